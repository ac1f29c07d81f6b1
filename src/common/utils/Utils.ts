import { random } from "../../engine";

/** The game's small utilities. */
export class Utils {
  /** A whole number from min to max inclusive, each equally likely. */
  static randomNum(min: number, max: number): number {
    return Math.floor(min + random.next() * (max - min + 1));
  }

  /** A copy of the list without the entry at the index; an index outside the list changes nothing. */
  static removeListPointItem<T>(list: readonly T[] | null | undefined, index: number): T[] {
    if (!list || list.length === 0) return [];
    if (index < 0 || index >= list.length) return list.slice();
    return [...list.slice(0, index), ...list.slice(index + 1)];
  }

  /** Shuffles the list in place from the back, each order equally likely. */
  static randomArr<T>(list: T[]): T[] {
    const t = list.length;
    for (let o = 0; o < t - 1; o++) {
      const n = Math.floor(random.next() * (t - o));
      const last = t - o - 1;
      [list[n], list[last]] = [list[last], list[n]];
    }
    return list;
  }
}
