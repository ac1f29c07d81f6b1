import { maskCredentials } from "./maskCredentials";

/** Level bits of `logLevel`. */
export const LOG = 1;
export const WARN = 2;
export const ERROR = 4;

type ConsoleMethod = "log" | "info" | "debug" | "warn" | "error";

function write(method: ConsoleMethod, values: unknown[]): void {
  console[method](...values.map(maskCredentials));
}

/** The framework's console log: silent until the master switch is turned on, then filtered by level. */
export const gdk_log = {
  /** Master switch; nothing turns it on in a normal run. */
  isShowLog: false,
  /** Bit mask of LOG, WARN and ERROR. */
  logLevel: LOG | WARN | ERROR,

  get logEnable(): boolean {
    return this.isShowLog && (this.logLevel & LOG) !== 0;
  },
  get warnEnable(): boolean {
    return this.isShowLog && (this.logLevel & WARN) !== 0;
  },
  get errorEnable(): boolean {
    return this.isShowLog && (this.logLevel & ERROR) !== 0;
  },

  log(...values: unknown[]): void {
    if (this.logEnable) write("log", values);
  },
  info(...values: unknown[]): void {
    if (this.logEnable) write("info", values);
  },
  debug(...values: unknown[]): void {
    if (this.logEnable) write("debug", values);
  },
  warn(...values: unknown[]): void {
    if (this.warnEnable) write("warn", values);
  },
  error(...values: unknown[]): void {
    if (this.errorEnable) write("error", values);
  },
};
