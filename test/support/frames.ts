import type { EngineHarness } from "./EngineHarness";

/** Lets chained promise callbacks run (a load's answer, then what it starts) without moving the clock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Moves the clock in frames of `stepMs`, letting promise callbacks run between them. */
export async function runFrames(h: EngineHarness, ms: number, stepMs: number): Promise<void> {
  for (let t = 0; t < ms; t += stepMs) {
    h.advance(Math.min(stepMs, ms - t));
    await flush();
  }
}
