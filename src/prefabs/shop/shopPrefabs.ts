/*
 * Builds the shop popups: the scrolling shop with its row, the small and big single offers with
 * the page that hosts them, and the no-ads offer. Each builder makes the nodes, attaches the
 * matching view and, where the content varies, hands it the labels, pictures and prefabs through
 * its fields. Button handlers lead back into that same view. The rows and offers are prefabs of
 * their own, passed to the shop and to the host page, which start out with empty content nodes.
 * The map at the end gathers the three popups that are opened by name.
 */
import { Graphics, Label, Layout, Node, Prefab } from "../../engine";
import { buyNoAdView } from "../../modules_qrvx/module/buyNoAd/buyNoAdView";
import { Shop } from "../../modules_qrvx/module/shop/Shop";
import { shopItemNewView } from "../../modules_qrvx/module/shop/shopItemNewView";
import { shopBigItemView } from "../../modules_qrvx/module/shopItemInterface/shopBigItemView";
import { shopItemInterfaceView } from "../../modules_qrvx/module/shopItemInterface/shopItemInterfaceView";
import { shopSmallItemView } from "../../modules_qrvx/module/shopItemInterface/shopSmallItemView";
import { makeClickable, makeMask } from "../popups/popupParts";
import { drawRibbon, makeButton, makeLabel, makePanel } from "../theme/draw";
import { pictureDisc } from "../theme/goodsIcons";
import { makePopupFrame, makeScrollList } from "../theme/panels";
import { theme } from "../theme/theme";
import { energyIcon, hintIcon, makeShopRow, makeTag, makeWell, textNode } from "./shopArt";

const SMALL_TEXT = { ...theme.text.caption, color: "ink" as const };

// ---- Shop panel and its rows ----

const ROW_W = 560;
/**
 * The same size as SHOP_ROW, which makeShopRow builds to. The hot tag and the list width are
 * worked out from these two, so both places must change together.
 */
const ROW_H = 150;

function buildShopItemNew(): Node {
  let v: shopItemNewView | null = null;
  // makeShopRow needs the click handler before there is a row to attach the view to. The handler
  // therefore reads v at the moment of the click, by which time the next line has set it.
  const { row, pic, name, button: buy } = makeShopRow("shopItemNewView", "gold", () => v?.clickBuyItem());
  v = row.addComponent(shopItemNewView);
  // The hall's no-ads button's picture, on a disc like the packs' pictures.
  const noAd = pictureDisc("img_noAd", 46, "vermilion", "vermilionDark", "interdiction", "paper");
  // The no-ads picture, the hint and the energy grid are all centred in the same picture well, and
  // nothing here chooses between them; the view gets each in a field of its own.
  pic.addChild(noAd);
  const tips = new Node("tipsBg");
  tips.addChild(hintIcon("icon", 40));
  pic.addChild(tips);
  // Two icons a row; the grid closes up round the icons a pack shows, so they stay centred.
  const energy = new Node("energyBg");
  // Only the width is fixed. With a gap of 8, a width of 108 leaves 50 for each of two icons, and
  // a third has to start a new row.
  energy.setContentSize(108, 0);
  const grid = energy.addComponent(Layout);
  grid.type = Layout.Type.GRID;
  grid.resizeMode = Layout.ResizeMode.CONTAINER;
  grid.spacingX = 8;
  grid.spacingY = 6;
  const icons = [1, 2, 3, 4].map((i) => {
    const icon = energyIcon(`icon${i}`, 24);
    energy.addChild(icon);
    return icon;
  });
  pic.addChild(energy);

  // The caption is looked up by the child name "label"; if the button had no such child, labPrice
  // would be null instead of this builder failing.
  const price = buy.getChildByName("label");

  const hot = makeTag("img_hot", "热卖");
  // At (-240, 59) the tag sits on the row's top left corner and sticks out a little above it. It
  // is added last so that the well and the picture do not cover it.
  hot.setPosition(-ROW_W / 2 + 40, ROW_H / 2 - 16);
  row.addChild(hot);

  v.labName = name.label;
  v.labPrice = price?.getComponent(Label) ?? null;
  v.imgHot = hot;
  v.imgNoAd = noAd;
  v.tipsBg = tips;
  v.energyBg = energy;
  v.energyIcons = icons;
  return row;
}

export const shopItemNewPrefab = new Prefab(buildShopItemNew, "shopItemNewView");

const SHOP_W = 640;
const SHOP_H = 1000;

