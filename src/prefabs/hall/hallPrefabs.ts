/*
 * Builds one table of prefabs keyed by the hall host's slot names, and registers prefabs from it
 * with the engine's resources under path strings. The table starts with shared popups, gets a
 * plain popup for each spec, and then takes the feature modules' own slots over those, so a later
 * source replaces an earlier one with the same key. The finished table is kept in a module
 * variable, so slot use and loading by path share the same Prefab objects. Registration asks for
 * the table itself, so either exported function may be called first.
 */
import { Prefab, resources } from "../../engine";
// The host's module registers every popup view by name.
import type { HallPrefabSlot } from "../../modules_qrvx/gamePopDlg";
import "../../modules_qrvx/gamePopDlg";
import { PrefabID } from "../../modules_qrvx/module/common/PrefabID";
import { dailyTaskSlots } from "../dailyTasks/dailyTaskSlots";
import { generalAndCitySlots, registerGeneralsAndCities } from "../generals/registerGenerals";
import { idiomBookSlots } from "../idiomBook/idiomBookSlots";
import { luckDrawSlots } from "../luckDraw/luckDrawSlots";
import { buildNewGuideMed } from "../playPopups/newGuideMed";
import { buildSimplePopup } from "../playPopups/simplePopup";
import { dailyChallengeStartPrefab } from "../playPro/dailyChallengeStartPrefab";
import { popupPrefabs } from "../popups/PopupPrefabs";
import { rankSlots } from "../rank/rankPrefabs";
import { registerRedPacketPrefabs } from "../redPacket/redPacketPrefabs";
import { buyNoAdPrefab, shopSlots } from "../shop/shopSlots";
import { registerUnlistedShopPrefabs } from "../shop/unlistedShopPrefabs";
import { registerShortagePrefabs, shortageSlots } from "../shortage/shortageSlots";
import { songHomePrefab } from "../song/songHomePrefab";
import { buildRankNormalItem } from "./rankNormalItem";
import { rewardPopupPrefabs } from "./rewardPopups";

/** Where the hall's own popups are found by path. */
const HALL_PATH = "prefabs/hall/";

/**
 * The root serves as the builder's node name, the prefab's name and, without a path, the tail of
 * the resource path, so renaming it also moves the popup's path.
 */
interface PopupSpec {
  /** Name of the popup's root node. */
  root: string;
  /** The root view's registered name. */
  view: string;
  title: string;
  /** Resource path, when another table names it; else the hall's folder and the root's name. */
  path?: string;
}

/** The popups of the hall's host that show a title and the data they are given. */
const POPUP_SPECS: Partial<Record<HallPrefabSlot, PopupSpec>> = {
  cityDetailPrefab: { root: "cityDetailMed", view: "cityDetailView", title: "城池" },
  getCityDlgPrefab: { root: "getCityDlg", view: "getCityView", title: "攻占城池" },
  getPersonDlgPrefab: { root: "getPersonDlg", view: "getPersonView", title: "招募武将" },
  personBookDlgPrefab: { root: "personBookMed", view: "personBookView", title: "武将图鉴" },
  personConfirmDlgPrefab: { root: "personConfirmMed", view: "personConfirmView", title: "更换武将" },
  getPersonPropPrefab: { root: "getPersonPropMed", view: "getPersonPropView", title: "招募令" },
  personMaxTipsPrefab: { root: "personMaxTipsDlg", view: "personMaxTipsView", title: "提示" },
  vipGetRewardPrefab: { root: "vipGetRewardMed", view: "vipGetRewardView", title: "VIP特权" },
  shopPrefab: { root: "shop", view: "Shop", title: "商城" },
  buQianPrefab: { root: "buqianDlg", view: "buqianView", title: "补签" },
  showVipRewardPrefab: { root: "getVipRewardDlg", view: "getVipRewardView", title: "领取奖励" },
  baseRankPrefab: { root: "baseRankMed", view: "baseRankView", title: "排行榜" },
  friendRankPrefab: { root: "friendRankMed", view: "friendRankView", title: "好友排行" },
  setPrefab: { root: "setDlg", view: "setView", title: "设置" },
  newWordBookPrefab: { root: "newWordBookMed", view: "newWordBookView", title: "成语词典" },
  wordDetailPrefab: { root: "wordDetailMed", view: "wordDetailView", title: "成语释义" },
  wordSharePrefab: { root: "wordShareMed", view: "wordShareView", title: "分享成语" },
  DailyTaskPrefab: { root: "DailyTaskPrefab", view: "DailyTaskPrefab", title: "每日任务" },
  GetAwardAdPopPrefab: {
    root: "GetAwardAdPopPrefab",
    view: "GetAwardAdPopPrefab",
    title: "获得奖励",
    path: PrefabID.GetAwardAdPopPrefab,
  },
  DailyTaskGuidePrefab: { root: "NewGuideDailyTaskPopPrefab", view: "NewGuideDailyTaskPopPrefab", title: "" },
};

