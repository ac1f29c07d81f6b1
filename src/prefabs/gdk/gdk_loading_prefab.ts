/*
 * Builds the node tree of the loading indicator and hands its spinner node to the `gdk_loading`
 * component, keeping the ring in a child of its own so that turning it leaves the tile and the
 * caption still.
 */
import { Graphics, Node } from "../../engine";
import { gdk_loading } from "../../library/gdk/gdk_cc_component/gdk_loading";
import { drawSpinner, makeLabel } from "../theme/draw";
import { theme } from "../theme/theme";

const SIZE = 180;

/** The framework's loading indicator: a lacquer tile with a turning ring of gold dots. */
export function buildLoading(): Node {
  const root = new Node("gdk_loading");
  root.setContentSize(SIZE, SIZE);
  const g = root.addComponent(Graphics);
  g.roundRect(-SIZE / 2, -SIZE / 2, SIZE, SIZE, theme.radius.large);
  g.fillColor = theme.color("lacquer");
  // The alpha is lowered before `fill()`, so the tile lets some of the page through (210 of 255)
  // while the outline keeps its own colour.
  g.fillColor.a = 210;
  g.fill();
  g.strokeColor = theme.color("gold");
  g.lineWidth = theme.line.hairline;
  g.stroke();

  const icon = new Node("icon");
  icon.setContentSize(96, 96);
  icon.y = 18;
  drawSpinner(icon.addComponent(Graphics), 36);
  root.addChild(icon);

  const caption = makeLabel("caption", "加载中…", { ...theme.text.caption, color: "goldLight" });
  caption.y = -58;
  root.addChild(caption);

  root.addComponent(gdk_loading).iconNode = icon;
  return root;
}
