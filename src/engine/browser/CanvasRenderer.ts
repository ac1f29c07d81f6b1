import type { SceneRenderer } from "../director/Director";
import { Mat } from "../math/Mat";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../node/Node";
import { RenderVersion } from "../node/RenderVersion";
import type { Scene } from "../node/Scene";
import type { Camera } from "../ui/Camera";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import type { RenderTexture } from "../ui/RenderTexture";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { cssColor } from "./CssColor";
import { paintGraphics } from "./GraphicsPainter";
import { ImageCache } from "./ImageCache";
import { SceneCamera } from "./SceneCamera";
import { SpritePainter } from "./SpritePainter";
import { TextPainter } from "./TextPainter";

/** Where to draw: a context and the design-to-pixel transform of its canvas. */
export interface RenderTarget {
  ctx: CanvasRenderingContext2D;
  width: number;
  height: number;
  /** Design coordinates (y up) to the canvas's pixels (y down). */
  base: Mat;
  /** Changes whenever the canvas was resized (which wipes it). */
  generation?: number;
}

/** What the last full frame was drawn from: when all of it is the same, the canvas already shows it. */
interface DrawnFrame {
  scene: Scene;
  version: number;
  width: number;
  height: number;
  generation: number;
  clearColor: string;
  base: Mat;
}

function sameMat(a: Mat, b: Mat): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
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
 * Draws the scene onto one canvas in every frame in which something changed (see `RenderVersion`);
 * a frame with no change leaves the canvas as it is and makes no canvas call. The tree in drawing order, each node through its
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
  private readonly camera = new SceneCamera();
  private cameraView: Mat | null = null;
  private drawn: DrawnFrame | null = null;
  /** Frames drawn and frames skipped as unchanged, for benches and tests. */
  readonly stats = { drawn: 0, skipped: 0 };

  constructor(private readonly target: () => RenderTarget | null) {}

  render(scene: Scene): void {
    const t = this.target();
    if (!t) return;
    this.cameraView = this.camera.view(scene);
    if (this.cameraView) t.base = Mat.multiply(new Mat(), t.base, this.cameraView);
    const d = this.drawn;
    const generation = t.generation ?? 0;
    if (
      d &&
      d.scene === scene &&
      d.version === RenderVersion.value &&
      d.width === t.width &&
      d.height === t.height &&
      d.generation === generation &&
      d.clearColor === this.clearColor &&
      sameMat(d.base, t.base)
    ) {
      this.stats.skipped++;
      return;
    }
    this.renderTree(t, scene, true);
    this.stats.drawn++;
    // Read after drawing: a label laid out while drawn counts as drawn.
    this.drawn = {
      scene,
      version: RenderVersion.value,
      width: t.width,
      height: t.height,
      generation,
      clearColor: this.clearColor,
      base: t.base.clone(),
    };
  }

  /** The next frame is drawn whole, changed or not (what it draws from changed outside the tree: fonts, a lost canvas). */
  invalidate(): void {
    this.drawn = null;
  }

  /** A point on the screen (design coordinates) in the world the main camera shows there. */
  screenToWorld(x: number, y: number): Vec2 {
    const inv = this.cameraView?.invert();
    return inv ? inv.transformPoint(x, y) : new Vec2(x, y);
  }

  /** A world point where the main camera shows it on the screen (design coordinates). */
  worldToScreen(x: number, y: number): Vec2 {
    return this.cameraView ? this.cameraView.transformPoint(x, y) : new Vec2(x, y);
  }

  /** Draws a subtree into a camera's texture, the camera's node at the centre (the cameras' backend). */
  renderToTexture(camera: Camera, root: Node, texture: RenderTexture): void {
    const w = texture.width;
    const h = texture.height;
    if (w <= 0 || h <= 0 || typeof OffscreenCanvas === "undefined") return;
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D | null;
    if (!ctx) return;
    const p = camera.node.convertToWorldSpaceAR(new Vec2(0, 0));
    const z = camera.zoomRatio > 0 ? camera.zoomRatio : 1;
    const bg = camera.backgroundColor;
    if (bg.a > 0) {
      ctx.fillStyle = cssColor(bg);
      ctx.fillRect(0, 0, w, h);
    }
    this.renderTree(
      { ctx, width: w, height: h, base: new Mat(z, 0, 0, -z, w / 2 - p.x * z, h / 2 + p.y * z) },
      root,
      false,
    );
    try {
      const rows = ctx.getImageData(0, 0, w, h).data;
      // The texture keeps its rows bottom-up.
      const out = new Uint8Array(w * h * 4);
      const stride = w * 4;
      for (let y = 0; y < h; y++) out.set(rows.subarray((h - 1 - y) * stride, (h - y) * stride), y * stride);
      texture.setPixels(out);
    } catch (err) {
      // An image from another site without leave to read it taints the canvas: it shows, but its pixels stay closed.
      console.warn("camera: the texture's pixels cannot be read:", err);
    }
    texture.setImage(canvas.transferToImageBitmap(), w, h);
  }

  /**
   * Whether the first thing the tree draws is an opaque rectangle over the whole canvas (a
   * backdrop): then clearing first would only fill every pixel twice.
   */
  private coveredFirst(t: RenderTarget, root: Node): boolean {
    const m = this.m;
    let n: Node | null = root;
    while (n) {
      if (!n.active || !n.isValid || n.opacity < 255) return false;
      let drawable: Graphics | null = null;
      for (const c of n.components) {
        if (!c.enabled) continue;
        if (c instanceof Graphics) drawable = c;
        else if (c instanceof Sprite || c instanceof Label || c instanceof RichText || c instanceof Mask)
          return false;
        if (drawable) break;
      }
      if (drawable) {
        const [shape, paint] = drawable.commands;
        if (shape?.op !== "rect" || paint?.op !== "fill" || paint.color.a !== 255) return false;
        Mat.multiply(m, t.base, n.getWorldMatrix());
        if (m.b !== 0 || m.c !== 0) return false;
        const xs = [m.a * shape.x + m.tx, m.a * (shape.x + shape.w) + m.tx];
        const ys = [m.d * shape.y + m.ty, m.d * (shape.y + shape.h) + m.ty];
        return (
          Math.min(...xs) <= 0 &&
          Math.max(...xs) >= t.width &&
          Math.min(...ys) <= 0 &&
          Math.max(...ys) >= t.height
        );
      }
      // Nothing drawn here: what comes first is in the first child.
      n = n.children[0] ?? null;
    }
    return false;
  }

  /** Draws a subtree, or a whole scene when `clear` asks for the background first. */
  renderTree(t: RenderTarget, root: Node, clear: boolean): void {
    const ctx = t.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (clear && !this.coveredFirst(t, root)) {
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
      // The walk already skips inactive nodes; a subtree drawn into a texture need not be in the scene.
      if (!c.enabled) continue;
      if (c instanceof Sprite)
        this.sprites.paint(ctx, m, c.renderState, n.anchorX, n.anchorY, pixelScale(m), straight(m));
      else if (c instanceof Label) this.text.label(ctx, m, c.renderState, n.anchorX, n.anchorY);
      else if (c instanceof RichText) this.text.richText(ctx, m, c.renderState, n.anchorX, n.anchorY);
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