/**
 * The shop popup gives "prefabs/hall/shop", while GetAwardAdPopPrefab keeps the path that PrefabID
 * holds for it.
 */
function pathOf(spec: PopupSpec): string {
  return spec.path ?? HALL_PATH + spec.root;
}

/**
 * Null until the first call of hallPrefabs, then the one table that later calls share.
 */
let built: Partial<Record<HallPrefabSlot, Prefab>> | null = null;

/**
 * The hall host's prefab slots, one template each.
 */
export function hallPrefabs(): Partial<Record<HallPrefabSlot, Prefab>> {
  // Callers get the shared object itself, not a copy, so a change made to it reaches the other
  // users too.
  if (built) return built;
  const slots: Partial<Record<HallPrefabSlot, Prefab>> = {
    showToastPrefab: popupPrefabs.showToastMed,
    showTipsConfrimPrefab: popupPrefabs.tipsConfirmDlg,
    loadingPrefab: popupPrefabs.loadingPrefab,
    newGuidePrefab: new Prefab(buildNewGuideMed, "newGuideMed"),
  };
  // Object.entries widens the keys to plain strings; the cast brings back the slot names so that
  // slots can be indexed.
  for (const [slot, spec] of Object.entries(POPUP_SPECS) as [HallPrefabSlot, PopupSpec][]) {
    slots[slot] = new Prefab(() => buildSimplePopup(spec.root, spec.view, spec.title), spec.root);
  }
  // These copies must follow the loop, because they replace its plain popups. getCityDlgPrefab
  // first holds a popup from buildSimplePopup and then becomes cityPopupPrefabs.getCityDlg.
  Object.assign(slots, generalAndCitySlots());
  Object.assign(slots, shopSlots());
  Object.assign(slots, idiomBookSlots());
  Object.assign(slots, dailyTaskSlots());
  Object.assign(slots, luckDrawSlots());
  Object.assign(slots, rankSlots());
  Object.assign(slots, shortageSlots());
  slots.SongHomePrefab = songHomePrefab;
  slots.dailyChallengeStartPrefab = dailyChallengeStartPrefab;
  slots.commonDayAwardPrefab = rewardPopupPrefabs.DayAward;
  slots.dailyChallengeRewardPrefab = rewardPopupPrefabs.dailyChallengeRewardDlg;
  // Stored only once the table is full: if a step above throws, the variable stays null and the
  // next call starts again.
  built = slots;
  return slots;
}

export const rankNormalItemPrefab = new Prefab(buildRankNormalItem, "rankNormalItem");

/** Makes the hall's popups loadable by their paths. */
export function registerHallPrefabs(): void {
  const slots = hallPrefabs();
  // The specs supply the paths, but the prefab comes from the finished table, so a path leads to
  // the feature module's popup where one replaced the plain one. Slots without a spec, such as
  // SongHomePrefab, need their own lines below.
  for (const [slot, spec] of Object.entries(POPUP_SPECS) as [HallPrefabSlot, PopupSpec][]) {
    const prefab = slots[slot];
    if (prefab) resources.register(pathOf(spec), prefab);
  }
  resources.register(`${HALL_PATH}rankNormalItem`, rankNormalItemPrefab);
  // Some paths repeat those of the loop: "prefabs/hall/getCityDlg" is registered here again, from
  // the same table that generalAndCitySlots reads.
  registerGeneralsAndCities(HALL_PATH);
  registerShortagePrefabs(HALL_PATH);
  resources.register(PrefabID.buyNoAd, buyNoAdPrefab);
  resources.register(`${HALL_PATH}SongHome`, songHomePrefab);
  resources.register(`${HALL_PATH}dailyChallengeStart`, dailyChallengeStartPrefab);
  resources.register(`${HALL_PATH}DayAward`, rewardPopupPrefabs.DayAward);
  resources.register(`${HALL_PATH}dailyChallengeRewardDlg`, rewardPopupPrefabs.dailyChallengeRewardDlg);
  registerRedPacketPrefabs();
  registerUnlistedShopPrefabs();
}
