/*
 * Checks how the scene manager builds the GUI root on the first scene load, carries it to later
 * scenes and rebuilds it after an engine restart. It also checks how the masks and the panel's
 * fading follow the pages that are open. Each test loads its own scenes, since the setup only
 * registers "Logo" and "Hall". Pages need a stepped frame to arrive and 200 ms of clock time to
 * finish sliding, so the tests look at the state both before and after that time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Graphics, InputBlocker, view } from "../../../../src/engine";
import { gdk_runTime } from "../../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { gdk_alert_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_alert_manager";
import { gdk_modal_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_modal_manager";
import { gdk_panel_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_panel_manager";
import { gdk_scene_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_scene_manager";
import { bootScreens, ProbeScene, registerPage, registerScene, type ScreensHarness } from "./screensHarness";

/**
 * The order matters, since the root's children are compared with it by position. Each mask layer
 * stands directly before the layer it serves, so it lies under its own pages and over the layers
 * listed earlier.
 */
const LAYERS = [
  "floorLayer",
  "viewLayer",
  "menuLayer",
  "popMenuLayer",
  "panelMaskLayer",
  "panelLayer",
  "alertMaskLayer",
  "alertLayer",
  "messageLayer",
  "guideLayer",
  "modalMaskLayer",
  "modalLayer",
  "tipLayer",
  "waitingLayer",
  "loadingLayer",
  "systemPopLayer",
  "debugLayer",
];

/**
 * A layer without a node yields undefined, not false, so comparing with false also proves that the
 * mask layer exists.
 */
const masks = () => ({
  panel: gdk_scene_manager.layers.panelMaskLayer.node?.active,
  alert: gdk_scene_manager.layers.alertMaskLayer.node?.active,
  modal: gdk_scene_manager.layers.modalMaskLayer.node?.active,
});

let s: ScreensHarness;

beforeEach(() => {
  s = bootScreens();
  vi.spyOn(console, "log").mockImplementation(() => {});
  registerScene("Logo", { config: s.prefabs });
  registerScene("Hall");
});

describe("GUI root", () => {
  it("holds the seventeen layers in table order over the scene, covering the visible area, masks hidden", async () => {
    await s.load("Logo", { first: true });
    const root = gdk_scene_manager.GUILayer!;
    const size = view.getVisibleSize();
    // The root hangs directly on the scene, beside the canvas and not inside it, which lets it
    // move to another scene by itself.
    expect(root.parent).toBe(director.getScene());
    expect(root.zIndex).toBe(1000);
    // The root is as large as the visible area and sits at its centre. Layers at (0, 0) with the
    // same size therefore cover the same area, and the mask rectangle starts at minus half the
    // width and height.
    expect([root.width, root.height, root.x, root.y]).toEqual([
      size.width,
      size.height,
      size.width / 2,
      size.height / 2,
    ]);
    expect(root.children.map((c) => c.name)).toEqual(LAYERS);
    for (const layer of root.children)
      expect([layer.x, layer.y, layer.width, layer.height]).toEqual([0, 0, size.width, size.height]);
    expect(masks()).toEqual({ panel: false, alert: false, modal: false });
    // A mask takes touches and draws one black rectangle at 204 of 255.
    const mask = gdk_scene_manager.layers.alertMaskLayer.node!;
    expect(mask.getComponent(InputBlocker)).not.toBeNull();
    const drawn = mask.getComponent(Graphics)!.commands;
    expect(drawn[0]).toEqual({
      op: "rect",
      x: -size.width / 2,
      y: -size.height / 2,
      w: size.width,
      h: size.height,
    });
    expect(drawn[1]).toMatchObject({ op: "fill", color: { r: 0, g: 0, b: 0, a: 204 } });
    // The scene's root view gets the arguments.
    expect(director.getScene()!.getChildByName("Canvas")!.getComponent(ProbeScene)!.args).toEqual({
      first: true,
    });
    expect(gdk_runTime.enabled).toBe(true);
  });

  it("gets the debug view and button above the layers when the debug flag is on", async () => {
    // The debug flag comes from the scene's configuration component, so it has to be set before
    // the root is built during the load.
    registerScene("DebugLogo", { config: s.prefabs, debug: true });
    await s.load("DebugLogo");
    const names = gdk_scene_manager.GUILayer!.children.map((c) => c.name);
    expect(names).toEqual([...LAYERS, "debugView", "debugBtn"]);
  });

  it("is carried over a second load with the same layer nodes; a box stays open, a panel closes", async () => {
    const panel = registerPage("test/panelA");
    await s.load("Logo");
    const root = gdk_scene_manager.GUILayer!;
    // A copy of the array, so the later comparison uses the children as they were before the
    // second load.
    const layers = [...root.children];
    gdk_panel_manager.show(panel);
    await s.step();
    gdk_modal_manager.show("还在吗");
    expect(gdk_panel_manager.items).toHaveLength(1);
    expect(masks()).toMatchObject({ panel: true, modal: true });
    const box = gdk_modal_manager.items[0]!.node;

    await s.load("Hall", 7);
    expect(director.getScene()!.name).toBe("Hall");
    // The same object is expected, not an equal one: the root is moved to the new scene, not
    // rebuilt.
    expect(gdk_scene_manager.GUILayer).toBe(root);
    expect(root.parent).toBe(director.getScene());
    expect(root.zIndex).toBe(1000);
    expect(root.children).toEqual(layers);
    expect(gdk_panel_manager.items).toHaveLength(0);
    // The closed panel takes its mask with it, while the modal mask stays up because its box is
    // still open.
    expect(masks()).toMatchObject({ panel: false, modal: true });
    expect(box.isValid && box.parent === gdk_scene_manager.layers.modalLayer.node).toBe(true);
    expect(director.getScene()!.getChildByName("Canvas")!.getComponent(ProbeScene)!.args).toBe(7);
  });

  it("leaves the old scene in place when the new one cannot be loaded, with its pages closed", async () => {
    const panel = registerPage("test/panelB");
    await s.load("Logo");
    gdk_panel_manager.show(panel);
    await s.step();
    const before = director.getScene();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // No scene is registered under this name. Pages are closed although the load fails, so the old
    // scene remains but its panel does not come back.
    await s.load("NoSuchScene");
    await s.step();
    expect(director.getScene()).toBe(before);
    expect(gdk_panel_manager.items).toHaveLength(0);
    expect(gdk_scene_manager.GUILayer!.parent).toBe(before);
  });

  it("is built again after an engine restart took the old one away", async () => {
    await s.load("Logo");
    const old = gdk_scene_manager.GUILayer!;
    director.tearDown();
    // Registered without a configuration component, which shows that building the root and its
    // layers does not depend on one.
    registerScene("Again");
    await s.load("Again");
    expect(old.isValid).toBe(false);
    expect(gdk_scene_manager.GUILayer!.isValid).toBe(true);
    expect(gdk_scene_manager.GUILayer!.children.map((c) => c.name)).toEqual(LAYERS);
  });
});

