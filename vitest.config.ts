import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    passWithNoTests: false,
    pool: "threads",
    // Any order: the seed is printed at the start of a run; `--sequence.seed=N` replays it.
    sequence: { shuffle: true },
    setupFiles: ["test/support/preloadAdapters.ts", "test/support/preloadIcons.ts", "test/support/gameRig.ts", "test/support/consoleGuardHooks.ts"],
  },
});
