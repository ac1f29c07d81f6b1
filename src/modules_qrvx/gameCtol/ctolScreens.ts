import type { Node } from "../../engine";
import type { CtolHost } from "./CtolHost";

/** Screen names, the rank-row pool and the recommended-games caches. */
export const ctolScreens = {
  /** The current name becomes the previous one. */
  setCurSceneName(this: CtolHost, name: string): void {
    this.playerData.lastSceneName = this.playerData.sceneName;
    this.playerData.sceneName = name;
  },

  getCurSceneName(this: CtolHost): string {
    return this.playerData.sceneName;
  },

  getLastSceneName(this: CtolHost): string {
    return this.playerData.lastSceneName;
  },

  setLastSceneName(this: CtolHost, name: string): void {
    this.playerData.lastSceneName = name;
  },

  /** Returns a row to the pool, or fills the pool from the prefab. Not built yet. */
  pushRankNormalItem(this: CtolHost, _item: unknown, _putBack = false): void {},

  getRankNormalItem(this: CtolHost): Node | undefined {
    return this.playerData.rankNormalItemPool.pop();
  },

  setRecommendInfo(this: CtolHost, index: number | string, key: string, texture: unknown): void {
    this.playerData.recommendInfoList[String(index)] = { key, texture };
  },

  getRecommendInfo(this: CtolHost, index: number | string): { key: string; texture: unknown } | undefined {
    return this.playerData.recommendInfoList[String(index)];
  },

  setNativeRecommend(
    this: CtolHost,
    key: string,
    readyState: unknown,
    statusCode: unknown,
    info: unknown,
  ): void {
    this.playerData.nativeRecommendInfoList[key] = { readyState, statusCode, info };
  },

  getNativeRecommend(
    this: CtolHost,
    key: string,
  ): { readyState: unknown; statusCode: unknown; info: unknown } | undefined {
    return this.playerData.nativeRecommendInfoList[key];
  },
};
