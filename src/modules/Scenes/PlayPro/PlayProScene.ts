/*
 * Runs the daily-challenge screen from opening to return to the hall. onAwake subscribes to the
 * hint and coin events and registers the node as a target; onStart then parses the level record
 * and hands it to the four box modules. Two one-second schedules follow, one for the clock labels
 * and one for the counters. Display methods read their values afresh from gameCtolData, so an
 * event only has to say that something changed.
 */
import { MusicID } from "../../../common/ids/MusicID";
import { SceneID } from "../../../common/ids/SceneID";
import {
  ComponentRegistry,
  EngineEvent,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseScene } from "../../../library/gdk/gdk_view/BaseScene";
import { parseLevelRecord } from "../../../models/LevelRecord";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { platModel } from "../../../modules_qrvx/platModel";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { PlayProDisplayBoxModule } from "../../Boxs/PlayProDisplayBox/PlayProDisplayBoxModule";
import { PlayProHeadBoxModule } from "../../Boxs/PlayProHeadBox/PlayProHeadBoxModule";
import { PlayProSelectBoxModule } from "../../Boxs/PlayProSelectBox/PlayProSelectBoxModule";
import { PlayProSkillBoxModule } from "../../Boxs/PlayProSkillBox/PlayProSkillBoxModule";

/** The hint spot whose ad count decides the hint button's face when no prop is left. */
const HINT_AD_SCENE = 10002;

/** The timed daily challenge: head, board, tray and hint box, the clock and the stay counters. */
export class PlayProScene extends BaseScene {
  headBox: Node | null = null;
  displayBox: Node | null = null;
  selectBox: Node | null = null;
  skillBox: Node | null = null;
  labTime: Label | null = null;
  labUserId: Label | null = null;
  labVersion: Label | null = null;
  labCurTime: Label | null = null;
  labCoinCount: Label | null = null;
  labTipsCount: Label | null = null;
  /** The badge behind the hint count; it goes with the count. */
  tipsCountBg: Node | null = null;
  imgTipsBg: Sprite | null = null;
  /** 0 and 1: no prop left (1 once today's hint ads are used up); 2: props left. */
  tipsBgSf: SpriteFrame[] = [];

  /**
   * The methods are handed over unbound, so fn.call(this) restores their receiver; without it they
   * would lose access to the labels. The event object is dropped because the handlers take no
   * arguments.
   */
  private listen(name: string, fn: () => void): void {
    this.node.on(name, (_ev: EngineEvent) => fn.call(this), this);
  }

  onAwake(): void {
    GameManger.addDebug([]);
    this.listen("UPDATE_TIPS_COUNT", this.updateTipsUI);
    this.listen("UPDATE_SCENE_COUNT", this.updateTipsUI);
    this.listen("UPDATE_COIN_COUNT_UI", this.updateCoinCount);
    platModel.setTarget(this.node);
    gameCtolData.setTarget(this.node);
  }

  onStart(args?: unknown): void {
    GameManger.preloadScene(SceneID.Hall);
    GameManger.preloadScene(SceneID.DCEnd);
    gameCtolData.setCurSceneName("PlayPro");
    const record = args === undefined || args === null ? null : parseLevelRecord(args);
    // Without a record the method stops before the boxes are filled and before the timers start,
    // so no challenge time is counted for an unreadable level.
    if (!record) {
      console.log("levelData dailyConf 不存在");
      return;
    }
    gdk_module_manger.getModule(PlayProHeadBoxModule)?.setData(record);
    gdk_module_manger.getModule(PlayProDisplayBoxModule)?.setData(record);
    gdk_module_manger.getModule(PlayProSelectBoxModule)?.setData(record);
    gdk_module_manger.getModule(PlayProSkillBoxModule)?.setData(record);
    if (this.labUserId) this.labUserId.string = String(QMSDK.getUserId());
    if (this.labVersion) this.labVersion.string = String(QMSDK.getGameVersion());
    this.updateTipsUI();
    this.updateCoinCount();
    // The first call writes only the current time. The challenge time is first updated and shown
    // by the tick one second later.
    this.updateTime(true);
    this.schedule(() => this.updateTime(false), 1);
    // The stay time is read into the event before it is reset, and the counter schedule starts
    // only after that. A stay of 35 with resource version 7 gives the detail "0|35|0|7"; resetting
    // first would lose the 35.
    const stay = gameCtolData.getGameData("dailyLevelStayTime", 0);
    const detail = `0|${stay}|0|${gameCtolData.getResVersion()}`;
    QMSDK.sendEvent(1017, ["gamePlay", "gameStay", "10", "0", "null", detail]);
    gameCtolData.resetDailyLevelStayTime();
    this.schedule(this.updateLevelTime, 1);
  }

  /** The challenge time (from the server's start time, so time away counts) and the clock. */
  updateTime(first = false): void {
    if (!first) {
      gameCtolData.updateDailyChallengeCostTime();
      if (this.labTime) this.labTime.string = gameCtolData.getDailyChallengeCostTimeStr();
    }
    if (this.labCurTime) this.labCurTime.string = gameCtolData.getCurTime();
  }

  updateLevelTime(): void {
    gameCtolData.updateDailyLevelStayTime();
    gameCtolData.updateDailyLevelPassTime();
  }

  updateTipsUI(): void {
    // With 3 props the badge and the label "3" are shown and face 2 is used. With 0 both are
    // hidden, and the face is 1 or 0 depending on the ad count check.
    const count = gameCtolData.getGameData("curTipsProp", 0);
    let face = 2;
    if (this.tipsCountBg) this.tipsCountBg.active = count > 0;
    if (count > 0) {
      if (this.labTipsCount) {
        this.labTipsCount.node.active = true;
        this.labTipsCount.string = String(count);
      }
    } else {
      if (this.labTipsCount) this.labTipsCount.node.active = false;
      face = gameCtolData.getCountIsEnoughByScene(HINT_AD_SCENE) ? 1 : 0;
    }
    const frame = this.tipsBgSf[face];
    // A face without a configured frame leaves the current picture in place.
    if (this.imgTipsBg && frame) this.imgTipsBg.spriteFrame = frame;
  }

  updateCoinCount(): void {
    if (this.labCoinCount) this.labCoinCount.string = String(gameCtolData.getGameData("curMyCoin", 0));
  }

  clickRank(): void {
    this.bubble("SHOW_DAILY_CHALLENGE_RANK");
  }

  /**
   * The second argument makes the event bubble, so a parent node can handle it and this scene
   * needs no reference to the handler.
   */
  private bubble(name: string): void {
    this.node.dispatchEvent(new EngineEvent(name, true));
  }

  /** Back to the hall once the cells have scaled out; the board saved itself at every move. */
  onClickBlack(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    const board = gdk_module_manger.getModule(PlayProDisplayBoxModule);
    // The hall loads in the callback so that the board can finish first. With no board module or
    // no cells there is nothing to wait for, and the hall loads at once.
    if (board && board.IDNodeModelList.length > 0) board.endPlay(() => GameManger.loadScene(SceneID.Hall));
    else GameManger.loadScene(SceneID.Hall);
  }
}

ComponentRegistry.register("PlayProScene", PlayProScene);
