/*
 * Drives the framework's UI components in a launched scene with simulated touches and exact frame
 * or time steps. Components take their settings and starting values when they load, which happens
 * once their node is on the canvas, so tests either build the node detached first or step a frame
 * before using it. Shared helpers make sized nodes and presses, and each group reads the results
 * from the node itself: scale, text, rows or active children.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Label, Node, Prefab, ProgressBar, ScrollView, touch, v2 } from "../../../../src/engine";
import { gdk_button } from "../../../../src/library/gdk/gdk_cc_component/gdk_button";
import { gdk_group_button } from "../../../../src/library/gdk/gdk_cc_component/gdk_group_button";
import { gdk_label } from "../../../../src/library/gdk/gdk_cc_component/gdk_label";
import { gdk_loading } from "../../../../src/library/gdk/gdk_cc_component/gdk_loading";
import { gdk_progress } from "../../../../src/library/gdk/gdk_cc_component/gdk_progress";
import {
  gdk_scrollview,
  type ListScrollView,
} from "../../../../src/library/gdk/gdk_cc_component/gdk_scrollview";
import { gdk_scrollview_item } from "../../../../src/library/gdk/gdk_cc_component/gdk_scrollview_item";
import { gdk_music } from "../../../../src/library/gdk/gdk_music/gdk_music";
import type { EngineHarness } from "../../../support/EngineHarness";
import { launchScene } from "../frameworkHarness";
import { bootScreens } from "./screensHarness";

let h: EngineHarness;
let canvas: Node;

// Every test gets a new engine and scene, and `canvas` is reassigned while the scene is being
// built, so nodes can't carry over.
beforeEach(() => {
  h = bootScreens().h;
  launchScene(h, (c) => {
    // A canvas centred on the screen, as the scenes have it.
    c.setPosition(360, 640);
    canvas = c;
  });
});

/** A node of the given size; on the canvas unless `detached` (components then load when it is added). */
function child(name: string, w = 100, h0 = 100, detached = false): Node {
  const node = new Node(name);
  node.setContentSize(w, h0);
  // A detached node lets a test set component fields or the scale before loading. Added first, the
  // component would load with its defaults.
  if (!detached) canvas.addChild(node);
  return node;
}

let touchId = 1000;
function press(node: Node): { release(): void; slideOff(): void } {
  // A new id per press keeps one touch from being taken for the continuation of an earlier one.
  const id = ++touchId;
  const p = node.convertToWorldSpaceAR(v2(0, 0));
  touch.start(id, p.x, p.y);
  return {
    release: () => touch.end(id, p.x, p.y),
    // The touch ends 5000 units to the right, far outside the node, which makes it a cancelled
    // press instead of a click.
    slideOff: () => touch.end(id, p.x + 5000, p.y),
  };
}

