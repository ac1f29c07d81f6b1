import { instantiate, Node, Prefab } from "../../engine";
import type { CtolHost } from "./CtolHost";

/** Rank rows kept ready for the rank lists. */
const RANK_POOL_SIZE = 50;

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

  /** With putBack, returns the row node to the pool; otherwise fills the pool from the prefab. */
  pushRankNormalItem(this: CtolHost, item: Node | Prefab | null | undefined, putBack = false): void {
    const pool = this.playerData.rankNormalItemPool;
    if (putBack) {
      if (item instanceof Node && item.isValid && !pool.includes(item)) {
        item.removeFromParent();
        pool.push(item);
      }
      return;
    }
    if (!(item instanceof Prefab)) return;
    while (pool.length < RANK_POOL_SIZE) pool.push(instantiate(item));
  },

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
