import { fileURLToPath } from "node:url";
import { type BuildEnvironmentOptions, build } from "vite";

/** The shipped build (vite.config.ts) into `outDir`, emptied first; `extra`: further build options. */
export async function buildShipped(outDir: string, extra: BuildEnvironmentOptions = {}): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL("../../vite.config.ts", import.meta.url)),
    logLevel: "warn",
    build: { ...extra, outDir, emptyOutDir: true },
  });
}