describe("gdk_button", () => {
  function button(setup: (b: gdk_button) => void = () => {}): {
    node: Node;
    clicks: () => number;
    b: gdk_button;
  } {
    // Built detached so that `setup` has changed the component's fields by the time it loads; the
    // step after adding it lets it start.
    const node = child("btn", 100, 100, true);
    let n = 0;
    node.on(Button.EVENT_CLICK, () => n++);
    const b = node.addComponent(gdk_button);
    setup(b);
    canvas.addChild(node);
    h.step();
    return { node, clicks: () => n, b };
  }

  it("presses a button at 0.5 that shrinks to 0.3 and back; a cancelled press wobbles to scale 1", () => {
    const node = child("small", 100, 100, true);
    // Set before loading, so 0.5 is the resting scale that a normal release returns to.
    node.scale = 0.5;
    node.addComponent(gdk_button).scaleType = false;
    canvas.addChild(node);
    h.step();
    expect(node.getComponent(Button)).not.toBeNull();
    const t = press(node);
    h.advance(250);
    expect(node.scale).toBeCloseTo(0.3);
    t.release();
    h.advance(250);
    expect(node.scale).toBeCloseTo(0.5);
    const c = press(node);
    h.advance(250);
    c.slideOff();
    h.advance(700);
    // The cancelled press doesn't return to 0.5: its wobble ends at a fixed scale of 1 on both
    // axes.
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
  });

  it("plays the click sound on touch start when asked", () => {
    // Replaced so that no sound is really played; only the requested path is checked.
    const play = vi.spyOn(gdk_music, "playEffect").mockImplementation(() => {});
    const { node } = button((b) => {
      b.openAudio = true;
    });
    h.tap(node);
    expect(play).toHaveBeenCalledWith("static/audio/default_click");
  });

  it("with the repeat guard, a second tap within a second does nothing and a later one works", () => {
    const { node, clicks } = button((b) => {
      b.openLastClick = true;
    });
    h.tap(node);
    h.advance(500);
    h.tap(node);
    expect(clicks()).toBe(1);
    // This tap comes about 1100 ms after the first but only 600 ms after the ignored one. It
    // counts, so an ignored tap doesn't restart the one-second wait.
    h.advance(600);
    h.tap(node);
    expect(clicks()).toBe(2);
  });

  it("without the guard every tap clicks", () => {
    const { node, clicks } = button();
    h.tap(node);
    h.tap(node);
    expect(clicks()).toBe(2);
  });

  it("shakes after sixty idle seconds, stops for good on changeIsNeedShakeTime(false), and shakes again sixty seconds after true", () => {
    const { node, b } = button((x) => {
      x.IsNeedShake = true;
    });
    // Stops just short of the sixty seconds to show that nothing runs early; the next 1.2 s cross
    // the mark.
    h.advance(59000);
    expect(node.getNumberOfRunningActions()).toBe(0);
    h.advance(1200);
    expect(node.getNumberOfRunningActions()).toBe(1);
    b.changeIsNeedShakeTime(false);
    // Switching off ends the running shake and also sets the angle back to 0, so the button can't
    // stay tilted in mid-swing.
    expect([node.angle, node.getNumberOfRunningActions()]).toEqual([0, 0]);
    h.advance(120000);
    expect(node.getNumberOfRunningActions()).toBe(0);
    // The idle time starts from zero here. The two minutes passed while switched off don't count,
    // or the button would shake at once.
    b.changeIsNeedShakeTime(true);
    h.advance(59000);
    expect(node.getNumberOfRunningActions()).toBe(0);
    h.advance(1200);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });
});

describe("gdk_label", () => {
  function label(): Label {
    return child("count").addComponent(Label);
  }

  it("counts 20 up to 120 by 2 in 50 steps, one every third frame", () => {
    const l = label();
    gdk_label.setString(l, 20);
    // Even a count from nothing to 20 in steps of 1 needs only 20 steps of 3 frames, so the label
    // has settled on 20 here.
    h.step(3 * 20);
    expect(l.string).toBe("20");
    const seen: number[] = [];
    // The formatter receives each intermediate number and its result becomes the text. The
    // distance of 100 is split into 50 steps of 2: 22, 24, 26 and so on up to 120.
    l.setString(120, (v) => {
      seen.push(v);
      return `x${v}`;
    });
    h.step(3 * 49);
    expect(seen).toHaveLength(49);
    h.step(3);
    expect(seen.slice(0, 3)).toEqual([22, 24, 26]);
    expect(seen.length).toBe(50);
    expect(l.string).toBe("x120");
    // Another 30 frames would hold ten steps; the unchanged count shows that the counting stops at
    // its target.
    h.step(30);
    expect(seen.length).toBe(50);
  });

  it("shows a lower number at once, leaves 0 and absent alone, and sets texts as they are", () => {
    const l = label();
    gdk_label.setString(l, 20);
    h.step(60);
    // No frame is stepped before the check, so a lower number is set inside the call itself.
    gdk_label.setString(l, 5);
    expect(l.string).toBe("5");
    gdk_label.setString(l, 0);
    gdk_label.setString(l, null);
    gdk_label.setString(l, "");
    expect(l.string).toBe("5");
    // A text bypasses the formatter, whose "never" must not appear.
    gdk_label.setString(l, "满", () => "never");
    expect(l.string).toBe("满");
  });

  it("a new number cancels the count under way", () => {
    const l = label();
    gdk_label.setString(l, 100);
    h.step(30);
    gdk_label.setString(l, 3);
    // Gives the interrupted count 20 more steps' worth of frames. Were it still going, it would
    // overwrite the 3.
    h.step(60);
    expect(l.string).toBe("3");
  });
});

