import type { ShareRecord } from "../baseplat/qm_types";
import type { qm_interface } from "../qm_interface";
import { qm_module } from "./qm_module";

/** Answer of `shareAd`: success flag and code (0 success, -1/-2 video, -100 to -104 share). */
export type ShareAdCallback = (ok: boolean, code: number) => void;

/** The share-or-video strategy. Until its rules are in, no share or video is ever asked for. */
export class qm_sharead extends qm_module {
  constructor(qmsdk: qm_interface) {
    // Not registered for the hooks: it starts up in its constructor.
    super(qmsdk, false);
  }

  /** 0 nothing needed, 1 share, 2 rewarded video, negative = seconds of video cool-down left. */
  getShareAd(_key = "normal", _ignoreCoolDown = false): number {
    return 0;
  }

  /** Type 1 shares to a chat, type 2 plays a rewarded video; any other type succeeds at once. */
  shareAd(
    type: number,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    callback?: ShareAdCallback,
    shareInfo?: ShareRecord,
    _byTicket?: boolean,
    _adInfo?: unknown,
  ): void {
    if (type === 1) {
      const record: ShareRecord = {
        ...(shareInfo ?? {}),
        success: () => callback?.(true, 0),
        fail: (err) => callback?.(false, err?.code ?? -100),
      };
      this._qmsdk.shareAppMessage(record, scene, module, subModule);
    } else if (type === 2) {
      this._qmsdk.showRewardedVideoAd((code) => callback?.(code === 0, code), scene, module, subModule);
    } else {
      callback?.(true, 0);
    }
  }

  shareByTicket(..._args: unknown[]): void {}

  getForceAd(..._args: unknown[]): boolean {
    return false;
  }
}
