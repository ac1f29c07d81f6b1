/*
 * Runs one campaign level on screen, from choosing its record to loading the result scene.
 * `onAwake` subscribes to the node events that drive counters and animations; `onStart` then picks
 * the level, checks that it has a record and hands its number to the play, display-box and
 * select-box modules. A win arrives as SHOW_PASS_LEVEL_ANIM, asks the server for a reward and goes
 * on to "End" directly or by way of the red-packet popup, with two flags limiting repeats. Replies
 * and timers may come after the scene has been left, so their callbacks test that nodes are alive
 * before using them.
 */
import { MusicID } from "../../../common/ids/MusicID";
import { SceneID } from "../../../common/ids/SceneID";
import {
  Animation,
  Button,
  ComponentRegistry,
  director,
  type EngineEvent,
  instantiate,
  type Label,
  Node,
  type Prefab,
  SubContextView,
  Vec2,
} from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseScene } from "../../../library/gdk/gdk_view/BaseScene";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { gameServer } from "../../../modules_qrvx/gameServer";
import type { PushBagData } from "../../../modules_qrvx/gameServer/ServerRecords";
import { GameEnum } from "../../../modules_qrvx/module/common/GameEnum";
import { PrefabID } from "../../../modules_qrvx/module/common/PrefabID";
import { platModel } from "../../../modules_qrvx/platModel";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { PlayDisplayBoxModule } from "../../Boxs/PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBoxModule } from "../../Boxs/PlaySelectBox/PlaySelectBoxModule";
import { PlayModule } from "./PlayModule";
import { playDebugRows } from "./playDebugRows";

/** World point and callback of the animation events. */
interface AnimData {
  posX?: number;
  posY?: number;
  cb?: () => void;
}

/** What the scene asks of an animation view of the layout (coin fly, hint fly). */
interface AnimView {
  showAnim(x: number, y: number, cb?: () => void): void;
}

/** The SDK red-packet manager the scene forwards to; the scene sets none itself. */
export interface BounsManager {
  getBouns(cb: (ok: boolean) => void): void;
  showBouns(): void;
}

/** Scenes after which entering a level starts the play music. */
const MUSIC_AFTER = ["HomeScene", "LogoScene", "SongPlay"];
/** Native ads the Play scene removes on entry. */
const NATIVE_ADS = [40001, 40002, 40003];
const BANNER = 20005;
/** Levels with at most this many blanks show the banner. */
const BANNER_MAX_BLANKS = 16;
const NO_LEVEL_TEXT = "数据同步异常...";
/** The red-packet popup's root, named after its prefab. */
const BONUS_POPUP = PrefabID.bonusDiy.slice(PrefabID.bonusDiy.lastIndexOf("/") + 1);
/** How long the end of a level waits for the red-packet popup to open (its gold request has a 10 s time-out). */
const BONUS_OPEN_WAIT_MS = 12000;

/**
 * The component is found by name and then tested for a `showAnim` method, so one that lacks the
 * method counts as missing and callers take their fallback.
 */
function animView(node: Node | null, name: string): AnimView | null {
  const c = node?.getComponent(name) as unknown as Partial<AnimView> | null | undefined;
  return c && typeof c.showAnim === "function" ? (c as AnimView) : null;
}

/** The page's hook that starts a level on the running Play scene (for debugging from the console). */
function startHook(): { onStart?: (level?: number) => void } {
  return globalThis as { onStart?: (level?: number) => void };
}

function playClip(node: Node, clip: string): void {
  node.getComponent(Animation)?.play(clip);
}

