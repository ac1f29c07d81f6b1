/*
 * Runs the red-packet panel, switching one node between three faces while the server grants the
 * gold. Opening the packet leads, after a video where one is required, to a reward request whose
 * answer updates the gold and turns to the balance face; a real-name event reaches that face by
 * its own request. From there the withdrawal button opens a confirm box, which leads to the
 * withdrawal view or closes the panel. The row positions recorded on load must exist before a
 * balance is shown.
 */
import { ComponentRegistry, director, type Label, type Node } from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import { GameManger } from "../../../monitor/GameManger";
import type { BonusData } from "../../../monitor/GameMangerRewards";
import { QMSDK } from "../../../qmsdk";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import { platModel } from "../../platModel";
import { GameEnum } from "../common/GameEnum";
import { PrefabID } from "../common/PrefabID";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";
import type { tiXian } from "../tiXian/tiXian";
import { moneyOfGold } from "./redPacketMoney";

const DEFAULT_VIDEO = 30009;
const REAL_NAME_ACTION = 125;
const WECHAT_BANNER = 20005;
const TIXIAN_Z_INDEX = 11;
const WITHDRAW_YUAN = 20;
const CLICK = "audio/button_click";

/** Faces of the panel: the closed packet, the balance, the real-name bonus. */
export const BonusFace = { closed: 0, balance: 1, realName: 2 } as const;

/** The red-packet panel: a packet to open, the cash balance, or the real-name bonus. */
export class bonusDiy extends BasePanel {
  faceClosed: Node | null = null;
  faceBalance: Node | null = null;
  faceRealName: Node | null = null;
  /** The bottom lines of the closed and the balance faces. */
  labClosedText: Label | null = null;
  labBalanceText: Label | null = null;
  closedTips: Node | null = null;
  balanceBlock: Node | null = null;
  labReceived: Label | null = null;
  balanceRow: Node | null = null;
  labBalance: Label | null = null;
  modal: Node | null = null;
  labModal: Label | null = null;

  face = 0;
  isEnd = false;
  needVideo = false;
  videoId = DEFAULT_VIDEO;
  /** Where the balance row stands under a received amount; without one it takes that place. */
  private rowY = 0;
  private receivedY = 0;

  onLoad(): void {
    director.on("UPDATE_REAL_NAME_STATE", this.onRealNameState, this);
    // At level 1 the packet opens directly; from level 2 on a video comes first.
    this.needVideo = gameCtolData.getGameData("curLevel") > 1;
    const money = gameCtolData.isShowMoney();
    if (this.balanceBlock && !money) this.balanceBlock.active = false;
    if (this.closedTips && !money) this.closedTips.active = false;
    if (this.modal) this.modal.active = false;
    // Both places are read before any face is shown, because showBalance moves the row and a later
    // reading could take the moved place for the original one.
    this.rowY = this.balanceRow?.y ?? 0;
    this.receivedY = this.labReceived?.node.y ?? 0;
  }

  onDestroy(): void {
    // The director outlives this panel, so the listener is removed with the same handler and
    // target; otherwise the event would still call into a destroyed panel.
    director.off("UPDATE_REAL_NAME_STATE", this.onRealNameState, this);
  }

  initData(face: unknown = 0, isEnd: unknown = false, options?: unknown): void {
    this.isEnd = isEnd === true;
    const o = (typeof options === "object" && options !== null ? options : null) as BonusData | null;
    // Both labels are set at once, since the panel later moves from the closed to the balance face
    // without another initData.
    if (o && typeof o.TextInfo === "string") {
      if (this.labClosedText) this.labClosedText.string = o.TextInfo;
      if (this.labBalanceText) this.labBalanceText.string = o.TextInfo;
    }
    // A missing, zero or negative id leaves the current video in place, which is DEFAULT_VIDEO at
    // first.
    if (o && typeof o.RedBagAdId === "number" && o.RedBagAdId > 0) this.videoId = o.RedBagAdId;
    this.showFace(typeof face === "number" ? face : 0, o);
  }

  showFace(face: number, options: BonusData | null = null): void {
    this.face = face;
    if (this.faceClosed) this.faceClosed.active = face === BonusFace.closed;
    if (this.faceBalance) this.faceBalance.active = face === BonusFace.balance;
    if (this.faceRealName) this.faceRealName.active = face === BonusFace.realName;
    if (face === BonusFace.balance) this.showBalance(options);
  }

  private moneyText(gold: number): string {
    return moneyOfGold(gold, gameCtolData.getGameData("goldExchangeRate")) ?? "0.00";
  }