function buildShop(): Node {
  let view: Shop | null = null;
  const { root, panel } = makePopupFrame("shop", SHOP_W, SHOP_H, "商城", () => view?.onClose());
  view = root.addComponent(Shop);
  // The list is 20 wider than a row and 780 high. Centred at 10 it reaches from 400 down to -380,
  // which leaves room for the title above and for the tip at -440.
  const list = makeScrollList("list", ROW_W + 20, SHOP_H - 220, 14);
  list.view.y = 10;
  panel.addChild(list.view);
  const tip = makeLabel("lab_tip", "温馨提示：会员期间免广告", SMALL_TEXT);
  tip.y = -SHOP_H / 2 + 60;
  panel.addChild(tip);
  // The list is left empty; the view gets the container and the row prefab to fill it with.
  view.content = list.content;
  view.itemPrefab = shopItemNewPrefab;
  return root;
}

// ---- Single offers ----

/** A pay button whose captions are the price pictures, shown one at a time. */
function priceButton(
  name: string,
  prices: readonly string[],
  w: number,
  onClick: () => void,
): {
  node: Node;
  pictures: Node[];
} {
  const node = makeClickable(makeButton(name, "", "primary", w, 88), onClick);
  // The button comes with an empty caption of its own, which the price captions replace.
  node.getChildByName("label")?.removeFromParent();
  // All prices share one position. Node names count from 1 and the array from 0, so for the big
  // offer "￥30" is the node price2 and pictures[1].
  const pictures = prices.map((p, i) => {
    const pic = makeLabel(`price${i + 1}`, p, theme.text.button);
    pic.y = 2;
    node.addChild(pic);
    return pic;
  });
  return { node, pictures };
}

/**
 * The button straddles the panel's top right corner: for a panel of 540 its centre is at 252 and
 * its right edge at 284, which is 14 past the panel's edge.
 */
function closeButton(w: number, h: number, onClick: () => void): Node {
  const close = makeClickable(makeButton("btn_close", "×", "primary", 64, 64), onClick);
  close.setPosition(w / 2 - 18, h / 2 - 18);
  return close;
}

/**
 * Returns the title's text node, not the ribbon, because callers only need the label to hand to
 * their view. The ribbon's centre lies 6 below the panel's top edge, so most of its upper half
 * stands above the panel.
 */
function ribbonTitle(panel: Node, h: number, w = 320): Node {
  const ribbon = new Node("titleBg");
  ribbon.setContentSize(w, 64);
  ribbon.y = h / 2 - 6;
  drawRibbon(ribbon.addComponent(Graphics), w, 64);
  const title = makeLabel("lab_title", "", theme.text.title);
  ribbon.addChild(title);
  panel.addChild(ribbon);
  return title;
}

const SMALL_W = 540;
const SMALL_H = 560;

function buildShopSmallItem(): Node {
  // The panel itself is the root here, so the view exists before the buttons are made and the
  // handlers can use it directly. There is no mask either; the host page, buildShopItemInterface,
  // brings one.
  const panel = makePanel("shopSmallItemView", SMALL_W, SMALL_H);
  const v = panel.addComponent(shopSmallItemView);
  const title = ribbonTitle(panel, SMALL_H);
  const well = makeWell("rewardBg", 260, 220);
  well.y = 60;
  panel.addChild(well);
  // Energy comes first and the hint second, both in the same place in the well. The view receives
  // them in this order, so it must not be swapped.
  const rewards = [energyIcon("img_reward1", 70), hintIcon("img_reward2", 70)];
  for (const r of rewards) {
    r.y = 12;
    well.addChild(r);
  }
  const count = textNode("lab_count", "", { ...theme.text.number, size: 40, lineHeight: 46 });
  count.node.y = -82;
  well.addChild(count.node);
  const pay = priceButton("btn_pay", ["￥5"], 260, () => v.clickPay());
  pay.node.y = -SMALL_H / 2 + 100;
  panel.addChild(pay.node);
  const close = closeButton(SMALL_W, SMALL_H, () => v.clickClose());
  panel.addChild(close);
  v.labTitle = title.getComponent(Label);
  v.labCount = count.label;
  v.rewardImgs = rewards;
  v.priceImgs = pay.pictures;
  v.btnClose = close;
  return panel;
}

const BIG_W = 600;
const BIG_H = 680;

/** One benefit of a membership: its icon over its daily count. */
function benefit(name: string, icon: Node, x: number): { node: Node; count: Label } {
  // The icon is moved and adopted by this well, so each benefit needs an icon node of its own.
  // Only the count label goes back with the well, for the caller to pass on.
  const well = makeWell(name, 180, 180);
  well.setPosition(x, 90);
  icon.y = 20;
  well.addChild(icon);
  const count = textNode("lab_count", "", { ...theme.text.number, size: 38, lineHeight: 44 });
  count.node.y = -58;
  well.addChild(count.node);
  return { node: well, count: count.label };
}

