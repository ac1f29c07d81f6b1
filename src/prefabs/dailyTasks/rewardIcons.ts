import { Node, Sprite, SpriteFrame } from "../../engine";
import { type GameIconName, iconEmblem } from "../theme/icons";
import { type PaletteName, theme } from "../theme/theme";

// The reward pictures, drawn in code: a coloured medallion per goods with its picture.

type Goods = "gold" | "energy" | "hint" | "capsule" | "token";

const LOOK: Readonly<
  Record<Goods, { icon: GameIconName; ink: PaletteName; face: PaletteName; ring: PaletteName }>
> = {
  gold: { icon: "two-coins", ink: "lacquer", face: "gold", ring: "goldDark" },
  energy: { icon: "power-lightning", ink: "goldLight", face: "jade", ring: "jadeDark" },
  hint: { icon: "light-bulb", ink: "goldLight", face: "vermilion", ring: "vermilionDark" },
  capsule: { icon: "easter-egg", ink: "vermilion", face: "goldLight", ring: "vermilion" },
  token: { icon: "tied-scroll", ink: "goldLight", face: "lacquer", ring: "gold" },
};

const cache = new Map<Goods, SpriteFrame>();

/** The picture of a goods, named after it. */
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
        emblem: iconEmblem(look.icon, look.ink, 0.64),
      },
      goods,
    );
    cache.set(goods, frame);
  }
  return frame;
}

/** A reward picture of the given size showing the goods. */
export function makeRewardIcon(name: string, goods: Goods, size: number): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  node.setContentSize(size, size);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = rewardFrame(goods);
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
