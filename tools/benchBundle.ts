// The main script bundle's size: a production build (vite.config.ts) into a scratch folder, then
// the entry chunk and every chunk it imports statically, gzipped. Chunks loaded on demand (the data
// files, the SDK's host adapters) are not part of it.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { buildShipped } from "./vite/buildShipped";

/** The budget, in kB of 1,000 bytes as the build's own report counts them. */
const BUDGET_KB = 250;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** Gzipped bytes of the main script of a production build. */
export async function mainBundleGzipBytes(): Promise<number> {
  const outDir = mkdtempSync(join(tmpdir(), "bundle-bench-"));
  try {
    await buildShipped(outDir, { manifest: "manifest.json" });
    const manifest = JSON.parse(readFileSync(join(outDir, "manifest.json"), "utf8")) as Record<
      string,
      ManifestChunk
    >;
    const main = new Set<string>();
    const visit = (key: string): void => {
      if (main.has(key)) return;
      main.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
    let bytes = 0;
    for (const key of main) bytes += gzipSync(readFileSync(join(outDir, manifest[key].file))).length;
    return bytes;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function runBundleBench(): Promise<void> {
  const kb = (await mainBundleGzipBytes()) / 1000;
  const label = `main script bundle, gzipped, budget under ${BUDGET_KB} kB`;
  console.log(
    `${label.padEnd(60)} ${`${kb.toFixed(1)} kB`.padStart(22)} ${kb < BUDGET_KB ? "pass" : "FAIL"}`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runBundleBench();
