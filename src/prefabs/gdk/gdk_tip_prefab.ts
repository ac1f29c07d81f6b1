import { Graphics, Label, Node } from "../../engine";
import { gdk_tip } from "../../library/gdk/gdk_cc_component/gdk_tip";
import { drawPill, makeLabel } from "../theme/draw";

const WIDTH = 560;
const HEIGHT = 84;

/** The framework's tip: a lacquer pill with gold text, a little above the middle of the screen. */
export function buildTip(): Node {
  const root = new Node("gdk_tip");
  root.setContentSize(WIDTH, HEIGHT);
  root.y = 180;
  const g = root.addComponent(Graphics);
  drawPill(g, WIDTH + 8, HEIGHT + 8, "gold", 200);
  drawPill(g, WIDTH, HEIGHT, "lacquer", 235);
  const info = makeLabel("info", "", "tip");
  const label = info.getComponent(Label);
  if (label) {
    // Long texts shrink to fit the pill rather than spill out of it.
    info.setContentSize(WIDTH - 48, HEIGHT - 12);
    label.overflow = Label.Overflow.SHRINK;
  }
  root.addChild(info);
  root.addComponent(gdk_tip).infoLabel = label;
  return root;
}
