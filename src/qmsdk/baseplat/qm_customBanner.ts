import {
  Button,
  director,
  Node,
  resources,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  Texture2D,
} from "../../engine";
import { hostEnv } from "../../hosts";

/** A banner style as the game passes it (screen points of the host). */
export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** With `adaptationH`: the banner is placed so that its bottom edge lies at `adaptationH`. */
  adaptation?: unknown;
  adaptationH?: number;
  /** 0 turns the iPhone X allowance off. */
  isBottom?: number;
  /** Design width of a custom banner's engine node; filled in when missing. */
  px?: number;
  [field: string]: unknown;
}

/** The size a host banner reports, and the size record its callers get. */
export interface BannerSize {
  width?: number;
  height: number;
  [field: string]: unknown;
}

/** A host banner as the shared rules touch it. */
export interface SizedBanner {
  style?: BannerStyle;
  _realWidth?: number;
  _realHeight?: number;
}

export interface BannerRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The style `showBanner` takes when the caller gives none. */
export function defaultBannerStyle(): BannerStyle {
  return { left: 0, top: 0, width: 300, height: 92 };
}

/** Extra height a banner is reported with on an iPhone X, where it sits over the home bar. */
export const IPHONE_X_BANNER_EXTRA = 50;

/**
 * A host banner's size report: the iPhone X allowance unless the style's `isBottom` is 0, the
 * banner's top put at `adaptationH` minus the height when the style asks for it, and the real
 * size kept on the banner. Changes and answers `size`.
 */
export function fitHostBanner(
  banner: SizedBanner,
  size: BannerSize,
  style: BannerStyle,
  iphoneX: boolean,
): BannerSize {
  if (iphoneX && style.isBottom !== 0) size.height += IPHONE_X_BANNER_EXTRA;
  if (!banner.style) banner.style = {};
  if (style.adaptation && style.adaptationH !== undefined) {
    banner.style.top = Number(style.adaptationH) - size.height;
  }
  banner._realWidth = size.width;
  banner._realHeight = size.height;
  return size;
}

/**
 * Where a custom banner's engine node goes: the style in screen points scaled to the design
 * width (`px`, else 1280 on a landscape and 720 on a portrait screen, written back to the style),
 * with y growing upward from the bottom edge. The rectangle's x and y are the node's centre.
 */
export function customBannerRect(
  style: BannerStyle,
  defaults: { width: number; height: number },
  screen: { width: number; height: number },
): BannerRect {
  if (!style.px) style.px = screen.width > screen.height ? 1280 : 720;
  const scale = style.px / screen.width;
  const width = (style.width || defaults.width) * scale;
  const height = (style.height || defaults.height) * scale;
  const left = (style.left || 0) * scale;
  const top = (style.top || 0) * scale;
  return { x: width / 2 + left, y: screen.height * scale - top - height / 2, width, height };
}

/** The picture counts of the custom banners, with the marker `customBanner` 2 once the first pass ended. */
export type CustomBannerCounts = Record<string, number>;

export const CUSTOM_PASS_MARKER = "customBanner";

/** Counts one more showing of a picture. */
export function countCustomBanner(counts: CustomBannerCounts, src: string): void {
  counts[src] = (counts[src] ?? 0) + 1;
}

/** The custom-first pass lasts while no picture came up twice and no fallback ended it. */
export function needFirstCustomBanner(counts: CustomBannerCounts): boolean {
  return Object.values(counts).every((n) => n <= 1);
}

/**
 * Puts a custom banner's picture on an engine node at `rect`: the node given (its earlier touch
 * handlers dropped) or a new "customBannerNode" at the top of the running scene that survives
 * scene loads and takes taps. Null when no scene is running.
 */
export function placeCustomBannerNode(
  existing: Node | null,
  texture: Texture2D,
  rect: BannerRect,
): { node: Node; reused: boolean } | null {
  const reused = !!existing && existing.isValid;
  let node = existing;
  if (!reused || !node) {
    const scene = director.getScene();
    if (!scene) return null;
    node = new Node("customBannerNode");
    scene.addChild(node);
    director.addPersistRootNode(node);
    node.addComponent(Button);
  } else {
    node.off(Node.EventType.TOUCH_END);
  }
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.trim = true;
  sprite.spriteFrame = new SpriteFrame(texture);
  node.setContentSize(rect.width, rect.height);
  node.setPosition(rect.x, rect.y);
  return { node, reused };
}

/** A custom banner's default size: the page canvas's (300 x 86 when it has none); null without a canvas. */
export function customBannerDefaults(): { width: number; height: number } | null {
  const canvas = hostEnv.get("canvas");
  if (!canvas) return null;
  return { width: canvas.width || 300, height: canvas.height || 86 };
}

/**
 * Loads a custom banner's icon and puts it on an engine node at the style's place (see
 * `customBannerRect` and `placeCustomBannerNode`); null when the icon cannot be loaded, the
 * screen size is unknown or no scene runs.
 */
export function loadCustomBannerNode(
  icon: string,
  style: BannerStyle,
  defaults: { width: number; height: number },
  screen: { width: number; height: number },
  existing: Node | null,
  done: (placed: { node: Node; reused: boolean; rect: BannerRect } | null) => void,
): void {
  resources.loadRemote(icon, { ext: ".png" }, (err, asset) => {
    if (err || !(asset instanceof Texture2D) || !screen.width || !screen.height) {
      done(null);
      return;
    }
    const rect = customBannerRect(style, defaults, screen);
    const placed = placeCustomBannerNode(existing, asset, rect);
    done(placed ? { ...placed, rect } : null);
  });
}
