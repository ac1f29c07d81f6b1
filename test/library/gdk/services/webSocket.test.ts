/*
 * Exercises gdk_webSocket from both ends: a client whose callbacks append to a record, and a fake
 * server whose peers push bytes, fail or stay unopened. The clock is moved by hand, so socket
 * events arrive when a test calls h.clock.advance, while time-outs run through ws.update. The
 * harness and server are rebuilt before each test, so the length of server.peers counts that
 * test's connection attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, game } from "../../../../src/engine";
import { gdk_webSocket, SocketStatus } from "../../../../src/library/gdk/gdk_network/gdk_webSocket";
import type { EngineHarness } from "../../../support/EngineHarness";
import { FakeSocketServer } from "../../../support/FakeSocketServer";
import { bootFramework } from "../frameworkHarness";

let h: EngineHarness;
let server: FakeSocketServer;

interface Seen {
  events: string[];
  payloads: number[][];
}

/**
 * The callbacks are set before the caller connects, so no event is missed. An absent error message
 * is recorded as empty text, so a close without an error reads as "close " with a trailing space.
 */
function client(headSize = 2): { ws: gdk_webSocket; seen: Seen } {
  const ws = new gdk_webSocket();
  ws.url = "wss://game.example.invalid/ws";
  ws.packageHeadSize = headSize;
  const seen: Seen = { events: [], payloads: [] };
  ws.onConnecting = (re) => seen.events.push(`connecting ${re}`);
  ws.onConnected = (re) => seen.events.push(`connected ${re}`);
  ws.onConnectError = (err) => seen.events.push(`connectError ${err?.message ?? ""}`);
  ws.onClose = (err) => seen.events.push(`close ${err?.message ?? ""}`);
  ws.onData = (bytes) => seen.payloads.push([...bytes]);
  return { ws, seen };
}

