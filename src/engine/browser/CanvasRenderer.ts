import type { Component } from "../component/Component";
import type { SceneRenderer } from "../director/Director";
import { Mat } from "../math/Mat";
import { Vec2 } from "../math/Vec2";
import { Node } from "../node/Node";
import { RenderVersion } from "../node/RenderVersion";
import type { Scene } from "../node/Scene";
import type { Camera } from "../ui/Camera";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask, type MaskRenderState, MaskType } from "../ui/Mask";
import type { RenderTexture } from "../ui/RenderTexture";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { CanvasState } from "./CanvasState";
import { cssColor } from "./CssColor";
import { cutTo, DirtyRegion, type PixelBox } from "./DirtyRegion";
import { graphicsBox, labelBox, richTextBox, spriteBox } from "./DrawBox";
import { boundsOf, type DrawItem, type DrawNode, eachItem, type Paint } from "./DrawNode";
import { GraphicsCache } from "./GraphicsCache";
import { fillOnCanvas, paintGraphics, paintRectFills, rectFills } from "./GraphicsPainter";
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

/** Past this share of the canvas, a frame is drawn whole rather than through a clip. */
const MOST_OF_IT = 0.5;
/** Past this many changed nodes, a frame walks the whole tree rather than splicing in their subtrees. */
const MAX_SPLICED = 64;

function sameBox(a: PixelBox, b: PixelBox): boolean {
  return a.x0 === b.x0 && a.y0 === b.y0 && a.x1 === b.x1 && a.y1 === b.y1;
}

function sameMat(a: Mat, b: Mat): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

