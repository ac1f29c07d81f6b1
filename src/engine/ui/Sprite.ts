import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import type { Color } from "../math/Color";
import { RenderVersion } from "../node/RenderVersion";

export enum SpriteSizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's trimmed size. */
  TRIMMED = 1,
  /** The node takes the frame's original (untrimmed) size. */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice: the borders keep their size, the middle stretches. */
  SLICED = 1,
  /** Only a part of the frame shows, from `fillStart` over `fillRange`. */
  FILLED = 3,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/** What a renderer needs to draw a sprite. */
export interface SpriteRenderState {
  frame: SpriteFrame | null;
  type: SpriteType;
  /** The node's size: the frame is stretched to it. */
  width: number;
  height: number;
  /** Whether the frame's transparent margins are left out (otherwise the original size is drawn). */
  trim: boolean;
  /** Nine-slice borders in frame units, for SLICED. */
  slice: { left: number; right: number; top: number; bottom: number };
  /** Part shown, for FILLED: `start` and `range` in 0..1 (a negative range fills backwards). */
  fill: { type: SpriteFillType; start: number; range: number; center: { x: number; y: number } } | null;
  color: Color | null;
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** Shows a sprite frame on its node. */
export class Sprite extends Component {
  static disallowMultiple = true;
  static SizeMode = SpriteSizeMode;
  static Type = SpriteType;
  static FillType = SpriteFillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _type: SpriteType = SpriteType.SIMPLE;
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    RenderVersion.bump(this.node);
  }
  private _trim: boolean = true;
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = v;
    RenderVersion.bump(this.node);
  }
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    this._fillType = v;
    RenderVersion.bump(this.node);
  }
  private _fillCenter: { x: number; y: number } = { x: 0.5, y: 0.5 };
  /** Set a new point to move it: a change inside the one given is not seen. */
  get fillCenter(): { x: number; y: number } {
    return this._fillCenter;
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = v;
    RenderVersion.bump(this.node);
  }
  private _insetLeft: number = 0;
  get insetLeft(): number {
    return this._insetLeft;
  }
  set insetLeft(v: number) {
    this._insetLeft = v;
    RenderVersion.bump(this.node);
  }
  private _insetRight: number = 0;
  get insetRight(): number {
    return this._insetRight;
  }
  set insetRight(v: number) {
    this._insetRight = v;
    RenderVersion.bump(this.node);
  }
  private _insetTop: number = 0;
  get insetTop(): number {
    return this._insetTop;
  }
  set insetTop(v: number) {
    this._insetTop = v;
    RenderVersion.bump(this.node);
  }
  private _insetBottom: number = 0;
  get insetBottom(): number {
    return this._insetBottom;
  }
  set insetBottom(v: number) {
    this._insetBottom = v;
    RenderVersion.bump(this.node);
  }
  private _fillStart = 0;
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame ?? null;
    frame?.markShown();
    RenderVersion.bump(this.node);
    this.applySizeMode();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applySizeMode();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    RenderVersion.bump(this.node);
  }

  /** 0..1; a negative range (down to -1) fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(Number.isFinite(v) ? v : 0, -1, 1);
    RenderVersion.bump(this.node);
  }

  get renderState(): SpriteRenderState {
    return {
      frame: this._spriteFrame,
      type: this.type,
      width: this.node?.width ?? 0,
      height: this.node?.height ?? 0,
      trim: this.trim,
      slice: { left: this.insetLeft, right: this.insetRight, top: this.insetTop, bottom: this.insetBottom },
      fill:
        this.type === SpriteType.FILLED
          ? {
              type: this.fillType,
              start: this._fillStart,
              range: this._fillRange,
              center: { ...this.fillCenter },
            }
          : null,
      color: this.node?.color ?? null,
    };
  }

  onLoad(): void {
    this.applySizeMode();
  }

  /**
   * RAW and TRIMMED give the node the frame's size; CUSTOM leaves it alone. A frame whose size
   * is not known yet (a texture not decoded) leaves the node as it is rather than shrink it to nothing.
   */
  private applySizeMode(): void {
    const frame = this._spriteFrame;
    if (!this.node || !frame) return;
    if (this._sizeMode === SpriteSizeMode.RAW) {
      const s = frame.getOriginalSize();
      if (s.width > 0 || s.height > 0) this.node.setContentSize(s.width, s.height);
    } else if (this._sizeMode === SpriteSizeMode.TRIMMED) {
      const r = frame.getRect();
      if (r.width > 0 || r.height > 0) this.node.setContentSize(r.width, r.height);
    }
  }
}

ComponentRegistry.register("Sprite", Sprite);
