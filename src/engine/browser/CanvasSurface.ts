import { view } from "../platform/View";
import { CanvasFit } from "./CanvasFit";
import type { RenderTarget } from "./CanvasRenderer";

/**
 * The game's canvas, kept filling the window at the device pixel ratio. Re-fits on resize and
 * orientation change and tells the engine's view the window size.
 */
export class CanvasSurface {
  private fitNow: CanvasFit;
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly listeners: [EventTarget, string, () => void][] = [];
  /** Counts resizes: each one wipes the canvas. */
  private generation = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly win: Window = window,
  ) {
    this.ctx = canvas.getContext("2d", { alpha: false });
    if (!this.ctx) console.error("canvas: no 2D context; nothing will be drawn");
    this.fitNow = this.measure();
    this.apply();
    const refit = () => this.refit();
    this.listen(win, "resize", refit);
    this.listen(win, "orientationchange", refit);
    if (win.visualViewport) this.listen(win.visualViewport, "resize", refit);
  }

  get fit(): CanvasFit {
    return this.fitNow;
  }

  get context(): CanvasRenderingContext2D | null {
    return this.ctx;
  }

  target(): RenderTarget | null {
    if (!this.ctx) return null;
    return {
      ctx: this.ctx,
      width: this.fitNow.pixelWidth,
      height: this.fitNow.pixelHeight,
      base: this.fitNow.pixelMatrix(),
      generation: this.generation,
    };
  }

  /** Where the canvas's top-left corner is on the page, in CSS pixels. */
  offset(): { left: number; top: number } {
    const r = this.canvas.getBoundingClientRect();
    return { left: r.left, top: r.top };
  }

  refit(): void {
    const next = this.measure();
    const f = this.fitNow;
    if (
      next.cssWidth === f.cssWidth &&
      next.cssHeight === f.cssHeight &&
      next.pixelRatio === f.pixelRatio &&
      this.canvas.width === f.pixelWidth
    )
      return;
    this.fitNow = next;
    this.apply();
  }

  dispose(): void {
    for (const [t, type, fn] of this.listeners) t.removeEventListener(type, fn);
    this.listeners.length = 0;
  }

  private measure(): CanvasFit {
    return new CanvasFit(this.win.innerWidth, this.win.innerHeight, this.win.devicePixelRatio || 1);
  }

  private apply(): void {
    const f = this.fitNow;
    const style = this.canvas.style;
    // Pinned over the whole window, and no browser panning or zooming on it while playing.
    style.position = "fixed";
    style.left = "0";
    style.top = "0";
    style.display = "block";
    style.touchAction = "none";
    style.width = `${f.cssWidth}px`;
    style.height = `${f.cssHeight}px`;
    this.canvas.width = f.pixelWidth;
    this.canvas.height = f.pixelHeight;
    this.generation++;
    view.setFrameSize(f.cssWidth, f.cssHeight);
    view.configure({ devicePixelRatio: f.pixelRatio });
  }

  private listen(t: EventTarget, type: string, fn: () => void): void {
    t.addEventListener(type, fn);
    this.listeners.push([t, type, fn]);
  }
}
