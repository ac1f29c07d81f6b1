import type { WxApi } from "../../hosts";
import { replyRecord } from "../baseplat/qm_hostRequest";

type Rec = Record<string, unknown>;

export interface WxRequestSpec {
  method: "GET" | "POST";
  url: string;
  /** A record is serialised by the host (a query for GET); a text is sent as it is. */
  data: Rec | string;
  /** Sends the header content-type "application/json". */
  json: boolean;
}

/**
 * One host request with a JSON data type and a text response type. `done` runs exactly once:
 * (true, the reply record) for a 2xx reply whose body is a record, else (false, a failure record
 * with `errMsg`), also when the host has no request or the address was refused.
 */
export function wxRequest(
  wx: WxApi | null,
  spec: WxRequestSpec,
  done: (ok: boolean, body: Rec) => void,
): void {
  let answered = false;
  const finish = (ok: boolean, body: Rec) => {
    if (answered) return;
    answered = true;
    done(ok, body);
  };
  if (!/^https:\/\/[^/?#\s]+/i.test(spec.url)) {
    finish(false, { errMsg: "request:fail the server address is not an https address" });
    return;
  }
  if (!wx?.request) {
    finish(false, { errMsg: "request:fail no host request" });
    return;
  }
  try {
    wx.request({
      url: spec.url,
      method: spec.method,
      data: spec.data,
      dataType: "json",
      responseType: "text",
      ...(spec.json ? { header: { "content-type": "application/json" } } : {}),
      success: (res) => {
        const status = Number(res?.statusCode);
        const body = replyRecord(res?.data);
        if (status < 200 || status >= 300)
          finish(false, { errMsg: `request:fail status ${res?.statusCode}` });
        else if (!body) finish(false, { errMsg: "request:fail empty or unreadable reply" });
        else finish(true, body);
      },
      fail: (err) => finish(false, err && typeof err === "object" ? { ...err } : { errMsg: "request:fail" }),
    });
  } catch (err) {
    finish(false, { errMsg: `request:fail ${String(err)}` });
  }
}
