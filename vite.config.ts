import { defineConfig, type Plugin } from "vite";
import { START_CHUNKS, preloadChunks } from "./tools/vite/preloadChunks.ts";

/**
 * `npm start`: the dev server also serves the local game server, SDK services and resource host
 * (tools/local/LocalServers), and its page starts the game through tools/local/localEntry.ts. Only
 * the dev server loads them; a build never sees them.
 */
function localServers(): Plugin {
  return {
    name: "local-servers",
    apply: "serve",
    async configureServer(server) {
      const { LocalServers, LOCAL_STATE_FILE } = await server.ssrLoadModule("/tools/local/LocalServers.ts");
      const servers = new LocalServers(LOCAL_STATE_FILE, (line: string) => server.config.logger.warn(line));
      server.middlewares.use((req, res, next) => {
        if (!servers.handle(req, res)) next();
      });
      server.httpServer?.once("close", () => servers.file.flush());
      server.config.logger.info(`  local servers: state in ${servers.file.path}`);
    },
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace('src="/src/main.ts"', 'src="/tools/local/localEntry.ts"'),
    },
  };
}

const CLASS_NAMES = { class: true, function: false };

export default defineConfig(({ command, mode }) => ({
  server: { host: "127.0.0.1" },
  // `npm start` plays against the local servers; `npm run start:offline` is the unconfigured game.
  plugins: command === "serve" && mode !== "offline" ? [localServers()] : [preloadChunks(START_CHUNKS)],
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    // Sound clips stay files, fetched when first played, not base64 inside the main script.
    assetsInlineLimit: (file) => (/\.(mp3|ogg|wav)$/.test(file) ? false : undefined),
    // The engine and framework find components and modules by their class names; function names
    // are free to shrink (keeping them all costs about 8 kB gzipped).
    rolldownOptions: {
      output: { minify: { mangle: { keepNames: CLASS_NAMES }, compress: { keepNames: CLASS_NAMES } } },
    },
  },
}));
