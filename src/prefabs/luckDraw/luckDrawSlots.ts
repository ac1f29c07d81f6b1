import { Prefab } from "../../engine";
import type { HallPrefabSlot } from "../../modules_qrvx/gamePopDlg";
import { buildLuckDrawPanel } from "./luckDrawArt";

export const luckDrawPanelPrefab = new Prefab(buildLuckDrawPanel, "LuckJoyPopPrefab");

/** The hall host's slot of the capsule machine. */
export function luckDrawSlots(): Partial<Record<HallPrefabSlot, Prefab>> {
  return { LuckJoyPrefab: luckDrawPanelPrefab };
}
