/*
 * Draws a rank row from theme shapes and wires it to a row view. Both exported builders go through
 * buildRow and differ in node name, view class and ground colour, so a change of layout reaches
 * both kinds of row. The texts start empty or at "0", and the head sprite has no picture yet; the
 * view gets references to them at the end.
 */
import { type Component, Graphics, Label, Node, Sprite } from "../../engine";
import type { rankItemBase } from "../../modules_qrvx/module/baseRank/rankItemBase";
import { rankMyItemView } from "../../modules_qrvx/module/baseRank/rankMyItemView";
import { rankNormalItemView } from "../../modules_qrvx/module/baseRank/rankNormalItemView";
import { drawPill, makeLabel } from "../theme/draw";
import { fillShape, makeDrawing } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

/**
 * Also used by the rank panels for the width of their lists and headers, so a change here moves
 * those too.
 */
export const RANK_ROW_SIZE = { width: 600, height: 100 };
const { width: W, height: H } = RANK_ROW_SIZE;
const HEAD = 72;
/**
 * The x positions are chained from the row's left edge: place at -250, head at -170, texts from
 * -116. A larger HEAD therefore pushes the texts right by half the increase.
 */
const PLACE_X = -W / 2 + 50;
const HEAD_X = PLACE_X + 80;
const TEXT_X = HEAD_X + HEAD / 2 + 18;

/** Gold, silver and bronze. */
const MEDALS: readonly [PaletteName, PaletteName][] = [
  ["gold", "goldDark"],
  ["white", "inkSoft"],
  ["vermilionLight", "vermilionDark"],
];

function labelOf(n: Node): Label | null {
  return n.getComponent(Label);
}

/**
 * `index` must be 0, 1 or 2, because MEDALS has no further entries and the destructuring would
 * throw. The number shown is index + 1.
 */
function medal(index: number): Node {
  const [face, rim] = MEDALS[index];
  const { node, g } = makeDrawing(`medal${index + 1}`, 60, 60);
  // Two ribbon tails under the disc.
  g.moveTo(-16, -6);
  g.lineTo(-22, -34);
  g.lineTo(-8, -26);
  g.lineTo(0, -8);
  // A second moveTo starts the other tail as a separate outline, so a single fill colours both.
  g.moveTo(16, -6);
  g.lineTo(22, -34);
  g.lineTo(8, -26);
  g.lineTo(0, -8);
  fillShape(g, "vermilion");
  // Drawn after the tails to cover their upper ends. The face of radius 21 over the rim of radius
  // 26 leaves a ring 5 wide.
  g.circle(0, 4, 26);
  fillShape(g, rim);
  g.circle(0, 4, 21);
  fillShape(g, face);
  const num = makeLabel("num", String(index + 1), { ...theme.text.number, size: 28, color: "ink" });
  num.y = 4;
  node.addChild(num);
  return node;
}

/** The round frame and sprite of a head. */
function head(): { node: Node; sprite: Sprite } {
  const { node, g } = makeDrawing("headFrame", HEAD + 8, HEAD + 8);
  // Radius 36 + 4 = 40, so the gold shows 4 beyond the sides of the 72-wide head.
  g.circle(0, 0, HEAD / 2 + 4);
  fillShape(g, "gold");
  const img = new Node("imgHead");
  img.setContentSize(HEAD, HEAD);
  const sprite = img.addComponent(Sprite);
  // Keeps the sprite at HEAD by HEAD whatever the size of the picture put into it.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  node.addChild(img);
  return { node, sprite };
}

/** A small upward arrow: the count of challenges solved in under three minutes. */
function arrowIcon(): Node {
  const { node, g } = makeDrawing("imgArrow", 28, 34);
  g.moveTo(0, 17);
  g.lineTo(14, 0);
  g.lineTo(5, 0);
  g.lineTo(5, -17);
  g.lineTo(-5, -17);
  g.lineTo(-5, 0);
  g.lineTo(-14, 0);
  g.close();
  fillShape(g, "jade");
  return node;
}

/** One rank row on the view class: place (medal or plain), head, name over level or time, arrows. */
function buildRow(name: string, View: new () => rankItemBase & Component, ground: PaletteName): Node {
  // Plain place and medals occupy the same spot, and the medal group starts inactive, so a fresh
  // row shows the plain one. The three medals inside the group are all active; `indexSf` gives the
  // view each of them separately.
  const row = new Node(name);
  row.setContentSize(W, H);
  const bg = row.addComponent(Graphics);
  drawPill(bg, W, H, ground);
  const view = row.addComponent(View);

  const plain = new Node("imgIndexBg");
  plain.setContentSize(56, 56);
  const pg = plain.addComponent(Graphics);
  pg.circle(0, 0, 26);
  fillShape(pg, "parchment");
  plain.setPosition(PLACE_X, 0);
  row.addChild(plain);
  const index = makeLabel("labIndex", "", { ...theme.text.number, size: 28 });
  index.setPosition(PLACE_X, 0);
  row.addChild(index);
  const medals = new Node("imgIndex");
  medals.setPosition(PLACE_X, 0);
  const list = [0, 1, 2].map(medal);
  for (const m of list) medals.addChild(m);
  medals.active = false;
  row.addChild(medals);

  const h = head();
  h.node.setPosition(HEAD_X, 0);
  row.addChild(h.node);

  const nameNode = makeLabel("labName", "", { ...theme.text.body, size: 30 }, { align: "left" });
  // With the anchor at the left edge, x is where the text begins, so names of any length line up
  // at TEXT_X and grow to the right.
  nameNode.anchorX = 0;
  nameNode.setPosition(TEXT_X, 18);
  row.addChild(nameNode);
  const second = makeLabel("labSecond", "", theme.text.caption, { align: "left" });
  second.anchorX = 0;
  second.setPosition(TEXT_X, -20);
  row.addChild(second);

  const arrow = arrowIcon();
  // The 28-wide arrow centred at 190 ends at 204, and the count begins at 212.
  arrow.setPosition(W / 2 - 110, 0);
  row.addChild(arrow);
  const arrows = makeLabel(
    "labArrowCount",
    "0",
    { ...theme.text.number, color: "jadeDark" },
    { align: "left" },
  );
  arrows.anchorX = 0;
  arrows.setPosition(W / 2 - 88, 0);
  row.addChild(arrows);

  // These fields are declared on the shared base type, which lets one block fill either view
  // class.
  view.imgIndexBg = plain;
  view.imgIndex = medals;
  view.indexSf = list;
  view.labIndex = labelOf(index);
  view.imgHead = h.sprite;
  view.labName = labelOf(nameNode);
  view.labSecond = labelOf(second);
  view.labArrowCount = labelOf(arrows);
  return row;
}

export function buildRankNormalItem(): Node {
  return buildRow("rankNormalItem", rankNormalItemView, "paperDeep");
}

/** The player's row stands out in light gold. */
export function buildRankMyItem(): Node {
  return buildRow("rankMyItem", rankMyItemView, "goldLight");
}
