/*
 * Runs the hall screen from entry to exit. `onStart` starts the music, settles which buttons show,
 * subscribes to director events and, when no guide has been recorded, arms the daily-task guide.
 * Most clicks end in `dispatch`, which sends an event on the scene node, so a popup is opened by
 * whoever listens there and not by this class. The daily-task, luck-draw and song buttons are
 * handled as one group, enabled, disabled and shaken through a shared list. The banner is
 * requested on entry if it fits under the buttons, and the luck-draw and song paths take it down.
 */
import { SceneID } from "../../../common/ids/SceneID";
import { Button, ComponentRegistry, director, EngineEvent, type Node, sys, Vec2 } from "../../../engine";
import { gdk_button } from "../../../library/gdk/gdk_cc_component/gdk_button";
import { gdk_runTime } from "../../../library/gdk/gdk_runTime/gdk_runTime";
import { BaseScene } from "../../../library/gdk/gdk_view/BaseScene";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { gameServer } from "../../../modules_qrvx/gameServer";
import { PrefabID } from "../../../modules_qrvx/module/common/PrefabID";
import { platModel } from "../../../modules_qrvx/platModel";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";

/** The hall's banner placement. */
export const HALL_BANNER = 20001;
const CLICK_SOUND = "audio/button_click";
const HALL_MUSIC = "audio/bgMusic_hall";
/** How long the three side buttons stay deaf after the daily tasks open. */
const DAILY_TASK_LOCK_MS = 2000;
const GUIDE_DELAY_MS = 300;
/** A banner's size before the ad host says its scale. */
const BANNER_BASE = { width: 320, height: 50 };

/** The ad model's banner size, when it gives one. */
interface BannerSizeSource {
  getBannerSize?: () => { width: number; height: number };
}

/**
 * A missing node is skipped, so a layout without one of the buttons still starts.
 */
function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/**
 * The hall scene: the column of side buttons (daily tasks, luck draw, song mode, shop, no-ads), the
 * hall's music and banner, the first-entry daily-task guide and the idle shake of three buttons.
 */
export class HallScene extends BaseScene {
  homeBtn: Node | null = null;
  moregame: Node | null = null;
  tiaozhan: Node | null = null;
  shangcheng: Node | null = null;
  paihang: Node | null = null;
  dailyChallengeRedPoint: Node | null = null;
  btnNoAd: Node | null = null;
  DailyTaskBtn: Node | null = null;
  LuckJoyBtn: Node | null = null;
  SongBtn: Node | null = null;

  onStart(): void {
    gameCtolData.playMusic(HALL_MUSIC, true);
    // The luck-draw button is only ever hidden here; when `isCheck()` is false it keeps the state
    // its layout gave it, unlike the song button, which is set both ways.
    if (gameCtolData.isCheck()) show(this.LuckJoyBtn, false);
    show(this.SongBtn, gameCtolData.isNeedHomePlaySongBtn());
    GameManger.checkDailyTaskCompleteInfo();
    gameServer.requestDailyTaskData();

    show(this.homeBtn, this.showsHomeBtn());
    show(this.moregame, false);
    show(this.tiaozhan, false);
    show(this.paihang, false);
    // State 1 means today's challenge is done, as `dailyChallengeRule` also reads it; the dot
    // shows for every other value.
    show(this.dailyChallengeRedPoint, gameCtolData.getDailyChallengeState() !== 1);

    // The scene is passed as the target of all four listeners, which lets the single
    // `targetOff(this)` in `onDestroy` remove them; a listener added without it would stay behind.
    director.on("SHOW_DAILY_TASK_DOT", this.checkDailyTaskDot, this);
    director.on("SHOW_DAILY_TASK_SHAKE", this.isNeedDailyTaskShake, this);
    director.on("SHOW_ALL_BTN_SHAKE_CHANGE", this.changeAllBottomBtnShakeTimeState, this);
    director.on("UPDATE_NO_ADVERT_STATE", this.updateBtnNoAd, this);

    const luck = this.shakeOf(this.LuckJoyBtn);
    if (luck) luck.changeShakeState(true);

    if (gameCtolData.getGameData("haveShowTaskGuide", 0) === 0) {
      // The step must be 1 before the timer is armed, because the delayed callback sends the guide
      // only if it still finds 1.
      GameManger.DailyTaskGuideStep = 1;
      gameCtolData.updateIsHaveShowTaskGuide();
      this.needDailyTaskGuidePop();
    }
    this.showBanner();
    this.updateBtnNoAd();
  }

