import type { Prefab } from "../../engine";
import type { HallPrefabSlot } from "../../modules_qrvx/gamePopDlg";
import { idiomBookPrefabs } from "./idiomBookPrefabs";
import { setDlgPrefab } from "./setDlg";

/** The hall host's slots that the settings and the idiom book's popups fill. */
export function idiomBookSlots(): Partial<Record<HallPrefabSlot, Prefab>> {
  return {
    setPrefab: setDlgPrefab,
    newWordBookPrefab: idiomBookPrefabs.newWordBookMed,
    wordDetailPrefab: idiomBookPrefabs.wordDetailMed,
    wordSharePrefab: idiomBookPrefabs.wordShareMed,
  };
}
