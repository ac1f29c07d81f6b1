import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    passWithNoTests: false,
    pool: "threads",
    setupFiles: ["test/support/preloadAdapters.ts", "test/support/preloadIcons.ts"],
  },
});
