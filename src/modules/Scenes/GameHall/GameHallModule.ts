import { Actions } from "../../../common/actions/Actions";
import { type Asset, Node, resources } from "../../../engine";
import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import { gdk_res } from "../../../library/gdk/gdk_tools/gdk_res";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { QMSDK } from "../../../qmsdk";
import type { RunGameCallback } from "../../../qmsdk/businese/qm_gamemgr";
import { iconFrame, paintIconButton, RECOMMEND_BUTTON } from "../../Recommend/recommendIcon";

/** The child-game slots the hall lists, in order. */
export const GAME_HALL_SLOTS = [100100, 100101, 100102, 100103] as const;

/** Native action answering the network state; empty or "null" means offline. */
const NETWORK_STATE = 13;

export const NETWORK_TOAST = "网络请求错误，请稍后重试";
export const BUSY_TOAST = "已有游戏正在下载，请稍等";

/** Where an item's icon button stands on its icon node. */
export interface IconOffset {
  offX: number;
  offY: number;
}

/** The download progress of a tapped game, with its record key in front. */
export type DownloadProgress = (key: string, state: number, code: number, data?: unknown) => void;

/** Loads a remote icon and hands over its frame; a failed load is only logged. */
export function loadIcon(url: string, done: (frame: ReturnType<typeof iconFrame> & object) => void): void {
  resources.loadRemote(url, { ext: "png" }, (err, asset: Asset | null) => {
    const frame = err ? null : iconFrame(asset);
    if (frame) done(frame);
    else console.log(`GameHall: icon ${url} did not load`, err);
  });
}

/** The more-games hall's module: its slots, the icon cache and the filling of one item. */
@gModule
export class GameHallModule extends BaseModule {
  getGameList(): number[] {
    console.log("GameHall: the SDK's child games", QMSDK.getGameList());
    return [...GAME_HALL_SLOTS];
  }

  /** Asks every slot and caches its icon address, loading each image once ahead of its item. */
  initRecommendGameData(slots: readonly number[] = GAME_HALL_SLOTS): void {
    for (const slot of slots) {
      QMSDK.getRecommendGame((ok, _key, icon) => {
        if (!ok) return;
        gdk_res.set(slot, icon ?? "");
        resources.loadRemote(icon ?? "", { ext: "png" }, (err) => {
          if (err) console.log(`GameHall: icon of slot ${slot} did not preload`, err);
        });
      }, slot);
    }
  }

  /** Fills one item: hidden until its game is known, then its icon, whose tap starts the game. */
  recommendGame(
    icon: Node,
    slot: number,
    onProgress: DownloadProgress,
    onKey: (key: string) => void,
    offset: IconOffset,
  ): void {
    const item = icon.parent;
    if (item) item.active = false;
    QMSDK.getRecommendGame((ok, key, address) => {
      if (!ok || !key || !icon.isValid) return;
      if (item) item.active = true;
      onKey(key);
      gdk_res.set(slot, address ?? "");
      loadIcon(address ?? "", (frame) => {
        if (!icon.isValid) return;
        icon.removeAllChildren();
        const button = paintIconButton(new Node(RECOMMEND_BUTTON), frame, () =>
          this.tap(icon, key, onProgress),
        );
        button.setPosition(offset.offX, offset.offY);
        icon.addChild(button);
      });
    }, slot);
  }

  private tap(icon: Node, key: string, onProgress: DownloadProgress): void {
    Actions.bellyAction(icon);
    const network = QMSDK.doAction(NETWORK_STATE, "");
    if (!network || network === "null") {
      gameCtolData.dispatchEventInterface("SHOW_TOAST", NETWORK_TOAST);
      return;
    }
    if (gameCtolData.getGameData("isRecommendDownloading", false)) {
      gameCtolData.dispatchEventInterface("SHOW_TOAST", BUSY_TOAST);
      return;
    }
    const progress: RunGameCallback = (state, code, data) => onProgress(key, state, code, data);
    QMSDK.runBuiltGame(key, progress);
  }
}

/** The download handler of a tapped game: one game downloads at a time; each progress is kept. */
export function storeDownloadProgress(key: string, state: number, code: number, data?: unknown): void {
  if (state === 1) gameCtolData.setGameData("isRecommendDownloading", true);
  else if (state === 3) gameCtolData.setGameData("isRecommendDownloading", false);
  gameCtolData.setNativeRecommend(key, state, code, data);
}
