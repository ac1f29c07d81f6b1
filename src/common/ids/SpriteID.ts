/** Textures of the play scene. */
export class SpriteID {
  /**
   * Paths carry no file extension, and all four textures sit in one folder.
   */
  static readonly offItem = "texture/playScene/offItem";
  static readonly onItem = "texture/playScene/onItem";
  static readonly selectItem = "texture/playScene/selectItem";
  static readonly surItem = "texture/playScene/surItem";
}
