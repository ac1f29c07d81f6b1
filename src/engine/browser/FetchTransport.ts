import type {
  HttpExchange,
  HttpTransport,
  HttpTransportCallbacks,
  HttpTransportRequest,
} from "../network/HttpTransport";

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Requests through the page's `fetch`. The request object keeps its own time-out and aborts the
 * exchange when it fires; aborting cancels the fetch, and no callback comes after it.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: FetchFn = (url, init) => globalThis.fetch(url, init)) {}

  send(request: HttpTransportRequest, callbacks: HttpTransportCallbacks): HttpExchange {
    const controller = new AbortController();
    let live = true;
    const hasBody = request.body !== null && request.method !== "GET" && request.method !== "HEAD";
    const init: RequestInit = {
      method: request.method,
      headers: { ...request.headers },
      body: hasBody ? request.body : undefined,
      signal: controller.signal,
    };
    const fail = (err: unknown) => {
      if (!live) return;
      live = false;
      callbacks.onError(err instanceof Error ? err.message : String(err));
    };
    let started: Promise<Response>;
    try {
      started = this.fetchFn(request.url, init);
    } catch (err) {
      // fetch refuses some requests at once (a bad URL): still answer later, as promised.
      started = Promise.reject(err);
    }
    started
      .then(async (res) => {
        const body = await res.arrayBuffer();
        if (!live) return;
        live = false;
        const headers: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        callbacks.onResponse({ status: res.status, headers, body });
      })
      .catch(fail);
    return {
      abort() {
        if (!live) return;
        live = false;
        controller.abort();
      },
    };
  }
}
