/*
 * Builds two kinds of views and registers them with the resources: the pay-recommendation panels
 * for energy and hints, and the shop rows for yuanbao and for the video reward. One builder serves
 * both panels and varies the title, icon and view class, while the rows start from the shared shop
 * row and fill its picture and button. Panels are registered as builder functions under their
 * page's url, rows as ready prefabs under fixed paths. Nothing can be loaded by those paths until
 * registerUnlistedShopPrefabs has run.
 */
import { PanelID } from "../../common/ids/PanelID";
import { type Component, Label, type Node, Prefab, resources } from "../../engine";
import { ShowHideComponent } from "../../library/gdk/gdk_node/ShowHideComponent";
import { PayrecommendPanel } from "../../modules_qrvx/module/payrecommend/PayrecommendPanel";
import { PayrecommendPower } from "../../modules_qrvx/module/payrecommend/PayrecommendPower";
import { PayrecommendTipes } from "../../modules_qrvx/module/payrecommend/PayrecommendTipes";
import { shopCommonItemView } from "../../modules_qrvx/module/shop/shopCommonItemView";
import { shopVideoItemView } from "../../modules_qrvx/module/shop/shopVideoItemView";
import { makeClickable } from "../popups/popupParts";
import { goodsPictures, makeGoodsIcon, makeVideoMark } from "../shortage/shortageArt";
import { makeButton, makeLabel } from "../theme/draw";
import { makePopupFrame } from "../theme/panels";
import { theme } from "../theme/theme";
import { energyIcon, hintIcon, makeShopRow, makeWell, textNode } from "./shopArt";

// The shop's views that no screen opens: the two pay-recommendation panels and the yuanbao-bag
// and video rows, drawn like the shop's own. Buttons find the root's view when clicked.

function viewCall<T extends Component>(root: () => Node | null, View: abstract new () => T) {
  // Works in two steps: call(fn) returns the click handler, and the handler looks up the root and
  // its view only when it runs. That allows a handler to be made while the root is still null. If
  // the root or the view is absent, the click does nothing.
  return (fn: (v: T) => void) => () => {
    const v = root()?.getComponent(View as never) as T | null;
    if (v) fn(v);
  };
}

function buildPayrecommend(
  rootName: string,
  title: string,
  View: typeof PayrecommendPower | typeof PayrecommendTipes,
): Node {
  let root: Node | null = null;
  // Looks the view up by the common base class, so one helper serves both panels although the
  // component added below is one of the two subclasses.
  const call = viewCall(() => root, PayrecommendPanel);
  const frame = makePopupFrame(
    rootName,
    540,
    560,
    title,
    call((v) => v.clickClose()),
  );
  // The frame wants its close handler before it can return a root, so the variable that handler
  // reads is filled only here.
  root = frame.root;
  root.addComponent(ShowHideComponent);
  const view: PayrecommendPanel = root.addComponent(View as new () => PayrecommendPanel);
  const well = makeWell("goods_bg", 300, 150);
  well.y = 90;
  well.addChild(View === PayrecommendPower ? energyIcon("icon", 44) : hintIcon("icon", 44));
  frame.panel.addChild(well);
  const desc = makeLabel("lab_desc", "", { ...theme.text.body, color: "ink" }, { width: 440 });
  desc.y = -20;
  frame.panel.addChild(desc);
  const pay = makeClickable(
    makeButton("btn_pay", "", "gold", 260, 84),
    call((v) => v.clickPay()),
  );
  pay.y = -190;
  frame.panel.addChild(pay);
  view.labDesc = desc.getComponent(Label);
  // The button is made without a caption; its empty label goes to the view as the place for the
  // price.
  view.labPrice = pay.getChildByName("label")?.getComponent(Label) ?? null;
  // Only the energy panel has a time line, between the description and the button. The check also
  // narrows the type, without which labTime could not be assigned.
  if (view instanceof PayrecommendPower) {
    const time = makeLabel("lab_time", "00:00:00", { ...theme.text.caption, color: "inkSoft" });
    time.y = -90;
    frame.panel.addChild(time);
    view.labTime = time.getComponent(Label);
  }
  return root;
}

function buildCommonItem(): Node {
  let v: shopCommonItemView | null = null;
  const { row, pic, name, button } = makeShopRow("shopCommonItemView", "gold", () => v?.clickBuyItem());
  v = row.addComponent(shopCommonItemView);
  // Three coin pictures of growing size lie on the same spot as icon0 to icon2. Their order in the
  // array, from small to large, is what the view has to go by.
  v.icons = [1, 1.2, 1.4].map((scale, i) => {
    const icon = makeGoodsIcon(`icon${i}`, goodsPictures.coin, scale).node;
    pic.addChild(icon);
    return icon;
  });
  v.labName = name.label;
  v.labPrice = button.getChildByName("label")?.getComponent(Label) ?? null;
  return row;
}

function buildVideoItem(): Node {
  let v: shopVideoItemView | null = null;
  const { row, pic, name, button } = makeShopRow("shopVideoItemView", "jade", () => v?.clickGet());
  v = row.addComponent(shopVideoItemView);
  pic.addChild(makeGoodsIcon("icon", goodsPictures.coin, 1.2).node);
  // The name is fixed here and is not handed to the view; only the count is.
  name.label.string = "免费元宝";
  name.node.y = 18;
  const count = textNode("lab_count", "+10", { ...theme.text.number, color: "vermilionDark" });
  count.node.setAnchorPoint(0, 0.5);
  // The count takes over the name's x, and both are anchored on their left, so the two lines start
  // at -104 whatever their length. The name is raised to 18 to make room.
  count.node.setPosition(name.node.x, -26);
  row.addChild(count.node);
  // The video mark takes the caption's place, so this button, unlike the coin row's, has no label
  // to hand on.
  button.getChildByName("label")?.destroy();
  button.addChild(makeVideoMark("img_video"));
  v.labCount = count.label;
  return row;
}

/** Paths of the two rows, for whoever lists them. */
export const UNLISTED_ROW_PATHS = {
  shopCommonItem: "prefabs/items/shopCommonItem",
  shopVideoItem: "prefabs/items/shopVideoItem",
} as const;

export const unlistedShopPrefabs = {
  shopCommonItem: new Prefab(buildCommonItem, "shopCommonItemView"),
  shopVideoItem: new Prefab(buildVideoItem, "shopVideoItemView"),
} as const;

/** The two panels by their page records and the two rows by their paths. */
export function registerUnlistedShopPrefabs(): void {
  // The url comes from the page record, so the panel is found under the same path its opener uses.
  // The record for hints is spelled PayrecommendTips, its class PayrecommendTipes.
  resources.registerPrefab(PanelID.PayrecommendPower.url, () =>
    buildPayrecommend("payrecommendPower", "体力不足", PayrecommendPower),
  );
  resources.registerPrefab(PanelID.PayrecommendTips.url, () =>
    buildPayrecommend("payrecommendTips", "提示不足", PayrecommendTipes),
  );
  resources.register(UNLISTED_ROW_PATHS.shopCommonItem, unlistedShopPrefabs.shopCommonItem);
  resources.register(UNLISTED_ROW_PATHS.shopVideoItem, unlistedShopPrefabs.shopVideoItem);
}
