/*
 * Runs the result page from the won level to the next scene. onLoad hooks up events and the ad
 * card; start fills the first labels and loads the explanations, and their callback counts the
 * pass, builds the rest of the page and sends the report. From then on the shared level counter
 * names the next level, so code about the won level reads passedLevel while the next-level and
 * home buttons read the counter itself. The input mask covers the page while the milestone bar
 * fills. Leaving for play goes through level data, energy cost and energy animation, in that
 * order.
 */
import { MusicID } from "../../../common/ids/MusicID";
import { SceneID } from "../../../common/ids/SceneID";
import {
  Animation,
  Component,
  ComponentRegistry,
  director,
  type EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
  SubContextView,
  Vec2,
} from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { gameServer } from "../../../modules_qrvx/gameServer";
import type { AwardData } from "../../../modules_qrvx/gameServer/ServerRecords";
import { GameEnum } from "../../../modules_qrvx/module/common/GameEnum";
import { PrefabID } from "../../../modules_qrvx/module/common/PrefabID";
import type { MilestoneRecord } from "../../../modules_qrvx/module/endProgressReward/endProgressRewardModule";
import { endProgressRewardView } from "../../../modules_qrvx/module/endProgressReward/endProgressRewardView";
import { JsonAdCard } from "../../../modules_qrvx/module/jsonAd/JsonAdCard";
import { GuideId } from "../../../modules_qrvx/module/newGuide/guideSteps";
import { powerAnimPanel } from "../../../modules_qrvx/module/powerAnim/powerAnimPanel";
import { wordItem } from "../../../modules_qrvx/module/wordItem/wordItem";
import { type AdResult, platModel } from "../../../modules_qrvx/platModel";
import type { AwardItem } from "../../../monitor/AwardItem";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { GameOperationPhoneDataManager } from "../../GameOperationPhone/GameOperationPhoneDataManager";
import { PlayModule } from "../Play/PlayModule";

/** The page's native JSON ad placement. */
const AD_JSON_ID = 40001;
/** The interstitial asked for after a pass, and the red-packet ad it may pick. */
const INTERSTITIAL = 10004;
/**
 * A string, because the placement id of the ad result is turned into one before the two are
 * compared.
 */
const RED_PACKET_AD = "10044";
/**
 * The same figure is checked and then deducted, so an energy of 3 is enough and leaves 0, while 2
 * opens the shortage popup.
 */
const LEVEL_ENTRY_POWER = 3;
const LOADING_TEXT = "请稍等...";
const OFFLINE_TEXT = "断网啦，重连之后才能继续游戏哦";
/**
 * Must match the text kept in nextPowerTimeStr when energy is full, or the countdown label would
 * stay visible.
 */
const FULL_POWER_TEXT = "已满";
/** One "11" in the pass line for each hint used. */
const HINT_MARK = "11";
const CELEBRATION_DELAY_MS = 50;
const MILESTONE_DELAY_MS = 500;
const FLY_Z = 10000;
/** Notice types of `getPersonOrCityReward`. */
const CITY_NOTICE = 0;
const PERSON_NOTICE = 1;

const { Random, GetPerson, RedPack, GetCity } = GameEnum.EndProgressRewardType;
/** Command 2026's node type by milestone type. */
const NODE_TYPE: Readonly<Record<number, number>> = { [Random]: 2, [RedPack]: 1 };

/**
 * A missing node and a node without the component both give null, so callers need one test for
 * either case.
 */
function powerPanelOf(node: Node | null): powerAnimPanel | null {
  return node?.getComponent(powerAnimPanel) ?? null;
}

/**
 * Reads only the first entry of the award list. An entry without a numeric goodsType or num counts
 * as no award, while a missing goodsID becomes 0.
 */
function firstAward(data: AwardData | null): AwardItem | null {
  const a = data?.award?.[0] as Partial<AwardItem> | undefined;
  if (!a || typeof a.goodsType !== "number" || typeof a.num !== "number") return null;
  return { goodsType: a.goodsType, goodsID: typeof a.goodsID === "number" ? a.goodsID : 0, num: a.num };
}

/** The line of the pass report: level, seconds played, "0", one "11" per hint, the level version. */
export function passLine(level: number, seconds: number, hints: number, version: number): string {
  // Level 12, 80 seconds, 2 hints and version 3 give "12|80|0|11_11|3". With no hints the fourth
  // field is empty but its separators stay, so the field positions hold; a negative count is
  // treated as 0.
  const marks = Array.from({ length: Math.max(0, hints) }, () => HINT_MARK).join("_");
  return [level, seconds, 0, marks, version].join("|");
}