describe("gdk_scrollview", () => {
  const filled: number[] = [];

  // A row that remembers the last datum it was given, so a test can tell which place in the list a
  // reused row now stands for.
  class Row extends gdk_scrollview_item {
    index: unknown = null;
    onData(datum: unknown): void {
      this.index = datum;
      if (typeof datum === "number") filled.push(datum);
    }
  }

  function list(count: number): { node: Node; content: Node; sv: gdk_scrollview } {
    const node = child("list", 600, 1000);
    const sv = node.addComponent(gdk_scrollview);
    sv.item = new Prefab(() => {
      const row = new Node("row");
      row.setContentSize(600, 100);
      row.addComponent(Row);
      return row;
    });
    // The list component has to load before `createList` is called on the ScrollView beside it.
    h.step();
    // Each datum equals its own index, which lets a row's stored value be compared directly with
    // its position.
    (node.getComponent(ScrollView) as ListScrollView).createList(Array.from({ length: count }, (_, i) => i));
    return { node, content: node.getChildByName("content")!, sv };
  }

  it("makes 13 rows for 100 data in a 1000-high list of 100-high rows, and never more while scrolling", () => {
    const { node, content, sv } = list(100);
    expect(node.children.map((c) => c.name)).toEqual(["content"]);
    expect(content.height).toBe(10000);
    // Ten rows of 100 fill the height of 1000, and three more are kept as a reserve for scrolling.
    // The content is sized for all the data: 100 × 100 = 10000.
    expect(content.children).toHaveLength(13);
    // Rows hang from the top with their centre as the reference: row 12 is at -(12 × 100) - 50 =
    // -1250.
    expect(content.children[12]!.y).toBe(-1250);
    const scroll = node.getComponent(ScrollView)!;
    // Scrolls down 30 rows, one per pass, with two frames each so that rows can move from the top
    // to the bottom.
    for (let offset = 0; offset <= 3000; offset += 100) {
      scroll.scrollToOffset(v2(0, offset));
      h.step(2);
    }
    expect(content.children).toHaveLength(13);
    expect(sv.topIndex).toBeGreaterThan(20);
    // Each row shows the datum of the place it stands at.
    for (let i = sv.topIndex; i <= sv.bottomIndex; i++) {
      // `itemsArr` is read by place in the data, not by child order, so only the indexes from
      // `topIndex` to `bottomIndex` are looked up.
      const row = sv.itemsArr[i]!;
      expect(row.getComponent(Row)!.index).toBe(i);
      expect(row.y).toBe(-i * 100 - 50);
    }
    // Back to the top, one row a frame.
    scroll.scrollToOffset(v2(0, 0));
    // At one row a frame, 60 frames are more than enough to bring back the roughly 30 rows
    // scrolled past.
    h.step(60);
    expect(sv.topIndex).toBe(0);
  });

  it("moves no row past the end of a short list, and a new list replaces the old rows", () => {
    const { node, content, sv } = list(5);
    // The number of rows follows from the height of the view and not from the data, so 5 data
    // still make 13 rows.
    expect(content.children).toHaveLength(13);
    h.step(10);
    expect([sv.topIndex, sv.bottomIndex]).toEqual([0, 12]);
    (node.getComponent(ScrollView) as ListScrollView).createList([1, 2]);
    h.step();
    // Destroyed rows may still be among the children, so only valid ones are counted.
    expect(content.children.filter((c) => c.isValid)).toHaveLength(13);
  });
});

