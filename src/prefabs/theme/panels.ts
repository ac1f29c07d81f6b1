import { Graphics, Layout, Mask, Node, ScrollView, Sprite, type SpriteFrame } from "../../engine";
import { makeClickable, makeMask } from "../popups/popupParts";
import { makeButton, makeRibbonPanel } from "./draw";

// Filling lives in draw; those that take it from here still find it.
export { fillShape } from "./draw";

/** A dimmed popup: the root, its framed panel "bg" with a title ribbon, and a round close button "btn_close". */
export function makePopupFrame(
  rootName: string,
  w: number,
  h: number,
  title: string,
  onClose: () => void,
): { root: Node; panel: Node } {
  const root = new Node(rootName);
  root.addChild(makeMask(170));
  const panel = makeRibbonPanel("bg", w, h, title);
  root.addChild(panel);
  const close = makeClickable(makeButton("btn_close", "×", "primary", 64, 64), onClose);
  close.setPosition(w / 2 - 18, h / 2 - 18);
  panel.addChild(close);
  return { root, panel };
}

/** A vertical list that scrolls inside its masked view; children go into the returned content. */
export function makeScrollList(
  name: string,
  w: number,
  h: number,
  spacing = 12,
): { view: Node; content: Node } {
  const view = new Node(name);
  view.setContentSize(w, h);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(w, 0);
  content.y = h / 2;
  view.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = spacing;
  layout.paddingTop = spacing;
  layout.paddingBottom = spacing;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { view, content };
}

/** A node showing a sprite frame. */
export function makeSprite(name: string, frame: SpriteFrame | null): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frame;
  return { node, sprite };
}

/** A node with a Graphics to draw on, of the given size. */
export function makeDrawing(name: string, w: number, h: number): { node: Node; g: Graphics } {
  const node = new Node(name);
  node.setContentSize(w, h);
  return { node, g: node.addComponent(Graphics) };
}
