/** A host failure record of the WeChat API. */
export interface WxFailure {
  errMsg?: string;
}

interface WxCallbacks<T> {
  success?: (res: T) => void;
  fail?: (err: WxFailure) => void;
}

/** The part of the WeChat mini-game API the framework's wrapper calls. */
export interface WxFrameworkApi {
  getStorageSync?(key: string): unknown;
  setStorage?(options: { key: string; data: string } & WxCallbacks<unknown>): void;
  setStorageSync?(key: string, value: unknown): unknown;
  removeStorageSync?(key: string): void;
  clearStorageSync?(): void;
  getStorageInfoSync?(): unknown;
  getSystemInfoSync?(): unknown;
  exitMiniProgram?(options: WxCallbacks<unknown>): void;
  triggerGC?(): void;
  login?(options: WxCallbacks<unknown>): void;
  getUserInfo?(options: WxCallbacks<unknown>): void;
  hideKeyboard?(options?: WxCallbacks<unknown>): void;
}
