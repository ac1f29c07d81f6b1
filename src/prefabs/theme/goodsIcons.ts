import { Graphics, Node } from "../../engine";
import { fillShape } from "./draw";
import { type GameIconName, makeIcon } from "./icons";
import type { PaletteName } from "./theme";

// The goods as small pictures on a disc, one look wherever a count or a pack shows them: the hall's
// and the result pages' counters, the Play head, the flying coins and the shop's packs.

/** A disc `2 r` across with its darker lip and a picture from the icon set on it. */
export function pictureDisc(
  name: string,
  r: number,
  face: PaletteName,
  lip: PaletteName,
  icon: GameIconName,
  ink: PaletteName,
): Node {
  const node = new Node(name);
  node.setContentSize(2 * r, 2 * r);
  const g = node.addComponent(Graphics);
  g.circle(0, -r * 0.08, r);
  fillShape(g, lip);
  g.circle(0, 0, r);
  fillShape(g, face);
  node.addChild(makeIcon("icon", icon, r * 1.3, ink));
  return node;
}

/** Gold: coins in lacquer on a gold disc. */
export function goldIcon(name: string, r: number): Node {
  return pictureDisc(name, r, "gold", "goldDark", "two-coins", "lacquer");
}

/** Yuanbao (the coins the daily challenge spends): a gold bar in lacquer on a gold disc. */
export function yuanbaoIcon(name: string, r: number): Node {
  return pictureDisc(name, r, "gold", "goldDark", "gold-bar", "lacquer");
}

/** Energy: a gold bolt on a jade disc. */
export function energyIcon(name: string, r: number): Node {
  return pictureDisc(name, r, "jade", "jadeDark", "power-lightning", "goldLight");
}

/** A hint: a bulb on a gold disc. */
export function hintIcon(name: string, r: number): Node {
  return pictureDisc(name, r, "gold", "goldDark", "light-bulb", "lacquer");
}
