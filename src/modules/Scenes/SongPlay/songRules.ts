import { fadeIn, type Label, type Node, scaleTo, sequence, spawn } from "../../../engine";
import type { UserSongInfo } from "../../../modules_qrvx/gameServer/ServerRecords";

/** The distinct titles of `achieve`, in order of first appearance. */
export function distinctTitles(achieve: readonly string[]): string[] {
  const out: string[] = [];
  for (const t of achieve) if (!out.includes(t)) out.push(t);
  return out;
}

/**
 * The achievement title held after `count` successes and its level ("LV." + 1 + the title's place
 * among the distinct titles); null without titles. A count past the list keeps the last title.
 */
export function achievementOf(info: UserSongInfo, count: number): { title: string; level: string } | null {
  const achieve = info.achieve ?? [];
  if (achieve.length === 0) return null;
  const n = Math.min(Math.max(0, Math.floor(count)), achieve.length - 1);
  const title = achieve[n];
  return { title, level: `LV.${distinctTitles(achieve).indexOf(title) + 1}` };
}

/** Shows the title and level on the two labels, or hides both when the record has no titles. */
export function changeLevelInfoText(
  info: UserSongInfo,
  count: number,
  lvLabel: Label | null,
  textLabel: Label | null,
): void {
  const a = achievementOf(info, count);
  for (const [label, value] of [
    [lvLabel, a?.level],
    [textLabel, a?.title],
  ] as const) {
    if (!label) continue;
    label.node.active = a !== null;
    if (value !== undefined) label.string = value;
  }
}

/** The next challenge needs a video unless `watchVideo` is a non-empty list without `playCount`. */
export function palyIsNeedAd(info: UserSongInfo): boolean {
  const list = info.watchVideo ?? [];
  if (list.length === 0) return true;
  return list.includes(info.playCount ?? 0);
}

/** The challenges left, clamped at 0 and stored back into the record. */
export function clampRemainPlayCount(info: UserSongInfo): number {
  const n = Math.max(0, info.remainPlayCount ?? 0);
  info.remainPlayCount = n;
  return n;
}

/** The speech bubble pops: from nothing past full size and back, fading in. */
export function popBubble(bg: Node | null): void {
  if (!bg) return;
  bg.stopAllActions();
  bg.scale = 0;
  bg.opacity = 0;
  bg.runAction(spawn(sequence(scaleTo(0.3, 1.2), scaleTo(0.08, 1)), fadeIn(0.2)));
}

/**
 * The distinct titles T of `achieve` and their run ends E: E[j] is the success count at which
 * title T[j + 1] is reached.
 */
export function runEnds(achieve: readonly string[]): { titles: string[]; ends: number[] } {
  const titles: string[] = [];
  const ends: number[] = [];
  for (const t of achieve) {
    if (!titles.includes(t)) {
      titles.push(t);
      ends.push((ends.at(-1) ?? 0) + 1);
    } else {
      ends[ends.length - 1] += 1;
    }
  }
  return { titles, ends };
}

/**
 * Where the progress bar stands at success count x, given the run ends and the bar fraction of
 * each reward node.
 */
export function barFill(x: number, ends: readonly number[], nodeFraction: (j: number) => number): number {
  const n = Math.max(0, x);
  if (n === 0) return 0;
  for (let j = 0; j <= ends.length - 2; j++) {
    if (ends[j] <= n && n < ends[j + 1]) {
      if (n === ends[ends.length - 2]) return 1;
      const a = nodeFraction(j);
      if (n === ends[j]) return a;
      return a + ((nodeFraction(j + 1) - a) / (ends[j + 1] - ends[j])) * (n - ends[j]);
    }
  }
  return 0;
}
