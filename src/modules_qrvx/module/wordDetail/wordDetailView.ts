import { ComponentRegistry } from "../../../engine";
import { detailOf, textOf } from "../hallPopups/PopupDetail";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The explanation of one idiom. */
export class wordDetailView extends SimplePopupView {
  sWord = "";
  isDcEnd = false;

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.sWord = textOf(d.sWord);
    this.isDcEnd = d.isDcEnd === true;
    this.showLines([this.sWord]);
  }
}

ComponentRegistry.register("wordDetailView", wordDetailView);
