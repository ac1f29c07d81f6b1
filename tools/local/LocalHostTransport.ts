import type {
  HttpExchange,
  HttpTransport,
  HttpTransportCallbacks,
  HttpTransportRequest,
} from "../../src/engine/network/HttpTransport";
import { LOCAL_PAGE_PATHS } from "./LocalPagePaths";

/**
 * Sends requests for the reserved `.invalid` hosts (the SDK's unconfigured servers) to the local
 * SDK services on the page's origin; every other request goes through unchanged.
 */
export class LocalHostTransport implements HttpTransport {
  constructor(
    private readonly inner: HttpTransport,
    private readonly origin: string,
  ) {}

  static localUrl(url: string, origin: string): string {
    const m = /^https:\/\/([a-z0-9.-]+\.invalid)(\/.*)?$/i.exec(url);
    if (!m) return url;
    return `${origin}${LOCAL_PAGE_PATHS.sdk}${m[1]!.toLowerCase()}${m[2] ?? "/"}`;
  }

  send(request: HttpTransportRequest, callbacks: HttpTransportCallbacks): HttpExchange {
    return this.inner.send(
      { ...request, url: LocalHostTransport.localUrl(request.url, this.origin) },
      callbacks,
    );
  }
}
