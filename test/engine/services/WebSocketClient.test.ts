/*
 * Checks the WebSocket client against a fake server on a virtual clock. Connection results and
 * messages reach the handlers when a test advances time, so a socket can be created first and
 * given its handlers afterwards. `watch` turns each callback into one line of text, which lets a
 * test compare the whole course of a connection in order. The socket transport and the clock are
 * shared and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sockets } from "../../../src/engine/network/SocketTransport";
import { WebSocketClient } from "../../../src/engine/network/WebSocketClient";
import { clock } from "../../../src/engine/time/Clock";
import { VirtualClock } from "../../../src/engine/time/VirtualClock";
import { FakeSocketServer } from "../../support/FakeSocketServer";

function watch(ws: WebSocketClient) {
  const log: string[] = [];
  ws.onopen = () => log.push("open");
  // Text and binary messages get different prefixes, so a message delivered as the wrong kind
  // would fail the comparison.
  ws.onmessage = (e) =>
    log.push(
      typeof e.data === "string" ? `text:${e.data}` : `bytes:${[...new Uint8Array(e.data)].join(",")}`,
    );
  ws.onerror = (e) => log.push(`error:${e.message}`);
  ws.onclose = (e) => log.push(`close:${e.code}:${e.wasClean}`);
  return log;
}

describe("WebSocketClient", () => {
  let vc: VirtualClock;
  let server: FakeSocketServer;
  beforeEach(() => {
    vc = new VirtualClock(0);
    clock.use(vc);
    server = new FakeSocketServer().install();
  });
  afterEach(() => {
    sockets.reset();
    clock.reset();
  });

  it("opens later, exchanges text and bytes, and closes cleanly", () => {
    server.openDelay = 50;
    const ws = new WebSocketClient("wss://game.example.invalid/ws");
    const log = watch(ws);
    expect([ws.readyState, ws.binaryType]).toEqual([WebSocketClient.CONNECTING, "arraybuffer"]);
    // Reaches the open delay set above; before this the socket is still connecting.
    vc.advance(50);
    expect(ws.readyState).toBe(WebSocketClient.OPEN);
    const peer = server.last()!;
    expect(ws.send(new Uint8Array([0, 5, 0x41, 0x42, 0x43]))).toBe(true);
    ws.send("hi");
    peer.push([0, 5, 0x41, 0x42, 0x43]);
    peer.push("hello");
    vc.advance(0);
    // Binary messages are turned into plain number arrays, so that contents are compared and not
    // buffer objects.
    expect(peer.received.map((d) => (typeof d === "string" ? d : [...new Uint8Array(d)]))).toEqual([
      [0, 5, 0x41, 0x42, 0x43],
      "hi",
    ]);
    ws.close();
    // Closing takes two steps: the state changes at once and further sends are refused, while the
    // close event comes with the next advance.
    expect(ws.readyState).toBe(WebSocketClient.CLOSING);
    expect(ws.send("late")).toBe(false);
    vc.advance(0);
    expect(ws.readyState).toBe(WebSocketClient.CLOSED);
    expect(log).toEqual(["open", "bytes:0,5,65,66,67", "text:hello", "close:1000:true"]);
    expect(peer.closedByClient).toEqual({ code: 1000, reason: "" });
  });

  it("drops what is sent before the socket opens", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Keeps the socket connecting until the test opens it by hand, so the early `send` surely
    // falls before the opening.
    server.autoOpen = false;
    const ws = new WebSocketClient("wss://x.example.invalid/");
    expect(ws.send("too early")).toBe(false);
    server.last()!.open();
    vc.advance(0);
    // The early text is not queued for later: nothing arrives even after the socket has opened.
    expect(server.last()!.received).toEqual([]);
    expect(ws.readyState).toBe(WebSocketClient.OPEN);
    err.mockRestore();
  });

  it("reports a refused or broken connection as an error, then an abnormal close", () => {
    // Refusal is decided by address, so one server can turn down the first socket and accept the
    // second.
    server.refuse = (url) => url.includes("refused");
    const refused = new WebSocketClient("wss://refused.example.invalid/");
    const refusedLog = watch(refused);
    const broken = new WebSocketClient("wss://ok.example.invalid/");
    const brokenLog = watch(broken);
    vc.advance(0);
    server.last()!.fail("reset by peer");
    // Pushed after the failure, so it must leave no line in the log.
    server.last()!.push("after the end");
    vc.advance(0);
    // 1006 is the standard code for a connection that ended without a closing handshake, hence
    // `wasClean` is false. The refused socket has no "open" line, the broken one does.
    expect(refusedLog).toEqual(["error:connection refused", "close:1006:false"]);
    expect(brokenLog).toEqual(["open", "error:reset by peer", "close:1006:false"]);
    expect(broken.readyState).toBe(WebSocketClient.CLOSED);
  });

  it("hears a server close, and with no transport installed fails to connect", () => {
    const ws = new WebSocketClient("wss://ok.example.invalid/");
    const log = watch(ws);
    vc.advance(0);
    // A close started by the server passes its own code on and counts as clean, with no error
    // before it.
    server.last()!.close(4000, "bye");
    vc.advance(0);
    // Takes the fake server away, so the next socket finds no transport and reports "offline"
    // before its abnormal close.
    sockets.reset();
    const offline = new WebSocketClient("wss://ok.example.invalid/");
    const offlineLog = watch(offline);
    vc.advance(0);
    expect(log).toEqual(["open", "close:4000:true"]);
    expect(offlineLog).toEqual(["error:offline", "close:1006:false"]);
  });

  it("stays silent once its handlers are detached", () => {
    const ws = new WebSocketClient("wss://ok.example.invalid/");
    const log = watch(ws);
    // Detached before time moves, so even the opening goes unheard, as do the message and the
    // close that follow. Missing handlers must not make the client throw.
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
    vc.advance(0);
    server.last()!.push("x");
    ws.close();
    vc.advance(0);
    expect(log).toEqual([]);
  });
});
