/*
 * Checks the engine's actions and tweens by stepping a simulated clock frame by frame and reading
 * the node's properties between steps. A plain step counts as a sixtieth of a second, so 60 steps
 * make one second, and the step counts in the tests are durations turned into frames. Each test
 * gets a freshly booted engine, a reset action manager and a new node. Exact comparisons mark
 * places where a target must be hit without rounding error; approximate ones are used for values
 * on the way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { actionManager } from "../../../src/engine/action/ActionManager";
import {
  bezierTo,
  callFunc,
  delayTime,
  ease,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../../src/engine/action/actions";
import { Easing } from "../../../src/engine/action/Easing";
import { tween } from "../../../src/engine/action/Tween";
import { Director, director } from "../../../src/engine/director/Director";
import { v2 } from "../../../src/engine/math/Vec2";
import { Node } from "../../../src/engine/node/Node";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

let h: EngineHarness;
let node: Node;

beforeEach(() => {
  h = bootEngine();
  // The action manager is a shared module-level object, so actions left running by one test would
  // otherwise count in the next, for instance in the check that its size is 0.
  actionManager.reset();
  node = new Node("actor");
});

const snapshot = (n: Node) => ({ x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY, opacity: n.opacity });

describe("actions end exactly at their targets after their duration", () => {
  const runs: [string, (n: Node) => void][] = [
    [
      "actions",
      (n) => n.runAction(sequence(moveTo(0.5, 100, -40), spawn(scaleTo(0.5, 2, 3), fadeTo(0.25, 10)))),
    ],
    [
      "tween",
      (n) => {
        // Two tweens on one node stand in for the spawn: the second waits 0.5 s, then fades while
        // the first one scales.
        tween(n)
          .to(0.5, { position: v2(100, -40) })
          .to(0.5, { scaleX: 2, scaleY: 3 })
          .start();
        tween(n).delay(0.5).to(0.25, { opacity: 10 }).start();
      },
    ],
  ];

  it.each(runs)("%s: a move then a spawn of scale and fade", (_name, run) => {
    // A fractional start makes the exact checks below meaningful: adding a computed distance to it
    // could miss 100 by a rounding error.
    node.setPosition(0.1, 0.3);
    run(node);
    h.step(30);
    expect(node.x).toBe(100);
    expect(node.y).toBe(-40);
    expect(node.scaleX).toBeCloseTo(1, 9);
    // Frame 45 is 0.75 s: the 0.25 s fade, begun at 0.5 s, has just ended, while the scale is
    // about halfway.
    h.step(15);
    expect(node.opacity).toBe(10);
    expect(node.scaleX).toBeGreaterThan(1);
    expect(node.scaleX).toBeLessThan(2);
    h.step(14);
    expect(node.getNumberOfRunningActions()).toBeGreaterThan(0);
    h.step(1);
    expect(snapshot(node)).toEqual({ x: 100, y: -40, scaleX: 2, scaleY: 3, opacity: 10 });
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("an action run inside a frame starts counting with the next frame", () => {
    const run = () => {
      // The listener removes itself, or every frame would start another move.
      director.off(Director.EVENT_BEFORE_UPDATE, run);
      node.runAction(moveTo(1, 100, 0));
    };
    director.on(Director.EVENT_BEFORE_UPDATE, run);
    h.step();
    expect(node.x).toBe(0);
    // 61 steps in all: the frame that started the action adds no time to it, so the one-second
    // move ends 60 frames later.
    h.step(59);
    expect(node.x).toBeLessThan(100);
    h.step();
    expect(node.x).toBe(100);
  });

  it("lands on the targets with uneven frame times too", () => {
    node.runAction(sequence(rotateTo(0.3, 45), rotateBy(0.7, 0.1), fadeOut(0.2)));
    // The times add up to 1.216 s against 1.2 s of actions. The 0.4 s frame runs from 0.05 to
    // 0.45, past the end of the first rotation at 0.3, so 0.15 s must carry over into the second.
    for (const dt of [0.017, 0.033, 0.4, 0.016, 0.3, 0.25, 0.2]) h.step(1, dt);
    // Written as a sum because rotateBy adds 0.1 to the exact 45 where rotateTo ended.
    expect(node.angle).toBe(45 + 0.1);
    expect(node.opacity).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("a Bezier move follows the cubic curve and ends on its end point", () => {
    node.setPosition(0, 0);
    node.runAction(bezierTo(1, [v2(0, 100), v2(100, 100), v2(100, 0)]));
    h.step(30);
    // Halfway, the cubic weights are 1/8, 3/8, 3/8 and 1/8, with the node's own position as first
    // point: x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75.
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.y).toBeCloseTo(75, 6);
    h.step(30);
    expect([node.x, node.y]).toEqual([100, 0]);
  });
});

describe("easing", () => {
  // The rows are three ways of naming one curve, so they share a single expected value.
  it.each([
    ["a curve name", "sineIn" as const],
    ["a table index", 6],
    ["a function", Easing.sineIn],
  ])("an eased tween given %s passes through the curve's midpoint value", (_what, easing) => {
    tween(node).to(1, { x: 200 }, { easing }).start();
    h.step(30);
    expect(node.x).toBeCloseTo(200 * Easing.sineIn(0.5), 6);
    h.step(30);
    expect(node.x).toBe(200);
  });

  it("an eased action overshoots with back-out and still ends on the target", () => {
    node.runAction(ease(moveTo(1, 100, 0), "backOut"));
    let max = 0;
    // The overshoot happens on the way, so the peak is gathered from every frame instead of being
    // read at the end.
    for (let i = 0; i < 60; i++) {
      h.step();
      max = Math.max(max, node.x);
    }
    expect(max).toBeGreaterThan(100);
    expect(node.x).toBe(100);
  });
});

describe("running and stopping", () => {
  it("several actions run side by side; stopping one leaves the others", () => {
    const spin = node.runAction(repeatForever(rotateBy(3, 360)));
    node.runAction(moveBy(1, 60, 0));
    node.runAction(moveBy(0.5, 0, 30));
    h.step(30);
    expect(node.x).toBeCloseTo(30, 9);
    // The other move still runs here with a y distance of 0. If it wrote a whole position from its
    // own start, it would pull y back to 0.
    expect(node.y).toBe(30);
    node.stopAction(spin);
    const angle = node.angle;
    h.step(30);
    expect(node.angle).toBe(angle);
    expect([node.x, node.y]).toEqual([60, 30]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("repeat forever carries time over between rounds", () => {
    node.runAction(repeatForever(rotateBy(3, 360)));
    h.step(60 * 7);
    // Seven seconds at 120 degrees per second give 840: two full rounds plus 120. The angle is not
    // wrapped at 360, and time lost at the end of a round would leave it short.
    expect(node.angle).toBeCloseTo(840, 6);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it("repeat n runs its sequence n times, callbacks in order", () => {
    const calls: string[] = [];
    node.runAction(
      sequence(
        repeat(
          sequence(
            delayTime(0.1),
            callFunc(() => calls.push("beat")),
          ),
          3,
        ),
        callFunc((n) => calls.push(`done ${n.name}`)),
      ),
    );
    // Each delay lasts 6 frames, so the beats fall on frames 6, 12 and 18. The checks stand at
    // frames 7, 17 and 18; on the last, the closing callback runs in the same frame as the third
    // beat.
    h.step(7);
    expect(calls).toEqual(["beat"]);
    h.step(10);
    expect(calls).toEqual(["beat", "beat"]);
    h.step(1);
    expect(calls).toEqual(["beat", "beat", "beat", "done actor"]);
  });

  it("stopAllActions stops every action at once; a tween can be stopped on its own", () => {
    node.runAction(moveTo(1, 100, 0));
    const t = tween(node).to(1, { opacity: 0 }).start();
    h.step(30);
    t.stop();
    const opacity = node.opacity;
    h.step(6);
    expect(node.opacity).toBe(opacity);
    // The move has run for 36 of its 60 frames, untouched by the stopped tween.
    expect(node.x).toBeCloseTo(60, 6);
    node.stopAllActions();
    const x = node.x;
    h.step(60);
    expect(node.x).toBe(x);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("a callback may stop the sequence it belongs to", () => {
    const after = vi.fn();
    node.runAction(
      sequence(
        callFunc((n) => n.stopAllActions()),
        callFunc(after),
        moveTo(1, 100, 0),
      ),
    );
    h.step(60);
    expect(after).not.toHaveBeenCalled();
    expect(node.x).toBe(0);
  });

  it("actions end with the node's destroy", () => {
    const done = vi.fn();
    node.runAction(sequence(moveTo(1, 100, 0), callFunc(done)));
    h.step(30);
    node.destroy();
    const x = node.x;
    h.step(60);
    expect(node.x).toBe(x);
    expect(done).not.toHaveBeenCalled();
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(actionManager.size).toBe(0);
  });

  it("actions hold still while the director is paused and end on time after", () => {
    tween(node).to(1, { x: 100 }).start();
    h.step(30);
    director.pause();
    // Two seconds pass, longer than the whole tween, so any time counted during the pause would
    // show at once.
    h.step(120);
    expect(node.x).toBeCloseTo(50, 6);
    director.resume();
    h.step(29);
    expect(node.x).toBeLessThan(100);
    h.step(1);
    expect(node.x).toBe(100);
  });

  it("repeatForever tween repeats the whole chain; a throwing callback is reported and dropped", () => {
    // The error is expected, so the spy also keeps it out of the test output.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const other = new Node("other");
    tween(node).to(0.5, { scale: 0.9 }).to(0.5, { scale: 1 }).repeatForever().start();
    other.runAction(
      callFunc(() => {
        throw new Error("boom");
      }),
    );
    // 75 frames are 1.25 s: one full round, then half of the next shrink from 1 to 0.9, hence
    // 0.95. It also shows that the failing callback did not hold up the other node.
    h.step(75);
    expect(node.scale).toBeCloseTo(0.95, 6);
    expect(err).toHaveBeenCalled();
    expect(other.getNumberOfRunningActions()).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(1);
    err.mockRestore();
  });
});