function buildShopBigItem(): Node {
  const panel = makePanel("shopBigItemView", BIG_W, BIG_H);
  const v = panel.addComponent(shopBigItemView);
  const title = ribbonTitle(panel, BIG_H, 380);
  const discount = makeTag("img_discount", "超值", 110, 44);
  discount.setPosition(BIG_W / 2 - 90, BIG_H / 2 - 80);
  panel.addChild(discount);
  const sub = makeLabel("lab_sub", "每日可领", SMALL_TEXT);
  sub.y = 224;
  panel.addChild(sub);
  // The wells are 180 wide and centred at -110 and 110, which leaves a gap of 40 between them.
  const power = benefit("powerBg", energyIcon("icon", 50), -110);
  const tips = benefit("tipsBg", hintIcon("icon", 50), 110);
  panel.addChild(power.node);
  panel.addChild(tips.node);
  const desc = textNode("lab_desc", "", theme.text.body);
  desc.node.y = -60;
  panel.addChild(desc.node);
  const pay = priceButton("btn_pay", ["￥10", "￥30"], 280, () => v.clickPay());
  pay.node.y = -BIG_H / 2 + 110;
  panel.addChild(pay.node);
  const get = makeClickable(makeButton("btn_get", "领取", "jade", 280, 88), () => v.clickGet());
  // The claim button takes the pay button's exact place and size. It lies above it when both are
  // active, so the view gets both nodes to switch between.
  get.y = pay.node.y;
  panel.addChild(get);
  const close = closeButton(BIG_W, BIG_H, () => v.clickClose());
  panel.addChild(close);
  v.labTitle = title.getComponent(Label);
  v.labDesc = desc.label;
  v.labPowerCount = power.count;
  v.labTipsCount = tips.count;
  v.imgDiscount = discount;
  v.priceImgs = pay.pictures;
  v.btnPay = pay.node;
  v.btnGet = get;
  v.btnClose = close;
  return panel;
}

export const shopSmallItemPrefab = new Prefab(buildShopSmallItem, "shopSmallItemView");
export const shopBigItemPrefab = new Prefab(buildShopBigItem, "shopBigItemView");

function buildShopItemInterface(): Node {
  const root = new Node("shopItemInterface");
  root.addChild(makeMask(170));
  const v = root.addComponent(shopItemInterfaceView);
  // Starts empty beside the mask. The view is given this node and both offer prefabs, and an offer
  // put in here is drawn over the mask.
  const content = new Node("content");
  root.addChild(content);
  v.content = content;
  v.smallItemPrefab = shopSmallItemPrefab;
  v.bigItemPrefab = shopBigItemPrefab;
  return root;
}

// ---- No-ads offer ----

const NO_AD_W = 600;
const NO_AD_H = 620;

function buildBuyNoAd(): Node {
  let view: buyNoAdView | null = null;
  const { root, panel } = makePopupFrame("buyNoAdView", NO_AD_W, NO_AD_H, "免广告", () => view?.clickClose());
  // No field of the view is filled, because every text of this offer is fixed here. The price
  // stands both in the description and on the button, and the 120 energy both in the well and in
  // the description, so each change has to be made twice.
  view = root.addComponent(buyNoAdView);
  const well = makeWell("rewardBg", 300, 200);
  well.y = 120;
  panel.addChild(well);
  const icon = energyIcon("icon", 56);
  icon.y = 22;
  well.addChild(icon);
  const power = makeLabel("lab_power", "120体力", { ...theme.text.number, size: 38, lineHeight: 44 });
  power.y = -64;
  well.addChild(power);
  const desc = makeLabel("lab_desc", "仅30元即可去除游戏内无奖励广告，且额外获得120点体力", theme.text.body, {
    width: NO_AD_W - 120,
  });
  desc.y = -60;
  panel.addChild(desc);
  const buy = makeClickable(makeButton("btn_buy", "¥ 30", "primary", 280, 88), () => view?.clickBuy());
  buy.y = -NO_AD_H / 2 + 100;
  panel.addChild(buy);
  return root;
}

/** Every shop popup by its name. */
export const shopPopupPrefabs = {
  shop: new Prefab(buildShop, "shop"),
  shopItemInterface: new Prefab(buildShopItemInterface, "shopItemInterface"),
  buyNoAdView: new Prefab(buildBuyNoAd, "buyNoAdView"),
} as const;

export { buildBuyNoAd, buildShop, buildShopItemInterface };
