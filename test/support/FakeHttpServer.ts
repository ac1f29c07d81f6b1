import type {
  HttpBody,
  HttpExchange,
  HttpTransport,
  HttpTransportCallbacks,
  HttpTransportRequest,
} from "../../src/engine/network/HttpTransport";
import { http } from "../../src/engine/network/HttpTransport";
import { clock } from "../../src/engine/time/Clock";

/** A request as the fake server saw it. */
export interface FakeHttpRecord {
  method: string;
  /** The URL exactly as sent. */
  url: string;
  /** e.g. "https://api.example.invalid" */
  origin: string;
  path: string;
  /** The query as sent, without "?" */
  rawQuery: string;
  /** Decoded query parameters; a repeated name keeps its last value. */
  query: Record<string, string>;
  headers: Readonly<Record<string, string>>;
  /** The body as text (UTF-8 decoded when bytes were sent), or null. */
  body: string | null;
  /** `clock.now()` when the request came in. */
  time: number;
}

/** A reply. An object body (not bytes) is sent as JSON; `delay` is in clock ms. */
export interface FakeHttpReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | ArrayBuffer | Uint8Array | object | null;
  delay?: number;
}

/** What a route does with a request: reply, fail the connection, or never answer. */
export type FakeHttpOutcome = FakeHttpReply | { fail: string; delay?: number } | { hang: true };

export type FakeHttpHandler = (request: FakeHttpRecord) => FakeHttpOutcome;

interface Route {
  method: string;
  pattern: string;
  handler: FakeHttpHandler;
}

/**
 * An in-process HTTP server behind the engine's transport. Routes match by method ("*" for any)
 * and by path ("/a/b"), full address ("https://host/a/b"), or a prefix of either ending in "*";
 * the latest matching route wins, so a test can override a default. Unmatched requests get 404.
 * Replies come later on the clock, after `delay` (or `defaultDelay`) ms.
 */
export class FakeHttpServer implements HttpTransport {
  readonly requests: FakeHttpRecord[] = [];
  defaultDelay = 0;
  private routes: Route[] = [];
  private inFlight = 0;

  /** Installs this server as the engine's HTTP transport. */
  install(): this {
    http.use(this);
    return this;
  }

  route(method: string, pattern: string, handler: FakeHttpHandler | FakeHttpOutcome): this {
    const fn = typeof handler === "function" ? handler : () => handler;
    this.routes.push({ method: method.toUpperCase(), pattern, handler: fn });
    return this;
  }

  /** Requests whose path (or full address) matches the pattern. */
  requestsTo(pattern: string, method = "*"): FakeHttpRecord[] {
    return this.requests.filter((r) =>
      matches({ method: method.toUpperCase(), pattern, handler: noReply }, r),
    );
  }

  /** Replies not yet delivered (hanging requests count until aborted). */
  pending(): number {
    return this.inFlight;
  }

  clear(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  send(request: HttpTransportRequest, callbacks: HttpTransportCallbacks): HttpExchange {
    const record = parse(request);
    this.requests.push(record);
    let outcome: FakeHttpOutcome;
    const route = [...this.routes].reverse().find((r) => matches(r, record));
    try {
      outcome = route ? route.handler(record) : { status: 404, body: "not found" };
    } catch (err) {
      outcome = { status: 500, body: String(err) };
    }
    this.inFlight++;
    let timer: number | null = null;
    let open = true;
    const close = (): boolean => {
      if (!open) return false;
      open = false;
      this.inFlight--;
      return true;
    };
    const later = (fn: () => void, delay: number | undefined) => {
      timer = clock.setTimeout(() => {
        if (close()) fn();
      }, delay ?? this.defaultDelay);
    };
    if ("fail" in outcome) {
      const message = outcome.fail;
      later(() => callbacks.onError(message), outcome.delay);
    } else if (!("hang" in outcome)) {
      const reply = outcome;
      later(
        () =>
          callbacks.onResponse({
            status: reply.status ?? 200,
            headers: lowerKeys(reply.headers ?? {}),
            body: encodeBody(reply.body),
          }),
        reply.delay,
      );
    }
    return {
      abort: () => {
        if (close() && timer !== null) clock.clearTimeout(timer);
      },
    };
  }
}

const noReply: FakeHttpHandler = () => ({ hang: true });

function matches(route: Route, r: FakeHttpRecord): boolean {
  if (route.method !== "*" && route.method !== r.method.toUpperCase()) return false;
  const p = route.pattern;
  if (p === "*") return true;
  const subject = /^[a-z]+:\/\//i.test(p) ? r.origin + r.path : r.path;
  return p.endsWith("*") ? subject.startsWith(p.slice(0, -1)) : subject === p;
}

function parse(request: HttpTransportRequest): FakeHttpRecord {
  let origin = "";
  let path = request.url;
  let rawQuery = "";
  const query: Record<string, string> = {};
  try {
    const u = new URL(request.url, "http://localhost");
    origin = u.origin;
    path = u.pathname;
    rawQuery = u.search.replace(/^\?/, "");
    for (const [k, v] of u.searchParams) query[k] = v;
  } catch {
    // An address that does not parse is recorded as it came.
  }
  return {
    method: request.method,
    url: request.url,
    origin,
    path,
    rawQuery,
    query,
    headers: request.headers,
    body: request.body === null ? null : toText(request.body),
    time: clock.now(),
  };
}

function toText(body: HttpBody): string {
  return typeof body === "string" ? body : new TextDecoder().decode(body);
}

function encodeBody(body: FakeHttpReply["body"]): HttpBody {
  if (body === undefined || body === null) return "";
  if (typeof body === "string" || body instanceof ArrayBuffer) return body;
  if (body instanceof Uint8Array) return body.slice().buffer;
  return JSON.stringify(body);
}

function lowerKeys(h: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]));
}
