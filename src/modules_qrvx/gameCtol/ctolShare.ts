import type { CtolHost } from "./CtolHost";

/** Callback of a share or video: ok, the SDK's code and the type that was used. */
export type ShareCallback = (ok: boolean, code: number, type: number) => void;

/** Sharing, rewarded video, banners, explanation downloads and native-host queries. Not built yet. */
export const ctolShare = {
  shareAd(
    this: CtolHost,
    _type: number,
    _group: string,
    _scene: string,
    _label: string,
    cb?: ShareCallback,
    _ticket?: boolean,
    _shareKey?: string,
  ): void {
    cb?.(false, -1, 0);
  },

  /** Whether a share the SDK reported as done counts as successful. */
  fakeCallBack(
    this: CtolHost,
    ok: boolean,
    code: number,
    type: number,
    _group: string,
    _scene: string,
    _label: string,
    cb?: ShareCallback,
    _ticket?: boolean,
    _shareKey?: string,
  ): void {
    cb?.(ok, code, type);
  },

  getShareData(this: CtolHost, _key?: string): { title: string; imageUrl: string } {
    return { title: "", imageUrl: "" };
  },

  shareAppMsg(this: CtolHost, _group: string, _scene: string, _label: string, _shareKey?: string): void {},

  showBanner(this: CtolHost): void {},

  hiddenBanner(this: CtolHost): void {},

  updateBanner(this: CtolHost): void {},

  getQueryInfo(this: CtolHost): string {
    return "";
  },

  checkWordInfoVersion(this: CtolHost, _version: number): void {},

  downloadWordInfoVersion(this: CtolHost): void {},

  isHaveWxApp(this: CtolHost): boolean {
    return false;
  },

  isOnline(this: CtolHost): boolean {
    return false;
  },

  /** The script version sent to the game server. */
  getSver(): number {
    return 1;
  },
};
