import { clock } from "../../src/engine/time/Clock";
import type { NativeArg, NativeHost, NativeReflection, QmH5GameHost } from "../../src/hosts";
import { FakeHostCore } from "./FakeHostCore";
import { FakeNativeFiles } from "./FakeNativeFiles";

export type NativeOs = "android" | "ios";

/** One call into the host app's native class, as the engine's bridge made it. */
export interface NativeCall {
  className: string;
  method: string;
  /** The Android method signature; null on iOS, which has none. */
  signature: string | null;
  args: NativeArg[];
}

/** A numbered action as the host app received it. */
export interface NativeAction {
  id: number;
  text: string;
}

type Schedule = (fn: () => void, ms: number) => void;
type GlobalFn = (...args: unknown[]) => void;

export interface FakeNativeBridgeOptions {
  os?: NativeOs;
  /** Answers of numbered actions by id (the empty text for the others). */
  answers?: Readonly<Record<number, string>>;
  /** Host timers; the engine clock by default, the page's own timers in a browser. */
  schedule?: Schedule;
}

const ANDROID_ACTION = "action";
const IOS_ACTION = "creator_action:";

/**
 * A scriptable native host app behind the engine's call bridge (`jsb.reflection`): it records
 * every call (class, method, signature, arguments), answers numbered actions from a table, plays
 * the host app calling the global callbacks, and keeps files in memory (`jsb.fileUtils`).
 */
export class FakeNativeBridge {
  readonly core: FakeHostCore;
  readonly os: NativeOs;
  readonly calls: NativeCall[] = [];
  /** The engine's files in memory (`jsb.fileUtils`). */
  readonly fs: FakeNativeFiles;
  readonly jsb: NativeHost;
  private readonly reactions = new Map<string, (text: string) => void>();
  private readonly schedule: Schedule;

  constructor(options: FakeNativeBridgeOptions = {}) {
    this.os = options.os ?? "android";
    this.schedule = options.schedule ?? ((fn, ms) => void clock.setTimeout(fn, ms));
    this.core = new FakeHostCore(this.schedule);
    for (const [id, text] of Object.entries(options.answers ?? {})) this.answer(Number(id), text);
    const reflection: NativeReflection = {
      callStaticMethod: (className, method, ...rest) => this.callStatic(className, method, rest),
    };
    this.fs = new FakeNativeFiles(this.core);
    this.jsb = { reflection, fileUtils: this.fs.utils };
  }

  get files(): Map<string, Uint8Array> {
    return this.fs.files;
  }

  get dirs(): Set<string> {
    return this.fs.dirs;
  }

  get writablePath(): string {
    return this.fs.writablePath;
  }

  set writablePath(path: string) {
    this.fs.writablePath = path;
  }

  get assetRoot(): string {
    return this.fs.assetRoot;
  }

  set assetRoot(path: string) {
    this.fs.assetRoot = path;
  }

  /** False makes every file write fail. */
  get writesSucceed(): boolean {
    return this.fs.writesSucceed;
  }

  set writesSucceed(ok: boolean) {
    this.fs.writesSucceed = ok;
  }

  /**
   * The host object of the built-in Android build (`qmh5game`), on the same script and log: its
   * calls are recorded with the class "qmh5game" and no signature.
   */
  builtinHost(): QmH5GameHost {
    const record = (method: string, args: NativeArg[]) =>
      this.calls.push({ className: "qmh5game", method, signature: null, args });
    return {
      pay: (text) => {
        record("pay", [text]);
        this.hostCall("pay", [text], text);
      },
      login: (auto) => {
        record("login", [auto]);
        this.hostCall("login", [auto], "");
      },
      action: (id, text) => {
        record("action", [id, text]);
        return this.action(Number(id), text);
      },
    };
  }

  /** Every later call of action `id` answers `text`. */
  answer(id: number, text: string): this {
    this.core.returnsAlways(`action:${id}`, text);
    return this;
  }

  /** The next calls of action `id` answer these texts in order, then the table's answer. */
  answerOnce(id: number, ...texts: string[]): this {
    this.core.returns(`action:${id}`, ...texts);
    return this;
  }

  /** What the host does, a little later, after action `id` (a login through 88, an ad load ...). */
  onAction(id: number, reaction: (text: string) => void): this {
    this.reactions.set(`action:${id}`, reaction);
    return this;
  }

  /** What the host does after the bridge's login call. */
  onLogin(reaction: () => void): this {
    this.reactions.set("login", reaction);
    return this;
  }