/** The scene view of "Play": one campaign level, its counters, animations and the way to its result. */
export class PlayScene extends BaseScene {
  labTitle: Label | null = null;
  labUserId: Label | null = null;
  labCurTime: Label | null = null;
  labVersion: Label | null = null;
  labCoinCount: Label | null = null;
  displayBox: Node | null = null;
  labTipsCount: Label | null = null;
  TipIcon: Node | null = null;
  TipsAniParent: Node | null = null;
  selectBox: Node | null = null;
  bounsMgrNode: Node | null = null;
  tipsMoveAnimBg: Node | null = null;
  goldMoveAnimBg: Node | null = null;
  tipsBox: Node | null = null;
  btnHome: Node | null = null;
  imgTipsBg: Node | null = null;
  passLevelAnim: Prefab | null = null;
  tipsStayAnim: Prefab | null = null;
  goldDiaoLuoAnim: Prefab | null = null;

  /**
   * Turns false at the win or when the pass animation starts, and nothing in this class sets it
   * back; from then on further end-of-level requests are ignored.
   */
  canShowAnim = true;
  /**
   * Set by the first reward request, even a mid-level one, and not reset in this class.
   */
  haveReqShowGetGold = false;
  tipsStayAnimNode: Node | null = null;
  bounsMgr: BounsManager | null = null;
  /**
   * The very function placed on the page's hook, kept so that `onDestroy` can compare by identity
   * and leave alone a hook that another scene has since installed.
   */
  private globalStart: ((level?: number) => void) | null = null;

  /**
   * Looked up at each use and possibly null, so every caller needs an answer for a missing board.
   */
  private get board(): PlayDisplayBoxModule | null {
    return gdk_module_manger.getModule(PlayDisplayBoxModule);
  }

  private get play(): PlayModule | null {
    return gdk_module_manger.getModule(PlayModule);
  }

  /**
   * Handlers receive the event's user data, not the event. `fn.call` supplies `this`, which is why
   * methods such as `updateGoldCount` can be passed unbound.
   */
  private listen(name: string, fn: (data: unknown) => void): void {
    this.node.on(name, (ev: EngineEvent) => fn.call(this, ev?.getUserData?.()), this);
  }

  onAwake(): void {
    this.listen("UPDATE_GOLD_COUNT_UI", this.updateGoldCount);
    this.listen("ANSWER_RIGHT_BACK", () => {});
    this.listen("UPDATE_TIPS_COUNT", this.updateTipsUI);
    this.listen("UPDATE_SCENE_COUNT", this.updateTipsUI);
    this.listen("SHOW_PASS_LEVEL_ANIM", (data) => {
      // Only an explicit `false` marks the mid-level chance; an event without data or without
      // `isEnd` counts as a win.
      const isEnd = (data as { isEnd?: boolean } | undefined)?.isEnd;
      this.reqAnswerRewardAndPassLevel(isEnd ?? true);
    });
    this.listen("SHOW_TIPS_STAY_ANIM", this.showTipsStayAnim);
    this.listen("HIDE_TIPS_STAY_ANIM", this.hideTipsStayAnim);
    this.listen("SHOW_TIPS_MOVE_ANIM", (data) => this.showTipsMoveAnim(data as AnimData));
    this.listen("SHOW_GOLD_MOVE_ANIM", (data) => this.showGoldMoveAnim(data as AnimData));
    this.listen("SHOW_GOLD_DIAO_LUO", (data) => this.showGoldDiaoLuo(data as AnimData));
    director.on("UPDATE_REAL_NAME_STATE", this.updateRealNameBonus, this);
    gameCtolData.setCurSceneName("PlayScene");
    platModel.setTarget(this.node);
    // Popups that look up `getTarget()`, such as the one in `clickReBagBtnAction`, are attached to
    // this node from here on.
    gameCtolData.setTarget(this.node);
    this.addDebug();
    this.globalStart = this.onStart.bind(this);
    startHook().onStart = this.globalStart;
  }

