/*
 * Checks the test harness itself, which boots the engine with a chosen start time, frame rate and
 * storage, and then drives it by hand. Calling advance moves the clock, host timers and frames
 * together, while step runs frames and leaves the clock alone. Counts are read from the director,
 * and the last case looks up, taps and prints nodes by their path in the running scene.
 */
import { describe, expect, it } from "vitest";
import { Component, clock, director, game, localStorage, Node, Scene } from "../../../src/engine";
import { bootEngine } from "../../support/EngineHarness";

/**
 * A small stand-alone component whose string field the printed tree shows in quotes after the
 * node's name.
 */
class Label extends Component {
  string = "";
}

describe("engine harness", () => {
  it("moves wall-clock time, host timers and frames together", () => {
    const h = bootEngine({ now: 1_000_000 });
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.now()), 1000);
    const frames0 = director.getTotalFrames();
    h.advance(1000);
    expect(clock.now()).toBe(1_001_000);
    expect(fired).toEqual([1_001_000]);
    // At the default rate one second is 60 frames; the 15 seconds that follow bring the total to
    // 16 × 60 = 960.
    expect(director.getTotalFrames() - frames0).toBe(60);
    h.advance(15_000);
    expect(clock.now()).toBe(1_016_000);
    expect(director.getTotalFrames() - frames0).toBe(60 * 16);
  });

  it("carries a part-frame over to the next advance and follows the frame rate", () => {
    const h = bootEngine({ frameRate: 30 });
    h.advance(20);
    expect(director.getTotalFrames()).toBe(0);
    // 20 + 20 = 40 ms passes the 33.3 ms frame length once and leaves about 6.7 ms for the next
    // advance.
    h.advance(20);
    expect(director.getTotalFrames()).toBe(1);
    game.frameRate = 10;
    h.advance(1000); // the last frame fell at 33.3 ms: frames at 133.3 ... 1033.3
    expect(director.getTotalFrames()).toBe(11);
  });

  it("starts from fresh storage seeded as asked, and step moves frames only", () => {
    // Written before the boot to show that booting discards what storage held.
    localStorage.setItem("left", "over");
    const h = bootEngine({ storage: { k: "v" }, now: 5000 });
    expect(localStorage.getItem("left")).toBeNull();
    expect(localStorage.getItem("k")).toBe("v");
    h.step(10);
    expect(clock.now()).toBe(5000);
    expect(director.getTotalFrames()).toBe(10);
  });

  it("finds, taps and prints nodes of the running scene", () => {
    const h = bootEngine();
    const scene = new Scene("Main");
    const canvas = new Node("Canvas");
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    const btn = new Node("btn");
    btn.setContentSize(100, 50);
    btn.setPosition(-200, 300);
    btn.addComponent(Label).string = "OK";
    canvas.addChild(btn);
    const hidden = new Node("hidden");
    hidden.active = false;
    canvas.addChild(hidden);
    let taps = 0;
    btn.on(Node.EventType.TOUCH_END, () => taps++);
    director.runSceneImmediate(scene);

    expect(h.find("Canvas/btn")).toBe(btn);
    // A tap returns the node it found and delivers a touch-end to it, which raises the counter.
    expect(h.tap("Canvas/btn")).toBe(btn);
    expect(taps).toBe(1);
    expect(h.tree()).toBe('Main\n  Canvas\n    btn "OK"');
    expect(h.tree({ all: true })).toContain("hidden (inactive)");
    expect(() => h.tap("Canvas/none")).toThrow(/no node/);
  });
});
