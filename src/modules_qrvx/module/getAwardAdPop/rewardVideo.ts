import { gameCtolData } from "../../gameCtolData";
import { platModel } from "../../platModel";

/** What the player is told when a rewarded video could not play or was not watched to the end. */
export const VIDEO_NOT_WATCHED = "观看视频失败";

/**
 * Plays a rewarded video for a button under the loading popup. `onWatched` runs only when it was
 * watched to the end; otherwise the player is told and `onMissed` runs. WeChat builds send no such
 * request, so nothing is shown there and the video counts as missed at once.
 */
export function playRewardVideo(placementId: number, onWatched: () => void, onMissed?: () => void): void {
  const missed = (): void => {
    gameCtolData.dispatchEventInterface("SHOW_TOAST", VIDEO_NOT_WATCHED);
    onMissed?.();
  };
  if (gameCtolData.getIsWeChatGame()) {
    missed();
    return;
  }
  platModel.setIsTouchBtn();
  gameCtolData.dispatchEventInterface("SHOW_LOADING");
  platModel.doActionWithKey(placementId, (watched) => {
    gameCtolData.dispatchEventInterface("CLOSE_LOADING");
    if (watched) onWatched();
    else missed();
  });
}