/**
 * The End screen after a won level: counts the pass, reports it, lists the level's idioms, runs the
 * milestone bar and leads on to the next level or home.
 */
export class endPageView extends Component {
  /**
   * These slots may stay null; the methods below then skip the part of the page that needs the
   * missing node, label or prefab.
   */
  labCoinCount: Label | null = null;
  labPowerCount: Label | null = null;
  labPowerTime: Label | null = null;
  labTips: Label | null = null;
  layWord: Node | null = null;
  wordItemPrefab: Prefab | null = null;
  passLevelAnimPrefab: Prefab | null = null;
  passLevelAnimBg: Node | null = null;
  imgTitle: Node | null = null;
  surpassOpen: Node | null = null;
  imgRedPoint: Node | null = null;
  btnGoNext: Node | null = null;
  btnHome: Node | null = null;
  powerAnimBg: Node | null = null;
  labCurLevel: Label | null = null;
  labUserId: Label | null = null;
  labVersion: Label | null = null;
  labCurTime: Label | null = null;
  bounsMgrNode: Node | null = null;
  recommendNode: Node | null = null;
  progressReward: Node | null = null;
  nodeMask: Node | null = null;
  JsonAdView: Node | null = null;
  AdTitleLabel: Label | null = null;
  AdSubTitleLabel: Label | null = null;
  BigAdImg: Sprite | null = null;
  AdIconSp: Sprite | null = null;

  _AdJsonID = AD_JSON_ID;

  private card: JsonAdCard | null = null;
  /**
   * Turns true once, when the pass is counted, and is not set back; it both blocks a second count
   * and shifts passedLevel.
   */
  private advanced = false;

  /**
   * Gives the won level before and after the count: with level 7 won, the counter reads 7 at
   * first, and later 8 - 1 is again 7.
   */
  private get passedLevel(): number {
    return gameCtolData.getCurLevel() - (this.advanced ? 1 : 0);
  }

  onLoad(): void {
    gameCtolData.setCurSceneName("EndScene");
    platModel.setTarget(this.node);
    gameCtolData.setTarget(this.node);
    director.on("AD_JSON_DATA_GET", this.updateJsonAdInfo, this);
    director.on("AD_JSON_SHOW", this.showJsonAdInfo, this);
    director.on("AD_JSON_REMOVE", this.doRemoveJsonAd, this);
    this.showJsonAdInfo();
    // Runs before the pass is counted, so the counter still names the won level here.
    QMSDK.doAction(178, JSON.stringify({ level: String(gameCtolData.getCurLevel()) }));
    const own: [string, (detail: unknown) => void][] = [
      ["UPDATE_GOLD_COUNT_UI", () => this.updateGoldCount()],
      ["UPDATE_POWER_COUNT_UI", () => this.updatePowerCount()],
      ["CLOSE_BANNER", () => this.onClose()],
      ["SHOW_BANNER", () => this.showBanner()],
      ["CLOSE_GET_COIN_VIEW_BACK", (d) => this.showCoinPiaoAnim(d)],
    ];
    // Unwraps the event once, so the handlers in the table get the plain detail, or undefined when
    // the event carries none.
    for (const [name, fn] of own) this.node.on(name, (ev: EngineEvent) => fn(ev?.getUserData?.()), this);
    director.on("UPDATE_REAL_NAME_STATE", this.updateRealNameBonus, this);
  }

  start(): void {
    GameManger.preloadScene(SceneID.Hall);
    GameManger.preloadScene(SceneID.Play);
    if (this.JsonAdView) this.JsonAdView.active = false;
    this.updateJsonAdInfo();
    GameManger.addDebug([["下一关", () => this.clickNextLevel()]]);
    if (this.recommendNode) this.recommendNode.active = gameCtolData.getIsWeChatGame();
    // This label and the task update below read the counter directly, so they must come before
    // loadExplains, whose callback moves it to the next level.
    if (this.labCurLevel) this.labCurLevel.string = `第${gameCtolData.getCurLevel()}关`;
    GameOperationPhoneDataManager.changeDynamicTaskInfoByLevel(gameCtolData.getCurLevel());
    GameManger.loadExplains(() => this.onExplainsReady());
    if (this.labUserId) this.labUserId.string = String(QMSDK.getUserId());
    if (this.labVersion) this.labVersion.string = String(QMSDK.getGameVersion());
    // Called once by hand because the schedule first fires after a second, and the clock would
    // show its layout text until then.
    this.updateTime();
    this.schedule(this.updateTime, 1);
    this.showCelebration();
  }