/** Canvas pixels per unit of a node's space (the larger of its two axes). */
function pixelScale(m: Mat): number {
  if (m.b === 0 && m.c === 0) return Math.max(Math.abs(m.a), Math.abs(m.d));
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

/** Axis-aligned with the same scale on both axes. */
function straight(m: Mat): boolean {
  return m.b === 0 && m.c === 0 && Math.abs(Math.abs(m.a) - Math.abs(m.d)) < 1e-9 * Math.abs(m.a);
}

/** Whether the node shows now: it and all above it active, valid and not wholly faded, up to the scene. */
function shown(n: Node, scene: Scene): boolean {
  for (let p: Node | null = n; p; p = p.parent) {
    if (!p.active || !p.isValid || p.opacity === 0) return false;
    if (p === scene) return true;
  }
  return false;
}

/**
 * Adds to the region the old and new boxes of everything in a subtree drawn again that changed,
 * moved, came or went.
 */
function addChanges(region: DirtyRegion, before: DrawNode | null, after: DrawNode | null): void {
  const old = new Map<Component, PixelBox>();
  if (before) eachItem(before, (it) => old.set(it.what, it.box));
  if (after)
    eachItem(after, (it) => {
      const b = old.get(it.what);
      if (it.changed || !b || !sameBox(b, it.box)) {
        region.add(b);
        region.add(it.box);
      }
      old.delete(it.what);
    });
  for (const box of old.values()) region.add(box);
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
  private readonly graphics = new GraphicsCache();
  /** The canvas being drawn, while the main scene is (not a camera's texture): graphics are kept as bitmaps then. */
  private keepOn: RenderTarget | null = null;
  private readonly m = new Mat();
  private readonly camera = new SceneCamera();
  private cameraView: Mat | null = null;
  private drawn: DrawnFrame | null = null;
  /** What the main canvas's last frame drew, and each node's place in it. */
  private tree: DrawNode | null = null;
  private readonly placed = new Map<Node, DrawNode>();
  /** Items collected as changed in this frame: unchanged from the next frame on. */
  private readonly fresh: DrawItem[] = [];
  /**
   * Frames drawn whole, drawn only where they changed, and skipped as unchanged; nodes walked and
   * items painted. For benches and tests.
   */
  readonly stats = { drawn: 0, partial: 0, skipped: 0, visited: 0, painted: 0 };

  constructor(private readonly target: () => RenderTarget | null) {}

  render(scene: Scene): void {
    const t = this.target();
    if (!t) return;
    RenderVersion.track();
    this.cameraView = this.camera.view(scene);
    if (this.cameraView) t.base = Mat.multiply(new Mat(), t.base, this.cameraView);
    const d = this.drawn;
    const generation = t.generation ?? 0;
    const sameFrame =
      d !== null &&
      d.scene === scene &&
      d.width === t.width &&
      d.height === t.height &&
      d.generation === generation &&
      d.clearColor === this.clearColor &&
      sameMat(d.base, t.base);
    if (sameFrame && d.version === RenderVersion.value) {
      this.stats.skipped++;
      return;
    }
    const changed = RenderVersion.take();
    this.keepOn = t;
    const region =
      sameFrame && changed ? this.changedRegion(t, scene, changed) : this.collectAll(t, scene, null);
    const whole = region === null || region.area > MOST_OF_IT * t.width * t.height;
    this.graphics.nextFrame(whole);
    if (whole) {
      this.paintItems(t, scene, this.tree, null);
      this.stats.drawn++;
    } else if (!region.empty) {
      this.paintItems(t, scene, this.tree, region);
      this.stats.partial++;
    } else this.stats.skipped++;
    this.keepOn = null;
    for (const it of this.fresh) it.changed = false;
    this.fresh.length = 0;
    // Changes made while drawing (a label laid out as it is read) are drawn already.
    RenderVersion.take();
    this.drawn = {
      scene,
      version: RenderVersion.value,
      width: t.width,
      height: t.height,
      generation,
      clearColor: this.clearColor,
      base: t.base.clone(),
    };
    // Drawings resampled from a bitmap made elsewhere are drawn again next frame: sharp if they stopped.
    for (const owner of this.graphics.takeResampled()) RenderVersion.bump((owner as Graphics).node);
  }

  /** Walks the whole tree again (null: no region, as a frame drawn whole needs none). */
  private collectAll(t: RenderTarget, scene: Scene, changed: ReadonlySet<object> | null): null {
    this.placed.clear();
    this.tree = this.visit(t.base, scene, 1, changed, false, null, this.placed);
    return null;
  }

  /**
   * Where the canvas must change since the last frame: the old and new places of everything that
   * changed, moved, came or went; null when that is too much to draw in part.
   */
  private changedRegion(t: RenderTarget, scene: Scene, changed: ReadonlySet<object>): DirtyRegion | null {
    const region = new DirtyRegion(t.width, t.height);
    if (!this.splice(t, scene, changed, region)) {
      const before = this.tree;
      this.collectAll(t, scene, changed);
      addChanges(region, before, this.tree);
    }
    return this.grown(region);
  }

  /**
   * Re-collects only the subtrees of what changed, in their places in the last frame's tree, and
   * adds their old and new boxes to the region. False, with nothing touched, when a change cannot
   * be placed so (then the whole tree is walked again).
   */
  private splice(t: RenderTarget, scene: Scene, changed: ReadonlySet<object>, region: DirtyRegion): boolean {
    if (!this.tree || changed.size > MAX_SPLICED) return false;
    const tops = new Set<Node>();
    for (const o of changed) {
      if (!(o instanceof Node)) continue;
      // Not drawn last frame and not shown now: nothing to draw again.
      if (!this.placed.has(o) && !shown(o, scene)) continue;
      // Shown now but not drawn last frame (made active): put in under the nearest one that was.
      let n: Node = o;
      while (!this.placed.has(n) && n.parent && !this.placed.has(n.parent)) n = n.parent;
      if (!this.placed.has(n) && !n.parent) return false;
      tops.add(n);
    }
    const roots: { node: Node; old: DrawNode | null; parent: DrawNode }[] = [];
    for (const n of tops) {
      let inScene = n === scene;
      let under = false;
      for (let p = n.parent; p; p = p.parent) {
        if (tops.has(p)) under = true;
        if (p === scene) inScene = true;
      }
      // Out of the scene now: whoever it was taken from changed too, and takes its drawing away.
      if (under || !inScene) continue;
      const old = this.placed.get(n) ?? null;
      const parent = old ? old.parent : (this.placed.get(n.parent as Node) as DrawNode);
      if (!parent || parent.node !== n.parent || (old && !parent.kids.includes(old))) return false;
      roots.push({ node: n, old, parent });
    }
    for (const { node, old, parent } of roots) {
      if (old) this.forget(old);
      const above = old ? old.parentAlpha : (parent.parentAlpha * parent.node.opacity) / 255;
      const next = this.visit(t.base, node, above, changed, false, parent, this.placed);
      const i = old ? parent.kids.indexOf(old) : this.placeAmong(parent, node);
      if (old) parent.kids.splice(i, 1);
      if (next) parent.kids.splice(i, 0, next);
      addChanges(region, old, next);
      for (let p: DrawNode | null = parent; p; p = p.parent) p.bounds = boundsOf(p);
    }
    return true;
  }

  /** Where a child newly shown goes among its parent's drawn children: after those before it. */
  private placeAmong(parent: DrawNode, node: Node): number {
    let i = 0;
    for (const c of parent.node.children) {
      if (c === node) break;
      if (this.placed.get(c)?.parent === parent) i++;
    }
    return i;
  }

  /** Drops the places of a subtree about to be collected again (those not already placed anew). */
  private forget(r: DrawNode): void {
    if (this.placed.get(r.node) === r) this.placed.delete(r.node);
    for (const k of r.kids) this.forget(k);
  }

  /**
   * The region grown over what would draw differently under a clip that cuts through it (a
   * smoothed path drawn directly), which is taken in whole; null when it keeps growing.
   */
  private grown(region: DirtyRegion): DirtyRegion | null {
    const tree = this.tree;
    if (!tree) return region;
    for (let round = 0; round < 4 && !region.empty; round++) {
      let grown = this.takeInWhole(tree, region);
      // A box's edge next to a rectangle's smoothed edge would cut a sliver of a pixel off it,
      // which the canvas fills a shade differently: such edges move out.
      if (this.keepClearOfRects(tree, region)) grown = true;
      if (!grown) return region;
    }
    return region.empty ? region : null;
  }

  private takeInWhole(r: DrawNode, region: DirtyRegion): boolean {
    if (!r.bounds || !region.touches(r.bounds)) return false;
    let grown = false;
    for (const it of r.items) {
      if (this.clipSafe(it) || !region.touches(it.box) || region.holds(it.box)) continue;
      region.add(it.box);
      grown = true;
    }
    for (const k of r.kids) if (this.takeInWhole(k, region)) grown = true;
    return grown;
  }

  /** A sprite's shape bitmap may have been made since it was collected. */
  private clipSafe(it: DrawItem): boolean {
    const p = it.paint;
    return p.type === "sprite" ? this.sprites.clipSafe(p.state, it.m, p.scale, p.straight) : it.clipSafe;
  }

  private keepClearOfRects(r: DrawNode, region: DirtyRegion): boolean {
    if (!r.bounds || !region.touches(r.bounds)) return false;
    let grown = false;
    for (const it of r.items) {
      if (it.paint.type !== "rects" || !region.touches(it.box)) continue;
      for (const f of it.paint.fills) {
        const b = fillOnCanvas(f, it.m);
        if (region.keepClearOf([b.x0, b.x1], [b.y0, b.y1])) grown = true;
      }
    }
    for (const k of r.kids) if (this.keepClearOfRects(k, region)) grown = true;
    return grown;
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
    this.paintItems(t, clear ? root : null, this.visit(t.base, root, 1, null, false, null, null), null);
  }

  /**
   * A node and its subtree as drawn now, each drawn component with its transform, opacity and
   * state; null when nothing of it shows. `changedNodes`: the nodes that changed, to mark what they
   * draw (with their subtrees). `placed`: where each node's record goes, for the main canvas.
   */
  private visit(
    base: Mat,
    n: Node,
    parentAlpha: number,
    changedNodes: ReadonlySet<object> | null,
    parentChanged: boolean,
    parent: DrawNode | null,
    placed: Map<Node, DrawNode> | null,
  ): DrawNode | null {
    this.stats.visited++;
    if (!n.active || !n.isValid) return null;
    const alpha = (parentAlpha * n.opacity) / 255;
    if (alpha <= 0) return null;
    const changed = parentChanged || (changedNodes?.has(n) ?? false);
    const m = Mat.multiply(new Mat(), base, n.getWorldMatrix());
    const r: DrawNode = { node: n, parent, parentAlpha, items: [], clip: null, kids: [], bounds: null };
    let mask: Mask | null = null;
    for (const c of n.components) {
      // The walk already skips inactive nodes; a subtree drawn into a texture need not be in the scene.
      if (!c.enabled) continue;
      let paint: Paint | null = null;
      let box: PixelBox | null = null;
      let clipSafe = true;
      if (c instanceof Sprite) {
        const state = c.renderState;
        const sprite = { type: "sprite", state, scale: pixelScale(m), straight: straight(m) } as const;
        paint = sprite;
        box = spriteBox(m, state, n.anchorX, n.anchorY);
        clipSafe = this.sprites.clipSafe(state, m, sprite.scale, sprite.straight);
      } else if (c instanceof Label) {
        const state = c.renderState;
        paint = { type: "label", state };
        box = labelBox(m, state, n.anchorX, n.anchorY);
        // An outline is a stroked path.
        clipSafe = !state.outline || state.outline.width <= 0;
      } else if (c instanceof RichText) {
        const state = c.renderState;
        paint = { type: "rich", state };
        box = richTextBox(m, state, n.anchorX, n.anchorY);
      } else if (c instanceof Graphics) {
        const fills = m.b === 0 && m.c === 0 ? rectFills(c.commands) : null;
        box = graphicsBox(m, c.commands);
        if (fills) paint = { type: "rects", fills };
        else {
          // Faded, a kept bitmap would show the shapes as one layer rather than each see-through.
          const k = this.keepOn;
          const keep =
            k !== null &&
            box !== null &&
            alpha === 1 &&
            this.graphics.canKeep(c.commands, m, cutTo(box, k.width, k.height));
          paint = { type: "graphics", graphics: c, keep };
          clipSafe = keep;
        }
      } else if (c instanceof Mask) mask = c;
      if (paint && box) {
        const it: DrawItem = { node: n, what: c, m, alpha, paint, box, changed, clipSafe };
        r.items.push(it);
        if (changed && placed) this.fresh.push(it);
      }
    }
    const kids = n.children;
    if (mask && kids.length > 0) r.clip = { m, mask: mask.renderState };
    for (let i = 0; i < kids.length; i++) {
      const k = this.visit(base, kids[i], alpha, changedNodes, changed, r, placed);
      if (k) r.kids.push(k);
    }
    r.bounds = boundsOf(r);
    placed?.set(n, r);
    return r;
  }

  /**
   * Paints the tree; with a region, only what reaches into it, clipped to it. `scene`: the
   * whole scene is drawn, so the background comes first (unless the scene covers it at once).
   */
  private paintItems(
    t: RenderTarget,
    scene: Node | null,
    tree: DrawNode | null,
    region: DirtyRegion | null,
  ): void {
    const cs = new CanvasState(t.ctx);
    const ctx = t.ctx;
    cs.identity();
    cs.alpha(1);
    if (scene && !this.coveredFirst(t, scene)) {
      cs.fill(this.clearColor);
      if (region) for (const b of region.boxes) ctx.fillRect(b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0);
      else ctx.fillRect(0, 0, t.width, t.height);
    }
    if (tree) this.paintNode(cs, t, tree, region);
    cs.identity();
    cs.alpha(1);
  }

  private paintNode(cs: CanvasState, t: RenderTarget, r: DrawNode, region: DirtyRegion | null): void {
    if (region && (!r.bounds || !region.touches(r.bounds))) return;
    for (const it of r.items) this.paintIn(cs, t, it, region);
    if (r.kids.length === 0) return;
    if (r.clip) this.clip(cs, r.clip.m, r.clip.mask);
    for (const k of r.kids) this.paintNode(cs, t, k, region);
    if (r.clip) cs.restore();
  }

  private paintIn(cs: CanvasState, t: RenderTarget, it: DrawItem, region: DirtyRegion | null): void {
    // Wholly inside the region, a thing is drawn as in a whole frame; one the region's edge cuts
    // through is clipped to it (only things drawn the same either way are cut so).
    let cut = false;
    if (region) {
      if (!region.touches(it.box)) return;
      if (it.paint.type === "rects") {
        this.stats.painted++;
        cs.alpha(it.alpha);
        for (const b of region.boxes) paintRectFills(cs, it.paint.fills, it.m, it.node.color, b);
        return;
      }
      cut = !region.holds(it.box);
      if (cut) {
        cs.save();
        cs.identity();
        const ctx = cs.ctx;
        ctx.beginPath();
        for (const b of region.boxes) ctx.rect(b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0);
        ctx.clip();
      }
    }
    this.stats.painted++;
    this.paintItem(cs, t, it);
    if (cut) cs.restore();
  }

  private paintItem(cs: CanvasState, t: RenderTarget, it: DrawItem): void {
    const m = it.m;
    cs.alpha(it.alpha);
    const n = it.node;
    const p = it.paint;
    if (p.type === "sprite") this.sprites.paint(cs, m, p.state, n.anchorX, n.anchorY, p.scale, p.straight);
    else if (p.type === "label") this.text.label(cs, m, p.state, n.anchorX, n.anchorY);
    else if (p.type === "rich") this.text.richText(cs, m, p.state, n.anchorX, n.anchorY);
    else if (p.type === "rects") paintRectFills(cs, p.fills, m, n.color, null);
    else {
      const g = p.graphics;
      const box = cutTo(it.box, t.width, t.height);
      const kept =
        p.keep &&
        this.graphics.paint(cs, g, g.revision, g.commands, m, n.color, box, it.changed, sameBox(box, it.box));
      if (!kept) {
        cs.matrix(m);
        paintGraphics(cs.ctx, g.commands, n.color);
        cs.forget();
      }
    }
  }

  private clip(cs: CanvasState, m: Mat, s: MaskRenderState): void {
    cs.save();
    cs.matrix(m);
    const ctx = cs.ctx;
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
}
