import { type FrameEmblem, Graphics, Node, SvgPath } from "../../engine";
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

/** Fills an icon `side` units square centred on (cx, cy) in one palette colour. */
export function drawIcon(
  g: Graphics,
  name: GameIconName,
  cx: number,
  cy: number,
  side: number,
  color: PaletteName,
  alpha?: number,
): void {
  g.svgPath(iconPath(name), cx - side / 2, cy + side / 2, side / GAME_ICON_BOX);
  fillShape(g, color, alpha);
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
  drawIcon(g, icon, 0, 0, d * 0.62, "paper");
  return node;
}