describe("small controls", () => {
  it("gdk_progress rises to 0.6 in 0.6 s with its label, and drops to a lower target at once", () => {
    const bar = child("bar").addComponent(ProgressBar);
    const text = child("text").addComponent(Label);
    const p = child("p").addComponent(gdk_progress);
    p.progressBar = bar;
    p.infoLabel = text;
    h.step();
    p.onData(0.6);
    h.step(30);
    // At the default speed the bar gains one full length a second: 30 frames give 0.5. The 8
    // frames after that would reach 0.63, but the bar stops at its target of 0.6.
    expect(bar.progress).toBeCloseTo(0.5);
    h.step(8);
    expect(bar.progress).toBeCloseTo(0.6);
    expect(text.string).toBe("正在进入游戏60%");
    p.onData(0.3);
    h.step();
    expect(bar.progress).toBeCloseTo(0.3);
  });

  it("gdk_progress at four bars a second is full in a quarter second; a value shown at once stays", () => {
    const bar = child("bar").addComponent(ProgressBar);
    const text = child("text").addComponent(Label);
    const p = child("p").addComponent(gdk_progress);
    p.progressBar = bar;
    p.infoLabel = text;
    p.speed = 4;
    h.step();
    p.onData(1);
    h.step(14);
    // At speed 4 a frame adds 4/60, so 14 frames reach about 0.93, and the 16th would pass 1 but
    // is held there.
    expect(bar.progress).toBeLessThan(1);
    h.step(2);
    expect(bar.progress).toBe(1);
    p.onData(0.5);
    h.step();
    // Shown at once, it is not eased again toward a target already reached.
    p.onData(1);
    p.updataLabel(1);
    expect(text.string).toBe("正在进入游戏100%");
    h.step();
    expect(bar.progress).toBe(1);
  });

  it("gdk_loading turns its icon 5 degrees a frame", () => {
    const icon = child("icon");
    child("spin").addComponent(gdk_loading).iconNode = icon;
    h.step(60);
    // 60 frames of 5 degrees make 300. The absolute value leaves the direction of the turn open.
    expect(Math.abs(icon.angle)).toBe(300);
  });

  // The state is an index into the children: 5 is held to the last one, -1 to the first, and "1"
  // is read as the number 1. A text that is no number hides all of them.
  it.each([
    [5, [false, false, true]],
    [-1, [true, false, false]],
    ["1", [false, true, false]],
    ["开", [false, false, false]],
  ])("gdk_group_button show(%j) shows %j", (state, shown) => {
    const node = child("group");
    for (const n of ["on", "off", "wait"]) node.addChild(new Node(n));
    const g = node.addComponent(gdk_group_button);
    h.step();
    g.show(state);
    expect(node.children.map((c) => c.active)).toEqual(shown);
  });

  it("gdk_group_button fills missing states from copies of the first", () => {
    const node = child("group");
    const first = new Node("first");
    first.addChild(new Node("icon"));
    node.addChild(first);
    node.addComponent(gdk_group_button);
    h.step();
    // One child is given and three states are needed, so two copies with the same name are added.
    // The zIndex follows the order, and the first state is the one left visible.
    expect(node.children.map((c) => [c.name, c.zIndex, c.active])).toEqual([
      ["first", 0, true],
      ["first", 1, false],
      ["first", 2, false],
    ]);
    // Copies include the children of the first state, not just the node itself.
    expect(node.children[2]!.getChildByName("icon")).not.toBeNull();
    const empty = child("empty");
    empty.addComponent(gdk_group_button);
    h.step();
    // With nothing to copy, placeholder nodes are created for all three states.
    expect(empty.children.map((c) => c.name)).toEqual(["test按钮", "test按钮", "test按钮"]);
  });
});
