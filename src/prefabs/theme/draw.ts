import { Graphics, Label, LabelOutline, Node, ProgressBar, Sprite, SpriteFrame } from "../../engine";
import { type ButtonStyleName, type PaletteName, type TextStyle, type TextStyleName, theme } from "./theme";

// Drawing helpers on the engine's Graphics and Label. Shapes are centred on the node's anchor
// (the default 0.5, 0.5), so a node of the drawn size hit-tests where it is seen.

/** Fills the path drawn so far with a palette colour, optionally at another alpha. */
export function fillShape(g: Graphics, color: PaletteName, alpha?: number): void {
  const c = theme.color(color);
  if (alpha !== undefined) c.a = alpha;
  g.fillColor = c;
  g.fill();
}

function stroke(g: Graphics, color: PaletteName, width: number): void {
  g.strokeColor = theme.color(color);
  g.lineWidth = width;
  g.stroke();
}

/** A centred rounded box. */
function box(g: Graphics, w: number, h: number, r: number, dy = 0, inset = 0): void {
  g.roundRect(-w / 2 + inset, -h / 2 + inset + dy, w - 2 * inset, h - 2 * inset, Math.max(0, r - inset));
}

/** A soft shadow: two widening layers below the shape. */
export function drawShadow(g: Graphics, w: number, h: number, r: number): void {
  const { offset, spread } = theme.shadow;
  g.roundRect(-w / 2 - spread, -h / 2 - offset - spread, w + 2 * spread, h + 2 * spread, r + spread);
  fillShape(g, "shadow", 40);
  box(g, w, h, r, -offset / 2);
  fillShape(g, "shadow", 70);
}

/** A small gold lozenge, the corner knot of frames. */
function knot(g: Graphics, x: number, y: number, s: number): void {
  g.moveTo(x, y + s);
  g.lineTo(x + s, y);
  g.lineTo(x, y - s);
  g.lineTo(x - s, y);
  g.close();
  fillShape(g, "gold");
}

/** A paper panel in a gold frame with an inner hairline and corner knots. */
export function drawPanel(g: Graphics, w: number, h: number, r: number = theme.radius.large): void {
  const frame = theme.line.frame;
  drawShadow(g, w, h, r);
  box(g, w, h, r);
  fillShape(g, "gold");
  box(g, w, h, r, 0, frame);
  fillShape(g, "paper");
  box(g, w, h, r, 0, frame + 10);
  stroke(g, "goldLight", theme.line.hairline);
  const kx = w / 2 - frame - 22;
  const ky = h / 2 - frame - 22;
  for (const [sx, sy] of [
    [-1, 1],
    [1, 1],
    [-1, -1],
    [1, -1],
  ] as const) {
    knot(g, sx * kx, sy * ky, 7);
  }
}

/** A vermilion title ribbon with swallow-tail ends and gold edges. */
export function drawRibbon(g: Graphics, w: number, h: number): void {
  const tail = h * 0.6;
  for (const side of [-1, 1]) {
    const x = side * (w / 2);
    g.moveTo(x - side * tail, h / 2 - 8);
    g.lineTo(x + side * tail * 0.6, h / 2 - 8);
    g.lineTo(x, 0);
    g.lineTo(x + side * tail * 0.6, -h / 2 + 8);
    g.lineTo(x - side * tail, -h / 2 + 8);
    g.close();
    fillShape(g, "vermilionDark");
  }
  box(g, w, h, theme.radius.small);
  fillShape(g, "vermilion");
  box(g, w, h, theme.radius.small);
  stroke(g, "goldLight", theme.line.hairline);
}

/** A raised button: darker lip below, face, a shine on its upper half and a thin border. */
export function drawButton(g: Graphics, w: number, h: number, style: ButtonStyleName = "primary"): void {
  const s = theme.buttons[style];
  const r = Math.min(theme.radius.medium, h / 2);
  const lip = theme.shadow.buttonLip;
  box(g, w, h, r, -lip);
  fillShape(g, "shadow", 60);
  box(g, w, h, r, -lip / 2);
  fillShape(g, s.lip);
  box(g, w, h, r);
  fillShape(g, s.face);
  g.roundRect(-w / 2 + 8, 2, w - 16, h / 2 - 8, Math.max(0, r - 8));
  fillShape(g, s.shine, theme.buttonShine);
  box(g, w, h, r);
  stroke(g, s.border, theme.line.hairline);
}

/** A rounded bar of one colour, for tips and badges. */
export function drawPill(g: Graphics, w: number, h: number, color: PaletteName, alpha?: number): void {
  box(g, w, h, h / 2);
  fillShape(g, color, alpha);
}

