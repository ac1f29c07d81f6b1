import { firstAnswer } from "../lib/qm_once";
import type { qm_platform } from "./qm_platform";

/** A mini-game host's rewarded-video object, as the shared video rules use it. */
export interface HostVideoAd {
  load(): unknown;
  show(): Promise<unknown> | undefined | unknown;
  onLoad(cb: () => void): void;
  onError(cb: (err?: unknown) => void): void;
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
}

/** Makes a host video object for a unit id; null when the host has none. */
export type HostVideoFactory = (adUnitId: string) => HostVideoAd | null;

/**
 * The rewarded video of a mini-game host (ByteDance, QQ, WeChat): one object being created, the
 * loaded one kept as the platform's `rewardedVideoAd`, and the close code of a show handed to
 * that show's callback once.
 */
export class qm_hostVideo {
  /** The video object being created. */
  _ad: HostVideoAd | null = null;
  /** Where the close of the video being shown reports its code. */
  _rewardedVideoAdClose: ((code: number) => void) | null = null;

  constructor(
    private readonly platform: qm_platform,
    private readonly make: HostVideoFactory,
  ) {}

  private loaded(): HostVideoAd | null {
    return (this.platform.rewardedVideoAd as HostVideoAd | null) ?? null;
  }

  /**
   * Reloads the loaded video, or creates one for the rewarded-video unit id (none without an id).
   * `loaded` hears once whether the new video loaded; a reload of a held video is not answered.
   */
  create(loaded?: (ok: boolean) => void): void {
    const held = this.loaded();
    if (held) {
      callSafely(() => held.load());
      return;
    }
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      loaded?.(ok);
    };
    const id = this.platform.getAdId();
    const ad = id ? this.make(id) : null;
    if (!ad) {
      answer(false);
      return;
    }
    this._ad = ad;
    ad.onLoad(() => {
      this.platform.rewardedVideoAd = ad;
      answer(true);
    });
    ad.onError((err) => {
      console.log("rewarded video failed to load", err);
      if (this.platform.rewardedVideoAd === ad) this.platform.rewardedVideoAd = null;
      answer(false);
    });
    ad.onClose((res) => {
      const code = res && typeof res.isEnded === "boolean" ? (res.isEnded ? 0 : -2) : 0;
      this._rewardedVideoAdClose?.(code);
    });
    callSafely(() => ad.load());
  }

  /** Shows the loaded video: 0 watched, -2 closed early, -1 none loaded or the show failed; once. */
  show(cb: (code: number) => void): void {
    const ad = this.loaded();
    const answer = firstAnswer("the rewarded video", (code: number) => {
      this._rewardedVideoAdClose = null;
      cb(code);
    });
    if (!ad) {
      answer(-1);
      return;
    }
    const failed = (err?: unknown) => {
      console.log("rewarded video failed to show", err);
      if (this.platform.rewardedVideoAd === ad) this.platform.rewardedVideoAd = null;
      answer(-1);
    };
    this._rewardedVideoAdClose = answer;
    try {
      const shown = ad.show();
      if (shown instanceof Promise) shown.catch(failed);
    } catch (err) {
      failed(err);
    }
  }

  /** Forgets the loaded video. */
  reset(): void {
    this.platform.rewardedVideoAd = null;
  }
}

function callSafely(fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((err: unknown) => console.log("rewarded video load failed", err));
  } catch (err) {
    console.log("rewarded video load failed", err);
  }
}