  /**
   * Also reached through the page's hook, so it can run again on a scene that has already started.
   */
  onStart(args?: unknown): void {
    QMSDK.sendCustomEvent("Play", "enterPlay", 10);
    if (MUSIC_AFTER.includes(gameCtolData.getLastSceneName())) gameCtolData.playMusic(MusicID.MUSIC.MUSIC_02);
    // Must come before the reset below, since the report reads the stay counter that the reset
    // clears.
    this.sendStayReport();
    gameCtolData.resetLevelStayTime();
    this.schedule(this.updateLevelTime, 1);
    gameCtolData.resetUnRightTime();
    gameCtolData.resetAnswerWrongCount();
    for (const id of NATIVE_ADS) platModel.removeAD(id);
    this.updateRealNameBonus();
    this.updateTipsUI();
    this.updateGoldCount();
    gameCtolData.updateEnterPlayCount();
    this.checkRatingPrompt();

    // A positive number wins; 0, a negative number or no argument falls back to the current level.
    // Starting with 12 plays level 12, starting with 0 plays the player's own level.
    const level = typeof args === "number" && args > 0 ? args : gameCtolData.getCurLevel();
    // Checked before `setIndex`, which stores a pin for whatever record it finds and would write
    // an empty one for a level without a record.
    if (!this.play?.getWorld(level)) {
      GameManger.showModal(NO_LEVEL_TEXT);
      return;
    }
    if (this.labUserId) this.labUserId.string = String(QMSDK.getUserId());
    if (this.labVersion) this.labVersion.string = String(QMSDK.getGameVersion());
    this.updateTime();
    this.schedule(this.updateTime, 1);
    // This puts a pinned record with saved progress back into the level map before the two boxes
    // are given the level.
    this.play?.setIndex(level);
    this.setTitle(level);
    this.setDisplayBox(level);
    this.setSelectBox(level);
    this.showHead();
    // The blanks can be counted only after `setDisplayBox` has given the board its level. 16
    // blanks still show the banner and 17 do not; a missing board counts as 0.
    if ((this.board?.getDefaultAnswerCount() ?? 0) <= BANNER_MAX_BLANKS)
      platModel.doActionWithKey(BANNER, () => {});
  }

  onDestroy(): void {
    super.onDestroy();
    // The page's level hook would keep the whole left scene alive.
    if (startHook().onStart === this.globalStart) delete startHook().onStart;
    this.globalStart = null;
    if (gameCtolData.getIsWeChatGame()) gameCtolData.hiddenBanner();
    else platModel.removeAD(BANNER);
  }

  /** Report 1017 of the time spent on the current level since the counter was last reset. */
  private sendStayReport(): void {
    const cur = gameCtolData.getCurLevel();
    const stay = gameCtolData.getGameData("levelStayTime", 0);
    // Level 7 with a stored stay of 95 and level version 2 gives "7|95|0|2".
    const detail = [cur, stay, 0, gameCtolData.getLevelVersion(cur)].join("|");
    QMSDK.sendEvent(1017, ["gamePlay", "gameStay", "10", "0", "null", detail]);
  }

  /** The iOS rating prompt: on the eighth entry of the day for a new player, the fifth for others. */
  private checkRatingPrompt(): void {
    if (!gameCtolData.getIsIosGame() || !gameCtolData.getDayUpdateData("isNeedIOSDailyGrade")) return;
    const count = gameCtolData.getDayUpdateData("enterPlayCount");
    if (gameCtolData.getDayUpdateData("isIosNewUser")) {
      // An exact match, so a ninth entry does not prompt. Clearing `isIosNewUser` moves the player
      // to the other branch, and clearing `isNeedIOSDailyGrade` ends the prompting while it stays
      // false.
      if (count !== 8) return;
      gameCtolData.setDayUpdateData("isIosNewUser", false);
      gameCtolData.setDayUpdateData("isNeedIOSDailyGrade", false);
    } else {
      if (count !== 5) return;
      gameCtolData.setDayUpdateData("isNeedIOSDailyGrade", false);
    }
    QMSDK.doAction(123, "");
  }

  // ---- head and counters

  updateTipsUI(): void {
    const count = gameCtolData.getGameData("curTipsProp", 0);
    // A count of 3 reads "提示x3"; at 0 the label is the bare word.
    if (this.labTipsCount) this.labTipsCount.string = count > 0 ? `提示x${count}` : "提示";
  }

