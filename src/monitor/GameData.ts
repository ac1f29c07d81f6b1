import type { LevelMap } from "../models/LevelRecord";
import type { ExplainMap } from "./IdiomInfo";

/** What the game manager holds: the level map and the explanation maps. */
export class GameData {
  authorization_rank = false;
  resVersion = 3;
  worlds: LevelMap | undefined = undefined;
  explains: ExplainMap | undefined = undefined;
  proExplains: ExplainMap | undefined = undefined;
}
