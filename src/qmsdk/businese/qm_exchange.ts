import { isRecord, once } from "../lib/qm_once";
import { qm_module } from "./qm_module";

type ExchangeCallback = (ok: boolean, data?: unknown) => void;

/** Where an exchanged item goes. */
export interface ExchangeDelivery {
  mobile?: unknown;
  username?: unknown;
  address?: unknown;
}

/** The exchange system: the red-packet balance converted into goods, open after a game-web login. */
export class qm_exchange extends qm_module {
  private _showExchange = false;
  private _exchangeCfg: unknown = {};

  onGameWebLoginBack(ok: boolean, data: unknown, done: (type: string | number) => void): void {
    if (ok) {
      this._showExchange = true;
      const goods = isRecord(data) && isRecord(data.converSys) ? data.converSys.getGoodsItem : undefined;
      if (goods !== undefined && goods !== null) this._exchangeCfg = goods;
      else console.log("兑换列表为空");
    } else {
      this._showExchange = false;
    }
    done(2);
  }

  showExchange(): boolean {
    return this._showExchange;
  }

  getExchangeCfg(): unknown {
    return this._exchangeCfg;
  }

  exchange(
    itemId: unknown,
    converType: unknown,
    converAmount: unknown,
    delivery?: ExchangeDelivery | null,
    callback?: ExchangeCallback,
  ): void {
    const answer = once(callback);
    if (!this._showExchange) {
      answer(false, { msg: "请求失败,兑换系统未开启" });
      return;
    }
    const login = this._qmsdk.getPlatUserInfo();
    const text = (v: unknown, empty: string) => (v === undefined || v === null ? empty : String(v));
    this.serviceRequest(
      "exchange_exchange",
      [
        ["time", text(login.time, "")],
        ["key", text(login.key, "")],
        ["itemId", text(itemId, "")],
        ["converType", text(converType, "")],
        ["converAmount", text(converAmount, "0")],
        ["mobile", text(delivery?.mobile, "0")],
        ["username", text(delivery?.username, "")],
        ["address", text(delivery?.address, "")],
      ],
      (reply) => {
        if (!reply) answer(false, { msg: "请求失败" });
        else if (reply.ret !== 1) answer(false, reply);
        else {
          const data = isRecord(reply.data) ? reply.data : {};
          this._qmsdk.updateMyMoney(data.userMoney);
          answer(true, reply.data);
        }
      },
    );
  }
}
