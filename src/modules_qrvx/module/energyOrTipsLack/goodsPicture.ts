import { Label, type Sprite, type SpriteFrame } from "../../../engine";

/** A goods picture: a drawn frame and the character written on it. */
export interface GoodsPicture {
  frame: SpriteFrame | null;
  glyph: string;
}

/** Shows the picture on an icon sprite; the character goes to the icon's child "glyph". */
export function paintPicture(sprite: Sprite | null, pic: GoodsPicture | undefined): void {
  if (!sprite || !pic) return;
  sprite.spriteFrame = pic.frame;
  const glyph = sprite.node?.getChildByName("glyph")?.getComponent(Label);
  if (glyph) glyph.string = pic.glyph;
}
