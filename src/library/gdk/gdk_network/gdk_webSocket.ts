/*
 * Keeps one web socket connection alive and cuts its byte stream into frames for the owner.
 * `connect` opens a socket, whose events lead to `opened`, `received` or `failed`; `update` adds
 * the time-outs, which also end in `failed`. That method either opens a new socket or gives up and
 * tells the owner. The stored status stays CONNECTED during a reconnection, while `opening` makes
 * the public status read CONNECTING. Incoming bytes collect in one fixed buffer until a whole
 * frame is there.
 */
import { director, Game, game, type SocketData, WebSocketClient } from "../../../engine";

/**
 * Upper bound in bytes for unprocessed input; a frame longer than this can never complete and ends
 * in the overflow failure.
 */
export const BUFFER_SIZE = 1048576;

/** Connection state as `status` reads it. */
export enum SocketStatus {
  NONE = 0,
  CONNECTING = 1,
  CONNECTED = 2,
  CLOSED = 3,
}

/**
 * Text becomes its UTF-8 bytes, so text and binary messages go through the same framing.
 */
function toBytes(data: SocketData | null | undefined): Uint8Array | null {
  if (data === null || data === undefined) return null;
  if (typeof data === "string") return new TextEncoder().encode(data);
  return new Uint8Array(data);
}

/**
 * A web socket of length-framed byte messages, with connect and silence time-outs and reconnection.
 * Each frame is a big-endian length head of `packageHeadSize` bytes counting the whole frame, then
 * the payload. The owner calls `update` every frame; the client sends nothing of its own.
 */
export class gdk_webSocket {
  static readonly moduleName = "gdk_webSocket";

  url = "";
  /** 1, 2 or 4. */
  packageHeadSize = 2;
  /** Seconds. */
  connectTimeout = 30;
  /** Seconds of silence allowed on an open connection. */
  helloTimeout = 60;
  /** Opening attempts in a row. */
  retryCount = 3;

  /**
   * The flag is false for a call to `connect` and true when a dropped or postponed connection is
   * reopened.
   */
  onConnecting: ((reconnect: boolean) => void) | null = null;
  onConnected: ((reconnect: boolean) => void) | null = null;
  /**
   * Called when a connection that never opened is given up; the error is undefined if the owner
   * called `close`.
   */
  onConnectError: ((error?: Error) => void) | null = null;
  onClose: ((error?: Error) => void) | null = null;
  /**
   * Gets the payload without its head, as a copy the owner may keep.
   */
  onData: ((bytes: Uint8Array) => void) | null = null;

  /**
   * Tells `opened` and `failed` whether this connection has ever been open, which decides the
   * callback they use.
   */
  private _status = SocketStatus.NONE;
  private socket: WebSocketClient | null = null;
  private readonly buffer = new Uint8Array(BUFFER_SIZE);
  /**
   * Number of valid bytes at the start of `buffer`.
   */
  private fill = 0;
  private connectTime = 0;
  private helloTime = 0;
  /**
   * Openings since `connect` or the last successful one. With a `retryCount` of 3, the third
   * failed opening in a row ends the connection.
   */
  private attempts = 0;
  private opening = false;
  /**
   * Set when a failure came while the director was paused; the reopening then waits for the show
   * event.
   */
  private reconnectOnShow = false;

  constructor() {
    game.on(Game.EVENT_SHOW, this.onShow, this);
  }

  get status(): SocketStatus {
    return this.opening ? SocketStatus.CONNECTING : this._status;
  }

  connect(): void {
    // Also returns while a reconnection is under way or waiting for the foreground, since the
    // status is not CLOSED then.
    if (this.status === SocketStatus.CONNECTED || this.status === SocketStatus.CONNECTING) return;
    this._status = SocketStatus.CONNECTING;
    this.attempts = 0;
    this.reconnectOnShow = false;
    this.call(this.onConnecting, false);
    this.open();
  }

  /** Sends the bytes as they are (the caller builds the frame); dropped when not open. */
  send(bytes: Uint8Array | ArrayBuffer): void {
    if (this.socket && this.socket.readyState === WebSocketClient.OPEN) this.socket.send(bytes);
  }

  close(): void {
    const before = this._status;
    // Set before the callbacks below, so an owner may call `connect` from inside them.
    this._status = SocketStatus.CLOSED;
    // A closed connection must not come back by itself on the next return to the foreground.
    this.reconnectOnShow = false;
    this.closeSocket();
    if (before === SocketStatus.CONNECTED) this.call(this.onClose, undefined);
    else if (before === SocketStatus.CONNECTING) this.call(this.onConnectError, undefined);
  }

