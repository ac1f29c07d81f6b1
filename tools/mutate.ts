/**
 * `npm run mutate -- <files or folders> [stryker flags]`: a mutation run over the given sources.
 * Folders stand for every .ts file under them; each set of targets keeps its own incremental
 * record and reports under reports/mutation/<slug>/, so runs over different folders can go side
 * by side and a rerun tests only what changed.
 *
 * Mutants that run only while a module loads (tables, module constants) are ignored
 * (`ignoreStatic`): with the vitest runner they come back as surviving even where a test kills
 * them. The same holds for a module-level mutant that a test also reaches (it is reported with
 * `static: true`): try such a survivor by hand before writing a test for it.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const args = process.argv.slice(2);
/** Stryker's flags that take no value; every other flag takes the argument after it. */
const SWITCHES = new Set(["--incremental", "--force", "--dryRunOnly", "--inPlace", "--allowEmpty"]);
const targets: string[] = [];
const flags: string[] = [];
for (let i = 0; i < args.length; i++) {
  const a = args[i];
  if (!a.startsWith("-")) targets.push(a);
  else {
    flags.push(a);
    if (!a.includes("=") && !SWITCHES.has(a) && i + 1 < args.length) flags.push(args[++i]);
  }
}
if (targets.length === 0) {
  console.error("usage: npm run mutate -- <file or folder>... [--incremental] [stryker flags]");
  process.exit(2);
}
const globs: string[] = [];
for (const t of targets) {
  // A file may carry a line range, "src/x.ts:120-260", which Stryker takes as it is.
  const [path, range] = t.replace(/\/+$/, "").split(/:(?=\d)/);
  if (!existsSync(path)) {
    console.error(`mutate: ${path} does not exist`);
    process.exit(2);
  }
  if (statSync(path).isDirectory()) globs.push(`${path}/**/*.ts`);
  else globs.push(range ? `${path}:${range}` : path);
}
const slug = targets
  .map((t) =>
    t
      .replace(/^src\//, "")
      .replace(/\.ts$/, "")
      .replace(/[^A-Za-z0-9]+/g, "-"),
  )
  .join("+")
  .replace(/^-+|-+$/g, "")
  .slice(0, 80);
const dir = join("reports", "mutation", slug);
// The shared settings with this run's own files, so that runs side by side never share one.
const base = JSON.parse(readFileSync("stryker.config.json", "utf8")) as Record<string, unknown>;
const config = {
  ...base,
  $schema: undefined,
  mutate: globs,
  incrementalFile: join(dir, "incremental.json"),
  tempDirName: join(".stryker-tmp", slug),
  htmlReporter: { fileName: join(dir, "mutation.html") },
  jsonReporter: { fileName: join(dir, "mutation.json") },
};
mkdirSync(dir, { recursive: true });
const configFile = join(dir, "stryker.config.json");
writeFileSync(configFile, `${JSON.stringify(config, null, 2)}\n`);
const run = spawnSync("npx", ["stryker", "run", configFile, ...flags], { stdio: "inherit" });
process.exit(run.status ?? 1);