  onDestroy(): void {
    director.targetOff(this);
    super.onDestroy();
  }

  /** The return button exists only for a hall app on the web or as a child game on Android. */
  private showsHomeBtn(): boolean {
    // With the values `InitLogo` sets, `isHallGame` false and `isSubGame` true, this first test
    // already hides the button.
    if (!GameManger.isHallGame) return false;
    return sys.platform === "web" || (GameManger.isSubGame && sys.isNative && sys.os === "Android");
  }

  /** Banner 20001 only while it stays below the side buttons. */
  private showBanner(): void {
    const luck = this.LuckJoyBtn;
    if (!luck?.parent) return;
    // The button's position is relative to its parent, so the parent does the conversion.
    const world = luck.parent.convertToWorldSpaceAR(new Vec2(luck.x, luck.y));
    // Half the height is taken off the centre. With world y 120 and height 100 the bottom is 70,
    // above the default 50, so the banner is requested; with y 100 it is exactly 50 and no banner
    // comes.
    const bottom = world.y - luck.height / 2;
    const size = (platModel as BannerSizeSource).getBannerSize?.() ?? BANNER_BASE;
    if (bottom > size.height) platModel.doActionWithKey(HALL_BANNER, () => {});
  }

  private dispatch(name: string, detail?: unknown): void {
    const ev = new EngineEvent(name, true);
    ev.setUserData(detail);
    // Once the node is gone the event is dropped, which matters to late callers such as the guide
    // timer and the song list callback.
    if (this.node?.isValid) this.node.dispatchEvent(ev);
  }

  /**
   * A getter, so the nodes are read at each use; the fields are still null when the scene is
   * constructed.
   */
  private get shakeButtons(): (Node | null)[] {
    return [this.DailyTaskBtn, this.LuckJoyBtn, this.SongBtn];
  }

  private shakeOf(node: Node | null): gdk_button | null {
    return node?.isValid ? node.getComponent(gdk_button) : null;
  }

  onClickOut(): void {
    QMSDK.exitBuiltGame();
  }

  onClickShop(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    this.dispatch("SHOW_SHOP");
  }

  onClickTiaozhan(): void {
    gameCtolData.onLoginInterface();
    HallScene.dailyChallengeRule(this.node);
  }

  /**
   * Today's challenge done: its result (after `beforeResult`), fetched when the title is not
   * stored; else the start popup.
   */
  static dailyChallengeRule(from: Node, beforeResult?: () => void): void {
    if (gameCtolData.getDailyChallengeState() === 1) {
      if (gameCtolData.getGameData("dailyChallengeTitle")) {
        // The callback runs on this branch alone, just before the scene change; neither the fetch
        // nor the start popup calls it.
        beforeResult?.();
        GameManger.loadScene(SceneID.DCEnd);
      } else {
        gameServer.reqDailyChallenge(true);
      }
      return;
    }
    if (from.isValid) from.dispatchEvent(new EngineEvent("SHOW_DAILY_CHALLENGE_START", true));
  }

  clickDailyTaskBtn(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    this.changeAllBtnEnabled(false);
    // The timer gives the buttons back after 2 s whether or not the popup is still open; a
    // SHOW_ALL_BTN_SHAKE_CHANGE event with `true` can do so sooner.
    gdk_runTime.setTimeout(this.node, () => this.changeAllBtnEnabled(true), DAILY_TASK_LOCK_MS);
    this.changeAllBottomBtnShakeTimeState(false);
    this.dispatch("SHOW_DAILY_TASK");
  }

