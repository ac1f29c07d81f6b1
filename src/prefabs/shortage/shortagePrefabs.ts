/*
 * Builds the node trees of six popups and wraps each builder in a Prefab under the popup's root
 * name. Every builder starts from frame, directly or through announcement, which makes the popup
 * frame, puts the view component on the root and returns the click wrapper call. The builder then
 * hangs wells, labels and buttons on the panel. Where the view has parts to update, the builder
 * stores the nodes, labels or sprites in its fields, so texts such as "0/0" are starting values.
 * Names used in child lookups must match those given when the nodes were made.
 */
import { type Component, InputBlocker, Node, Prefab, type Sprite } from "../../engine";
import { BasePanel } from "../../library/gdk/gdk_view/BasePanel";
import { DAILY_GIFT_AMOUNT, dailyPowerView } from "../../modules_qrvx/module/dailyPower/dailyPowerView";
import { energyOrTipsLack } from "../../modules_qrvx/module/energyOrTipsLack/energyOrTipsLack";
import type { GoodsPicture } from "../../modules_qrvx/module/energyOrTipsLack/goodsPicture";
import { GET_COIN_AMOUNT, getCoinView } from "../../modules_qrvx/module/getCoin/getCoinView";
import { getPowerView } from "../../modules_qrvx/module/getPower/getPowerView";
import { getStrengthView } from "../../modules_qrvx/module/getStrength/getStrengthView";
import { powerLackView } from "../../modules_qrvx/module/powerLack/powerLackView";
import { lightPrefab } from "../generals/generalPrefabs";
import { makeClickable } from "../popups/popupParts";
import { makeButton } from "../theme/draw";
import { makePopupFrame } from "../theme/panels";
import type { ButtonStyleName } from "../theme/theme";
import { goodsPictures, labelOf, makeGoodsIcon, makeVideoMark, makeWell, text } from "./shortageArt";

// The shortage, free-yuanbao and reward-announcement popups, drawn from the theme. Buttons find the
// root's view when clicked, so every copy calls its own.

function frame<T extends Component>(
  rootName: string,
  View: new () => T,
  w: number,
  h: number,
  title: string,
  onClose: (v: T) => void,
): { root: Node; panel: Node; view: T; call: (fn: (v: T) => void) => () => void } {
  // call is needed before root exists, because the close handler is an argument of makePopupFrame,
  // which creates root. That works since the inner function reads root only when clicked; running
  // it while the frame is still being built would throw.
  const call = (fn: (v: T) => void) => () => {
    const v = root.getComponent(View);
    // A root without the view turns the click into a no-op instead of an error.
    if (v) fn(v);
  };
  const { root, panel } = makePopupFrame(rootName, w, h, title, call(onClose));
  const view = root.addComponent(View);
  // closeBtn is set only for views that extend BasePanel. For the others, closing from the frame
  // relies on the handler passed to makePopupFrame.
  if (view instanceof BasePanel) view.closeBtn = panel.getChildByName("btn_close");
  return { root, panel, view, call };
}

/** A row of three reward icons; the view shows as many as the amount asks. */
function iconRow(parent: Node, name: string, y: number): Sprite[] {
  const row = new Node(name);
  row.y = y;
  parent.addChild(row);
  // Returns the sprites from left to right, not the nodes, so a view can change each picture.
  return [0, 1, 2].map((i) => {
    const icon = makeGoodsIcon(`icon${i}`, goodsPictures.energy);
    // Centres the row on its parent: i = 0, 1, 2 gives x = -64, 0, 64. The icons are 60 wide, so 4
    // units stay between them.
    icon.node.x = (i - 1) * 64;
    row.addChild(icon.node);
    return icon.sprite;
  });
}

/** A button face holding pictures and texts at the given offsets in place of a caption. */
function faceButton(
  name: string,
  style: ButtonStyleName,
  w: number,
  parts: readonly [Node, number][],
  onClick: () => void,
): Node {
  const button = makeClickable(makeButton(name, "", style, w, 84), onClick);
  // Only x is set here, so a part keeps the y it came with. Parts are added in list order, after
  // whatever makeButton put on the button.
  for (const [part, x] of parts) {
    part.x = x;
    button.addChild(part);
  }
  return button;
}

