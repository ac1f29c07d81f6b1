import { CrosswordLayout, type LayoutWish, type Placement } from "./CrosswordLayout";
import { Prng } from "./Prng";
import type { LevelMap, LevelRecord } from "./records";

/** Changing it changes every generated level: bump it only on purpose. */
const SEED = "idiom-crossword-1";
const RAMP_END = 30;
/** Fewest cells of a full-size board (ten idioms in a tree have thirty-one). */
const FULL_CELLS = 30;

interface Board {
  word: string[];
  posx: number[];
  posy: number[];
  /** Cell indexes of each idiom, in reading order. */
  idiomCells: number[][];
}

/**
 * Generates crossword levels from the idiom pools, each seeded by its kind and id alone, so that any
 * level or range comes out the same on every run. Levels 1 to 30 ramp up from the tutorial (three idioms,
 * ten cells, three blanks) to ten to twelve idioms with eighteen to twenty-two blanks; later levels and
 * daily-challenge boards stay at that size.
 */
export class LevelGenerator {
  static readonly TUTORIAL_IDIOM = "粮草先行";
  static readonly TUTORIAL_CHAR = "草";

  private readonly layouts = new Map<number, CrosswordLayout>();
  /** Levels of the ramp generated so far, in order: a ramp level avoids the idioms of the ones before. */
  private readonly ramp: LevelRecord[] = [];
  private readonly dailyLayout: CrosswordLayout;

  /** Pools most familiar first; the campaign pool must hold the tutorial idiom. */
  constructor(
    private readonly campaignPool: readonly string[],
    dailyPool: readonly string[],
  ) {
    this.dailyLayout = new CrosswordLayout(dailyPool);
  }

  /** The campaign level with this id; nothing for an id that is not a whole number from 1. */
  level(id: number): LevelRecord | undefined {
    if (!Number.isInteger(id) || id < 1) return undefined;
    if (id <= RAMP_END) {
      while (this.ramp.length < id) this.ramp.push(this.rampLevel(this.ramp.length + 1));
      return LevelGenerator.copy(this.ramp[id - 1]);
    }
    const prng = new Prng(`${SEED}:level:${id}`);
    return this.make(
      id,
      prng,
      this.layout(this.campaignPool.length),
      { idioms: prng.int(10, 12), minCells: FULL_CELLS },
      (cells) => LevelGenerator.hardBlanks(prng, cells),
    );
  }

  /** A level of the first thirty, growing from the tutorial; needs the ones before it in `ramp`. */
  private rampLevel(id: number): LevelRecord {
    const prng = new Prng(`${SEED}:level:${id}`);
    if (id === 1) return this.tutorial(prng);
    const step = (id - 1) / (RAMP_END - 1);
    const idioms = 3 + Math.round(step * 8);
    const window = Math.min(this.campaignPool.length, 300 + 70 * id);
    const seen = new Set(this.ramp.flatMap((r) => r.idiom));
    return this.make(id, prng, this.layout(window), { idioms, skip: seen }, (cells) =>
      Math.round(cells * (0.3 + 0.3 * step)),
    );
  }

  private static copy(r: LevelRecord): LevelRecord {
    return {
      ...r,
      word: [...r.word],
      posx: [...r.posx],
      posy: [...r.posy],
      idiom: [...r.idiom],
      answer: [...r.answer],
    };
  }

  /** The levels first to last, keyed by id. */
  levels(first: number, last: number): LevelMap {
    const map: LevelMap = {};
    for (let id = Math.max(1, first); id <= last; id++) {
      const record = this.level(id);
      if (record) map[String(id)] = record;
    }
    return map;
  }

  /** A daily-challenge board from the daily pool; its id is the challenge's id (a whole number). */
  daily(id: number): LevelRecord | undefined {
    if (!Number.isInteger(id)) return undefined;
    const prng = new Prng(`${SEED}:daily:${id}`);
    return this.make(
      id,
      prng,
      this.dailyLayout,
      { idioms: prng.int(10, 12), minCells: FULL_CELLS },
      (cells) => LevelGenerator.hardBlanks(prng, cells),
    );
  }

  private static hardBlanks(prng: Prng, cells: number): number {
    return Math.max(18, Math.min(22, Math.round(cells * (0.55 + 0.07 * prng.next()))));
  }