  private showBalance(options: BonusData | null): void {
    const gold = gameCtolData.getGameData("curMyGold");
    if (this.labBalance) this.labBalance.string = this.moneyText(gold);
    const received = this.labReceived;
    if (!received) return;
    // Without options nothing was just received, so the amount is hidden and the balance row moves
    // up into its place.
    if (!options) {
      received.node.active = false;
      if (this.balanceRow) this.balanceRow.y = this.receivedY;
      return;
    }
    received.node.active = true;
    if (this.balanceRow) this.balanceRow.y = this.rowY;
    // A missing amount counts as 0. The money form then shows the value of the whole balance,
    // while the coin form shows "0金币"; a bagGold of 50 gives "50金币".
    const bag = typeof options.bagGold === "number" ? options.bagGold : 0;
    received.string = gameCtolData.isShowMoney() ? `${this.moneyText(bag > 0 ? bag : gold)}元` : `${bag}金币`;
  }

  clickOpenBonus(): void {
    gameCtolData.playEffect(CLICK);
    if (!this.needVideo) {
      this.takeBonus();
      return;
    }
    platModel.setIsTouchBtn();
    bubbleEvent(this.node, "SHOW_LOADING");
    platModel.doActionWithKey(this.videoId, (ok: boolean) => {
      // Closed before the result is examined, so success and failure both end the loading view.
      // After a failure the packet stays closed and can be tried again.
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!ok) {
        gameCtolData.dispatchEventInterface("SHOW_TOAST", "观看视频失败");
        return;
      }
      this.takeBonus();
    });
  }

  private takeBonus(): void {
    gameServer.reqGetAnswerGoldRewardNew(1, (ok, data) => {
      if (!ok || !data) {
        // Refused: the server's gold is the truth; the panel goes without the closing steps.
        gameServer.reqGetMyGold();
        if (this.node?.isValid) this.node.destroy();
        return;
      }
      // The gold is updated even if the panel was closed meanwhile; only the change of face needs
      // a live node. A total of 0 is a valid value and is applied.
      if (data.gold !== undefined) gameCtolData.updateMyGold(data.gold);
      if (this.node?.isValid) this.showFace(BonusFace.balance, { bagGold: data.bagGold });
    });
  }

  clickOpenRealNameBonus(): void {
    gameCtolData.playEffect(CLICK);
    QMSDK.doAction(REAL_NAME_ACTION, "");
  }

  onRealNameState(): void {
    // The event is global, so other faces ignore it. Once the reward has turned the panel to the
    // balance face, a repeated event does nothing.
    if (this.face !== BonusFace.realName || gameCtolData.getGameData("isVerified") !== 1) return;
    gameServer.reqGetRealNameReward((ok, data) => {
      if (!ok || !data || !this.node?.isValid) return;
      // Only the first award is examined; if it is not gold, the received amount is 0.
      const first = data.award?.[0];
      const bagGold =
        first && first.goodsType === GameEnum.GoodsType.gold && typeof first.num === "number" ? first.num : 0;
      if (data.gold !== undefined) gameCtolData.updateMyGold(data.gold);
      this.showFace(BonusFace.balance, { bagGold });
    });
  }

  clickTiXian(): void {
    gameCtolData.playEffect(CLICK);
    const rate = gameCtolData.getGameData("goldExchangeRate");
    const gold = gameCtolData.getGameData("curMyGold");
    // The positive rate guards the division. Gold divided by rate is in hundredths, rounded up: at
    // rate 100, 250000 gold gives 25 and changes the text, while 200000 gives exactly 20 and does
    // not.
    if (rate > 0 && Math.ceil(gold / rate) / 100 > WITHDRAW_YUAN && this.labModal)
      this.labModal.string = "请回城提现";
    if (this.modal) this.modal.active = true;
  }

  clickModalConfirm(): void {
    gameCtolData.playEffect(CLICK);
    if (this.modal) this.modal.active = false;
    // Any value other than 0 skips the withdrawal view, and confirming just closes the panel.
    if (gameCtolData.getGameData("haveShowTixianView") !== 0) {
      this.clickClose();
      return;
    }
    if (gameCtolData.getIsWeChatGame()) gameCtolData.hiddenBanner();
    else platModel.removeAD(WECHAT_BANNER);
    GameManger.loadPrefab(PrefabID.tiXian, (node) => {
      const target = gameCtolData.getTarget();
      // The prefab arrives later, when the target may already be gone. The new node has no parent
      // yet, so it is destroyed here.
      if (!target?.isValid) {
        node.destroy();
        return;
      }
      const view = node.getComponent("tiXian") as tiXian | null;
      // Closing the withdrawal view also closes this panel, including its end-of-game step.
      view?.setCloseCallback(() => this.clickClose());
      node.zIndex = TIXIAN_Z_INDEX;
      target.addChild(node);
    });
  }

  clickClose(): void {
    gameCtolData.playEffect(CLICK);
    // At the end of a game the scene change replaces the normal closing, so BONUS_DIY_CLOSE is not
    // sent. Otherwise listeners are told before the node is destroyed.
    if (this.isEnd) {
      GameManger.loadScene("End");
      return;
    }
    director.emit("BONUS_DIY_CLOSE");
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("bonusDiy", bonusDiy);