/** A well with a big yuanbao and its count. */
function coinWell(count: string): { well: Node; count: Node } {
  // Positions inside the well are relative to its centre. The coin is 60 * 1.3 = 78 wide at x =
  // -60, so it ends at -21 and leaves the right side to the count. The label node is returned as
  // well, for callers whose view rewrites the number.
  const well = makeWell("coin_bg", 300, 140);
  well.y = 10;
  const label = text("lab_count", count, 48, "vermilionDark");
  const coin = makeGoodsIcon("img_coin", goodsPictures.coin, 1.3);
  coin.node.x = -60;
  label.x = 50;
  well.addChild(coin.node);
  well.addChild(label);
  return { well, count: label };
}

// ---- Energy or hint shortage ----

const LACK_W = 640;
/**
 * Full height of the panel; the line with the remaining count is placed from its bottom edge.
 */
const LACK_H = 720;
const BOX_W = 270;
const BOX_H = 400;

/**
 * The frame gets an empty title, and the view receives the title label and both goods pictures, so
 * one template serves either kind of shortage.
 */
function buildEnergyOrTipsLack(): Node {
  const { root, panel, view, call } = frame("energyOrTipsLack", energyOrTipsLack, LACK_W, LACK_H, "", (v) =>
    v.clickClose(),
  );
  // The path must match the tree that makePopupFrame builds. The cast hides a missing node from
  // the type checker, and labelOf would then throw while the popup is being built.
  view.titleLabel = labelOf(panel.getChildByPath("titleBg/title") as Node);
  view.energyPic = goodsPictures.energy;
  view.tipsPic = goodsPictures.tips;

  // The index decides the side and the number in the node names: box 0 is the purchase on the
  // left, box 1 the free offer on the right. Everything below that uses boxes[0] or boxes[1]
  // relies on this order.
  const boxes = ["金币兑换", "免费领取"].map((caption, i) => {
    const box = makeWell(`box${i + 1}`, BOX_W, BOX_H);
    // The factor is -1 or 1, so the boxes stand at x = -149 and 149. That leaves 28 between them
    // and 36 to each side of the 640 wide panel.
    box.setPosition((i * 2 - 1) * (BOX_W / 2 + 14), 40);
    panel.addChild(box);
    const head = text("lab_caption", caption, 28, "inkSoft");
    head.y = BOX_H / 2 - 36;
    const num = text(`lab_num${i + 1}`, "+0", 44, "vermilionDark");
    num.y = -30;
    box.addChild(head);
    box.addChild(num);
    return box;
  });
  // Both rows start with the energy picture; the view gets the sprites and can replace it.
  view.icons1 = iconRow(boxes[0], "icons", 70);
  view.icons2 = iconRow(boxes[1], "icons", 70);
  view.labNum1 = labelOf(boxes[0].getChildByName("lab_num1") as Node);
  view.labNum2 = labelOf(boxes[1].getChildByName("lab_num2") as Node);

  const price = text("lab_price", "0", 34, "white");
  const gold = makeGoodsIcon("img_gold", goodsPictures.gold, 0.7).node;
  const buy = faceButton(
    "btn_buy",
    "gold",
    220,
    [
      [gold, -50],
      [price, 24],
    ],
    call((v) => v.clickBuy()),
  );
  const mark = makeVideoMark("img_video");
  const free = makeGoodsIcon("img_free", goodsPictures.energy, 0.8);
  const video = faceButton(
    "btn_video",
    "jade",
    220,
    [
      [mark, -36],
      [free.node, 36],
    ],
    call((v) => v.clickVideo()),
  );
  // The button order must match the captions of the boxes, buy first. The y is -200 + 64 = -136,
  // and with a height of 84 the button ends 22 above the bottom of its box.
  for (const [i, button] of [buy, video].entries()) {
    button.y = -BOX_H / 2 + 64;
    boxes[i].addChild(button);
  }
  view.labPrice = labelOf(price);
  view.imgVideo = mark;
  view.imgFree = free.sprite;

  const count = text("lab_count", "今日剩余次数:0", 30, "inkSoft");
  // -360 + 80 = -280, well below the boxes, which end at 40 - 200 = -160.
  count.y = -LACK_H / 2 + 80;
  panel.addChild(count);
  view.labCount = labelOf(count);
  return root;
}

