import { defineConfig } from "vite";

export default defineConfig({
  server: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    // Sound clips stay files, fetched when first played, not base64 inside the main script.
    assetsInlineLimit: (file) => (/\.(mp3|ogg|wav)$/.test(file) ? false : undefined),
    // The engine and framework find components and modules by their class names.
    rolldownOptions: { output: { keepNames: true } },
  },
});
