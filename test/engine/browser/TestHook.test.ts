/*
 * Checks how the page's address turns test mode on, then drives the hook over a small scene. Node
 * lookups go from a path through the tree and the canvas fit to a rectangle in page pixels.
 * Pausing and stepping go to a stub loop, so no real frames run.
 */
import { describe, expect, it, vi } from "vitest";
import { director, Label, Node, Scene } from "../../../src/engine";
import { CanvasFit } from "../../../src/engine/browser/CanvasFit";
import { isTestMode, TestHook } from "../../../src/engine/browser/TestHook";
import { bootEngine } from "../../support/EngineHarness";

function scene(): Scene {
  const s = new Scene("Hall");
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  s.addChild(canvas);
  const ok = new Node("ok");
  ok.setContentSize(200, 100);
  ok.setPosition(-100, 200);
  canvas.addChild(ok);
  const title = new Node("title");
  canvas.addChild(title);
  title.addComponent(Label).string = "开始";
  const hidden = new Node("hidden");
  hidden.active = false;
  canvas.addChild(hidden);
  return s;
}

describe("the browser test hook", () => {
  // A bare key counts as on and a value of 0 as off; the key must match whole, so "testing" does
  // not.
  it.each([
    ["?test=1", true],
    ["?a=2&test", true],
    ["?test=0", false],
    ["", false],
    ["?testing=1", false],
  ])("reads test mode from %j as %s", (search, on) => {
    expect(isTestMode(search)).toBe(on);
  });

  it("finds nodes by path with their text, activity and rectangle on the page", () => {
    bootEngine();
    director.runSceneImmediate(scene());
    // A tall phone, with the canvas 5 px down the page.
    const fit = new CanvasFit(390, 845, 3);
    const loop = { pause: vi.fn(), resume: vi.fn(), step: vi.fn(), paused: false };
    const hook = new TestHook(
      director,
      () => fit,
      () => ({ left: 0, top: 5 }),
      loop,
    );
    expect(hook.sceneName()).toBe("Hall");
    const ok = hook.find("Canvas/ok")!;
    expect([ok.name, ok.active, ok.text]).toEqual(["ok", true, null]);
    expect(hook.find("Canvas/title")?.text).toBe("开始");
    // Page pixels per design unit: 390 / 720, about 0.54, as the width decides the scale.
    const k = 390 / 720;
    // The node's box, 200 x 100 around design (260, 840), seen from the page's top-left.
    expect(ok.rect.x).toBeCloseTo(160 * k, 9);
    // The box's top is at design 840 + 50 = 890, 250 above the centre at 640. The centre falls at
    // half the canvas height, page y grows downwards, and the canvas starts at 5, giving about
    // 292.
    expect(ok.rect.y).toBeCloseTo(5 + 845 / 2 - 250 * k, 9);
    expect(ok.rect.width / k).toBeCloseTo(200, 9);
    expect(ok.rect.height / k).toBeCloseTo(100, 9);
    expect(hook.find("Canvas/hidden")?.active).toBe(false);
    expect(hook.find("Canvas/nothing")).toBeNull();
    // Rows of one name are all found, in order; the first is the one a plain find gives.
    const canvas = director.getScene()?.getChildByName("Canvas") as Node;
    // These rows join after the hidden node, which is why the wildcard below lists them last.
    for (const y of [0, -100]) {
      const row = new Node("ok");
      row.setContentSize(10, 10);
      row.y = y;
      canvas.addChild(row);
    }
    const rows = hook.findAll("Canvas/ok");
    expect(rows.map((r) => r.rect.width / k)).toEqual([200, 10, 10].map((w) => expect.closeTo(w, 9)));
    expect(rows[0]).toEqual(hook.find("Canvas/ok"));
    expect(hook.findAll("Canvas/nothing/ok")).toEqual([]);
    expect(hook.findAll("Canvas/*").map((n) => n.name)).toEqual(["ok", "title", "hidden", "ok", "ok"]);
    hook.pause();
    hook.step(3);
    // A step of zero still reaches the loop as one tick.
    hook.step(0);
    expect(loop.pause).toHaveBeenCalledOnce();
    expect(loop.step.mock.calls).toEqual([[3], [1]]);
  });
});