beforeEach(() => {
  h = bootFramework();
  server = new FakeSocketServer().install();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("framing", () => {
  // The head's number counts the head itself: 00 05 means 2 head bytes and 3 body bytes. In the
  // last case nine bytes hold a 5-byte frame, a 3-byte frame and the first half of the next head;
  // the following 04 completes it, leaving 2 body bytes.
  it.each([
    ["in one message", [[0x00, 0x05, 0x41, 0x42, 0x43]], [[0x41, 0x42, 0x43]]],
    [
      "split over two",
      [
        [0x00, 0x05, 0x41],
        [0x42, 0x43],
      ],
      [[0x41, 0x42, 0x43]],
    ],
    [
      "holding two frames, then one across messages",
      [
        [0x00, 0x05, 0x41, 0x42, 0x43, 0x00, 0x03, 0x44, 0x00],
        [0x04, 0x45, 0x46],
      ],
      [[0x41, 0x42, 0x43], [0x44], [0x45, 0x46]],
    ],
  ])("a 2-byte head %s", (_name, messages, expected) => {
    const { ws, seen } = client();
    ws.connect();
    h.clock.advance(0);
    const peer = server.last()!;
    // Advancing after each push makes the client handle the messages one at a time, so a partial
    // frame has to survive between them.
    for (const m of messages) {
      peer.push(m);
      h.clock.advance(0);
    }
    expect(seen.payloads).toEqual(expected);
  });

  it("a frame of only its head waits for more bytes; 1- and 4-byte heads are read big-endian", () => {
    const { ws, seen } = client();
    ws.connect();
    h.clock.advance(0);
    // A head of 2 means an empty body. Nothing is delivered until more bytes come, and then the
    // empty frame and the one-byte frame (3 = 2 + 1) come out together.
    server.last()!.push([0x00, 0x02]);
    h.clock.advance(0);
    expect(seen.payloads).toEqual([]);
    server.last()!.push([0x00, 0x03, 0x07]);
    h.clock.advance(0);
    expect(seen.payloads).toEqual([[], [0x07]]);

    const one = client(1);
    one.ws.connect();
    const four = client(4);
    four.ws.connect();
    h.clock.advance(0);
    const [p1, p4] = server.peers.slice(-2);
    p1!.push([0x03, 0x0a, 0x0b]);
    p4!.push([0x00, 0x00, 0x00, 0x05, 0x0c]);
    h.clock.advance(0);
    expect([one.seen.payloads, four.seen.payloads]).toEqual([[[0x0a, 0x0b]], [[0x0c]]]);
  });
});

describe("connection", () => {
  it("a first connection refused three times tells connecting once, then the connect error", () => {
    server.refuse = true;
    const { ws, seen } = client();
    ws.connect();
    h.clock.advance(0);
    expect(server.peers.length).toBe(3);
    expect(seen.events).toEqual(["connecting false", "connectError connection refused"]);
    expect(ws.status).toBe(SocketStatus.CLOSED);
  });

  it("a lost connection reopens at once and tells a reconnection", () => {
    const { ws, seen } = client();
    ws.connect();
    h.clock.advance(0);
    server.last()!.fail("broken");
    h.clock.advance(0);
    expect(server.peers.length).toBe(2);
    expect(seen.events).toEqual(["connecting false", "connected false", "connecting true", "connected true"]);
    expect(ws.status).toBe(SocketStatus.CONNECTED);
  });

  it("while paused a lost connection waits for the foreground before its next attempt", () => {
    const { ws, seen } = client();
    ws.connect();
    h.clock.advance(0);
    // Pause and hide come before the failure, so the loss happens in the background; even 1000 on
    // the clock opens no second peer.
    director.pause();
    game.fireHide();
    server.last()!.fail();
    h.clock.advance(1000);
    expect(server.peers.length).toBe(1);
    director.resume();
    game.fireShow();
    h.clock.advance(0);
    expect(server.peers.length).toBe(2);
    expect(seen.events.slice(-2)).toEqual(["connecting true", "connected true"]);
  });

  it("silence past the hello time-out ends the connection and starts a reconnection; a message resets it", () => {
    const { ws, seen } = client();
    ws.connect();
    h.clock.advance(0);
    // No time-out is set here, so the numbers rest on the client's default. The bodiless frame at
    // 59 still resets the silence: 59 more keeps the connection, and 2 more makes 61, which opens
    // the second peer inside update itself.
    ws.update(59);
    server.last()!.push([0x00, 0x02]);
    h.clock.advance(0);
    ws.update(59);
    expect(server.peers.length).toBe(1);
    ws.update(2);
    expect(server.peers.length).toBe(2);
    expect(server.peers[0]!.state).toBe("closed");
    expect(seen.events).toContain("connecting true");
  });

  it("the connect time-out counts as a failed attempt", () => {
    server.autoOpen = false;
    const { ws, seen } = client();
    ws.connectTimeout = 5;
    ws.connect();
    // The peers stay unopened, so each step of 6 passes the limit of 5: the first two failures
    // open another peer and the third ends in the error.
    for (let i = 0; i < 3; i++) ws.update(6);
    expect(server.peers.length).toBe(3);
    expect(seen.events).toEqual(["connecting false", "connectError NetConnect Connect Timeout"]);
  });

  it("close ends an open connection with onClose and no error, and sends are then dropped", () => {
    const { ws, seen } = client();
    ws.connect();
    h.clock.advance(0);
    ws.send(new Uint8Array([1, 2]));
    ws.close();
    // Sent straight after close with no clock step between, so the drop cannot depend on a later
    // event.
    ws.send(new Uint8Array([3]));
    h.clock.advance(0);
    expect(server.last()!.received.map((d) => [...new Uint8Array(d as ArrayBuffer)])).toEqual([[1, 2]]);
    expect(seen.events.at(-1)).toBe("close ");
    expect(ws.status).toBe(SocketStatus.CLOSED);
  });
});
