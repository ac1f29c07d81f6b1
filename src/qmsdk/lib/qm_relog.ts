import type { HostLog } from "../../hosts";
import { hostEnv } from "../../hosts";
import { redactSecrets } from "./qm_redact";

/** Log levels: a line of level L is recorded while L is not above the set level. */
export const LOGLV = { ERROR: 1, WARN: 2, INFO: 3, LOG: 4 } as const;

export interface LogEntry {
  level: number;
  msg: string;
}

type LogFn = (...args: unknown[]) => void;

/** The console functions the log system takes over. */
export interface ConsoleLike {
  log: LogFn;
  info: LogFn;
  warn: LogFn;
  error: LogFn;
}

type ConsoleMethod = keyof ConsoleLike;
type HostLogMethod = keyof HostLog;

interface LineSource {
  prefix: string;
  level: number;
  /** Warnings and errors reach the console whatever the console switch says. */
  always: boolean;
}

const CONSOLE_SOURCES: Record<ConsoleMethod, LineSource> = {
  log: { prefix: "[LOG]     ", level: LOGLV.LOG, always: false },
  info: { prefix: "[INFO]    ", level: LOGLV.INFO, always: false },
  warn: { prefix: "[WARN]    ", level: LOGLV.WARN, always: true },
  error: { prefix: "[ERROR]   ", level: LOGLV.ERROR, always: true },
};
const HOST_LOG_METHODS: HostLogMethod[] = ["debug", "info", "warn", "error", "fatal"];
const HOST_LOG_SOURCE = CONSOLE_SOURCES.log;

export const LOG_BUFFER_LIMIT = 5_000_000;
const FIRST_LINE = "--- 开始记录日志 ---";
const LOG_FILE = "/logcat.txt";

/** UTF-8 size counted per 16-bit unit (a character outside the basic plane counts 6). */
export function countLogBytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += c <= 0x7f ? 1 : c <= 0x7ff ? 2 : 3;
  }
  return n;
}

function argText(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return arg.stack ?? String(arg);
  if (arg !== null && typeof arg === "object") {
    try {
      return JSON.stringify(arg) ?? String(arg);
    } catch {
      return String(arg);
    }
  }
  return String(arg);
}

/**
 * The SDK's log system: every console line passes through it. It decides whether the line still
 * reaches the console and, on WeChat, keeps it in a bounded buffer that can be written to a file.
 * Credentials are masked in every line it prints or keeps.
 */
export class qm_relog {
  readonly LOGLV = LOGLV;
  level: number = LOGLV.LOG;
  show = true;
  buffer: LogEntry[] = [{ level: LOGLV.LOG, msg: FIRST_LINE }];
  byteCount = 0;

  private target: ConsoleLike | null = null;
  private consoleOriginals: Partial<ConsoleLike> = {};
  private hostLog: HostLog | null = null;
  private hostOriginals: Partial<Record<HostLogMethod, LogFn>> = {};

  /** Replaces the console functions (and the host's `Log` ones) by recording wrappers. */
  takeOver(target: ConsoleLike = console, hostLog: HostLog | null = hostEnv.get("Log")): void {
    this.release();
    this.target = target;
    for (const method of Object.keys(CONSOLE_SOURCES) as ConsoleMethod[]) {
      const original = target[method];
      this.consoleOriginals[method] = original;
      target[method] = (...args: unknown[]) => this.handle(CONSOLE_SOURCES[method], original, target, args);
    }
    if (hostLog) {
      this.hostLog = hostLog;
      for (const method of HOST_LOG_METHODS) {
        const original = hostLog[method];
        if (typeof original !== "function") continue;
        this.hostOriginals[method] = original;
        hostLog[method] = (...args: unknown[]) => this.handle(HOST_LOG_SOURCE, original, hostLog, args);
      }
    }
  }

  /** Gives the console (and the host's `Log`) their own functions back. */
  release(): void {
    const target = this.target;
    if (target) {
      for (const method of Object.keys(this.consoleOriginals) as ConsoleMethod[]) {
        const original = this.consoleOriginals[method];
        if (original) target[method] = original;
      }
    }
    const hostLog = this.hostLog;
    if (hostLog) {
      for (const method of Object.keys(this.hostOriginals) as HostLogMethod[]) {
        hostLog[method] = this.hostOriginals[method];
      }
    }
    this.target = null;
    this.hostLog = null;
    this.consoleOriginals = {};
    this.hostOriginals = {};
  }

  initLogcat(level: string | number | undefined, show: boolean | undefined): void {
    const n = Number(level);
    this.level = Number.isFinite(n) ? n : LOGLV.ERROR;
    this.show = !!show;
  }

  /** From now on plain log lines are neither printed nor recorded. */
  closeLog(): void {
    if (this.target) this.target.log = () => {};
  }

  getLogcatPath(): string {
    if (!hostEnv.isWeChatGame()) return "";
    const dir = hostEnv.get("wx")?.env?.USER_DATA_PATH ?? "";
    return dir + LOG_FILE;
  }

  /** Writes the kept lines to the log file; on success they leave the buffer. */
  writeLogcat(callback?: (ok: boolean) => void): void {
    const fs = hostEnv.isWeChatGame() ? hostEnv.get("wx")?.getFileSystemManager?.() : undefined;
    if (!fs) {
      console.log("LOGSYS: writing the log file is not supported on this platform");
      callback?.(false);
      return;
    }
    const written = this.buffer.length;
    const data = this.buffer.map((e) => `\r\n${e.msg}`).join("");
    fs.writeFile({
      filePath: this.getLogcatPath(),
      data,
      encoding: "utf8",
      success: () => {
        // Lines logged while the write was under way stay for the next file.
        this.buffer = this.buffer.slice(written);
        this.byteCount = this.buffer.reduce((n, e) => n + countLogBytes(e.msg), 0);
        callback?.(true);
      },
      fail: (err) => {
        console.error("LOGSYS: writing the log file failed", err?.errMsg ?? "");
        callback?.(false);
      },
    });
  }

  /** Development aid: reads the log file back and logs its size. */
  testlog(): void {
    const fs = hostEnv.isWeChatGame() ? hostEnv.get("wx")?.getFileSystemManager?.() : undefined;
    if (!fs) return;
    fs.readFile({
      filePath: this.getLogcatPath(),
      encoding: "utf8",
      success: (res) => console.log("LOGSYS: log file size", countLogBytes(res.data)),
      fail: (err) => console.error("LOGSYS: reading the log file failed", err?.errMsg ?? ""),
    });
  }

  private handle(source: LineSource, original: LogFn, owner: object, args: unknown[]): void {
    const recording = hostEnv.isWeChatGame() && source.level <= this.level;
    const printing = source.always || this.show;
    if (!recording && !printing) return;
    const texts = args.map((a) => redactSecrets(argText(a)));
    if (recording) this.record(source.level, source.prefix + texts.join(","));
    if (printing) original.apply(owner, texts);
  }

  private record(level: number, msg: string): void {
    if (this.byteCount >= LOG_BUFFER_LIMIT) {
      const dropped = this.buffer.splice(0, Math.floor(this.buffer.length / 2));
      for (const e of dropped) this.byteCount -= countLogBytes(e.msg);
      if (this.byteCount < 0) this.byteCount = 0;
    }
    this.byteCount += countLogBytes(msg);
    this.buffer.push({ level, msg });
  }
}
