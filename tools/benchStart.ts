// Cold start, offline: the shipped build against the build shipped before the start was reworked,
// both made here from their sources and run by turns. Not a test: it prints figures and verdicts.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../e2e/launchChromium";
import { ISOLATED_HEADERS, type StaticServer, startStaticServer } from "../e2e/StaticServer";
import { median, runStartBench, type StartTimes } from "../e2e/startBench/runStartBench";
import { buildShipped } from "./vite/buildShipped";

/** The commit whose shipped build the figures are held against. */
export const REFERENCE_COMMIT = "11d9386";

/** Runs per build and slow-down: one start swings by 15 % and more on a shared machine. */
const RUNS = 9;

/** Most the start may take, as a share of the reference's, at each CPU slow-down. */
const MAX_RATIO: Readonly<Record<number, number>> = { 1: 0.75, 4: 0.85 };

/** The budget of the cold start, on a CPU slowed down four times. */
const BUDGET_MS = 1000;

const OWN_ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The sources of `commit` into `dir`, with this checkout's packages: a tree the build can run in. */
function checkOut(commit: string, dir: string): void {
  const tar = execFileSync("git", ["archive", "--format=tar", commit], {
    cwd: OWN_ROOT,
    maxBuffer: 1 << 30,
  });
  mkdirSync(dir, { recursive: true });
  execFileSync("tar", ["-x", "-C", dir], { input: tar });
  symlinkSync(join(OWN_ROOT, "node_modules"), join(dir, "node_modules"), "dir");
}

function ms(v: number): string {
  return `${v.toFixed(1)} ms`;
}

function spread(times: readonly number[]): string {
  return `${times[0]?.toFixed(0)}-${times[times.length - 1]?.toFixed(0)} ms`;
}

function line(label: string, figure: string): void {
  console.log(`${label.padEnd(64)} ${figure.padStart(22)}`);
}

/** Prints each slow-down's medians, spreads and the ratio with its verdict. */
function report(results: readonly StartTimes[], current: string, reference: string): void {
  for (const throttle of new Set(results.map((r) => r.throttle))) {
    const mine = results.find((r) => r.throttle === throttle && r.page.name === current);
    const ref = results.find((r) => r.throttle === throttle && r.page.name === reference);
    if (!mine?.times.length || !ref?.times.length) {
      line(`cold start to level 1, CPU ${throttle}x slower`, "no figure FAIL");
      continue;
    }
    const a = median(mine.times);
    const b = median(ref.times);
    const at = `offline, CPU ${throttle}x slower`;
    const budget = throttle === 4 ? (a < BUDGET_MS ? " pass" : " FAIL") : "";
    line(`cold start to level 1, ${current}, ${at}`, `${ms(a)}${budget}`);
    line(`  its ${mine.times.length} runs, fastest to slowest`, spread(mine.times));
    line(`cold start to level 1, ${reference}, ${at}`, ms(b));
    line(`  its ${ref.times.length} runs, fastest to slowest`, spread(ref.times));
    const ratio = a / b;
    const max = MAX_RATIO[throttle];
    const verdict = max === undefined ? "" : ratio <= max ? " pass" : " FAIL";
    line(
      `  ${current} / ${reference}, medians${max ? `, at most ${max}` : ""}`,
      `${ratio.toFixed(3)}${verdict}`,
    );
  }
}

export async function runColdStartBench(): Promise<void> {
  if (!findChromium()) {
    console.log("cold start bench skipped: no Chromium on PATH (or CHROMIUM_PATH)");
    return;
  }
  const scratch = mkdtempSync(join(tmpdir(), "start-bench-"));
  const servers: StaticServer[] = [];
  try {
    const refTree = join(scratch, "reference");
    checkOut(REFERENCE_COMMIT, refTree);
    await buildShipped(join(scratch, "reference-dist"), {}, refTree);
    await buildShipped(join(scratch, "current-dist"));
    const ref = await startStaticServer(join(scratch, "reference-dist"), undefined, ISOLATED_HEADERS);
    servers.push(ref);
    const mine = await startStaticServer(join(scratch, "current-dist"), undefined, ISOLATED_HEADERS);
    servers.push(mine);
    const current = "shipped build";
    const reference = `shipped build of ${REFERENCE_COMMIT}`;
    const results = await runStartBench(
      [
        { name: current, url: `${mine.url}/index.html?test=1` },
        { name: reference, url: `${ref.url}/index.html?test=1` },
      ],
      [1, 4],
      RUNS,
    );
    report(results, current, reference);
  } finally {
    for (const s of servers) await s.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runColdStartBench();
