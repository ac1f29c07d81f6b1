import { type FrameEmblem, Graphics, Node, Sprite, SpriteFrame, SvgPath } from "../../engine";
import { drawButton, fillShape } from "./draw";
import type { GAME_ICON_BOX, GameIconName } from "./gameIconPaths";
import { type ButtonStyleName, type PaletteName, theme } from "./theme";

export type { GameIconName } from "./gameIconPaths";

// The game's pictures from the Game Icons set. Their path data is a chunk of its own, kept out of
// the main script: the page loads it before the first scene; each icon is parsed once on first draw.

/** The side of the box the data is drawn in; the type check holds it to the generated value. */
const ICON_BOX: typeof GAME_ICON_BOX = 512;

let paths: typeof import("./gameIconPaths")["GAME_ICON_PATHS"] | null = null;
let loading: Promise<boolean> | null = null;

/** Loads the icons' path data; settles true once it is in, false (with a log line) when it failed. */
export function loadGameIcons(): Promise<boolean> {
  loading ??= import("./gameIconPaths").then(
    (m) => {
      paths = m.GAME_ICON_PATHS;
      return true;
    },
    (err: unknown) => {
      console.error("icons: the path data did not load:", err);
      return false;
    },
  );
  return loading;
}

const parsed = new Map<GameIconName, SvgPath>();

/** The icon's outline, read when first drawn: pictures may be made before the data is in. */
function iconPath(name: GameIconName): SvgPath {
  let path = parsed.get(name);
  if (!path) {
    path = SvgPath.deferred(() => {
      if (paths) return paths[name];
      console.error(`icons: "${name}" drawn before the path data loaded`);
      return "";
    });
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
  return { path: iconPath(name), box: ICON_BOX, fill: theme.color(color), size };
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

/** A button face of a style with an icon, in the colour of the style's captions, as its picture. */
export function makeIconButton(
  name: string,
  icon: GameIconName,
  style: ButtonStyleName,
  w: number,
  h: number,
): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  drawButton(node.addComponent(Graphics), w, h, style);
  const picture = makeIcon("icon", icon, Math.min(w, h) * 0.62, theme.buttons[style].caption.color);
  picture.y = 2;
  node.addChild(picture);
  return node;
}
