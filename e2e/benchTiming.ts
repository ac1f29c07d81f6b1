import type { Node } from "../src/engine";
import type { BrowserEngine } from "../src/engine/browser/startBrowserEngine";

/** The middle value of the samples (the upper one of an even count). */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The node and all nodes below it. */
export function countNodes(n: Node): number {
  let c = 1;
  for (const child of n.children) c += countNodes(child);
  return c;
}

/** The time of each of `frames` runs of `work`, in ms. */
export function timeFrames(engine: BrowserEngine, frames: number, work: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    work();
    // Reading a pixel waits for the drawing to finish rather than timing only the queued calls.
    engine.surface.context?.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  return times;
}
