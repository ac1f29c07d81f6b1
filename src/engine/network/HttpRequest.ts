/*
 * Runs one HTTP request at a time through a sequence of ready states and tells the caller about
 * each step through the handler fields. Opening resets the object, sending hands the request to
 * the current transport, and then a reply, an error, a time-out or an abort ends it. These endings
 * compete, so sending remembers a generation number and every ending raises it; whatever arrives
 * later with the old number is dropped. Handlers may open or abort the same object while it is
 * reporting, which is why the state is checked again between steps.
 */
import { clock } from "../time/Clock";
import { type HttpBody, type HttpExchange, type HttpTransportResponse, http } from "./HttpTransport";
import { SyncGuard } from "./SyncGuard";

export type HttpResponseType = "" | "text" | "arraybuffer";

export interface HttpRequestEvent {
  type: "readystatechange" | "load" | "error" | "timeout" | "abort" | "loadend";
  target: HttpRequest;
}

type Handler = ((event: HttpRequestEvent) => void) | null;

const STANDARD_METHODS = new Set(["DELETE", "GET", "HEAD", "OPTIONS", "POST", "PUT", "PATCH"]);

/**
 * A request object shaped like the page's XMLHttpRequest, over the installed HTTP transport.
 * Every answer (reply, failure, time-out) comes in a later turn of the clock. Failures complete
 * the request with ready state 4 and status 0, as the page's object does. Requests are always
 * asynchronous: the async flag of `open` is accepted and ignored.
 */
