/*
 * Checks how far named children of a screen designed at 720 by 1280 move when the visible area is
 * taller. The frame size is shared by the tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, view } from "../../../src/engine";
import { spreadToVisible, visibleMargin } from "../../../src/prefabs/theme/VisibleEdges";

afterEach(() => view.setFrameSize(720, 1280));

function column(): Node {
  const parent = new Node("Canvas");
  for (const [name, y] of [
    ["head", 600],
    ["board", 100],
    ["bar", -600],
  ] as const) {
    const n = new Node(name);
    n.y = y;
    parent.addChild(n);
  }
  return parent;
}

const ys = (parent: Node) => parent.children.map((c) => c.y);

describe("spreading a design-sized screen over the visible area", () => {
  it("on a tall phone the top goes up and the bottom down by the margin, shares in between", () => {
    view.setFrameSize(390, 844);
    const m = visibleMargin();
    expect(m.x).toBe(0);
    // 844 * 720 / 390 is about 1558 units of height, 278 more than the design, so top and bottom
    // gain about 139 each.
    expect(m.y).toBeCloseTo((1280 * (844 / 1280) * (720 / 390) - 1280) / 2, 6);
    const parent = column();
    // The name "missing" matches no child and must be passed over.
    spreadToVisible(parent, { head: 1, board: 0.5, bar: -1, missing: 1 });
    expect(ys(parent)).toEqual([600 + m.y, 100 + m.y / 2, -600 - m.y]);
  });

  it.each([
    ["the design's own shape", 720, 1280],
    ["a landscape window (wider, not taller)", 844, 390],
  ])("on %s nothing moves", (_, w, h) => {
    view.setFrameSize(w, h);
    const parent = column();
    spreadToVisible(parent, { head: 1, bar: -1 });
    expect(ys(parent)).toEqual([600, 100, -600]);
  });
});
