import type { Prng } from "./Prng";

const SIZE = 9;

/** One idiom on the board: its first character at (x, y), read across (x growing) or down (y falling). */
export interface Placement {
  word: string;
  x: number;
  y: number;
  across: boolean;
}

export interface LayoutWish {
  /** Number of idioms. */
  idioms: number;
  /** The idiom to start from, placed across. */
  first?: string;
  /** Characters no other idiom may hold. */
  avoid?: string;
  /** Idioms not to use. */
  skip?: ReadonlySet<string>;
  /** Fewest cells: crossings beyond a tree's shrink the board. */
  minCells?: number;
}

/**
 * Lays out crossing four-character idioms on the 9 x 9 board. Every new idiom crosses one already placed
 * at a shared character, and every line of two or more neighbouring cells is exactly one of the idioms:
 * no idiom runs on into another or touches one side by side.
 */
export class CrosswordLayout {
  private readonly byChar = new Map<string, [string, number][]>();

  constructor(private readonly pool: readonly string[]) {
    for (const word of pool) {
      [...word].forEach((ch, pos) => {
        const list = this.byChar.get(ch) ?? [];
        list.push([word, pos]);
        this.byChar.set(ch, list);
      });
    }
  }

  /** A layout with the wished number of idioms, or nothing when the tries run out. */
  build(prng: Prng, wish: LayoutWish, tries = 40): Placement[] | undefined {
    for (let t = 0; t < tries; t++) {
      const layout = this.attempt(prng, wish);
      if (layout && CrosswordLayout.cellCount(layout) >= (wish.minCells ?? 0))
        return CrosswordLayout.centred(layout);
    }
    return undefined;
  }

  static cellCount(placed: readonly Placement[]): number {
    return new Set(placed.flatMap((p) => CrosswordLayout.cells(p).map(([x, y]) => x * SIZE + y))).size;
  }

  /** Cells of a placement as [x, y]. */
  static cells(p: Placement): [number, number][] {
    return [0, 1, 2, 3].map((i) => (p.across ? [p.x + i, p.y] : [p.x, p.y - i]));
  }

  private attempt(prng: Prng, wish: LayoutWish): Placement[] | undefined {
    const avoid = [...(wish.avoid ?? "")];
    const skip = wish.skip ?? new Set<string>();
    const fresh = this.pool.filter((w) => !skip.has(w));
    const first = wish.first ?? prng.pick(fresh.length > 0 ? fresh : this.pool);
    const across = wish.first !== undefined || prng.next() < 0.5;
    const start = across
      ? { x: prng.int(1, 4), y: prng.int(3, 5) }
      : { x: prng.int(3, 5), y: prng.int(4, 7) };
    const grid: string[] = new Array(SIZE * SIZE).fill("");
    const placed: Placement[] = [];
    const put = (p: Placement) => {
      CrosswordLayout.cells(p).forEach(([x, y], i) => {
        grid[x * SIZE + y] = p.word.charAt(i);
      });
      placed.push(p);
    };
    put({ word: first, ...start, across });
    const used = new Set([first, ...skip]);
    while (placed.length < wish.idioms) {
      const p = this.grow(prng, grid, placed, used, avoid);
      if (!p) break;
      put(p);
      used.add(p.word);
    }
    return placed.length === wish.idioms ? placed : undefined;
  }

  /** A new idiom crossing one of the placed ones, tried at every free cell in random order. */
  private grow(
    prng: Prng,
    grid: readonly string[],
    placed: readonly Placement[],
    used: ReadonlySet<string>,
    avoid: readonly string[],
  ): Placement | undefined {
    const slots = prng.shuffled(placed.flatMap((host) => [0, 1, 2, 3].map((at) => [host, at] as const)));
    for (const [host, at] of slots) {
      const cx = host.across ? host.x + at : host.x;
      const cy = host.across ? host.y : host.y - at;
      // A cell already crossed, or with a neighbour across the host's line, takes no new idiom.
      const [nx, ny] = host.across ? [0, 1] : [1, 0];
      if (CrosswordLayout.filled(grid, cx + nx, cy + ny) || CrosswordLayout.filled(grid, cx - nx, cy - ny))
        continue;
      const options = this.byChar.get(host.word.charAt(at)) ?? [];
      for (let k = 0; k < 16 && options.length > 0; k++) {
        const [word, pos] = prng.pick(options);
        if (used.has(word) || avoid.some((a) => word.includes(a))) continue;
        const p: Placement = host.across
          ? { word, x: cx, y: cy + pos, across: false }
          : { word, x: cx - pos, y: cy, across: true };
        if (CrosswordLayout.fitsOn(grid, p)) return p;
      }
    }
    return undefined;
  }

  /**
   * True when a new idiom can join the board: it stays on the board, agrees with the cells it crosses,
   * its new cells touch nothing at their sides, and nothing stands just before or after it.
   */
  private static fitsOn(grid: readonly string[], p: Placement): boolean {
    const dx = p.across ? 1 : 0;
    const dy = p.across ? 0 : -1;
    for (let i = 0; i < 4; i++) {
      const x = p.x + dx * i;
      const y = p.y + dy * i;
      if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return false;
      const old = grid[x * SIZE + y];
      if (old !== "") {
        if (old !== p.word.charAt(i)) return false;
      } else if (
        CrosswordLayout.filled(grid, x + dy, y + dx) ||
        CrosswordLayout.filled(grid, x - dy, y - dx)
      ) {
        return false;
      }
    }
    return (
      !CrosswordLayout.filled(grid, p.x - dx, p.y - dy) &&
      !CrosswordLayout.filled(grid, p.x + 4 * dx, p.y + 4 * dy)
    );
  }

  private static filled(grid: readonly string[], x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < SIZE && y < SIZE && grid[x * SIZE + y] !== "";
  }

  /** The layout moved so that its bounding box stands in the middle of the board. */
  private static centred(placed: Placement[]): Placement[] {
    const all = placed.flatMap((p) => CrosswordLayout.cells(p));
    const xs = all.map(([x]) => x);
    const ys = all.map(([, y]) => y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    const dx = Math.floor((SIZE - (Math.max(...xs) - minX + 1)) / 2) - minX;
    const dy = Math.floor((SIZE - (Math.max(...ys) - minY + 1)) / 2) - minY;
    return placed.map((p) => ({ ...p, x: p.x + dx, y: p.y + dy }));
  }
}
