/*
 * Drives `HttpRequest` against a fake server on a virtual clock, so replies, delays and timeouts
 * happen only when a test advances time. The transport and the clock are shared module objects:
 * both are replaced before each test and reset afterwards. Most tests register a route, send
 * through the `request` helper, advance the clock, then compare the recorded states and events.
 * Tests that need headers, a response type or their own handler build the request by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpRequest } from "../../../src/engine/network/HttpRequest";
import { http } from "../../../src/engine/network/HttpTransport";
import { clock } from "../../../src/engine/time/Clock";
import { VirtualClock } from "../../../src/engine/time/VirtualClock";
import { FakeHttpServer } from "../../support/FakeHttpServer";

/** Opens and sends a request, recording every ready-state change with the status at that moment. */
function request(method: string, url: string, opts: { timeout?: number; body?: string } = {}) {
  const xhr = new HttpRequest();
  const states: [number, number][] = [];
  const events: string[] = [];
  // The handlers are attached before `open`, so the change to state 1 is recorded too. Status is
  // read inside the handler because it differs between states: 0 at state 1, the reply's code from
  // state 2.
  xhr.onreadystatechange = () => states.push([xhr.readyState, xhr.status]);
  xhr.ontimeout = () => events.push("timeout");
  xhr.onerror = () => events.push("error");
  xhr.onabort = () => events.push("abort");
  xhr.onload = () => events.push("load");
  xhr.open(method, url, true);
  // The timeout is set between `open` and `send`; leaving it out keeps the request's own default.
  if (opts.timeout) xhr.timeout = opts.timeout;
  xhr.send(opts.body ?? null);
  return { xhr, states, events };
}

