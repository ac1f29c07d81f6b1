import type { Prefab } from "../../engine";
import type { HallPrefabSlot } from "../../modules_qrvx/gamePopDlg";
import { shopPopupPrefabs } from "./shopPrefabs";
import { vipPopupPrefabs } from "./vipPrefabs";

/** The no-ads offer, loaded by path when the hall's button is tapped. */
export const buyNoAdPrefab: Prefab = shopPopupPrefabs.buyNoAdView;

/** The hall host's slots of the shop and the VIP popups. */
export function shopSlots(): Partial<Record<HallPrefabSlot, Prefab>> {
  return {
    shopPrefab: shopPopupPrefabs.shop,
    vipGetRewardPrefab: vipPopupPrefabs.vipGetRewardMed,
    buQianPrefab: vipPopupPrefabs.buqianDlg,
    showVipRewardPrefab: vipPopupPrefabs.getVipRewardDlg,
  };
}
