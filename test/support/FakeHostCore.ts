import { type HttpTransport, http } from "../../src/engine/network/HttpTransport";
import { clock } from "../../src/engine/time/Clock";

/** One call a fake host saw. `method` is dotted for calls on host objects ("banner#1.show"). */
export interface HostCall {
  method: string;
  args: unknown[];
  time: number;
}

/** One answer of a host call: success with a result, or failure with an error record. */
export type HostReply =
  { ok: true; result?: unknown; delay?: number } | { ok: false; error?: unknown; delay?: number };

/**
 * What a scripted host call does: succeed with a result, fail with an error record, keep its
 * answer until the test settles it, or misbehave with several answers in turn (`answers`, each
 * after its own `delay` from the one before). `delay` is in clock ms (default: the core's `delay`).
 */
export type HostAnswer = HostReply | { hold: true } | { answers: HostReply[] };

/** The ways a host answers a once-only call more than once. */
export type Misbehaviour = "twice" | "late" | "successThenFail" | "failThenSuccess";

/** How long after its first answer a "late" host answers again: after every wait of the SDK. */
export const LATE_ANSWER_MS = 60_000;

/**
 * A host that answers a once-only call more than once, as some host versions do: `success` and
 * `failure` are its two possible answers. "late" answers with success, then again a minute later.
 */
export function misbehaving(how: Misbehaviour, success: HostReply, failure: HostReply): HostAnswer {
  const later = (r: HostReply): HostReply => ({ ...r, delay: LATE_ANSWER_MS });
  const answers: Record<Misbehaviour, HostReply[]> = {
    twice: [success, success],
    late: [success, later(success)],
    successThenFail: [success, failure],
    failThenSuccess: [failure, success],
  };
  return { answers: answers[how] };
}

export const MISBEHAVIOURS: readonly Misbehaviour[] = ["twice", "late", "successThenFail", "failThenSuccess"];

/** A scripted answer, or one computed from the call's arguments. */
export type HostScript = HostAnswer | ((args: unknown[]) => HostAnswer);

/** The callback style every mini-game host shares: `{ success, fail, complete }`. */
export interface HostCallbacks {
  success?: (result: never) => void;
  fail?: (error: never) => void;
  complete?: (result: never) => void;
}

/** A host request as a fake host passes it on: the host's own option names are mapped by the fake. */
export interface HostRequest {
  url: string;
  method?: string;
  /** A record is written as a query (GET) or a JSON or form body (POST). */
  data?: unknown;
  headers?: Record<string, string>;
  /** "json" parses the reply body; anything else keeps it as text. */
  dataType?: string;
}

export interface HostResponse {
  statusCode: number;
  data: unknown;
  headers: Record<string, string>;
}

type Listener = (...args: unknown[]) => unknown;
type Schedule = (fn: () => void, ms: number) => void;

const OK: HostAnswer = { ok: true, result: {} };

/**
 * The shared core of every fake host: records each call with its arguments, answers each from a
 * script the test sets (in order, then a default), and fires the host's events when the test
 * says. Host fakes (wx, tt, qq, qg, my, swan, the native bridge) are thin maps onto it.
 */
export class FakeHostCore {
  readonly calls: HostCall[] = [];
  /** Default delay of asynchronous answers, in clock ms. */
  delay = 0;
  private readonly scripts = new Map<string, HostScript[]>();
  private readonly defaults = new Map<string, HostScript>();
  private readonly values = new Map<string, unknown[]>();
  private readonly valueDefaults = new Map<string, unknown>();
  private readonly held = new Map<string, { callbacks: HostCallbacks; args: unknown[] }[]>();
  private readonly listeners = new Map<string, Listener[]>();
  private readonly parent: FakeHostCore | null;
  private readonly prefix: string;
  private readonly schedule: Schedule;
  private children = 0;

  /** `schedule` defaults to the engine clock; a browser fake passes the page's own timers. */
  constructor(schedule?: Schedule, parent: FakeHostCore | null = null, prefix = "") {
    this.schedule = schedule ?? ((fn, ms) => void clock.setTimeout(fn, ms));
    this.parent = parent;
    this.prefix = prefix;
  }

