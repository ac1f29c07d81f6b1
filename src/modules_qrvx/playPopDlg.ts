/*
 * Turns popup events on the host node into opened prefabs. On load, a table binds event names to
 * handler methods, and each handler gets the event's user data as an unchecked value. Confirm,
 * loading and toast popups go through one shared helper object, while the rest go through a
 * private opener that sets the view up before it is attached. The tutorial overlay is the one
 * popup whose reference is kept here, because later events must replace it, remove it or pass it a
 * display cell. Shop item requests first ask the game data which offer fits the scene, and may end
 * in the full shop instead.
 */
import { Component, ComponentRegistry, type EngineEvent, type Node, type Prefab } from "../engine";
import { gameCtolData } from "./gameCtolData";
import { CommonPopups } from "./module/commonPopups/CommonPopups";
import { openPopup } from "./module/commonPopups/openPopup";
import { getCoinView } from "./module/getCoin/getCoinView";
import { getPowerView } from "./module/getPower/getPowerView";
import { getVipRewardView } from "./module/getVipReward/getVipRewardView";
import { GuideId } from "./module/newGuide/guideSteps";
import { newGuideModel } from "./module/newGuide/newGuideModel";
import { Shop } from "./module/shop/Shop";
import { shopItemInterfaceView } from "./module/shopItemInterface/shopItemInterfaceView";
import { vipGetRewardView } from "./module/vipGetReward/vipGetRewardView";

/** Rank list type of the daily challenge. */
const DAILY_CHALLENGE_RANK = 2;

/** The rank view belongs to the hall's screens; the host reaches it by its registered name. */
interface RankView extends Component {
  initUI(type: number): void;
}

/**
 * Narrows an untyped event payload: null, a payload without the field, or an id sent as text such
 * as "1012" all give undefined, which equals no guide id.
 */
function guideIdOf(data: unknown): number | undefined {
  const id = (data as { guideId?: unknown } | null | undefined)?.guideId;
  return typeof id === "number" ? id : undefined;
}

/**
 * The popup host of the play scenes: each popup event that bubbles up to its node opens the one
 * prefab that belongs to it. It holds one loading view and one tutorial overlay.
 */
export class playPopDlg extends Component {
  playView: Node | null = null;
  showTipsConfrimPrefab: Prefab | null = null;
  loadingPrefab: Prefab | null = null;
  newGuidePrefab: Prefab | null = null;
  showToastPrefab: Prefab | null = null;
  shopItemPrefab: Prefab | null = null;
  shopPrefab: Prefab | null = null;
  vipGetRewardPrefab: Prefab | null = null;
  showVipRewardPrefab: Prefab | null = null;
  baseRankPrefab: Prefab | null = null;
  getCoinPrefab: Prefab | null = null;
  getPowerDlgPrefab: Prefab | null = null;

  newGuideMed: newGuideModel | null = null;

  /**
   * One instance for the host's lifetime, since closing the loading view must reach the same
   * object that opened it.
   */
  private readonly popups = new CommonPopups();

  get loadingMed() {
    return this.popups.loadingMed;
  }

  onLoad(): void {
    const rows: [string, (data: unknown) => void][] = [
      ["SHOW_TIPS_CONFIRM", this.showTipsConfirm],
      ["SHOW_LOADING", this.showLoading],
      ["CLOSE_LOADING", this.closeLoading],
      ["SHOW_NEW_GUIDE", this.showNewGuide],
      ["HIDE_NEW_GUIDE", this.hideNewGuide],
      ["SHOW_NEW_GUIDE_SHOW_DISPLAY", this.showNewGuideDisplay],
      ["SHOW_TOAST", this.showToast],
      ["SHOW_SHOP_ITEM", this.showShopItem],
      ["SHOW_SHOP", this.showShop],
      ["VIP_GET_REWARD", this.showVipGetReward],
      ["SHOW_VIP_REWARD", this.showVipReward],
      ["SHOW_DAILY_CHALLENGE_RANK", this.showDailyChallengeRank],
      ["SHOW_GET_COIN", this.showGetCoin],
      ["SHOW_GET_POWER_REWARD", this.showGetPowerReward],
    ];
    for (const [name, fn] of rows) {
      // The table holds bare method references, so the receiver has to be supplied with call;
      // without it, this would be undefined inside the handlers. An event without user data passes
      // undefined.
      this.node.on(name, (ev: EngineEvent) => fn.call(this, ev?.getUserData?.()), this);
    }
  }

  /** The view node, or the host's own node when the layout gave none. */
  private get view(): Node {
    // Checked on every read, so a view node destroyed after loading falls back to the host node.
    return this.playView?.isValid ? this.playView : this.node;
  }

