import { Graphics, Label, Node } from "../../engine";
import { makeClickable } from "../popups/popupParts";
import { drawPill, makeButton, makeLabel } from "../theme/draw";
import { fillShape, makeDrawing } from "../theme/panels";
import { theme } from "../theme/theme";

export { energyIcon, hintIcon } from "../theme/goodsIcons";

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