  /**
   * A host object made by a host call (an ad, a recorder, a button): its calls go into this
   * core's log as "name#n.method"; its scripts and events are its own.
   */
  child(name: string): FakeHostCore {
    this.children += 1;
    return new FakeHostCore(this.schedule, this, `${name}#${this.children}.`);
  }

  /** The name a child records under ("banner#1"), or "" for the host itself. */
  get name(): string {
    return this.prefix.replace(/\.$/, "");
  }

  record(method: string, args: unknown[]): void {
    const call = { method: this.prefix + method, args, time: clock.now() };
    (this.parent ?? this).calls.push(call);
    if (this.parent) this.calls.push(call);
  }

  /** Calls whose method is the name given, or matches it ("banner#*.show" for any banner). */
  callsOf(method: string): HostCall[] {
    if (!method.includes("*")) return this.calls.filter((c) => c.method === this.prefix + method);
    const re = new RegExp(`^${(this.prefix + method).split("*").map(escapeRe).join("[^.]*")}$`);
    return this.calls.filter((c) => re.test(c.method));
  }

  lastCall(method: string): HostCall | undefined {
    const list = this.callsOf(method);
    return list[list.length - 1];
  }

  /** Answers for the next calls of `method`, in order; once used up, the default answers. */
  script(method: string, ...answers: HostScript[]): this {
    const queue = this.scripts.get(method) ?? [];
    queue.push(...answers);
    this.scripts.set(method, queue);
    return this;
  }

  /** The answer of every call of `method` that no scripted answer is left for. */
  setDefault(method: string, answer: HostScript): this {
    this.defaults.set(method, answer);
    return this;
  }

  /** Values the next synchronous calls of `method` return, in order; then the default. */
  returns(method: string, ...values: unknown[]): this {
    const queue = this.values.get(method) ?? [];
    queue.push(...values);
    this.values.set(method, queue);
    return this;
  }

  /** What every synchronous call of `method` returns once no queued value is left. */
  returnsAlways(method: string, value: unknown): this {
    this.valueDefaults.set(method, value);
    return this;
  }

  /** Records a synchronous call and gives its scripted value (or `fallback`). */
  value<T>(method: string, args: unknown[], fallback: T): T {
    this.record(method, args);
    const queue = this.values.get(method);
    if (queue && queue.length > 0) return queue.shift() as T;
    return (this.valueDefaults.has(method) ? this.valueDefaults.get(method) : fallback) as T;
  }

  /** Records a call in the hosts' `{ success, fail, complete }` style and answers it from the script. */
  call(method: string, callbacks: HostCallbacks | undefined, args: unknown[] = [callbacks]): void {
    this.record(method, args);
    this.deliver(method, callbacks ?? {}, args, this.next(method, args));
  }

