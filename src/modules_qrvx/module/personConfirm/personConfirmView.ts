/*
 * Asks the player to confirm swapping one general for another and passes the answer on, without
 * touching the roster itself. The initUI method keeps the request it receives, and clickConfirm
 * sends the same three values upward in a bubbling DO_PERSON_EXCHANGE event. Cancelling destroys
 * the popup and sends nothing.
 */
import { Component, ComponentRegistry, EngineEvent, type Label, type Sprite } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { detailOf, numberOf } from "../hallPopups/PopupDetail";

function nameOf(person: unknown): string {
  const name = detailOf(person).name;
  return typeof name === "string" ? name : "";
}

/** Asks whether the waiting general takes the fighting general's place. */
export class personConfirmView extends Component {
  labTips: Label | null = null;
  img: Sprite | null = null;
  /** The fighting entry's roster index, the fighting entry and the book's request. */
  nIndex = 0;
  personData: unknown = null;
  exchangeData: unknown = null;

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.nIndex = numberOf(d.nIndex);
    this.personData = d.personData ?? null;
    this.exchangeData = d.exchangeData ?? null;
    const waiting = nameOf(detailOf(this.exchangeData).personData);
    if (this.labTips) this.labTips.string = `是否选择${waiting}替换${nameOf(this.personData)}出战?`;
    // An entry without a usable id falls back to -1 and skips the picture, while id 0 passes the
    // test.
    const id = numberOf(detailOf(this.personData).id, -1);
    if (this.img && id >= 0) this.img.spriteFrame = gameCtolData.getPersonSpriteFrame(id);
  }

  clickCancel(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.destroy();
  }

  clickConfirm(): void {
    gameCtolData.playEffect("audio/button_click");
    if (!this.node?.isValid) return;
    const ev = new EngineEvent("DO_PERSON_EXCHANGE", true);
    ev.setUserData({ nIndex: this.nIndex, personData: this.personData, exchangeData: this.exchangeData });
    // The event must go out before the destroy, while the node still has parents to bubble
    // through.
    this.node.dispatchEvent(ev);
    this.node.destroy();
  }
}

ComponentRegistry.register("personConfirmView", personConfirmView);
