import { Button, Graphics, InputBlocker, Node } from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { theme } from "../theme/theme";

/** Larger than any window the design is fitted into, so a mask covers the screen on every shape. */
export const MASK_SIZE = 4000;

/** A full-screen dim that takes every touch, as the child "mask". */
export function makeMask(alpha: number): Node {
  const mask = new Node("mask");
  mask.setContentSize(MASK_SIZE, MASK_SIZE);
  const g = mask.addComponent(Graphics);
  g.rect(-MASK_SIZE / 2, -MASK_SIZE / 2, MASK_SIZE, MASK_SIZE);
  const c = theme.color("lacquer");
  c.a = alpha;
  g.fillColor = c;
  g.fill();
  mask.addComponent(InputBlocker);
  return mask;
}

/** Makes a drawn button node clickable with the framework's press feel; the handler runs on click. */
export function makeClickable(node: Node, onClick: () => void): Node {
  const button = node.addComponent(Button);
  button.clickEvents.push(onClick);
  node.addComponent(gdk_button);
  return node;
}
