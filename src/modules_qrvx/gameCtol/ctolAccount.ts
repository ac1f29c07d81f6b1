import { QMSDK } from "../../qmsdk";
import type { CtolHost } from "./CtolHost";

/** The player's name, head picture and WeChat account. Not built yet apart from the readers. */
export const ctolAccount = {
  setNickName(this: CtolHost, _name: string): void {},

  /** On WeChat the SDK's name; elsewhere the one chosen in the app, else the SDK's. */
  getNickName(this: CtolHost): string {
    if (this.getIsWeChatGame()) return QMSDK.getNickName();
    return this.playerData.apkNickName || QMSDK.getNickName();
  },

  updateHeadUrl(this: CtolHost, _url: string): void {},

  updateIsHaveWxLogin(this: CtolHost): void {},

  updateWxOpenId(this: CtolHost, _id: string): void {},

  /** The last fighting general's id, or "-1" when none fights. */
  getPlayerHeadId(this: CtolHost): string {
    const roster = this.playerData.curPersonData ?? [];
    for (let i = roster.length - 1; i >= 0; i--) if (roster[i].state === 0) return String(roster[i].id);
    return "-1";
  },
};
