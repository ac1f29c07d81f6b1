import type { Sprite, SpriteFrame } from "../../../engine";

/** A goods picture: a drawn frame. */
export interface GoodsPicture {
  frame: SpriteFrame | null;
}

/** Shows the picture on an icon sprite. */
export function paintPicture(sprite: Sprite | null, pic: GoodsPicture | undefined): void {
  if (!sprite || !pic) return;
  sprite.spriteFrame = pic.frame;
}
