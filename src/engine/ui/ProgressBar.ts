import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Sprite } from "./Sprite";

export enum ProgressBarMode {
  /** The bar node's width is progress × totalLength. */
  HORIZONTAL = 0,
  /** The bar node's height is progress × totalLength. */
  VERTICAL = 1,
  /** The bar sprite's fill range is the progress. */
  FILLED = 2,
}

/** Shows a progress 0..1 through its bar sprite. */
export class ProgressBar extends Component {
  static disallowMultiple = true;
  static Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.updateBar();
  }

  /** Clamped to 0..1; a value that is not a number counts as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    const bar = sprite?.node;
    if (!sprite || !bar?.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = Sprite.Type.FILLED;
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    // The bar grows from its start edge: anchor it there, keeping that edge where it was.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const length = this._totalLength * this._progress;
    const anchor = this._reverse ? 1 : 0;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      const edge = bar.x + (anchor - bar.anchorX) * bar.width;
      bar.anchorX = anchor;
      bar.x = edge;
      bar.width = length;
    } else {
      const edge = bar.y + (anchor - bar.anchorY) * bar.height;
      bar.anchorY = anchor;
      bar.y = edge;
      bar.height = length;
    }
  }
}

ComponentRegistry.register("ProgressBar", ProgressBar);