  onDestroy(): void {
    this.doRemoveJsonAd();
    // Drops the director listeners added in onLoad; the director outlives the page and would
    // otherwise keep calling a destroyed component.
    director.targetOff(this);
  }

  // ---- after the explanations

  /** Counts the pass once a visit, builds the page and reports it. */
  private onExplainsReady(): void {
    // The callback may come after the page is gone or come twice. Without this test a second call
    // would raise the level again and send another report.
    if (this.advanced || !this.isValid) return;
    gameCtolData.updateLevel(1);
    // Must be set before initUI and the report, since both read passedLevel and would otherwise
    // take the next level for the won one.
    this.advanced = true;
    this.initUI();
    // The ad call does not hold up the page. Action 172 is sent only when the ad succeeded and its
    // placement is the red-packet one.
    platModel.doActionWithKey(INTERSTITIAL, (ok: boolean, _code: number, result?: AdResult) => {
      if (ok && result && String(result.placementId) === RED_PACKET_AD) {
        QMSDK.doAction(172, JSON.stringify({ placementId: result.placementId, eventType: 2 }));
      }
    });
    // The report reads the pass time and the ad count, so it has to go out before the resets below
    // clear them.
    this.sendPassReport();
    gameCtolData.resetLevelAdCount();
    gameCtolData.resetLevelPassTime();
    gameCtolData.resetLevelStayTime();
    this.updatePowerTime();
    this.schedule(this.updatePowerTime, 1);
    this.updatePowerCount();
    this.schedule(this.updatePowerCount, 1);
    GameManger.updateDailyCompleteGameTime();
  }

  private sendPassReport(): void {
    const level = this.passedLevel;
    const line = passLine(
      level,
      gameCtolData.getGameData("levelPassTime", 0),
      gameCtolData.getGameData("levelAdCount", 0),
      gameCtolData.getLevelVersion(level),
    );
    QMSDK.sendEvent(1017, ["gameEnd", "passLevel", "10", "0", "null", line]);
  }

  initUI(): void {
    if (this.powerAnimBg) this.powerAnimBg.active = false;
    this.updateWordList();
    this.updateTips();
    this.updateFriendRank();
    if (this.imgRedPoint) this.imgRedPoint.active = false;
    this.updateGoldCount();
    this.updatePowerCount();
    this.updateProgress();
    // passedLevel is used because the counter already stands at 2 when level 1 has been won.
    if (this.passedLevel === 1) this.showGuide(GuideId.nextLevel, this.btnGoNext);
  }

  private showGuide(guideId: number, targetNode: Node | null): void {
    if (targetNode) gameCtolData.dispatchEventInterface("SHOW_NEW_GUIDE", { guideId, targetNode });
  }

  /** One idiom button per idiom of the passed level, in the order the player completed them. */
  updateWordList(): void {
    const lay = this.layWord;
    if (!lay) return;
    // Walks a copy, so that children leaving the list during the loop cannot make it skip one.
    for (const child of [...lay.children]) child.destroy();
    // Held in a constant so that the load, the lookup and the guide test in the callback all mean
    // the same level.
    const level = this.passedLevel;
    GameManger.loadworlds(level, () => {
      // The load is asynchronous: the page or the list may be gone by now, or the level data may
      // not have arrived. In each case the list stays empty.
      if (!this.isValid || !lay.isValid || !gameCtolData.getTitleInfoByLevel(level)) return;
      const idioms = gdk_module_manger.getModule(PlayModule)?.getEndAnswerListData() ?? [];
      let first: Node | null = null;
      for (const idiom of idioms) {
        if (!this.wordItemPrefab) break;
        const node = instantiate(this.wordItemPrefab);
        node.getComponent(wordItem)?.updateLab(idiom);
        lay.addChild(node);
        first ??= node;
      }
      // Points at the first idiom button; with no idioms first is null and showGuide sends
      // nothing.
      if (level === 3) this.showGuide(GuideId.explain, first);
    });
  }

  /**
   * With offLevel 5, a "city" tip reads "还有5关占领" followed by the extend text; another type reads
   * "还有5关即可招兵买马".
   */
  updateTips(): void {
    if (!this.labTips) return;
    const tips = gameCtolData.getNextOpenTips();
    this.labTips.string =
      tips.type === "city"
        ? `还有${tips.offLevel}关占领${tips.extend}`
        : `还有${tips.offLevel}关即可招兵买马`;
  }

