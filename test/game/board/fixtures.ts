import type { LevelRecord } from "../../../src/models/LevelRecord";
import { makeLevel } from "./boardFixture";

/**
 * Three idioms: H "一心一意" across y 4 from 24, V "全心全意" down x 3 from 35 (they share 34 "心"),
 * and B "意气风发" across y 2 from 32 (it shares 32 "意" with V).
 */
export function crossLevel(id: number, blanks: string[]): LevelRecord {
  return makeLevel(
    id,
    [
      { text: "一心一意", at: "24", dir: "h" },
      { text: "全心全意", at: "35", dir: "v" },
      { text: "意气风发", at: "32", dir: "h" },
    ],
    blanks,
  );
}

/**
 * Three idioms stacked without crossings, with the blanks 46, 55 and 34 headed by 46, 45 and 14.
 * `headFirst` lists the top idiom first (record order 46, 55, 34), else the bottom one (34, 55, 46).
 */
export function headsLevel(id: number, headFirst: boolean): LevelRecord {
  const idioms = [
    { text: "一心一意", at: "46", dir: "h" as const },
    { text: "三心二意", at: "45", dir: "h" as const },
    { text: "半途而废", at: "14", dir: "h" as const },
  ];
  return makeLevel(id, headFirst ? idioms : idioms.reverse(), ["34", "55", "46"]);
}

/**
 * A vertical idiom V "全心全意" from 35 and a horizontal idiom H "心想事成" from 34, V's second cell;
 * V comes first in the idiom list.
 */
export function tapLevel(id: number, blanks = ["34", "44", "54", "33", "32"]): LevelRecord {
  return makeLevel(
    id,
    [
      { text: "全心全意", at: "35", dir: "v" },
      { text: "心想事成", at: "34", dir: "h" },
    ],
    blanks,
  );
}

/** Two idioms apart: P "一心一意" across y 6 from 06, Q "三心二意" across y 2 from 02; blanks 16, 26, 12, 22. */
export function apartLevel(id: number): LevelRecord {
  return makeLevel(
    id,
    [
      { text: "一心一意", at: "06", dir: "h" },
      { text: "三心二意", at: "02", dir: "h" },
    ],
    ["16", "26", "12", "22"],
  );
}

const TEN = [
  "一心一意",
  "三心二意",
  "半途而废",
  "全心全意",
  "意气风发",
  "心想事成",
  "万事如意",
  "马到成功",
  "龙马精神",
  "画龙点睛",
];

/** Ten idioms on rows 0, 2, 4, 6 and 8, two a row, none crossing; one blank each, plus `extra`. */
export function tenLevel(id: number, extra: boolean): LevelRecord {
  const places = TEN.map((text, i) => ({
    text,
    at: `${i % 2 === 0 ? 0 : 5}${2 * Math.floor(i / 2)}`,
    dir: "h" as const,
  }));
  const blanks = places.map((p) => `${Number(p.at[0]) + 1}${p.at[1]}`);
  if (extra) blanks.push(`${Number(places[0].at[0]) + 2}${places[0].at[1]}`);
  return makeLevel(id, places, blanks);
}
