/*
 * Exercises the page, message box, tip and loading managers through a booted engine and a real
 * scene load. The setup before each test loads "Logo", whose configuration component hands over
 * the modal, tip and loading prefabs, so the managers have templates before a test calls them.
 * Pages open asynchronously: a test calls show, steps a frame so the prefab arrives, then reads
 * the manager's items and the layer nodes. Boxes, tips and the loading node appear synchronously,
 * and only their timed closing needs the clock advanced.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { director, Label, type Node, resources } from "../../../../src/engine";
import { gdk_game_manager } from "../../../../src/library/gdk/gdk_game_manager/gdk_game_manager";
import { gdk_alert_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_alert_manager";
import { gdk_loading_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_loading_manager";
import { gdk_modal_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_modal_manager";
import { gdk_panel_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_panel_manager";
import { gdk_scene_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_scene_manager";
import { gdk_tip_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_tip_manager";
import { bootScreens, ProbePanel, registerPage, registerScene, type ScreensHarness } from "./screensHarness";

let s: ScreensHarness;
let warn: MockInstance<typeof console.warn>;

const loading = () => gdk_loading_manager.node!;
/**
 * The indicator is one long-lived node, so being valid proves nothing. It counts as showing only
 * while it is active and also attached to the loading layer.
 */
const onLoadingLayer = () =>
  loading().active && loading().parent === gdk_scene_manager.layers.loadingLayer.node;
/**
 * Looks the node up on each call instead of keeping it, because an engine restart gives the layers
 * new nodes.
 */
const layerOf = (name: keyof typeof gdk_scene_manager.layers) => gdk_scene_manager.layers[name].node!;

beforeEach(async () => {
  s = bootScreens();
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  registerScene("Logo", { config: s.prefabs });
  registerScene("Hall");
  await s.load("Logo");
  // The list is static and outlives a test, so it is emptied here to let a test compare it with
  // exact contents.
  ProbePanel.awakened = [];
});

describe("page managers", () => {
  it("open a page once per url, with the loading indicator up while its prefab loads", async () => {
    const rec = registerPage("test/pages/shop");
    const opened: string[] = [];
    gdk_alert_manager.show(rec, (v) => {
      // The callback runs before the page has a parent, so before its own onAwake.
      opened.push(`${v?.node.parent ? "placed" : "detached"} awake=${ProbePanel.awakened.length}`);
    });
    // The indicator goes up within show itself, before any frame has run.
    expect(onLoadingLayer()).toBe(true);
    await s.step();
    expect(onLoadingLayer()).toBe(false);
    expect(opened).toEqual(["detached awake=0"]);
    const node = gdk_alert_manager.items[0]!.node;
    expect(node.parent).toBe(layerOf("alertLayer"));
    expect(ProbePanel.awakened).toEqual(["shop"]);

    // Asked again while open: no second copy, and this caller hears at once that nothing opened.
    gdk_alert_manager.show(rec, (v) => opened.push(`again ${v}`));
    expect(opened).toEqual(["detached awake=0", "again null"]);
    // One more frame would expose a second load that was merely late; the count stays at the two
    // answers already received.
    await s.step();
    expect(opened).toHaveLength(2);
    expect(gdk_alert_manager.items).toHaveLength(1);

    gdk_alert_manager.hide(rec);
    // The entry leaves the list at once, so the node was fetched earlier; its destruction is
    // checked only after 200 ms.
    expect(gdk_alert_manager.items).toHaveLength(0);
    s.h.advance(200);
    expect(node.isValid).toBe(false);
  });

  it("opening another page of the same manager closes the open one first", async () => {
    const a = registerPage("test/pages/a");
    const b = registerPage("test/pages/b");
    gdk_panel_manager.show(a);
    await s.step();
    const first = gdk_panel_manager.items[0]!.node;
    gdk_panel_manager.show(b);
    // Page a is off the list as soon as b is asked for, before b's prefab has arrived, so for a
    // moment no panel is open.
    expect(gdk_panel_manager.items).toHaveLength(0);
    await s.step();
    expect(gdk_panel_manager.items.map((e) => e.url)).toEqual(["test/pages/b"]);
    s.h.advance(200);
    expect(first.isValid).toBe(false);
  });

  it("a page closed while its prefab is still loading opens all the same when it arrives", async () => {
    const rec = registerPage("test/pages/late");
    const opened = vi.fn();
    gdk_panel_manager.show(rec, opened);
    // Nothing is listed yet, so this hide has no entry to remove, and it does not cancel the
    // pending load either. The callback still runs once and the page ends up open.
    gdk_panel_manager.hide(rec);
    await s.step();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(gdk_panel_manager.items.map((e) => e.url)).toEqual(["test/pages/late"]);
  });

  it("two loads of one page keep the later node in one entry; two pages loading at once both open", async () => {
    const rec = registerPage("test/pages/twice");
    const other = registerPage("test/pages/other");
    gdk_panel_manager.show(rec);
    // The check against opening twice does not stop this call, since the first load has not
    // finished and the page is not yet open. Neither does showing the other page close anything,
    // for the same reason.
    gdk_panel_manager.show(rec);
    gdk_panel_manager.show(other);
    await s.step();
    expect(gdk_panel_manager.items.map((e) => e.url)).toEqual(["test/pages/twice", "test/pages/other"]);
    // Three loads finished but two valid nodes remain: one for each url. The node from the earlier
    // load of the repeated page is not left behind on the layer.
    expect(layerOf("panelLayer").children.filter((c) => c.isValid)).toHaveLength(2);
  });

  it("a failed page load hides the loading indicator again, warns and answers the caller with null", async () => {
    const opened = vi.fn();
    // The record is written by hand because registerPage would also register a prefab, and this
    // url must have none.
    gdk_panel_manager.show({ url: "test/pages/missing", mask: true, isTouchMaskClose: false }, opened);
    expect(onLoadingLayer()).toBe(true);
    await s.step();
    expect(onLoadingLayer()).toBe(false);
    // The nested array means exactly one call with null as its single argument.
    expect(opened.mock.calls).toEqual([[null]]);
    expect(gdk_panel_manager.items).toHaveLength(0);
    expect(
      warn.mock.calls.some((c) => String(c[0]).includes("failed") && c[1] === "test/pages/missing"),
    ).toBe(true);
  });

  it("a page without a framework view opens with a warning; its caller hears null", async () => {
    const rec = registerPage("test/pages/plain", { view: false });
    const opened = vi.fn();
    gdk_panel_manager.show(rec, opened);
    await s.step();
    expect(opened.mock.calls).toEqual([[null]]);
    // Null does not always mean that nothing opened. Here the page is listed and on screen, and
    // the caller only gets no view to work with.
    expect(gdk_panel_manager.items).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith("url node no extends gdk_base_layer", "test/pages/plain");
  });
});