/** A ring of dots fading round the circle: the loading spinner. */
export function drawSpinner(g: Graphics, radius: number, dots = 10): void {
  for (let i = 0; i < dots; i++) {
    const a = (i / dots) * Math.PI * 2;
    g.circle(Math.cos(a) * radius, Math.sin(a) * radius, 5 + (i / dots) * 5);
    fillShape(g, "goldLight", Math.round(60 + (195 * i) / dots));
  }
}

export interface LabelOptions {
  /** Wrap inside this width, growing downward; without it the node takes the text's size. */
  width?: number;
  align?: "left" | "center" | "right";
}

const ALIGN = {
  left: Label.HorizontalAlign.LEFT,
  center: Label.HorizontalAlign.CENTER,
  right: Label.HorizontalAlign.RIGHT,
} as const;

/** A node with a label in one of the text styles. */
export function makeLabel(
  name: string,
  text: string,
  style: TextStyleName | TextStyle,
  options: LabelOptions = {},
): Node {
  const s = typeof style === "string" ? theme.text[style] : style;
  const node = new Node(name);
  node.color = theme.color(s.color);
  const label = node.addComponent(Label);
  label.fontFamily = s.font;
  label.fontSize = s.size;
  label.lineHeight = s.lineHeight;
  label.horizontalAlign = ALIGN[options.align ?? "center"];
  label.verticalAlign = Label.VerticalAlign.CENTER;
  if (options.width !== undefined) {
    node.width = options.width;
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
  }
  if (s.outline) {
    const outline = node.addComponent(LabelOutline);
    outline.color = theme.color(s.outline.color);
    outline.width = s.outline.width;
  }
  label.string = text;
  return node;
}

/** A framed paper panel node of the given size. */
export function makePanel(name: string, w: number, h: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  drawPanel(node.addComponent(Graphics), w, h);
  return node;
}

/** A framed paper panel with a title ribbon across its top edge, as the message boxes have. */
export function makeRibbonPanel(name: string, w: number, h: number, title: string): Node {
  const node = makePanel(name, w, h);
  const ribbon = new Node("titleBg");
  ribbon.setContentSize(260, 64);
  ribbon.y = h / 2 - 6;
  drawRibbon(ribbon.addComponent(Graphics), 260, 64);
  ribbon.addChild(makeLabel("title", title, "title"));
  node.addChild(ribbon);
  return node;
}

/** A button face with its caption in the child "label"; the caller adds the behaviour. */
export function makeButton(
  name: string,
  caption: string,
  style: ButtonStyleName = "primary",
  w: number = theme.size.button.width,
  h: number = theme.size.button.height,
): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  drawButton(node.addComponent(Graphics), w, h, style);
  const label = makeLabel("label", caption, theme.buttons[style].caption);
  label.y = 2;
  node.addChild(label);
  return node;
}

/** A lacquer pill edged in gold holding one light-gold text that shrinks to fit: tips and toasts. */
export function makeNoticePill(
  name: string,
  labelName: string,
  w: number,
  h: number,
): { node: Node; label: Label } {
  const node = new Node(name);
  node.setContentSize(w, h);
  const g = node.addComponent(Graphics);
  drawPill(g, w + 8, h + 8, "gold", 205);
  drawPill(g, w, h, "lacquer", 236);
  const text = makeLabel(labelName, "", "tip");
  const label = text.getComponent(Label) as Label;
  // Long texts shrink into the pill rather than spill out of it.
  text.setContentSize(w - 52, h - 14);
  label.overflow = Label.Overflow.SHRINK;
  node.addChild(text);
  return { node, label };
}

/**
 * A bar that fills from its left end, empty: the rounded fill as the child `name` of `host` and the
 * progress component on `host`, which should be `w` wide and centred.
 */
export function addFillBar(host: Node, name: string, w: number, h: number, color: PaletteName): ProgressBar {
  const bar = new Node(name);
  bar.setContentSize(w, h);
  bar.anchorX = 0;
  bar.x = -w / 2;
  const sprite = bar.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = SpriteFrame.fromShape({
    kind: "roundRect",
    width: w,
    height: h,
    radius: h / 2,
    fill: theme.color(color),
    stroke: theme.color("goldLight"),
    lineWidth: 2,
  });
  host.addChild(bar);
  const pb = host.addComponent(ProgressBar);
  pb.barSprite = sprite;
  pb.mode = ProgressBar.Mode.HORIZONTAL;
  pb.totalLength = w;
  pb.progress = 0;
  return pb;
}

/** `count` rays from the centre out to the ellipse `rx` by `ry`, `spread` radians to each side; the caller fills them. */
export function drawRays(g: Graphics, count: number, spread: number, rx: number, ry: number): void {
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a - spread) * rx, Math.sin(a - spread) * ry);
    g.lineTo(Math.cos(a + spread) * rx, Math.sin(a + spread) * ry);
    g.close();
  }
}
