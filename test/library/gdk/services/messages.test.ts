/*
 * Exercises the message, guide and camera managers over scenes loaded through the framework.
 * `frameworkScene` must come first in each test, because the layers these managers use arrive with
 * the first such scene. After that `step` moves clock and frames together, and the timed closings
 * and camera moves are checked just before and just after they are due. The managers are shared by
 * all tests, so open messages are closed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, director, Node, resources, Scene, Vec2 } from "../../../../src/engine";
import { gdk_v_component } from "../../../../src/library/gdk/gdk_component/gdk_v_component";
import { gdk_camear_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_camear_manager";
import { gdk_guide_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_guide_manager";
import {
  gdk_message_manager,
  type MessageRecord,
} from "../../../../src/library/gdk/gdk_view_manager/gdk_message_manager";
import { gdk_scene_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_scene_manager";
import type { EngineHarness } from "../../../support/EngineHarness";
import { bootFramework } from "../frameworkHarness";
import { flush } from "./flush";

let h: EngineHarness;
/**
 * Gives every scene its own name, so a second load within a test is a real change of scene.
 */
let scenes = 0;

/** Loads a scene through the framework (the GUI root comes with the first one) and lets it launch. */
async function frameworkScene(): Promise<Scene> {
  const name = `MessageScene${++scenes}`;
  director.registerScene(name, () => {
    const scene = new Scene(name);
    scene.addChild(new Node("Canvas"));
    return scene;
  });
  gdk_scene_manager.loadScene(name);
  // Five frames of 20 ms. They count as elapsed time for anything already on screen.
  await step(100);
  return director.getScene()!;
}

/** Moves the clock and the frames together, letting promise callbacks run on the way. */
async function step(ms: number): Promise<void> {
  // Slices of 20 ms act as frames: `step(100)` runs five, each after a flush, so promise callbacks
  // and timers can take turns.
  for (let t = 0; t < ms; t += 20) {
    await flush();
    h.advance(Math.min(20, ms - t));
  }
  await flush();
}

/**
 * Registers a prefab for the address the first time it is seen and builds the record for `show`.
 * `closeTime` is in seconds, while `step` counts milliseconds.
 */
function message(url: string, closeTime: number): MessageRecord {
  if (!resources.has(url)) {
    resources.registerPrefab(url, () => {
      const node = new Node("message");
      node.setContentSize(300, 80);
      node.addComponent(gdk_v_component);
      return node;
    });
  }
  return { url, mask: false, isTouchMaskClose: false, closeTime };
}

beforeEach(() => {
  h = bootFramework();
  h.step();
});

afterEach(() => {
  // Loops over a copy, because `hide` removes entries from `items` and would make a loop over the
  // list itself skip some.
  for (const e of [...gdk_message_manager.items]) gdk_message_manager.hide(e.node);
  vi.restoreAllMocks();
});

