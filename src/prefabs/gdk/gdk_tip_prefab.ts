import type { Node } from "../../engine";
import { gdk_tip } from "../../library/gdk/gdk_cc_component/gdk_tip";
import { makeNoticePill } from "../theme/draw";

/** The framework's tip: a lacquer pill with gold text, a little above the middle of the screen. */
export function buildTip(): Node {
  const { node, label } = makeNoticePill("gdk_tip", "info", 560, 84);
  node.y = 180;
  node.addComponent(gdk_tip).infoLabel = label;
  return node;
}
