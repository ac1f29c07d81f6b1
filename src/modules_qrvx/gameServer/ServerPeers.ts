import type { LevelMap } from "../../models/LevelRecord";
import { GameManger } from "../../monitor/GameManger";
import type { PlayerData } from "../gameCtol/PlayerData";
import { gameCtolData } from "../gameCtolData";
import { payModel } from "../payModel";
import type {
  DailyChallengeData,
  LevelCfgData,
  ServerPlayerRecord,
  ServerPropData,
  ServerSignInData,
} from "./ServerRecords";
import type { Shaped } from "./ServerReply";

/**
 * What the game-server client needs of the player controller, the game manager and the purchase
 * model. They import the client in turn, so they are reached through functions at call time,
 * never at module load.
 */

/** The player controller, as far as the client reads and calls it. */
export interface PlayerPeer {
  getGameData<K extends keyof PlayerData>(key: K, def?: PlayerData[K]): PlayerData[K];
  setGameData<K extends keyof PlayerData>(key: K, value: PlayerData[K], storageKey?: string): void;
  getTime(): number;

  getIsRelease(): boolean;
  getPlayerHeadId(): string;
  getSver(): number;
  getNickName(): string;
  getCurLevel(): number;
  getCurCity(): number;
  getTFE(): number;
  isNeedCostPower(): boolean;
  getDayStatus(): number;
  exchangeSignInToNum(list: readonly number[] | null | undefined): number;
  getResVersion(): number;
  getDailyChallengeState(): number;

  onLoginInterface(): void;
  getIsLoginSuccess(): boolean;
  getIsWeChatGame(): boolean;
  getIsAndroidGame(): boolean;
  isOnline(): boolean;
  dispatchEventInterface(name: string, data?: unknown): void;

  resetUpdateCloudDataCurTime(): void;
  updateHaveLoadList(slot: number, result: number): void;
  saveNewServerLocalData(data: ServerPlayerRecord, forced: boolean): void;
  initDataByNewServer(forced?: boolean): void;
  saveNewServerSignInData(data: ServerSignInData): void;
  saveNewServerPropData(data: ServerPropData, forced: boolean): void;
  initPropByNewServer(): void;
  initDailyStateByServer(bits: number): void;
  updateDailyChallengeData(data: DailyChallengeData): void;
  updateNewWordList(text: string): void;
  checkWordInfoVersion(version: number): void;
  updateMyGold(amount: number): void;
  updateGoldExchangeRate(rate: number): void;
  updateEnergyAndTipsRewardData(data: Shaped<{ consumeCfg: "record" }>): void;
}

export type { LevelCfgData };

/** The game manager's part in the replies (static operations). */
export interface ManagerPeer {
  IsLoading: boolean;
  getGameData(): { resVersion: number };
  get gameDataWorlds(): LevelMap | undefined;
  set gameDataWorlds(map: LevelMap);
  resetAllDailyData(): void;
  updateAllDailyTaskListData(taskCfg: Record<string, unknown>[], done: () => void): void;
  updateUserDailyTaskListData(task: Record<string, unknown>[], done: () => void): void;
  getURL(url: string, callback: (code: number, data: unknown) => void): void;
  loadScene(name: string, args?: unknown): void;
}

/** The purchase model: the server's answer on pending purchases. */
export interface PayPeer {
  reqServerRewardBack(ret: number | false, data?: unknown): void;
}

export function player(): PlayerPeer {
  return gameCtolData;
}

export function manager(): ManagerPeer {
  return GameManger;
}

export function pay(): PayPeer {
  return payModel;
}
