import { clock } from "../time/Clock";
import { TransportSlot } from "./TransportSlot";

export type HttpBody = string | ArrayBuffer;

/** One request as the transport sees it. Header names are lower case. */
export interface HttpTransportRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  body: HttpBody | null;
}

/** A reply. Header names are lower case. */
export interface HttpTransportResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: HttpBody;
}

/** How the transport answers: exactly one of these, later, never inside `send`. */
export interface HttpTransportCallbacks {
  onResponse(response: HttpTransportResponse): void;
  /** The request could not be made or its connection failed. */
  onError(message: string): void;
}

/** A request under way; aborting it means no callback comes any more. */
export interface HttpExchange {
  abort(): void;
}

/** Carries requests: `fetch` in the browser, in-process fakes in tests. */
export interface HttpTransport {
  send(request: HttpTransportRequest, callbacks: HttpTransportCallbacks): HttpExchange;
}

/** The default: no network, so every request fails as a request without a connection does. */
const offline: HttpTransport = {
  send(_request, callbacks) {
    const timer = clock.setTimeout(() => callbacks.onError("offline"), 0);
    return { abort: () => clock.clearTimeout(timer) };
  },
};

/** The installed transport that every HttpRequest goes through (`http.use(transport)`). */
export const http = new TransportSlot<HttpTransport>(offline);
