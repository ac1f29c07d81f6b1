import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import { gameCtolData } from "../../gameCtolData";
import { GameEnum } from "../common/GameEnum";

const { None, Random, GetPerson, RedPack, GetCity } = GameEnum.EndProgressRewardType;
const { RewardDraw, Energy, constRedPack } = GameEnum.RandomRewardType;

/** One milestone: the passed-level count that reaches it and what it grants. */
export interface MilestoneRecord {
  level: number;
  type: number;
  /** Kept as data only: what is granted is what the game server returns. */
  defaultReward?: number;
  rewardNum?: number;
}

/** The milestone before the passed level, the one being filled and the one after it. */
export interface MilestoneWindow {
  lastRewardData: MilestoneRecord;
  curRewardData: MilestoneRecord;
  nextRewardData: MilestoneRecord;
}

/** Milestones of the first forty levels. */
export const earlyMilestones: readonly MilestoneRecord[] = [
  { level: 2, type: GetCity },
  { level: 5, type: GetPerson },
  { level: 8, type: RedPack, rewardNum: 28888 },
  { level: 11, type: Random, defaultReward: constRedPack, rewardNum: 6666 },
  { level: 14, type: RedPack, rewardNum: 18888 },
  { level: 17, type: GetPerson },
  { level: 20, type: GetCity },
  { level: 24, type: RedPack, rewardNum: 7500 },
  { level: 28, type: Random, defaultReward: RewardDraw },
  { level: 32, type: GetPerson },
  { level: 36, type: Random, defaultReward: Energy, rewardNum: 8 },
  { level: 40, type: RedPack },
];

/** A repeating cycle of milestones: its length, where it starts and the type at each offset. */
interface MilestoneCycle {
  first: number;
  last: number;
  step: number;
  length: number;
  types: Readonly<Record<number, number>>;
}

/** Every fifth level from 45 to 200, in cycles of 20 starting at 40. */
export const midMilestoneCycle: MilestoneCycle = {
  first: 40,
  last: 200,
  step: 5,
  length: 20,
  types: { 5: Random, 10: GetPerson, 15: Random, 20: RedPack },
};

/** Every ninth level from 209 on, in cycles of 36 starting at 200. */
export const lateMilestoneCycle: MilestoneCycle = {
  first: 200,
  last: Number.POSITIVE_INFINITY,
  step: 9,
  length: 36,
  types: { 9: Random, 18: GetPerson, 27: Random, 36: RedPack },
};

const UNSET: MilestoneRecord = { level: 0, type: None };

/** The cycle's first milestone at or after the level, with its type. */
function cycleAtOrAfter(cycle: MilestoneCycle, level: number): MilestoneRecord | null {
  const { first, step, length } = cycle;
  const at = first + step * Math.max(1, Math.ceil((level - first) / step));
  if (at > cycle.last) return null;
  const offset = (at - first) % length || length;
  return { level: at, type: cycle.types[offset] ?? None };
}

/** The first milestone whose level is at least the given one, with its list type. */
function milestoneAtOrAfter(level: number): MilestoneRecord {
  const early = earlyMilestones.find((m) => m.level >= level);
  if (early) return { ...early };
  return (
    cycleAtOrAfter(midMilestoneCycle, level) ?? (cycleAtOrAfter(lateMilestoneCycle, level) as MilestoneRecord)
  );
}

/** The last milestone whose level is below the given one, or the unset record. */
function milestoneBefore(level: number): MilestoneRecord {
  if (level <= earlyMilestones[0].level) return { ...UNSET };
  for (let probe = level - 1; probe > 0; probe--) {
    const m = milestoneAtOrAfter(probe);
    if (m.level < level) return m;
  }
  return { ...UNSET };
}

/** The milestone rules of the result page: which window of milestones a passed level falls in. */
@gModule
export class endProgressRewardModule extends BaseModule {
  /** The window for the level just passed; the End page has already advanced `curLevel`. */
  getCurRewardListInterface(): MilestoneWindow {
    return this.getCurRewardList(gameCtolData.getCurLevel() - 1);
  }

  /** The window for passed level P. */
  getCurRewardList(passed: number): MilestoneWindow {
    const cur = milestoneAtOrAfter(passed);
    const curRewardData = this.checkHaveGetCity(cur.level) ? { ...cur, type: GetCity } : cur;
    // After the early list the next box shows the first mid milestone as the city it is.
    const next = milestoneAtOrAfter(cur.level + 1);
    const nextRewardData = cur.level === 40 ? { ...next, type: GetCity } : next;
    return { lastRewardData: milestoneBefore(cur.level), curRewardData, nextRewardData };
  }

  /** True when some city is taken at exactly this level. */
  checkHaveGetCity(level: number): boolean {
    return gameCtolData.getCityCfg().some((c: { level: number }) => c.level === level);
  }
}
