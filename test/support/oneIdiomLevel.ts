import type { LevelRecord } from "../../src/models/LevelRecord";

/** A level of one idiom in a row, "一心一意", whose second cell ("10") is the blank. */
export function oneIdiomLevel(id: number): LevelRecord {
  return {
    id,
    word: ["一", "心", "一", "意"],
    posx: [0, 1, 2, 3],
    posy: [0, 0, 0, 0],
    idiom: ["一心一意"],
    answer: [1],
  };
}