describe("message boxes", () => {
  const boxes = () => gdk_modal_manager.items.map((e) => e.node);
  const mask = () => layerOf("modalMaskLayer").active;

  it("show the text and only the chosen button layout; the button closes a box without a callback", async () => {
    gdk_game_manager.showModal("网络超时");
    const box = boxes()[0]!;
    expect(box.parent).toBe(layerOf("modalLayer"));
    expect(box.getChildByPath("info")!.getComponent(Label)!.string).toBe("网络超时");
    expect(box.getChildByPath("titleBg/title")!.getComponent(Label)!.string).toBe("提示");
    // Without a layout argument btn1 is the visible button; the table in the next test covers the
    // other layouts.
    expect(["btn1", "btn2"].map((n) => box.getChildByPath(`btnBox/${n}`)!.active)).toEqual([true, false]);
    expect(typeof box.guuid).toBe("string");
    expect(mask()).toBe(true);
    s.h.advance(200);
    // The tap lands on the box that holds both buttons, not on a single button. The entry and the
    // mask go at once, the node within the following 200 ms.
    s.h.tap(box.getChildByPath("btnBox")!);
    expect(boxes()).toHaveLength(0);
    expect(mask()).toBe(false);
    s.h.advance(200);
    expect(box.isValid).toBe(false);
  });

  // Each row gives a layout number, then the expected active flags of btn1 and btn2. Layout 2
  // swaps to btn2, while 3 and 0 leave both hidden.
  it.each([
    [2, [false, true]],
    [3, [false, false]],
    [0, [false, false]],
  ])("layout %i shows %j", (layout, shown) => {
    gdk_modal_manager.show("x", null, layout);
    const box = boxes()[0]!;
    expect(["btn1", "btn2"].map((n) => box.getChildByPath(`btnBox/${n}`)!.active)).toEqual(shown);
  });

  it("with a callback stay open until the callback closes them; two boxes keep the mask until both go", () => {
    const got: Node[] = [];
    gdk_modal_manager.show("一");
    // This callback only records the node it receives. Having a callback hands the closing over to
    // it, so the tapped box stays open.
    gdk_modal_manager.show("二", (node) => got.push(node));
    const [first, second] = boxes();
    expect(first!.guuid).not.toBe(second!.guuid);
    s.h.advance(200);
    s.h.tap(second!.getChildByPath("btnBox")!);
    expect(got).toEqual([second]);
    expect(boxes()).toHaveLength(2);
    gdk_game_manager.hideModal(second);
    // The mask follows the number of open boxes: with two open, the first hide leaves one and the
    // mask stays; the second leaves none and it goes off.
    expect(mask()).toBe(true);
    gdk_game_manager.hideModal(first);
    expect(mask()).toBe(false);
  });

  it("closing a box twice only warns", () => {
    gdk_modal_manager.show("一");
    const box = boxes()[0]!;
    gdk_modal_manager.hide(box);
    // The node is no longer in the list, so this call ends in a warning and does not throw. A null
    // node gets a different warning.
    gdk_modal_manager.hide(box);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("already closed"))).toBe(true);
    gdk_modal_manager.hide(null);
    expect(warn).toHaveBeenCalledWith("no gdk_modal node hide");
  });
});

