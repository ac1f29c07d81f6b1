/*
 * Builds a tray tile from two faces of equal size and a character, then hands the upper face and
 * the label to the tile component; the lower face is decoration and is not passed on.
 */
import { Label, Node, Sprite } from "../../engine";
import {
  PlaySelectBoxItem,
  TILE_HEIGHT,
  TILE_WIDTH,
} from "../../modules/Boxs/PlaySelectBox/PlaySelectBoxItem";
import { theme } from "../theme/theme";
import { charNode, faceFrame, spriteNode } from "./playLook";

/** A tray tile: a raised paper face with its character. */
export function buildSelectBoxItem(
  Item: typeof PlaySelectBoxItem = PlaySelectBoxItem,
  name = "selectBoxItem",
): Node {
  const root = new Node(name);
  root.setContentSize(TILE_WIDTH, TILE_HEIGHT);
  const r = theme.radius.medium;
  // Added before bg so it lies behind it; moved down 5, it shows as a dark edge 5 units high.
  const lip = spriteNode("lip", faceFrame(TILE_WIDTH, TILE_HEIGHT, "goldDark", null, 0, r), root);
  lip.setPosition(0, -5);
  const bg = spriteNode("bg", faceFrame(TILE_WIDTH, TILE_HEIGHT, "paper", "gold", 3, r), root);
  const label = charNode("label", theme.color("ink"), root);
  const item = root.addComponent(Item);
  item.bg = bg.getComponent(Sprite);
  item.text = label.getComponent(Label);
  return root;
}
