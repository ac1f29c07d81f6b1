import type { LevelMap } from "../models/LevelRecord";

/** What the game manager holds: the level map and the explanation maps. */
export class GameData {
  authorization_rank = false;
  resVersion = 3;
  worlds: LevelMap | undefined = undefined;
  explains: Record<string, unknown> | undefined = undefined;
  proExplains: Record<string, unknown> | undefined = undefined;
}