describe("tips and the loading indicator", () => {
  const tips = () => layerOf("tipLayer").children.filter((c) => c.isValid);

  it("a two-second tip goes after twenty tenths and at most one more tick", () => {
    gdk_game_manager.showTip("已复制", 2);
    expect(tips()).toHaveLength(1);
    expect(tips()[0]!.getChildByPath("info")!.getComponent(Label)!.string).toBe("已复制");
    // The tip counts in ticks of 100 ms, so 2 seconds are twenty ticks. At 1950 ms it must still
    // be there; at 2200 ms, past the one extra tick allowed, it must be gone.
    s.h.advance(1950);
    expect(tips()).toHaveLength(1);
    s.h.advance(250);
    expect(tips()).toHaveLength(0);
  });

  it("a tip open over a scene load still closes after its time", async () => {
    gdk_game_manager.showTip("保存成功", 1);
    s.h.advance(500);
    await s.load("Hall");
    expect(tips()).toHaveLength(1);
    // 500 ms before the load and 700 ms after it make 1200, beyond one second plus a tick. The
    // countdown therefore goes on across the scene change instead of stopping or starting again.
    s.h.advance(700);
    expect(tips()).toHaveLength(0);
  });

  it("without templates the managers only warn", () => {
    // Warnings recorded during setup are dropped, because the list below is compared as a whole.
    warn.mockClear();
    gdk_modal_manager.node = null;
    gdk_tip_manager.node = null;
    gdk_loading_manager.node = null;
    gdk_game_manager.showModal("x");
    gdk_game_manager.showTip("x");
    gdk_game_manager.showLoading();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "no gdk_modal node show",
      "no gdk_tip node show",
      "no gdk_loading node show",
    ]);
  });

  it("the loading node is shown once however often, taken off by one hide, and never destroyed", async () => {
    gdk_game_manager.showLoading();
    gdk_game_manager.showLoading();
    // Two shows leave a single child, so shows are not counted, and one hide is enough to detach
    // the node.
    expect(layerOf("loadingLayer").children).toEqual([loading()]);
    gdk_game_manager.hideLoading();
    expect(loading().parent).toBeNull();
    expect(loading().isValid).toBe(true);
    gdk_game_manager.showLoading();
    // Loading a scene takes the indicator off as well, without a hide from the caller who showed
    // it.
    await s.load("Hall");
    expect(onLoadingLayer()).toBe(false);
    expect(resources.has("prefabs/gdk/gdk_loading")).toBe(true);
  });
});

describe("after an engine restart", () => {
  it("a box lost with the old scene graph no longer holds the modal mask up", async () => {
    // The callback does nothing, so this box is still open when the engine is torn down.
    gdk_game_manager.showModal("网络超时", () => {});
    director.tearDown();
    registerScene("Logo2", { config: s.prefabs });
    await s.load("Logo2");
    gdk_game_manager.showModal("再来一次");
    const box = gdk_modal_manager.items.map((e) => e.node);
    expect(box).toHaveLength(1);
    gdk_game_manager.hideModal(box[0]);
    // Had the lost box still been counted, hiding the new one would leave one open and the mask
    // would stay on.
    expect(layerOf("modalMaskLayer").active).toBe(false);
  });
});
