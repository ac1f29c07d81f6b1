import type { Label } from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import type { PageRecord } from "../../../library/gdk/gdk_view_manager/PageRecord";
import { GameManger } from "../../../monitor/GameManger";
import { gameCtolData } from "../../gameCtolData";
import { payModel } from "../../payModel";

const CLICK = "audio/button_click";

/**
 * A pay recommendation: a goods' description and a pay button. The opener decides what paying
 * means; the panel calls the opener's pay or cancel callback, then hides itself by its record.
 */
export abstract class PayrecommendPanel extends BasePanel {
  labDesc: Label | null = null;
  labPrice: Label | null = null;
  payCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;

  protected abstract readonly goodsId: number;
  protected abstract readonly record: PageRecord;

  /** The opener's callbacks, given in the panel's open callback. */
  initData(payCallback?: (() => void) | null, cancelCallback?: (() => void) | null): void {
    this.payCallback = payCallback ?? null;
    this.cancelCallback = cancelCallback ?? null;
  }

  onStart(): void {
    const goods = payModel.getGoodsInfoById(this.goodsId);
    if (this.labDesc) this.labDesc.string = goods?.goodsdesc || goods?.goodsname || "";
    if (this.labPrice) this.labPrice.string = goods ? `￥${goods.price}` : "";
  }

  clickPay(): void {
    gameCtolData.playEffect(CLICK);
    this.finish(this.payCallback);
  }

  clickClose(): void {
    gameCtolData.playEffect(CLICK);
    this.finish(this.cancelCallback);
  }

  private finish(callback: (() => void) | null): void {
    this.payCallback = null;
    this.cancelCallback = null;
    callback?.();
    GameManger.hidePanel(this.record);
  }
}
