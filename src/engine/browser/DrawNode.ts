import type { Component } from "../component/Component";
import type { Mat } from "../math/Mat";
import type { Node } from "../node/Node";
import type { Graphics } from "../ui/Graphics";
import type { LabelRenderState } from "../ui/Label";
import type { MaskRenderState } from "../ui/Mask";
import type { RichTextRenderState } from "../ui/RichText";
import type { SpriteRenderState } from "../ui/Sprite";
import type { PixelBox } from "./DirtyRegion";
import type { RectFill } from "./GraphicsPainter";

export type Paint =
  /** `scale`, `straight`: see `SpritePainter.paint`. */
  | { type: "sprite"; state: SpriteRenderState; scale: number; straight: boolean }
  | { type: "label"; state: LabelRenderState }
  | { type: "rich"; state: RichTextRenderState }
  /** `keep`: drawn from a kept bitmap (see `GraphicsCache.canKeep`). */
  | { type: "graphics"; graphics: Graphics; keep: boolean }
  | { type: "rects"; fills: readonly RectFill[] };

/** One thing a frame draws, with where it lands on the canvas. */
export interface DrawItem {
  node: Node;
  what: Component;
  m: Mat;
  alpha: number;
  paint: Paint;
  box: PixelBox;
  /** Its node, or one above it, changed since the last frame drawn. */
  changed: boolean;
  /** Drawn the same whether clipped or not (bitmaps on whole pixels, text, rectangles). */
  clipSafe: boolean;
}

/**
 * A node as a frame drew it: what it draws itself, then its children, clipped to its mask. Kept
 * from frame to frame, so that a frame re-collects only the subtrees that changed, and walks
 * past a subtree whose box misses what is drawn again.
 */
export interface DrawNode {
  node: Node;
  parent: DrawNode | null;
  /** The opacity from above it. */
  parentAlpha: number;
  items: DrawItem[];
  /** The mask its children are clipped to. */
  clip: { m: Mat; mask: MaskRenderState } | null;
  kids: DrawNode[];
  /** Around everything the subtree draws; null when it draws nothing. */
  bounds: PixelBox | null;
}

function unite(a: PixelBox | null, b: PixelBox): PixelBox {
  if (!a) return { x0: b.x0, y0: b.y0, x1: b.x1, y1: b.y1 };
  a.x0 = Math.min(a.x0, b.x0);
  a.y0 = Math.min(a.y0, b.y0);
  a.x1 = Math.max(a.x1, b.x1);
  a.y1 = Math.max(a.y1, b.y1);
  return a;
}

/** The box around the node's own items and its children's boxes. */
export function boundsOf(r: DrawNode): PixelBox | null {
  let b: PixelBox | null = null;
  for (const it of r.items) b = unite(b, it.box);
  for (const k of r.kids) if (k.bounds) b = unite(b, k.bounds);
  return b;
}

export function eachItem(r: DrawNode, f: (it: DrawItem) => void): void {
  for (const it of r.items) f(it);
  for (const k of r.kids) eachItem(k, f);
}
