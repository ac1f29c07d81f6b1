import type { HostError, HostRequestOptions, HostResponse } from "../../hosts";

/** What a host request ends in: the reply's record, or the host's error (a dead connection). */
export type HostRequestResult =
  { ok: true; reply: Record<string, unknown> | null } | { ok: false; error: HostError };

const refused = new Set<string>();

/**
 * A server base address from a setting, or empty text when it is not an HTTPS address: such a
 * setting is refused once with a console error, so nothing goes out in the clear.
 */
export function httpsBase(name: string, value: string): string {
  const trimmed = value.replace(/\/+$/, "");
  if (/^https:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(trimmed)) return trimmed;
  if (!refused.has(`${name}=${value}`)) {
    refused.add(`${name}=${value}`);
    console.error(`QMSDK: the ${name} setting is not an https address and is not used`);
  }
  return "";
}

/** A reply body as a record: the host may hand JSON over parsed or as text. */
export function replyRecord(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === "string") {
    if (value.trim() === "") return null;
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  return Object.keys(value).length === 0 ? null : (value as Record<string, unknown>);
}

/**
 * A JSON GET through a host's own `request`, answered once: the reply record (null for an
 * empty or unreadable body), or the host's failure. A base that `httpsBase` refused fails at once.
 */
export function hostGet(
  request: (options: HostRequestOptions) => void,
  base: string,
  path: string,
  data: Record<string, unknown>,
  done: (result: HostRequestResult) => void,
): void {
  let answered = false;
  const answer = (result: HostRequestResult) => {
    if (answered) return;
    answered = true;
    done(result);
  };
  if (!base) {
    answer({ ok: false, error: { errMsg: "request:fail no https server address is set" } });
    return;
  }
  try {
    request({
      url: base + path,
      method: "GET",
      data,
      dataType: "json",
      success: (res: HostResponse) => answer({ ok: true, reply: replyRecord(res?.data) }),
      fail: (error: HostError) => answer({ ok: false, error: error ?? {} }),
    });
  } catch (err) {
    answer({ ok: false, error: { errMsg: `request:fail ${String(err)}` } });
  }
}

/** A login answer whose record the server nested under `data` (with a `userID`) is taken from there. */
export function loginReplyOf(answer: Record<string, unknown>): Record<string, unknown> {
  const data = answer.data;
  if (data !== null && typeof data === "object" && !Array.isArray(data) && "userID" in data) {
    return data as Record<string, unknown>;
  }
  return answer;
}
