import { describe, expect, it } from "vitest";
import {
  Color,
  director,
  Graphics,
  Label,
  Mask,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
} from "../../../src/engine";
import { CanvasFit } from "../../../src/engine/browser/CanvasFit";
import { CanvasRenderer } from "../../../src/engine/browser/CanvasRenderer";
import { bootEngine } from "../../support/EngineHarness";

/** A 2D context that records what is drawn: calls by name, with the alpha and fill style at the time. */
function recorder() {
  const log: string[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1 };
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        const shown = args.map((a) => (typeof a === "number" ? Math.round(a * 100) / 100 : String(a)));
        const style = key === "fill" ? ` ${target.fillStyle}` : "";
        log.push(`${key}(${shown.join(",")})${style} a=${target.globalAlpha}`);
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

function node(name: string, parent: Node, w = 100, h = 50): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function text(parent: Node, name: string, s: string): Node {
  const n = node(name, parent);
  n.addComponent(Label).string = s;
  return n;
}

function draw(scene: Scene): string[] {
  const { ctx, log } = recorder();
  const fit = new CanvasFit(720, 1280, 1);
  new CanvasRenderer(() => ({ ctx, width: 720, height: 1280, base: fit.pixelMatrix() })).render(scene);
  return log;
}

describe("the canvas renderer", () => {
  it("draws in tree order with z order, multiplies opacity down the tree and skips inactive nodes", () => {
    bootEngine();
    const scene = new Scene("S");
    const root = node("root", scene);
    root.opacity = 128;
    text(root, "late", "后").zIndex = 1;
    text(root, "early", "先");
    text(root, "off", "隐").active = false;
    const faint = text(root, "faint", "淡");
    faint.opacity = 128;
    text(root, "gone", "无").opacity = 0;
    director.runSceneImmediate(scene);
    const texts = draw(scene).filter((l) => l.startsWith("fillText"));
    expect(texts.map((l) => l.replace(/\(([^,]*),.* a=/, "($1) a="))).toEqual([
      `fillText(先) a=${128 / 255}`,
      `fillText(淡) a=${(128 / 255) * (128 / 255)}`,
      `fillText(后) a=${128 / 255}`,
    ]);
  });

  it("clips a mask's children, not what follows it, and tints shapes with the node's colour", () => {
    bootEngine();
    const scene = new Scene("S");
    const clip = node("clip", scene, 200, 60);
    clip.addComponent(Mask);
    const inner = node("inner", clip, 600, 60);
    const sprite = inner.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = SpriteFrame.fromShape({
      kind: "rect",
      width: 1,
      height: 1,
      fill: new Color(200, 100, 50),
    });
    inner.color = new Color(255, 128, 0);
    const after = node("after", scene);
    after.addComponent(Graphics).rect(0, 0, 10, 10);
    director.runSceneImmediate(scene);
    const log = draw(scene).map((l) => l.replace(/ a=.*/, ""));
    const at = (prefix: string, from = 0) => log.findIndex((l, i) => i >= from && l.startsWith(prefix));
    const save = at("save");
    const clipAt = at("clip");
    const fill = at("fill(", clipAt);
    const restore = at("restore", fill);
    expect(log[save + 2]).toBe("rect(-100,-30,200,60)");
    expect(save < clipAt && clipAt < fill && fill < restore).toBe(true);
    // The inner sprite's 600-wide box is drawn inside the clip.
    expect(log.slice(clipAt, fill)).toContain("rect(-300,-30,600,60)");
    expect(log[fill]).toBe("fill() rgba(200,50,0,1)");
    expect(at("rect(0,0,10,10)")).toBeGreaterThan(restore);
  });
});
