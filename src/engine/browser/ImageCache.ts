import type { Texture2D } from "../assets/Texture2D";
import type { Color } from "../math/Color";

/** What the canvas can draw from. */
export type Drawable = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;

const MAX_TINTS = 256;

function sizeOf(d: Drawable): { width: number; height: number } {
  if (typeof HTMLImageElement !== "undefined" && d instanceof HTMLImageElement) {
    return { width: d.naturalWidth, height: d.naturalHeight };
  }
  return { width: d.width, height: d.height };
}

function drawable(v: unknown): Drawable | null {
  if (!v || typeof v !== "object") return null;
  if (typeof HTMLImageElement !== "undefined" && v instanceof HTMLImageElement) {
    return v.complete && v.naturalWidth > 0 ? v : null;
  }
  if (typeof HTMLCanvasElement !== "undefined" && v instanceof HTMLCanvasElement) return v;
  if (typeof ImageBitmap !== "undefined" && v instanceof ImageBitmap) return v;
  if (typeof OffscreenCanvas !== "undefined" && v instanceof OffscreenCanvas) return v;
  return null;
}

/**
 * Images behind textures. A texture the loader made without decoding its image (the headless
 * loader keeps only the size) gets its image here on first draw, from its address; it shows once
 * decoded. Tinted copies of images are kept for sprites whose node has a colour.
 */
export class ImageCache {
  private readonly pending = new Set<string>();
  private readonly failed = new Set<string>();
  private tints = new WeakMap<object, Map<string, HTMLCanvasElement>>();
  private tintCount = 0;

  /** The texture's image if it can be drawn now; starts decoding it otherwise. */
  imageOf(texture: Texture2D): Drawable | null {
    const img = drawable(texture.image);
    if (img) return img;
    const url = texture.nativeUrl;
    if (!url || this.pending.has(url) || this.failed.has(url) || typeof Image === "undefined") return null;
    this.pending.add(url);
    const el = new Image();
    el.onload = () => {
      this.pending.delete(url);
      texture.setImage(el, texture.width || el.naturalWidth, texture.height || el.naturalHeight);
    };
    el.onerror = () => {
      this.pending.delete(url);
      this.failed.add(url);
      console.warn("image failed to load:", url);
    };
    el.src = url;
    return null;
  }

  size(d: Drawable): { width: number; height: number } {
    return sizeOf(d);
  }

  /** The image multiplied by the colour, keeping its alpha. */
  tinted(source: Drawable, tint: Color): Drawable {
    const k = `${tint.r},${tint.g},${tint.b}`;
    let byColour = this.tints.get(source);
    const hit = byColour?.get(k);
    if (hit) return hit;
    const { width, height } = sizeOf(source);
    if (width <= 0 || height <= 0 || typeof document === "undefined") return source;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const c = canvas.getContext("2d");
    if (!c) return source;
    c.drawImage(source, 0, 0);
    c.globalCompositeOperation = "multiply";
    c.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
    c.fillRect(0, 0, width, height);
    c.globalCompositeOperation = "destination-in";
    c.drawImage(source, 0, 0);
    if (++this.tintCount > MAX_TINTS) {
      this.tints = new WeakMap();
      this.tintCount = 1;
      byColour = undefined;
    }
    if (!byColour) {
      byColour = new Map();
      this.tints.set(source, byColour);
    }
    byColour.set(k, canvas);
    return canvas;
  }
}
