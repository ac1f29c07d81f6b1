/*
 * Builds the gold-bag popup as a node tree and wires it to its view component. The view goes on
 * the root early, the buttons pass their clicks to it, and the finished parts are assigned to its
 * fields just before the root is returned. Both buttons start hidden.
 */
import { Label, Node, Sprite, SpriteFrame } from "../../engine";
import { getGoldAndMoveAnim } from "../../modules_qrvx/module/getGoldAndMoveAnim/getGoldAndMoveAnim";
import { makeClickable, makeMask } from "../popups/popupParts";
import { makeButton, makeLabel } from "../theme/draw";
import { theme } from "../theme/theme";
import { moveAnimPrefabs } from "./moveAnimArt";

const BTN_W = 300;
const BTN_H = 96;

/** The take button's face: gold (frame 0), or vermilion for "watch a video" (frame 1). */
function takeFrames(): SpriteFrame[] {
  // Both faces share size, radius and edge, so changing frames alters only the fill colour and
  // never the button's outline.
  const face = (color: "gold" | "vermilion") =>
    SpriteFrame.fromShape({
      kind: "roundRect",
      width: BTN_W,
      height: BTN_H,
      radius: 24,
      fill: theme.color(color),
      stroke: theme.color("goldLight"),
      lineWidth: 3,
    });
  return [face("gold"), face("vermilion")];
}

/** The gold-bag popup: a dim that takes every touch, the bag, its amount, take and give-up. */
export function buildGetGoldAndMoveAnim(): Node {
  const root = new Node("getGoldAndMoveAnim");
  root.addChild(makeMask(190));
  const view = root.addComponent(getGoldAndMoveAnim);

  const animNode = new Node("animNode");
  animNode.y = 120;
  root.addChild(animNode);
  const num = makeLabel("lab_num", "", { ...theme.text.title, size: 52, lineHeight: 60 });
  num.y = -80;
  root.addChild(num);

  const take = new Node("btn_video");
  take.setContentSize(BTN_W, BTN_H);
  take.y = -220;
  const img = new Node("img_video");
  img.setContentSize(BTN_W, BTN_H);
  // The sprite gets no frame here; both faces go to the view through btnVideoSF, whose order is
  // the frame numbering.
  const sprite = img.addComponent(Sprite);
  take.addChild(img);
  take.addChild(makeLabel("label", "领取", theme.buttons.gold.caption));
  makeClickable(take, () => view.clickVideo());
  take.active = false;
  root.addChild(take);

  const giveUp = makeClickable(makeButton("btn_giveUp", "放弃", "plain", 200, 70), () => view.clickGiveUp());
  giveUp.y = -330;
  giveUp.active = false;
  root.addChild(giveUp);

  view.animParent = animNode;
  // The bag is handed over as a template rather than a node, so animNode is still empty when the
  // popup is returned.
  view.jinNangAnimPrefab = moveAnimPrefabs.goldBag();
  view.labGoldNum = num.getComponent(Label);
  view.btnVideo = take;
  view.imgVideo = sprite;
  view.btnVideoSF = takeFrames();
  view.btnGiveUp = giveUp;
  return root;
}
