import type { Director } from "../director/Director";
import type { Node } from "../node/Node";
import type { CanvasFit } from "./CanvasFit";

/** A rectangle on the page in CSS pixels, from the viewport's top-left. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TestNodeInfo {
  name: string;
  active: boolean;
  /** The text of a label or rich text on the node; null when it has none. */
  text: string | null;
  rect: PageRect;
}

export interface LoopControl {
  pause(): void;
  resume(): void;
  step(frames: number): void;
  readonly paused: boolean;
  /** Asking for no frames until something falls due or wakes it. */
  readonly sleeping?: boolean;
  readonly counts?: { frames: number; sleeps: number };
}

export { isTestMode, TEST_HOOK_NAME } from "./TestMode";

function textOf(n: Node): string | null {
  for (const c of n.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === "string") return s;
  }
  return null;
}

/**
 * What browser tests may ask of a page opened in test mode: nodes by path and where they are on
 * the page, the scene's name, and the loop stepped or paused. Plain data only crosses.
 */
export class TestHook {
  /** True once the first scene has been drawn. */
  ready = false;

  constructor(
    private readonly director: Director,
    private readonly fit: () => CanvasFit,
    private readonly canvasOffset: () => { left: number; top: number },
    private readonly loop: LoopControl,
    /** From world to screen design coordinates (where a camera moved the view). */
    private readonly toScreen: (x: number, y: number) => { x: number; y: number } = (x, y) => ({ x, y }),
    /** Draws the frame on the canvas again, whole; the number of pixels that came out different. */
    private readonly redrawWhole: () => number = () => 0,
    /** Frames drawn whole, drawn only where they changed, and skipped. */
    private readonly frameCounts: () => { drawn: number; partial: number; skipped: number } = () => ({
      drawn: 0,
      partial: 0,
      skipped: 0,
    }),
  ) {}

  frameKinds(): { drawn: number; partial: number; skipped: number } {
    return this.frameCounts();
  }

  /**
   * Steps one frame (drawn as the loop draws it, skipped when nothing changed), then draws that
   * same state again whole: the number of canvas pixels that differ, 0 when the frames agree.
   */
  redrawDiff(): number {
    const wasPaused = this.loop.paused;
    this.loop.pause();
    try {
      this.loop.step(1);
      return this.redrawWhole();
    } finally {
      if (!wasPaused) this.loop.resume();
    }
  }

  sceneName(): string | null {
    return this.director.getScene()?.name ?? null;
  }

  /** A node by path from the scene ("Canvas/panel/ok"), or null. */
  find(path: string): TestNodeInfo | null {
    const n = this.director.getScene()?.getChildByPath(path) ?? null;
    if (!n) return null;
    return { name: n.name, active: n.activeInHierarchy, text: textOf(n), rect: this.rectOf(n) };
  }

  /**
   * The canvas pixels the node and its subtree put on screen: the frame drawn whole without them,
   * against the same frame drawn whole with them. 0 when the node is absent, hidden or covered.
   */
  ink(path: string): number {
    const n = this.director.getScene()?.getChildByPath(path) ?? null;
    if (!n?.activeInHierarchy) return 0;
    // The canvas first shows the tree as it stands, so that only the node's own pixels differ.
    this.redrawWhole();
    const opacity = n.opacity;
    n.opacity = 0;
    try {
      return this.redrawWhole();
    } finally {
      n.opacity = opacity;
      this.redrawWhole();
    }
  }

  /**
   * Every node the path names, in tree order: each step may match several children of one name,
   * and a step "*" matches every child.
   */
  findAll(path: string): TestNodeInfo[] {
    let nodes: Node[] = [];
    const scene = this.director.getScene();
    if (scene) nodes = [scene];
    for (const name of path.split("/").filter((p) => p.length > 0))
      nodes = nodes.flatMap((n) => n.children.filter((c) => name === "*" || c.name === name));
    return nodes.map((n) => ({
      name: n.name,
      active: n.activeInHierarchy,
      text: textOf(n),
      rect: this.rectOf(n),
    }));
  }

  frames(): number {
    return this.director.getTotalFrames();
  }

  pause(): void {
    this.loop.pause();
  }

  resume(): void {
    this.loop.resume();
  }

  step(frames = 1): void {
    this.loop.step(Math.max(1, Math.floor(frames)));
  }

  isPaused(): boolean {
    return this.loop.paused;
  }

  /** Whether the frame loop sleeps now, and the frames it ran and the sleeps it took so far. */
  loopState(): { sleeping: boolean; frames: number; sleeps: number } {
    const c = this.loop.counts;
    return { sleeping: this.loop.sleeping === true, frames: c?.frames ?? 0, sleeps: c?.sleeps ?? 0 };
  }

  /** Sets a game timer for `seconds` on the engine's scheduler; the milliseconds until it fired. */
  timerProbe(seconds: number): Promise<number> {
    const t0 = performance.now();
    return new Promise((done) => {
      this.director.getScheduler().scheduleOnce(() => done(performance.now() - t0), {}, seconds);
    });
  }

  private rectOf(n: Node): PageRect {
    const box = n.getBoundingBoxToWorld();
    const fit = this.fit();
    const off = this.canvasOffset();
    const a = this.toScreen(box.x, box.y + box.height);
    const b = this.toScreen(box.x + box.width, box.y);
    const topLeft = fit.toPage(a.x, a.y);
    const bottomRight = fit.toPage(b.x, b.y);
    return {
      x: off.left + topLeft.x,
      y: off.top + topLeft.y,
      width: bottomRight.x - topLeft.x,
      height: bottomRight.y - topLeft.y,
    };
  }
}
