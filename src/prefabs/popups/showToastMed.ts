import { Graphics, Label, Node } from "../../engine";
import { showToastView } from "../../modules_qrvx/module/showToast/showToastView";
import { drawPill, makeLabel } from "../theme/draw";

const WIDTH = 580;
const HEIGHT = 92;

/** The toast: a lacquer pill edged in gold with the text in light gold, above the middle. */
export function buildShowToastMed(): Node {
  const root = new Node("showToastMed");
  root.setContentSize(WIDTH, HEIGHT);
  root.y = 120;
  const g = root.addComponent(Graphics);
  drawPill(g, WIDTH + 8, HEIGHT + 8, "gold", 210);
  drawPill(g, WIDTH, HEIGHT, "lacquer", 238);
  const text = makeLabel("tips", "", "tip");
  const label = text.getComponent(Label);
  if (label) {
    // Long texts shrink into the pill rather than spill out of it.
    text.setContentSize(WIDTH - 56, HEIGHT - 16);
    label.overflow = Label.Overflow.SHRINK;
  }
  root.addChild(text);
  root.addComponent(showToastView).tipsLabel = label;
  return root;
}
