import { gameCtolData } from "../../gameCtolData";
import { platModel } from "../../platModel";

/**
 * Plays a rewarded video for a button under the loading popup, and calls back only when it was
 * watched to the end. WeChat builds send no such request and never answer, so nothing is shown
 * there: a loading popup would stay up for good.
 */
export function playRewardVideo(placementId: number, onWatched: () => void): void {
  if (gameCtolData.getIsWeChatGame()) return;
  platModel.setIsTouchBtn();
  gameCtolData.dispatchEventInterface("SHOW_LOADING");
  platModel.doActionWithKey(placementId, (watched) => {
    gameCtolData.dispatchEventInterface("CLOSE_LOADING");
    if (watched) onWatched();
  });
}
