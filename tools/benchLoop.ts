// Memory after playing many levels in one run, headless: the whole game from its first scene, the
// levels solved by taps, each result page left by its next-level button. Not a test: it prints the
// heap after the first level and after the last, for the budget "no growth beyond the first level's".
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { gameCtolData } from "../src/modules_qrvx/gameCtolData";
import { GameLoop } from "../test/game/loop/GameLoop";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** The heap in use after full collections, in MB. */
function heapMb(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

/** Plays one level on screen and goes on from its result to the next level's Play scene. */
async function playOne(game: GameLoop): Promise<void> {
  await game.solve();
  if (!(await game.until("End"))) throw new Error(`level ${gameCtolData.getCurLevel()} did not end`);
  // Energy is not what this measures: enough for every locked level.
  gameCtolData.playerData.curMyPower = 99;
  await game.leaveEnd("btnGoNext");
  if (!(await game.until("Play"))) throw new Error(`no Play after level ${gameCtolData.getCurLevel() - 1}`);
  game.forgetTraffic();
}

/** Straight to stdout: once the SDK has started, it filters the console's plain lines. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

export async function runLoopBench(levels = 30): Promise<void> {
  const saved = { log: console.log, info: console.info, warn: console.warn, error: console.error };
  const quiet = () => {};
  // The game's own console lines would bury the figures.
  console.log = quiet;
  console.info = quiet;
  console.warn = quiet;
  console.error = quiet;
  let first = 0;
  let last = 0;
  let played = 0;
  try {
    const game = new GameLoop();
    game.start();
    if (!(await game.until("Play"))) throw new Error("the game did not reach level 1");
    await playOne(game);
    // The fake game server makes the levels from 30 on in this process: it makes their file before
    // the first figure, so its generator's memory stands in both and only the game's growth shows.
    game.server.levelConf(30);
    first = heapMb();
    for (let i = 1; i < levels; i++) await playOne(game);
    last = heapMb();
    played = gameCtolData.getCurLevel() - 1;
  } finally {
    Object.assign(console, saved);
  }
  const growth = last - first;
  print(`${"heap after the first level, headless".padEnd(52)} ${first.toFixed(2).padStart(9)} MB`);
  print(`${`heap after ${played} levels in one run`.padEnd(52)} ${last.toFixed(2).padStart(9)} MB`);
  print(`${"growth beyond the first level".padEnd(52)} ${growth.toFixed(2).padStart(9)} MB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runLoopBench();
