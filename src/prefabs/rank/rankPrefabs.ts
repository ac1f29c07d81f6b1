/*
 * Wraps the two rank panel builders as prefabs under the hall's slot keys; each call creates new
 * Prefab objects.
 */
import { Prefab } from "../../engine";
import type { HallPrefabSlot } from "../../modules_qrvx/gamePopDlg";
import { buildBaseRankMed } from "./baseRankMed";
import { buildFriendRankMed } from "./friendRankMed";

/** The rank lists' slots of the hall's host. */
export function rankSlots(): Partial<Record<HallPrefabSlot, Prefab>> {
  return {
    baseRankPrefab: new Prefab(buildBaseRankMed, "baseRankMed"),
    friendRankPrefab: new Prefab(buildFriendRankMed, "friendRankMed"),
  };
}
