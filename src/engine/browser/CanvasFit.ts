import { Mat } from "../math/Mat";
import { Vec2 } from "../math/Vec2";

/** Device pixel ratios above this cost memory and fill rate without looking sharper. */
export const MAX_PIXEL_RATIO = 3;

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/**
 * How the design is laid onto a window: the whole 720 x 1280 design visible and centred, the
 * canvas filling the window, and the visible area in design units growing on the longer side.
 * Page coordinates are CSS pixels from the canvas's top-left corner, y down; design coordinates
 * have their origin at the design's bottom left, y up.
 */
export class CanvasFit {
  /** CSS pixels of the canvas (the window). */
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** Backing-store pixels per CSS pixel. */
  readonly pixelRatio: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** CSS pixels per design unit. */
  readonly scale: number;
  /** The visible area in design units, and its bottom-left corner in design coordinates. */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
  readonly visibleOrigin: Vec2;

  constructor(windowWidth: number, windowHeight: number, devicePixelRatio: number) {
    this.cssWidth = windowWidth > 0 && Number.isFinite(windowWidth) ? windowWidth : DESIGN_WIDTH;
    this.cssHeight = windowHeight > 0 && Number.isFinite(windowHeight) ? windowHeight : DESIGN_HEIGHT;
    const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
    this.pixelRatio = Math.min(dpr, MAX_PIXEL_RATIO);
    this.pixelWidth = Math.max(1, Math.round(this.cssWidth * this.pixelRatio));
    this.pixelHeight = Math.max(1, Math.round(this.cssHeight * this.pixelRatio));
    this.scale = Math.min(this.cssWidth / DESIGN_WIDTH, this.cssHeight / DESIGN_HEIGHT);
    this.visibleWidth = this.cssWidth / this.scale;
    this.visibleHeight = this.cssHeight / this.scale;
    this.visibleOrigin = new Vec2(
      (DESIGN_WIDTH - this.visibleWidth) / 2,
      (DESIGN_HEIGHT - this.visibleHeight) / 2,
    );
  }

  /** A point on the page (CSS pixels from the canvas's top-left) in design coordinates. */
  toDesign(pageX: number, pageY: number): Vec2 {
    return new Vec2(
      pageX / this.scale + this.visibleOrigin.x,
      (this.cssHeight - pageY) / this.scale + this.visibleOrigin.y,
    );
  }

  /** A design point on the page (CSS pixels from the canvas's top-left). */
  toPage(x: number, y: number): Vec2 {
    return new Vec2(
      (x - this.visibleOrigin.x) * this.scale,
      this.cssHeight - (y - this.visibleOrigin.y) * this.scale,
    );
  }

  /** Design coordinates to backing-store pixels (y flipped), for the canvas's transform. */
  pixelMatrix(): Mat {
    const s = this.scale * (this.pixelWidth / this.cssWidth);
    const sy = this.scale * (this.pixelHeight / this.cssHeight);
    return new Mat(s, 0, 0, -sy, -this.visibleOrigin.x * s, this.pixelHeight + this.visibleOrigin.y * sy);
  }
}
