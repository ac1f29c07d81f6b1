import { Label, Node, Sprite } from "../../engine";
import {
  PlaySelectBoxItem,
  TILE_HEIGHT,
  TILE_WIDTH,
} from "../../modules/Boxs/PlaySelectBox/PlaySelectBoxItem";
import { labelNode, playColors, roundFrame, spriteNode } from "./playLook";

/** A tray tile: a raised wooden face with its character. */
export function buildSelectBoxItem(): Node {
  const root = new Node("selectBoxItem");
  root.setContentSize(TILE_WIDTH, TILE_HEIGHT);
  const shadow = spriteNode(
    "shadow",
    roundFrame(TILE_WIDTH, TILE_HEIGHT, playColors.shadow, null, 0, 14),
    root,
  );
  shadow.setPosition(0, -5);
  const bg = spriteNode(
    "bg",
    roundFrame(TILE_WIDTH, TILE_HEIGHT, playColors.tile, playColors.tileEdge, 3, 14),
    root,
  );
  const label = labelNode(
    "label",
    "",
    { size: 54, width: TILE_WIDTH, height: TILE_HEIGHT, color: playColors.ink },
    root,
  );
  const item = root.addComponent(PlaySelectBoxItem);
  item.bg = bg.getComponent(Sprite);
  item.text = label.getComponent(Label);
  return root;
}
