import { Color, Node, Sprite, SpriteFrame } from "../../engine";
import { makeLabel } from "../theme/draw";
import { type PaletteName, type TextStyle, theme } from "../theme/theme";

// The play screen's cells and tiles, drawn from the theme: plain paper for fixed characters, a deeper
// well for blanks, a gold cursor with a vermilion rim, jade for right idioms.

/** Text colours of a board cell: normal, wrong, right. */
export const cellTextColors = {
  normal: new Color(0, 0, 0, 255),
  wrong: new Color(242, 34, 0, 255),
  right: new Color(255, 255, 255, 255),
};

/** Characters on cells and tiles: the theme's brush serif, large. */
export const CHAR_STYLE: TextStyle = { ...theme.text.heading, size: 50, lineHeight: 56 };

/** A rounded face of palette colours, drawn as a sprite shape. */
export function faceFrame(
  width: number,
  height: number,
  fill: PaletteName,
  stroke: PaletteName | null,
  lineWidth: number = theme.line.frame,
  radius: number = theme.radius.small,
): SpriteFrame {
  return SpriteFrame.fromShape({
    kind: "roundRect",
    width,
    height,
    fill: theme.color(fill),
    stroke: stroke ? theme.color(stroke) : null,
    lineWidth,
    radius,
  });
}

/** A child node with a sprite showing the frame, sized to it. */
export function spriteNode(name: string, frame: SpriteFrame, parent?: Node): Node {
  const node = new Node(name);
  const shape = frame.getShape();
  if (shape) node.setContentSize(shape.width, shape.height);
  node.addComponent(Sprite).spriteFrame = frame;
  parent?.addChild(node);
  return node;
}

/** A child label node in the style, with its text colour. */
export function charNode(name: string, color: Color, parent: Node): Node {
  const node = makeLabel(name, "", CHAR_STYLE);
  node.color = color.clone();
  parent.addChild(node);
  return node;
}
