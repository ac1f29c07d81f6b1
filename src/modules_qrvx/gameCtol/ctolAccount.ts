import { QMSDK } from "../../qmsdk";
import type { CtolHost } from "./CtolHost";

/** The player's name, head picture and WeChat account. */
export const ctolAccount = {
  setNickName(this: CtolHost, name: string): void {
    this.playerData.apkNickName = name;
    QMSDK.upUserInfo("NickName", name, (ok: boolean, data?: unknown) => {
      console.log("gameCtolData: nick name sent", ok, data);
    });
    this.setStorageInterface("USER_NICK_NAME", name);
    this.updateLocalCloudData();
  },

  /** On WeChat the SDK's name; elsewhere the one chosen in the app, else the SDK's. */
  getNickName(this: CtolHost): string {
    if (this.getIsWeChatGame()) return QMSDK.getNickName();
    return this.playerData.apkNickName || QMSDK.getNickName();
  },

  updateHeadUrl(this: CtolHost, url: string): void {
    this.setGameData("headUrl", url, "USER_HEAD_URL");
  },

  updateIsHaveWxLogin(this: CtolHost): void {
    this.setGameData("isHaveWxLogin", true, "HAVE_WX_LOGIN");
  },

  /** The game server's open id from now on. */
  updateWxOpenId(this: CtolHost, id: string): void {
    this.setGameData("wxOpenId", id, "USER_WXAPPID");
  },

  /** The last fighting general's id, or "-1" when none fights. */
  getPlayerHeadId(this: CtolHost): string {
    const roster = this.playerData.curPersonData ?? [];
    for (let i = roster.length - 1; i >= 0; i--) if (roster[i].state === 0) return String(roster[i].id);
    return "-1";
  },
};
