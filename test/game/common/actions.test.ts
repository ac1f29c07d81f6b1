/*
 * Runs the node effects on bare nodes under a clock that the test moves by hand. A test boots its
 * own engine, starts an effect, advances to a point before or after a stage ends, and reads scale,
 * position and callback counts. The clock advances in milliseconds, while effect durations are
 * given in seconds.
 */
import { describe, expect, it, vi } from "vitest";
import { Actions } from "../../../src/common/actions/Actions";
import { Node, v2 } from "../../../src/engine";
import { bootEngine } from "../../support/EngineHarness";

describe("node effects", () => {
  it("trueAction bounces back to scale 1 and then calls back", () => {
    const h = bootEngine();
    const node = new Node("cell");
    node.active = false;
    const cb = vi.fn();
    Actions.trueAction(node, cb);
    expect(node.active).toBe(true);
    h.advance(200);
    // At 200 ms the node is near its peak of 1.2 and the callback is still due.
    expect(node.scale).toBeCloseTo(1.2, 1);
    expect(cb).not.toHaveBeenCalled();
    h.advance(250);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(node.scale).toBe(1);
  });

  it("scaleOut stops what ran before; moveTo starts from the given point", () => {
    const h = bootEngine();
    const node = new Node("tile");
    // Left running, this effect would go on writing the scale and the node would not rest at 0.
    Actions.bellyAction(node);
    const out = vi.fn();
    Actions.scaleOut(node, 0.1, out);
    h.advance(150);
    expect(node.scale).toBe(0);
    expect(out).toHaveBeenCalledTimes(1);
    const moved = vi.fn();
    Actions.moveTo(node, v2(10, 10), v2(110, 10), 0.5, moved);
    // The start point applies at once, before a frame has passed.
    expect(node.x).toBe(10);
    h.advance(600);
    expect([node.x, node.y]).toEqual([110, 10]);
    expect(moved).toHaveBeenCalledTimes(1);
  });

  it("carMove pauses after the first leg for the middle callback", () => {
    const h = bootEngine();
    const node = new Node("car");
    const middle = vi.fn();
    const end = vi.fn();
    Actions.carMove(node, [v2(10, 0), v2(10, 20)], middle, end);
    h.advance(120); // first leg: 10 units, 0.1 s
    expect(node.x).toBeCloseTo(10);
    expect(middle).not.toHaveBeenCalled();
    h.advance(500);
    expect(middle).toHaveBeenCalledTimes(1);
    // The second leg is 20 units, 0.2 s at the first leg's pace, so 250 ms covers it once the
    // pause is over.
    h.advance(1000 + 250);
    expect(node.y).toBeCloseTo(20);
    expect(end).toHaveBeenCalledTimes(1);
  });
});
