/*
 * Drives Animation and ArmatureDisplay through a booted test engine, with time moved on by the
 * harness rather than by a real clock. Before each test a new engine and an empty scene are set
 * up, and the helper puts a node with the clips under test into that scene. A test then starts a
 * clip, advances by a number of milliseconds and reads the node's properties or the recorded
 * events. The chosen times fall halfway through a step or a little past an end, so the expected
 * values can be worked out by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Animation,
  AnimationClip,
  ArmatureDisplay,
  Component,
  director,
  instantiate,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  WrapMode,
} from "../../../src/engine";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

/**
 * Keeps the argument list of each call, so a test can check both how often the clip event fired
 * and what it passed.
 */
class HammerEffect extends Component {
  ends: unknown[][] = [];
  animEnd(...args: unknown[]): void {
    this.ends.push(args);
  }
}

let h: EngineHarness;
let scene: Scene;

beforeEach(() => {
  h = bootEngine();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

/**
 * The node joins the running scene before the component is added, so advancing the harness reaches
 * it. Clips are added in argument order, which matters where play() falls back to the first one.
 */
function animated(...clips: AnimationClip[]): { node: Node; anim: Animation } {
  const node = new Node("fx");
  scene.addChild(node);
  const anim = node.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  return { node, anim };
}

/**
 * A function rather than a shared constant, because tests change wrapMode and events on the clip
 * they get. The second step names no opacity, so the 0 reached by the first step has to last to
 * the end.
 */
const pulse = () =>
  AnimationClip.createWithSteps("pulse", [
    { duration: 0.5, to: { scale: 2, opacity: 0 } },
    { duration: 0.5, to: { scale: 1, x: 100 } },
  ]);

describe("Animation", () => {
  it("plays tween steps in game time and ends exactly at their values with play then finished", () => {
    const { node, anim } = animated(pulse());
    const log: string[] = [];
    anim.on("play", (type: string) => log.push(type));
    anim.on("finished", (type: string, state: { name: string }) => log.push(`${type} ${state.name}`));
    anim.play("pulse");
    // 250 ms is half of the first 0.5 s step: scale is halfway from 1 to 2 and opacity halfway
    // from 255 to 0.
    h.advance(250);
    expect(node.scale).toBeCloseTo(1.5, 6);
    expect(node.opacity).toBeCloseTo(127.5, 6);
    // Now at 750 ms, halfway through the second step, so x is 50 of its 100.
    h.advance(500);
    expect(node.x).toBeCloseTo(50, 6);
    // 1050 ms overshoots the one-second clip. The exact comparison below shows that the last step
    // lands on its target values and is not carried past them.
    h.advance(300);
    expect([node.scale, node.opacity, node.x]).toEqual([1, 0, 100]);
    expect(log).toEqual(["play", "finished pulse"]);
  });

  it("loops from the same start values and never finishes", () => {
    const clip = pulse();
    clip.wrapMode = WrapMode.Loop;
    const { node, anim } = animated(clip);
    const finished = vi.fn();
    anim.on("finished", finished);
    anim.play();
    // Two whole one-second passes plus 250 ms of the third. Scale is 1.5 again only if the third
    // pass starts from scale 1, as the first did.
    h.advance(2250);
    expect(node.scale).toBeCloseTo(1.5, 6);
    expect(anim.getAnimationState("pulse")?.repeatCount).toBe(2);
    expect(finished).not.toHaveBeenCalled();
    anim.stop();
    // After stop() the node stays where the clip left it: more time neither moves it nor resets
    // it.
    h.advance(500);
    expect(node.scale).toBeCloseTo(1.5, 6);
  });

  it("calls a clip event's method on the node's components at its time", () => {
    const clip = pulse();
    // The event time equals the clip's full length, so it must still fire although the clip ends
    // at that moment.
    clip.events = [{ time: 1, func: "animEnd", params: ["fx_chuizi"] }];
    const { node, anim } = animated(clip);
    const effect = node.addComponent(HammerEffect);
    anim.play("pulse");
    // 980 ms is just short of the event and the next 40 ms reach 1020 ms, so the call has to
    // happen once, within the second advance.
    h.advance(980);
    expect(effect.ends).toEqual([]);
    h.advance(40);
    expect(effect.ends).toEqual([["fx_chuizi"]]);
  });

  it("plays the default clip, else the first, and warns about an unknown name", () => {
    const a = AnimationClip.createWithSteps("a", [{ duration: 1, to: { x: 1 } }]);
    const b = AnimationClip.createWithSteps("b", [{ duration: 1, to: { x: 2 } }]);
    const { anim } = animated(a, b);
    // No default clip has been assigned, so the first one added is chosen. The assignment below
    // then takes precedence over that order.
    expect(anim.play()?.name).toBe("a");
    anim.defaultClip = b;
    expect(anim.play()?.name).toBe("b");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(anim.play("missing")).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("shows a frame list on the node's sprite", () => {
    const frames = [0, 1, 2].map((i) =>
      SpriteFrame.fromShape({ kind: "rect", width: 10 + i, height: 10 }, `f${i}`),
    );
    // At 10 frames a second a frame lasts 100 ms: 150 ms falls in frame 1, and 350 ms is past the
    // 300 ms total, where the last frame stays up.
    const { node, anim } = animated(AnimationClip.createWithSpriteFrames("coin", frames, 10));
    const sprite = node.addComponent(Sprite);
    anim.play("coin");
    expect(sprite.spriteFrame).toBe(frames[0]);
    h.advance(150);
    expect(sprite.spriteFrame).toBe(frames[1]);
    h.advance(200);
    expect(sprite.spriteFrame).toBe(frames[2]);
    // The last frame is 10 + 2 wide, so the node's size has followed the frame shown.
    expect(node.width).toBe(12);
  });

  it("plays its default clip at start with playOnLoad, and a copy of the node plays on its own", () => {
    const { node, anim } = animated(pulse());
    // Set before the first frame runs and before the node is copied, so both the original and the
    // copy begin playing in the step below.
    anim.playOnLoad = true;
    const copy = instantiate(node);
    scene.addChild(copy);
    h.step();
    const copyAnim = copy.getComponent(Animation) as Animation;
    expect(copyAnim.currentClip?.name).toBe("pulse");
    anim.stop();
    h.advance(250);
    // Checked to one decimal only, as the earlier step() may already have moved the copy a little
    // beyond the 250 ms point.
    expect(copy.scale).toBeCloseTo(1.5, 1);
    expect(node.scale).toBeLessThan(1.1);
  });
});

describe("ArmatureDisplay", () => {
  it("raises loopComplete after every pass and complete after the last", () => {
    const node = new Node("hongbao");
    scene.addChild(node);
    const arm = node.addComponent(ArmatureDisplay);
    // Gives the pass length in seconds by animation name. Two passes of 0.5 s end at 1000 ms, and
    // the 1100 ms advance goes just beyond that.
    arm.durations = { open: 0.5 };
    const log: string[] = [];
    arm.on(ArmatureDisplay.EventType.LOOP_COMPLETE, (e: { animationName: string }) =>
      log.push(`loop ${e.animationName}`),
    );
    arm.on(ArmatureDisplay.EventType.COMPLETE, () => log.push("complete"));
    arm.playAnimation("open", 2);
    h.advance(1100);
    expect(log).toEqual(["loop open", "loop open", "complete"]);
    expect(arm.isPlaying).toBe(false);
  });
});
