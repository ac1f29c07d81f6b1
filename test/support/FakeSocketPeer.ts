import {
  CLOSE_ABNORMAL,
  type SocketConnection,
  type SocketData,
  type SocketHandlers,
} from "../../src/engine/network/SocketTransport";
import { clock } from "../../src/engine/time/Clock";

export type FakeSocketState = "connecting" | "open" | "closed";

/**
 * The server's end of one fake connection. The test drives it: accept (`open`), push messages,
 * break it (`fail`) or close it; what the client sent is in `received`. Every event reaches the
 * client later on the clock, after the given delay in ms.
 */
export class FakeSocketPeer {
  readonly url: string;
  readonly protocols: readonly string[];
  /** What the client sent, in order. */
  readonly received: SocketData[] = [];
  state: FakeSocketState = "connecting";
  /** How the client closed it, when it did. */
  closedByClient: { code: number; reason: string } | null = null;
  /** Server-side handler of each client message (for echo servers and the like). */
  onMessage: ((data: SocketData, peer: FakeSocketPeer) => void) | null = null;
  /** The client's side of this connection, handed to the transport's caller. */
  readonly connection: SocketConnection;
  private readonly handlers: SocketHandlers;

  constructor(url: string, protocols: readonly string[], handlers: SocketHandlers) {
    this.url = url;
    this.protocols = protocols;
    this.handlers = handlers;
    this.connection = {
      send: (data) => {
        if (this.state !== "open") return;
        this.received.push(data);
        this.onMessage?.(data, this);
      },
      close: (code, reason) => {
        if (this.state === "closed") return;
        this.closedByClient = { code, reason };
        const wasOpen = this.state === "open";
        this.state = "closed";
        this.later(
          () => this.handlers.onClose(wasOpen ? code : CLOSE_ABNORMAL, wasOpen ? reason : "", wasOpen),
          0,
        );
      },
    };
  }

  /** Accepts the connection. */
  open(delay = 0): void {
    if (this.state !== "connecting") return;
    this.later(() => {
      if (this.state !== "connecting") return;
      this.state = "open";
      this.handlers.onOpen();
    }, delay);
  }

  /** Sends a message to the client: text, or bytes. */
  push(data: string | ArrayBuffer | Uint8Array | readonly number[], delay = 0): void {
    const payload =
      typeof data === "string" || data instanceof ArrayBuffer
        ? data
        : data instanceof Uint8Array
          ? data.slice().buffer
          : new Uint8Array(data).buffer;
    this.later(() => {
      if (this.state === "open") this.handlers.onMessage(payload);
    }, delay);
  }

  /** The connection breaks (or is refused while connecting): an error, then an abnormal close. */
  fail(message = "connection failed", delay = 0): void {
    this.later(() => {
      if (this.state === "closed") return;
      this.state = "closed";
      this.handlers.onError(message);
      this.handlers.onClose(CLOSE_ABNORMAL, "", false);
    }, delay);
  }

  /** The server closes the connection cleanly. */
  close(code = 1000, reason = "", delay = 0): void {
    this.later(() => {
      if (this.state !== "open") return;
      this.state = "closed";
      this.handlers.onClose(code, reason, true);
    }, delay);
  }

  private later(fn: () => void, delay: number): void {
    clock.setTimeout(fn, delay);
  }
}