  /** Layouts over the most familiar part of the campaign pool, one per size of that part. */
  private layout(window: number): CrosswordLayout {
    let layout = this.layouts.get(window);
    if (!layout) {
      layout = new CrosswordLayout(this.campaignPool.slice(0, window));
      this.layouts.set(window, layout);
    }
    return layout;
  }

  private make(
    id: number,
    prng: Prng,
    layout: CrosswordLayout,
    wish: LayoutWish,
    blanks: (cells: number) => number,
  ): LevelRecord {
    // A wish that cannot be met in the tries is eased by one idiom at a time.
    for (let idioms = wish.idioms; idioms >= 2; idioms--) {
      const placed = layout.build(prng, { ...wish, idioms });
      if (!placed) continue;
      const board = LevelGenerator.board(placed);
      const answer = LevelGenerator.chooseBlanks(prng, board, blanks(board.word.length), new Set());
      return LevelGenerator.record(id, placed, board, answer);
    }
    throw new Error(`level ${id}: no layout`);
  }

  /**
   * Level 1 teaches the game: it starts from the tutorial idiom, whose one blank is the tile the tutorial
   * asks for and the first blank of the record; two crossing idioms without that character get one blank each.
   */
  private tutorial(prng: Prng): LevelRecord {
    const wish = { idioms: 3, first: LevelGenerator.TUTORIAL_IDIOM, avoid: LevelGenerator.TUTORIAL_CHAR };
    const placed = this.layout(Math.min(this.campaignPool.length, 400)).build(prng, wish, 200);
    if (!placed) throw new Error("level 1: no layout");
    const board = LevelGenerator.board(placed);
    const first = board.idiomCells[0];
    const forced = first[[...LevelGenerator.TUTORIAL_IDIOM].indexOf(LevelGenerator.TUTORIAL_CHAR)];
    const locked = new Set(first.filter((c) => c !== forced));
    const answer = LevelGenerator.chooseBlanks(prng, board, 3, locked, forced);
    return LevelGenerator.record(1, placed, board, answer);
  }

  /** Cells in placement order, each once. */
  private static board(placed: readonly Placement[]): Board {
    const board: Board = { word: [], posx: [], posy: [], idiomCells: [] };
    const index = new Map<string, number>();
    for (const p of placed) {
      const cells = CrosswordLayout.cells(p).map(([x, y], i) => {
        const key = `${x},${y}`;
        let at = index.get(key);
        if (at === undefined) {
          at = board.word.length;
          index.set(key, at);
          board.word.push(p.word.charAt(i));
          board.posx.push(x);
          board.posy.push(y);
        }
        return at;
      });
      board.idiomCells.push(cells);
    }
    return board;
  }

  /**
   * Blanks: first one in every idiom, then more at random up to the wished number, always leaving every
   * idiom at least one given character. Locked cells stay given; a forced cell is blanked first.
   */
  private static chooseBlanks(
    prng: Prng,
    board: Board,
    wished: number,
    locked: ReadonlySet<number>,
    forced?: number,
  ): number[] {
    const blanks = new Set<number>();
    const given = board.idiomCells.map((cells) => cells.length);
    const through = (c: number) => board.idiomCells.flatMap((cells, i) => (cells.includes(c) ? [i] : []));
    const canBlank = (c: number) =>
      !blanks.has(c) && !locked.has(c) && through(c).every((i) => given[i] >= 2);
    const blank = (c: number) => {
      blanks.add(c);
      for (const i of through(c)) given[i]--;
    };
    if (forced !== undefined) blank(forced);
    for (const i of prng.shuffled(board.idiomCells.map((_, k) => k))) {
      if (board.idiomCells[i].some((c) => blanks.has(c))) continue;
      // Cells of one idiom only first, so that crossings stay given where possible.
      const cells = prng.shuffled(board.idiomCells[i]).sort((a, b) => through(a).length - through(b).length);
      const c = cells.find(canBlank);
      if (c !== undefined) blank(c);
    }
    for (const c of prng.shuffled(board.word.map((_, k) => k))) {
      if (blanks.size >= wished) break;
      if (canBlank(c)) blank(c);
    }
    return [...blanks].sort((a, b) => a - b);
  }

  private static record(
    id: number,
    placed: readonly Placement[],
    board: Board,
    answer: number[],
  ): LevelRecord {
    return {
      id,
      word: board.word,
      posx: board.posx,
      posy: board.posy,
      idiom: placed.map((p) => p.word),
      answer,
    };
  }
}
