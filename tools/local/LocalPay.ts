import type { PaidOrderNotice } from "./LocalGame";

/** The pay side's answer to the page: `ret` 1 paid, else refused with the reason. */
export interface LocalPayAnswer {
  ret: number;
  msg: string;
  orderId?: string;
}

/**
 * The payment platform of `npm start`. The page's order (the SDK's `PayOrder` and the paying
 * user's id) is paid at once, then told to the game server by a notice of the paid order, as a
 * payment platform tells a game server; the page hears "paid" only once the game server has
 * taken the notice, so its next purchase check finds the order.
 */
export class LocalPay {
  private count = 0;

  constructor(private readonly notify: (notice: PaidOrderNotice) => boolean) {}

  /** One order, as the page posted it; null for a body that is no order. */
  order(body: string): LocalPayAnswer | null {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
    const o = value !== null && typeof value === "object" ? (value as Record<string, unknown>) : {};
    const { userId, itemId, money } = o;
    if (typeof userId !== "number" || typeof itemId !== "number" || typeof money !== "number") return null;
    // Unique across restarts of the servers, which keep no count of their own.
    const orderId = `local-${Date.now().toString(36)}-${++this.count}`;
    const taken = this.notify({ orderId, userId: String(userId), goodsId: itemId, money });
    return taken ? { ret: 1, msg: "", orderId } : { ret: -1, msg: "no such goods at that price" };
  }
}
