import { Graphics, Node } from "../../engine";
import { drawPill, makeLabel } from "../theme/draw";

const W = 600;
const H = 90;

/** One row of a rank list: place, name and level. */
export function buildRankNormalItem(): Node {
  const row = new Node("rankNormalItem");
  row.setContentSize(W, H);
  drawPill(row.addComponent(Graphics), W, H, "paperDeep");
  const place = makeLabel("labRank", "", "number");
  place.x = -W / 2 + 50;
  const name = makeLabel("labName", "", "body");
  const level = makeLabel("labLevel", "", "number");
  level.x = W / 2 - 80;
  for (const n of [place, name, level]) row.addChild(n);
  return row;
}
