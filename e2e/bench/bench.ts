/*
 * Measures how long a crowded, still screen takes to draw and to run through a whole loop step.
 * The scene is registered first, the engine starts on it, and once ready its loop is paused and
 * two series of frames are timed. The medians and the scene's size are then left on `window` for
 * whoever drives the page.
 */
import {
  Color,
  director,
  HorizontalTextAlignment,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  view,
} from "../../src/engine";
import { startBrowserEngine } from "../../src/engine/browser/startBrowserEngine";
import { countNodes, median, timeFrames } from "../benchTiming";

const NODES = 300;
const LABELS = 60;
const FRAMES = 240;

/** A screen the size of a busy game page: a grid of tiles, every fifth with a two-character label. */
function buildBenchScene(): Scene {
  const scene = new Scene("Bench");
  const d = view.getDesignResolutionSize();
  const canvas = new Node("Canvas");
  canvas.setContentSize(d.width, d.height);
  canvas.setPosition(d.width / 2, d.height / 2);
  scene.addChild(canvas);
  const tile = SpriteFrame.fromShape({
    kind: "roundRect",
    width: 64,
    height: 64,
    radius: 10,
    fill: new Color(240, 220, 180),
    stroke: new Color(120, 80, 40),
    lineWidth: 3,
  });
  let made = 2; // the scene and its Canvas
  let labels = 0;
  // `made` counts tiles and labels alike: 2 to start with, 120 for the 60 tiles that carry a
  // label, then 178 bare tiles, which makes 300.
  for (let i = 0; made < NODES; i++) {
    const n = new Node(`tile${i}`);
    n.setContentSize(64, 64);
    // Nine columns centred on x = 0, from -304 to 304. Rows are 40 apart and tiles 64 high, so
    // neighbouring rows overlap.
    n.setPosition(((i % 9) - 4) * 76, 500 - Math.floor(i / 9) * 40);
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = tile;
    canvas.addChild(n);
    made++;
    if (labels < LABELS && made < NODES) {
      const t = new Node("text");
      const l = t.addComponent(Label);
      l.fontSize = 36;
      l.lineHeight = 40;
      l.horizontalAlign = HorizontalTextAlignment.CENTER;
      // The two indexes run at different lengths, so the labels cycle through six different texts.
      l.string = "成语"[labels % 2] + "语三国"[labels % 3];
      t.color = new Color(60, 30, 10);
      n.addChild(t);
      labels++;
      made++;
    }
  }
  return scene;
}

director.registerScene("Bench", buildBenchScene);
const engine = startBrowserEngine("Bench", { testMode: false });
engine.ready.then(() => {
  engine.loop.pause();
  const scene = director.getScene()!;
  // Nothing on this screen moves: each frame is forced whole, or it would be skipped as unchanged.
  const draw = timeFrames(engine, FRAMES, () => {
    engine.renderer.invalidate();
    engine.renderer.render(scene);
  });
  const tick = timeFrames(engine, FRAMES, () => {
    engine.renderer.invalidate();
    engine.loop.step(1);
  });
  // Set last, so its presence means both series are finished.
  (window as unknown as { __benchResult: unknown }).__benchResult = {
    drawMedianMs: median(draw),
    tickMedianMs: median(tick),
    nodes: countNodes(scene),
    labels: LABELS,
    frames: FRAMES,
  };
});
