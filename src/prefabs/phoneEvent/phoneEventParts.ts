import { type Component, Label, type Node } from "../../engine";
import { drawPill, makeLabel } from "../theme/draw";
import { fillShape, makeDrawing } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

// Drawing parts shared by the phone-fragment event's entry and its page.

export function text(
  name: string,
  value: string,
  size: number,
  color: PaletteName = "ink",
  width?: number,
): Node {
  const node = makeLabel(name, value, { ...theme.text.body, size, lineHeight: size + 10, color }, { width });
  return node;
}

export function labelOf(node: Node): Label {
  return node.getComponent(Label) as Label;
}

export function call<T extends Component>(root: Node, View: new () => T, fn: (v: T) => void): () => void {
  return () => {
    const v = root.getComponent(View);
    if (v) fn(v);
  };
}

export function pill(name: string, w: number, h: number, color: PaletteName, alpha?: number): Node {
  const { node, g } = makeDrawing(name, w, h);
  drawPill(g, w, h, color, alpha);
  return node;
}

export function roundBox(name: string, w: number, h: number, color: PaletteName, r = 16): Node {
  const { node, g } = makeDrawing(name, w, h);
  g.roundRect(-w / 2, -h / 2, w, h, r);
  fillShape(g, color);
  return node;
}

/** A drawn phone with a glyph: the prize pictures of cells, days and pops. */
export function phoneIcon(name: string, w: number, h: number, glyph = "P30"): Node {
  const node = roundBox(name, w, h, "lacquer", 10);
  const screen = roundBox("screen", w - 10, h - 22, "goldLight", 6);
  node.addChild(screen);
  const cap = text("glyph", glyph, Math.round(w / 3), "vermilionDark");
  screen.addChild(cap);
  return node;
}

/** A round badge holding one or two characters: prize pictures that are not the phone. */
export function badge(name: string, glyph: string, color: PaletteName, d = 70): Node {
  const { node, g } = makeDrawing(name, d, d);
  g.circle(0, 0, d / 2);
  fillShape(g, color);
  node.addChild(text("glyph", glyph, Math.round(d / 2.6), "white"));
  return node;
}