export class HttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = HttpRequest.UNSENT;
  status = 0;
  responseText = "";
  response: string | ArrayBuffer | null = "";
  /**
   * Read when the reply arrives, not when sending, so it may still be set while the request is
   * under way.
   */
  responseType: HttpResponseType = "";
  responseURL = "";
  /** ms; 0 waits for ever. Read when `send` is called. */
  timeout = 0;

  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  onloadend: Handler = null;

  private method = "GET";
  private url = "";
  private requestHeaders: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};
  /**
   * Tells an opened request from one already sent, since the ready state stays OPENED until the
   * reply arrives.
   */
  private sent = false;
  private exchange: HttpExchange | null = null;
  private timer: number | null = null;
  /** Bumped by every open/finish so that late transport answers are ignored. */
  private generation = 0;
  private readonly guard = new SyncGuard();

  open(method: string, url: string, _async = true): void {
    // Opening again silently drops a request under way: its exchange is aborted but no abort event
    // is fired.
    this.cancel();
    const upper = method.toUpperCase();
    // Standard methods are upper-cased, so "post" becomes "POST"; any other method keeps its
    // spelling.
    this.method = STANDARD_METHODS.has(upper) ? upper : method;
    this.url = url;
    this.requestHeaders = {};
    this.clearResponse();
    this.sent = false;
    this.readyState = HttpRequest.OPENED;
    this.fire("readystatechange");
  }

  /** Only between `open` and `send`; a repeated header is joined with ", ". */
  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== HttpRequest.OPENED || this.sent) {
      console.warn("HttpRequest: setRequestHeader outside open/send ignored:", name);
      return;
    }
    // Lower-casing makes differently spelled names meet: "Accept" set to "a", then "accept" set to
    // "b", is sent as "a, b".
    const key = name.toLowerCase();
    const prev = this.requestHeaders[key];
    this.requestHeaders[key] = prev === undefined ? String(value) : `${prev}, ${value}`;
  }

  send(body: HttpBody | ArrayBufferView | null = null): void {
    if (this.readyState !== HttpRequest.OPENED || this.sent) {
      console.error("HttpRequest: send without open ignored:", this.url);
      return;
    }
    this.sent = true;
    // Kept for the callbacks below: once this request ends or the object is reopened, the field
    // has moved on and they do nothing.
    const generation = this.generation;
    // A body given with GET or HEAD is dropped without a warning.
    const payload = this.method === "GET" || this.method === "HEAD" ? null : toBody(body);
    if (this.timeout > 0) {
      this.timer = clock.setTimeout(() => {
        if (generation === this.generation) this.fail("timeout");
      }, this.timeout);
    }
    const answer = (fn: () => void) =>
      this.guard.deliver(() => {
        if (generation === this.generation) fn();
      });
    this.guard.run(() => {
      try {
        this.exchange = http.current.send(
          { method: this.method, url: this.url, headers: { ...this.requestHeaders }, body: payload },
          {
            onResponse: (res) => answer(() => this.complete(res)),
            onError: () => answer(() => this.fail("error")),
          },
        );
      } catch (err) {
        // A transport that throws ends the request like a network error, through the handlers, so
        // the caller of send sees no exception.
        console.error("HttpRequest: transport failed:", err);
        answer(() => this.fail("error"));
      }
    });
  }

  /** Ends a request under way as failed (ready state 4, status 0), then returns to state 0. */
  abort(): void {
    // Opened but not yet sent does not count as active: abort then fires nothing and the state
    // stays OPENED.
    const active =
      (this.readyState === HttpRequest.OPENED && this.sent) ||
      this.readyState === HttpRequest.HEADERS_RECEIVED ||
      this.readyState === HttpRequest.LOADING;
    if (active) this.fail("abort");
    else this.cancel();
    // A handler run by the failure may have opened the object again; the state is then OPENED and
    // must not be reset. The step back to UNSENT fires no event.
    if (this.readyState === HttpRequest.DONE) {
      this.readyState = HttpRequest.UNSENT;
      this.sent = false;
    }
  }

  getResponseHeader(name: string): string | null {
    // Works for any letter case because the names were lower-cased when the reply was stored.
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join("");
  }

  private complete(res: HttpTransportResponse): void {
    // Comes first so that the time-out timer is stopped and a second answer is ignored before any
    // handler runs. The exchange has answered, so it is let go without an abort.
    this.finish();
    this.status = res.status;
    this.responseURL = this.url;
    this.responseHeaders = {};
    for (const [k, v] of Object.entries(res.headers)) this.responseHeaders[k.toLowerCase()] = v;
    this.readyState = HttpRequest.HEADERS_RECEIVED;
    this.fire("readystatechange");
    if (this.readyState !== HttpRequest.HEADERS_RECEIVED) return; // a handler re-opened or aborted
    if (this.responseType === "arraybuffer") {
      this.response = toArrayBuffer(res.body);
      this.responseText = "";
    } else {
      this.responseText = toText(res.body);
      this.response = this.responseText;
    }
    this.readyState = HttpRequest.LOADING;
    this.fire("readystatechange");
    if (this.readyState !== HttpRequest.LOADING) return;
    this.readyState = HttpRequest.DONE;
    this.fire("readystatechange");
    this.fire("load");
    this.fire("loadend");
  }

  private fail(kind: "error" | "timeout" | "abort"): void {
    // Must precede the events: a handler may open and send anew, and cancelling afterwards would
    // kill that new request.
    this.cancel();
    this.clearResponse();
    this.readyState = HttpRequest.DONE;
    this.fire("readystatechange");
    this.fire(kind);
    this.fire("loadend");
  }

  /** Drops the exchange under way, if any, so that nothing more comes from it. */
  private cancel(): void {
    // Saved before finish clears the field. The generation is raised before the exchange is
    // aborted, so an answer the transport gives during the abort is already stale.
    const exchange = this.exchange;
    this.finish();
    exchange?.abort();
  }

  private finish(): void {
    this.generation++;
    this.exchange = null;
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private clearResponse(): void {
    this.status = 0;
    this.responseText = "";
    // The empty value follows the response type: null for binary, an empty string for text.
    this.response = this.responseType === "arraybuffer" ? null : "";
    this.responseHeaders = {};
    this.responseURL = "";
  }

  private fire(type: HttpRequestEvent["type"]): void {
    // The field name is built from the event type, so "load" calls onload; it is looked up at
    // firing time, so a handler may be set after sending.
    const handler = this[`on${type}`];
    if (!handler) return;
    try {
      handler.call(this, { type, target: this });
    } catch (err) {
      // A throwing handler must not leave the request half-way through its states.
      console.error(err);
    }
  }
}

function toBody(body: HttpBody | ArrayBufferView | null): HttpBody | null {
  if (body === null || body === undefined) return null;
  if (typeof body === "string" || body instanceof ArrayBuffer) return body;
  if (ArrayBuffer.isView(body)) {
    // Copies just the bytes the view covers: an 8-byte view into a 100-byte buffer sends 8 bytes,
    // not 100.
    return new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice().buffer;
  }
  return String(body);
}

function toText(body: HttpBody): string {
  // Bytes are read as UTF-8 whatever charset the reply headers name; invalid sequences become
  // replacement characters instead of throwing.
  return typeof body === "string" ? body : new TextDecoder("utf-8").decode(body);
}

function toArrayBuffer(body: HttpBody): ArrayBuffer {
  if (typeof body !== "string") return body;
  const bytes = new TextEncoder().encode(body);
  // The encoder's array may be a view of a larger buffer, so only its own range is cut out.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}