  updateFriendRank(): void {
    const area = this.surpassOpen;
    if (!QMSDK.canSubContext() || !area) return;
    // Reuses the component if the node has one, so a repeated call does not add a second.
    const sub = area.getComponent(SubContextView) ?? area.addComponent(SubContextView);
    QMSDK.postMessage({ methonName: "showSurpassFriend" });
    QMSDK.postMessage({
      methonName: "surpassFriend",
      param: { userId: QMSDK.getUserId(), level: this.passedLevel },
    });
    sub.updateSubContextViewport();
  }

  // ---- milestone

  /** Fills the milestone bar behind the input blocker and claims a reached milestone. */
  updateProgress(): void {
    const view = this.progressReward?.getComponent(endProgressRewardView);
    // Each path has to lift the mask again: at once without a view or a full bar, otherwise at the
    // end of claimMilestone. A path that forgot it would leave the page blocked.
    this.setMask(true);
    if (!view) {
      this.setMask(false);
      return;
    }
    view.updateUI((full, reward) => {
      if (!full) {
        this.setMask(false);
        return;
      }
      // The mask stays on during this half second, so no button under it can be pressed between
      // the full bar and the claim.
      setTimeout(this.node, () => this.claimMilestone(reward), MILESTONE_DELAY_MS);
    });
  }

  private claimMilestone(reward: MilestoneRecord): void {
    switch (reward.type) {
      case Random:
      case RedPack:
        // Random sends node type 2 and RedPack sends 1. A failed request or an unusable award
        // shows no reward popup.
        gameServer.reqGetLevelReward(NODE_TYPE[reward.type], (ok: boolean, data: AwardData | null) => {
          const item = ok ? firstAward(data) : null;
          if (item) GameManger.checkShowReward(item, 0);
        });
        break;
      case GetPerson:
        this.showNotice(PERSON_NOTICE);
        break;
      case GetCity:
        this.showNotice(CITY_NOTICE);
        break;
    }
    // Lifts the mask without waiting for the server or the prefab, so a slow or failed answer
    // cannot lock the page. A type outside the cases ends here too.
    this.setMask(false);
  }

  private showNotice(type: number): void {
    GameManger.loadPrefab(PrefabID.getPersonOrCityReward, (node: Node) => {
      // The loaded node has no parent yet; if the page is gone nothing else would own it, so it is
      // destroyed here.
      if (!this.isValid) {
        node.destroy();
        return;
      }
      this.node.addChild(node);
      const notice = node.getComponent("getPersonOrCityReward") as unknown as {
        updateUI?: (t: number) => void;
      } | null;
      notice?.updateUI?.(type);
    });
  }

  private setMask(on: boolean): void {
    if (this.nodeMask) this.nodeMask.active = on;
  }

  // ---- buttons

