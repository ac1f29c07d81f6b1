import { clock } from "../time/Clock";
import { TransportSlot } from "./TransportSlot";

export type SocketData = string | ArrayBuffer;

/** What a connection reports; the transport calls these later, never inside `connect` or `send`. */
export interface SocketHandlers {
  onOpen(): void;
  onMessage(data: SocketData): void;
  onError(message: string): void;
  /** The connection is gone; comes once, last. */
  onClose(code: number, reason: string, wasClean: boolean): void;
}

export interface SocketConnection {
  send(data: SocketData): void;
  /** Starts a clean close; `onClose` follows. */
  close(code: number, reason: string): void;
}

/** Opens web socket connections: the page's WebSocket in the browser, fakes in tests. */
export interface SocketTransport {
  connect(url: string, protocols: readonly string[], handlers: SocketHandlers): SocketConnection;
}

/** Abnormal closure, as a page reports a connection that never opened or broke. */
export const CLOSE_ABNORMAL = 1006;

/** The default: no network, so every connection fails. */
const offline: SocketTransport = {
  connect(_url, _protocols, handlers) {
    const timer = clock.setTimeout(() => {
      handlers.onError("offline");
      handlers.onClose(CLOSE_ABNORMAL, "", false);
    }, 0);
    return {
      send() {},
      close() {
        // Closed before the failure came: it closes all the same, once.
        clock.clearTimeout(timer);
        clock.setTimeout(() => handlers.onClose(CLOSE_ABNORMAL, "", false), 0);
      },
    };
  },
};

/** The installed transport that every WebSocketClient goes through (`sockets.use(transport)`). */
export const sockets = new TransportSlot<SocketTransport>(offline);
