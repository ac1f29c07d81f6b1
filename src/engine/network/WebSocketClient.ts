/*
 * Turns the callbacks of a transport connection into handler calls gated by `readyState`. The
 * constructor connects through the transport installed at that moment, so a later `sockets.use`
 * doesn't affect an existing client. Calls into the transport run under one shared guard, and its
 * callbacks come back through that guard to private methods that check the state, change it if
 * needed and then fire the handler. The state only moves forward, from connecting to closed, and a
 * client can't be reopened.
 */
import { CLOSE_ABNORMAL, type SocketConnection, type SocketData, sockets } from "./SocketTransport";
import { SyncGuard } from "./SyncGuard";

export interface SocketOpenEvent {
  type: "open";
}
export interface SocketMessageEvent {
  type: "message";
  data: SocketData;
}
export interface SocketErrorEvent {
  type: "error";
  message: string;
}
export interface SocketCloseEvent {
  type: "close";
  code: number;
  reason: string;
  wasClean: boolean;
}

/**
 * A web socket shaped like the page's WebSocket, over the installed socket transport. Binary
 * messages arrive as ArrayBuffers. Events come in later turns of the clock, never inside the
 * constructor, `send` or `close`.
 */
export class WebSocketClient {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;

  readonly url: string;
  readonly protocol: string = "";
  readyState: number = WebSocketClient.CONNECTING;
  binaryType: "arraybuffer" = "arraybuffer";
  readonly bufferedAmount = 0;

  onopen: ((event: SocketOpenEvent) => void) | null = null;
  onmessage: ((event: SocketMessageEvent) => void) | null = null;
  onerror: ((event: SocketErrorEvent) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;

  private readonly connection: SocketConnection | null = null;
  private readonly guard = new SyncGuard();

  constructor(url: string, protocols: string | readonly string[] = []) {
    this.url = url;
    // A single name becomes a one-entry list; an array is copied, so later changes by the caller
    // don't reach the transport.
    const list = typeof protocols === "string" ? [protocols] : [...protocols];
    const handlers = {
      onOpen: () => this.guard.deliver(() => this.opened()),
      onMessage: (data: SocketData) => this.guard.deliver(() => this.received(data)),
      onError: (message: string) => this.guard.deliver(() => this.failed(message)),
      onClose: (code: number, reason: string, wasClean: boolean) =>
        this.guard.deliver(() => this.closed(code, reason, wasClean)),
    };
    this.connection = this.guard.run(() => {
      try {
        return sockets.current.connect(url, list, handlers);
      } catch (err) {
        console.error("WebSocketClient: transport failed:", err);
        // Still inside `run`, so this waits for a timer: the caller gets the object and can set
        // `onerror` and `onclose` first.
        this.guard.deliver(() => {
          this.failed(String(err));
          this.closed(CLOSE_ABNORMAL, "", false);
        });
        return null;
      }
    });
  }

  /** True when the data went out; sending before the socket opens is an error and drops it. */
  send(data: SocketData | ArrayBufferView): boolean {
    if (this.readyState === WebSocketClient.CONNECTING) {
      console.error("WebSocketClient: send before open dropped:", this.url);
      return false;
    }
    if (this.readyState !== WebSocketClient.OPEN || !this.connection) return false;
    // Only the bytes the view covers are copied: a 4-byte view at offset 8 of a 16-byte buffer
    // sends 4 bytes, not 16. A plain ArrayBuffer is passed on as it is.
    const payload = ArrayBuffer.isView(data)
      ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer
      : data;
    const connection = this.connection;
    this.guard.run(() => connection.send(payload));
    return true;
  }

  close(code = 1000, reason = ""): void {
    if (this.readyState === WebSocketClient.CLOSING || this.readyState === WebSocketClient.CLOSED) return;
    // Set before the transport is told, so a repeated call returns early. The state turns closed
    // only when the close report arrives.
    this.readyState = WebSocketClient.CLOSING;
    const connection = this.connection;
    if (connection) this.guard.run(() => connection.close(code, reason));
  }

  private opened(): void {
    // An open report that arrives after `close` was called must not revive the socket.
    if (this.readyState !== WebSocketClient.CONNECTING) return;
    this.readyState = WebSocketClient.OPEN;
    this.fire(this.onopen, { type: "open" });
  }

  private received(data: SocketData): void {
    // Messages that arrive while closing are dropped.
    if (this.readyState !== WebSocketClient.OPEN) return;
    this.fire(this.onmessage, { type: "message", data });
  }

  private failed(message: string): void {
    // Unlike messages, errors still get through while closing.
    if (this.readyState === WebSocketClient.CLOSED) return;
    this.fire(this.onerror, { type: "error", message });
  }

  private closed(code: number, reason: string, wasClean: boolean): void {
    if (this.readyState === WebSocketClient.CLOSED) return;
    // Set before the handler runs, so `onclose` sees the final state and a second report fires
    // nothing.
    this.readyState = WebSocketClient.CLOSED;
    this.fire(this.onclose, { type: "close", code, reason, wasClean });
  }

  private fire<E>(handler: ((event: E) => void) | null, event: E): void {
    if (!handler) return;
    // A throwing handler is only logged; otherwise an error in `onerror` would skip the `closed`
    // call that follows a failed connect.
    try {
      handler.call(this, event);
    } catch (err) {
      console.error(err);
    }
  }
}
