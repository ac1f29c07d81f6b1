import { isRecord } from "../lib/qm_once";
import { recordData, wholeReply } from "../lib/qm_reply";
import { qm_joinTable } from "./qm_joinTable";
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
  private readonly exchanging = new qm_joinTable<Parameters<ExchangeCallback>>();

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
    if (!this._showExchange) {
      callback?.(false, { msg: "请求失败,兑换系统未开启" });
      return;
    }
    const login = this._qmsdk.getPlatUserInfo();
    const text = (v: unknown, empty: string) => (v === undefined || v === null ? empty : String(v));
    const params: [string, string][] = [
      ["time", text(login.time, "")],
      ["key", text(login.key, "")],
      ["itemId", text(itemId, "")],
      ["converType", text(converType, "")],
      ["converAmount", text(converAmount, "0")],
      ["mobile", text(delivery?.mobile, "0")],
      ["username", text(delivery?.username, "")],
      ["address", text(delivery?.address, "")],
    ];
    // The same exchange asked again while it is on its way is one exchange with two listeners.
    const key = JSON.stringify(params.slice(2));
    if (this.exchanging.join(key, callback)) return;
    const answer = (...args: Parameters<ExchangeCallback>) => this.exchanging.settle(key, ...args);
    // The server's word is the exchange: a success without `data` is one, leaving the balance.
    this.recordRequest("exchange_exchange", params, wholeReply, (outcome) => {
      if (!outcome.ok) answer(false, outcome.refusal ?? { msg: "请求失败" });
      else {
        this._qmsdk.updateMyMoney(recordData(outcome.reply)?.userMoney);
        answer(true, outcome.reply.data);
      }
    });
  }
}
