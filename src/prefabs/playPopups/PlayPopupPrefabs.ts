/*
 * Pairs each play popup's name with a resource path and with a function that builds its node tree.
 * The two tables share one set of keys, so a name leads to both. A scene builder asks for a
 * template by name, while registration walks the path table, puts a template under each path and
 * then lets the red packet prefabs register themselves.
 */
import { Prefab, resources } from "../../engine";
import { PrefabID } from "../../modules_qrvx/module/common/PrefabID";
import { buildBaseRankMed } from "../rank/baseRankMed";
import { registerRedPacketPrefabs } from "../redPacket/redPacketPrefabs";
import { buildShop, buildShopItemInterface } from "../shop/shopPrefabs";
import { buildGetVipReward, buildVipGetReward } from "../shop/vipPrefabs";
import { shortagePrefabs } from "../shortage/shortagePrefabs";
import { buildGetGoldAndMoveAnim } from "./getGoldAndMoveAnim";
import { buildNewGuideMed } from "./newGuideMed";

/** Resource paths of the popups that the play scenes open. */
export const PlayPopupPath = {
  newGuideMed: "prefabs/panels/newGuide/newGuideMed",
  shopItemInterface: "prefabs/panels/shopItemInterface/shopItemInterface",
  shop: "prefabs/panels/shop/shop",
  vipGetRewardMed: "prefabs/panels/vipGetReward/vipGetRewardMed",
  getVipRewardDlg: "prefabs/panels/getVipReward/getVipRewardDlg",
  baseRankMed: "prefabs/panels/baseRank/baseRankMed",
  getCoinMed: "prefabs/panels/getCoin/getCoinMed",
  getPowerDlg: "prefabs/panels/getPower/getPowerDlg",
  energyOrTipsLack: PrefabID.energyOrTipsLack,
  getGoldAndMoveAnim: PrefabID.getGoldAndMoveAnim,
} as const;

type PlayPopupName = keyof typeof PlayPopupPath;

/**
 * The Record type demands a builder for each name in PlayPopupPath, so a path added without one
 * here fails to compile.
 */
const builders: Record<PlayPopupName, () => ReturnType<typeof buildNewGuideMed>> = {
  newGuideMed: buildNewGuideMed,
  shopItemInterface: buildShopItemInterface,
  shop: buildShop,
  vipGetRewardMed: buildVipGetReward,
  getVipRewardDlg: buildGetVipReward,
  baseRankMed: buildBaseRankMed,
  // The arrow reads shortagePrefabs when the popup is built, not while this module loads.
  getCoinMed: () => shortagePrefabs.getCoinMed.build(),
  getPowerDlg: () => shortagePrefabs.getPowerDlg.build(),
  energyOrTipsLack: () => shortagePrefabs.energyOrTipsLack.build(),
  getGoldAndMoveAnim: buildGetGoldAndMoveAnim,
};

/** A template of each play popup, for the scene builders' popup slots. */
export function playPopupPrefab(name: PlayPopupName): Prefab {
  // Each call makes a new Prefab, so a host's slot and the registered path hold separate templates
  // that share one builder.
  return new Prefab(builders[name], name);
}

/** Makes the play popups loadable by their paths. */
export function registerPlayPopupPrefabs(): void {
  for (const name of Object.keys(PlayPopupPath) as PlayPopupName[]) {
    resources.register(PlayPopupPath[name], playPopupPrefab(name));
  }
  registerRedPacketPrefabs();
}