  clickLuckJoyBtn(): void {
    this.onClose();
    gameCtolData.playEffect(CLICK_SOUND);
    // This click sets no timer of its own; the buttons are enabled again when
    // SHOW_ALL_BTN_SHAKE_CHANGE arrives with `true`.
    this.changeAllBtnEnabled(false);
    this.changeAllBottomBtnShakeTimeState(false);
    this.dispatch("SHOW_LUCK_JOY");
  }

  clickSongBtnAction(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    const need = gameCtolData.getCanPlaySongLevelVal();
    // The level `need` itself is still locked: with `need` 10, level 10 gets the toast and level
    // 11 goes on.
    if (gameCtolData.getCurLevel() <= need) {
      gameCtolData.dispatchEventInterface("SHOW_TOAST", `需要通过${need}关后开启！`);
      return;
    }
    QMSDK.sendCustomEvent("PlaySong", "clickHomeSongCenterBtn", 10);
    // The banner is removed and the song screen asked for only after the list has loaded, so a
    // failed load leaves the hall as it was.
    GameManger.loadSongNameErrorList((ok) => {
      if (!ok) {
        GameManger.showModal("请稍后重试");
        return;
      }
      platModel.removeAD(HALL_BANNER);
      this.dispatch("SHOW_SONG_HOME");
    });
  }

  clickNoAd(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    GameManger.loadPrefab(PrefabID.buyNoAd, (node) => {
      // The target is looked up when the prefab arrives, not at the click; with no live target the
      // new node is destroyed, as nothing else would own it.
      const target = gameCtolData.getTarget();
      if (target?.isValid) target.addChild(node);
      else node.destroy();
    });
  }

  clickGetArmy(): void {
    this.changeAllBottomBtnShakeTimeState(false);
  }

  updateBtnNoAd(): void {
    show(this.btnNoAd, !gameCtolData.getGameData("isHaveNoAdvert"));
  }

  needDailyTaskGuidePop(): void {
    gdk_runTime.setTimeout(
      this.node,
      () => {
        // Tested when the timer fires: if the step has moved on during the delay, nothing is sent,
        // and setting it to 2 stops a second timer from sending the guide again.
        if (GameManger.DailyTaskGuideStep !== 1) return;
        GameManger.DailyTaskGuideStep = 2;
        this.dispatch("SHOW_DAILY_TASK_GUIDE", { posNode: this.DailyTaskBtn, stepNum: 1 });
      },
      GUIDE_DELAY_MS,
    );
  }

  checkDailyTaskDot(count: unknown = 0): void {
    // The count comes untyped from an event: 3 shows the dot, while 0, a negative number or the
    // string "3" hides it.
    show(this.DailyTaskBtn?.getChildByName("dotIcon") ?? null, typeof count === "number" && count > 0);
  }

  isNeedDailyTaskShake(flag: unknown = false): void {
    this.shakeOf(this.DailyTaskBtn)?.changeShakeState(flag === true);
  }

  changeAllBottomBtnShakeTimeState(flag: unknown = false): void {
    const on = flag === true;
    // `true` also makes the buttons clickable, but `false` only stops the shaking, so click
    // handlers that want them deaf call `changeAllBtnEnabled(false)` themselves.
    if (on) this.changeAllBtnEnabled(true);
    for (const node of this.shakeButtons) this.shakeOf(node)?.changeIsNeedShakeTime(on);
  }

  changeAllBtnEnabled(flag = false): void {
    for (const node of this.shakeButtons) {
      const button = node?.isValid ? node.getComponent(Button) : null;
      if (button) button.interactable = flag;
    }
  }

  /** Hides the hall banner. */
  onClose(): void {
    HallScene.hideBanner();
  }

  /** The hall banner: the SDK's on WeChat, the ad model's placement elsewhere. */
  static hideBanner(): void {
    if (gameCtolData.getIsWeChatGame()) gameCtolData.hiddenBanner();
    else platModel.removeAD(HALL_BANNER);
  }
}

ComponentRegistry.register("HallScene", HallScene);
