import type { LevelRecord } from "./records";

const SIZE = 9;

/** A run of cells: a maximal line of neighbouring cells, read left to right or top to bottom. */
interface Run {
  cells: number[];
  text: string;
}

/** What the validator knows besides the record: the explanations and the word filter. */
export interface ValidationContext {
  /** Idioms that have an explanation. */
  explained: ReadonlySet<string>;
  /** Tells the filter entry a text holds, or nothing. */
  caught: (text: string) => string | undefined;
}

/**
 * Checks a level record: its shape, the rules the crossword engine relies on (every blank in a run of
 * four or more cells, every such run through a blank one of the level's idioms, every idiom such a run
 * through a blank, at least one blank) and our quality rules (no run longer than four or shorter than
 * four, one connected board, no idiom twice, every idiom with a given character or a crossing, no
 * position twice, every idiom explained and clear of the word filter).
 */
export class LevelValidator {
  constructor(private readonly context: ValidationContext) {}

  /** The faults of the value as a level record; empty when it is a valid level. */
  validate(value: unknown): string[] {
    const shape = LevelValidator.shape(value);
    if (typeof shape === "string") return [shape];
    return this.rules(shape);
  }

  /** The value as a record, or what is wrong with its shape. */
  static shape(value: unknown): LevelRecord | string {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return "not an object";
    const r = value as Record<string, unknown>;
    if (!Number.isInteger(r.id)) return "id is not an integer";
    const lists = ["word", "posx", "posy", "idiom", "answer"] as const;
    for (const key of lists) if (!Array.isArray(r[key])) return `${key} is not a list`;
    const word = r.word as unknown[];
    const posx = r.posx as unknown[];
    const posy = r.posy as unknown[];
    if (posx.length !== word.length || posy.length !== word.length)
      return "word, posx and posy differ in length";
    if (!word.every((w) => typeof w === "string" && [...w].length === 1))
      return "a cell is not one character";
    const coordinate = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) < SIZE;
    if (!posx.every(coordinate) || !posy.every(coordinate)) return "a position is off the board";
    if (!(r.idiom as unknown[]).every((w) => typeof w === "string" && /^[\u4e00-\u9fff]{4}$/.test(w))) {
      return "an idiom is not four characters";
    }
    const answer = r.answer as unknown[];
    if (!answer.every((i) => Number.isInteger(i) && (i as number) >= 0 && (i as number) < word.length)) {
      return "an answer index names no cell";
    }
    return {
      id: r.id as number,
      word: word as string[],
      posx: posx as number[],
      posy: posy as number[],
      idiom: r.idiom as string[],
      answer: answer as number[],
    };
  }

  private rules(r: LevelRecord): string[] {
    const faults: string[] = [];
    const n = r.word.length;
    const at = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const key = r.posx[i] * SIZE + r.posy[i];
      if (at.has(key)) faults.push(`position ${r.posx[i]}${r.posy[i]} listed twice`);
      else at.set(key, i);
    }
    const blanks = new Set(r.answer);
    if (blanks.size !== r.answer.length) faults.push("an answer index listed twice");
    if (blanks.size === 0) faults.push("no blank");
    const idioms = new Set(r.idiom);
    if (idioms.size !== r.idiom.length) faults.push("an idiom listed twice");

    const runs = LevelValidator.runs(r, at);
    const spelled = new Map<string, Run>();
    const inLongRun = new Set<number>();
    for (const run of runs) {
      if (run.cells.length > 4) faults.push(`run ${run.text} is longer than four cells`);
      else if (run.cells.length < 4) faults.push(`stray run ${run.text}`);
      else if (!idioms.has(run.text)) faults.push(`run ${run.text} is none of the level's idioms`);
      else if (spelled.has(run.text)) faults.push(`idiom ${run.text} spelled twice`);
      else spelled.set(run.text, run);
      if (run.cells.length >= 4) for (const c of run.cells) inLongRun.add(c);
    }
    for (const b of blanks)
      if (!inLongRun.has(b)) faults.push(`blank ${r.word[b]} lies in no run of four cells`);

    const count = new Map<number, number>();
    for (const run of spelled.values()) for (const c of run.cells) count.set(c, (count.get(c) ?? 0) + 1);
    for (const idiom of idioms) {
      const run = spelled.get(idiom);
      if (!run) {
        faults.push(`idiom ${idiom} is not on the board`);
        continue;
      }
      if (!run.cells.some((c) => blanks.has(c))) faults.push(`idiom ${idiom} has no blank`);
      if (!run.cells.some((c) => !blanks.has(c) || (count.get(c) ?? 0) > 1)) {
        faults.push(`idiom ${idiom} has neither a given character nor a crossing`);
      }
      if (!this.context.explained.has(idiom)) faults.push(`idiom ${idiom} has no explanation`);
      const entry = this.context.caught(idiom);
      if (entry !== undefined) faults.push(`idiom ${idiom} is caught by the filter entry ${entry}`);
    }
    if (!LevelValidator.connected(r, at)) faults.push("the board is not connected");
    return faults;
  }

  /** Every maximal run of two or more cells, across and down. */
  private static runs(r: LevelRecord, at: ReadonlyMap<number, number>): Run[] {
    const runs: Run[] = [];
    const cell = (x: number, y: number) =>
      x < 0 || y < 0 || x >= SIZE || y >= SIZE ? undefined : at.get(x * SIZE + y);
    for (const i of at.values()) {
      const x = r.posx[i];
      const y = r.posy[i];
      // A run starts where the previous position (left, or above) is empty.
      if (cell(x - 1, y) === undefined && cell(x + 1, y) !== undefined) {
        const cells: number[] = [];
        for (let k = x; cell(k, y) !== undefined; k++) cells.push(cell(k, y) as number);
        runs.push({ cells, text: cells.map((c) => r.word[c]).join("") });
      }
      if (cell(x, y + 1) === undefined && cell(x, y - 1) !== undefined) {
        const cells: number[] = [];
        for (let k = y; cell(x, k) !== undefined; k--) cells.push(cell(x, k) as number);
        runs.push({ cells, text: cells.map((c) => r.word[c]).join("") });
      }
    }
    return runs;
  }

  private static connected(r: LevelRecord, at: ReadonlyMap<number, number>): boolean {
    const keys = [...at.keys()];
    if (keys.length === 0) return true;
    const seen = new Set<number>([keys[0]]);
    const queue = [keys[0]];
    while (queue.length > 0) {
      const key = queue.pop() as number;
      const x = Math.floor(key / SIZE);
      const y = key % SIZE;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ]) {
        const nx = x + dx;
        const ny = y + dy;
        const next = nx * SIZE + ny;
        if (nx >= 0 && ny >= 0 && nx < SIZE && ny < SIZE && at.has(next) && !seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return seen.size === keys.length && r.word.length > 0;
  }
}