  updateGoldCount(): void {
    if (this.labCoinCount) this.labCoinCount.string = gameCtolData.getGoldTransferStr();
  }

  setTitle(level: number): void {
    if (this.labTitle) this.labTitle.string = `第${level}关`;
  }

  setDisplayBox(level: number): void {
    this.board?.setIndexData(level);
  }

  setSelectBox(level: number): void {
    gdk_module_manger.getModule(PlaySelectBoxModule)?.setIndexData(level);
  }

  updateTime(): void {
    if (this.labCurTime) this.labCurTime.string = gameCtolData.getCurTime();
  }

  /**
   * Driven by the one-second schedule, which is set before the level record is checked, so these
   * counters also run behind the missing-level message.
   */
  updateLevelTime(): void {
    gameCtolData.updateLevelStayTime();
    gameCtolData.updateLevelPassTime();
    gameCtolData.updateUnRightTime();
  }

  /** Friend surpass, where the host has an open-data context. */
  showHead(): void {
    if (!QMSDK.canSubContext() || !this.tipsBox) return;
    // Added once; a later call finds the component and only posts the message again.
    if (!this.tipsBox.getComponent(SubContextView)) this.tipsBox.addComponent(SubContextView);
    // One below the current level: at level 8, 7 is sent. It follows the player's current level,
    // not a level passed to `onStart`.
    const level = gameCtolData.getCurLevel() - 1;
    QMSDK.postMessage({ methonName: "playSurpassInterface", param: { userId: QMSDK.getUserId(), level } });
  }

  updateRealNameBonus(): void {}

  failCallBack(): void {}

  // ---- hint button

  showTipsStayAnim(): void {
    // While one animation is alive a repeated event does nothing, so copies never pile up on the
    // button.
    if (this.tipsStayAnimNode?.isValid || !this.tipsStayAnim || !this.TipsAniParent) return;
    const node = instantiate(this.tipsStayAnim);
    node.setPosition(0, 0);
    this.TipsAniParent.addChild(node);
    this.TipsAniParent.active = true;
    if (this.TipIcon) this.TipIcon.active = false;
    this.tipsStayAnimNode = node;
    playClip(node, "tishi02");
  }

  hideTipsStayAnim(): void {
    // Can be called with nothing showing: the destroy is skipped, and the icon and count are
    // restored all the same.
    if (this.tipsStayAnimNode?.isValid) this.tipsStayAnimNode.destroy();
    this.tipsStayAnimNode = null;
    if (this.TipsAniParent) this.TipsAniParent.active = false;
    if (this.TipIcon) this.TipIcon.active = true;
    this.updateTipsUI();
  }

  // ---- board animations

  /** The hint fly; until its view is in the layout the hint lands at once. */
  showTipsMoveAnim(data: AnimData): void {
    const view = animView(this.tipsMoveAnimBg, "TipsMoveAnimView");
    if (!view || !this.tipsMoveAnimBg) {
      // The callback still runs, so whatever the caller left for after the fly is not lost.
      data?.cb?.();
      return;
    }
    this.tipsMoveAnimBg.active = true;
    view.showAnim(data.posX ?? 0, data.posY ?? 0, data.cb);
  }

  /** Each coin fly runs on a copy of its own of the template. */
  showGoldMoveAnim(data: AnimData): void {
    const template = this.goldMoveAnimBg;
    if (!template) return;
    const copy = instantiate(template);
    this.node.addChild(copy);
    copy.active = true;
    const view = animView(copy, "GoldMoveAnimView");
    if (view) view.showAnim(data?.posX ?? 0, data?.posY ?? 0, data?.cb);
    else {
      // With no view to run it, the copy would stay on the scene, so it is removed here and the
      // callback runs at once.
      copy.destroy();
      data?.cb?.();
    }
  }

