/*
 * Exercises the two network transports from request to reported events. HTTP goes once over a real
 * local server, then through fake fetches whose answers, signals and failures the tests control.
 * Sockets go through a fake page socket whose handlers are called by hand. The transport and the
 * clock are shared by the whole engine, so each test installs what it needs before sending, and
 * both are put back afterwards.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSocketTransport, type PageSocket } from "../../../src/engine/browser/BrowserSocketTransport";
import { FetchTransport } from "../../../src/engine/browser/FetchTransport";
import { HttpRequest } from "../../../src/engine/network/HttpRequest";
import { http } from "../../../src/engine/network/HttpTransport";
import { clock } from "../../../src/engine/time/Clock";
import { VirtualClock } from "../../../src/engine/time/VirtualClock";

afterEach(() => {
  http.reset();
  clock.reset();
  vi.restoreAllMocks();
});

/** Runs a request to its end; the answer's events in order. */
function request(method: string, url: string, setup: (x: HttpRequest) => void = () => {}) {
  const xhr = new HttpRequest();
  const events: string[] = [];
  xhr.open(method, url);
  for (const type of ["load", "error", "timeout", "abort"] as const)
    xhr[`on${type}`] = () => events.push(type);
  // Setup runs between open and send, the only stretch in which a request header may be set.
  setup(xhr);
  // The end event follows success and failure alike, so waiting on this works for a failed request
  // too.
  const done = new Promise<void>((ok) => {
    xhr.onloadend = () => ok();
  });
  return { xhr, events, done };
}

describe("HTTP through fetch", () => {
  it("carries a request to a server on 127.0.0.1 and back: method, headers, body, status", async () => {
    const server = createServer((req, res) => {
      let body = "";
      req.on("data", (c) => {
        body += c;
      });
      // The reply waits for the whole body, which may arrive in several chunks.
      req.on("end", () => {
        res.writeHead(201, {
          "X-Echo": `${req.method} ${req.headers["x-token"]}`,
          "Content-Type": "text/plain",
        });
        res.end(`got ${body} 成语`);
      });
    });
    // Port 0 lets the system pick a free one, so the real port can be read only once the server
    // listens.
    await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
    try {
      http.use(new FetchTransport());
      const { port } = server.address() as AddressInfo;
      const { xhr, events, done } = request("POST", `http://127.0.0.1:${port}/x`, (x) =>
        x.setRequestHeader("X-Token", "t1"),
      );
      xhr.send('{"a":1}');
      await done;
      expect(events).toEqual(["load"]);
      // The header is sent as "X-Echo" and asked for in lower case: names match whatever their
      // case.
      expect([xhr.status, xhr.responseText, xhr.getResponseHeader("x-echo")]).toEqual([
        201,
        'got {"a":1} 成语',
        "POST t1",
      ]);
    } finally {
      // Closed even when an expectation fails, so that no open server outlives the test.
      server.close();
    }
  });

  it("aborts the fetch on the request's time-out and on abort, and answers nothing after", async () => {
    const vclock = new VirtualClock(0);
    clock.use(vclock);
    const signals: AbortSignal[] = [];
    let answer: (r: Response) => void = () => {};
    http.use(
      new FetchTransport((_url, init) => {
        // This fetch keeps the signal but does not obey it: its promise stays open after an abort,
        // so a late answer can still be delivered below.
        signals.push(init.signal as AbortSignal);
        return new Promise((ok) => {
          answer = ok;
        });
      }),
    );
    const slow = request("GET", "http://peer.invalid/slow", (x) => {
      x.timeout = 500;
    });
    slow.xhr.send();
    // One millisecond short of the 500 the request must still be live; the next one ends it.
    vclock.advance(499);
    expect(signals[0].aborted).toBe(false);
    vclock.advance(1);
    expect([slow.events, signals[0].aborted]).toEqual([["timeout"], true]);
    // A reply that still comes is dropped.
    answer(new Response("late"));
    // Promise callbacks run before this resolves, so a late answer would have shown up by the
    // check that follows.
    await new Promise((ok) => setImmediate(ok));
    expect(slow.events).toEqual(["timeout"]);

    const aborted = request("GET", "http://peer.invalid/a");
    aborted.xhr.send();
    aborted.xhr.abort();
    expect([aborted.events, signals[1].aborted]).toEqual([["abort"], true]);
  });

  it("reports a fetch that fails or refuses the address as a network error, later", async () => {
    http.use(
      new FetchTransport(() => {
        // Thrown at once rather than as a rejected promise, so the transport has to catch both
        // kinds of failure.
        throw new TypeError("Failed to parse URL");
      }),
    );
    const { xhr, events, done } = request("GET", "::bad::");
    xhr.send();
    // Still empty straight after the send: the error comes later, never from inside the call.
    expect(events).toEqual([]);
    await done;
    expect([events, xhr.status]).toEqual([["error"], 0]);
  });
});

