import type { LevelRecord } from "../../../src/models/LevelRecord";

/** An idiom laid on the board: its first cell and its direction ("h" left to right, "v" top to bottom). */
export interface IdiomPlace {
  text: string;
  at: string;
  dir: "h" | "v";
}

/** The ids of an idiom's cells in reading order. */
export function cellsOf(p: IdiomPlace): string[] {
  const x = Number(p.at[0]);
  const y = Number(p.at[1]);
  return [...p.text].map((_c, i) => (p.dir === "h" ? `${x + i}${y}` : `${x}${y - i}`));
}

/**
 * A level record from idioms and blank cell ids; cells in the order the idioms first meet them.
 * Idioms that cross must agree on the shared character.
 */
export function makeLevel(id: number, idioms: IdiomPlace[], blanks: string[]): LevelRecord {
  const order: string[] = [];
  const chars = new Map<string, string>();
  for (const p of idioms) {
    cellsOf(p).forEach((cell, i) => {
      const ch = [...p.text][i];
      const had = chars.get(cell);
      if (had !== undefined && had !== ch) throw new Error(`fixture: ${cell} is ${had} and ${ch}`);
      if (had === undefined) {
        chars.set(cell, ch);
        order.push(cell);
      }
    });
  }
  for (const b of blanks) if (!chars.has(b)) throw new Error(`fixture: blank ${b} is no cell`);
  return {
    id,
    word: order.map((c) => chars.get(c) ?? ""),
    posx: order.map((c) => Number(c[0])),
    posy: order.map((c) => Number(c[1])),
    idiom: idioms.map((p) => p.text),
    answer: blanks.map((b) => order.indexOf(b)),
  };
}
