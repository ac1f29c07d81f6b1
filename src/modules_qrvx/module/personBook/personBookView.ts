import {
  Component,
  ComponentRegistry,
  EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
} from "../../../engine";
import type { PersonCfg } from "../../gameCtol/PersonCfg";
import type { PersonRecord } from "../../gameCtol/PlayerData";
import { gameCtolData } from "../../gameCtolData";
import { readRoster } from "../personPanel/personPanel";
import { personBookItem } from "./personBookItem";

/** Tokens can be spent from this level on. */
const TOKEN_LEVEL = 200;
/** The add button shows while the player holds fewer tokens than this. */
const TOKEN_CAP = 99;
const FIGHTING = 0;
const WAITING = 1;

/** The book of generals: owned fighting, owned waiting, then the ones not owned yet. */
export class personBookView extends Component {
  content: Node | null = null;
  itemPrefab: Prefab | null = null;
  /** The note "完成200关后可点将" shown below the token level. */
  labLevelTips: Node | null = null;
  /** The token row: count and add button. */
  propNode: Node | null = null;
  labPropCount: Label | null = null;
  btnAddProp: Node | null = null;
  /** The help overlay. */
  tipsNode: Node | null = null;

  onLoad(): void {
    this.node.on("GET_PERSON_PROP_ADSHARE", () => this.getPersonPropAd(false), this);
    // An exchange begins on the home page; the book makes way for it and lets the event go on.
    this.node.on("SHOW_EXCHANGE_PERSON", () => this.close(), this);
  }

  start(): void {
    this.initUI();
  }

  initUI(): void {
    const open = gameCtolData.getCurLevel() >= TOKEN_LEVEL;
    if (this.labLevelTips) this.labLevelTips.active = !open;
    if (this.propNode) this.propNode.active = open;
    if (open) this.updatePersonProp();
    if (this.tipsNode) this.tipsNode.active = false;

    const roster = readRoster();
    const rows: [PersonRecord | PersonCfg, number][] = [];
    const notOwned: [PersonCfg, number][] = [];
    gameCtolData.getPersonCfg().forEach((cfg, t) => {
      const owned = roster.map((p, i) => [p, i] as const).filter(([p]) => p.id === cfg.id);
      if (owned.length === 0) {
        notOwned.push([cfg, t]);
        return;
      }
      for (const state of [FIGHTING, WAITING]) {
        for (const [p, i] of owned) if (p.state === state) rows.push([p, i]);
      }
    });
    for (const [data, index] of [...rows, ...notOwned]) this.addRow(data, index);
  }

  private addRow(data: PersonRecord | PersonCfg, index: number): void {
    if (!this.content || !this.itemPrefab) return;
    const node = instantiate(this.itemPrefab);
    node.getComponent(personBookItem)?.initUI(data, index);
    this.content.addChild(node);
  }

  updatePersonProp(): void {
    if (!this.node?.isValid) return;
    const n = gameCtolData.getGameData("curPersonProp", 0);
    if (this.labPropCount) this.labPropCount.string = String(n);
    if (this.btnAddProp) this.btnAddProp.active = n < TOKEN_CAP;
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    this.close();
  }

  private close(): void {
    if (this.node?.isValid) this.node.destroy();
  }

  clickTips(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.tipsNode) this.tipsNode.active = true;
  }

  clickTipsMask(): void {
    if (this.tipsNode) this.tipsNode.active = false;
  }

  clickAddProp(): void {
    gameCtolData.playEffect("audio/button_click");
    this.getPersonPropAd(true);
  }

  /** Opens the token popup; `isClickAdd` only when asked by the add button. */
  getPersonPropAd(isClickAdd: boolean): void {
    if (!this.node?.isValid) return;
    const ev = new EngineEvent("SHOW_GET_PERSON_PROP", true);
    ev.setUserData({ cb: () => this.updatePersonProp(), isClickAdd });
    this.node.dispatchEvent(ev);
  }
}

ComponentRegistry.register("personBookView", personBookView);
