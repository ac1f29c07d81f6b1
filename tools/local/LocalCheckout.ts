import { http } from "../../src/engine/network/HttpTransport";
import type { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import type { PayOrder } from "../../src/qmsdk/baseplat/qm_types";
import { LOCAL_PAGE_PATHS } from "./LocalPagePaths";
import type { LocalPayAnswer } from "./LocalPay";

/**
 * The payment of the `npm start` page. The base platform of a browser page answers every payment
 * as paid at once and no server hears of the order, so nothing could ever be delivered; here the
 * order goes to the local pay side (tools/local/LocalPay) first, and its answer ends in the
 * platform's `payBack`, as every adapter's payment does. The game's own road is unchanged.
 */
export class LocalCheckout {
  /** Puts the local payment in place of the platform's own. */
  static install(platform: qm_platform, origin: string): void {
    platform.pay = (order) => LocalCheckout.pay(platform, order, `${origin}${LOCAL_PAGE_PATHS.pay}order`);
  }

  private static pay(platform: qm_platform, order: PayOrder, url: string): void {
    const body = JSON.stringify({ ...order, userId: platform.getUserId() });
    http.current.send(
      { method: "POST", url, headers: { "content-type": "application/json" }, body },
      {
        onResponse: (r) => {
          const answer = readAnswer(r.status, r.body);
          if (answer) platform.payBack(answer.ret, answer.msg, "", answer);
          else platform.payBack(-1, "", `pay side answered ${r.status}`, order);
        },
        onError: (message) => platform.payBack(-1, "", message, order),
      },
    );
  }
}

function readAnswer(status: number, body: string | ArrayBuffer): LocalPayAnswer | null {
  if (status !== 200) return null;
  try {
    const v: unknown = JSON.parse(typeof body === "string" ? body : new TextDecoder().decode(body));
    const ret = (v as { ret?: unknown } | null)?.ret;
    return typeof ret === "number" ? (v as LocalPayAnswer) : null;
  } catch {
    return null;
  }
}
