import { Label, Node, Sprite } from "../../engine";
import { CELL_SIZE, PlayDisplayBoxItem } from "../../modules/Boxs/PlayDisplayBox/PlayDisplayBoxItem";
import { cellTextColors, labelNode, playColors, roundFrame, spriteNode } from "./playLook";

/** A board cell: plain face, the blank, cursor and right overlays above it, the character on top. */
export function buildDisplayBoxItem(): Node {
  const s = CELL_SIZE;
  const root = new Node("displayBoxItem");
  root.setContentSize(s, s);
  const bg = spriteNode("bg", roundFrame(s, s, playColors.paper, playColors.paperEdge, 3, 10), root);
  const clickbg = spriteNode(
    "clickbg",
    roundFrame(s, s, playColors.blank, playColors.blankEdge, 3, 10),
    root,
  );
  const truebg = spriteNode("truebg", roundFrame(s, s, playColors.right, playColors.rightEdge, 4, 10), root);
  const selectbg = spriteNode(
    "selectbg",
    roundFrame(s, s, playColors.cursor, playColors.cursorEdge, 6, 10),
    root,
  );
  const label = labelNode("label", "", { size: 50, width: s, height: s, color: cellTextColors.normal }, root);
  for (const n of [clickbg, truebg, selectbg]) n.active = false;
  const item = root.addComponent(PlayDisplayBoxItem);
  item.bg = bg.getComponent(Sprite);
  item.clickBg = clickbg.getComponent(Sprite);
  item.trueBg = truebg.getComponent(Sprite);
  item.selectBg = selectbg.getComponent(Sprite);
  item.text = label.getComponent(Label);
  return root;
}
