// Frame cost of the Play scene in the browser: the median time of one tick (update and draw) with a
// 37-cell board and 22 tiles on screen. Not a test: `npm run bench` prints the figure.
import "../../src/library/gdk/gdk";
import "../../src/qmsdk";
import { director, Scene } from "../../src/engine";
import { startBrowserEngine } from "../../src/engine/browser/startBrowserEngine";
import { gdk_runTime } from "../../src/library/gdk/gdk_runTime/gdk_runTime";
import { GameManger } from "../../src/monitor/GameManger";
import { registerPlayScene } from "../../src/scenes/PlayRegistration";
import { countNodes, median, timeFrames } from "../benchTiming";
import { BENCH_LEVEL } from "./benchLevel";

const FRAMES = 240;

GameManger.gameDataWorlds = { [String(BENCH_LEVEL.id)]: BENCH_LEVEL };
registerPlayScene();
director.registerScene("BenchStart", () => new Scene("BenchStart"));
const engine = startBrowserEngine("BenchStart", { testMode: false });
engine.ready.then(() => {
  gdk_runTime.enabled = true;
  GameManger.loadScene("Play", BENCH_LEVEL.id);
  // Let the cells and tiles load and finish appearing before measuring.
  window.setTimeout(() => {
    engine.loop.pause();
    const scene = director.getScene();
    const tick = timeFrames(engine, FRAMES, () => director.tick(1 / 60));
    (window as unknown as { __playBenchResult: unknown }).__playBenchResult = {
      tickMedianMs: median(tick),
      nodes: scene ? countNodes(scene) : 0,
      cells: BENCH_LEVEL.word.length,
      tiles: BENCH_LEVEL.answer.length,
      scene: scene?.name ?? null,
    };
  }, 1500);
});
