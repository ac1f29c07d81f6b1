import { ComponentRegistry, Node } from "../../engine";
import { BaseUI } from "../../library/gdk/gdk_view/BaseUI";
import { gameCtolData } from "../../modules_qrvx/gameCtolData";
import { platModel } from "../../modules_qrvx/platModel";
import { GameManger } from "../../monitor/GameManger";
import { QMSDK } from "../../qmsdk";
import { iconFrame, paintIconButton, RECOMMEND_BUTTON } from "./recommendIcon";

/** Native action that tells the host app its red-packet ad was tapped. */
const AD_CLICK_ACTION = 172;

/** The icon address a red-packet ad's result carries, if any. */
function adIcon(result: unknown): string | null {
  if (result === null || typeof result !== "object") return null;
  const data = (result as { nativeIconData?: unknown }).nativeIconData;
  if (data === null || typeof data !== "object") return null;
  const icon = (data as { icon?: unknown }).icon;
  return typeof icon === "string" && icon !== "" ? icon : null;
}

/** The icon of a native red-packet ad on Android builds; a tap is reported to the host app. */
export class RecommendRedItem extends BaseUI {
  /** The node that receives the icon. */
  content: Node | null = null;
  /** The ad placement; -1 is none. */
  placementId = -1;

  onStart(): void {
    if (GameManger.isSubGame || !this.isAndroid() || this.placementId === -1) return;
    const placementId = this.placementId;
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(placementId, (ok: unknown, _code: unknown, result: unknown) => {
      const icon = ok ? adIcon(result) : null;
      if (!icon) {
        console.warn("RecommendRedItem: the ad brought no icon");
        return;
      }
      GameManger.loadHttpSpriteFrame(
        icon,
        (asset) => {
          const frame = iconFrame(asset as Parameters<typeof iconFrame>[0]);
          const content = this.content;
          if (!frame || !content?.isValid) return;
          const tap = () =>
            QMSDK.doAction(
              AD_CLICK_ACTION,
              JSON.stringify({ placementId: Number(placementId), eventType: 2 }),
            );
          const button = paintIconButton(new Node(RECOMMEND_BUTTON), frame, tap, content.width);
          button.setContentSize(content.width, content.height);
          button.setPosition(0, 0);
          content.addChild(button);
        },
        (err) => console.warn("RecommendRedItem: the icon did not load", err),
      );
    });
  }

  unAwake(): void {}

  private isAndroid(): boolean {
    return gameCtolData.getIsAndroidGame();
  }
}

ComponentRegistry.register("RecommendRedItem", RecommendRedItem);
