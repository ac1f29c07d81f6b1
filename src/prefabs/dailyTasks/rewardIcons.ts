import { Component, ComponentRegistry, Label, Node, Sprite, SpriteFrame } from "../../engine";
import { makeLabel } from "../theme/draw";
import { type PaletteName, theme } from "../theme/theme";

// The reward pictures, drawn in code: a coloured medallion per goods, its character laid over it.

type Goods = "gold" | "energy" | "hint" | "capsule" | "token";

const LOOK: Readonly<Record<Goods, { glyph: string; face: PaletteName; ring: PaletteName }>> = {
  gold: { glyph: "金", face: "gold", ring: "goldDark" },
  energy: { glyph: "力", face: "jade", ring: "jadeDark" },
  hint: { glyph: "提", face: "vermilion", ring: "vermilionDark" },
  capsule: { glyph: "蛋", face: "goldLight", ring: "vermilion" },
  token: { glyph: "令", face: "lacquer", ring: "gold" },
};

const cache = new Map<Goods, SpriteFrame>();

/** The picture of a goods; its name is the character the glyph shows. */
export function rewardFrame(goods: Goods): SpriteFrame {
  let frame = cache.get(goods);
  if (!frame) {
    const look = LOOK[goods];
    frame = SpriteFrame.fromShape(
      {
        kind: "circle",
        width: 100,
        height: 100,
        fill: theme.color(look.face),
        stroke: theme.color(look.ring),
        lineWidth: 7,
      },
      look.glyph,
    );
    cache.set(goods, frame);
  }
  return frame;
}

/** Shows the character of whichever reward picture its sprite holds. */
export class RewardGlyph extends Component {
  sprite: Sprite | null = null;
  label: Label | null = null;

  update(): void {
    const name = this.sprite?.spriteFrame?.name ?? "";
    if (this.label && this.label.string !== name) this.label.string = name;
  }
}

ComponentRegistry.register("RewardGlyph", RewardGlyph);

/** A reward picture of the given size showing the goods, with its character. */
export function makeRewardIcon(name: string, goods: Goods, size: number): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  node.setContentSize(size, size);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = rewardFrame(goods);
  const glyph = makeLabel("glyph", LOOK[goods].glyph, {
    ...theme.text.title,
    size: Math.round(size * 0.5),
    lineHeight: Math.round(size * 0.6),
    color: "white",
  });
  node.addChild(glyph);
  const g = node.addComponent(RewardGlyph);
  g.sprite = sprite;
  g.label = glyph.getComponent(Label);
  return { node, sprite };
}

/** Row pictures of the daily tasks: 0 gold, 1 capsule chance, 2 energy, 3 hint, 4 general token. */
export function taskRewardFrames(): SpriteFrame[] {
  return (["gold", "capsule", "energy", "hint", "token"] as const).map(rewardFrame);
}

/** The reward popup's icons: 0 gold, 1 energy, 2 hint, 3 capsule chance, 4 general token. */
export function awardTypeFrames(): SpriteFrame[] {
  return (["gold", "energy", "hint", "capsule", "token"] as const).map(rewardFrame);
}
