/*
 * Exercises the engine's visual components and its node pool headless: a component is put on a
 * fresh node, its properties are set, and the test reads back what that did to the node, the
 * render state or the recorded commands. The engine is booted again before each test. Camera and
 * SubContextView are tried in a running scene with their node inside it, while the other blocks
 * work on loose nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Camera,
  Color,
  director,
  Graphics,
  Node,
  NodePool,
  ProgressBar,
  ProgressBarMode,
  Rect,
  RenderTexture,
  Scene,
  Size,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  SubContextView,
  Texture2D,
  Vec2,
} from "../../../src/engine";
import { bootEngine } from "../../support/EngineHarness";

beforeEach(() => {
  bootEngine();
});

describe("Sprite", () => {
  // The cut rectangle (80 x 60) and the untrimmed size (100 x 90) differ, and neither equals the
  // node's own 33 x 44, so each size mode gives a result that the other two cannot.
  const trimmed = () =>
    new SpriteFrame(new Texture2D(256, 256), new Rect(0, 0, 80, 60), new Size(100, 90), new Vec2(0, 0));

  it.each([
    [SpriteSizeMode.TRIMMED, [80, 60]],
    [SpriteSizeMode.RAW, [100, 90]],
    [SpriteSizeMode.CUSTOM, [33, 44]],
  ])("in size mode %d sizes the node to %j when the frame is set", (mode, size) => {
    const node = new Node("s");
    node.setContentSize(33, 44);
    const sprite = node.addComponent(Sprite);
    // The mode goes in before the frame, as the node is sized when the frame is set.
    sprite.sizeMode = mode;
    sprite.spriteFrame = trimmed();
    expect([node.width, node.height]).toEqual(size);
  });

  it("keeps the node's size for a frame whose texture size is not known yet", () => {
    const node = new Node("s");
    node.setContentSize(50, 50);
    node.addComponent(Sprite).spriteFrame = new SpriteFrame(new Texture2D());
    expect([node.width, node.height]).toEqual([50, 50]);
  });

  it("clamps the fill range and gives it in the render state of a filled sprite", () => {
    const sprite = new Node("s").addComponent(Sprite);
    sprite.type = SpriteType.FILLED;
    sprite.fillRange = 1.5;
    // 1.5 is cut to 1, while NaN, which no comparison could clamp, ends as 0.
    expect(sprite.renderState.fill).toMatchObject({ start: 0, range: 1 });
    sprite.fillRange = Number.NaN;
    expect(sprite.fillRange).toBe(0);
    sprite.type = SpriteType.SIMPLE;
    expect(sprite.renderState.fill).toBeNull();
  });
});

describe("ProgressBar", () => {
  function bar(mode: ProgressBarMode) {
    const root = new Node("bar");
    const barNode = new Node("fill");
    barNode.setContentSize(400, 20);
    root.addChild(barNode);
    const pb = root.addComponent(ProgressBar);
    const sprite = barNode.addComponent(Sprite);
    pb.mode = mode;
    pb.totalLength = 400;
    pb.barSprite = sprite;
    return { pb, barNode, sprite };
  }

  it("sets the bar's length from the progress, keeping its left edge, clamped to 0..1", () => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL);
    pb.progress = 0.25;
    // A quarter of 400 is 100. With the anchor in the middle the full bar reaches from -200 to
    // 200, so the shortened one has to move its node to x = -150 for -150 - 0.5 * 100 to stay at
    // -200.
    expect([barNode.width, barNode.x - barNode.anchorX * barNode.width]).toEqual([100, -200]);
    pb.progress = 7;
    expect([pb.progress, barNode.width]).toEqual([1, 400]);
    pb.progress = -1;
    expect(barNode.width).toBe(0);
  });

  it("fills the sprite in FILLED mode", () => {
    const { pb, sprite } = bar(ProgressBarMode.FILLED);
    pb.progress = 0.6;
    expect([sprite.type, sprite.fillRange]).toEqual([SpriteType.FILLED, 0.6]);
  });
});

describe("Graphics", () => {
  it("records shapes with the colours and width in force at fill and stroke, until cleared", () => {
    const g = new Node("g").addComponent(Graphics);
    g.circle(0, 0, 30);
    g.fillColor = Color.WHITE;
    g.fill();
    g.strokeColor = new Color(255, 255, 255, 204);
    g.lineWidth = 15;
    g.stroke();
    // Changing the live colour after the stroke must not reach the recorded command, which is
    // still expected to hold alpha 204.
    g.strokeColor.a = 0;
    // A radius of 99 cannot fit a 10 x 10 square and is recorded as 5, half its side.
    g.roundRect(0, 0, 10, 10, 99);
    expect(g.commands).toEqual([
      { op: "circle", cx: 0, cy: 0, r: 30 },
      { op: "fill", color: Color.WHITE },
      { op: "stroke", color: new Color(255, 255, 255, 204), lineWidth: 15 },
      { op: "roundRect", x: 0, y: 0, w: 10, h: 10, r: 5 },
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });
});

describe("NodePool", () => {
  it("puts detached nodes, gets the last one back, and destroys the rest on clear", () => {
    const pool = new NodePool();
    const parent = new Node("p");
    const a = new Node("a");
    const b = new Node("b");
    parent.addChild(a);
    pool.put(a);
    pool.put(b);
    // The second put of b is ignored, so the size stays 2 and b cannot be handed out twice.
    pool.put(b);
    expect([pool.size(), a.parent]).toEqual([2, null]);
    expect(pool.get()).toBe(b);
    pool.clear();
    expect([pool.size(), a.isValid, pool.get()]).toEqual([0, false, null]);
  });
});

describe("Camera", () => {
  it("renders a subtree into a texture whose pixels are RGBA rows of 4·W bytes, blank headless", () => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const node = new Node("capture");
    scene.addChild(node);
    const cam = node.addComponent(Camera);
    const tex = new RenderTexture();
    tex.initWithSize(30, 20);
    cam.targetTexture = tex;
    expect(cam.render(node)).toBe(true);
    const px = tex.readPixels();
    expect(px.length).toBe(30 * 20 * 4);
    expect(px.every((v) => v === 0)).toBe(true);
    cam.targetTexture = null;
    expect(cam.render()).toBe(false);
  });
});

describe("SubContextView", () => {
  it("takes its node's world rectangle as the viewport while enabled", () => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const node = new Node("tipsBox");
    node.setPosition(100, 200);
    node.setContentSize(50, 40);
    scene.addChild(node);
    const view = node.addComponent(SubContextView);
    expect(view.attached).toBe(true);
    // The node's position is its centre here: 100 - 50 / 2 = 75 and 200 - 40 / 2 = 180 give the
    // rectangle's corner.
    expect(view.viewport).toEqual(new Rect(75, 180, 50, 40));
    view.enabled = false;
    expect(view.attached).toBe(false);
  });
});