  /**
   * A new popup of the prefab, its view initialised before it is added (so it is set up before it
   * loads); null, with a warning, when the slot is empty.
   */
  private open<T extends Component>(
    prefab: Prefab | null,
    View: (new () => T) | string,
    init?: (view: T) => void,
    parent: Node = this.view,
  ): T | null {
    const name = typeof View === "string" ? View : View.name;
    if (!prefab) {
      console.warn(`playPopDlg: no prefab for ${name}`);
      return null;
    }
    return openPopup(prefab, View, parent, "playPopDlg: the prefab", init);
  }

  showTipsConfirm(data: unknown): void {
    this.popups.showTipsConfirm(this.view, this.showTipsConfrimPrefab, data);
  }

  showLoading(text?: unknown): void {
    this.popups.showLoading(this.view, this.loadingPrefab, text);
  }

  closeLoading(): void {
    this.popups.closeLoading();
  }

  showToast(text: unknown): void {
    this.popups.showToast(this.view, this.showToastPrefab, text);
  }

  // ---- tutorial overlay

  private heldGuide(): newGuideModel | null {
    // The field can outlive the overlay it points to, so both the component and its node must
    // still be valid before it counts as held.
    const g = this.newGuideMed;
    return g?.isValid && g.node?.isValid ? g : null;
  }

  showNewGuide(data: unknown): void {
    const held = this.heldGuide();
    // A wrongIdiom step leaves the current overlay in place and opens another over it; any other
    // payload, even one without a numeric id, replaces the held overlay.
    const replace = held !== null && guideIdOf(data) !== GuideId.wrongIdiom;
    // The idiom of step 1012 may have come first, to the overlay that this step replaces.
    const answerModel = replace ? held.answerModel : null;
    if (replace) {
      // Detached first, so the old overlay is already out of the tree when its successor is added.
      held.node.removeFromParent();
      held.node.destroy();
    }
    const fresh = this.open(this.newGuidePrefab, newGuideModel, (g) => {
      // Handed over before initUI, so the carried idiom is already set when the new step
      // initialises.
      if (answerModel) g.answerModel = answerModel;
      g.initUI(data);
    });
    // With an empty prefab slot nothing opens and the field keeps its earlier value.
    if (fresh) this.newGuideMed = fresh;
  }

  hideNewGuide(guideId: unknown): void {
    const held = this.heldGuide();
    if (!held) {
      this.newGuideMed = null;
      return;
    }
    // A payload that is not a number is sent as 0. The callback compares identity because a newer
    // overlay may have taken the field by then, and that one must not be cleared.
    held.removeGuide(typeof guideId === "number" ? guideId : 0, (removed) => {
      if (removed && this.newGuideMed === held) this.newGuideMed = null;
    });
  }

  showNewGuideDisplay(data: unknown): void {
    let held = this.heldGuide();
    // A display cell may arrive before any guide step, so an overlay is opened without initUI just
    // to receive it.
    if (!held) {
      held = this.open(this.newGuidePrefab, newGuideModel);
      this.newGuideMed = held;
    }
    held?.setDisplayCell(data);
  }

  // ---- shop, VIP and rewards

  showShopItem(scene: unknown): void {
    if (typeof scene !== "number" && typeof scene !== "string") return;
    let item = gameCtolData.getRecommendShopItemByScene(scene);
    if (item === "") return;
    if (item === "shop") {
      this.showShop();
      return;
    }
    // An offer for a VIP already held becomes the hint offer: "vip7" with isWeekVip set opens
    // "hint", while "vip28" with only isWeekVip set stays "vip28".
    if (
      (item === "vip7" && gameCtolData.getGameData("isWeekVip")) ||
      (item === "vip28" && gameCtolData.getGameData("isMonthVip"))
    )
      item = "hint";
    this.open(this.shopItemPrefab, shopItemInterfaceView, (v) => v.initUI(item));
  }

  showShop(): void {
    this.open(this.shopPrefab, Shop);
  }

  showVipGetReward(): void {
    this.open(this.vipGetRewardPrefab, vipGetRewardView);
  }

  showVipReward(): void {
    this.open(this.showVipRewardPrefab, getVipRewardView);
  }

  showDailyChallengeRank(): void {
    // The view is looked up by name, so its type is only asserted here and initUI is tested at run
    // time. The parent is the host node, not the play view.
    this.open<RankView>(
      this.baseRankPrefab,
      "baseRankView",
      (v) => {
        if (typeof v.initUI === "function") v.initUI(DAILY_CHALLENGE_RANK);
      },
      this.node,
    );
  }

  showGetCoin(fromType: unknown): void {
    this.open(this.getCoinPrefab, getCoinView, (v) => v.initData(fromType));
  }

  showGetPowerReward(data: unknown): void {
    this.open(this.getPowerDlgPrefab, getPowerView, (v) => v.initUI(data));
  }
}

ComponentRegistry.register("playPopDlg", playPopDlg);
