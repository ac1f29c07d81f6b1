import { clock, director, localStorage, type Node, random } from "../engine";
import { setUpdateOnce } from "../library/gdk/gdk_engine/gdk_profiler";
import { GameManger } from "../monitor/GameManger";
import { QMSDK } from "../qmsdk";
import { gameCtolData } from "./gameCtolData";
import { payModel } from "./payModel";
import { type AdResult, readAdResult, readHostEvent, toNumber } from "./plat/AdHostEvent";
import { onOtherHostEvent } from "./plat/adOtherEvents";
import {
  AD_TYPE_BANNER,
  AD_TYPE_NATIVE_JSON,
  AdKind,
  type AdRule,
  adTypeByPlacement,
  CANCEL_NOTICE_PLACEMENTS,
  defaultAdSwitchConfig,
  END_PAGE_AD,
  END_PAGE_GAP_ADS,
  END_PAGE_PAIR,
  END_PAGE_RULED,
  isKnownPlacement,
  RED_PACKET_AD,
  rewardPlacements,
  touchPlacements,
  WAKE_AD,
} from "./plat/adPlacements";

export type { AdResult } from "./plat/AdHostEvent";
export type { AdRule } from "./plat/adPlacements";

/** Result of an ad request: watched, the code (0 watched, -2 closed early, -1 failed or refused) and the host's record. */
export type AdCallback = (success: boolean, code: number, result?: AdResult) => void;

const LAST_LEVEL_KEY = "USER_AD_LAST_LEVEL";
const LAST_TIME_KEY = "USER_AD_LAST_TIME";
const DEFAULT_WIN_SIZE = "720x1280";
const NOT_AD_TEXT = "暂无可用广告...";
const CANCEL_TEXT = "广告被取消，是否放弃奖励";
/** Seconds after a full-screen ad during which a wake shows no other. */
const FULL_SCREEN_QUIET_S = 2;

function readStamps(key: string): Record<string, number> {
  const text = localStorage.getItem(key);
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === "object" && v !== null && !Array.isArray(v)) {
      const out: Record<string, number> = {};
      for (const [id, n] of Object.entries(v)) if (typeof n === "number") out[id] = n;
      return out;
    }
  } catch {
    // fall through to the warning
  }
  console.warn(`platModel: stored ${key} is no record; starting empty`);
  return {};
}

function readScale(text: string): number | null {
  try {
    const v: unknown = JSON.parse(text);
    const scale =
      typeof v === "object" && v !== null ? toNumber((v as { scale?: unknown }).scale) : Number.NaN;
    if (scale > 0) return scale;
  } catch {
    // fall through to the warning
  }
  console.warn("platModel: the host's banner scale is unreadable; keeping", platModel.sSize.scale);
  return null;
}

/**
 * The ad manager: placements by numeric id, their show rules, the numbered host actions that
 * load, show and remove ads, and the host's events routed back to the placement that asked.
 */
