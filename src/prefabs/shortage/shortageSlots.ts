import { type Prefab, resources } from "../../engine";
import type { HallPrefabSlot } from "../../modules_qrvx/gamePopDlg";
import { shortagePrefabs } from "./shortagePrefabs";

/** The hall host's slots that the shortage, free-yuanbao and announcement popups fill. */
export function shortageSlots(): Partial<Record<HallPrefabSlot, Prefab>> {
  return {
    powerLackPrefab: shortagePrefabs.powerLackMed,
    getPowerDlgPrefab: shortagePrefabs.getPowerDlg,
    getStrengthDlgPrefab: shortagePrefabs.getStrengthDlg,
    getDailyPowerPrefab: shortagePrefabs.dailyPowerDlg,
    getCoinPrefab: shortagePrefabs.getCoinMed,
  };
}

/** Makes the hall's copies loadable by path in its folder, as the other hall popups are. */
export function registerShortagePrefabs(folder: string): void {
  for (const name of [
    "powerLackMed",
    "getPowerDlg",
    "getStrengthDlg",
    "dailyPowerDlg",
    "getCoinMed",
  ] as const) {
    resources.register(folder + name, shortagePrefabs[name]);
  }
}
