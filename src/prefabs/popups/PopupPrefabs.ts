import { Prefab, resources } from "../../engine";
import { buildLoadingPrefab } from "./loadingPrefab";
import { buildShowToastMed } from "./showToastMed";
import { buildTipsConfirmDlg } from "./tipsConfirmDlg";

/** Resource paths of the common popups that every screen's popup host opens. */
export const PopupPrefabPath = {
  loadingPrefab: "prefabs/popups/loadingPrefab",
  showToastMed: "prefabs/popups/showToastMed",
  tipsConfirmDlg: "prefabs/popups/tipsConfirmDlg",
} as const;

/** The common popups, one template each, for the hosts' scene builders to hand to their hosts. */
export const popupPrefabs = {
  loadingPrefab: new Prefab(buildLoadingPrefab, "loadingPrefab"),
  showToastMed: new Prefab(buildShowToastMed, "showToastMed"),
  tipsConfirmDlg: new Prefab(buildTipsConfirmDlg, "tipsConfirmDlg"),
} as const;

/** Makes the common popups loadable by their paths too. */
export function registerPopupPrefabs(): void {
  for (const key of Object.keys(PopupPrefabPath) as (keyof typeof PopupPrefabPath)[]) {
    resources.register(PopupPrefabPath[key], popupPrefabs[key]);
  }
}
