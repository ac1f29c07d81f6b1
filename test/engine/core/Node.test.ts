/*
 * Checks the node tree: parent and child links, sibling order, coordinate conversion, look
 * properties, activity and destruction. Hierarchy cases work on detached nodes, while the
 * transform and activity cases attach nodes to the scene that beforeEach boots and runs, since
 * being active in the hierarchy depends on that scene. Positions are compared through close,
 * because rotation leaves small rounding errors.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, director, Node, Scene, Size, v2 } from "../../../src/engine";
import { bootEngine } from "../../support/EngineHarness";

function names(n: Node): string[] {
  return n.children.map((c) => c.name);
}

function close(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

let scene: Scene;
beforeEach(() => {
  bootEngine();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("Node hierarchy", () => {
  it("adds, finds by name and path, removes and re-parents", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    root.addChild(a);
    // The third argument renames the node while adding it, so it is later found as "bee" and no
    // longer as "b".
    root.addChild(b, 0, "bee");
    a.addChild(c);
    expect(names(root)).toEqual(["a", "bee"]);
    expect(root.getChildByName("bee")).toBe(b);
    expect(root.getChildByPath("a/c")).toBe(c);
    expect(root.getChildByPath("a/x")).toBeNull();
    // Adding a node that already has a parent moves it: c leaves a, whose child count drops to 0.
    b.addChild(c);
    expect(c.parent).toBe(b);
    expect(a.childrenCount).toBe(0);
    c.setParent(null);
    expect(c.parent).toBeNull();
    root.removeAllChildren();
    expect(root.childrenCount).toBe(0);
    expect(a.parent).toBeNull();
  });

  it("refuses to make a node a child of its own descendant", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // The console is silenced only around the refused call and put back before the expectation
    // runs.
    const err = console.error;
    console.error = () => {};
    b.addChild(a);
    console.error = err;
    expect(a.parent).toBeNull();
  });

  it("orders siblings by z index, keeping insertion order among equal z", () => {
    const p = new Node("p");
    for (const [name, z] of [
      ["a", 0],
      ["b", 10],
      ["c", 0],
      ["d", -1],
      ["e", 10],
    ] as const) {
      p.addChild(new Node(name), z);
    }
    // Lowest z first: d at -1, then a and c at 0, then b and e at 10, each group in the order it
    // was added.
    expect(names(p)).toEqual(["d", "a", "c", "b", "e"]);
    // A new z keeps the node's place in insertion order among its new equals.
    p.getChildByName("a")!.zIndex = 10;
    expect(names(p)).toEqual(["d", "c", "a", "b", "e"]);
    // The sibling index orders only within equal z.
    p.getChildByName("e")!.setSiblingIndex(0);
    expect(names(p)).toEqual(["d", "c", "e", "a", "b"]);
    // The index is the place in the whole child list, so c reports 1 although it is alone at z 0.
    expect(p.getChildByName("c")!.getSiblingIndex()).toBe(1);
  });
});

describe("Node transform", () => {
  it("places children relative to the parent's anchor point, y up, through scale and rotation", () => {
    const parent = new Node("p");
    parent.setPosition(360, 640);
    parent.setContentSize(200, 100);
    parent.setAnchorPoint(0, 0);
    const child = new Node("c");
    child.setPosition(10, 20);
    parent.addChild(child);
    scene.addChild(parent);
    // The child's position counts from the parent's anchor point, not from its centre: 360 + 10
    // and 640 + 20. The parent's content size plays no part.
    close(child.convertToWorldSpaceAR(v2(0, 0)), 370, 660);

    parent.setScale(2, 3);
    // The point (1, 1) in the child is (11, 21) in the parent, and scaling by 2 and 3 gives the
    // offset (22, 63).
    close(child.convertToWorldSpaceAR(v2(1, 1)), 360 + 22, 640 + 63);
    // One argument sets both axes, which the unscaled offsets below rely on.
    parent.setScale(1);
    parent.angle = 90; // counter-clockwise: +x turns to +y
    // A quarter turn takes (10, 20) to (-20, 10), so the child lands at (340, 650), the point
    // converted back on the next line.
    close(child.convertToWorldSpaceAR(v2(0, 0)), 360 - 20, 640 + 10);
    close(child.convertToNodeSpaceAR(v2(340, 650)), 0, 0);
    close(parent.convertToNodeSpaceAR(child.convertToWorldSpaceAR(v2(5, 5))), 15, 25);
  });

  it("gives the world bounding box from size and anchor", () => {
    const n = new Node();
    n.setContentSize(new Size(100, 40));
    n.setPosition(v2(50, 50));
    n.anchorY = 0;
    scene.addChild(n);
    const r = n.getBoundingBoxToWorld();
    // The x anchor is still the middle, so the box starts at 50 - 100 / 2 = 0. The y anchor is the
    // bottom edge, so it starts at 50 and ends at 90.
    expect([r.x, r.y, r.width, r.height]).toEqual([0, 50, 100, 40]);
    // Mirroring must not give a negative width or break the hit test.
    n.scaleX = -1;
    expect(n.getBoundingBoxToWorld().width).toBeCloseTo(100);
    expect(n.hitTest(v2(10, 60))).toBe(true);
    expect(n.hitTest(v2(10, 95))).toBe(false);
  });

  it("keeps look properties: scale, opacity clamped, colour copied", () => {
    const n = new Node();
    n.setScale(0.8, 1.2);
    // Reading scale gives the x value when the two axes differ.
    expect([n.scale, n.scaleX, n.scaleY]).toEqual([0.8, 0.8, 1.2]);
    n.opacity = 300;
    expect(n.opacity).toBe(255);
    const c = new Color(242, 34, 0);
    n.color = c;
    c.r = 0;
    expect(n.color.r).toBe(242);
    n.guuid = "id-1";
    expect(n.guuid).toBe("id-1");
  });
});

describe("Node activity and destroy", () => {
  it("is active in hierarchy only when it and every ancestor are active inside the running scene", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    expect(b.activeInHierarchy).toBe(false);
    scene.addChild(a);
    expect(b.activeInHierarchy).toBe(true);
    a.active = false;
    // Switching a parent off leaves the child's own flag alone; only the derived activeInHierarchy
    // changes.
    expect([a.active, b.active, b.activeInHierarchy]).toEqual([false, true, false]);
    a.active = true;
    b.removeFromParent();
    expect(b.activeInHierarchy).toBe(false);
  });

  it("turns invalid at once with its subtree and leaves its parent at the end of the frame", () => {
    // Booted again to get hold of the harness, which beforeEach does not keep.
    const h = bootEngine();
    const s = new Scene();
    director.runSceneImmediate(s);
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    s.addChild(a);
    expect(a.destroy()).toBe(true);
    expect([a.isValid, b.isValid, a.activeInHierarchy]).toEqual([false, false, false]);
    // Destruction has two stages: validity goes at once for the whole subtree, but the parent link
    // stays until the frame ends. A second destroy in between returns false.
    expect(a.parent).toBe(s);
    expect(a.destroy()).toBe(false);
    h.step();
    expect(a.parent).toBeNull();
    expect(s.childrenCount).toBe(0);
  });
});