  showPassLevelAnim(): void {
    if (!this.canShowAnim) return;
    if (gameCtolData.getSoundIsOpen()) gameCtolData.playEffect(MusicID.EFFECT.EFFECT_6);
    // Also closes `reqAnswerRewardAndPassLevel` for the two seconds before "End" loads, so no
    // reward request starts in that gap.
    this.canShowAnim = false;
    if (this.passLevelAnim && this.displayBox) {
      const node = instantiate(this.passLevelAnim);
      this.displayBox.addChild(node);
      playClip(node, "fx_gxwc");
    }
    if (this.imgTipsBg) this.imgTipsBg.active = false;
    if (this.btnHome) this.btnHome.active = false;
    // This is the imported `setTimeout`, which takes a node as its first argument, not the global
    // one.
    setTimeout(this.node, () => this.loadEnd(), 2000);
  }

  // ---- end of the level

  /** The win (isEnd) or the mid-level red-bag chance; command 2019 goes at most once a visit. */
  reqAnswerRewardAndPassLevel(isEnd = true): void {
    if (!this.canShowAnim) return;
    // If a mid-level chance came first, its request has set this flag while `canShowAnim` stayed
    // true, so the later win lands here and goes straight to "End". If the win comes first,
    // `canShowAnim` turns false below and later calls stop at the line above.
    if (this.haveReqShowGetGold) {
      if (isEnd) this.loadEnd();
      return;
    }
    this.haveReqShowGetGold = true;
    if (isEnd) this.canShowAnim = false;
    gameServer.reqShowAnswerGoldReward((ok: boolean, data: PushBagData | null) => {
      if (!this.isValid) return;
      // A win must always lead somewhere: any reply other than `pushBag` 1, failure included,
      // loads "End". The same reply to a mid-level chance changes nothing and play continues.
      if (ok && data?.pushBag === 1) {
        GameManger.showBonus(0, isEnd);
        if (isEnd) this.watchBonusPopup();
      } else if (isEnd) {
        this.loadEnd();
      }
    });
  }

  /**
   * A won level is never left on its finished board: when the red-packet popup does not open, or
   * goes away without loading "End" (a failed claim closes it so), "End" is loaded here.
   */
  private watchBonusPopup(): void {
    // Fixed at the time of the call, so the polling keeps looking under the same node even if the
    // global target changes meanwhile.
    const target: Node = gameCtolData.getTarget() ?? this.node;
    const popupOpen = () =>
      target.isValid && target.children.some((c) => c.isValid && c.name === BONUS_POPUP);
    // Tells a popup that has not opened yet from one that has opened and gone; both look the same
    // to `popupOpen`.
    let seen = false;
    let waited = 0;
    const check = () => {
      // Leaving the scene ends the polling, because no new timer is set.
      if (!this.isValid) return;
      if (popupOpen()) seen = true;
      else if (seen || waited >= BONUS_OPEN_WAIT_MS) {
        // A popup that opened and closed leads here at the next check, at most about half a second
        // later. One that never opens leads here on the 25th check, when `waited` has reached
        // 12000, about 12.5 s after the start. While the popup is open there is no limit.
        this.loadEnd();
        return;
      }
      waited += 500;
      setTimeout(this.node, check, 500);
    };
    setTimeout(this.node, check, 500);
  }

  private loadEnd(): void {
    GameManger.loadScene(SceneID.End);
  }

  // ---- gold drop

