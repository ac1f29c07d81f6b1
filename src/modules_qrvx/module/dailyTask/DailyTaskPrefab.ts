import {
  ComponentRegistry,
  director,
  EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
} from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import type { DailyTaskRecord } from "../../../monitor/DailyTaskRecord";
import { GameManger } from "../../../monitor/GameManger";
import { gameCtolData } from "../../gameCtolData";
import { jsonAdCardOf } from "../getAwardAdPop/JsonAdOwner";
import type { JsonAdCard } from "../jsonAd/JsonAdCard";
import { DailyTaskItem } from "./DailyTaskItem";

const AD_JSON_ID = 40002;
const GUIDE_CLAIM_DELAY = 0.2;
const GUIDE_LAST_DELAY = 0.1;

/**
 * The daily-task panel: the day's tasks with their rewards and progress, over a native ad card. Its
 * loading sits beneath its close button, and answers that come after the close are dropped.
 */
export class DailyTaskPrefab extends BasePanel {
  MyScrollView: Node | null = null;
  ScrollContent: Node | null = null;
  itemPrefab: Prefab | null = null;
  JsonAdView: Node | null = null;
  BigAdImg: Sprite | null = null;
  AdIconSp: Sprite | null = null;
  AdTitleLabel: Label | null = null;
  AdSubTitleLabel: Label | null = null;

  _AdJsonID = AD_JSON_ID;
  _TaskCfgList: DailyTaskRecord[] = [];
  _itemList: Node[] = [];

  private card: JsonAdCard | null = null;

  private get jsonAd(): JsonAdCard | null {
    this.card ??= jsonAdCardOf(AD_JSON_ID, this);
    return this.card;
  }

  onAwake(): void {
    director.on("DAILY_TASK_LIST_REFRESH", this.refreshTaskCfgList, this);
    director.on("GUIDE_DAILY_TASK_STEP3_SHOW", this.showGuideLastStep, this);
    director.on("AD_JSON_DATA_GET", this.updateJsonAdInfo, this);
    director.on("OPEN_GET_AWARD_POP", this.removeJsonAd, this);
    director.on("CLOSE_GET_AWARD_POP", this.redrawJsonAd, this);
    // A host with no video to load shows its own notice and never answers the sign-in's request.
    director.on("CLOSE_NOT_AD_GET_TIP", this.endGuide, this);
    this.showJsonAdInfo();
  }

  onStart(): void {
    for (const n of [this.BigAdImg?.node, this.AdTitleLabel?.node, this.JsonAdView]) if (n) n.active = false;
    this.updateJsonAdInfo();
    GameManger.checkDailyTaskCompleteInfo(
      this.whileOpen(() => {
        GameManger.checkDailyTaskDataIsHad(
          this.whileOpen(() => {
            this.handleTaskCfgList();
            this.checkIsNeedShowGuidePop();
          }),
          this.node,
        );
      }),
      this.node,
    );
  }

  handleTaskCfgList(): void {
    const list = GameManger.getUserTaskCfgList();
    if (!list || list.length === 0) return;
    this._TaskCfgList = list.slice();
    this.addItemToScroll(this._TaskCfgList);
  }

  refreshTaskCfgList(): void {
    this.handleTaskCfgList();
  }

  addItemToScroll(list: readonly DailyTaskRecord[]): void {
    for (const n of this._itemList) if (n.isValid) n.destroy();
    this._itemList = [];
    const content = this.ScrollContent;
    if (!content || !this.itemPrefab) return;
    list.forEach((record, i) => {
      const node = instantiate(this.itemPrefab as Prefab);
      node.getComponent(DailyTaskItem)?.initData(
        record,
        i,
        (idx) => this.clickItemOfDataList(idx),
        () => this.endGuide(),
      );
      content.addChild(node);
      this._itemList.push(node);
    });
  }

  /** A claim went through: the row moves to the claimed group. */
  clickItemOfDataList(index: number): void {
    if (GameManger.DailyTaskGuideStep === 3) director.emit("GUIDE_DAILY_TASK_STEP2_CLOSE");
    const record = this._TaskCfgList[index];
    if (!record) return;
    record.status = 2;
    this._TaskCfgList = (GameManger.userCompleteDailyTaskUpdateCfgList(this._TaskCfgList) ?? []).slice();
    this.addItemToScroll(this._TaskCfgList);
  }

  /**
   * The guide's claim step, once the list is shown. With nothing to claim (the first row is
   * claimable when any row is) the guide ends here: it would point at a button that is not there.
   */
  checkIsNeedShowGuidePop(): void {
    if (GameManger.DailyTaskGuideStep !== 2) return;
    GameManger.DailyTaskGuideStep = 3;
    this.scheduleOnce(() => {
      const first = this._itemList.find((n) => n.isValid)?.getComponent(DailyTaskItem);
      const button = first?.getToGetBtnNode();
      if (!button?.activeInHierarchy) {
        GameManger.DailyTaskGuideStep = -1;
        return;
      }
      this.dispatch("SHOW_DAILY_TASK_GUIDE", { posNode: button, stepNum: 2 });
    }, GUIDE_CLAIM_DELAY);
  }

  /**
   * The claim the guide points at did not go through (no video, a refusal, no answer): the guide
   * ends, so its dim layers no longer hold the panel and its close.
   */
  private endGuide(): void {
    if (GameManger.DailyTaskGuideStep !== 3) return;
    GameManger.DailyTaskGuideStep = -1;
    director.emit("GUIDE_DAILY_TASK_STEP2_CLOSE");
  }

  /** The reward popup of the guided claim closed: the guide's last words. */
  private showGuideLastStep(): void {
    if (GameManger.DailyTaskGuideStep !== 3) return;
    this.scheduleOnce(() => {
      GameManger.DailyTaskGuideStep = -1;
      this.dispatch("SHOW_DAILY_TASK_GUIDE", { posNode: null, stepNum: 3 });
    }, GUIDE_LAST_DELAY);
  }

  showJsonAdInfo(): void {
    this.jsonAd?.showJsonAdInfo();
  }

  updateJsonAdInfo(): void {
    this.jsonAd?.updateJsonAdInfo();
  }

  removeJsonAd(): void {
    this.jsonAd?.remove();
  }

  /** Back from a reward popup: the last card at once, and a fresh ad asked for. */
  private redrawJsonAd(): void {
    this.updateJsonAdInfo();
    this.showJsonAdInfo();
  }

  clickCloseBtnAction(): void {
    gameCtolData.playEffect("audio/button_click");
    if (GameManger.DailyTaskGuideStep === 3) {
      director.emit("GUIDE_DAILY_TASK_STEP2_CLOSE");
      GameManger.DailyTaskGuideStep = -1;
    }
    director.emit("SHOW_ALL_BTN_SHAKE_CHANGE", true);
    this.removeJsonAd();
    this.closePanel();
  }

  unAwake(): void {
    GameManger.userCompleteDailyTaskUpdateCfgList(null, true);
    director.targetOff(this);
  }

  /** Up to the hall's popup host. */
  private dispatch(name: string, detail: unknown): void {
    if (!this.node?.isValid) return;
    const ev = new EngineEvent(name, true);
    ev.setUserData(detail);
    this.node.dispatchEvent(ev);
  }
}

ComponentRegistry.register("DailyTaskPrefab", DailyTaskPrefab);