// ---- Energy for yuanbao or a video ----

function buildPowerLack(): Node {
  const { root, panel, view, call } = frame("powerLackMed", powerLackView, 580, 600, "体力不足", (v) =>
    v.clickClose(),
  );
  const well = makeWell("power_bg", 460, 200);
  well.y = 110;
  panel.addChild(well);
  const icon = makeGoodsIcon("img_power", goodsPictures.energy, 1.3);
  icon.node.setPosition(-120, 40);
  const power = text("lab_power", "0/0", 48, "jadeDark");
  power.setPosition(50, 40);
  const title = text("lab_time_title", "恢复满体力所需时间：", 28, "inkSoft");
  title.y = -30;
  // These three are placed relative to the well. The countdown goes straight on the panel at y =
  // 0, just under the well, whose lower edge is at 110 - 100 = 10.
  for (const n of [icon.node, power, title]) well.addChild(n);
  const time = text("lab_time", "00:00:00", 36, "vermilionDark");
  panel.addChild(time);

  const coin = makeGoodsIcon("img_coin", goodsPictures.coin, 0.6).node;
  const price = text("lab_price", "2 → 体力+1", 28, "white");
  const buy = faceButton(
    "btn_buy",
    "gold",
    240,
    [
      [coin, -80],
      [price, 20],
    ],
    call((v) => v.clickBuyPowerByCoin()),
  );
  // At x = -130 and 130 with a width of 240, the two buttons leave a gap of 20 in the middle.
  buy.setPosition(-130, -150);
  const gain = text("lab_gain", "体力+5", 30, "white");
  const mark = makeVideoMark("img_video");
  const video = faceButton(
    "btn_video",
    "jade",
    240,
    [
      [mark, -66],
      [gain, 20],
    ],
    call((v) => v.clickGetPower()),
  );
  video.setPosition(130, -150);
  panel.addChild(buy);
  panel.addChild(video);

  view.labPower = labelOf(power);
  view.labTime = labelOf(time);
  // The view gets the whole button nodes here, not just their labels, so it can act on each button
  // as a unit.
  view.btnBuy = buy;
  view.btnVideo = video;
  return root;
}

// ---- Yuanbao for a video ----

function buildGetCoin(): Node {
  const { root, panel, view, call } = frame("getCoinMed", getCoinView, 560, 520, "获取元宝", (v) =>
    v.clickClose(),
  );
  // Starts empty; the view holds the label through labTips and supplies the sentence.
  const tips = text("lab_tips", "", 32);
  tips.y = 120;
  const { well, count } = coinWell(String(GET_COIN_AMOUNT));
  const caption = text("label", "免费领取", 34, "white");
  const get = faceButton(
    "btn_get",
    "jade",
    280,
    [
      [makeVideoMark("img_video"), -80],
      [caption, 24],
    ],
    call((v) => v.clickGet()),
  );
  get.y = -150;
  for (const n of [tips, well, get]) panel.addChild(n);
  view.labTips = labelOf(tips);
  view.labCount = labelOf(count);
  return root;
}

// ---- The day's gift ----

