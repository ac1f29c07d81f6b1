import { ComponentRegistry } from "../../../engine";
import { detailOf, numberOf } from "../hallPopups/PopupDetail";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The confirmation of a general exchange: the slot and the two generals it swaps. */
export class personConfirmView extends SimplePopupView {
  nIndex = 0;
  personData: unknown = null;
  exchangeData: unknown = null;

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.nIndex = numberOf(d.nIndex);
    this.personData = d.personData ?? null;
    this.exchangeData = d.exchangeData ?? null;
    const name = (v: unknown) => String(detailOf(v).name ?? "");
    this.showLines([`${name(this.personData)} ⇄ ${name(this.exchangeData)}`]);
  }
}

ComponentRegistry.register("personConfirmView", personConfirmView);
