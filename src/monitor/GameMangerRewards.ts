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

/** Reward display, red packets and the native-ad store. */
export class GameMangerRewards extends GameMangerLevels {
  static Ad136ParamDict: Record<string, Ad136Param> = {};
  static AdResultDataDict: Record<string, AdResultData> = {};

  /** Sound, view and credit of a reward (modes 0, 1 and -1). Not built yet. */
  static checkShowReward(_item: AwardItem, _mode = 0): void {}

  /** Opens the reward-with-video popup on the popup target. Not built yet. */
  static showGetAwardAd(_item: AwardItem): void {}

  /** Opens the red-packet popup, fetching the exchange rate first when none is known. Not built yet. */
  static showBonus(_mode: number, _isEnd = false, _data?: Record<string, unknown>): void {}

  /** Opens the red-packet popup at once. Not built yet. */
  static showBonusInterface(_mode: number, _isEnd = false, _data?: Record<string, unknown>): void {}

  /** Keeps the ad data of a native ad. Not built yet. */
  static updateAdResultDataDict(_placementId: number | string, _result: unknown): void {}

  static getPointDataDictOfAdResultDataDict(placementId: number | string): AdResultData | undefined {
    return GameMangerRewards.AdResultDataDict[String(placementId)];
  }

  /** Stores where a native ad goes and asks the ad manager for it. Not built yet. */
  static showJsonAdIdInfo(
    _placementId: number,
    _x: number,
    _y: number,
    _width: number,
    _height: number,
  ): void {}
}
