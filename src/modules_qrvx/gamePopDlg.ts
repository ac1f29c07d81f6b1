import { Component, ComponentRegistry, EngineEvent, type Node, type Prefab } from "../engine";
import { gameCtolData } from "./gameCtolData";
import { baseRankView } from "./module/baseRank/baseRankView";
import { buqianView } from "./module/buqian/buqianView";
import { cityDetailView } from "./module/cityDetail/cityDetailView";
import { CommonPopups } from "./module/commonPopups/CommonPopups";
import { openPopup } from "./module/commonPopups/openPopup";
import { dailyChallengeRewardView } from "./module/dailyChallengeReward/dailyChallengeRewardView";
import { dailyChallengeStartView } from "./module/dailyChallengeStart/dailyChallengeStartView";
import { dailyPowerView } from "./module/dailyPower/dailyPowerView";
import { DailyTaskPrefab } from "./module/dailyTask/DailyTaskPrefab";
import { DayAwardView } from "./module/dayAward/DayAwardView";
import { friendRankView } from "./module/friendRank/friendRankView";
import { GetAwardAdPopPrefab } from "./module/getAwardAdPop/GetAwardAdPopPrefab";
import { getCityView } from "./module/getCity/getCityView";
import { getCoinView } from "./module/getCoin/getCoinView";
import { getPersonView } from "./module/getPerson/getPersonView";
import { getPersonPropView } from "./module/getPersonProp/getPersonPropView";
import { getPowerView } from "./module/getPower/getPowerView";
import { getStrengthView } from "./module/getStrength/getStrengthView";
import { getVipRewardView } from "./module/getVipReward/getVipRewardView";
import { detailOf, numberOf } from "./module/hallPopups/PopupDetail";
import { LuckJoyPopPrefab } from "./module/luckJoy/LuckJoyPopPrefab";
import { newGuideModel } from "./module/newGuide/newGuideModel";
import { NewGuideDailyTaskPopPrefab } from "./module/newGuideDailyTask/NewGuideDailyTaskPopPrefab";
import { newWordBookView } from "./module/newWordBook/newWordBookView";
import { personBookView } from "./module/personBook/personBookView";
import { personConfirmView } from "./module/personConfirm/personConfirmView";
import { personMaxTipsView } from "./module/personMaxTips/personMaxTipsView";
import { powerLackView } from "./module/powerLack/powerLackView";
import { setView } from "./module/set/setView";
import { Shop } from "./module/shop/Shop";
import { vipGetRewardView } from "./module/vipGetReward/vipGetRewardView";
import { wordDetailView } from "./module/wordDetail/wordDetailView";
import { wordShareView } from "./module/wordShare/wordShareView";

/** Rank list types of the rank view. */
const WORLD_RANK = 1;
const DAILY_CHALLENGE_RANK = 2;

/** What the day-award reward grants when its sender names nothing. */
const DAY_AWARD_POWER = 2;
const DAY_AWARD_TIPS = 1;

/** Slot names of the host's popup prefabs. */
export type HallPrefabSlot =
  | "powerLackPrefab"
  | "cityDetailPrefab"
  | "getCityDlgPrefab"
  | "getPersonDlgPrefab"
  | "personBookDlgPrefab"
  | "personConfirmDlgPrefab"
  | "getPowerDlgPrefab"
  | "getStrengthDlgPrefab"
  | "getDailyPowerPrefab"
  | "showToastPrefab"
  | "showTipsConfrimPrefab"
  | "loadingPrefab"
  | "getPersonPropPrefab"
  | "personMaxTipsPrefab"
  | "newGuidePrefab"
  | "vipGetRewardPrefab"
  | "shopPrefab"
  | "buQianPrefab"
  | "showVipRewardPrefab"
  | "commonDayAwardPrefab"
  | "baseRankPrefab"
  | "dailyChallengeStartPrefab"
  | "dailyChallengeRewardPrefab"
  | "getCoinPrefab"
  | "friendRankPrefab"
  | "setPrefab"
  | "newWordBookPrefab"
  | "wordDetailPrefab"
  | "wordSharePrefab"
  | "DailyTaskPrefab"
  | "LuckJoyPrefab"
  | "GetAwardAdPopPrefab"
  | "DailyTaskGuidePrefab"
  | "SongHomePrefab";

/**
 * One popup event that opens a prefab: its slot, the root view, the call that hands the detail on,
 * and whether an empty slot is expected (nothing is said then).
 */
interface PopupRow<T extends Component = Component> {
  slot: HallPrefabSlot;
  view: new () => T;
  init?: (view: T, detail: unknown) => void;
  optional?: boolean;
}

function row<T extends Component>(
  slot: HallPrefabSlot,
  view: new () => T,
  init?: (view: T, detail: unknown) => void,
  optional = false,
): PopupRow {
  return { slot, view, init, optional } as PopupRow;
}

/** The song home's root view belongs to the song quiz; any component of its prefab will do here. */
const anyView = Component;

