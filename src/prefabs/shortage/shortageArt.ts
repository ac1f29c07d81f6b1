import { Label, type Node, type Sprite, SpriteFrame } from "../../engine";
import type { GoodsPicture } from "../../modules_qrvx/module/energyOrTipsLack/goodsPicture";
import { makeLabel } from "../theme/draw";
import { type GameIconName, iconEmblem } from "../theme/icons";
import { fillShape, makeDrawing, makeSprite } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

// The goods pictures of the shortage and reward popups: a coloured coin with its picture.

export const ICON_SIZE = 60;

function picture(
  name: string,
  face: PaletteName,
  ring: PaletteName,
  icon: GameIconName,
  ink: PaletteName,
): GoodsPicture {
  const frame = SpriteFrame.fromShape(
    {
      kind: "circle",
      width: ICON_SIZE,
      height: ICON_SIZE,
      fill: theme.color(face),
      stroke: theme.color(ring),
      lineWidth: 5,
      emblem: iconEmblem(icon, ink, 0.66),
    },
    name,
  );
  return { frame };
}

/** Yuanbao, energy, hint and the gold currency. */
export const goodsPictures = {
  coin: picture("pic_coin", "gold", "goldDark", "gold-bar", "lacquer"),
  energy: picture("pic_energy", "jade", "jadeDark", "power-lightning", "goldLight"),
  tips: picture("pic_tips", "vermilion", "goldLight", "light-bulb", "goldLight"),
  gold: picture("pic_gold", "goldLight", "gold", "two-coins", "goldDark"),
  gift: picture("pic_gift", "lacquer", "gold", "present", "goldLight"),
} as const;

/** A sprite showing a goods picture. */
export function makeGoodsIcon(name: string, pic: GoodsPicture, scale = 1): { node: Node; sprite: Sprite } {
  const icon = makeSprite(name, pic.frame);
  icon.node.setContentSize(ICON_SIZE, ICON_SIZE);
  icon.node.scale = scale;
  return icon;
}

/** The rewarded-video mark: a small screen with a play triangle. */
export function makeVideoMark(name: string): Node {
  const { node, g } = makeDrawing(name, 46, 34);
  g.roundRect(-23, -17, 46, 34, 7);
  fillShape(g, "white");
  g.moveTo(-7, -10);
  g.lineTo(11, 0);
  g.lineTo(-7, 10);
  g.close();
  fillShape(g, "jadeDark");
  return node;
}

/** A well of the darker paper, as reward boxes have. */
export function makeWell(name: string, w: number, h: number): Node {
  const { node, g } = makeDrawing(name, w, h);
  g.roundRect(-w / 2, -h / 2, w, h, theme.radius.medium);
  fillShape(g, "paperDeep");
  g.roundRect(-w / 2, -h / 2, w, h, theme.radius.medium);
  g.strokeColor = theme.color("gold");
  g.lineWidth = theme.line.hairline;
  g.stroke();
  return node;
}

/** A text in the body face at another size or colour. */
export function text(name: string, value: string, size: number, color: PaletteName = "ink"): Node {
  return makeLabel(name, value, { ...theme.text.body, size, lineHeight: size + 8, color });
}

export function labelOf(node: Node): Label {
  return node.getComponent(Label) as Label;
}
