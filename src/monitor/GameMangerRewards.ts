import { MusicID } from "../common/ids/MusicID";
import { type Component, instantiate, type Node, view } from "../engine";
import { gdk_load, safeCall } from "../library/gdk/gdk_tools/gdk_load";
import { gdk_log } from "../library/gdk/gdk_tools/gdk_log";
import { gameCtolData } from "../modules_qrvx/gameCtolData";
import { gameServer } from "../modules_qrvx/gameServer";
import { GameEnum } from "../modules_qrvx/module/common/GameEnum";
import { PrefabID } from "../modules_qrvx/module/common/PrefabID";
import { platModel } from "../modules_qrvx/platModel";
import type { AwardItem } from "./AwardItem";
import { GameMangerLevels } from "./GameMangerLevels";

/** Where and how the host shows a native ad of a placement. */
export interface Ad136Param {
  appAdTypes: string;
  placementId: number | string;
  rect: { x: number; y: number; width: number; height: number };
  fitMode: number;
}

/** The content of a native ad as the host sends it. */
export interface AdResultData {
  img?: string;
  icon?: string;
  title?: string;
  desc?: string;
  [field: string]: unknown;
}

/** What the red-packet popup may be given beside its mode. */
export interface BonusData {
  /** The text under the packet. */
  TextInfo?: string;
  /** The video placement that opens it (30009 when absent). */
  RedBagAdId?: number;
  /** The gold just received, for the balance mode. */
  bagGold?: number;
  [field: string]: unknown;
}

const { GoodsType, GoodsID } = GameEnum;
const REWARD_SOUND = MusicID.EFFECT.EFFECT_10;
const LOTTERY_NOTICE = 2;
const BONUS_Z_INDEX = 10;

type Shown = "power" | "awardAd" | "view" | "none";

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The first component of the node that has the operation, searching the node before its children. */
function viewWith(node: Node, operation: string): Component | null {
  const own = node.components.find((c) => typeof Reflect.get(c, operation) === "function");
  if (own) return own;
  for (const child of node.children) {
    const found = viewWith(child, operation);
    if (found) return found;
  }
  return null;
}

/** Reward display, red packets and the native-ad store. */
export class GameMangerRewards extends GameMangerLevels {
  static Ad136ParamDict: Record<string, Ad136Param> = {};
  static AdResultDataDict: Record<string, AdResultData> = {};

  /**
   * Plays the reward sound, shows the reward by mode (0 its reward view, 1 the reward-with-video
   * popup, -1 nothing) and credits hints, tokens, coins and energy; gold is the caller's to credit.
   */
  static checkShowReward(item: AwardItem, mode = 0): void {
    const { goodsType, num } = item;
    const goodsID = item.goodsID ?? 0;
    let shown: Shown = "none";
    switch (goodsType) {
      case GoodsType.prop:
        gameCtolData.playEffect(REWARD_SOUND);
        if (goodsID === GoodsID.tipsProp) {
          gameCtolData.updateTipsPropCount(num);
          shown = mode === 0 ? "power" : mode === 1 ? "awardAd" : "none";
        } else if (goodsID === GoodsID.personProp && mode === 1) {
          gameCtolData.updatePersonPropCount(num);
          shown = "awardAd";
        }
        break;
      case GoodsType.coin:
        gameCtolData.playEffect(REWARD_SOUND);
        gameCtolData.updateCoinCount(num);
        if (mode === 0) shown = "power";
        break;
      case GoodsType.energy:
        gameCtolData.playEffect(REWARD_SOUND);
        gameCtolData.updatePowerCount(num);
        shown = mode === 0 ? "power" : mode === 1 ? "awardAd" : "none";
        break;
      case GoodsType.gold:
        gameCtolData.playEffect(REWARD_SOUND);
        if (mode === 0) this.openOnTarget(PrefabID.getRedpack, "updateUI", [num]);
        else if (mode === 1) this.showGetAwardAd(item);
        break;
      case GoodsType.lottery:
        gameCtolData.playEffect(REWARD_SOUND);
        if (mode === 0) this.openOnTarget(PrefabID.getPersonOrCityReward, "updateUI", [LOTTERY_NOTICE]);
        else if (mode === 1) shown = "awardAd";
        break;
      case GoodsType.random:
      case GoodsType.gift:
      case GoodsType.diamond:
      case GoodsType.person:
      case GoodsType.other:
      case GoodsType.point:
      case GoodsType.vip:
        break;
      default:
        gdk_log.log("checkShowReward: unknown goods type", goodsType);
    }
    if (shown === "power")
      gameCtolData.dispatchEventInterface("SHOW_GET_POWER_REWARD", { count: num, goodsType, goodsID });
    else if (shown === "awardAd") gameCtolData.dispatchEventInterface("SHOW_GET_AWARD_AD", item);
  }

