/*
 * Grants one general token by a route that depends on the platform: WeChat builds go through the
 * share-or-video decision, other builds play a rewarded video directly. The data given to initUI
 * supplies the callback and picks the title. On success both routes add the token first and then
 * finish through the same step, which runs the callback and destroys the node; a failure leaves
 * the popup open for another try.
 */
import { ComponentRegistry, EngineEvent, type Label } from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { noShareOrVideo } from "../../gameCtol/ctolShare";
import { gameCtolData } from "../../gameCtolData";
import { platModel } from "../../platModel";
import { VIDEO_NOT_WATCHED } from "../getAwardAdPop/rewardVideo";
import { callbackOf, detailOf } from "../hallPopups/PopupDetail";

/** The rewarded-video placement of a general token. */
const TOKEN_VIDEO = 10003;
const POPUP_REPORT = 2;
const GOT = "获取点将令成功";

/** One general token for a share or a rewarded video. */
export class getPersonPropView extends BasePanel {
  labTitle: Label | null = null;
  labCount: Label | null = null;
  cb: (() => void) | null = null;
  isClickAdd = false;

  start(): void {
    QMSDK.sendPopUp(POPUP_REPORT, "homePage", "personBook", "getPersonProp");
  }

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.cb = callbackOf(d.cb);
    // Only a literal true counts, so a missing or other value gives the title for having too few
    // tokens.
    this.isClickAdd = d.isClickAdd === true;
    if (this.labCount) this.labCount.string = String(gameCtolData.getGameData("curPersonProp", 0));
    if (this.labTitle) this.labTitle.string = this.isClickAdd ? "获取点将令" : "点将令不足";
  }

  clickGetProp(): void {
    gameCtolData.playEffect("audio/button_click");
    if (gameCtolData.getIsWeChatGame()) this.byShareOrVideo();
    else this.byVideo();
  }

  private byShareOrVideo(): void {
    const decision = QMSDK.getShareAd();
    gameCtolData.shareAd(
      decision,
      "homePage",
      "personBook",
      "getPersonProp",
      (ok: boolean, _code?: number, type?: number) => {
        if (noShareOrVideo(type)) {
          GameManger.showModal("暂无可用视频，获取点将令失败");
          // The callback runs here without a token being granted, and the popup stays open, so a
          // call to it does not prove that the count went up.
          this.cb?.();
          return;
        }
        if (!ok) return;
        gameCtolData.updatePersonPropCount(1);
        GameManger.showModal(GOT);
        this.done();
      },
      true,
      "getPersonProp",
    );
  }

  private byVideo(): void {
    platModel.setIsTouchBtn();
    this.dispatch("SHOW_LOADING");
    platModel.doActionWithKey(TOKEN_VIDEO, (ok: boolean) => {
      this.dispatch("CLOSE_LOADING");
      if (!ok) {
        this.dispatch("SHOW_TOAST", VIDEO_NOT_WATCHED);
        return;
      }
      // The toast bubbles from this node, so it has to go out before done destroys it.
      this.dispatch("SHOW_TOAST", GOT);
      // Raised before done, so that a callback reading the count already sees the new token.
      gameCtolData.updatePersonPropCount(1);
      this.done();
    });
  }

  /** The token is in: the opener refreshes and the popup closes. */
  private done(): void {
    this.cb?.();
    if (this.node?.isValid) this.node.destroy();
  }

  private dispatch(name: string, detail?: unknown): void {
    // The video may answer after the popup was closed; the event is then dropped, while the token
    // is still added and the callback still runs.
    if (!this.node?.isValid) return;
    const ev = new EngineEvent(name, true);
    if (detail !== undefined) ev.setUserData(detail);
    this.node.dispatchEvent(ev);
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("getPersonPropView", getPersonPropView);
