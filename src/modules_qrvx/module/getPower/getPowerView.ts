import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** A granted reward as the reward display hands it over. */
export interface PowerRewardData {
  count: number;
  goodsType: number;
  goodsID: number;
  cb: (() => void) | null;
  needShowCoinAnim: boolean;
}

function parse(data: unknown): PowerRewardData {
  const d = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return {
    count: num(d.count),
    goodsType: num(d.goodsType),
    goodsID: num(d.goodsID),
    cb: typeof d.cb === "function" ? (d.cb as () => void) : null,
    needShowCoinAnim: d.needShowCoinAnim === true,
  };
}

/** The reward display: the reward it was given; its callback runs when it is closed. */
export class getPowerView extends SimplePopupView {
  data: PowerRewardData | null = null;

  initUI(data: unknown): void {
    this.data = parse(data);
    this.showLines([`+${this.data.count}`]);
  }

  clickClose(): void {
    const cb = this.data?.cb ?? null;
    if (this.data) this.data.cb = null;
    super.clickClose();
    cb?.();
  }
}

ComponentRegistry.register("getPowerView", getPowerView);
