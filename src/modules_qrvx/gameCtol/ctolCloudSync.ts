import type { CtolHost } from "./CtolHost";

/** The start-up merge with the SDK's cloud data and the game server, and the later pushes. Not built yet. */
export const ctolCloudSync = {
  cloudDataHaveLoad: false,
  canUpdateCloudData: false,
  haveLoadList: [0, 0, 0, 0] as number[],

  /** Pushes the cloud snapshot to the SDK. */
  updateCloudData(this: CtolHost): void {},

  /** The cloud snapshot, then the record upload to the game server within its cool-down. */
  updateLocalCloudData(this: CtolHost, _forced = false): void {},

  /** The cloud snapshot, then the props upload. */
  updatePropCloudData(this: CtolHost): void {},

  checkCloudData(this: CtolHost): void {},

  updateHaveLoadList(this: CtolHost, _slot: number, _result: number): void {},

  checkDataReport(this: CtolHost): void {},

  saveNewServerLocalData(this: CtolHost, _data: unknown, _forced: boolean): void {},

  saveNewServerSignInData(this: CtolHost, _data: unknown): void {},

  saveNewServerPropData(this: CtolHost, _data: unknown, _forced: boolean): void {},

  updateLocalDataByOldServer(this: CtolHost): void {},

  updateSignInByOldServer(this: CtolHost): void {},

  updatePropByOldServer(this: CtolHost): void {},

  initDataByNewServer(this: CtolHost, _forced = false): void {},

  initSignInByNewServer(this: CtolHost): void {},

  initPropByNewServer(this: CtolHost): void {},

  initDailyStateByServer(this: CtolHost, _bits: number): void {},

  /** End of loading. */
  checkIsLoadSuccess(this: CtolHost): void {},

  /** A first start: nothing was stored under NEW_PLAYER_TAG. */
  checkIsNewPlayer(this: CtolHost): boolean {
    return this.isOldPlayer === undefined;
  },

  getIsInitCloudData(this: CtolHost & { cloudDataHaveLoad: boolean }): boolean {
    return this.cloudDataHaveLoad;
  },

  getIsNewPlayer(this: CtolHost): boolean {
    return false;
  },

  getDayStatus(this: CtolHost): number {
    return 0;
  },

  /** Entry i is 1 when bit i of the number is set. */
  exchangeIntToList(this: CtolHost, n: number, count: number): number[] {
    return Array.from({ length: count }, (_, i) => (Math.floor(n / 2 ** i) % 2 === 1 ? 1 : 0));
  },

  /** The sum of entry i times 2 to the power i. */
  exchangeSignInToNum(this: CtolHost, list: readonly number[] | null | undefined): number {
    return (list ?? []).reduce((sum, e, i) => sum + e * 2 ** i, 0);
  },

  getBitIsExist(this: CtolHost, n: number, i: number): boolean {
    return Math.floor(n / 2 ** i) % 2 === 1;
  },

  /** The server day check; answers the day as YYYYMMDD text. */
  updateNewLoginTime(this: CtolHost, _seconds: number): string {
    return "";
  },

  resetUpdateCloudDataCurTime(this: CtolHost): void {},
};
