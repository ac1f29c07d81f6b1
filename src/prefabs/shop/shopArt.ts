import { Graphics, Label, Node } from "../../engine";
import { makeClickable } from "../popups/popupParts";
import { drawPill, makeButton, makeLabel } from "../theme/draw";
import { type GameIconName, makeIcon } from "../theme/icons";
import { fillShape, makeDrawing } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

/** A disc with its darker lip and a picture on it. */
function pictureDisc(
  name: string,
  r: number,
  face: PaletteName,
  lip: PaletteName,
  icon: GameIconName,
  ink: PaletteName,
): Node {
  const { node, g } = makeDrawing(name, 2 * r, 2 * r);
  g.circle(0, -r * 0.08, r);
  fillShape(g, lip);
  g.circle(0, 0, r);
  fillShape(g, face);
  node.addChild(makeIcon("icon", icon, r * 1.3, ink));
  return node;
}

/** Energy: a gold bolt on a jade disc. */
export function energyIcon(name: string, r: number): Node {
  return pictureDisc(name, r, "jade", "jadeDark", "power-lightning", "goldLight");
}

/** A hint: a bulb on a gold disc. */
export function hintIcon(name: string, r: number): Node {
  return pictureDisc(name, r, "gold", "goldDark", "light-bulb", "lacquer");
}

/** A slanted vermilion tag with a short light text: "hot", "discount". */
export function makeTag(name: string, text: string, w = 96, h = 40): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  const g = node.addComponent(Graphics);
  drawPill(g, w + 6, h + 6, "goldLight");
  drawPill(g, w, h, "vermilion");
  node.addChild(makeLabel("label", text, { ...theme.text.tip, size: 24, lineHeight: 30, color: "white" }));
  node.angle = 12;
  return node;
}

/** A text node in a style, returned with its label. */
export function textNode(
  name: string,
  text: string,
  style: Parameters<typeof makeLabel>[2],
  width?: number,
): { node: Node; label: Label } {
  const node = makeLabel(name, text, style, width !== undefined ? { width } : {});
  return { node, label: node.getComponent(Label) as Label };
}

/** A rounded well of the darker paper, as the list rows and reward boxes have. */
export function makeWell(
  name: string,
  w: number,
  h: number,
  color: "paperDeep" | "paper" = "paperDeep",
): Node {
  const { node, g } = makeDrawing(name, w, h);
  g.roundRect(-w / 2, -h / 2, w, h, theme.radius.medium);
  fillShape(g, color);
  g.roundRect(-w / 2, -h / 2, w, h, theme.radius.medium);
  g.strokeColor = theme.color("gold");
  g.lineWidth = theme.line.hairline;
  g.stroke();
  return node;
}

/** Size of a shop row. */
export const SHOP_ROW = { width: 560, height: 150 } as const;

/**
 * The face every shop row shares: the well, the picture well on the left, the name beside it and
 * the button on the right (its caption in the child "label"); the caller fills them.
 */
export function makeShopRow(
  rootName: string,
  buttonStyle: "gold" | "jade",
  onClick: () => void,
): { row: Node; pic: Node; name: { node: Node; label: Label }; button: Node } {
  const { width: w, height: h } = SHOP_ROW;
  const row = new Node(rootName);
  row.setContentSize(w, h);
  row.addChild(makeWell("bg", w, h));
  const pic = makeWell("picture", 140, 120, "paper");
  pic.x = -w / 2 + 86;
  row.addChild(pic);
  const name = textNode("lab_name", "", { ...theme.text.heading, size: 34 });
  name.node.setAnchorPoint(0, 0.5);
  name.node.x = -w / 2 + 176;
  row.addChild(name.node);
  const button = makeClickable(
    makeButton(buttonStyle === "gold" ? "btn_buy" : "btn_get", "", buttonStyle, 160, 74),
    onClick,
  );
  button.x = w / 2 - 100;
  row.addChild(button);
  return { row, pic, name, button };
}