  clickNextLevel(): void {
    gameCtolData.onLoginInterface();
    gameCtolData.dispatchEventInterface("SHOW_LOADING", LOADING_TEXT);
    GameManger.loadworlds(gameCtolData.getCurLevel(), (ok) => {
      // Sent before the checks below, so the loading popup is told to close on failure as well as
      // on success.
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.isValid) return;
      if (!ok) {
        this.toast(OFFLINE_TEXT);
        return;
      }
      this.onClickNextLevelFun();
    });
  }

  onClickNextLevelFun(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    // A load reported as good is not enough; the record of the level to play must be present
    // before any energy is spent.
    if (!gameCtolData.getTitleInfoByLevel(gameCtolData.getCurLevel())) {
      this.toast(OFFLINE_TEXT);
      return;
    }
    if (!gameCtolData.isNeedCostPower()) {
      this.goPlay();
      return;
    }
    if (!this.checkPowerIsEnough()) {
      GameManger.showEnergyOrTipsLackMed(0);
      return;
    }
    // Reached only after the cost and balance checks, so a refused entry deducts nothing: 5
    // becomes 2.
    gameCtolData.updatePowerCount(-LEVEL_ENTRY_POWER, true);
    QMSDK.startGame();
    QMSDK.endGame();
    const panel = powerPanelOf(this.powerAnimBg);
    // The energy is already spent at this point, so a missing animation panel must still lead to
    // the level.
    if (!panel || !this.powerAnimBg) {
      this.goPlay();
      return;
    }
    this.powerAnimBg.zIndex = FLY_Z;
    this.powerAnimBg.active = true;
    // The scene change waits for the animation's callback, which keeps the page alive while it
    // plays.
    panel.showPowerPiaoAnim(() => this.goPlay());
  }

  private checkPowerIsEnough(): boolean {
    return gameCtolData.getGameData("curMyPower", 0) >= LEVEL_ENTRY_POWER;
  }

  private goPlay(): void {
    this.onClose();
    GameManger.loadScene(SceneID.Play);
  }

  clickBtnHome(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    // The callback ignores the load result, so a failed load does not keep the player from going
    // home.
    GameManger.loadworlds(gameCtolData.getCurLevel(), () => {
      this.onClose();
      GameManger.loadScene(SceneID.Hall);
    });
  }

  /** The add button beside the energy count opens the energy shortage popup, as on the home page. */
  clickAddStrength(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    GameManger.showEnergyOrTipsLackMed(0);
  }

  clickBonus(): void {
    GameManger.showBonus(1);
  }

  // ---- labels and notices

  private toast(text: string): void {
    gameCtolData.dispatchEventInterface("SHOW_TOAST", text);
  }

  updateGoldCount(): void {
    if (this.labCoinCount) this.labCoinCount.string = gameCtolData.getGoldTransferStr();
  }

  /**
   * Runs every second and on its event. The 15 is fixed text and not a limit: a balance of 20
   * shows as "20/15".
   */
  updatePowerCount(): void {
    if (this.labPowerCount) this.labPowerCount.string = `${gameCtolData.getGameData("curMyPower", 0)}/15`;
  }

  updatePowerTime(): void {
    const label = this.labPowerTime;
    if (!label) return;
    const text = gameCtolData.getGameData("nextPowerTimeStr", "");
    // The text is written only while the label shows; at full energy the node is hidden and keeps
    // its old text.
    label.node.active = text !== FULL_POWER_TEXT;
    if (label.node.active) label.string = text;
  }

  updateTime(): void {
    if (this.labCurTime) this.labCurTime.string = gameCtolData.getCurTime();
  }

  onClose(): void {
    gameCtolData.hiddenBanner();
  }

  /** The page has no banner of its own. */
  showBanner(): void {}

  updateRealNameBonus(): void {}

  showCoinPiaoAnim(detail: unknown): void {
    const at = detail as { x?: unknown; y?: unknown } | null | undefined;
    const panel = powerPanelOf(this.powerAnimBg);
    // Tests the types and not truthiness, so a coordinate of 0 is accepted; a detail without both
    // numbers starts no animation.
    if (!panel || !this.powerAnimBg || typeof at?.x !== "number" || typeof at.y !== "number") return;
    this.powerAnimBg.zIndex = FLY_Z;
    this.powerAnimBg.active = true;
    panel.showPowerPiaoAnimInterface(new Vec2(at.x, at.y));
  }

  private showCelebration(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_6);
    setTimeout(
      this.node,
      () => {
        // The sound has already started; the holder is checked here because it can be destroyed
        // during the delay.
        const holder = this.passLevelAnimBg;
        if (!this.passLevelAnimPrefab || !holder?.isValid) return;
        const anim = instantiate(this.passLevelAnimPrefab);
        anim.setPosition(0, 0);
        holder.addChild(anim);
        anim.getComponent(Animation)?.play("fx_gxwc");
      },
      CELEBRATION_DELAY_MS,
    );
  }

  // ---- native ad card

  private get jsonAd(): JsonAdCard | null {
    // Built on first use and then kept, so show and update work on one card. Without JsonAdView
    // the result is null, nothing is stored, and those calls do nothing.
    if (!this.card && this.JsonAdView) {
      this.card = new JsonAdCard(
        this._AdJsonID,
        {
          card: this.JsonAdView,
          bigImg: this.BigAdImg,
          icon: this.AdIconSp,
          title: this.AdTitleLabel,
          desc: this.AdSubTitleLabel,
        },
        "height",
      );
    }
    return this.card;
  }

  showJsonAdInfo(): void {
    this.jsonAd?.showJsonAdInfo();
  }

  updateJsonAdInfo(): void {
    this.jsonAd?.updateJsonAdInfo();
  }

  /**
   * Works by placement id alone, so it also runs when no card was ever built, as on destroy.
   */
  doRemoveJsonAd(): void {
    platModel.removeAD(this._AdJsonID);
  }
}

ComponentRegistry.register("endPageView", endPageView);
