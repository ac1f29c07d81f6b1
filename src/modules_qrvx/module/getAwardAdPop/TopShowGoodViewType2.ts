import { ComponentRegistry } from "../../../engine";
import type { AwardItem } from "../../../monitor/AwardItem";
import { GameEnum } from "../common/GameEnum";
import { TopShowGoodView } from "./TopShowGoodView";

const { GoodsType, GoodsID } = GameEnum;

/** Icon index in the popup's table and unit of a goods that cannot be doubled; null: the view's own icon, no unit. */
function faceOf(data: AwardItem): { icon: number | null; unit: string } {
  if (data.goodsType === GoodsType.prop && data.goodsID === GoodsID.tipsProp)
    return { icon: 2, unit: "提示" };
  if (data.goodsType === GoodsType.prop && data.goodsID === GoodsID.personProp)
    return { icon: 4, unit: "点将令" };
  if (data.goodsType === GoodsType.lottery) return { icon: 3, unit: "扭蛋机会" };
  return { icon: null, unit: "" };
}

/** Hints, general tokens, capsule chances and any other goods: the amount and the countdown. */
export class TopShowGoodViewType2 extends TopShowGoodView {
  protected showAward(data: AwardItem): void {
    const face = faceOf(data);
    this.setText(this.AwardGoodNumLabel, `x${data.num || 0}`);
    this.setText(this.AwardGoodUnitLabel, face.unit);
    if (face.icon !== null) this.setIcon(face.icon);
  }
}

ComponentRegistry.register("TopShowGoodViewType2", TopShowGoodViewType2);
