/** The QQ Play host's game-status record (global `GameStatusInfo`), as far as the SDK reads it. */
export interface BkGameStatusInfo {
  /** The host app's version text, e.g. "7.6.5.0". */
  QQVer?: string;
  platform?: string;
  [field: string]: unknown;
}

/** Handlers of the host game object. */
export interface BkGameHandlers {
  onLoad?: (...args: unknown[]) => void;
  onShare?: (...args: unknown[]) => void;
  onClose?: (...args: unknown[]) => void;
  onEnterBackground?: (...args: unknown[]) => void;
  onEnterForeground?: (...args: unknown[]) => void;
}

export interface BkBannerAd {
  show(): void;
  hide(): void;
  destroy(): void;
  onError(cb: (err?: unknown) => void): void;
  onLoad(cb: () => void): void;
}

export interface BkVideoAd {
  show(): void;
  onLoad(cb: () => void): void;
  onPlayStart(cb: () => void): void;
  onPlayFinish(cb: () => void): void;
  onClose(cb: () => void): void;
  onError(cb: (err?: unknown) => void): void;
}

/** A POST of the host's HTTP facility. */
export interface BkHttpRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body: string;
  success?: (reply: unknown) => void;
  fail?: (err?: unknown) => void;
}

/** A share record as the host's share takes it. */
export interface BkShareRecord {
  summary?: string;
  picUrl?: string;
  extendInfo?: string;
  localPicPath?: string;
  [field: string]: unknown;
}

/** The QQ Play host object `BK`, as far as the SDK uses it. */
export interface BkApi {
  Game: new (handlers: BkGameHandlers) => unknown;
  Director: { ticker: { interval: number }; screenPixelSize: { width: number; height: number } };
  Http: { request(options: BkHttpRequest): void };
  Advertisement: {
    createBannerAd(options: { viewId: number; style: { x: number; y: number } }): BkBannerAd;
    createVideoAd(): BkVideoAd;
  };
  QQ: {
    fetchOpenKey(cb: (code: number, msg?: string, data?: { openKey?: string }) => void): void;
    share(record: BkShareRecord, cb: (code: number, result?: unknown) => void): void;
    shareToArkFromFile(kind: number, summary: string, extendInfo: string, picUrl: string): void;
    shareToArk(
      kind: number,
      summary: string,
      picUrl: string,
      flag: boolean,
      extendInfo: string,
      cb: (code: number) => void,
    ): void;
    checkPubAccountState(
      puin: string,
      cb: (code: number, data?: { is_follow?: number | string }) => void,
    ): void;
    enterPubAccountCard(puin: string): void;
  };
}
