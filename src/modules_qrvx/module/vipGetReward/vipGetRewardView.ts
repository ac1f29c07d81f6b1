/*
 * Lists the days of the week and month cards the player holds, one prefab slot per entry of the
 * stored reward lists. The whole view is rebuilt on start and again on UPDATE_VIP_INFO, the event
 * a slot sends after its day has been granted. The view passes each slot its entry and index; the
 * slot picks its own look.
 */
import { Component, ComponentRegistry, instantiate, type Node, type Prefab } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { vipGetRewardItem } from "./vipGetRewardItem";

const FULL_HEIGHT = 950;
const WEEK_HEIGHT = 230;
const MONTH_HEIGHT = 560;

/** The day lists of the held week and month cards. */
export class vipGetRewardView extends Component {
  /** Its height follows the sections shown. */
  imgBg: Node | null = null;
  layWeekMonth: Node | null = null;
  rewardItem: Prefab | null = null;
  weekBg: Node | null = null;
  layWeekContent: Node | null = null;
  monthBg: Node | null = null;
  layMonthContent: Node | null = null;

  onLoad(): void {
    this.node?.on("UPDATE_VIP_INFO", this.initUI, this);
  }

  start(): void {
    this.initUI();
  }

  initUI(): void {
    for (const lay of [this.layWeekContent, this.layMonthContent]) {
      // The children are copied first, so destroying them cannot disturb the loop.
      for (const child of [...(lay?.children ?? [])]) child.destroy();
    }
    const week = Boolean(gameCtolData.getGameData("isWeekVip"));
    const month = Boolean(gameCtolData.getGameData("isMonthVip"));
    // With the week card alone the height is 950 - 560 = 390, with the month card alone 950 - 230
    // = 720.
    let height = FULL_HEIGHT;
    if (!week) height -= WEEK_HEIGHT;
    if (!month) height -= MONTH_HEIGHT;
    if (this.weekBg) this.weekBg.active = week;
    if (this.monthBg) this.monthBg.active = month;
    if (this.imgBg) this.imgBg.height = height;
    if (week) this.fill(this.layWeekContent, gameCtolData.getGameData("weekVipRewardList"), true);
    if (month) this.fill(this.layMonthContent, gameCtolData.getGameData("monthVipRewardList"), false);
  }

  private fill(lay: Node | null, list: readonly number[] | undefined, isWeek: boolean): void {
    if (!lay || !list || !this.rewardItem) return;
    list.forEach((entry, i) => {
      const slot = instantiate(this.rewardItem as Prefab);
      // Named by its day, so each slot has its own path.
      slot.name = `${slot.name}${i + 1}`;
      lay.addChild(slot);
      // The zero-based index goes in; the slot turns it into day i + 1.
      slot.getComponent(vipGetRewardItem)?.initUI(i, entry, isWeek);
    });
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("vipGetRewardView", vipGetRewardView);
