/*
 * Opens a page WebSocket on each connect, forwards its events to the caller's handlers and returns
 * an object whose send and close act on that socket. When the socket cannot be created, the same
 * handlers get onError and then onClose from a clock timeout, so the caller needs no separate
 * failure path. An error thrown by send is logged and does not reach the caller.
 */
import {
  CLOSE_ABNORMAL,
  type SocketConnection,
  type SocketData,
  type SocketHandlers,
  type SocketTransport,
} from "../network/SocketTransport";
import { clock } from "../time/Clock";

/** The page's WebSocket class, as far as we use it. */
export interface PageSocket {
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number; reason: string; wasClean: boolean }) => void) | null;
  send(data: SocketData): void;
  close(code?: number, reason?: string): void;
}

export type PageSocketClass = new (url: string, protocols?: string[]) => PageSocket;

/** Close codes a page may send itself; others make `close` throw. */
function sendable(code: number): boolean {
  return code === 1000 || (code >= 3000 && code <= 4999);
}

/** Web sockets through the page's WebSocket; binary messages arrive as ArrayBuffers. */
export class BrowserSocketTransport implements SocketTransport {
  constructor(
    private readonly Socket: PageSocketClass | null = (globalThis.WebSocket as unknown as PageSocketClass) ??
      null,
  ) {}

  connect(url: string, protocols: readonly string[], h: SocketHandlers): SocketConnection {
    let ws: PageSocket;
    try {
      if (!this.Socket) throw new Error("this page has no WebSocket");
      ws = new this.Socket(url, [...protocols]);
    } catch (err) {
      // A malformed address throws at once; report it later, as a failed connection.
      const message = err instanceof Error ? err.message : String(err);
      clock.setTimeout(() => {
        h.onError(message);
        h.onClose(CLOSE_ABNORMAL, "", false);
      }, 0);
      // The caller still gets a connection object, so send and close after a failed start do
      // nothing.
      return { send() {}, close() {} };
    }
    // The browser default is "blob", and the check in onmessage would drop Blobs.
    ws.binaryType = "arraybuffer";
    ws.onopen = () => h.onOpen();
    ws.onmessage = (ev) => {
      const d = ev.data;
      if (typeof d === "string" || d instanceof ArrayBuffer) h.onMessage(d);
      else console.warn("socket: message of an unexpected type dropped");
    };
    ws.onerror = () => h.onError("socket error");
    ws.onclose = (ev) => h.onClose(ev.code, ev.reason, ev.wasClean);
    return {
      send(data) {
        try {
          // Throws while the socket is still connecting; that message is lost, not queued.
          ws.send(data);
        } catch (err) {
          console.error("socket send failed:", err);
        }
      },
      close(code, reason) {
        try {
          // 1000 or 3001 goes out with its reason; 1001 closes with neither code nor reason.
          if (sendable(code)) ws.close(code, reason);
          else ws.close();
        } catch (err) {
          console.error("socket close failed:", err);
          // A reason over 123 UTF-8 bytes makes close throw, so close again without it.
          ws.close();
        }
      },
    };
  }
}
