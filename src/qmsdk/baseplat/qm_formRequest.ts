import { HttpRequest } from "../../engine";
import { encodeQueryValue } from "../lib/qm_query";
import type { SdkResult } from "./qm_serverModule";

/** What a form request ends in: the JSON reply of a 2xx answer, or why there is none. */
export type FormResult = { ok: true; reply: Record<string, unknown> } | { ok: false; msg: string };

function encodeInto(out: string[], key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
    out.push(`&${key}=${encodeQueryValue(key, value)}`);
  } else if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) encodeInto(out, `${key}[${i}]`, v);
  } else if (typeof value === "object") {
    for (const [k, v] of Object.entries(value)) encodeInto(out, `${key}.${k}`, v);
  }
}

/**
 * A record as the quick-game servers read a form: "&key=value" for each plain field, records as
 * "outer.inner", lists as "outer[i]", at any depth; fields without a value add nothing.
 */
export function formBody(record: Record<string, unknown>): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(record)) encodeInto(out, key, value);
  return out.join("");
}

/**
 * A form-encoded request read as JSON, answered once: the reply of a 2xx answer, or a failure
 * for a broken connection, another status or a body that is not a JSON record. An empty
 * address (a refused setting) fails at once.
 */
export function formRequest(
  method: string,
  url: string,
  record: Record<string, unknown>,
  done: (result: FormResult) => void,
): void {
  let answered = false;
  const answer = (result: FormResult) => {
    if (answered) return;
    answered = true;
    done(result);
  };
  if (!url) {
    answer({ ok: false, msg: "no https server address is set" });
    return;
  }
  const xhr = new HttpRequest();
  xhr.open(method, url);
  xhr.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== HttpRequest.DONE) return;
    if (xhr.status < 200 || xhr.status > 299) {
      answer({
        ok: false,
        msg: xhr.status === 0 ? "request failed" : `request failed with status ${xhr.status}`,
      });
      return;
    }
    try {
      const reply: unknown = JSON.parse(xhr.responseText);
      if (reply !== null && typeof reply === "object" && !Array.isArray(reply)) {
        answer({ ok: true, reply: reply as Record<string, unknown> });
        return;
      }
    } catch {
      // not JSON: answered below
    }
    answer({ ok: false, msg: "reply is not a JSON record" });
  };
  xhr.send(formBody(record));
}

/** A form request answered as an SdkResult: the reply with a numeric `ret`, or {ret 0, msg, log}. */
export function formCall(
  url: string,
  record: Record<string, unknown>,
  done: (reply: SdkResult) => void,
  failLog?: string,
): void {
  formRequest("POST", url, record, (r) => {
    if (!r.ok) done(failLog ? { ret: 0, msg: r.msg, log: failLog } : { ret: 0, msg: r.msg });
    else done({ ...r.reply, ret: Number(r.reply.ret) });
  });
}
