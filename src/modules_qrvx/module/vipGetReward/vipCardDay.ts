import { calendar, clock } from "../../../engine";
import type { TimePoint } from "../../gameCtol/PlayerData";
import { gameCtolData } from "../../gameCtolData";

/**
 * The card day today is, the purchase day counting as day 1, on the local calendar; null without a
 * purchase date. A card never outlives the month after its purchase, so one month back is enough.
 */
export function vipCardDay(bought: TimePoint | undefined): number | null {
  if (!(bought instanceof Date)) return null;
  const start = calendar.parts(bought.getTime());
  const now = calendar.parts(clock.now());
  if (start.year === now.year && start.month === now.month) return now.day - start.day + 1;
  return gameCtolData.getDays(true) - start.day + now.day + 1;
}