function buildDailyPower(): Node {
  // The view is not taken from frame, because no field of it is filled here: the texts are fixed
  // when the popup is built, and the clicks reach the view through call.
  const { root, panel, call } = frame("dailyPowerDlg", dailyPowerView, 560, 520, "每日福利", (v) =>
    v.clickClose(),
  );
  // The mask closes the popup too; the panel keeps its own touches.
  makeClickable(
    root.getChildByName("mask") as Node,
    call((v) => v.clickClose()),
  );
  panel.addComponent(InputBlocker);
  const line = text("lab_line", "进入客服会话，每日可领取元宝", 30);
  line.y = 120;
  // Only the well is kept, since the count comes from the constant and its label is not handed to
  // the view.
  const { well } = coinWell(String(DAILY_GIFT_AMOUNT));
  const get = makeClickable(
    makeButton("btn_get", "领取", "primary", 260, 88),
    call((v) => v.clickGetPower()),
  );
  get.y = -150;
  for (const n of [line, well, get]) panel.addChild(n);
  return root;
}

// ---- Announcements of what was received ----

function announcement<T extends Component>(
  rootName: string,
  View: new () => T,
  title: string,
  pic: GoodsPicture,
  onClose: (v: T) => void,
): { root: Node; panel: Node; view: T; bg: Node; icon: ReturnType<typeof makeGoodsIcon>; count: Node } {
  // onClose serves twice, for the frame's own close handler and for the confirm button below, so
  // both ways out run the same view method.
  const { root, panel, view, call } = frame(rootName, View, 520, 520, title, onClose);
  // The icon is a child of this node, so moving or scaling nodeBg takes the icon along. Both
  // callers also hand the node to the view, next to the light prefab.
  const bg = new Node("nodeBg");
  bg.y = 50;
  panel.addChild(bg);
  const icon = makeGoodsIcon("img_icon", pic, 1.5);
  bg.addChild(icon.node);
  // A starting text; both callers bind this label to the view's labCount.
  const count = text("lab_count", "x30", 48, "vermilionDark");
  count.y = -90;
  panel.addChild(count);
  const ok = makeClickable(makeButton("btn_ok", "收下", "primary", 240, 84), call(onClose));
  ok.y = -180;
  panel.addChild(ok);
  return { root, panel, view, bg, icon, count };
}

/**
 * Adds a title line above the icon to the common layout, because the reward can differ from one
 * showing to the next. The gift picture is the starting icon.
 */
function buildGetPower(): Node {
  const { root, panel, view, bg, icon, count } = announcement(
    "getPowerDlg",
    getPowerView,
    "获得奖励",
    goodsPictures.gift,
    (v) => v.clickClose(),
  );
  const title = text("lab_title", "获得xx", 36, "vermilionDark");
  title.y = 170;
  panel.addChild(title);
  view.imgCoin = icon.sprite;
  // Whole goods pictures in the order coin, energy, tips. The gift picture is not among them, so
  // it shows only as the icon set at build time.
  view.rewardSF = [goodsPictures.coin, goodsPictures.energy, goodsPictures.tips];
  view.labCount = labelOf(count);
  view.labTitle = labelOf(title);
  view.nodeBg = bg;
  view.lightAnimPrefab = lightPrefab;
  return root;
}

/**
 * The goods are fixed to energy, so the view gets the icon's node, where buildGetPower hands over
 * the sprite to allow another picture.
 */
function buildGetStrength(): Node {
  const { root, view, bg, icon, count } = announcement(
    "getStrengthDlg",
    getStrengthView,
    "获得体力",
    goodsPictures.energy,
    (v) => v.clickClose(),
  );
  view.imgStrength = icon.node;
  view.labCount = labelOf(count);
  view.nodeBg = bg;
  view.lightAnimPrefab = lightPrefab;
  return root;
}

/** One template each, by the popups' root names. */
export const shortagePrefabs = {
  energyOrTipsLack: new Prefab(buildEnergyOrTipsLack, "energyOrTipsLack"),
  powerLackMed: new Prefab(buildPowerLack, "powerLackMed"),
  getCoinMed: new Prefab(buildGetCoin, "getCoinMed"),
  dailyPowerDlg: new Prefab(buildDailyPower, "dailyPowerDlg"),
  getPowerDlg: new Prefab(buildGetPower, "getPowerDlg"),
  getStrengthDlg: new Prefab(buildGetStrength, "getStrengthDlg"),
} as const;
