import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Color } from "../math/Color";
import type { Mat } from "../math/Mat";
import { SpriteFillType, type SpriteRenderState, SpriteType } from "../ui/Sprite";
import type { CanvasState } from "./CanvasState";
import { cssColor, isWhite } from "./CssColor";
import type { Drawable, ImageCache } from "./ImageCache";
import { ShapeCache } from "./ShapeCache";
import { paintEmblem, shapePath } from "./ShapePath";

/** Whether a shape's bitmap made at `made` shows pixel for pixel, copied onto whole pixels. */
function copiesWhole(m: Mat, made: number, scale: number, straight: boolean): boolean {
  return straight && m.a > 0 && m.d < 0 && Math.abs(made - scale) <= scale * 0.01;
}

/** Draws sprites in the node's space (origin at its anchor, y up). */
export class SpritePainter {
  private readonly shapes = new ShapeCache();

  constructor(private readonly images: ImageCache) {}

  /**
   * `m`: the node's transform on the canvas; `scale`: canvas pixels per node unit, for shapes kept
   * as bitmaps; `straight`: the node is neither turned nor scaled unevenly.
   */
  paint(
    cs: CanvasState,
    m: Mat,
    s: SpriteRenderState,
    anchorX: number,
    anchorY: number,
    scale: number,
    straight: boolean,
  ): void {
    const frame = s.frame;
    if (!frame || s.width === 0 || s.height === 0) return;
    const left = -anchorX * s.width;
    const bottom = -anchorY * s.height;
    const clipped = s.fill !== null && this.clipFill(cs, m, s, left, bottom);
    if (s.fill !== null && !clipped) return;
    if (frame.isShape()) this.paintShape(cs, m, frame, s, left, bottom, scale, straight);
    else this.paintImage(cs, m, frame, s, left, bottom);
    if (clipped) cs.restore();
  }

  /**
   * Whether the sprite is drawn the same when a clip cuts through it: images and shapes copied
   * from a bitmap are, a shape filled directly (too big to keep) may smooth its edge differently.
   */
  clipSafe(s: SpriteRenderState, m: Mat, scale: number, straight: boolean): boolean {
    const shape = s.frame?.getShape();
    // Images are filtered, and filtering may pick other pixels under a clip.
    if (!shape) return false;
    if (shape.kind === "rect" && !(shape.stroke && shape.lineWidth > 0)) return true;
    const cached = this.shapes.get(shape, s.width, s.height, scale, s.color);
    return cached !== null && copiesWhole(m, cached.scale, scale, straight);
  }

  /** Clips to the filled part; false when nothing shows. Pairs with a restore when true. */
  private clipFill(cs: CanvasState, m: Mat, s: SpriteRenderState, left: number, bottom: number): boolean {
    const fill = s.fill!;
    const from = Math.max(0, Math.min(1, Math.min(fill.start, fill.start + fill.range)));
    const to = Math.max(0, Math.min(1, Math.max(fill.start, fill.start + fill.range)));
    if (fill.type !== SpriteFillType.RADIAL && to <= from) return false;
    if (fill.range === 0) return false;
    cs.save();
    cs.matrix(m);
    const ctx = cs.ctx;
    ctx.beginPath();
    if (fill.type === SpriteFillType.HORIZONTAL) {
      ctx.rect(left + from * s.width, bottom, (to - from) * s.width, s.height);
    } else if (fill.type === SpriteFillType.VERTICAL) {
      ctx.rect(left, bottom + from * s.height, s.width, (to - from) * s.height);
    } else {
      const cx = left + fill.center.x * s.width;
      const cy = bottom + fill.center.y * s.height;
      const r = Math.hypot(s.width, s.height) * 2;
      const a0 = fill.start * Math.PI * 2;
      const range = Math.max(-1, Math.min(1, fill.range));
      if (Math.abs(range) >= 1) ctx.rect(left, bottom, s.width, s.height);
      else {
        ctx.moveTo(cx, cy);
        ctx.arc(cx, cy, r, a0, a0 + range * Math.PI * 2, range < 0);
        ctx.closePath();
      }
    }
    ctx.clip();
    return true;
  }