describe("masks and fading", () => {
  it("an alert over a panel fades it out behind the alert mask; closing the alert fades it back in", async () => {
    const panel = registerPage("test/panel");
    const alert = registerPage("test/alert");
    await s.load("Logo");
    gdk_panel_manager.show(panel);
    await s.step();
    const panelNode = gdk_panel_manager.items[0]!.node;
    s.h.advance(200);
    // The opening slide ends at the position the prefab was given, (0, 100), which is where the
    // panel must return after a fade.
    expect(panelNode.position).toMatchObject({ x: 0, y: 100 });
    expect(masks()).toEqual({ panel: true, alert: false, modal: false });

    gdk_alert_manager.show(alert);
    await s.step();
    // The alert mask is added to the panel mask and does not replace it: the panel is only put
    // away, not closed.
    expect(masks()).toEqual({ panel: true, alert: true, modal: false });
    // The fade-out slides the panel toward the top and then puts it away.
    expect(panelNode.active).toBe(true);
    s.h.advance(200);
    expect(panelNode.active).toBe(false);
    // The panel has moved from 100 up to 400, so fading it in again has to restore the position as
    // well as the active flag.
    expect(panelNode.y).toBe(400);

    gdk_alert_manager.hide(alert);
    expect(masks()).toEqual({ panel: true, alert: false, modal: false });
    // The panel becomes active as soon as the alert is hidden; only its slide back to y 100 takes
    // time.
    expect(panelNode.active).toBe(true);
    s.h.advance(200);
    expect(panelNode.position).toMatchObject({ x: 0, y: 100 });

    gdk_panel_manager.hide(panel);
    expect(masks().panel).toBe(false);
  });

  it("a second alert closes the first (mask off, panel fades in) and opens itself (mask on, panel fades out)", async () => {
    const panel = registerPage("test/panel2");
    const a = registerPage("test/alertA");
    const b = registerPage("test/alertB");
    await s.load("Logo");
    gdk_panel_manager.show(panel);
    await s.step();
    const panelNode = gdk_panel_manager.items[0]!.node;
    gdk_alert_manager.show(a);
    await s.step();
    s.h.advance(200);
    expect(panelNode.active).toBe(false);
    const seen: boolean[] = [];
    // The spy is set after the first alert opened, so it records only the switch from a to b. The
    // real method still runs.
    const toggle = vi.spyOn(gdk_scene_manager, "toggleAlert");
    gdk_alert_manager.show(b);
    // Read before any frame is stepped. Closing a has already brought the panel back, while b is
    // still loading.
    seen.push(panelNode.active);
    await s.step();
    // The calls come in order, 0 for closing a and then 1 for opening b. Reversed, they would
    // leave the mask off under an open alert.
    expect(toggle.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    expect(seen).toEqual([true]);
    expect(gdk_alert_manager.items.map((e) => e.url)).toEqual(["test/alertB"]);
    expect(masks().alert).toBe(true);
  });
});
