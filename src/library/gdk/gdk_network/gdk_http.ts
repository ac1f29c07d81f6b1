import { type HttpBody, HttpRequest, sys, wellFormedText } from "../../../engine";
import { maskCredentials } from "../gdk_tools/maskCredentials";
import { raceTimer } from "../gdk_tools/raceTimer";

/** What a failed or timed-out request gives: a record whose only field `ret` is false. */
export interface HttpFailure {
  ret: false;
}

/** A parsed JSON reply, an empty record for an empty body, or a failure record. */
export type HttpReply = unknown;

export const GET_TIMEOUT_MS = 15000;
export const POST_TIMEOUT_MS = 30000;

/** The one failure record that failed requests are rejected with; callers only read it. */
const FAILURE: HttpFailure = Object.freeze({ ret: false as const });

const ESCAPE = /%[0-9A-Fa-f]{2}/g;

/**
 * Percent-encodes the URL as a URI (delimiters such as "?", "&" and "=" stay), leaving escapes that
 * are already there as they are: callers encode their query values themselves, and nothing is
 * encoded twice. A blank or Chinese text written raw is still encoded here.
 */
export function encodeUrl(url: string): string {
  let out = "";
  let last = 0;
  for (const m of url.matchAll(ESCAPE)) {
    out += encodeURI(wellFormedText(url.slice(last, m.index))) + m[0];
    last = m.index + m[0].length;
  }
  return out + encodeURI(wellFormedText(url.slice(last)));
}

/** The parsed body, an empty record for an empty one, or nothing when the text is not JSON. */
function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === "") return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The framework's HTTP client: JSON replies, each request raced against a time-out. */
export class gdk_http {
  /** GET; see the outcomes of each reply in `settle`. */
  static get(url: string): Promise<HttpReply> {
    const encoded = encodeUrl(url);
    const request = new Promise<HttpReply>((resolve, reject) => {
      const xhr = new HttpRequest();
      xhr.onreadystatechange = () => {
        console.log("xhr.readyState = ", xhr.readyState);
        if (xhr.readyState !== HttpRequest.DONE) return;
        if (isSuccess(xhr.status)) console.log(">>>>status1=", xhr.status);
        else console.log(">>>>status2=", xhr.status);
        gdk_http.settle(xhr, encoded, resolve, reject);
      };
      xhr.open("GET", encoded, true);
      if (sys.isNative) xhr.setRequestHeader("Content-Type", "application/json");
      xhr.timeout = GET_TIMEOUT_MS;
      xhr.send();
    });
    return gdk_http.timeoutPromise(request, GET_TIMEOUT_MS);
  }

  /** POST of the body as given. */
  static post(url: string, body: HttpBody | null): Promise<HttpReply> {
    const encoded = encodeUrl(url);
    console.log("http post", maskCredentials(encoded), maskCredentials(body));
    gdk_http.decoratePostData(body);
    const request = new Promise<HttpReply>((resolve, reject) => {
      const xhr = new HttpRequest();
      xhr.onreadystatechange = () => {
        if (xhr.readyState === HttpRequest.DONE) gdk_http.settle(xhr, encoded, resolve, reject);
      };
      xhr.open("POST", encoded, true);
      if (sys.isNative) xhr.setRequestHeader("Accept-Encoding", "gzip,deflate");
      xhr.timeout = POST_TIMEOUT_MS;
      xhr.send(body);
    });
    return gdk_http.timeoutPromise(request, POST_TIMEOUT_MS);
  }

  /** Hook called with every POST body before it is sent; does nothing. */
  static decoratePostData(_body: HttpBody | null): void {}

  /** Follows the result, or resolves with a new failure record after the time (a host timer). */
  static timeoutPromise(result: Promise<HttpReply>, ms: number): Promise<HttpReply> {
    return raceTimer(result, ms, (resolve) => resolve({ ret: false }));
  }

  /**
   * A 2xx reply resolves with its parsed body; a 2xx body that is not JSON fails at once (it would
   * otherwise hang until the time-out); any other status, 0 included, fails.
   */
  private static settle(
    xhr: HttpRequest,
    url: string,
    resolve: (value: HttpReply) => void,
    reject: (reason: HttpFailure) => void,
  ): void {
    if (!isSuccess(xhr.status)) {
      reject(FAILURE);
      return;
    }
    const parsed = parseBody(xhr.responseText);
    if (parsed.ok) {
      resolve(parsed.value);
      return;
    }
    console.warn("gdk_http: reply is not JSON:", maskCredentials(url));
    reject(FAILURE);
  }
}