  private paintShape(
    cs: CanvasState,
    m: Mat,
    frame: SpriteFrame,
    s: SpriteRenderState,
    left: number,
    bottom: number,
    scale: number,
    straight: boolean,
  ): void {
    const shape = frame.getShape()!;
    // Plain rectangles fill fast enough; smoothed outlines are copied from a bitmap.
    const cached =
      shape.kind === "rect" && !(shape.stroke && shape.lineWidth > 0)
        ? null
        : this.shapes.get(shape, s.width, s.height, scale, s.color);
    if (cached) {
      const top = -(bottom + s.height);
      // Shown upright at the size it was drawn at, a bitmap is copied pixel for pixel onto whole
      // pixels: much faster than filtering, and just as sharp. Turned, mirrored or scaled, it is filtered.
      if (copiesWhole(m, cached.scale, scale, straight)) {
        cs.identity();
        cs.ctx.drawImage(
          cached.canvas,
          Math.round(m.a * (left - cached.pad) + m.tx),
          Math.round(-m.d * (top - cached.pad) + m.ty),
        );
        return;
      }
      cs.flipped(m);
      cs.ctx.drawImage(cached.canvas, left - cached.pad, top - cached.pad, cached.width, cached.height);
      return;
    }
    cs.matrix(m);
    const ctx = cs.ctx;
    ctx.beginPath();
    shapePath(ctx, shape.kind, left, bottom, s.width, s.height, shape.radius);
    if (shape.fill) {
      ctx.fillStyle = cssColor(shape.fill, s.color);
      ctx.fill();
    }
    if (shape.stroke && shape.lineWidth > 0) {
      ctx.strokeStyle = cssColor(shape.stroke, s.color);
      ctx.lineWidth = shape.lineWidth;
      ctx.stroke();
    }
    if (shape.emblem) paintEmblem(ctx, shape.emblem, left, bottom, s.width, s.height, s.color);
    cs.forget();
  }

  private paintImage(
    cs: CanvasState,
    m: Mat,
    frame: SpriteFrame,
    s: SpriteRenderState,
    left: number,
    bottom: number,
  ): void {
    const texture = frame.getTexture();
    if (!texture) return;
    let img: Drawable | null = this.images.imageOf(texture);
    if (!img) return;
    const natural = this.images.size(img);
    const r = frame.getRect();
    // A frame made before its texture's size was known covers the whole image.
    const rect =
      r.width > 0 && r.height > 0
        ? { x: r.x, y: r.y, width: r.width, height: r.height }
        : { x: 0, y: 0, width: natural.width, height: natural.height };
    if (!isWhite(s.color)) img = this.images.tinted(img, s.color as Color);
    // Images are drawn top-down: flip the node's y-up space.
    cs.flipped(m);
    const ctx = cs.ctx;
    const top = -(bottom + s.height);
    if (s.type === SpriteType.SLICED) {
      this.nineSlice(ctx, img, rect, s, left, top);
    } else if (!s.trim) {
      const orig = frame.getOriginalSize();
      const off = frame.getOffset();
      const kx = orig.width > 0 ? s.width / orig.width : 1;
      const ky = orig.height > 0 ? s.height / orig.height : 1;
      const w = rect.width * kx;
      const h = rect.height * ky;
      const cx = left + s.width / 2 + off.x * kx;
      const cy = top + s.height / 2 - off.y * ky;
      ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, cx - w / 2, cy - h / 2, w, h);
    } else {
      ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, left, top, s.width, s.height);
    }
  }

  private nineSlice(
    ctx: CanvasRenderingContext2D,
    img: Drawable,
    rect: { x: number; y: number; width: number; height: number },
    s: SpriteRenderState,
    left: number,
    top: number,
  ): void {
    const { left: l, right: r, top: t, bottom: b } = s.slice;
    // Borders wider than the node shrink together rather than overlap.
    const kx = l + r > Math.abs(s.width) ? Math.abs(s.width) / (l + r) : 1;
    const ky = t + b > Math.abs(s.height) ? Math.abs(s.height) / (t + b) : 1;
    const sx = [rect.x, rect.x + l, rect.x + rect.width - r, rect.x + rect.width];
    const sy = [rect.y, rect.y + t, rect.y + rect.height - b, rect.y + rect.height];
    const dx = [left, left + l * kx, left + s.width - r * kx, left + s.width];
    const dy = [top, top + t * ky, top + s.height - b * ky, top + s.height];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sw = sx[col + 1] - sx[col];
        const sh = sy[row + 1] - sy[row];
        const dw = dx[col + 1] - dx[col];
        const dh = dy[row + 1] - dy[row];
        if (sw <= 0 || sh <= 0 || dw === 0 || dh === 0) continue;
        ctx.drawImage(img, sx[col], sy[row], sw, sh, dx[col], dy[row], dw, dh);
      }
    }
  }
}
