import { Prefab, resources } from "../../engine";
import type { EndPrefabSlot } from "../../modules/Scenes/End/endPopDlg";
import { PrefabID } from "../../modules_qrvx/module/common/PrefabID";
import { hallPrefabs } from "../hall/hallPrefabs";
import { popupPrefabs } from "../popups/PopupPrefabs";
import {
  buildEndCelebration,
  buildEndProgressReward,
  buildGetPersonOrCityReward,
  buildWordItem,
} from "./endArt";

/** Resource path of the milestone bar. */
export const END_PROGRESS_REWARD_PATH = "prefabs/end/endProgressReward";

/** The result page's own templates. */
export const endPrefabs = {
  wordItem: new Prefab(buildWordItem, "wordItem"),
  endProgressReward: new Prefab(buildEndProgressReward, "endProgressReward"),
  getPersonOrCityReward: new Prefab(buildGetPersonOrCityReward, "getPersonOrCityReward"),
  passLevelAnim: new Prefab(buildEndCelebration, "passLevelAnim"),
};

/** The result host's popup slots and the common popups; the popups look as they do in the hall. */
export function endPopupPrefabs(): Record<
  EndPrefabSlot | "showToastPrefab" | "showTipsConfrimPrefab" | "loadingPrefab",
  Prefab | null
> {
  const hall = hallPrefabs();
  return {
    wordDetailPrefab: hall.wordDetailPrefab ?? null,
    powerLackPrefab: hall.powerLackPrefab ?? null,
    getPowerDlgPrefab: hall.getPowerDlgPrefab ?? null,
    newGuidePrefab: hall.newGuidePrefab ?? null,
    baseRankPrefab: hall.baseRankPrefab ?? null,
    getCoinPrefab: hall.getCoinPrefab ?? null,
    wordSharePrefab: hall.wordSharePrefab ?? null,
    showToastPrefab: popupPrefabs.showToastMed,
    showTipsConfrimPrefab: popupPrefabs.tipsConfirmDlg,
    loadingPrefab: popupPrefabs.loadingPrefab,
  };
}

/** Makes the milestone bar and the milestone notice loadable by their paths. */
export function registerEndPrefabs(): void {
  resources.register(END_PROGRESS_REWARD_PATH, endPrefabs.endProgressReward);
  resources.register(PrefabID.getPersonOrCityReward, endPrefabs.getPersonOrCityReward);
}
