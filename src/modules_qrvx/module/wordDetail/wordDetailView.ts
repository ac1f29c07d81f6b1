import {
  ComponentRegistry,
  director,
  EngineEvent,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { GameManger } from "../../../monitor/GameManger";
import { gameCtolData } from "../../gameCtolData";
import { detailOf, textOf } from "../hallPopups/PopupDetail";
import { findIdiomInfo, type WordBookRecord } from "../newWordBook/WordBookRecord";
import { IdiomInfoView } from "./IdiomInfoView";

const OFFLINE = "网络请求错误，请稍后重试";
const NO_WECHAT = "未安装微信应用";

/** The explanation of one idiom, through which it enters and leaves the idiom book. */
export class wordDetailView extends IdiomInfoView {
  btnShare: Node | null = null;
  btnNewWord: Node | null = null;
  labNewWord: Label | null = null;
  imgNewWord: Sprite | null = null;
  /** The book button's pictures: not in the book, in the book. */
  newWordFrames: SpriteFrame[] = [];

  sWord = "";
  pron = "";
  isDcEnd = false;
  isInBook = false;

  start(): void {
    // The result page makes room: its native ad card goes and its banner hides while this is open.
    director.emit("AD_JSON_REMOVE");
    this.dispatch("CLOSE_BANNER");
  }

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.sWord = textOf(d.sWord);
    this.isDcEnd = d.isDcEnd === true;
    if (this.labWord) this.labWord.string = this.sWord;
    // Whatever the flag, both sources are asked: the book's idioms may come from either.
    const info = findIdiomInfo(this.sWord);
    if (info) {
      this.pron = info.pron;
      this.showInfo(info);
    }
    this.updateNewWord();
    if (this.btnShare) this.btnShare.active = gameCtolData.isHaveWxApp();
  }

  updateNewWord(): void {
    this.isInBook = !gameCtolData.getIsNewWord(this.sWord);
    if (this.labNewWord) this.labNewWord.string = this.isInBook ? "已加入生词本" : "随时复习";
    const frame = this.newWordFrames[this.isInBook ? 1 : 0];
    if (this.imgNewWord && frame) this.imgNewWord.spriteFrame = frame;
  }

  clickAddOrDelNewWord(): void {
    gameCtolData.playEffect("audio/button_click");
    const inBook = !gameCtolData.getIsNewWord(this.sWord);
    if (inBook) gameCtolData.removeNewWord(this.sWord);
    else {
      gameCtolData.addNewWord(this.sWord);
      // Counted even when the book was full and nothing was added.
      GameManger.updateDailyAddNewWordTime();
    }
    const record: WordBookRecord = { isDelete: inBook, word: this.sWord, pron: this.pron };
    this.dispatch("UPDATE_NEW_WORD_BOOK", record);
    this.updateNewWord();
  }

  clickShare(): void {
    gameCtolData.playEffect("audio/button_click");
    if (!gameCtolData.isOnline()) gameCtolData.dispatchEventInterface("SHOW_TOAST", OFFLINE);
    else if (!gameCtolData.isHaveWxApp()) gameCtolData.dispatchEventInterface("SHOW_TOAST", NO_WECHAT);
    else this.dispatch("SHOW_WORD_SHARE", { sWord: this.sWord, isDcEnd: this.isDcEnd });
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    this.dispatch("SHOW_BANNER");
    if (this.node?.isValid) this.node.destroy();
  }

  private dispatch(name: string, detail?: unknown): void {
    if (!this.node?.isValid) return;
    const ev = new EngineEvent(name, true);
    ev.setUserData(detail);
    this.node.dispatchEvent(ev);
  }
}

ComponentRegistry.register("wordDetailView", wordDetailView);