  update(seconds: number): void {
    const status = this.status;
    if (status === SocketStatus.CONNECTING) {
      this.connectTime += seconds;
      // `open` resets this clock, so each attempt has the full time: three attempts of 30 seconds
      // can take about 90 before the owner hears of the failure.
      if (this.connectTime > this.connectTimeout) this.failed(new Error("NetConnect Connect Timeout"));
    } else if (status === SocketStatus.CONNECTED) {
      this.helloTime += seconds;
      if (this.helloTime > this.helloTimeout) this.failed(new Error("NetConnect Hello Beat Timeout"));
    }
  }

  private open(): void {
    this.attempts++;
    this.connectTime = 0;
    // Drops the earlier socket with its handlers, so only the new one can report events.
    this.closeSocket();
    const socket = new WebSocketClient(this.url);
    socket.binaryType = "arraybuffer";
    socket.onopen = () => this.opened();
    socket.onmessage = (event) => this.received(event.data);
    socket.onerror = (event) => this.failed(new Error(event.message));
    socket.onclose = (event) => this.failed(new Error(`socket closed (${event.code})`));
    this.socket = socket;
    this.opening = true;
  }

  private opened(): void {
    this.opening = false;
    const before = this._status;
    this._status = SocketStatus.CONNECTED;
    this.attempts = 0;
    this.connectTime = 0;
    this.helloTime = 0;
    this.fill = 0;
    if (before === SocketStatus.CONNECTING) this.call(this.onConnected, false);
    else if (before === SocketStatus.CONNECTED) this.call(this.onConnected, true);
  }

  /** Socket error, close and both time-outs. */
  private failed(error: Error): void {
    this.opening = false;
    const stored = this._status;
    // After `close` or a final failure there is nothing left to retry or report.
    if (stored !== SocketStatus.CONNECTING && stored !== SocketStatus.CONNECTED) return;
    this.closeSocket();
    if (this.attempts < this.retryCount) {
      if (director.isPaused()) {
        // The status and the attempt count stay as they are; `onShow` makes the next attempt.
        this.reconnectOnShow = true;
        return;
      }
      // Only the loss of an open connection is announced; retries of a first connection go on
      // silently.
      if (stored === SocketStatus.CONNECTED) this.call(this.onConnecting, true);
      this.open();
      return;
    }
    this._status = SocketStatus.CLOSED;
    if (stored === SocketStatus.CONNECTING) this.call(this.onConnectError, error);
    else this.call(this.onClose, error);
  }

  private onShow(): void {
    if (!this.reconnectOnShow) return;
    this.reconnectOnShow = false;
    this.call(this.onConnecting, true);
    this.open();
  }

  private received(data: SocketData): void {
    if (this._status !== SocketStatus.CONNECTED) return;
    const bytes = toBytes(data);
    if (!bytes || bytes.length === 0) return;
    this.helloTime = 0;
    // Tested before copying, because `set` throws when the data does not fit. A chunk that fills
    // the buffer exactly is accepted.
    if (this.fill + bytes.length > this.buffer.length) {
      // Framing is lost once bytes are dropped: start the connection afresh.
      this.failed(new Error("NetConnect Receive Buffer Overflow"));
      return;
    }
    this.buffer.set(bytes, this.fill);
    this.fill += bytes.length;
    const head = this.packageHeadSize;
    // One message may hold several frames or part of one. With a 2-byte head, the bytes 0 5 97 98
    // 99 0 4 give length 5 and payload 97 98 99; the last two bytes move to the front and wait for
    // more.
    while (this.fill > head) {
      const length = this.readHead();
      if (length < 1 || length > this.fill) break;
      const payload = this.buffer.slice(head, Math.max(head, length));
      this.buffer.copyWithin(0, length, this.fill);
      // The frame is removed before the callback, so the buffer is already consistent if the owner
      // closes or reconnects there.
      this.fill -= length;
      this.call(this.onData, payload);
      // The owner may have closed the connection in `onData`, which empties the buffer; parsing
      // must not go on.
      if (this._status !== SocketStatus.CONNECTED) return;
    }
  }

  private readHead(): number {
    // DataView reads big-endian by default, which matches the frame head.
    const view = new DataView(this.buffer.buffer, 0, this.packageHeadSize);
    switch (this.packageHeadSize) {
      case 1:
        return view.getUint8(0);
      case 4:
        return view.getInt32(0);
      default:
        return view.getUint16(0);
    }
  }

  private closeSocket(): void {
    this.opening = false;
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    this.connectTime = 0;
    this.helloTime = 0;
    // Discards a partial frame, which would otherwise be joined to the first bytes of the next
    // connection.
    this.fill = 0;
    // Handlers go before the close, so a late event of this socket cannot reach `failed` and count
    // against its successor.
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    if (socket.readyState === WebSocketClient.CONNECTING || socket.readyState === WebSocketClient.OPEN)
      socket.close();
  }

  /** An owner's callback that throws is reported; the connection's state stays sound. */
  private call<A>(fn: ((arg: A) => void) | null, arg: A): void {
    if (!fn) return;
    try {
      fn(arg);
    } catch (err) {
      console.error("gdk_webSocket: callback failed:", err);
    }
  }
}
