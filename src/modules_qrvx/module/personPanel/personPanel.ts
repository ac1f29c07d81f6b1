import { Component, ComponentRegistry, instantiate, type Node, type Prefab } from "../../../engine";
import type { PersonRecord } from "../../gameCtol/PlayerData";
import { gameCtolData } from "../../gameCtolData";
import { personNewPre } from "./personNewPre";

/** The most generals that stand on the home page. */
export const FIGHT_SLOTS = 12;
/** The number on each slot's badge, slot 1 first; the exchange list numbers the fighters the same way. */
export const SLOT_BADGES: readonly number[] = [10, 11, 9, 12, 7, 6, 8, 5, 3, 2, 4, 1];
const FIGHTING = 0;

/** The roster as stored: a list, or its JSON text. */
export function readRoster(): PersonRecord[] {
  let list: unknown = gameCtolData.getGameData("curPersonData", []);
  if (typeof list === "string") {
    try {
      list = JSON.parse(list);
    } catch {
      list = [];
    }
  }
  return Array.isArray(list) ? (list as PersonRecord[]) : [];
}

/** The home page's fighting generals, the one who joined last in slot 1. */
export class personPanel extends Component {
  /** Slot 1 to 12; each holds the child "person" (the figure holder) and "num" (the badge). */
  slots: Node[] = [];
  personNewPrefab: Prefab | null = null;

  onLoad(): void {
    this.node.on("UPDATE_PERSON", () => this.updatePerson(), this);
    this.node.on("SHOW_POS_NUM", () => this.showPosNum(), this);
    this.node.on("HIDE_POS_NUM", () => this.hidePosNum(), this);
  }

  private holder(slot: Node): Node | null {
    return slot.getChildByName("person");
  }

  updatePerson(): void {
    for (const slot of this.slots) this.holder(slot)?.destroyAllChildren();
    if (!this.personNewPrefab) return;
    const list = readRoster();
    let used = 0;
    for (let i = list.length - 1; i >= 0 && used < FIGHT_SLOTS; i--) {
      const entry = list[i];
      if (!(entry?.id >= 0) || entry.state !== FIGHTING) continue;
      const slot = this.slots[used];
      used++;
      const holder = slot ? this.holder(slot) : null;
      if (!holder) continue;
      const figure = instantiate(this.personNewPrefab);
      holder.addChild(figure);
      figure.getComponent(personNewPre)?.updateImg(entry.id);
    }
  }

  showPosNum(): void {
    this.setBadges(true);
  }

  hidePosNum(): void {
    this.setBadges(false);
  }

  private setBadges(on: boolean): void {
    for (const slot of this.slots) {
      const badge = slot.getChildByName("num");
      if (badge) badge.active = on;
    }
  }
}

ComponentRegistry.register("personPanel", personPanel);
