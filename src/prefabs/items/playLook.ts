import { Color, Label, Node, Sprite, SpriteFrame } from "../../engine";

// The look of the play screen in one place: board cells, tray tiles, panels and texts.

/** CJK faces first, so the characters are drawn by a real Chinese font wherever one exists. */
export const PLAY_FONT =
  "PingFang SC, Hiragino Sans GB, Microsoft YaHei, Noto Sans CJK SC, Source Han Sans SC, sans-serif";

export const playColors = {
  ink: new Color(74, 44, 18, 255),
  paper: new Color(255, 247, 226, 255),
  paperEdge: new Color(166, 112, 58, 255),
  blank: new Color(252, 228, 178, 255),
  blankEdge: new Color(204, 142, 70, 255),
  cursor: new Color(255, 176, 46, 255),
  cursorEdge: new Color(214, 84, 22, 255),
  right: new Color(58, 156, 84, 255),
  rightEdge: new Color(30, 104, 54, 255),
  tile: new Color(255, 243, 214, 255),
  tileEdge: new Color(168, 106, 50, 255),
  shadow: new Color(60, 34, 14, 90),
  panel: new Color(120, 74, 38, 235),
  panelEdge: new Color(232, 190, 118, 255),
  head: new Color(96, 52, 24, 255),
  gold: new Color(255, 208, 80, 255),
  light: new Color(255, 244, 220, 255),
  red: new Color(206, 48, 36, 255),
};

/** Text colours of a board cell: normal, wrong, right. */
export const cellTextColors = {
  normal: new Color(0, 0, 0, 255),
  wrong: new Color(242, 34, 0, 255),
  right: new Color(255, 255, 255, 255),
};

/** A rounded panel or tile face. */
export function roundFrame(
  width: number,
  height: number,
  fill: Color,
  stroke: Color | null,
  lineWidth = 3,
  radius = 12,
): SpriteFrame {
  return SpriteFrame.fromShape({ kind: "roundRect", width, height, fill, stroke, lineWidth, radius });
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

export interface TextOptions {
  size: number;
  color?: Color;
  width?: number;
  height?: number;
  align?: "left" | "center" | "right";
}

/** A child node with a one-line label. */
export function labelNode(name: string, text: string, options: TextOptions, parent?: Node): Node {
  const node = new Node(name);
  node.setContentSize(
    options.width ?? options.size * Math.max(1, text.length),
    options.height ?? options.size + 8,
  );
  const label = node.addComponent(Label);
  label.fontFamily = PLAY_FONT;
  label.fontSize = options.size;
  label.lineHeight = options.size + 4;
  label.enableWrapText = false;
  label.horizontalAlign =
    options.align === "left"
      ? Label.HorizontalAlign.LEFT
      : options.align === "right"
        ? Label.HorizontalAlign.RIGHT
        : Label.HorizontalAlign.CENTER;
  label.verticalAlign = Label.VerticalAlign.CENTER;
  label.string = text;
  if (options.align === "left") node.anchorX = 0;
  if (options.align === "right") node.anchorX = 1;
  node.color = options.color ?? playColors.ink;
  parent?.addChild(node);
  return node;
}