export const platModel = {
  targetNode: null as Node | null,
  isTouchBtn: false,
  adSwitchConfig: defaultAdSwitchConfig(),
  adLastLevel: {} as Record<string, number>,
  adLastTime: {} as Record<string, number>,
  adListenerList: {} as Record<string, AdCallback>,
  sSize: { scale: 3 },
  sWinSize: DEFAULT_WIN_SIZE,
  winWidth: 720,
  winHeight: 1280,
  fullScreenAdState: { lastTime: 0 },

  /** Reads the banner scale and window size from the host and the stored stamps. */
  onLoad(): void {
    const scale = QMSDK.doAction(157, "");
    if (scale) {
      const n = readScale(scale);
      if (n !== null) platModel.sSize = { scale: n };
    }
    const win = QMSDK.doAction(21, "");
    if (win) platModel.sWinSize = win;
    QMSDK.doAction(159, "");
    const [w, h] = platModel.sWinSize.split("x").map((t) => Number.parseInt(t, 10));
    platModel.winWidth = Number.isFinite(w) ? w : 720;
    platModel.winHeight = Number.isFinite(h) ? h : 1280;
    platModel.adLastLevel = readStamps(LAST_LEVEL_KEY);
    platModel.adLastTime = readStamps(LAST_TIME_KEY);
  },

  /** The popup target of this manager and of the purchase manager. */
  setTarget(node: Node | null): void {
    platModel.targetNode = node;
    payModel.setTarget(node);
  },

  /** The next ad result answers a button press. */
  setIsTouchBtn(): void {
    platModel.isTouchBtn = true;
  },

  /**
   * Asks for a placement's ad after the no-ads right and the show rule. WeChat builds send no
   * request: a caller waiting for a video hears the failure in the next frame instead.
   */
  doActionWithKey(placementId: number, cb?: AdCallback): void {
    if (gameCtolData.getIsWeChatGame()) {
      if (cb) platModel.answerWithoutHost(placementId, cb);
      return;
    }
    if (placementId === RED_PACKET_AD) {
      platModel.doAction(placementId, cb);
      return;
    }
    if (gameCtolData.getGameData("isHaveNoAdvert") && !platModel.getIsRewardSceneId(placementId)) return;
    const verdict = platModel.isCanShowAd(String(placementId));
    if (verdict === false || verdict === 0) {
      cb?.(false, -1);
      return;
    }
    let placement = typeof verdict === "number" ? verdict : placementId;
    const level = platModel.levelCount();
    const now = platModel.getTime();
    const stamped = placement === END_PAGE_PAIR ? END_PAGE_GAP_ADS : [placement];
    for (const id of stamped) {
      platModel.adLastLevel[String(id)] = level;
      platModel.adLastTime[String(id)] = now;
    }
    if (placement === END_PAGE_PAIR) placement = 10042;
    platModel.doAction(placement, cb);
  },

  /** Asks the host to load a placement's ad without checks; a callback waits for its result. */
  doAction(placementId: number, cb?: AdCallback): void {
    if (!gameCtolData.getIsNativeAppGame() && !gameCtolData.getIsWeChatGame()) {
      platModel.answerWithoutHost(placementId, cb);
      return;
    }
    if (cb) platModel.adListenerList[String(placementId)] = cb;
    const type = platModel.getAdType(placementId);
    const request = {
      ...(type === undefined ? {} : { appAdTypes: type }),
      placementId,
      appExtra: "",
      extraInfo: "",
    };
    QMSDK.doAction(135, JSON.stringify(request));
  },

  /**
   * Neither a host app nor WeChat answers here (the browser build): a video or full-screen
   * placement fails in the next frame and the caller's loading view closes, so no screen waits
   * for an answer that never comes.
   */
  answerWithoutHost(placementId: number, cb?: AdCallback): void {
    const type = platModel.getAdType(placementId);
    if (type === undefined || type === AD_TYPE_BANNER || type === AD_TYPE_NATIVE_JSON) return;
    setUpdateOnce(() => {
      platModel.isTouchBtn = false;
      cb?.(false, -1);
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
    });
  },

  removeAD(placementId: number): void {
    QMSDK.doAction(143, JSON.stringify({ placementId, fitMode: 2 }));
  },

  /** The native host's events: ad loads and results, and the few others on the same path. */
  onEventCallBack(kind: unknown, message: unknown): void {
    if (kind !== "action") return;
    const event = readHostEvent(message);
    if (!event) {
      console.warn("platModel: unreadable host event", message);
      return;
    }
    if (event.type === 145) platModel.onAdLoaded(event.result);
    else if (event.type === 146) platModel.onAdShown(event.result);
    else onOtherHostEvent(event, platModel.onWake);
  },

  onAdLoaded(raw: Record<string, unknown>): void {
    const r = readAdResult(raw);
    if (!r) return;
    if (r.adType === AdKind.redPacket && r.ret === 1) {
      platModel.sendShow({
        placementId: r.placementId,
        fitMode: 1,
        rect: { x: 0, y: 0, height: 100, width: 100 },
      });
      return;
    }
    if (r.adType === AdKind.nativeJson && r.ret === 1) {
      platModel.sendShow(GameManger.Ad136ParamDict[r.placementId] ?? {});
      return;
    }
    if (!isKnownPlacement(r.placementId) || !platModel.adListenerList[r.placementId]) return;
    if (r.ret === 1) {
      const type = platModel.getAdType(r.placementId);
      const scale = platModel.sSize.scale;
      const rect = {
        x: (platModel.winWidth - 320 * scale) / 2,
        y: platModel.winHeight - 50 * scale,
        height: 50 * scale,
        width: 320 * scale,
      };
      platModel.sendShow({
        ...(type === undefined ? {} : { appAdTypes: type }),
        placementId: r.placementId,
        fitMode: 1,
        rect,
      });
    } else if (platModel.checkIsTouchScene(r.placementId) && platModel.isTouchBtn) {
      platModel.isTouchBtn = false;
      setUpdateOnce(() => platModel.showNotAdGet());
    }
    gameCtolData.dispatchEventInterface("CLOSE_LOADING");
  },

  onAdShown(raw: Record<string, unknown>): void {
    const r = readAdResult(raw);
    if (!r) return;
    const cb = platModel.adListenerList[r.placementId];
    if (r.adType === AdKind.nativeJson && r.ret === 1) {
      GameManger.updateAdResultDataDict(r.placementId, r);
      director.emit("AD_JSON_DATA_GET");
      return;
    }
    if (r.adType === AdKind.redPacket && r.ret === 1) {
      cb?.(true, 0, r);
      return;
    }
    const code = platModel.getVideoResult(r.ret);
    if (cb && code <= 0 && platModel.isTouchBtn) {
      // Each result keeps its own answer: two in one frame both reach their callers, in order.
      setUpdateOnce(() => {
        platModel.isTouchBtn = false;
        cb(code === 0, code, r);
        if (r.ret === 2 && CANCEL_NOTICE_PLACEMENTS.includes(r.placementId))
          GameManger.showModal(CANCEL_TEXT);
      });
    }
    if (r.ret === 3) {
      gameCtolData.onLoginInterface();
      platModel.updateVideoTask(r.adType);
      if (r.adType === AdKind.video) gameCtolData.updateTotalVideoCount();
      if (["10041", "10042", "10043"].includes(r.placementId)) director.emit("AD_JSON_DATA_GET");
    }
    platModel.saveFullScreenAdState(r.ret);
  },

  sendShow(param: object): void {
    QMSDK.doAction(136, JSON.stringify(param));
  },

  /** The no-ad notice; its button also tells the luck draw to close its prompts. */
  showNotAdGet(): void {
    GameManger.showModal(NOT_AD_TEXT, (node) => {
      director.emit("CLOSE_NOT_AD_GET_TIP");
      GameManger.hideModal(node);
    });
  },

  /** A wake shows the wake placement unless a full-screen ad has just ended. */
  onWake(): void {
    if (platModel.checkFullScreenAdState()) platModel.doActionWithKey(WAKE_AD, () => {});
  },

  /** Replaces the show rules as a whole; nothing without a table. */
  updateAdSwitch(table?: Record<string, AdRule> | null): void {
    if (table) platModel.adSwitchConfig = table;
  },

  getBannerSize(): { width: number; height: number } {
    return { width: 320 * platModel.sSize.scale, height: 50 * platModel.sSize.scale };
  },

  /** The show rule: true or false, or for the result page's placement the variant to ask (0: none). */
  isCanShowAd(placement: string): boolean | number {
    const now = platModel.getTime();
    const stamps = platModel.adLastTime;
    if (!stamps[placement]) stamps[placement] = now;
    if (placement === String(END_PAGE_AD)) return platModel.chooseEndPageAd(now);
    const rule = platModel.adSwitchConfig[placement];
    if (!rule) return true;
    return now - stamps[placement] > rule.intervalTime && platModel.isRandomTrue(rule.rate);
  },

  chooseEndPageAd(now: number): number {
    const r = platModel.levelCount();
    const rules = platModel.adSwitchConfig;
    const ruled = rules[String(END_PAGE_RULED)];
    if (ruled && r > ruled.intervalLevel && platModel.isRandomTrue(ruled.rate)) return END_PAGE_RULED;
    for (const id of END_PAGE_GAP_ADS) {
      const key = String(id);
      if (!platModel.adLastLevel[key]) platModel.adLastLevel[key] = r;
      if (!platModel.adLastTime[key]) platModel.adLastTime[key] = now;
    }
    // A variant without a rule is never asked for.
    const passes = (id: number): boolean => {
      const key = String(id);
      const rule = rules[key];
      if (!rule) return false;
      return (
        r - platModel.adLastLevel[key] >= rule.intervalLevel &&
        now - platModel.adLastTime[key] > rule.intervalTime &&
        platModel.isRandomTrue(rule.rate)
      );
    };
    let chosen = 0;
    if (passes(10044)) chosen = 10044;
    if (passes(10042) && chosen !== 10044) chosen = 10042;
    if (passes(10043)) chosen = chosen === 10042 ? END_PAGE_PAIR : chosen === 10044 ? 10044 : 10043;
    return chosen;
  },

  /** Levels passed: the level count the rules measure. */
  levelCount(): number {
    return gameCtolData.getGameData("curLevel") - 1;
  },

  getAdType(placementId: number | string): string | undefined {
    return adTypeByPlacement[String(placementId)];
  },

  getIsRewardSceneId(placementId: number | string): boolean {
    return rewardPlacements.includes(Number(placementId));
  },

  checkIsTouchScene(placementId: number | string): boolean {
    return touchPlacements.includes(String(placementId));
  },

  /** Host show code to result code: 3 watched (0), 2 closed early (-2), 6 error (-1), else 1. */
  getVideoResult(ret: number): number {
    if (ret === 3) return 0;
    if (ret === 2) return -2;
    if (ret === 6) return -1;
    return 1;
  },

  isRandomTrue(rate: number): boolean {
    return platModel.getRandomNum(1, 100) <= rate;
  },

  getRandomNum(min: number, max: number): number {
    return Math.floor(random.next() * (max - min + 1) + min);
  },

  getTime(): number {
    return Math.ceil(clock.now() / 1000);
  },

  saveFullScreenAdState(ret: number): void {
    if (ret === 2 || ret === 3 || ret === 6) platModel.fullScreenAdState.lastTime = platModel.getTime();
  },

  checkFullScreenAdState(): boolean {
    return platModel.getTime() - platModel.fullScreenAdState.lastTime > FULL_SCREEN_QUIET_S;
  },

  updateVideoTask(adType: number): void {
    if (adType === AdKind.video) GameManger.updateDailyLookVideoTime();
  },

  saveLocalData(): void {
    localStorage.setItem(LAST_LEVEL_KEY, JSON.stringify(platModel.adLastLevel));
    localStorage.setItem(LAST_TIME_KEY, JSON.stringify(platModel.adLastTime));
  },
};
