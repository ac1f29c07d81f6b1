import type { Node } from "../../../engine";
import { QMSDK } from "../../../qmsdk";
import { gameCtolData } from "../../gameCtolData";
import { platModel } from "../../platModel";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";
import { VIDEO_NOT_WATCHED } from "../getAwardAdPop/rewardVideo";

/**
 * A grant for a rewarded video: on WeChat builds through the share-or-video decision (which
 * shows its own messages), elsewhere through the ad placement behind the loading popup.
 * `granted` runs only for a watched video or a share that counted.
 */
export function rewardForVideo(
  node: Node | null,
  placement: number,
  label: string,
  shareKey: string,
  granted: () => void,
): void {
  if (gameCtolData.getIsWeChatGame()) {
    const done = (ok: boolean) => {
      if (ok) granted();
    };
    gameCtolData.shareAd(QMSDK.getShareAd(), "game", label, label, done, true, shareKey);
    return;
  }
  platModel.setIsTouchBtn();
  bubbleEvent(node, "SHOW_LOADING");
  platModel.doActionWithKey(placement, (ok: boolean) => {
    gameCtolData.dispatchEventInterface("CLOSE_LOADING");
    if (ok) granted();
    else gameCtolData.dispatchEventInterface("SHOW_TOAST", VIDEO_NOT_WATCHED);
  });
}