  showGoldDiaoLuo(data: AnimData): void {
    // Remembered at the request, so that a reply for another level can be told apart below.
    const level = gameCtolData.getCurLevel();
    const box = this.selectBox;
    // The drop becomes a child of the select box, so the world point is turned into that box's
    // space. With no box the zero point is only a filler, as the callback then returns before
    // using it.
    const at = box ? box.convertToNodeSpaceAR(new Vec2(data?.posX ?? 0, data?.posY ?? 0)) : new Vec2(0, 0);
    gameServer.reqCheckGoldDiaoLuo((ok: boolean, reply: unknown) => {
      if (!ok || !this.isValid || !box?.isValid || !this.goldDiaoLuoAnim) return;
      const d = reply as { wordGold?: number; pushFlag?: number; level?: number } | null;
      // The reply must carry a positive `wordGold`, a `pushFlag` of 1 and the level that was asked
      // about; otherwise no coin appears and nothing is said.
      if (!d || !((d.wordGold ?? 0) > 0) || d.pushFlag !== 1 || d.level !== level) return;
      const drop = instantiate(this.goldDiaoLuoAnim);
      drop.setPosition(at.x, at.y);
      box.addChild(drop);
      playClip(drop, "jinbi_diaoluo");
      setTimeout(
        this.node,
        () => {
          // The player may have collected the coin during the first second, hence the test before
          // switching from the falling clip to the next one.
          if (drop.isValid) playClip(drop, "jinbi_xunhuan");
        },
        1000,
      );
      // The tap area is a node of its own, 80 by 80, so it does not depend on the size of the
      // animation; as a child it goes when the drop is destroyed.
      const hit = new Node("btn");
      hit.setContentSize(80, 80);
      hit.addComponent(Button).clickEvents.push(() => this.clickGoldDiaoLuo(drop));
      drop.addChild(hit);
    });
  }

  private clickGoldDiaoLuo(drop: Node): void {
    // Once the board reports `beAllModelOpen()`, a tap is ignored; a missing board does not block
    // it.
    if (this.board?.beAllModelOpen()) return;
    gameCtolData.dispatchEventInterface("SHOW_LOADING");
    gameServer.reqGetGoldDiaoLuo((ok: boolean, reply: unknown) => {
      // Sent before the result is looked at, so a failed request also takes the loading popup
      // away. The coin then stays and can be tapped again.
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!ok) return;
      const d = reply as { gold?: number; wordGold?: number } | null;
      if (drop.isValid) drop.destroy();
      // Compared with `undefined` rather than tested for truth, so a returned gold of 0 is still
      // applied.
      if (d?.gold !== undefined) gameCtolData.updateMyGold(d.gold);
      GameManger.checkShowReward(
        { goodsID: 0, goodsType: GameEnum.GoodsType.gold, num: d?.wordGold ?? 0, doubleReqId: 2039 },
        1,
      );
    });
  }

  // ---- buttons

  onClickBlack(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    const board = this.board;
    // With a board, the hall loads only from the callback of `endPlay`; without one there is
    // nothing to end and it loads at once.
    if (board) board.endPlay(() => GameManger.loadScene(SceneID.Hall));
    else GameManger.loadScene(SceneID.Hall);
  }

  clickReBagBtnAction(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    GameManger.loadPrefab(PrefabID.tiXian, (node) => {
      // Read when the prefab has arrived, since the scene may have changed since the click; a
      // popup with no live parent is destroyed.
      const target = gameCtolData.getTarget();
      if (target?.isValid) target.addChild(node);
      else node.destroy();
    });
  }

  clickBonus(): void {
    if (gameCtolData.isShowMoney()) GameManger.showBonus(1);
  }

  clickRealNameBonus(): void {
    GameManger.showBonus(2);
  }

  showBonusZindex(): void {
    if (this.bounsMgrNode) this.bounsMgrNode.zIndex = 100;
  }

  hideBonusZindex(): void {
    // Goes back to 0, not to whatever value stood before `showBonusZindex`.
    if (this.bounsMgrNode) this.bounsMgrNode.zIndex = 0;
  }

  getBouns(cb: (ok: boolean) => void): void {
    // Only the manager's first answer is passed on, so `cb` runs at most once; with no manager set
    // it is not called.
    let answered = false;
    this.bounsMgr?.getBouns((ok) => {
      if (answered) return;
      answered = true;
      cb(ok);
    });
  }

  diaoluo(show = true, _second = false): void {
    if (show) this.bounsMgr?.showBouns();
  }

  addDebug(): void {
    GameManger.addDebug(playDebugRows(this));
  }
}

ComponentRegistry.register("PlayScene", PlayScene);
