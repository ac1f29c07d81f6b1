import { type Component, type Graphics, Node } from "../../engine";
import { makeClickable } from "../popups/popupParts";
import { makeLabel } from "../theme/draw";
import { fillShape, makeDrawing } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

// Shapes shared by the withdrawal view and the red-packet popups.

/** A rounded box filled and edged in palette colours. */
export function makeBox(
  name: string,
  w: number,
  h: number,
  fill: PaletteName,
  edge: PaletteName | null = "gold",
  r: number = theme.radius.medium,
): Node {
  const { node, g } = makeDrawing(name, w, h);
  g.roundRect(-w / 2, -h / 2, w, h, r);
  fillShape(g, fill);
  if (edge) {
    g.roundRect(-w / 2, -h / 2, w, h, r);
    g.strokeColor = theme.color(edge);
    g.lineWidth = theme.line.frame;
    g.stroke();
  }
  return node;
}

/** A text in the body face at another size or colour. */
export function say(
  name: string,
  value: string,
  size: number,
  color: PaletteName = "ink",
  width?: number,
): Node {
  return makeLabel(
    name,
    value,
    { ...theme.text.body, size, lineHeight: size + 10, color },
    width === undefined ? {} : { width, align: "left" },
  );
}

/** A round badge holding one character. */
export function makeBadge(name: string, glyph: string, fill: PaletteName, d = 44): Node {
  const { node, g } = makeDrawing(name, d, d);
  g.circle(0, 0, d / 2);
  fillShape(g, fill);
  const label = makeLabel("glyph", glyph, {
    ...theme.text.body,
    size: d * 0.55,
    lineHeight: d,
    color: "white",
  });
  node.addChild(label);
  return node;
}

/** A red packet: the lacquer-red envelope, its gold flap line and the round "開" seal, as "btn_open". */
export function drawPacket(g: Graphics, w: number, h: number): void {
  g.roundRect(-w / 2, -h / 2, w, h, theme.radius.large);
  fillShape(g, "vermilion");
  g.moveTo(-w / 2, h / 2 - h * 0.32);
  g.quadraticCurveTo(0, h / 2 - h * 0.52, w / 2, h / 2 - h * 0.32);
  g.lineTo(w / 2, h / 2 - theme.radius.large);
  g.lineTo(-w / 2, h / 2 - theme.radius.large);
  g.close();
  fillShape(g, "vermilionLight");
  g.roundRect(-w / 2, -h / 2, w, h, theme.radius.large);
  g.strokeColor = theme.color("goldLight");
  g.lineWidth = theme.line.frame;
  g.stroke();
}

/** The gold seal marked 開 that opens a packet. */
export function makeOpenSeal(name: string, onClick: () => void): Node {
  const { node, g } = makeDrawing(name, 150, 150);
  g.circle(0, 0, 75);
  fillShape(g, "goldDark");
  g.circle(0, 0, 68);
  fillShape(g, "gold");
  const glyph = makeLabel("label", "開", {
    ...theme.text.title,
    size: 72,
    lineHeight: 80,
    color: "vermilionDark",
    outline: { color: "goldLight", width: 2 },
  });
  node.addChild(glyph);
  return makeClickable(node, onClick);
}

/** A click handler that finds the root's view when clicked, so every copy calls its own. */
export function callerOf<T extends Component>(root: Node, View: new () => T) {
  return (fn: (v: T) => void) => () => {
    const v = root.getComponent(View);
    if (v) fn(v);
  };
}

/** An empty positioned node. */
export function group(name: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  return node;
}
