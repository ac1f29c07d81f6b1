/*
 * Wraps the builders of the task panel, its guide and the reward popup in prefabs and maps them to
 * the slot names of the hall host.
 */
import { Prefab } from "../../engine";
import type { HallPrefabSlot } from "../../modules_qrvx/gamePopDlg";
import { buildDailyTaskPanel } from "./dailyTaskArt";
import { buildDailyTaskGuide } from "./dailyTaskGuideArt";
import { buildGetAwardAdPop } from "./getAwardAdPopArt";

export const dailyTaskPanelPrefab = new Prefab(buildDailyTaskPanel, "DailyTaskPrefab");
export const getAwardAdPopPrefab = new Prefab(buildGetAwardAdPop, "GetAwardAdPopPrefab");
export const dailyTaskGuidePrefab = new Prefab(buildDailyTaskGuide, "NewGuideDailyTaskPopPrefab");

/** The hall host's slots of the daily-task panel, its guide and the reward popup. */
export function dailyTaskSlots(): Partial<Record<HallPrefabSlot, Prefab>> {
  // The guide's slot name differs from its prefab's name. Repeated calls return new objects
  // holding the same three prefabs.
  return {
    DailyTaskPrefab: dailyTaskPanelPrefab,
    GetAwardAdPopPrefab: getAwardAdPopPrefab,
    DailyTaskGuidePrefab: dailyTaskGuidePrefab,
  };
}
