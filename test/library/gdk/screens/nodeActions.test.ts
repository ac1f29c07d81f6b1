/*
 * Checks the show and hide animations added to nodes, and the ready-made actions, by advancing
 * time and reading position, scale and running actions. A popup's home position is taken when its
 * ShowHideComponent loads; showing places the node away from home and moves it in, hiding moves it
 * back out. Completion callbacks come from the end of the animation, so they need time to pass.
 * The number of running actions tells whether an animation has finished or is still repeating.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, v2 } from "../../../../src/engine";
import { gdk_actions } from "../../../../src/library/gdk/gdk_actions/gdk_actions";
import { ActionsEnum } from "../../../../src/library/gdk/gdk_actions/gdk_actions_enum";
import { gdk_touch_action } from "../../../../src/library/gdk/gdk_actions/gdk_touch_action";
import { gdk_node } from "../../../../src/library/gdk/gdk_node/gdk_node";
import { NodeWidgetType } from "../../../../src/library/gdk/gdk_node/NodeWidgetType";
import { ShowHideComponent } from "../../../../src/library/gdk/gdk_node/ShowHideComponent";
import type { EngineHarness } from "../../../support/EngineHarness";
import { launchScene } from "../frameworkHarness";
import { bootScreens } from "./screensHarness";

let h: EngineHarness;
let canvas: Node;

beforeEach(() => {
  h = bootScreens().h;
  launchScene(h, (c) => {
    canvas = c;
  });
});

/** A 200 x 300 popup placed at (0, 100) with the given edge, its component loaded. */
function popup(widget: NodeWidgetType = NodeWidgetType.BOTTOM): Node {
  const node = new Node("popup");
  node.setContentSize(200, 300);
  // The position is set before the node joins the canvas, because the component records it as home
  // on loading.
  node.setPosition(0, 100);
  node.addComponent(ShowHideComponent).widget = widget;
  canvas.addChild(node);
  return node;
}

/**
 * Rounded to three decimals, so that small floating-point remainders of an animation don't break
 * exact comparisons.
 */
const at = (n: Node) => [Math.round(n.x * 1000) / 1000, Math.round(n.y * 1000) / 1000];

