import {
  Color,
  Component,
  ComponentRegistry,
  EngineEvent,
  type Label,
  type Node,
  type Sprite,
} from "../../../engine";
import type { PersonCfg } from "../../gameCtol/PersonCfg";
import type { PersonRecord } from "../../gameCtol/PlayerData";
import { gameCtolData } from "../../gameCtolData";

const FIGHTING = 0;
const WAITING = 1;
/** A general not yet owned shows as a black shape at this opacity. */
const SILHOUETTE_OPACITY = 102;

/** One general of the book: fighting, waiting (with its select button), or not owned (a silhouette). */
export class personBookItem extends Component {
  img: Sprite | null = null;
  labName: Label | null = null;
  /** The mark of a fighting general. */
  imgFight: Node | null = null;
  btnSelect: Node | null = null;
  /** The roster entry, or the table row of a general not owned. */
  personData: PersonRecord | PersonCfg | null = null;
  /** The roster index of an owned general, the table index of one not owned. */
  nIndex = 0;

  initUI(data: PersonRecord | PersonCfg, index: number): void {
    this.personData = data;
    this.nIndex = index;
    const state = "state" in data ? data.state : -1;
    if (this.img) {
      this.img.spriteFrame = gameCtolData.getPersonSpriteFrame(data.id);
      this.img.node.color = Color.WHITE.clone();
      this.img.node.opacity = 255;
    }
    if (this.labName) {
      this.labName.string = data.name;
      this.labName.node.active = true;
    }
    const fighting = state === FIGHTING;
    const waiting = state === WAITING;
    if (this.imgFight) this.imgFight.active = fighting;
    if (this.btnSelect) this.btnSelect.active = waiting;
    if (!fighting && !waiting) {
      if (this.labName) this.labName.node.active = false;
      if (this.img) {
        this.img.node.color = Color.BLACK.clone();
        this.img.node.opacity = SILHOUETTE_OPACITY;
      }
    }
  }

  clickSelect(): void {
    gameCtolData.playEffect("audio/button_click");
    if (!this.node?.isValid || !this.personData) return;
    if (gameCtolData.getGameData("curPersonProp", 0) <= 0) {
      this.node.dispatchEvent(new EngineEvent("GET_PERSON_PROP_ADSHARE", true));
      return;
    }
    const ev = new EngineEvent("SHOW_EXCHANGE_PERSON", true);
    ev.setUserData({ nIndex: this.nIndex, personData: this.personData });
    this.node.dispatchEvent(ev);
  }
}

ComponentRegistry.register("personBookItem", personBookItem);
