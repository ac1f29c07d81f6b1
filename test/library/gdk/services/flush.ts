import { vi } from "vitest";
import type { EngineHarness } from "../../../support/EngineHarness";
import { FakeHttpServer } from "../../../support/FakeHttpServer";
import { bootFramework } from "../frameworkHarness";

/** Lets every pending promise callback run (no time passes). */
export function flush(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/** One frame (the engine answers loads at the start of a frame) between promise callbacks. */
export async function frame(h: EngineHarness): Promise<void> {
  await flush();
  h.step();
  await flush();
}

/** A fresh framework with the fake HTTP server installed and the client's status lines muted. */
export function bootWithHttp(): { h: EngineHarness; server: FakeHttpServer } {
  const h = bootFramework();
  const server = new FakeHttpServer().install();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  return { h, server };
}