describe("show and hide animations", () => {
  // The distance is the node's own size: from (0, 100), 300 down gives -200 and 300 up gives 400,
  // while left and right shift x by the width of 200. An edge value that isn't known, 99, behaves
  // like BOTTOM.
  it.each([
    [NodeWidgetType.BOTTOM, [0, -200]],
    [NodeWidgetType.TOP, [0, 400]],
    [NodeWidgetType.LEFT, [-200, 100]],
    [NodeWidgetType.RIGHT, [200, 100]],
    [99, [0, -200]],
  ])("edge %i starts at %j and rests at home after 0.15 s; hide ends there again", (widget, away) => {
    const node = popup(widget);
    // Starts transparent to show that the animation also brings the opacity up to 255.
    node.opacity = 0;
    node.show();
    expect(at(node)).toEqual(away);
    h.advance(150);
    expect(at(node)).toEqual([0, 100]);
    expect(node.opacity).toBe(255);
    const done = vi.fn();
    node.hide(done);
    expect(at(node)).toEqual([0, 100]);
    h.advance(150);
    expect(at(node)).toEqual(away);
    expect(done).toHaveBeenCalledTimes(1);
    // Hiding only moves the node away. It stays active, so a caller who wants it inactive has to
    // do that separately.
    expect(node.active).toBe(true);
  });

  it("keeps the home taken at load, whatever the node was moved to since", () => {
    const node = popup();
    // Moved after loading, so the recorded home of (0, 100) still decides where the animation
    // ends.
    node.setPosition(50, 50);
    node.show();
    h.advance(200);
    expect(at(node)).toEqual([0, 100]);
  });

  it("CENTER scales from 0.5 to 1 and out to 0; shown again it starts from 0.5", () => {
    const node = popup(NodeWidgetType.CENTER);
    node.show();
    expect(node.scale).toBe(0.5);
    h.advance(150);
    expect(node.scale).toBe(1);
    node.hide();
    h.advance(150);
    expect(node.scale).toBe(0);
    node.show();
    // The hide left the scale at 0. Showing sets the starting scale itself and doesn't continue
    // from what it finds.
    expect(node.scale).toBe(0.5);
  });

  it("fade in comes from the top and fade out goes toward it, whatever the edge", () => {
    const node = popup(NodeWidgetType.LEFT);
    const done = vi.fn();
    gdk_node.fadeOut(node, done);
    h.advance(150);
    // The LEFT edge plays no part in fading: the node goes up by its height, 100 + 300 = 400, and
    // x stays at 0.
    expect(at(node)).toEqual([0, 400]);
    expect(done).toHaveBeenCalled();
    gdk_node.fadeIn(node);
    expect(at(node)).toEqual([0, 400]);
    h.advance(150);
    expect(at(node)).toEqual([0, 100]);
  });

  it("a node without the component is only made active, and hide never calls back", () => {
    const node = new Node("plain");
    canvas.addChild(node);
    node.active = false;
    const done = vi.fn();
    // Without the component `hide` makes even an inactive node active. Callers that wait for the
    // callback would wait forever, as the 500 ms below show.
    node.hide(done);
    expect(node.active).toBe(true);
    node.active = false;
    node.show();
    expect(node.active).toBe(true);
    h.advance(500);
    expect(done).not.toHaveBeenCalled();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("the builders place the node at once and return an action that is not yet running", () => {
    const node = popup();
    // Building the action already moves the node to its starting place, one width to the left,
    // although nothing runs yet. The caller decides when to run it.
    const action = gdk_node.showLeftAction(node, v2(0, 100), NodeWidgetType.LEFT, 0);
    expect(at(node)).toEqual([-200, 100]);
    expect(node.getNumberOfRunningActions()).toBe(0);
    node.runAction(action);
    h.advance(150);
    expect(at(node)).toEqual([0, 100]);
  });
});

describe("gdk_actions", () => {
  it("move without a duration goes 720 units a second and then calls back", () => {
    const node = new Node("btn");
    canvas.addChild(node);
    const done = vi.fn();
    // A duration of 0 means that it is worked out from the distance: 360 / 720 = 0.5 s. The check
    // at 490 ms is just before the end and the one at 520 ms just after.
    gdk_actions.move(node, v2(360, 0), 0, done);
    h.advance(490);
    expect(done).not.toHaveBeenCalled();
    h.advance(30);
    expect(done).toHaveBeenCalledTimes(1);
    expect(at(node)).toEqual([360, 0]);
  });

  it("an idle animation run once comes back to rest; repeated it keeps running", () => {
    const node = new Node("icon");
    canvas.addChild(node);
    // Three rounds of 0.37 s and a pause of 0.5 s.
    gdk_actions.belly(node, false);
    // The whole animation lasts 3 × 0.37 + 0.5 = 1.61 s. At 1.55 s it is in the final pause and
    // still counts as running; at 1.65 s it is over.
    h.advance(1550);
    expect(node.getNumberOfRunningActions()).toBe(1);
    h.advance(100);
    expect([node.scaleX, node.scaleY, node.getNumberOfRunningActions()]).toEqual([1, 1, 0]);
    // Called without the second argument, so it repeats: after ten seconds one action is still
    // running.
    gdk_actions.doubt(node);
    h.advance(10000);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it("the touch action plays its animation once per touch start", () => {
    const node = new Node("hero");
    node.setContentSize(100, 100);
    canvas.addChild(node);
    node.addComponent(gdk_touch_action).ActionsEnumValue = ActionsEnum.STRETCH;
    h.step();
    h.tap(node);
    h.tap(node);
    // The second tap doesn't replace the animation of the first, so both run side by side. Each
    // lasts 3 × 1.1 + 1 = 4.3 s, and 4.4 s is enough for both to end.
    expect(node.getNumberOfRunningActions()).toBe(2);
    // Three rounds of 1.1 s and a pause of 1 s.
    h.advance(4400);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});