/** The events that open one popup each and hold none. */
const POPUPS: Readonly<Record<string, PopupRow>> = {
  SHOW_POWER_LACK: row("powerLackPrefab", powerLackView),
  SHOW_CITY_DETAIL: row("cityDetailPrefab", cityDetailView),
  SHOW_CITY_GET: row("getCityDlgPrefab", getCityView),
  SHOW_PERSON_GET: row("getPersonDlgPrefab", getPersonView),
  SHOW_PERSON_BOOK: row("personBookDlgPrefab", personBookView),
  SHOW_PERSON_CONFIRM: row("personConfirmDlgPrefab", personConfirmView, (v, d) => v.initUI(d)),
  SHOW_GET_POWER_REWARD: row("getPowerDlgPrefab", getPowerView, (v, d) => v.initUI(d)),
  SHOW_GET_STRENGTH_REWARD: row("getStrengthDlgPrefab", getStrengthView, (v, d) => v.initUI(d)),
  SHOW_GET_DAILY_POWER: row("getDailyPowerPrefab", dailyPowerView),
  SHOW_GET_PERSON_PROP: row("getPersonPropPrefab", getPersonPropView, (v, d) => v.initUI(d)),
  SHOW_PERSON_MAX_TIPS: row("personMaxTipsPrefab", personMaxTipsView),
  VIP_GET_REWARD: row("vipGetRewardPrefab", vipGetRewardView),
  SHOW_BUQIAN: row("buQianPrefab", buqianView, (v, d) => v.initUI(d)),
  SHOW_VIP_REWARD: row("showVipRewardPrefab", getVipRewardView),
  SHOW_DAYAWARD: row("commonDayAwardPrefab", DayAwardView),
  SHOW_WORLD_RANK: row("baseRankPrefab", baseRankView, (v) => v.initUI(WORLD_RANK)),
  SHOW_DAILY_CHALLENGE_RANK: row("baseRankPrefab", baseRankView, (v) => v.initUI(DAILY_CHALLENGE_RANK)),
  SHOW_DAILY_CHALLENGE_START: row("dailyChallengeStartPrefab", dailyChallengeStartView),
  SHOW_DAILY_CHALLENGE_REWARD: row("dailyChallengeRewardPrefab", dailyChallengeRewardView),
  SHOW_GET_COIN: row("getCoinPrefab", getCoinView, (v, d) => v.initData(d)),
  SHOW_FRIEND_RANK: row("friendRankPrefab", friendRankView),
  SHOW_SET: row("setPrefab", setView),
  SHOW_NEW_WORD_BOOK: row("newWordBookPrefab", newWordBookView),
  SHOW_WORD_DETAIL: row("wordDetailPrefab", wordDetailView, (v, d) => v.initUI(d)),
  SHOW_WORD_SHARE: row("wordSharePrefab", wordShareView, (v, d) => v.initData(d)),
  SHOW_DAILY_TASK: row("DailyTaskPrefab", DailyTaskPrefab),
  SHOW_LUCK_JOY: row("LuckJoyPrefab", LuckJoyPopPrefab, undefined, true),
  SHOW_GET_AWARD_AD: row("GetAwardAdPopPrefab", GetAwardAdPopPrefab, (v, d) => v.initData(d), true),
  SHOW_DAILY_TASK_GUIDE: row(
    "DailyTaskGuidePrefab",
    NewGuideDailyTaskPopPrefab,
    (v, d) => v.initData(d),
    true,
  ),
  SHOW_SONG_HOME: row("SongHomePrefab", anyView, undefined, true),
};

/**
 * The hall's popup host: each popup event that bubbles up to the hall's root node opens the one
 * prefab that belongs to it under that node. It holds one loading popup, one shop and one tutorial
 * overlay; every other popup removes itself.
 */
export class gamePopDlg extends Component {
  /** The node under which popups are added: the hall's root. */
  gameView: Node | null = null;

  powerLackPrefab: Prefab | null = null;
  cityDetailPrefab: Prefab | null = null;
  getCityDlgPrefab: Prefab | null = null;
  getPersonDlgPrefab: Prefab | null = null;
  personBookDlgPrefab: Prefab | null = null;
  personConfirmDlgPrefab: Prefab | null = null;
  getPowerDlgPrefab: Prefab | null = null;
  getStrengthDlgPrefab: Prefab | null = null;
  getDailyPowerPrefab: Prefab | null = null;
  showToastPrefab: Prefab | null = null;
  showTipsConfrimPrefab: Prefab | null = null;
  loadingPrefab: Prefab | null = null;
  getPersonPropPrefab: Prefab | null = null;
  personMaxTipsPrefab: Prefab | null = null;
  newGuidePrefab: Prefab | null = null;
  vipGetRewardPrefab: Prefab | null = null;
  shopPrefab: Prefab | null = null;
  buQianPrefab: Prefab | null = null;
  showVipRewardPrefab: Prefab | null = null;
  commonDayAwardPrefab: Prefab | null = null;
  baseRankPrefab: Prefab | null = null;
  dailyChallengeStartPrefab: Prefab | null = null;
  dailyChallengeRewardPrefab: Prefab | null = null;
  getCoinPrefab: Prefab | null = null;
  friendRankPrefab: Prefab | null = null;
  setPrefab: Prefab | null = null;
  newWordBookPrefab: Prefab | null = null;
  wordDetailPrefab: Prefab | null = null;
  wordSharePrefab: Prefab | null = null;
  DailyTaskPrefab: Prefab | null = null;
  LuckJoyPrefab: Prefab | null = null;
  GetAwardAdPopPrefab: Prefab | null = null;
  DailyTaskGuidePrefab: Prefab | null = null;
  SongHomePrefab: Prefab | null = null;
  /** The rank row that fills the shared pool. */
  rankNormalItemPrefab: Prefab | null = null;

