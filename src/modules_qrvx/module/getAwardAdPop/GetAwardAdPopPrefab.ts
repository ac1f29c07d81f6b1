import { ComponentRegistry } from "../../../engine";
import { detailOf, numberOf } from "../hallPopups/PopupDetail";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** A reward that a video can double: its kind and count. */
export class GetAwardAdPopPrefab extends SimplePopupView {
  goodsType = 0;
  goodsID = 0;
  num = 0;

  initData(data: unknown): void {
    const d = detailOf(data);
    this.goodsType = numberOf(d.goodsType);
    this.goodsID = numberOf(d.goodsID);
    this.num = numberOf(d.num);
    this.showLines([`x${this.num}`]);
  }
}

ComponentRegistry.register("GetAwardAdPopPrefab", GetAwardAdPopPrefab);
