import { instantiate, localStorage, Node, Prefab } from "../../engine";
import type { CtolHost } from "./CtolHost";

/** The row the rank lists are made of; rows are made from it when a list asks, not ahead. */
let rankRowPrefab: Prefab | null = null;

/** Screen names, the rank-row pool and the recommended-games caches. */
export const ctolScreens = {
  /**
   * The current name becomes the previous one. A new screen is also a save point: what the
   * storage refused before is written again.
   */
  setCurSceneName(this: CtolHost, name: string): void {
    localStorage.flush();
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

  /** With putBack, returns the row node to the pool; otherwise the prefab is kept to make rows from. */
  pushRankNormalItem(this: CtolHost, item: Node | Prefab | null | undefined, putBack = false): void {
    const pool = this.playerData.rankNormalItemPool;
    if (putBack) {
      if (item instanceof Node && item.isValid && !pool.includes(item)) {
        item.removeFromParent();
        pool.push(item);
      }
      return;
    }
    if (item instanceof Prefab) rankRowPrefab = item;
  },

  /** A row from the pool, or a new one when the pool is empty (building 50 at every start cost more than any list). */
  getRankNormalItem(this: CtolHost): Node | undefined {
    return (
      this.playerData.rankNormalItemPool.pop() ?? (rankRowPrefab ? instantiate(rankRowPrefab) : undefined)
    );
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
