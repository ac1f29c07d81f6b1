import { once } from "../lib/qm_once";
import type { PayOrder, PlayerInfo } from "./qm_types";

/**
 * The answer record of a host's server module: `ret` 1 for success, 0 (or another code) for a
 * failure, `msg` a text or the server's message. Payment answers may add `log`, a short failure
 * text for the log; a server reply keeps its own fields beside them.
 */
export interface SdkResult {
  ret: number;
  msg?: string;
  log?: string;
  [field: string]: unknown;
}

/** Every server-module operation answers through a callback given first. */
export type SdkCallback = (result: SdkResult) => void;

/**
 * The shape the server module of every host shares: one plain object per host, loaded with its
 * adapter and used by it alone. Argument lists after the callback differ by host (the WeChat
 * module also takes the host app id), so each module narrows `InitArgs` and `LoginArgs`.
 */
export interface ServerModule<
  InitArgs extends unknown[] = [params: Record<string, unknown>],
  LoginArgs extends unknown[] = [params: Record<string, unknown>],
> {
  init(cb: SdkCallback, ...args: InitArgs): void;
  login(cb: SdkCallback, ...args: LoginArgs): void;
  pay(cb: SdkCallback, order: PayOrder, player?: PlayerInfo): void;
  adShow?(cb: SdkCallback, params?: Record<string, unknown>): void;
  adReport?(cb: SdkCallback, params?: Record<string, unknown>): void;
  share?(cb: SdkCallback, params?: Record<string, unknown>): void;
  removeAd?(cb: SdkCallback, params?: Record<string, unknown>): void;
  switchAccount?(cb: SdkCallback, params?: Record<string, unknown>): void;
}

/** The failure record of the optional operations a host's module keeps but does not support. */
export function notSupported(cb: SdkCallback, msg = "not support"): void {
  cb({ ret: 0, msg });
}

/** A callback that passes only its first answer on: a module answers each call once. */
export function answerOnce(cb: SdkCallback): SdkCallback {
  return once(cb);
}