  newGuideMed: newGuideModel | null = null;
  shopMed: Shop | null = null;

  private readonly popups = new CommonPopups();

  get loadingMed() {
    return this.popups.loadingMed;
  }

  onLoad(): void {
    const own: [string, (detail: unknown, origin: Node | null) => void][] = [
      ["SHOW_TOAST", this.showToast],
      ["SHOW_TIPS_CONFIRM", this.showTipsConfirm],
      ["SHOW_LOADING", this.showLoading],
      ["CLOSE_LOADING", this.closeLoading],
      ["SHOW_NEW_GUIDE", this.showNewGuide],
      ["REMOVE_NEW_GUIDE", this.removeNewGuide],
      ["SHOW_SHOP", this.showShop],
      ["CLOSE_SHOP_DLG", this.closeShop],
      ["SHOW_DAYAWARD_GETGOOD", this.showDayAwardGetGood],
    ];
    for (const [name, fn] of own) {
      this.node.on(name, (ev: EngineEvent) => fn.call(this, ev?.getUserData?.(), ev?.target ?? null), this);
    }
    for (const name of Object.keys(POPUPS)) {
      this.node.on(name, (ev: EngineEvent) => this.openPopup(name, ev?.getUserData?.()), this);
    }
  }

  start(): void {
    if (this.rankNormalItemPrefab) gameCtolData.pushRankNormalItem(this.rankNormalItemPrefab);
  }

  /** The popups' parent: the hall's root, or the host's own node when none was given. */
  private get view(): Node {
    return this.gameView?.isValid ? this.gameView : this.node;
  }

  /**
   * A new popup of the slot's prefab, its view given the detail before it is added as the last
   * child of the root; null when the slot is empty (said unless that is expected).
   */
  private open<T extends Component>(
    slot: HallPrefabSlot,
    View: new () => T,
    init?: (view: T) => void,
    optional = false,
  ): T | null {
    const prefab = this[slot];
    if (!prefab) {
      if (!optional) console.warn(`gamePopDlg: no prefab in ${slot}`);
      return null;
    }
    return openPopup(prefab, View, this.view, `gamePopDlg: the prefab of ${slot}`, init);
  }

  openPopup(name: string, detail?: unknown): Component | null {
    const r = POPUPS[name];
    if (!r) return null;
    return this.open(r.slot, r.view, (v) => r.init?.(v, detail), r.optional);
  }

  showToast(text: unknown): void {
    this.popups.showToast(this.view, this.showToastPrefab, text);
  }

  showTipsConfirm(detail: unknown): void {
    this.popups.showTipsConfirm(this.view, this.showTipsConfrimPrefab, detail);
  }

  /**
   * A second loading popup first closes the one on screen, so one close always clears it. One asked
   * for from inside a panel stays beneath the panel's close button.
   */
  showLoading(text?: unknown, origin?: Node | null): void {
    this.popups.showLoading(this.view, this.loadingPrefab, text, origin);
  }

  closeLoading(): void {
    this.popups.closeLoading();
  }

  showNewGuide(detail: unknown): void {
    this.removeNewGuide();
    this.newGuideMed = this.open("newGuidePrefab", newGuideModel, (g) => g.initUI(detail));
  }

  removeNewGuide(): void {
    const held = this.newGuideMed;
    this.newGuideMed = null;
    if (held?.node?.isValid) held.node.destroy();
  }

  /** A second shop leaves the first open with its own close button; the host holds the newest. */
  showShop(): void {
    const shop = this.open("shopPrefab", Shop);
    if (shop) this.shopMed = shop;
  }

  closeShop(): void {
    const held = this.shopMed;
    this.shopMed = null;
    if (held?.node?.isValid) held.node.destroy();
  }

  /** The day award's reward; closing it starts the next level through the home page. */
  showDayAwardGetGood(detail: unknown): void {
    const d = detailOf(detail);
    const power = numberOf(d.powerValue) || DAY_AWARD_POWER;
    const tips = numberOf(d.tipsValue) || DAY_AWARD_TIPS;
    this.open("showVipRewardPrefab", getVipRewardView, (v) => {
      v.onInit(power, tips);
      const close = v.clickClose.bind(v);
      v.clickClose = () => {
        close();
        if (this.node?.isValid) this.node.dispatchEvent(new EngineEvent("GOTO_ANSWER_PLAY", true));
      };
    });
  }
}

ComponentRegistry.register("gamePopDlg", gamePopDlg);
