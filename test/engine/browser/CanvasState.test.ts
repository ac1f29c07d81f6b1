/*
 * Checks that CanvasState leaves out settings the context already has, and that this never leaves
 * a drawing call with a stale one. Both tests run on a model context that keeps two logs: the
 * settings sent, and the drawing calls with the settings they met. The first test drives
 * CanvasState directly and reads the settings sent. The second renders a scene with a mask, a
 * faded label and a sprite through CanvasRenderer, then compares each text and the sprite's fill
 * with values worked out from the nodes' world matrices.
 */
import { describe, expect, it } from "vitest";
import { Color, director, Label, Mask, Mat, Node, Scene, Sprite, SpriteFrame } from "../../../src/engine";
import { CanvasFit } from "../../../src/engine/browser/CanvasFit";
import { CanvasRenderer } from "../../../src/engine/browser/CanvasRenderer";
import { CanvasState } from "../../../src/engine/browser/CanvasState";
import { bootEngine } from "../../support/EngineHarness";

/**
 * The settings that the model stores and can read back. Another one, such as a line width, is
 * counted when it is set but its value is dropped.
 */
interface Settings {
  transform: number[];
  globalAlpha: number;
  fillStyle: string;
  font: string;
}

/**
 * A 2D context that keeps its settings as a browser's does, saves and restores included; each
 * drawing call is logged with the settings in force, and each setting sent is counted.
 */
function modelContext() {
  let now: Settings = {
    transform: [1, 0, 0, 1, 0, 0],
    globalAlpha: 1,
    fillStyle: "#000000",
    font: "10px sans-serif",
  };
  const stack: Settings[] = [];
  const draws: { call: string; at: Settings }[] = [];
  const sent: string[] = [];
  // Only these calls reach `draws`. Other methods, path building among them, are accepted and do
  // nothing.
  const drawing = new Set(["fillText", "strokeText", "drawImage", "fillRect", "fill", "stroke"]);
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(_t, key: string) {
      if (key in now) return now[key as keyof Settings];
      return (...args: unknown[]) => {
        if (key === "setTransform") {
          // Puts a new array in place instead of writing into the old one. The logged draws copy
          // the settings shallowly, so writing into the array would change the transforms already
          // logged.
          now.transform = args as number[];
          sent.push(key);
        } else if (key === "save") stack.push({ ...now, transform: [...now.transform] });
        else if (key === "restore") now = stack.pop() ?? now;
        else if (drawing.has(key)) draws.push({ call: `${key}(${String(args[0])})`, at: { ...now } });
      };
    },
    set(_t, key: string, value) {
      if (key in now) (now as unknown as Record<string, unknown>)[key] = value;
      sent.push(key);
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, draws, sent };
}

describe("a context's settings kept by the renderer", () => {
  it("sends a setting only when it changes, and knows again after a restore what the save held", () => {
    const { ctx, sent } = modelContext();
    const cs = new CanvasState(ctx);
    // The model starts at the identity, yet this first call is expected among the sent ones: a new
    // CanvasState takes nothing about its context for granted.
    cs.identity();
    cs.alpha(0.5);
    cs.fill("red");
    cs.identity();
    cs.alpha(0.5);
    cs.fill("red");
    expect(sent).toEqual(["setTransform", "globalAlpha", "fillStyle"]);
    sent.length = 0;
    cs.save();
    cs.fill("blue");
    cs.transform(2, 0, 0, 2, 0, 0);
    cs.restore();
    // The restore brought back red and the identity: setting them again sends nothing, blue is sent.
    cs.fill("red");
    cs.identity();
    cs.fill("blue");
    expect(sent).toEqual(["fillStyle", "setTransform", "fillStyle"]);
    sent.length = 0;
    // Blue and the identity are in force here, so without this call the next two lines would send
    // nothing.
    cs.forget();
    cs.fill("blue");
    cs.identity();
    expect(sent).toEqual(["fillStyle", "setTransform"]);
  });

  it("draws each thing with its own transform, opacity and colour, across masks and faded nodes", () => {
    bootEngine();
    const scene = new Scene("S");
    const label = (parent: Node, name: string, s: string, color: Color, x: number): Node => {
      const n = new Node(name);
      n.setContentSize(100, 50);
      n.setPosition(x, 300);
      parent.addChild(n);
      const l = n.addComponent(Label);
      l.string = s;
      n.color = color;
      return n;
    };
    const clip = new Node("clip");
    clip.setContentSize(200, 200);
    clip.setPosition(100, 100);
    scene.addChild(clip);
    clip.addComponent(Mask);
    const inside = label(clip, "inside", "内", Color.RED, 10);
    inside.opacity = 128;
    const chip = new Node("chip");
    chip.setContentSize(40, 40);
    chip.setPosition(200, 200);
    scene.addChild(chip);
    const sprite = chip.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = SpriteFrame.fromShape({ kind: "rect", width: 1, height: 1, fill: Color.BLUE });
    // Red as inside the mask, but drawn after the blue sprite: a state that still held red from
    // the first label would leave this text blue.
    const after = label(scene, "after", "外", Color.RED, 10);
    // Same size, place and opacity as the label before it, so the colour alone has to change.
    const again = label(scene, "again", "再", Color.GREEN, 10);
    director.runSceneImmediate(scene);
    const { ctx, draws } = modelContext();
    const base = new CanvasFit(720, 1280, 1).pixelMatrix();
    new CanvasRenderer(() => ({ ctx, width: 720, height: 1280, base })).render(scene);
    const texts = draws.filter((d) => d.call.startsWith("fillText"));
    // Node space has y up while canvas text runs y down, so the matrix's second column is negated
    // to keep the glyphs upright. The translation stays, as the flip is about the node's own
    // origin.
    const flipped = (n: Node) => {
      const m = Mat.multiply(new Mat(), base, n.getWorldMatrix());
      return [m.a, m.b, -m.c, -m.d, m.tx, m.ty];
    };
    expect(texts.map((d) => d.call)).toEqual(["fillText(内)", "fillText(外)", "fillText(再)"]);
    const want = [
      [inside, 128 / 255, "rgba(255,0,0,1)"],
      [after, 1, "rgba(255,0,0,1)"],
      [again, 1, "rgba(0,255,0,1)"],
    ] as const;
    want.forEach(([n, alpha, fill], i) => {
      expect(texts[i].at.transform).toEqual(flipped(n));
      expect(texts[i].at.globalAlpha).toBe(alpha);
      expect(texts[i].at.fillStyle).toBe(fill);
    });
    // The sprite between them is filled in its node's space (y up), at full opacity.
    const m = Mat.multiply(new Mat(), base, chip.getWorldMatrix());
    // The bracket in "fill(" keeps fillRect and fillText out, and the blue picks the sprite's
    // shape from other fills.
    const fill = draws.find((d) => d.call.startsWith("fill(") && d.at.fillStyle === "rgba(0,0,255,1)");
    expect(fill?.at.transform).toEqual([m.a, m.b, m.c, m.d, m.tx, m.ty]);
    expect(fill?.at.globalAlpha).toBe(1);
  });
});
