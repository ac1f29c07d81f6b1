import { type Asset, Button, Node, Sprite, SpriteFrame, Texture2D } from "../../engine";

/** The name every recommended-game icon button carries. */
export const RECOMMEND_BUTTON = "recommendGameButton";

/** A sprite frame of a loaded picture; null for anything that is not one. */
export function iconFrame(asset: Asset | SpriteFrame | null | undefined): SpriteFrame | null {
  if (asset instanceof SpriteFrame) return asset;
  if (asset instanceof Texture2D) return new SpriteFrame(asset);
  return null;
}

/** Side of an icon, whatever the size of the picture the service gives. */
export const RECOMMEND_ICON_SIZE = 120;

/** Shows the picture on a button node, made on first use, whose tap runs `onTap`. */
export function paintIconButton(
  node: Node | null,
  frame: SpriteFrame,
  onTap?: () => void,
  size = RECOMMEND_ICON_SIZE,
): Node {
  const button = node ?? new Node(RECOMMEND_BUTTON);
  const sprite = button.getComponent(Sprite) ?? button.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  button.setContentSize(size, size);
  if (!button.getComponent(Button) && onTap) button.addComponent(Button).clickEvents.push(onTap);
  return button;
}
