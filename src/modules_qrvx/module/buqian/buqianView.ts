import { ComponentRegistry } from "../../../engine";
import { callbackOf, detailOf, numberOf } from "../hallPopups/PopupDetail";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The make-up sign-in of a missed VIP day. */
export class buqianView extends SimplePopupView {
  cb: (() => void) | null = null;
  nIndex = 0;
  isWeek = false;

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.cb = callbackOf(d.cb);
    this.nIndex = numberOf(d.nIndex);
    this.isWeek = d.isWeek === true;
  }
}

ComponentRegistry.register("buqianView", buqianView);
