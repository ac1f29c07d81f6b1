import {
  type Button,
  Component,
  ComponentRegistry,
  callFunc,
  fadeIn,
  fadeOut,
  type Label,
  type Sprite,
  type SpriteFrame,
  sequence,
} from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";

/** One answer option of a song question. */
export interface SongAnswer {
  AnswerText: string;
  /** 1 the right title, 0 a decoy. */
  AnswerType: 0 | 1;
}

type Done = (() => void) | null | undefined;

/** Background frames: normal, right, wrong. */
const NORMAL = 0;
const RIGHT = 1;
const WRONG = 2;
/** Taps come back this far into a fade-in. */
const TOUCH_AT = 0.8;

/** One of the four title options of the song quiz. */
export class SongAnswerItem extends Component {
  AnswerLabel: Label | null = null;
  ItemBg: Sprite | null = null;
  ItemBgList: SpriteFrame[] = [];
  TouchBtn: Button | null = null;

  _ItemIdx = -1;
  _ItemClickCb: ((idx: number) => void) | null = null;
  /** Counts fade-ins, so a late touch switch-on of an earlier one does nothing. */
  private showToken = 0;

  start(): void {
    this.setBg(NORMAL);
  }

  initData(idx: number, answer: SongAnswer, cb: ((idx: number) => void) | null, hidden = true): void {
    this.setBg(NORMAL);
    this.setTouch(false);
    if (hidden) this.node.opacity = 0;
    this._ItemIdx = idx;
    if (this.AnswerLabel) this.AnswerLabel.string = answer.AnswerText;
    this._ItemClickCb = cb;
  }

  clickTouchBtnAction(): void {
    this._ItemClickCb?.(this._ItemIdx);
  }

  showAction(duration = 1, done?: Done): void {
    this.node.stopAllActions();
    this.node.opacity = 0;
    this.setTouch(false);
    const token = ++this.showToken;
    this.node.runAction(
      sequence(
        fadeIn(duration),
        callFunc(() => done?.()),
      ),
    );
    setTimeout(
      this.node,
      () => {
        if (token === this.showToken) this.setTouch(true);
      },
      TOUCH_AT * duration * 1000,
    );
  }

  hideAction(duration = 1, done?: Done): void {
    this.node.stopAllActions();
    this.showToken++;
    this.setTouch(false);
    if (this.node.opacity <= 0) {
      done?.();
      return;
    }
    this.node.runAction(
      sequence(
        fadeOut(duration),
        callFunc(() => done?.()),
      ),
    );
  }

  answerTrue(): void {
    this.setBg(RIGHT);
  }

  answerError(): void {
    this.setBg(WRONG);
  }

  resetAllStatus(): void {
    this.setBg(NORMAL);
  }

  hideFunc(): void {
    this.node.stopAllActions();
    this.showToken++;
    this.setBg(NORMAL);
    this.node.opacity = 0;
  }

  /** Whether a tap reaches the option now. */
  get touchable(): boolean {
    return this.TouchBtn?.interactable ?? false;
  }

  private setTouch(on: boolean): void {
    if (this.TouchBtn) this.TouchBtn.interactable = on;
  }

  private setBg(i: number): void {
    const frame = this.ItemBgList[i];
    if (this.ItemBg && frame) this.ItemBg.spriteFrame = frame;
  }
}

ComponentRegistry.register("SongAnswerItem", SongAnswerItem);