  /** What the host does after a pay call, with the order as it arrived. */
  onPay(reaction: (order: Record<string, unknown>) => void): this {
    this.reactions.set("pay", (text) => reaction(JSON.parse(text) as Record<string, unknown>));
    return this;
  }

  /** Numbered actions in the order the host received them. */
  get actions(): NativeAction[] {
    return this.core.callsOf("action:*").map((c) => ({
      id: Number(c.method.slice("action:".length)),
      text: String(c.args[0] ?? ""),
    }));
  }

  /** The texts of one action number, parsed as JSON where they are JSON. */
  sent(id: number): unknown[] {
    return this.actions.filter((a) => a.id === id).map((a) => parsed(a.text));
  }

  /** The pay orders the host received, parsed. */
  orders(): Record<string, unknown>[] {
    return this.core.callsOf("pay").map((c) => JSON.parse(String(c.args[0])) as Record<string, unknown>);
  }

  /** Forgets the calls so far (a test that starts after the start-up). */
  clearCalls(): void {
    this.calls.length = 0;
    this.core.calls.length = 0;
  }

  /** The host answers a login: on Android a JSON text, on iOS the record under kind "0". */
  loginBack(answer: unknown): void {
    if (this.os === "ios") this.callGlobal("QMonCallBack", "0", answer);
    else this.callGlobal("QMonLoginBack", asText(answer));
  }

  /** The host answers a payment {type, result, log}: kind "2" on iOS. */
  payBack(answer: unknown): void {
    if (this.os === "ios") this.callGlobal("QMonCallBack", "2", answer);
    else this.callGlobal("QMonPayBack", asText(answer));
  }

  /** The host sends event {type, result}; `result` goes as given (a record or a JSON text). */
  event(type: number | string, result?: unknown): void {
    const record = result === undefined ? { type } : { type, result };
    if (this.os === "ios") this.callGlobal("QMonCallBack", "1", record);
    else this.callGlobal("QMonEvent", JSON.stringify(record));
  }

  /** Calls a global callback of the SDK with anything, as any script in the page could. */
  callGlobal(name: string, ...args: unknown[]): void {
    const fn = (globalThis as unknown as Record<string, GlobalFn | undefined>)[name];
    if (typeof fn !== "function") throw new Error(`no global ${name}: the SDK has not installed it`);
    fn(...args);
  }

  private callStatic(className: string, method: string, rest: NativeArg[]): unknown {
    const android = this.os === "android";
    const signature = android ? String(rest[0] ?? "") : null;
    const args = android ? rest.slice(1) : rest;
    this.calls.push({ className, method, signature, args });
    if (android) return this.androidCall(method, args);
    return this.iosCall(method, String(args[0] ?? ""));
  }

  private androidCall(method: string, args: NativeArg[]): unknown {
    if (method === ANDROID_ACTION) return this.action(Number(args[0]), String(args[1] ?? ""));
    if (method === "login") return this.hostCall("login", args, "");
    if (method === "pay") return this.hostCall("pay", args, String(args[0] ?? ""));
    this.core.record(method, args);
    return undefined;
  }

  private iosCall(method: string, arg: string): unknown {
    const record = (parsed(arg) ?? {}) as Record<string, unknown>;
    if (method === IOS_ACTION) return this.action(Number(record.actionType), String(record.actionMsg ?? ""));
    if (method === "creator_Login:") return this.hostCall("login", [arg], "");
    if (method === "creator_ProcessInfo:")
      return this.hostCall("pay", [String(record.processInfo ?? "")], String(record.processInfo ?? ""));
    this.core.record(method, [arg]);
    return undefined;
  }

  private action(id: number, text: string): string {
    const answer = this.core.value(`action:${id}`, [text], "");
    this.react(`action:${id}`, text);
    return answer;
  }

  private hostCall(name: string, args: unknown[], text: string): undefined {
    this.core.record(name, args);
    this.react(name, text);
    return undefined;
  }

  /** Runs `fn` a little later on the host's timers, as the host's own answers come. */
  later(fn: () => void): void {
    this.schedule(fn, this.core.delay);
  }

  /** The host's reaction comes later, never inside the bridge call. */
  private react(key: string, text: string): void {
    const reaction = this.reactions.get(key);
    if (reaction) this.schedule(() => reaction(text), this.core.delay);
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function asText(answer: unknown): string {
  return typeof answer === "string" ? answer : JSON.stringify(answer);
}
