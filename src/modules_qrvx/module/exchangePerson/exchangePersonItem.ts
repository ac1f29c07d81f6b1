import { Component, ComponentRegistry, EngineEvent, type Label } from "../../../engine";
import type { PersonRecord } from "../../gameCtol/PlayerData";
import { gameCtolData } from "../../gameCtolData";

/** What the book asks to exchange: the waiting general and its roster index. */
export interface ExchangeRequest {
  nIndex: number;
  personData: PersonRecord;
}

/** A fighting general of the home page's exchange list, numbered as its badge. */
export class exchangePersonItem extends Component {
  labName: Label | null = null;
  personData: PersonRecord | null = null;
  nIndex = 0;
  exchangeData: ExchangeRequest | null = null;

  initUI(
    badge: number,
    personData: PersonRecord,
    nIndex: number,
    exchangeData: ExchangeRequest | null,
  ): void {
    this.personData = personData;
    this.nIndex = nIndex;
    this.exchangeData = exchangeData;
    if (this.labName) this.labName.string = `${badge}.${personData.name}`;
  }

  clickItem(): void {
    gameCtolData.playEffect("audio/button_click");
    if (!this.node?.isValid) return;
    const ev = new EngineEvent("SHOW_PERSON_CONFIRM", true);
    ev.setUserData({ nIndex: this.nIndex, personData: this.personData, exchangeData: this.exchangeData });
    this.node.dispatchEvent(ev);
  }
}

ComponentRegistry.register("exchangePersonItem", exchangePersonItem);
