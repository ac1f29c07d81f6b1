/*
 * Checks the positions and sizes that Layout and Widget give to nodes, using figures small enough
 * to add up by hand. Layout arranges a container's children and, in the container resize mode used
 * here, also fits the container to them; Widget places a node against its own parent. Some tests
 * call the update method directly on nodes that are in no scene, while others step a frame and
 * expect the engine to do it. Coordinates are relative to the parent's anchor with y pointing up,
 * so the anchors chosen set the signs of the expected values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  director,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
  Node,
  Scene,
  Widget,
} from "../../../src/engine";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

let h: EngineHarness;
let scene: Scene;

/**
 * Children are appended, and the order of these calls is the order in which the layout places
 * them.
 */
function child(parent: Node, name: string, w: number, hgt: number): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  h = bootEngine();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

function verticalBox(): { box: Node; layout: Layout } {
  const box = new Node("messageBox");
  box.setContentSize(720, 640);
  // With the anchor at the bottom, child y runs from 0 up to the box height. A change of height
  // thus shifts the y expected for children near the top.
  box.anchorY = 0;
  const layout = box.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 5;
  return { box, layout };
}

describe("Layout", () => {
  it("places a vertical layout's children top down in order with its spacing and resizes to them", () => {
    const { box, layout } = verticalBox();
    layout.paddingTop = 10;
    const a = child(box, "a", 100, 40);
    const b = child(box, "b", 100, 60);
    const c = child(box, "c", 100, 20);
    // Anchored at its top edge, so its y is that edge and not its centre: the last child is 20
    // high and stands on the bottom, giving y 20.
    c.anchorY = 1;
    // A vertical layout sets y only; this odd value must come through unchanged.
    a.x = 33;
    layout.updateLayout();
    expect(box.height).toBe(10 + 40 + 5 + 60 + 5 + 20);
    // The box is anchored at its bottom: its top edge is at y = height.
    expect(a.y).toBe(140 - 10 - 20);
    expect(b.y).toBe(140 - 10 - 40 - 5 - 30);
    expect(c.y).toBe(20);
    expect(a.x).toBe(33);
  });

  it("lays out again by the end of the frame when a child comes, goes, hides or changes size", () => {
    const { box } = verticalBox();
    scene.addChild(box);
    const a = child(box, "a", 10, 40);
    // No updateLayout() call here: one frame must be enough for the layout to notice the change
    // itself.
    h.step();
    expect(box.height).toBe(40);
    const b = child(box, "b", 10, 60);
    h.step();
    // 40 + 5 + 60. The second child is at the bottom, so its centre is at half its own height, 30.
    expect(box.height).toBe(105);
    expect(b.y).toBe(30);
    // A hidden child gives up its height and its spacing as well: 60 remains, not 65.
    a.active = false;
    h.step();
    expect(box.height).toBe(60);
    b.height = 10;
    h.step();
    expect(box.height).toBe(10);
    b.removeFromParent();
    h.step();
    // With no children left the box shrinks to 0 instead of keeping its last height.
    expect(box.height).toBe(0);
  });

  it("follows a child label's size in the same frame it changes", () => {
    const { box } = verticalBox();
    scene.addChild(box);
    const label = new Node("label").addComponent(Label);
    label.lineHeight = 50;
    box.addChild(label.node);
    // Set after the label has joined the layout, so the size change itself must trigger the new
    // layout. Two lines of 50 give 100.
    label.string = "一\n二";
    h.step();
    expect(box.height).toBe(100);
  });

  it("runs horizontal rows right to left and bottom-up columns", () => {
    const row = new Node("row");
    row.setContentSize(0, 50);
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.paddingLeft = 4;
    layout.paddingRight = 6;
    // The first child goes to the right end. The row is 70 wide and anchored in its middle, so its
    // right edge is at 35; less the padding of 6 and half of 20, a lands at 19, and b at -16.
    layout.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
    const a = child(row, "a", 20, 20);
    const b = child(row, "b", 30, 20);
    layout.updateLayout();
    expect(row.width).toBe(4 + 20 + 10 + 30 + 6);
    expect(a.x).toBe(35 - 6 - 10);
    expect(b.x).toBe(35 - 6 - 20 - 10 - 15);
    // The same container is switched to another axis, and its height of 50 shrinks to 20 + 20 =
    // 40. Bottom-up order puts the first child lowest.
    layout.type = LayoutType.VERTICAL;
    layout.verticalDirection = LayoutVerticalDirection.BOTTOM_TO_TOP;
    layout.spacingY = 0;
    layout.updateLayout();
    // Resized to 40 high, anchored in the middle: the bottom edge is at -20.
    expect([a.y, b.y]).toEqual([-10, 10]);
  });

  it("wraps a grid into rows and grows the container's height", () => {
    const grid = new Node("grid");
    grid.setContentSize(100, 0);
    // Anchored at the top left, so cell x counts from 0 to the right and y goes negative
    // downwards.
    grid.setAnchorPoint(0, 1);
    const layout = grid.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.spacingY = 5;
    const cells = [0, 1, 2, 3, 4].map((i) => child(grid, `c${i}`, 30, 20));
    // Makes the second row taller than the others. Its row-mate of 20 stays aligned to the row's
    // top at -25, so their centres differ: -35 and -40. The third row starts at -25 - 30 - 5 =
    // -60.
    cells[3].height = 30;
    layout.updateLayout();
    // Two cells and a gap take 30 + 10 + 30 = 70 of the 100 width; a third would need 110, so rows
    // hold two.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [15, -10],
      [55, -10],
      [15, -35],
      [55, -40],
      [15, -70],
    ]);
    expect(grid.height).toBe(20 + 5 + 30 + 5 + 20);
  });
});

describe("Widget", () => {
  it("aligns to the parent's edges and stretches between two of them", () => {
    const parent = new Node("p");
    parent.setContentSize(720, 1280);
    scene.addChild(parent);
    const n = child(parent, "n", 100, 50);
    // With the anchor on the left edge, x is that edge: the parent's left is -360, and the margin
    // of 10 gives -350.
    n.anchorX = 0;
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 20;
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.left = 10;
    w.right = 30;
    w.updateAlignment();
    // Held at both sides, the width becomes 720 - 10 - 30 = 680 in place of the original 100.
    expect([n.x, n.y, n.width]).toEqual([-350, 640 - 20 - 25, 680]);
    w.isAlignRight = false;
    w.isAlignTop = false;
    w.isAlignVerticalCenter = true;
    w.verticalCenter = -100;
    w.updateAlignment();
    // Letting go of the right edge keeps the stretched width. The vertical centre offset is
    // measured from the parent's middle, so -100 lies below it.
    expect([n.x, n.y, n.width]).toEqual([-350, -100, 680]);
  });
});
