import type { CanvasFit } from "./CanvasFit";

/** Where design-coordinate touches go (the engine's touch dispatcher). */
export interface TouchSink {
  start(id: number, x: number, y: number): unknown;
  move(id: number, x: number, y: number): void;
  end(id: number, x: number, y: number): void;
  cancel(id: number, x: number, y: number): void;
}

/**
 * Mouse, pen and fingers on the canvas as engine touches, one per pointer, in design coordinates.
 * The canvas keeps a pointer that leaves it (pointer capture), so a drag that ends outside still ends.
 */
export class PointerInput {
  /** Pointers down, with where each was last seen. */
  private readonly down = new Map<number, { x: number; y: number }>();
  private readonly handlers: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly fit: () => CanvasFit,
    private readonly sink: TouchSink,
    /** From the screen's design coordinates to the world's (where a camera moved the view). */
    private readonly toWorld: (x: number, y: number) => { x: number; y: number } = (x, y) => ({ x, y }),
  ) {
    this.handlers = [
      ["pointerdown", (e) => this.onDown(e)],
      ["pointermove", (e) => this.onMove(e)],
      ["pointerup", (e) => this.onUp(e, false)],
      ["pointercancel", (e) => this.onUp(e, true)],
      ["lostpointercapture", (e) => this.onUp(e, true)],
    ];
    for (const [type, fn] of this.handlers) canvas.addEventListener(type, fn as EventListener);
    canvas.addEventListener("contextmenu", prevent);
  }

  /** Ends every pointer still down as a cancel (the page went to the background). */
  cancelAll(): void {
    for (const [id, p] of [...this.down]) {
      this.down.delete(id);
      this.sink.cancel(id, p.x, p.y);
    }
  }

  dispose(): void {
    for (const [type, fn] of this.handlers) this.canvas.removeEventListener(type, fn as EventListener);
    this.canvas.removeEventListener("contextmenu", prevent);
  }

  private point(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const p = this.fit().toDesign(e.clientX - r.left, e.clientY - r.top);
    return this.toWorld(p.x, p.y);
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events still come.
    }
    const p = this.point(e);
    this.down.set(e.pointerId, p);
    this.sink.start(e.pointerId, p.x, p.y);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    const p = this.point(e);
    this.down.set(e.pointerId, p);
    this.sink.move(e.pointerId, p.x, p.y);
  }

  private onUp(e: PointerEvent, cancelled: boolean): void {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.point(e);
    if (cancelled) this.sink.cancel(e.pointerId, p.x, p.y);
    else this.sink.end(e.pointerId, p.x, p.y);
  }
}

function prevent(e: Event): void {
  e.preventDefault();
}
