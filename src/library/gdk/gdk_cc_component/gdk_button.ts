import {
  Button,
  Component,
  delayTime,
  Node,
  repeat,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
} from "../../../engine";
import { gdk_button_audio, gdk_button_audio_enum } from "../gdk_music/gdk_button_audio";
import { gdk_music } from "../gdk_music/gdk_music";

type TouchKind =
  typeof Node.EventType.TOUCH_START | typeof Node.EventType.TOUCH_END | typeof Node.EventType.TOUCH_CANCEL;

/**
 * The behaviour of nearly every button of the game: press scaling, a click sound, a one-second guard
 * against repeated clicks and an idle shake after a while without touches.
 */
export class gdk_button extends Component {
  static disallowMultiple = true;

  openScale = true;
  /** Pressing enlarges; off, it shrinks. */
  scaleType = true;
  openLastClick = false;
  openAudio = false;
  audio: gdk_button_audio_enum = gdk_button_audio_enum.DEFAULT;
  /** Seconds without touches before the idle shake. */
  ShakeTimeMax = 60;
  IsNeedShake = false;

  btnConfig = { transDuration: 0.2, pressedScale: 0.8, scaleSize: 1, lastClick: 1 };
  _ShowTimeVal = 0;

  private button: Button | null = null;
  private counting = false;

  onLoad(): void {
    this.button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    if (this.openScale) {
      const size = this.node.scale;
      this.btnConfig.scaleSize = size;
      this.btnConfig.pressedScale = this.scaleType ? size + 0.2 : size - 0.2;
    }
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.onTouchStart, this);
    this.node.on(T.TOUCH_END, this.onTouchEnd, this);
    this.node.on(T.TOUCH_CANCEL, this.onTouchCancel, this);
    this.node.on(Button.EVENT_CLICK, this.onClick, this);
  }

  start(): void {
    this.beginAddShowTime();
  }

  onTouchStart(): void {
    if (this.openAudio) gdk_music.playEffect(gdk_button_audio.LIST[this.audio]);
    this.toggleTouch(Node.EventType.TOUCH_START);
  }

  onTouchEnd(): void {
    this.toggleTouch(Node.EventType.TOUCH_END);
  }

  onTouchCancel(): void {
    this.toggleTouch(Node.EventType.TOUCH_CANCEL);
  }

  /** The press animation; it also stops the idle shake. */
  toggleTouch(kind: TouchKind): void {
    this.node.stopAllActions();
    if (!this.openScale) return;
    const { transDuration, pressedScale, scaleSize } = this.btnConfig;
    const T = Node.EventType;
    if (kind === T.TOUCH_START) {
      this.node.runAction(scaleTo(transDuration, pressedScale));
    } else if (kind === T.TOUCH_END) {
      this.node.runAction(scaleTo(transDuration, scaleSize));
    } else {
      this.node.runAction(
        sequence(
          scaleTo(transDuration, scaleSize),
          scaleTo(0.08, 0.95, 1.1),
          scaleTo(0.09, 1, 1),
          scaleTo(0.1, 1.1, 0.95),
          scaleTo(0.1, 1, 1),
        ),
      );
    }
  }

  /** With the guard on, the engine button stays deaf for `lastClick` seconds after a click. */
  onClick(): void {
    const button = this.button;
    if (!button) return;
    if (!this.openLastClick) {
      button.interactable = true;
      return;
    }
    button.interactable = false;
    this.unschedule(this.enableAgain);
    this.scheduleOnce(this.enableAgain, this.btnConfig.lastClick);
  }

  testClick(): void {}

  beginAddShowTime(): void {
    this.stopShake();
    if (!this.IsNeedShake || this._ShowTimeVal >= this.ShakeTimeMax) return;
    this.counting = true;
    this.schedule(this.countSecond, 1);
  }

  stopAddShowTime(): void {
    this.stopShake();
    this._ShowTimeVal = 0;
  }

  shakeSelf(): void {
    const wag = sequence(rotateBy(0.1, 10), rotateBy(0.2, -20), rotateBy(0.1, 10));
    this.node.runAction(repeatForever(sequence(repeat(wag, 2), delayTime(6))));
  }

  changeShakeState(flag = false): void {
    this.IsNeedShake = flag;
    this._ShowTimeVal = 0;
    this.beginAddShowTime();
  }

  /** Off, the count is pushed past its end so nothing shakes until it is started again. */
  changeIsNeedShakeTime(flag = false): void {
    this._ShowTimeVal = flag ? 0 : this.ShakeTimeMax + 1;
    this.beginAddShowTime();
  }

  // Timer bodies are methods, not bound fields: the engine calls them with the component as `this`,
  // and a copied prefab must not carry functions bound to the template.
  private countSecond(): void {
    this._ShowTimeVal++;
    if (this._ShowTimeVal < this.ShakeTimeMax) return;
    this.stopCount();
    this.shakeSelf();
  }

  private enableAgain(): void {
    if (this.button?.isValid) this.button.interactable = true;
  }

  private stopCount(): void {
    if (!this.counting) return;
    this.counting = false;
    this.unschedule(this.countSecond);
  }

  private stopShake(): void {
    this.stopCount();
    this.node.stopAllActions();
    this.node.angle = 0;
  }
}
