import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { type Vec2, v2 } from "../math/Vec2";

export type ViewOrientation = "portrait" | "landscape" | "auto";

export interface ViewConfig {
  frameWidth: number;
  frameHeight: number;
  devicePixelRatio: number;
  orientation: ViewOrientation;
}

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/**
 * The screen: a 720 x 1280 portrait design fitted whole into the frame (the game's drawing area in
 * pixels). The visible area is the design widened or heightened to the frame's shape, centred on it,
 * so a tall phone sees more height and a wide window more width.
 */
export class View {
  private frameWidth = DESIGN_WIDTH;
  private frameHeight = DESIGN_HEIGHT;
  private dpr = 1;
  private orientation: ViewOrientation = "portrait";

  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  getFrameSize(): Size {
    return new Size(this.frameWidth, this.frameHeight);
  }

  /** Sizes that are not positive and finite are ignored: the frame keeps its size. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return;
    this.frameWidth = width;
    this.frameHeight = height;
  }

  /** Design units per frame pixel are 1 / this. */
  getScale(): number {
    return Math.min(this.frameWidth / DESIGN_WIDTH, this.frameHeight / DESIGN_HEIGHT);
  }

  /** The visible area in design units (also the window size in design units). */
  getVisibleSize(): Size {
    const s = this.getScale();
    return new Size(this.frameWidth / s, this.frameHeight / s);
  }

  /** Bottom-left corner of the visible area in design coordinates. */
  getVisibleOrigin(): Vec2 {
    const vis = this.getVisibleSize();
    return v2((DESIGN_WIDTH - vis.width) / 2, (DESIGN_HEIGHT - vis.height) / 2);
  }

  /**
   * Where the design is drawn, in design coordinates: the visible height, and across only the
   * design's width. A frame taller than the design shows more of the design's backgrounds above and
   * below; on a frame wider than it the sides show backgrounds and bars only, so what must be read
   * or tapped (overlays above all) keeps inside this.
   */
  getDrawnDesignRect(): Rect {
    const vis = this.getVisibleSize();
    const origin = this.getVisibleOrigin();
    const width = Math.min(vis.width, DESIGN_WIDTH);
    return new Rect((DESIGN_WIDTH - width) / 2, origin.y, width, vis.height);
  }

  getDevicePixelRatio(): number {
    return this.dpr;
  }

  /**
   * Records the wanted orientation, also given as the hosts' number (1 portrait, 2 landscape; other
   * numbers are ignored). The host turns the screen; the frame size is set apart.
   */
  setOrientation(o: ViewOrientation | number): void {
    if (typeof o !== "number") this.orientation = o;
    else if (o === 1) this.orientation = "portrait";
    else if (o === 2) this.orientation = "landscape";
  }

  getOrientation(): ViewOrientation {
    return this.orientation;
  }

  configure(config: Partial<ViewConfig>): void {
    if (config.frameWidth !== undefined || config.frameHeight !== undefined) {
      this.setFrameSize(config.frameWidth ?? this.frameWidth, config.frameHeight ?? this.frameHeight);
    }
    if (config.devicePixelRatio !== undefined && config.devicePixelRatio > 0)
      this.dpr = config.devicePixelRatio;
    if (config.orientation !== undefined) this.orientation = config.orientation;
  }

  reset(): void {
    this.frameWidth = DESIGN_WIDTH;
    this.frameHeight = DESIGN_HEIGHT;
    this.dpr = 1;
    this.orientation = "portrait";
  }
}

export const view = new View();
