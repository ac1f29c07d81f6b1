import type { SceneRenderer } from "../director/Director";
import { Mat } from "../math/Mat";
import type { Node } from "../node/Node";
import type { Scene } from "../node/Scene";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { paintGraphics } from "./GraphicsPainter";
import { ImageCache } from "./ImageCache";
import { SpritePainter } from "./SpritePainter";
import { TextPainter } from "./TextPainter";

/** Where to draw: a context and the design-to-pixel transform of its canvas. */
export interface RenderTarget {
  ctx: CanvasRenderingContext2D;
  width: number;
  height: number;
  /** Design coordinates (y up) to the canvas's pixels (y down). */
  base: Mat;
}

/** Canvas pixels per unit of a node's space (the larger of its two axes). */
function pixelScale(m: Mat): number {
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

/** Axis-aligned with the same scale on both axes. */
function straight(m: Mat): boolean {
  return m.b === 0 && m.c === 0 && Math.abs(Math.abs(m.a) - Math.abs(m.d)) < 1e-9 * Math.abs(m.a);
}

/**
 * Draws the scene onto one canvas every frame: the tree in drawing order, each node through its
 * world transform, opacity multiplied down the tree, the node's colour tinting what it draws,
 * masks clipping their node's children.
 */
export class CanvasRenderer implements SceneRenderer {
  /** Behind everything, where nothing is drawn. */
  clearColor = "#000000";
  readonly images = new ImageCache();
  private readonly sprites = new SpritePainter(this.images);
  private readonly text = new TextPainter();
  private readonly m = new Mat();

  constructor(private readonly target: () => RenderTarget | null) {}

  render(scene: Scene): void {
    const t = this.target();
    if (!t) return;
    this.renderTree(t, scene, true);
  }

  /** Draws a subtree, or a whole scene when `clear` asks for the background first. */
  renderTree(t: RenderTarget, root: Node, clear: boolean): void {
    const ctx = t.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (clear) {
      ctx.fillStyle = this.clearColor;
      ctx.fillRect(0, 0, t.width, t.height);
    }
    this.drawNode(ctx, t.base, root, 1);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  private drawNode(ctx: CanvasRenderingContext2D, base: Mat, n: Node, parentAlpha: number): void {
    if (!n.active || !n.isValid) return;
    const alpha = (parentAlpha * n.opacity) / 255;
    if (alpha <= 0) return;
    const m = Mat.multiply(this.m, base, n.getWorldMatrix());
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = alpha;
    let mask: Mask | null = null;
    for (const c of n.components) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite)
        this.sprites.paint(ctx, c.renderState, n.anchorX, n.anchorY, pixelScale(m), straight(m));
      else if (c instanceof Label) this.text.label(ctx, c.renderState, n.anchorX, n.anchorY);
      else if (c instanceof RichText) this.text.richText(ctx, c.renderState, n.anchorX, n.anchorY);
      else if (c instanceof Graphics) paintGraphics(ctx, c.commands, n.color);
      else if (c instanceof Mask) mask = c;
    }
    const kids = n.children;
    if (kids.length === 0) return;
    if (mask) {
      const s = mask.renderState;
      ctx.save();
      ctx.beginPath();
      if (s.type === MaskType.ELLIPSE) {
        ctx.ellipse(
          s.x + s.width / 2,
          s.y + s.height / 2,
          Math.abs(s.width / 2),
          Math.abs(s.height / 2),
          0,
          0,
          Math.PI * 2,
        );
      } else ctx.rect(s.x, s.y, s.width, s.height);
      ctx.clip();
    }
    for (let i = 0; i < kids.length; i++) this.drawNode(ctx, base, kids[i], alpha);
    if (mask) ctx.restore();
  }
}
