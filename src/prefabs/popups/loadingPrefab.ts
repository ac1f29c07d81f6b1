/*
 * Builds the loading popup from a mask, a tile, a ring and an empty label, then hands the ring and
 * the label to the loadingView on the root, which works on them from there.
 */
import { Graphics, Label, Node } from "../../engine";
import { loadingView } from "../../modules_qrvx/module/loading/loadingView";
import { drawSpinner, makeLabel } from "../theme/draw";
import { theme } from "../theme/theme";
import { makeMask } from "./popupParts";

const TILE = 220;

/** The loading popup: a light dim over the screen, a lacquer tile with a turning ring and a text. */
export function buildLoadingPrefab(): Node {
  const root = new Node("loadingPrefab");
  root.addChild(makeMask(110));

  const tile = new Node("bg");
  tile.setContentSize(TILE, TILE);
  const g = tile.addComponent(Graphics);
  // The shape is drawn about the node's centre, so it starts at minus half the size: -110 to 110
  // on both axes.
  g.roundRect(-TILE / 2, -TILE / 2, TILE, TILE, theme.radius.large);
  const fill = theme.color("lacquer");
  fill.a = 225;
  g.fillColor = fill;
  g.fill();
  g.strokeColor = theme.color("gold");
  g.lineWidth = theme.line.hairline;
  g.stroke();
  root.addChild(tile);

  // The ring has a node apart from the text, so turning it leaves the text upright.
  const img = new Node("loadingImg");
  img.setContentSize(110, 110);
  img.y = 22;
  drawSpinner(img.addComponent(Graphics), 40, 12);
  tile.addChild(img);

  const text = makeLabel("tips", "", { ...theme.text.caption, color: "goldLight" });
  text.y = -70;
  tile.addChild(text);

  const view = root.addComponent(loadingView);
  view.loadingImg = img;
  view.tipsLabel = text.getComponent(Label);
  return root;
}
