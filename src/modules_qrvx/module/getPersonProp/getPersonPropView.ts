import { ComponentRegistry } from "../../../engine";
import { callbackOf, detailOf } from "../hallPopups/PopupDetail";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The offer of a general token by share or video. */
export class getPersonPropView extends SimplePopupView {
  cb: (() => void) | null = null;
  isClickAdd = false;

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.cb = callbackOf(d.cb);
    this.isClickAdd = d.isClickAdd === true;
  }
}

ComponentRegistry.register("getPersonPropView", getPersonPropView);