  /** Records a call that answers with a promise, settled from the script like `call`. */
  promise(method: string, args: unknown[] = []): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.call(method, { success: resolve as (r: never) => void, fail: reject as (e: never) => void }, args);
    });
  }

  /** Held calls of `method` not yet settled. */
  heldCount(method: string): number {
    return this.held.get(method)?.length ?? 0;
  }

  /** Answers the oldest held call of `method` (all of them with `all`). */
  settle(method: string, answer: HostAnswer, all = false): void {
    const list = this.held.get(method) ?? [];
    const taken = all ? list.splice(0) : list.splice(0, 1);
    for (const h of taken) this.deliver(method, h.callbacks, h.args, answer);
  }

  /** Keeps a host event listener (`onShow`, `onClose`, ...) under the event's name. */
  listen(event: string, listener: unknown): void {
    if (typeof listener !== "function") return;
    const list = this.listeners.get(event) ?? [];
    list.push(listener as Listener);
    this.listeners.set(event, list);
  }

  /** Drops one listener, or every listener of the event when none is named. */
  unlisten(event: string, listener?: unknown): void {
    if (listener === undefined) this.listeners.delete(event);
    else
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l !== listener),
      );
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /**
   * Plays the host firing an event: every listener now, in the order they came. Gives what the
   * listeners returned (a host reads some of them, as the share-menu message).
   */
  fire(event: string, ...args: unknown[]): unknown[] {
    return [...(this.listeners.get(event) ?? [])].map((listener) => listener(...args));
  }

  /**
   * Plays the host firing a once-only event (a video's end) more than once, the way `misbehaving`
   * scripts a call: `good` and `bad` are an event name with its arguments. The first fires now.
   */
  fireMisbehaving(how: Misbehaviour, good: [string, ...unknown[]], bad: [string, ...unknown[]]): void {
    const turns: Record<Misbehaviour, [[string, ...unknown[]], [string, ...unknown[]], number]> = {
      twice: [good, good, 0],
      late: [good, good, LATE_ANSWER_MS],
      successThenFail: [good, bad, 0],
      failThenSuccess: [bad, good, 0],
    };
    const [[event, ...args], [again, ...againArgs], delay] = turns[how];
    this.fire(event, ...args);
    this.schedule(() => this.fire(again, ...againArgs), delay);
  }

  /**
   * A host request carried by an HTTP transport (a `FakeHttpServer` in Node; in a page the
   * engine's `FetchTransport`, answered by the test's routes), answered like the host answers:
   * success with status, data and headers for any status; fail on a broken connection. Without a
   * transport it goes to the engine's installed one, where an installed FakeHttpServer answers.
   */
  request(
    transport: HttpTransport | null | undefined,
    req: HostRequest,
    done: (result: { ok: true; response: HostResponse } | { ok: false; errMsg: string }) => void,
  ): { abort(): void } {
    const method = (req.method ?? "GET").toUpperCase();
    const headers = lowerKeys(req.headers ?? {});
    let url = req.url;
    let body: string | null = null;
    if (method === "GET" || method === "HEAD") {
      const query = queryText(req.data);
      if (query) url += (url.includes("?") ? "&" : "?") + query;
    } else if (typeof req.data === "string") {
      body = req.data;
    } else if (req.data !== undefined && req.data !== null) {
      body = (headers["content-type"] ?? "").includes("json")
        ? JSON.stringify(req.data)
        : queryText(req.data);
    }
    return (transport ?? http.current).send(
      { method, url, headers, body },
      {
        onResponse: (r) => {
          const text = typeof r.body === "string" ? r.body : new TextDecoder().decode(r.body);
          let data: unknown = text;
          if ((req.dataType ?? "json") === "json") {
            try {
              data = JSON.parse(text);
            } catch {
              data = text;
            }
          }
          done({ ok: true, response: { statusCode: r.status, data, headers: { ...r.headers } } });
        },
        onError: (message) => done({ ok: false, errMsg: `request:fail ${message}` }),
      },
    );
  }

  private next(method: string, args: unknown[]): HostAnswer {
    const queue = this.scripts.get(method);
    const script =
      queue && queue.length > 0 ? (queue.shift() as HostScript) : (this.defaults.get(method) ?? OK);
    return typeof script === "function" ? script(args) : script;
  }

  /** Whether a call of `method` would answer from a script or default of the test. */
  isScripted(method: string): boolean {
    return (this.scripts.get(method)?.length ?? 0) > 0 || this.defaults.has(method);
  }

  private deliver(method: string, callbacks: HostCallbacks, args: unknown[], answer: HostAnswer): void {
    if ("hold" in answer) {
      const list = this.held.get(method) ?? [];
      list.push({ callbacks, args });
      this.held.set(method, list);
      return;
    }
    const [first, ...rest] = "answers" in answer ? answer.answers : [answer];
    if (!first) return;
    const run = () => {
      const value = first.ok ? (first.result ?? {}) : (first.error ?? { errMsg: `${method}:fail` });
      if (first.ok) callbacks.success?.(value as never);
      else callbacks.fail?.(value as never);
      callbacks.complete?.(value as never);
      if (rest.length > 0) this.deliver(method, callbacks, args, { answers: rest });
    };
    this.schedule(run, first.delay ?? this.delay);
  }
}

function escapeRe(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, "\\$&");
}

function lowerKeys(h: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]));
}

/** A record as `key=value&...`, each part URI-encoded; nested records are written as JSON. */
export function queryText(data: unknown): string {
  if (data === undefined || data === null) return "";
  if (typeof data !== "object") return String(data);
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v !== null && typeof v === "object" ? JSON.stringify(v) : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
    })
    .join("&");
}