describe("HttpRequest", () => {
  let vc: VirtualClock;
  let server: FakeHttpServer;
  beforeEach(() => {
    vc = new VirtualClock(1_700_000_000_000);
    clock.use(vc);
    server = new FakeHttpServer().install();
  });
  afterEach(() => {
    http.reset();
    clock.reset();
  });

  it("goes through ready states 1 to 4 with the reply's status and text, never inside send()", () => {
    server.route("GET", "/api", {
      status: 200,
      body: { ret: 1 },
      headers: { "Content-Type": "application/json" },
    });
    // The lower-case method still matches the "GET" route, and a route given as a bare path
    // matches a full address with a query string.
    const { xhr, states, events } = request("get", "https://game.example.invalid/api?x=1");
    expect(states).toEqual([[1, 0]]);
    // Advancing by 0 runs what is due at the current time. Until then only state 1 has been seen,
    // which proves that `send` does not call back synchronously.
    vc.advance(0);
    expect(states).toEqual([
      [1, 0],
      [2, 200],
      [3, 200],
      [4, 200],
    ]);
    expect(events).toEqual(["load"]);
    expect(JSON.parse(xhr.responseText)).toEqual({ ret: 1 });
    expect(xhr.getResponseHeader("content-type")).toBe("application/json");
  });

  it("records method, headers, body and the parsed query", () => {
    // This route is a full address without a query, yet it matches the request that carries one.
    server.route("POST", "https://sdk.example.invalid/report", { status: 204 });
    const xhr = new HttpRequest();
    xhr.open("POST", "https://sdk.example.invalid/report?name=%E5%BC%A0%20%E4%B8%89&n=2");
    xhr.setRequestHeader("Accept-Encoding", "gzip,deflate");
    xhr.send('{"a":1}');
    vc.advance(0);
    expect(xhr.status).toBe(204);
    expect(xhr.responseText).toBe("");
    const [rec] = server.requests;
    // The server records the path without its query, percent-decodes the query values (%20 becomes
    // a space) and lower-cases header names.
    expect(rec).toMatchObject({
      method: "POST",
      path: "/report",
      query: { name: "张 三", n: "2" },
      headers: { "accept-encoding": "gzip,deflate" },
      body: '{"a":1}',
    });
  });

  it("delivers a delayed reply at its time on the clock", () => {
    server.route("GET", "/slow", { status: 200, body: "late", delay: 3000 });
    const { xhr, states } = request("GET", "/slow");
    // One millisecond short of the 3000 ms delay the request is still open; the next millisecond
    // delivers the whole reply.
    vc.advance(2999);
    expect(xhr.readyState).toBe(1);
    vc.advance(1);
    expect(states.at(-1)).toEqual([4, 200]);
    expect(xhr.responseText).toBe("late");
  });

  it("times out with ready state 4 and status 0, and ignores the reply that comes later", () => {
    server.route("GET", "/slow", { status: 200, body: "{}", delay: 20_000 });
    const { xhr, states, events } = request("GET", "/slow", { timeout: 15_000 });
    vc.advance(15_000);
    // States 2 and 3 are skipped, since no headers or body arrived before the timeout.
    expect(states).toEqual([
      [1, 0],
      [4, 0],
    ]);
    expect(events).toEqual(["timeout"]);
    // This moves the time to 25,000 ms, past the reply's due time of 20,000, so a late delivery
    // would show up as extra states.
    vc.advance(10_000);
    expect(states).toHaveLength(2);
    expect(xhr.status).toBe(0);
    expect(server.pending()).toBe(0);
  });

  it("times out a request the server never answers", () => {
    // The asterisk stands for any method, and `hang` means no reply is scheduled, so the timeout
    // alone can end this request.
    server.route("*", "/void", { hang: true });
    const { xhr, events } = request("GET", "/void", { timeout: 5000 });
    vc.advance(5000);
    expect([xhr.readyState, xhr.status, events]).toEqual([4, 0, ["timeout"]]);
  });

  it("completes a failed connection with status 0 and onerror; offline is the default", () => {
    server.route("GET", "/down", { fail: "connection reset" });
    const failed = request("GET", "/down");
    // Resetting removes the fake server after the first request was sent but before time moves.
    // The first still gets its connection failure, while the second goes out with no server
    // installed.
    http.reset();
    const offline = request("GET", "https://anywhere.example.invalid/");
    vc.advance(0);
    for (const r of [failed, offline]) {
      expect(r.states.at(-1)).toEqual([4, 0]);
      expect(r.events).toEqual(["error"]);
    }
  });

  it("abort ends a request under way as failed and nothing comes after", () => {
    server.route("GET", "/slow", { status: 200, body: "x", delay: 100 });
    const { xhr, states, events } = request("GET", "/slow");
    xhr.abort();
    // The abort shows state 4 to the handler, but once `abort` has returned the request reads as
    // unsent again, so the two checks differ on purpose.
    expect(states.at(-1)).toEqual([4, 0]);
    expect(events).toEqual(["abort"]);
    expect(xhr.readyState).toBe(HttpRequest.UNSENT);
    // The reply was due at 100 ms; going well past it shows that the abort cancelled it.
    vc.advance(1000);
    expect(events).toEqual(["abort"]);
    expect(server.pending()).toBe(0);
  });

  it("passes empty and non-JSON bodies as they are, and answers unknown routes with 404", () => {
    server.route("GET", "/html", { status: 200, body: "<html>oops</html>" });
    const html = request("GET", "/html");
    const missing = request("GET", "/nowhere");
    vc.advance(0);
    expect(html.xhr.responseText).toBe("<html>oops</html>");
    expect(missing.xhr.status).toBe(404);
  });

  it("routes by prefix and by handler, the latest route winning; a throwing handler answers 500", () => {
    server.route("GET", "/api/*", { status: 200, body: "old" });
    // Same method and pattern as the route above, so this one replaces it in effect. A handler may
    // return an object as body, which reaches the client as JSON text.
    server.route("GET", "/api/*", (req) => ({ body: { echo: req.query.cmd } }));
    server.route("GET", "/crash", () => {
      throw new Error("server bug");
    });
    const echo = request("GET", "/api/v1?cmd=2001");
    const crash = request("GET", "/crash");
    vc.advance(0);
    expect(JSON.parse(echo.xhr.responseText)).toEqual({ echo: "2001" });
    expect(crash.xhr.status).toBe(500);
    // Both requests reached the server, but only the echo one falls under the prefix.
    expect(server.requestsTo("/api/*")).toHaveLength(1);
  });

  it("gives an ArrayBuffer when asked for one", () => {
    server.route("GET", "/bin", { body: new Uint8Array([1, 2, 3]) });
    const xhr = new HttpRequest();
    xhr.open("GET", "/bin");
    // The type is chosen after `open` and before `send`; the reply is then read from `response`
    // instead of `responseText`.
    xhr.responseType = "arraybuffer";
    xhr.send();
    vc.advance(0);
    expect(xhr.response).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(xhr.response as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  it("keeps its states when a handler throws", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    server.route("GET", "/ok", { body: "{}" });
    const xhr = new HttpRequest();
    const states: number[] = [];
    xhr.onreadystatechange = () => {
      states.push(xhr.readyState);
      // Throwing at state 2, in the middle of the sequence, shows that states 3 and 4 are still
      // delivered. The console is silenced because the error is expected.
      if (xhr.readyState === 2) throw new Error("handler bug");
    };
    xhr.open("GET", "/ok");
    xhr.send();
    vc.advance(0);
    expect(states).toEqual([1, 2, 3, 4]);
    err.mockRestore();
  });

  it("refuses to send twice or unopened", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const xhr = new HttpRequest();
    // Not opened yet, so this is the first refusal. The second `send` after `open` is the other
    // one, giving two console errors but a single request at the server.
    xhr.send();
    server.route("GET", "/once", { body: "1" });
    xhr.open("GET", "/once");
    xhr.send();
    xhr.send();
    vc.advance(0);
    expect(server.requests).toHaveLength(1);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
