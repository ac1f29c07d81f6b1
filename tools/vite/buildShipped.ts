import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BuildEnvironmentOptions, build } from "vite";

/** This checkout: the folder that holds vite.config.ts. */
const OWN_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/**
 * The shipped build (the `vite.config.ts` of `root`, this checkout by default) into `outDir`,
 * emptied first; `extra`: further build options.
 */
export async function buildShipped(
  outDir: string,
  extra: BuildEnvironmentOptions = {},
  root: string = OWN_ROOT,
): Promise<void> {
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { ...extra, outDir, emptyOutDir: true },
  });
}