/** A page socket the test drives by hand. */
class FakeSocket implements PageSocket {
  /**
   * The transport makes the socket itself, so this is how a test gets hold of it. A refused
   * address throws before it is set.
   */
  static last: FakeSocket;
  binaryType = "blob";
  onopen: PageSocket["onopen"] = null;
  onmessage: PageSocket["onmessage"] = null;
  onerror: PageSocket["onerror"] = null;
  onclose: PageSocket["onclose"] = null;
  sent: unknown[] = [];
  closedWith: unknown[] = [];
  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    if (url.startsWith("http")) throw new SyntaxError("bad scheme");
    FakeSocket.last = this;
  }
  send(data: unknown) {
    this.sent.push(data);
  }
  close(...args: unknown[]) {
    // Follows the browser's rule for closing: no code at all, 1000, or one from 3000 up; others
    // throw.
    if (args.length && (args[0] as number) !== 1000 && (args[0] as number) < 3000)
      throw new Error("InvalidAccessError");
    this.closedWith.push(args);
  }
}

describe("web sockets through the page's WebSocket", () => {
  it("passes events and data through, with binary as ArrayBuffers", () => {
    const t = new BrowserSocketTransport(FakeSocket);
    const seen: unknown[] = [];
    const conn = t.connect("ws://127.0.0.1:1/s", ["p1"], {
      onOpen: () => seen.push("open"),
      onMessage: (d) => seen.push(d),
      onError: (m) => seen.push(`error ${m}`),
      onClose: (code, reason, clean) => seen.push(`close ${code} ${reason} ${clean}`),
    });
    const ws = FakeSocket.last;
    // The binary type is set before the socket opens, so even a first message would not arrive as
    // a Blob.
    expect([ws.binaryType, ws.protocols]).toEqual(["arraybuffer", ["p1"]]);
    const bytes = new Uint8Array([1, 2]).buffer;
    ws.onopen?.({});
    ws.onmessage?.({ data: "hi" });
    ws.onmessage?.({ data: bytes });
    conn.send("out");
    // Codes a page may not send itself close plainly rather than throw.
    conn.close(1001, "away");
    conn.close(4000, "done");
    // The close is reported from the socket's own event. The two close calls above add nothing to
    // what was seen, hence a single entry.
    ws.onclose?.({ code: 4000, reason: "done", wasClean: true });
    expect(seen).toEqual(["open", "hi", bytes, "close 4000 done true"]);
    expect([ws.sent, ws.closedWith]).toEqual([["out"], [[], [4000, "done"]]]);
  });

  it("turns an address the page refuses into an error and an abnormal close, later", () => {
    const vclock = new VirtualClock(0);
    clock.use(vclock);
    const seen: string[] = [];
    new BrowserSocketTransport(FakeSocket).connect("http://x", [], {
      onOpen: () => seen.push("open"),
      onMessage: () => {},
      onError: (m) => seen.push(`error ${m}`),
      onClose: (code) => seen.push(`close ${code}`),
    });
    expect(seen).toEqual([]);
    // Moving the clock by nothing still runs a timer with no delay, which is where the refusal is
    // reported. 1006 is the standard code for a connection lost without a close handshake.
    vclock.advance(0);
    expect(seen).toEqual(["error bad scheme", "close 1006"]);
  });
});
