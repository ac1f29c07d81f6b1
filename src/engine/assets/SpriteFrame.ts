import type { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { RenderVersion } from "../node/RenderVersion";
import type { SvgPath } from "../ui/SvgPath";
import { Asset } from "./Asset";
import type { Texture2D } from "./Texture2D";

export type FrameShapeKind = "rect" | "roundRect" | "circle" | "ellipse";

/** A picture of SVG path data over a frame shape, centred on it and filled in one colour. */
export interface FrameEmblem {
  path: SvgPath;
  /** The side of the data's square box, in the data's units. */
  box: number;
  fill: Color;
  /** The picture's side as a share of the shape's shorter side. */
  size: number;
}

/** A frame drawn in code: the renderer paints this shape in place of a texture region. */
export interface FrameShape {
  kind: FrameShapeKind;
  width: number;
  height: number;
  fill: Color | null;
  stroke: Color | null;
  lineWidth: number;
  /** Corner radius of a "roundRect". */
  radius: number;
  emblem: FrameEmblem | null;
}

export type FrameShapeInit = Pick<FrameShape, "kind" | "width" | "height"> & Partial<FrameShape>;

/**
 * What a sprite shows: a region of a texture (possibly trimmed out of a larger original),
 * or a shape drawn in code. Only data; drawing belongs to the renderer.
 */
export class SpriteFrame extends Asset {
  private texture: Texture2D | null = null;
  private rect = new Rect(0, 0, 0, 0);
  private originalSize = new Size(0, 0);
  private offset = new Vec2(0, 0);
  private shape: FrameShape | null = null;
  /** A sprite has taken it: until then no screen can show it, and a change redraws nothing. */
  private shown = false;

  /** Without a rect the frame covers the whole texture. */
  constructor(texture: Texture2D | null = null, rect?: Rect, originalSize?: Size, offset?: Vec2) {
    super();
    if (texture) this.setTexture(texture, rect, originalSize, offset);
  }

  static fromShape(init: FrameShapeInit, name = ""): SpriteFrame {
    const frame = new SpriteFrame();
    frame.name = name;
    frame.setShape(init);
    return frame;
  }

  setTexture(texture: Texture2D, rect?: Rect, originalSize?: Size, offset?: Vec2): void {
    this.texture = texture;
    this.shape = null;
    const r = rect ?? new Rect(0, 0, texture.width, texture.height);
    this.rect = new Rect(r.x, r.y, r.width, r.height);
    const o = originalSize ?? new Size(r.width, r.height);
    this.originalSize = new Size(o.width, o.height);
    this.offset = new Vec2(offset?.x ?? 0, offset?.y ?? 0);
    if (!this.nativeUrl) this.nativeUrl = texture.nativeUrl;
    this.changed();
  }

  setShape(init: FrameShapeInit): void {
    this.texture = null;
    this.shape = {
      kind: init.kind,
      width: init.width,
      height: init.height,
      fill: init.fill ?? null,
      stroke: init.stroke ?? null,
      lineWidth: init.lineWidth ?? 0,
      radius: init.radius ?? 0,
      emblem: init.emblem ?? null,
    };
    this.rect = new Rect(0, 0, init.width, init.height);
    this.originalSize = new Size(init.width, init.height);
    this.offset = new Vec2(0, 0);
    this.changed();
  }

  /** A sprite takes the frame: from now on a change of it redraws the whole frame. */
  markShown(): void {
    this.shown = true;
  }

  /** Sprites that show it are not known, so a change of a shown frame redraws everything. */
  private changed(): void {
    if (this.shown) RenderVersion.bump();
  }

  getTexture(): Texture2D | null {
    return this.texture;
  }

  getShape(): FrameShape | null {
    return this.shape;
  }

  isShape(): boolean {
    return this.shape !== null;
  }

  /** The region shown (the trimmed size); a copy. */
  getRect(): Rect {
    return new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }

  setRect(rect: Rect): void {
    this.rect = new Rect(rect.x, rect.y, rect.width, rect.height);
    this.changed();
  }

  /** Size before trimming; a copy. */
  getOriginalSize(): Size {
    return new Size(this.originalSize.width, this.originalSize.height);
  }

  setOriginalSize(size: Size): void {
    this.originalSize = new Size(size.width, size.height);
    this.changed();
  }

  /** Offset of the trimmed region's centre from the original's centre; a copy. */
  getOffset(): Vec2 {
    return new Vec2(this.offset.x, this.offset.y);
  }

  setOffset(offset: Vec2): void {
    this.offset = new Vec2(offset.x, offset.y);
    this.changed();
  }

  clone(): SpriteFrame {
    const copy = new SpriteFrame();
    copy.name = this.name;
    copy.nativeUrl = this.nativeUrl;
    copy.texture = this.texture;
    copy.shape = this.shape ? { ...this.shape } : null;
    copy.rect = this.getRect();
    copy.originalSize = this.getOriginalSize();
    copy.offset = this.getOffset();
    return copy;
  }
}
