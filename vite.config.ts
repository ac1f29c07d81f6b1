import { defineConfig } from "vite";

export default defineConfig({
  server: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    // The engine and framework find components and modules by their class names.
    rolldownOptions: { output: { keepNames: true } },
  },
});
