import { SceneID } from "../common/ids/SceneID";
import { GameManger } from "../monitor/GameManger";

/**
 * The level a test page asks for with `?level=N`, or null. Browser tests open a level directly;
 * the caller only asks in test mode.
 */
export function levelFromQuery(search: string): number | null {
  const raw = new URLSearchParams(search).get("level");
  if (raw === null || !/^\d+$/.test(raw)) return null;
  const level = Number(raw);
  return level >= 1 ? level : null;
}

/** Loads the level's record, then the "Play" scene for it; false when the query names no level. */
export function playLevelFromQuery(search: string): boolean {
  const level = levelFromQuery(search);
  if (level === null) return false;
  GameManger.loadworlds(level, (ok) => {
    if (!ok) console.warn(`test entry: level ${level} could not be loaded`);
    GameManger.loadScene(SceneID.Play, level);
  });
  return true;
}
