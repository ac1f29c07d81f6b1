/*
 * Builds seven HTML entry pages into one output folder, with the start chunks preloaded by the
 * same plugin as in the shipped build.
 */
import { fileURLToPath } from "node:url";
import { START_CHUNKS, preloadChunks } from "./tools/vite/preloadChunks.ts";
import { defineConfig } from "vite";

/**
 * Resolves against this config's own folder, so the paths hold whatever the working directory;
 * `fileURLToPath` also turns `%20` back into a space.
 */
const at = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** The browser tests' page, built apart into e2e/dist (the shipped page builds with vite.config.ts). */
export default defineConfig({
  logLevel: "warn",
  plugins: [preloadChunks(START_CHUNKS)],
  build: {
    outDir: at("./e2e/dist"),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    rollupOptions: {
      input: {
        fixture: at("./e2e/fixture/index.html"),
        local: at("./e2e/local/index.html"),
        playBench: at("./e2e/playBench/index.html"),
        baseline: at("./e2e/playBench/baseline.html"),
        play: at("./e2e/play/index.html"),
        popups: at("./e2e/popups/index.html"),
        views: at("./e2e/views/index.html"),
      },
    },
  },
});
