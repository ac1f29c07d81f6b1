import { ComponentRegistry } from "../../../engine";
import { callbackOf, detailOf, numberOf } from "../hallPopups/PopupDetail";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The energy reward: the count it was given; its callback runs once when it is closed. */
export class getStrengthView extends SimplePopupView {
  count = 0;
  cb: (() => void) | null = null;

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.count = numberOf(d.count);
    this.cb = callbackOf(d.cb);
    this.showLines([`体力+${this.count}`]);
  }

  clickClose(): void {
    const cb = this.cb;
    this.cb = null;
    super.clickClose();
    cb?.();
  }
}

ComponentRegistry.register("getStrengthView", getStrengthView);
