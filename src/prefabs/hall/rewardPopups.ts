/*
 * Builds two reward popups as node trees and exports them as prefabs. Each builder asks
 * makePopupFrame for the root and panel, adds the view component to the root, fills the panel, and
 * writes the nodes, label or prefab the view works with into its fields. Clicks travel the other
 * way, from a button through viewOf to a method of the view. The handlers are made before the root
 * exists, so they read a variable that is filled once the frame returns.
 */
import { Node, Prefab } from "../../engine";
import { dailyChallengeRewardView } from "../../modules_qrvx/module/dailyChallengeReward/dailyChallengeRewardView";
import { DayAwardView } from "../../modules_qrvx/module/dayAward/DayAwardView";
import { lightPrefab } from "../generals/generalPrefabs";
import { makeClickable } from "../popups/popupParts";
import {
  goodsPictures,
  labelOf,
  makeGoodsIcon,
  makeVideoMark,
  makeWell,
  text,
} from "../shortage/shortageArt";
import { makeButton } from "../theme/draw";
import { makePopupFrame } from "../theme/panels";

// The daily-challenge reward and the day award of the hall's host, drawn from the theme. Buttons
// find the root's view when clicked, so every copy calls its own.

const W = 540;
const H = 560;

function viewOf<T>(root: Node, View: new () => T): T | null {
  return root.getComponent(View as never) as T | null;
}

/** "dailyChallengeRewardDlg": the energy with "x2" over the turning light, under the title ribbon. */
function buildDailyChallengeReward(): Node {
  let root: Node | null = null;
  // The frame and the 收下 button share this handler, so both end in clickClose. Until root is
  // assigned it does nothing.
  const close = () => (root ? viewOf(root, dailyChallengeRewardView)?.clickClose() : undefined);
  const frame = makePopupFrame("dailyChallengeRewardDlg", W, H, "挑战奖励", close);
  root = frame.root;
  const view = root.addComponent(dailyChallengeRewardView);
  const ribbon = frame.panel.getChildByName("titleBg");
  if (ribbon) ribbon.name = "img_title";
  const bg = new Node("nodeBg");
  bg.y = 50;
  frame.panel.addChild(bg);
  const power = makeGoodsIcon("img_power", goodsPictures.energy, 1.6);
  bg.addChild(power.node);
  const count = text("lab_count", "x2", 48, "vermilionDark");
  count.y = -90;
  // The count hangs on the panel and not on bg, so turning or scaling bg leaves the number still.
  frame.panel.addChild(count);
  const ok = makeClickable(makeButton("btn_ok", "收下", "primary", 240, 84), close);
  ok.y = -190;
  frame.panel.addChild(ok);
  view.nodeBg = bg;
  view.lightAnimPrefab = lightPrefab;
  return root;
}

/** "DayAward": the day's yuanbao in a well, and the video button that takes them. */
function buildDayAward(): Node {
  let root: Node | null = null;
  // Wraps an action on the view into a handler without arguments, and drops the click when the
  // root or its view is missing.
  const call = (fn: (v: DayAwardView) => void) => () => {
    const v = root ? viewOf(root, DayAwardView) : null;
    if (v) fn(v);
  };
  const frame = makePopupFrame(
    "DayAward",
    W,
    H,
    "每日奖励",
    call((v) => v.clickClose()),
  );
  root = frame.root;
  const view = root.addComponent(DayAwardView);
  const line = text("lab_tips", "今日登录奖励，快来领取吧~", 30);
  line.y = 150;
  const well = makeWell("coin_bg", 300, 150);
  well.y = 20;
  const coin = makeGoodsIcon("img_coin", goodsPictures.coin, 1.3);
  coin.node.x = -60;
  const count = text("lab_count", "x30", 48, "vermilionDark");
  count.x = 50;
  well.addChild(coin.node);
  well.addChild(count);
  const get = makeClickable(
    makeButton("btn_get", "", "jade", 300, 88),
    call((v) => v.clickGet()),
  );
  // The button was made with an empty caption because its content is two parts side by side: this
  // mark at -90 and a separate label at 26.
  const mark = makeVideoMark("img_video");
  mark.x = -90;
  const caption = text("label", "免费领取", 34, "white");
  caption.x = 26;
  get.addChild(mark);
  get.addChild(caption);
  get.y = -170;
  for (const n of [line, well, get]) frame.panel.addChild(n);
  view.labCount = labelOf(count);
  return root;
}

export const rewardPopupPrefabs = {
  dailyChallengeRewardDlg: new Prefab(buildDailyChallengeReward, "dailyChallengeRewardDlg"),
  DayAward: new Prefab(buildDayAward, "DayAward"),
} as const;
