import { Button, instantiate, Node } from "../../engine";
import { gdk_button } from "../../library/gdk/gdk_cc_component/gdk_button";
import { PlaySkillBox } from "../../modules/Boxs/PlaySkillBox/PlaySkillBox";
import type { PlayScene } from "../../modules/Scenes/Play/PlayScene";
import { GoldMoveAnimView } from "../../modules_qrvx/module/moveAnim/GoldMoveAnimView";
import { TipsMoveAnimView } from "../../modules_qrvx/module/moveAnim/TipsMoveAnimView";
import { playPopDlg } from "../../modules_qrvx/playPopDlg";
import { addPlaySceneMount } from "../../scenes/PlaySceneBuilder";
import { popupPrefabs } from "../popups/PopupPrefabs";
import { buildFlyCoin, moveAnimPrefabs } from "./moveAnimArt";
import { playPopupPrefab, registerPlayPopupPrefabs } from "./PlayPopupPrefabs";

/**
 * The popup host on the scene's node, its popups going into a view node laid over what the scene
 * has built so far; popups the game manager puts on the scene's node later lie above it.
 */
export function mountHost(canvas: Node): playPopDlg {
  const playView = new Node("playView");
  playView.setContentSize(canvas.width, canvas.height);
  canvas.addChild(playView);
  const host = canvas.addComponent(playPopDlg);
  host.playView = playView;
  host.showTipsConfrimPrefab = popupPrefabs.tipsConfirmDlg;
  host.loadingPrefab = popupPrefabs.loadingPrefab;
  host.showToastPrefab = popupPrefabs.showToastMed;
  host.newGuidePrefab = playPopupPrefab("newGuideMed");
  host.shopItemPrefab = playPopupPrefab("shopItemInterface");
  host.shopPrefab = playPopupPrefab("shop");
  host.vipGetRewardPrefab = playPopupPrefab("vipGetRewardMed");
  host.showVipRewardPrefab = playPopupPrefab("getVipRewardDlg");
  host.baseRankPrefab = playPopupPrefab("baseRankMed");
  host.getCoinPrefab = playPopupPrefab("getCoinMed");
  host.getPowerDlgPrefab = playPopupPrefab("getPowerDlg");
  return host;
}

/** The hint box on its row: its face is the hint button. */
function mountSkillBox(canvas: Node): void {
  const node = canvas.getChildByName("PlaySkillBox");
  const face = node?.getChildByName("imgTipsBg");
  if (!node || !face) return;
  const box = node.addComponent(PlaySkillBox);
  box.skill01 = face;
  face.addComponent(Button).clickEvents.push(() => box.onClickSkill01());
  box.skillBtn = face.addComponent(gdk_button);
}

/** The coin and hint flights on the scene's effect nodes. */
function mountMoveAnims(play: PlayScene, canvas: Node): void {
  const tipsNode = play.tipsMoveAnimBg;
  if (tipsNode) {
    const tips = tipsNode.addComponent(TipsMoveAnimView);
    // The flying icon is a copy of the hint button's own.
    const icon = play.TipIcon ? instantiate(play.TipIcon) : new Node("img_tips");
    icon.name = "img_tips";
    icon.active = false;
    tipsNode.addChild(icon);
    tips.imgTips = icon;
    tips.startNode = play.TipIcon;
    tips.animPrefab2 = moveAnimPrefabs.tipsLanding();
  }
  const goldNode = play.goldMoveAnimBg;
  if (goldNode) {
    const gold = goldNode.addComponent(GoldMoveAnimView);
    const coin = buildFlyCoin();
    coin.active = false;
    goldNode.addChild(coin);
    gold.imgGold = coin;
    // A finished idiom adds nothing to the gold count (gold comes from the drop and the red
    // packets, through the server): its coins go into the red-bag button, as a finished idiom is
    // what may bring a red packet mid-level, not into a counter that would stay as it was.
    gold.endNode = canvas.getChildByName("btn_bonus");
    gold.animPrefab = moveAnimPrefabs.coinBurst();
    gold.goldRotateAnimPrefab = moveAnimPrefabs.coinSpin();
  }
}

/** Adds the popup host, the hint box and the coin and hint flights to a built "Play" scene. */
export function mountPlayPopups(play: PlayScene, canvas: Node): void {
  mountHost(canvas);
  mountSkillBox(canvas);
  mountMoveAnims(play, canvas);
}

/** Mounts them on every "Play" scene and makes the play popups loadable by their paths. */
export function registerPlayPopups(): void {
  registerPlayPopupPrefabs();
  addPlaySceneMount(mountPlayPopups);
}