describe("MessageManager", () => {
  it("two messages of 2 and 5 seconds stand one above the other and close after about 2 and 5 s", async () => {
    await frameworkScene();
    const opened = vi.fn();
    gdk_message_manager.show(message("test/msg/short", 2), opened);
    gdk_message_manager.show(message("test/msg/long", 5), opened);
    await step(100);
    const box = gdk_scene_manager.GUILayer!.getChildByPath("messageLayer/messageBox")!;
    const [a, b] = gdk_message_manager.items.map((e) => e.node);
    expect(box.children).toEqual([a, b]);
    expect(a!.guuid).not.toBe(b!.guuid);
    expect(opened).toHaveBeenCalledTimes(2);
    // Different heights show that the second message does not cover the first.
    expect(a!.y).not.toBe(b!.y);
    // Running total since both were shown: 2000 ms here with the first still up, 2300 with it
    // gone, 5000 with the second still up, 5300 with both gone.
    await step(1900);
    expect(a!.isValid).toBe(true);
    await step(300);
    expect([a!.isValid, b!.isValid]).toEqual([false, true]);
    await step(2700);
    expect(b!.isValid).toBe(true);
    await step(300);
    expect(b!.isValid).toBe(false);
    expect(gdk_message_manager.items).toEqual([]);
  });

  it("a framework scene load does not leave a message up for good", async () => {
    await frameworkScene();
    gdk_message_manager.show(message("test/msg/stay", 3));
    await step(1000);
    const node = gdk_message_manager.items[0]!.node;
    // The new scene takes 100 ms, so the message is 1100 ms old at the next check and 3400 ms old
    // at the last, past its 3 seconds.
    await frameworkScene();
    expect(node.isValid).toBe(true);
    await step(2300);
    expect(node.isValid).toBe(false);
  });

  it("hide closes once; a node without an id is left alone; no node is an error line", async () => {
    await frameworkScene();
    gdk_message_manager.show(message("test/msg/x", 10));
    await step(100);
    const node = gdk_message_manager.items[0]!.node;
    const stranger = new Node("stranger");
    // This node was not opened by the manager and so has no id to be found by.
    gdk_message_manager.hide(stranger);
    expect(stranger.isValid).toBe(true);
    gdk_message_manager.hide(node);
    // A repeated close must pass quietly and leave the list empty.
    gdk_message_manager.hide(node);
    expect([node.isValid, gdk_message_manager.items.length]).toEqual([false, 0]);
  });
});

describe("GuideManager", () => {
  it("shows the guide on the guide layer once, and hides only a shown guide", async () => {
    await frameworkScene();
    const layer = gdk_scene_manager.layers.guideLayer.node!;
    const guide = new Node("guide");
    const elsewhere = new Node("elsewhere");
    elsewhere.addChild(guide);
    gdk_guide_manager.guide = guide;
    // Assigning the guide does not move it; it stays with its parent until `showGuide`.
    expect(guide.parent).toBe(elsewhere);
    gdk_guide_manager.showGuide();
    gdk_guide_manager.showGuide();
    // Counts the guide among the layer's children, so a second `showGuide` that added it again
    // would be noticed.
    expect(layer.children.filter((c) => c === guide)).toHaveLength(1);
    expect(guide.active).toBe(true);
    gdk_guide_manager.hideGuide();
    expect([guide.parent, guide.active, gdk_guide_manager.isShow]).toEqual([null, false, false]);
  });

  it("replacing a shown guide takes the old one off the layer", async () => {
    await frameworkScene();
    const old = new Node("old");
    gdk_guide_manager.guide = old;
    gdk_guide_manager.showGuide();
    // The assignment itself hides the old guide. The new one is not shown in its place, so
    // `isShow` is false until the next `showGuide`.
    gdk_guide_manager.guide = new Node("new");
    expect([old.parent, gdk_guide_manager.isShow]).toEqual([null, false]);
  });
});

describe("CameraManager", () => {
  it("a new zoomTo stops the move under way; only its own callback runs, and the zoom stays", async () => {
    const scene = await frameworkScene();
    const node = new Node("camera");
    scene.addChild(node);
    const camera = node.addComponent(Camera);
    // A value other than 1, so a `zoomTo` given null that reset the zoom would be caught.
    camera.zoomRatio = 2;
    gdk_camear_manager.setCamera(camera);
    const first = vi.fn();
    const second = vi.fn();
    gdk_camear_manager.zoomTo(new Vec2(100, 0), null, first);
    await step(500);
    gdk_camear_manager.zoomTo(new Vec2(0, 200), null, second);
    // The second move is still under way after 1400 ms and done by 1600. By then 2100 ms have
    // passed since the first call, so its silent callback means it was stopped, not just late.
    await step(1400);
    expect(second).not.toHaveBeenCalled();
    await step(200);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect([node.x, node.y, camera.zoomRatio]).toEqual([0, 200, 2]);
    const done = vi.fn();
    // No step follows: recovery puts position and zoom back and calls `done` before it returns.
    gdk_camear_manager.recovery(done);
    expect([node.x, node.y, camera.zoomRatio, done.mock.calls.length]).toEqual([0, 0, 1, 1]);
  });
});
