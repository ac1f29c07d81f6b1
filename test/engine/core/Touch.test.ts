/*
 * Checks how a touch finds its node and which listeners hear about it. Nodes built by box write
 * the event type and location to a shared log, so one comparison shows the receivers and their
 * order. The first group asks which node lies under a point, and the second follows a touch id
 * from start through move to end or cancel. The engine, scene and log are renewed before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, type EventTouch, InputBlocker, Node, Scene, touch } from "../../../src/engine";
import { bootEngine } from "../../support/EngineHarness";

const T = Node.EventType;
let scene: Scene;
let log: string[];

/**
 * Adds a node at a position relative to its parent and, unless listen is false, logs the four
 * touch events on it. A node without listeners is left out of hit testing, so the flag also
 * decides whether it can be picked.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100, listen = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  if (listen) {
    for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
      n.on(t, (e: EventTouch) => log.push(`${name}:${t}@${e.getLocation().x},${e.getLocation().y}`));
    }
  }
  return n;
}

beforeEach(() => {
  bootEngine();
  log = [];
  scene = new Scene();
  director.runSceneImmediate(scene);
});

describe("touch hit test", () => {
  it("picks the top-most node in drawing order, skipping inactive ones and nodes without touch listeners", () => {
    const canvas = box("canvas", scene, 360, 640, 720, 1280, false);
    box("under", canvas, 0, 0);
    const over = box("over", canvas, 20, 0);
    box("plain", canvas, 0, 0, 100, 100, false);
    // In world x, under spans 310 to 410 and over 330 to 430, so 370 lies in both. The plain node
    // is drawn last and covers the point too, but has no listeners.
    expect(touch.hitTest(370, 640)?.name).toBe("over");
    over.zIndex = -1;
    expect(touch.hitTest(370, 640)?.name).toBe("under");
    over.zIndex = 0;
    over.active = false;
    expect(touch.hitTest(390, 640)?.name).toBe("under");
    // Only the canvas covers this point, and it does not listen.
    expect(touch.hitTest(600, 100)).toBeNull();
  });

  it("tests through the transform: rotated and scaled rectangles, anchor respected", () => {
    const n = box("n", scene, 100, 100, 100, 20);
    n.angle = 90; // now 20 wide, 100 high
    expect(touch.hitTest(100, 140)?.name).toBe("n");
    expect(touch.hitTest(140, 100)).toBeNull();
    n.angle = 0;
    n.setAnchorPoint(0, 0);
    n.scale = 2;
    // With its anchor in the corner and a scale of 2, the node spans 100 to 300 across and 100 to
    // 140 up, so x = 99 just misses.
    expect(touch.hitTest(290, 130)?.name).toBe("n");
    expect(touch.hitTest(99, 100)).toBeNull();
  });

  it("stops at an input blocker: nodes below it get nothing and its ancestors hear nothing", () => {
    const below = box("below", scene, 100, 100);
    const panel = box("panel", scene, 100, 100, 200, 200);
    const mask = box("mask", panel, 0, 0, 200, 200, false);
    // The mask has no touch listeners; the blocker alone makes it catch the touch.
    mask.addComponent(InputBlocker);
    touch.start(1, 100, 100);
    touch.end(1, 100, 100);
    expect(log).toEqual([]);
    expect(below.isValid).toBe(true);
    mask.active = false;
    touch.start(2, 100, 100);
    // With the mask inactive the panel receives the touch. The node below stays silent because it
    // is a covered sibling, not an ancestor the event bubbles to.
    expect(log).toEqual(["panel:touchstart@100,100"]);
  });
});

describe("touch routing", () => {
  it("bubbles up the ancestors and ends as touch-end inside the node", () => {
    const parent = box("parent", scene, 300, 300, 400, 400);
    box("child", parent, 0, 0, 50, 50);
    // Both points lie inside the child, which spans 275 to 325, so the touch ends normally and
    // each phase reaches the child before its parent.
    touch.start(1, 300, 300);
    touch.move(1, 310, 305);
    touch.end(1, 310, 305);
    expect(log).toEqual([
      "child:touchstart@300,300",
      "parent:touchstart@300,300",
      "child:touchmove@310,305",
      "parent:touchmove@310,305",
      "child:touchend@310,305",
      "parent:touchend@310,305",
    ]);
  });

  it("turns a touch that moved out of its node and ends outside into a cancel", () => {
    const n = box("n", scene, 100, 100);
    let delta = { x: 0, y: 0 };
    let start = { x: 0, y: 0 };
    n.on(T.TOUCH_MOVE, (e: EventTouch) => {
      delta = e.getDelta();
      start = e.getStartLocation();
    });
    touch.start(7, 100, 100);
    // The touch stays with the node it started on: n still gets the move at x = 400, though its
    // right edge is at 150.
    touch.move(7, 400, 100);
    touch.end(7, 400, 100);
    expect(log).toEqual(["n:touchstart@100,100", "n:touchmove@400,100", "n:touchcancel@400,100"]);
    expect(delta).toMatchObject({ x: 300, y: 0 });
    expect(start).toMatchObject({ x: 100, y: 100 });
    // A cancelled touch is also released, so nothing is left active.
    expect(touch.activeTouchCount).toBe(0);
  });

  it("drops a touch whose node was destroyed meanwhile, and cancels on request", () => {
    const n = box("n", scene, 100, 100);
    touch.start(1, 100, 100);
    // The node is gone before the touch ends, so neither an end nor a cancel is logged for it.
    n.destroy();
    touch.end(1, 100, 100);
    expect(log).toEqual(["n:touchstart@100,100"]);
    const m = box("m", scene, 500, 500);
    touch.start(2, 500, 500);
    // Cancelling on a node covers touches held by its descendants, and the event carries the
    // touch's last location.
    touch.cancelTouchesUnder(scene);
    expect(log.slice(1)).toEqual(["m:touchstart@500,500", "m:touchcancel@500,500"]);
    expect(m.isValid).toBe(true);
  });
});
