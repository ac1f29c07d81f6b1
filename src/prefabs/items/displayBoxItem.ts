/*
 * Builds the node tree of a board cell and hands its sprites and label to the cell component.
 * Children stack in the order they are made, so the character stays above every face. The three
 * overlays start hidden, which leaves a new cell showing just its plain face until something turns
 * one on.
 */
import { Label, Node, Sprite } from "../../engine";
import { CELL_SIZE, PlayDisplayBoxItem } from "../../modules/Boxs/PlayDisplayBox/PlayDisplayBoxItem";
import { cellTextColors, charNode, faceFrame, spriteNode } from "./playLook";

/** A board cell: plain face, the blank, cursor and right overlays above it, the character on top. */
export function buildDisplayBoxItem(
  Item: typeof PlayDisplayBoxItem = PlayDisplayBoxItem,
  name = "displayBoxItem",
): Node {
  const s = CELL_SIZE;
  const root = new Node(name);
  root.setContentSize(s, s);
  const bg = spriteNode("bg", faceFrame(s, s, "paper", "gold", 3), root);
  const clickbg = spriteNode("clickbg", faceFrame(s, s, "paperDeep", "goldDark", 3), root);
  const truebg = spriteNode("truebg", faceFrame(s, s, "jade", "jadeDark", 4), root);
  const selectbg = spriteNode("selectbg", faceFrame(s, s, "goldLight", "vermilion", 6), root);
  const label = charNode("label", cellTextColors.normal, root);
  for (const n of [clickbg, truebg, selectbg]) n.active = false;
  // A class passed as Item gets the same children wired to the same fields.
  const item = root.addComponent(Item);
  item.bg = bg.getComponent(Sprite);
  item.clickBg = clickbg.getComponent(Sprite);
  item.trueBg = truebg.getComponent(Sprite);
  item.selectBg = selectbg.getComponent(Sprite);
  item.text = label.getComponent(Label);
  return root;
}
