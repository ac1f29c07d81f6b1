import type { CtolHost } from "./CtolHost";
import type { PhoneChipMystery, SwitchData } from "./SwitchData";

/** The remote switches and the queries on them. Not built yet apart from the plain readers. */
export const ctolSwitches = {
  /** Reads every switch once the switch service has answered. */
  getSwK(this: CtolHost): void {},

  /** One switch's value: JSON when it holds "{", nothing before the switches arrived. */
  getSwInterface(this: CtolHost, _key: string): unknown {
    return undefined;
  },

  getIsSwitchBack(this: CtolHost & { switchKeyHaveLoad: boolean }): boolean {
    return this.switchKeyHaveLoad;
  },

  getSwitchData<K extends keyof SwitchData>(this: CtolHost, key: K): SwitchData[K] {
    return this.switchData[key];
  },

  /** Switches come only from the switch service. */
  setSwitchData(_key: string, _value: unknown): void {},

  /** Review mode. */
  isCheck(this: CtolHost): boolean {
    return Number(this.switchData.isCheckSwitch) === 1;
  },

  isShowMoney(this: CtolHost): boolean {
    return Boolean(this.playerData.showMoney);
  },

  isNeedHomePlaySongBtn(this: CtolHost): boolean {
    return this.switchData.IsNeedPlaySongCenter === 1;
  },

  getCanPlaySongLevelVal(this: CtolHost): number {
    return this.switchData.CanPlaySongLevel;
  },

  getOperatingActivities(this: CtolHost): Record<string, unknown> {
    return this.switchData.operatingActivities;
  },

  getPhoneChipMyster(this: CtolHost): PhoneChipMystery | undefined {
    return this.switchData.phoneChipMystery;
  },

  parseAdCfg(this: CtolHost, _text: string): void {},

  parseAdRate(this: CtolHost, _text: string): void {},

  parsePhonechipMystery(this: CtolHost, _list: unknown): void {},

  /** An app advertisement's show chance by its rate. */
  isCanShowAd(this: CtolHost, _key: string): boolean {
    return true;
  },
};
