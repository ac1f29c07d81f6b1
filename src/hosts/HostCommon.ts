/** Pieces of the mini-game host APIs that several hosts share in shape. */

/** The `{ success, fail, complete }` style of every asynchronous host call. */
export interface HostCallOptions<R = unknown, E = HostError> {
  success?: (result: R) => void;
  fail?: (error: E) => void;
  complete?: (result: R | E) => void;
}

/** A host's failure record. */
export interface HostError {
  errMsg?: string;
  errCode?: number | string;
  [field: string]: unknown;
}

/** A host HTTP request; the host writes a `data` record into the query of a GET. */
export interface HostRequestOptions extends HostCallOptions<HostResponse> {
  url: string;
  method?: string;
  data?: unknown;
  header?: Record<string, string>;
  headers?: Record<string, string>;
  dataType?: string;
  responseType?: string;
}

export interface HostResponse {
  data?: unknown;
  statusCode?: number;
  status?: number;
  header?: Record<string, string>;
  headers?: Record<string, string>;
}

/** A host's rewarded-video object. */
export interface HostRewardedVideoAd {
  load(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
  onLoad(listener: () => void): void;
  onError(listener: (error: HostError) => void): void;
  onClose(listener: (result?: { isEnded?: boolean }) => void): void;
  offLoad?(listener?: () => void): void;
  offError?(listener?: (error: HostError) => void): void;
  offClose?(listener?: (result?: { isEnded?: boolean }) => void): void;
  destroy?(): void;
}

/** Where a host banner stands, in the host's screen points. */
export interface HostBannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** A host's banner object. */
export interface HostBannerAd {
  style: HostBannerStyle;
  show(): Promise<unknown> | undefined;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: HostError) => void): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

/** The show or launch record a host hands over. */
export interface HostLaunchOptions {
  scene?: number | string;
  query?: Record<string, string | undefined>;
  shareTicket?: string;
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> };
  [field: string]: unknown;
}

/** A host modal's request and answer. */
export interface HostModalOptions extends HostCallOptions<{ confirm?: boolean; cancel?: boolean }> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}
