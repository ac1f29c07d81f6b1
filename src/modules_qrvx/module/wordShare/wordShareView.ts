import { ComponentRegistry } from "../../../engine";
import { detailOf, textOf } from "../hallPopups/PopupDetail";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The share card of one idiom. */
export class wordShareView extends SimplePopupView {
  sWord = "";
  isDcEnd = false;

  initData(data: unknown): void {
    const d = detailOf(data);
    this.sWord = textOf(d.sWord);
    this.isDcEnd = d.isDcEnd === true;
    this.showLines([this.sWord]);
  }
}

ComponentRegistry.register("wordShareView", wordShareView);
