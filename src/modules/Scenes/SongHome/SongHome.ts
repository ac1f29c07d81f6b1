/*
 * Opens the song quiz by loading the player's record and drawing the page from it. The reply is
 * stored in GameManger.SongInfoDict, which the title, count, ad mark and greeting all read, so it
 * has to be stored before they are refreshed. The start button then checks the remaining count,
 * plays a video if needed, fetches the questions into GameManger.SongQuestionArray and changes
 * scene. Server and video callbacks stop early once the page's node is no longer valid.
 */
import { SceneID } from "../../../common/ids/SceneID";
import { Utils } from "../../../common/utils/Utils";
import {
  Component,
  ComponentRegistry,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { gameServer } from "../../../modules_qrvx/gameServer";
import { platModel } from "../../../modules_qrvx/platModel";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { changeLevelInfoText, clampRemainPlayCount, palyIsNeedAd, popBubble } from "../SongPlay/songRules";

const BANNER = 20008;
const START_VIDEO = 30013;
/** The server's answer when no challenge is left today. */
const RET_NO_PLAYS_LEFT = -3;
const LOADING_TEXT = "加载中";
const NET_FAILED = "网络不佳，请重试";
const VIDEO_FAILED = "观看视频失败";
const NO_PLAYS_LEFT = "今日剩余挑战次数已为0次";
const GREETINGS = ["我是歌手报名赛开始了", "让我听听你的歌声", "听说你是KTV麦霸？"] as const;
const DONE_FOR_TODAY = "今日挑战次数已结束，明日再来吧~";

/**
 * The song quiz's entry over the hall: the player's title and level, the challenges left today and
 * a greeting; starts a challenge (after a video when the record asks for one) by fetching its
 * questions and loading the song scene.
 */
export class SongHome extends Component {
  LevelTextLabel_Lv: Label | null = null;
  LevelTextLabel_Text: Label | null = null;
  NumValLabel: Label | null = null;
  TipTextLabel: Label | null = null;
  TipTextBg: Node | null = null;
  HomeBtn: Node | null = null;
  StartBtn: Node | null = null;
  StartBtnAdImg: Node | null = null;
  SoundOnBtn: Node | null = null;
  SoundOffBtn: Node | null = null;
  PersonAni: Node | null = null;
  PersonFaceSp: Sprite | null = null;
  PersonFaceList: SpriteFrame[] = [];

  /**
   * The copy that the start button checks. Only updateRemainPlayCount refreshes it, so a change to
   * the record's count has to be followed by that call.
   */
  _RemainPlayCount = 0;

  start(): void {
    // The ad mark and the speech bubble stay out of sight until the record has arrived and says
    // what to show.
    if (this.StartBtnAdImg) this.StartBtnAdImg.active = false;
    if (this.TipTextBg) this.TipTextBg.scale = 0;
    this.personAniBegin();
    this.showSoundButtons();
    this.getUserSongInfo();
    this.scheduleOnce(() => this.showSoundTip(), 0.5);
    platModel.doActionWithKey(BANNER, () => {});
  }

  /**
   * The banner is tied to the page's lifetime, so the methods that change scene do not remove it
   * themselves.
   */
  onDestroy(): void {
    if (gameCtolData.getIsWeChatGame()) gameCtolData.hiddenBanner();
    else platModel.removeAD(BANNER);
  }

  personAniBegin(): void {
    const last = this.PersonFaceList.length - 1;
    if (last < 0) return;
    const i = Utils.randomNum(0, last);
    // Index 0 keeps the face the sprite already has. An empty list gives last = -1 and returns
    // before a number is drawn.
    if (i !== 0 && this.PersonFaceSp) this.PersonFaceSp.spriteFrame = this.PersonFaceList[i];
  }

  showSoundTip(): void {
    if (!gameCtolData.getSoundIsOpen()) gameCtolData.dispatchEventInterface("SHOW_TOAST", "请打开音效");
  }

  getUserSongInfo(): void {
    gameCtolData.dispatchEventInterface("SHOW_LOADING", LOADING_TEXT);
    gameServer.requestUserSongInfo((reply) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      if (reply.ret !== 1) {
        gameCtolData.dispatchEventInterface("SHOW_TOAST", NET_FAILED);
        return;
      }
      // A successful reply without data keeps the record already in memory, and the page is drawn
      // from that.
      if (reply.data) GameManger.SongInfoDict = reply.data;
      this.changeLevelInfoText();
      this.changeTipTextLabelString();
    });
  }

  changeLevelInfoText(): void {
    const info = GameManger.SongInfoDict;
    changeLevelInfoText(info, info.successCount ?? 0, this.LevelTextLabel_Lv, this.LevelTextLabel_Text);
  }

  changeTipTextLabelString(): void {
    const info = GameManger.SongInfoDict;
    if (this.StartBtnAdImg) this.StartBtnAdImg.active = palyIsNeedAd(info);
    const left = info.remainPlayCount ?? 0;
    let tip = "";
    // A missing count is treated as 0 and shows the closing text. A negative count matches neither
    // branch and leaves the bubble's text empty.
    if (left >= 1) tip = GREETINGS[Utils.randomNum(0, GREETINGS.length - 1)];
    else if (left === 0) tip = DONE_FOR_TODAY;
    if (this.TipTextLabel) this.TipTextLabel.string = tip;
    this.updateRemainPlayCount();
    this.tipTextLabelBgAction();
  }

  updateRemainPlayCount(): void {
    this._RemainPlayCount = clampRemainPlayCount(GameManger.SongInfoDict);
    if (this.NumValLabel) this.NumValLabel.string = String(this._RemainPlayCount);
  }

  tipTextLabelBgAction(): void {
    popBubble(this.TipTextBg);
  }

  clickStartBtnAction(): void {
    if (this._RemainPlayCount <= 0) {
      this.showNoPlaysLeft();
      return;
    }
    // Sent before the video decision, so it counts each press that had a challenge left, including
    // those whose video is not finished.
    QMSDK.sendCustomEvent("PlaySong", "getPlaySongQuestionData", 20);
    if (!palyIsNeedAd(GameManger.SongInfoDict)) {
      this.getSongQuestionInfo(() => this.goPlay());
      return;
    }
    platModel.setIsTouchBtn();
    gameCtolData.dispatchEventInterface("SHOW_LOADING", LOADING_TEXT);
    platModel.doActionWithKey(START_VIDEO, (watched) => {
      // Closes the overlay before the validity check, so it does not outlive a page destroyed
      // during the video.
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      if (watched) this.getSongQuestionInfo(() => this.goPlay());
      else gameCtolData.dispatchEventInterface("SHOW_TOAST", VIDEO_FAILED);
    });
  }

  /** Fetches the next challenge's questions; `goOn` runs only when they came. */
  getSongQuestionInfo(goOn: () => void): void {
    // Clears the previous questions first, so they cannot be mistaken for the new set if the
    // request fails.
    GameManger.SongQuestionArray = [];
    gameServer.requestSongQuestionInfo((reply) => {
      if (!this.node?.isValid) return;
      if (reply.ret === 1 && reply.data) {
        if (reply.data.remainPlayCount !== undefined) {
          GameManger.SongInfoDict.remainPlayCount = reply.data.remainPlayCount;
        }
        this.updateRemainPlayCount();
        if (reply.data.questionCfg) {
          GameManger.SongQuestionArray = reply.data.questionCfg;
          goOn();
          // Leaves before the error handling below. A reply with ret 1 but no questions does fall
          // through and shows the network message.
          return;
        }
      }
      if (reply.ret === RET_NO_PLAYS_LEFT) this.showNoPlaysLeft();
      else gameCtolData.dispatchEventInterface("SHOW_TOAST", NET_FAILED);
    });
  }

  /**
   * Used both when the local count is used up and when the server refuses, so either case ends in
   * the hall once the message is closed.
   */
  private showNoPlaysLeft(): void {
    GameManger.showModal(NO_PLAYS_LEFT, (node) => {
      GameManger.hideModal(node);
      GameManger.loadScene(SceneID.Hall);
    });
  }

  private goPlay(): void {
    GameManger.loadScene(SceneID.SongPlay);
  }

  clickHomeBtnAction(): void {
    GameManger.loadScene(SceneID.Hall);
  }

  clickSoundBtnAction(): void {
    gameCtolData.updateSoundSet();
    // The buttons are redrawn from the stored setting after the toggle, so they show its actual
    // state.
    this.showSoundButtons();
  }

  private showSoundButtons(): void {
    const on = gameCtolData.getSoundIsOpen();
    if (this.SoundOnBtn) this.SoundOnBtn.active = on;
    if (this.SoundOffBtn) this.SoundOffBtn.active = !on;
  }
}

ComponentRegistry.register("SongHome", SongHome);
