import { fileURLToPath } from "node:url";
import { build } from "esbuild";

/**
 * Bundles a module of `test/support/` (or `e2e/`) into one script a page runs before the game's
 * bundle (`page.addInitScript({ content })`), so a fake host built on the shared core can stand
 * in Chromium as the host's global object. The module installs its globals when it runs.
 */
export async function pageHostScript(entry: string | URL): Promise<string> {
  const file = entry instanceof URL ? fileURLToPath(entry) : entry;
  const result = await build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2020",
    logLevel: "silent",
  });
  return result.outputFiles[0]?.text ?? "";
}