  /** Opens the reward-with-video popup on the popup target with the item. */
  static showGetAwardAd(item: AwardItem): void {
    this.openOnTarget(PrefabID.GetAwardAdPopPrefab, "initData", [item]);
  }

  /** Opens the red-packet popup; without a known exchange rate the gold is fetched first. */
  static showBonus(mode: number, isEnd = false, data?: BonusData): void {
    const rate = gameCtolData.getGameData("goldExchangeRate", 0);
    if (rate) {
      this.showBonusInterface(mode, isEnd, data);
      return;
    }
    gameCtolData.dispatchEventInterface("SHOW_LOADING", "请稍等...");
    gameServer.reqGetMyGold((ok) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (ok) this.showBonusInterface(mode, isEnd, data);
    });
  }

  /** Opens the red-packet popup at once, over the other popups of the target. */
  static showBonusInterface(mode: number, isEnd = false, data?: BonusData): void {
    this.openOnTarget(PrefabID.bonusDiy, "initData", [mode, isEnd, data], BONUS_Z_INDEX);
  }

  /** Keeps a native ad's content; a later result adds to (and overrides fields of) the kept one. */
  static updateAdResultDataDict(placementId: number | string, result: unknown): void {
    if (!isRecord(result)) return;
    let data: unknown = result.nativeAdData;
    if (typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        console.warn("GameManger: nativeAdData is not JSON; ignored");
        return;
      }
    }
    if (!isRecord(data)) return;
    const key = String(placementId);
    const kept = this.AdResultDataDict[key];
    if (kept) Object.assign(kept, data);
    else this.AdResultDataDict[key] = { ...data };
  }

  static getPointDataDictOfAdResultDataDict(placementId: number | string): AdResultData | undefined {
    return this.AdResultDataDict[String(placementId)];
  }

  /** Stores where a native ad goes, in screen pixels, and asks the ad manager for it. */
  static showJsonAdIdInfo(placementId: number, x: number, y: number, width: number, height: number): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    this.Ad136ParamDict[String(placementId)] = {
      appAdTypes: "7",
      placementId,
      rect: {
        x: (Math.abs(x) * frame.width) / design.width,
        y: (Math.abs(y) * frame.height) / design.height,
        width,
        height,
      },
      fitMode: 2,
    };
    platModel.doAction(placementId, (...args: unknown[]) =>
      gdk_log.log("showJsonAdIdInfo", placementId, ...args),
    );
  }

  /**
   * Makes the prefab's popup, puts it under the popup target and hands its view the arguments.
   * Without a target nothing is shown; the credits the caller made stand.
   */
  protected static openOnTarget(path: string, operation: string, args: unknown[], zIndex?: number): void {
    gdk_load.loadPrefab(path).then(
      (prefab) => {
        const node = instantiate(prefab);
        const target = gameCtolData.getTarget();
        if (!target?.isValid) {
          console.warn(`GameManger: no popup target for ${path}`);
          node.destroy();
          return;
        }
        target.addChild(node);
        if (zIndex !== undefined) node.zIndex = zIndex;
        const popup = viewWith(node, operation);
        const fn: unknown = popup && Reflect.get(popup, operation);
        if (typeof fn === "function") safeCall(() => fn.apply(popup, args));
        else console.warn(`GameManger: ${path} has no view with ${operation}`);
      },
      () => console.warn(`GameManger: popup ${path} did not load`),
    );
  }
}
