/*
 * Drives the floating debug button and its command list with simulated touches. Each test boots
 * the framework, loads a scene with the debug flag set as needed and finds the button and the list
 * by name under the GUI root. Touches use screen coordinates from the bottom left corner, while
 * node positions count from the centre of the root, so the tests convert between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, type Node, Scene, Node as SceneNode, touch, view } from "../../../../src/engine";
import { gdk_game_manager } from "../../../../src/library/gdk/gdk_game_manager/gdk_game_manager";
import { gdk_debug } from "../../../../src/library/gdk/gdk_view_manager/gdk_debug/gdk_debug";
import { gdk_scene_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_scene_manager";
import type { EngineHarness } from "../../../support/EngineHarness";
import { bootFramework } from "../frameworkHarness";

let h: EngineHarness;
/**
 * Raised before each drag, so no two gestures share an id.
 */
let touchId = 1000;

/** Loads a scene through the framework, so that the GUI root is built, and lets the button settle. */
function loadWithDebug(isDebug: boolean): Node {
  // Must come before the load, because the root gets its debug nodes only if the flag is on while
  // it is built.
  gdk_game_manager.isDebug = isDebug;
  director.registerScene("DebugScene", () => {
    const scene = new Scene("DebugScene");
    scene.addChild(new SceneNode("Canvas"));
    return scene;
  });
  gdk_scene_manager.loadScene("DebugScene");
  h.advance(2000);
  return gdk_scene_manager.GUILayer!;
}

function drag(from: [number, number], to: [number, number]): void {
  const id = ++touchId;
  touch.start(id, from[0], from[1]);
  touch.move(id, to[0], to[1]);
  touch.end(id, to[0], to[1]);
  // Gives the button time to reach its resting place, so callers can read the final position at
  // once.
  h.advance(2000);
}

beforeEach(() => {
  h = bootFramework();
  // The rows are static data and would otherwise carry over from one test to the next.
  gdk_debug.data = [];
});

afterEach(() => {
  // The flag is shared state; left on, it would give later tests a debug button they did not ask
  // for.
  gdk_game_manager.isDebug = false;
  vi.restoreAllMocks();
});

describe("debug button", () => {
  it("exists only with the debug flag on, its list hidden", () => {
    const plain = loadWithDebug(false);
    expect(plain.getChildByName("debugBtn")).toBeNull();
    // A second boot within the test, so that the next load builds a new root with the flag on.
    h = bootFramework();
    const root = loadWithDebug(true);
    expect(root.children.slice(-2).map((c) => c.name)).toEqual(["debugView", "debugBtn"]);
    expect(root.getChildByName("debugView")!.active).toBe(false);
  });

  // Each row holds the point where the drag ends and the point where the button rests. From (200,
  // 10) it goes to the left edge at x 30 and is lifted to y 60; from (600, 1275) it goes to 30
  // from the right and 60 below the top.
  it.each([
    ["in the left half", [100, 500], [30, 500]],
    ["in the right half", [500, 700], [-30, 700]],
    ["10 units above the bottom", [200, 10], [30, 60]],
    ["near the top", [600, 1275], [-30, -60]],
  ] as const)("a drag ending %s settles at the side edge, clear of top and bottom", (_n, end, rest) => {
    const { width: w, height: hh } = view.getVisibleSize();
    const root = loadWithDebug(true);
    const btn = root.getChildByName("debugBtn")!;
    expect([btn.x, btn.y]).toEqual([w / 2 - 30, 0]);
    drag([w - 30, hh / 2], [end[0], end[1]]);
    // Negative rest values count from the right or top edge.
    const x = rest[0] < 0 ? w + rest[0] : rest[0];
    const y = rest[1] < 0 ? hh + rest[1] : rest[1];
    expect([btn.x, btn.y]).toEqual([x - w / 2, y - hh / 2]);
    expect(root.getChildByName("debugView")!.active).toBe(false);
  });

  it("a tap that moves less than 20 units opens the list; one of 20 does not", () => {
    const { width: w, height: hh } = view.getVisibleSize();
    const root = loadWithDebug(true);
    const list = root.getChildByName("debugView")!;
    // Exactly 20 units count as a drag, so the list stays closed; the 19 units below still count
    // as a tap.
    drag([w - 30, hh / 2], [w - 30, hh / 2 + 20]);
    expect(list.active).toBe(false);
    drag([w - 30, hh / 2], [w - 30 - 19, hh / 2]);
    expect(list.active).toBe(true);
  });
});

describe("debug list", () => {
  function open(root: Node): Node {
    const { width: w, height: hh } = view.getVisibleSize();
    // Start and end are the same point, so the gesture has no movement and counts as a tap on the
    // button's starting place.
    drag([w - 30, hh / 2], [w - 30, hh / 2]);
    return root.getChildByName("debugView")!;
  }

  it("with no commands opens empty, and its close button hides it", () => {
    const list = open(loadWithDebug(true));
    expect(list.getChildByPath("panel/view/content")!.childrenCount).toBe(0);
    h.tap(list.getChildByPath("panel/close")!);
    expect(list.active).toBe(false);
  });

  it("shows the rows of the last addDebug; a tap runs the row and closes the list", () => {
    const root = loadWithDebug(true);
    const first = vi.fn();
    gdk_game_manager.addDebug([["old", first]]);
    const ran: string[] = [];
    // Replaces the earlier row instead of adding to it: only these two are listed, and the first
    // callback never runs.
    gdk_game_manager.addDebug([
      ["答题完", () => ran.push("done")],
      ["下一关", () => ran.push("next")],
    ]);
    const list = open(root);
    const rows = list.getChildByPath("panel/view/content")!.children;
    expect(rows.map((r) => r.name)).toEqual(["答题完", "下一关"]);
    h.tap(rows[1]!);
    expect(ran).toEqual(["next"]);
    expect(first).not.toHaveBeenCalled();
    expect(list.active).toBe(false);
  });
});
