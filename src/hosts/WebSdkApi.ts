/**
 * The maker's web SDK global `qmSdkH5` (defined by its script), the portal objects that the
 * mobile web channels consult, and the few page facilities the web adapter uses.
 */

/** Every web-SDK answer: a record with `ret` (1 success) and the channel's own fields. */
export interface WebSdkAnswer {
  ret?: number | string;
  msg?: unknown;
  data?: unknown;
  userID?: unknown;
  userId?: unknown;
  [field: string]: unknown;
}

export type WebSdkCallback = (answer?: WebSdkAnswer | null) => void;

export interface QmSdkH5Api {
  config?(options: { debug: boolean }): void;
  init?(cb: WebSdkCallback, info: object): void;
  login?(cb: WebSdkCallback, info: object): void;
  allowGuestLogin?(cb: WebSdkCallback, info: object): void;
  authorize?(cb: WebSdkCallback, info: object): void;
  pay?(cb: WebSdkCallback, order: object): void;
  share?(cb: WebSdkCallback, record: object): void;
  adShow?(cb: WebSdkCallback, request: object): void;
  removeAd?(cb: WebSdkCallback, request: { adType: number }): void;
  upUserInfo?(cb: WebSdkCallback, key: string, value: unknown): void;
  scenesAnalyst?(cb: WebSdkCallback, sceneType: number, values?: unknown): void;
  checkSubscribe?(cb: WebSdkCallback): void;
  gotoSubscribe?(): void;
  increaseThirdCurrency?(cb: WebSdkCallback, values: { qttCoinNum: number }): void;
  queryThirdCurrency?(cb: WebSdkCallback, values?: unknown): void;
  withdraw?(cb: WebSdkCallback, values?: unknown): void;
  onCoinShow?(): void;
  customerService?(a?: unknown, b?: unknown): void;
  voice?(a?: unknown, b?: unknown): void;
  startListen?(a?: unknown, b?: unknown): void;
  switchAccount?(cb: WebSdkCallback): void;
  exit?(): void;
  /** Any other function of the channel, reached by name. */
  [name: string]: unknown;
}

/** The UC app's host object, present inside the UC app. */
export interface UcPortal {
  /** Whether the player is logged in to UC. */
  isLogin?(options: { success?: (res: { isLogin?: boolean }) => void; fail?: (err?: unknown) => void }): void;
  /** The app's system info: a record or its JSON text, naming the `platform`. */
  getSystemInfoSync?(): unknown;
}

/** The OPPO portal's host object: the portal app's version. */
export interface OppoPortal {
  getVersionCode?(): number | string;
}

/** A script element as the page makes it. */
export interface PageScript {
  src: string;
  integrity?: string;
  crossOrigin?: string | null;
  onload: ((ev?: unknown) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
}

/** The page's document, as far as the web adapter uses it. */
export interface PageDocument {
  body?: { appendChild(node: unknown): unknown } | null;
  hidden?: boolean;
  webkitHidden?: boolean;
  createElement(tag: "script"): PageScript;
  addEventListener(event: string, listener: () => void): void;
}

/** The page's alert box. */
export type PageAlert = (text: string) => void;
