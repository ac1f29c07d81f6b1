import { maskCredentials } from "./maskCredentials";

/** Level bits of `logLevel`. */
export const LOG = 1;
export const WARN = 2;
export const ERROR = 4;

type ConsoleMethod = "log" | "info" | "debug" | "warn" | "error";

function write(method: ConsoleMethod, values: unknown[]): void {
  console[method](...values.map(maskCredentials));
}

/**
 * The framework's console log: silent until the master switch is turned on, then filtered by level.
 * Its operations name the record itself, so they also work when passed on as plain functions.
 */
export const gdk_log = {
  /** Master switch; nothing turns it on in a normal run. */
  isShowLog: false,
  /** Bit mask of LOG, WARN and ERROR. */
  logLevel: LOG | WARN | ERROR,

  get logEnable(): boolean {
    return gdk_log.isShowLog && (gdk_log.logLevel & LOG) !== 0;
  },
  get warnEnable(): boolean {
    return gdk_log.isShowLog && (gdk_log.logLevel & WARN) !== 0;
  },
  get errorEnable(): boolean {
    return gdk_log.isShowLog && (gdk_log.logLevel & ERROR) !== 0;
  },

  log(...values: unknown[]): void {
    if (gdk_log.logEnable) write("log", values);
  },
  info(...values: unknown[]): void {
    if (gdk_log.logEnable) write("info", values);
  },
  debug(...values: unknown[]): void {
    if (gdk_log.logEnable) write("debug", values);
  },
  warn(...values: unknown[]): void {
    if (gdk_log.warnEnable) write("warn", values);
  },
  error(...values: unknown[]): void {
    if (gdk_log.errorEnable) write("error", values);
  },
};
