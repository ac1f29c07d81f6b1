import { type FrameEmblem, Graphics, Node, Sprite, SpriteFrame, SvgPath } from "../../engine";
import { fillShape } from "./draw";
import { GAME_ICON_BOX, GAME_ICON_PATHS, type GameIconName } from "./gameIconPaths";
import { type PaletteName, theme } from "./theme";

export type { GameIconName } from "./gameIconPaths";

// The game's pictures from the Game Icons set, each parsed once on first use.

const parsed = new Map<GameIconName, SvgPath>();

function iconPath(name: GameIconName): SvgPath {
  let path = parsed.get(name);
  if (!path) {
    path = SvgPath.parse(GAME_ICON_PATHS[name]);
    parsed.set(name, path);
  }
  return path;
}

const frames = new Map<string, SpriteFrame>();

/**
 * An icon `side` units square in one palette colour, as a node of its own: a sprite whose frame is
 * only the icon, so the renderer keeps it as a bitmap rather than filling its outline every frame.
 */
export function makeIcon(
  name: string,
  icon: GameIconName,
  side: number,
  color: PaletteName,
  alpha?: number,
): Node {
  const key = `${icon}|${color}|${alpha ?? ""}`;
  let frame = frames.get(key);
  if (!frame) {
    const emblem = iconEmblem(icon, color, 1);
    if (alpha !== undefined) emblem.fill.a = alpha;
    // A shape with neither fill nor outline: only the emblem shows.
    frame = SpriteFrame.fromShape({ kind: "circle", width: side, height: side, emblem }, icon);
    frames.set(key, frame);
  }
  const node = new Node(name);
  node.setContentSize(side, side);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return node;
}

/** An icon as the picture over a drawn sprite frame, `size` of its shorter side. */
export function iconEmblem(name: GameIconName, color: PaletteName, size: number): FrameEmblem {
  return { path: iconPath(name), box: GAME_ICON_BOX, fill: theme.color(color), size };
}

/** A disc of one colour `d` across with an icon in paper on it, as badges and prize pictures have. */
export function makeIconBadge(name: string, icon: GameIconName, color: PaletteName, d: number): Node {
  const node = new Node(name);
  node.setContentSize(d, d);
  const g = node.addComponent(Graphics);
  g.circle(0, 0, d / 2);
  fillShape(g, color);
  node.addChild(makeIcon("icon", icon, d * 0.62, "paper"));
  return node;
}
