import { Component, type Label, type Node, type Sprite, type SpriteFrame } from "../../../engine";
import type { AwardItem } from "../../../monitor/AwardItem";
import { gameCtolData } from "../../gameCtolData";

const CLICK_SOUND = "audio/button_click";
/** The countdown's first tick waits this long, so the last one falls about 2.1 s after opening. */
const TICK_DELAY = 0.1;
const LIGHT_TURN = 0.5;
const RING_TURN = 0.8;

/**
 * The reward's face inside the reward popup: the goods, their amount and unit, and a countdown
 * before the close button appears.
 */
export abstract class TopShowGoodView extends Component {
  AwardLightIcon: Node | null = null;
  CloseBtn: Node | null = null;
  CountDownNode: Node | null = null;
  TimeNumLabelBg: Node | null = null;
  TimeNumLabel: Label | null = null;
  AwardGoodIcon: Sprite | null = null;
  AwardGoodNumLabel: Label | null = null;
  AwardGoodUnitLabel: Label | null = null;

  _MaxTimeNum = 2;
  _TimeNum = 2;
  awardData: AwardItem | null = null;
  _AwardTypeImgList: SpriteFrame[] = [];
  _CloseViewCb: (() => void) | null = null;

  /** Shows the reward and starts the countdown. */
  initData(data: AwardItem, imgList: readonly SpriteFrame[], closeCb?: (() => void) | null): void {
    this.awardData = data;
    this._AwardTypeImgList = imgList.slice();
    this._CloseViewCb = closeCb ?? null;
    this.showAward(data);
    this.startCountDown();
  }

  /** Fills the amount, unit and icon of the reward. */
  protected abstract showAward(data: AwardItem): void;

  /** Hides what may only be used once the countdown is over. */
  protected hideUntilCounted(): void {
    if (this.CloseBtn) this.CloseBtn.active = false;
  }

  protected setIcon(index: number): void {
    const frame = this._AwardTypeImgList[index];
    if (frame && this.AwardGoodIcon) this.AwardGoodIcon.spriteFrame = frame;
  }

  protected setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  private startCountDown(): void {
    this.hideUntilCounted();
    this._TimeNum = this._MaxTimeNum;
    this.setText(this.TimeNumLabel, String(this._TimeNum));
    if (this.CountDownNode) this.CountDownNode.active = true;
    this.unschedule(this.tick);
    this.unschedule(this.startTicking);
    this.scheduleOnce(this.startTicking, TICK_DELAY);
  }

  private readonly startTicking = (): void => {
    this.schedule(this.tick, 1);
  };

  private readonly tick = (): void => {
    this._TimeNum -= 1;
    this.setText(this.TimeNumLabel, String(this._TimeNum));
    if (this._TimeNum > 0) return;
    if (this.CountDownNode) this.CountDownNode.active = false;
    this.unschedule(this.tick);
    if (this.CloseBtn) this.CloseBtn.active = true;
  };

  /** The light turns for as long as the popup shows. */
  needsFrames(): boolean {
    return true;
  }

  update(): void {
    if (this.AwardLightIcon) this.AwardLightIcon.angle += LIGHT_TURN;
    if (this._TimeNum > 0 && this.TimeNumLabelBg) this.TimeNumLabelBg.angle += RING_TURN;
  }

  clickCloseBtnAction(): void {
    gameCtolData.playEffect(CLICK_SOUND);
    const cb = this._CloseViewCb;
    this._CloseViewCb = null;
    cb?.();
    if (this.node?.isValid) this.node.destroy();
  }
}
