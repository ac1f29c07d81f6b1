/*
 * Drives the shop panel, the single-offer popup and the no-ads popup through taps and reads the
 * result back from the node tree. shopHall gives each test a new hall and a bought list:
 * payModel.buyItem is replaced by a recorder, so a purchase shows up as a goods id and nothing is
 * paid. The two offers are checked right after a tap, while anything that goes through a hall
 * event gets rig.run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { Shop } from "../../../src/modules_qrvx/module/shop/Shop";
import { shopItemNewView } from "../../../src/modules_qrvx/module/shop/shopItemNewView";
import { shopItemInterfaceView } from "../../../src/modules_qrvx/module/shopItemInterface/shopItemInterfaceView";
import { GameManger } from "../../../src/monitor/GameManger";
import { shopPopupPrefabs } from "../../../src/prefabs/shop/shopPrefabs";
import type { HallRig } from "../hall/hallRig";
import { openUnderHall, popup, shopHall, shown, textAt } from "./shopRig";

let rig: HallRig;
let bought: number[];

beforeEach(async () => {
  ({ rig, bought } = await shopHall());
});

afterEach(() => vi.restoreAllMocks());

/**
 * Opens the shop by event, as the game does. The hall needs frames to build the popup, so the
 * lookup comes after the run; throwing here gives a clear failure instead of null errors in later
 * lines.
 */
async function openShop(): Promise<Node> {
  rig.send("SHOW_SHOP");
  await rig.run(50);
  const shop = popup(rig, "shop");
  if (!shop) throw new Error("no shop");
  return shop;
}

/**
 * Lists the goods rows in child order. Destroyed rows are left out by isValid, so the list stays
 * right after a row has been removed.
 */
function rows(shop: Node): Node[] {
  const content = shop.getComponent(Shop)?.content;
  return (content?.children ?? []).filter((c) => c.isValid);
}

const idOf = (row: Node): number | undefined => row.getComponent(shopItemNewView)?.goods?.goodsid;

describe("shop panel", () => {
  it.each([
    ["without the no-ads right, five rows, the no-ads right first", 0, [1092, 1093, 1094, 1095, 1096]],
    ["with it, the four packs", 1, [1093, 1094, 1095, 1096]],
  ])("%s", async (_what, noAd, ids) => {
    // Set before opening so the first fill already knows the right: with 0 the row 1092 is listed,
    // with 1 it is left out.
    gameCtolData.playerData.isHaveNoAdvert = noAd;
    const shop = await openShop();
    expect(rows(shop).map(idOf)).toEqual(ids);
    expect(textAt(shop, "bg/lab_tip")).toBe("温馨提示：会员期间免广告");
  });

  it("each row shows its name, price and picture: the badge on the no-ads right only, as many energy icons as the pack says", async () => {
    const shop = await openShop();
    const look = rows(shop).map((row) => ({
      id: idOf(row),
      name: textAt(row, "lab_name"),
      price: textAt(row, "btn_buy/label"),
      hot: shown(row, "img_hot"),
      noAd: shown(row, "picture/img_noAd"),
      tips: shown(row, "picture/tipsBg"),
      energy: [1, 2, 3, 4].filter((i) => shown(row, `picture/energyBg/icon${i}`)).length,
    }));
    expect(look).toEqual([
      { id: 1092, name: "去广告", price: "￥30", hot: true, noAd: true, tips: false, energy: 0 },
      { id: 1093, name: "80体力", price: "￥12", hot: false, noAd: false, tips: false, energy: 2 },
      { id: 1094, name: "20提示", price: "￥12", hot: false, noAd: false, tips: true, energy: 0 },
      { id: 1095, name: "300体力", price: "￥30", hot: false, noAd: false, tips: false, energy: 3 },
      { id: 1096, name: "500体力", price: "￥50", hot: false, noAd: false, tips: false, energy: 4 },
    ]);
  });

  it("a buy tap asks for that goods and the shop stays; the right arriving while open takes its row away", async () => {
    const shop = await openShop();
    // Index 2 is the third of five rows, after 1092 and 1093, because the player does not hold the
    // no-ads right yet.
    rig.h.tap(rows(shop)[2].getChildByName("btn_buy") as Node);
    expect(bought).toEqual([1094]);
    expect(popup(rig, "shop")).toBe(shop);

    // The shop is still open here, so the row for 1092 has to go without a reopening.
    gameCtolData.updateIsHaveNoAdvertState(1);
    await rig.run(50);
    expect(rows(shop).map(idOf)).toEqual([1093, 1094, 1095, 1096]);
  });

  it("the close button tells the host and removes the panel; the host's close after that is harmless", async () => {
    const shop = await openShop();
    const heard = vi.fn();
    rig.root().on("SHOP_HAVE_CLOSE", heard);
    rig.h.tap(shop.getChildByPath("bg/btn_close") as Node);
    await rig.run(50);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(popup(rig, "shop")).toBeNull();
    // The panel is already gone at this point; the host's close must cope with finding nothing to
    // remove.
    rig.send("CLOSE_SHOP_DLG");
    await rig.run(50);
    expect(rig.children()).not.toContain("shop");
  });
});

describe("single offer", () => {
  // Adds the prefab and calls initUI directly, as no opener does it here. The node is returned
  // even if initUI has already destroyed it, so a caller can check isValid for an unknown kind.
  function offer(kind: string): Node {
    const view = openUnderHall(rig, shopPopupPrefabs.shopItemInterface);
    view.getComponent(shopItemInterfaceView)?.initUI(kind);
    return view;
  }

  it.each([
    ["hint", "shopSmallItemView", "购买提示", { pay: true, get: false, discount: false, price: "￥5" }],
    ["vip7", "shopBigItemView", "周卡会员(7天)", { pay: true, get: false, discount: false, price: "￥10" }],
    ["vip28", "shopBigItemView", "月卡会员(28天)", { pay: true, get: false, discount: true, price: "￥30" }],
  ])("%s: the %s titled %s", (kind, name, title, want) => {
    const card = offer(kind).getChildByPath(`content/${name}`);
    expect(textAt(card, "titleBg/lab_title")).toBe(title);
    expect(shown(card, "btn_close")).toBe(true);
    // Collects the active price nodes of the button; joining their texts makes a second visible
    // price fail the comparison, since the result would be two prices with a comma.
    const prices = (card?.getChildByName("btn_pay")?.children ?? []).filter((c) => c.active);
    expect({
      pay: shown(card, "btn_pay"),
      get: card?.getChildByName("btn_get") ? shown(card, "btn_get") : false,
      discount: card?.getChildByName("img_discount") ? shown(card, "img_discount") : false,
      price: prices.map((p) => p.getComponent(Label)?.string).join(),
    }).toEqual(want);
    if (name === "shopSmallItemView") {
      expect(textAt(card, "rewardBg/lab_count")).toBe("x5");
      expect(shown(card, "rewardBg/img_reward2")).toBe(true);
      expect(shown(card, "rewardBg/img_reward1")).toBe(false);
    } else {
      expect(textAt(card, "lab_desc")).toBe("每天领取5点体力+5个提示");
      expect([textAt(card, "powerBg/lab_count"), textAt(card, "tipsBg/lab_count")]).toEqual(["5", "5"]);
    }
  });

  it.each(["hint", "vip7", "vip28"])(
    "%s: a pay tap buys its goods and closes the whole offer at once",
    async (kind) => {
      const view = offer(kind);
      // The card is taken by position because its name depends on the kind: shopSmallItemView for
      // hint, shopBigItemView for the memberships. This works as long as the offered card is the
      // first child of content.
      const pay = view.getChildByName("content")?.children[0]?.getChildByName("btn_pay") as Node;
      rig.h.tap(pay);
      expect(bought).toEqual([{ hint: 961, vip7: 962, vip28: 963 }[kind]]);
      expect(view.isValid).toBe(false);
    },
  );

  it("the close button closes the whole offer without buying", () => {
    const view = offer("vip28");
    rig.h.tap(view.getChildByPath("content/shopBigItemView/btn_close") as Node);
    expect(view.isValid).toBe(false);
    expect(bought).toEqual([]);
  });

  it("a held membership shows the get button, which opens the day list through the host", async () => {
    gameCtolData.playerData.isMonthVip = true;
    const view = offer("vip28");
    const card = view.getChildByPath("content/shopBigItemView");
    expect([shown(card, "btn_get"), shown(card, "btn_pay")]).toEqual([true, false]);
    rig.h.tap(card?.getChildByName("btn_get") as Node);
    await rig.run(50);
    expect(popup(rig, "vipGetRewardMed")).not.toBeNull();
  });

  it("a kind it has no offer for leaves nothing over the screen", () => {
    const view = offer("coins");
    expect(view.isValid).toBe(false);
  });
});

describe("no-ads offer", () => {
  async function openNoAd(): Promise<Node> {
    GameManger.loadPrefab("prefabs/panels/buyNoAd/buyNoAdView", (node) => {
      if (node) rig.root().addChild(node);
    });
    // loadPrefab hands the node over in a callback, so the popup is looked up after these frames
    // and not right after the call.
    await rig.run(100);
    const dlg = popup(rig, "buyNoAdView");
    if (!dlg) throw new Error("no no-ads offer");
    return dlg;
  }

  it("shows the offer; buying asks for the no-ads right and closes at once", async () => {
    const dlg = await openNoAd();
    expect(textAt(dlg, "bg/rewardBg/lab_power")).toBe("120体力");
    expect(textAt(dlg, "bg/lab_desc")).toBe("仅30元即可去除游戏内无奖励广告，且额外获得120点体力");
    expect(textAt(dlg, "bg/btn_buy/label")).toBe("¥ 30");
    rig.h.tap(dlg.getChildByPath("bg/btn_buy") as Node);
    // No frames run between the tap and these checks: the purchase and the closing both happen
    // inside the tap.
    expect(bought).toEqual([1092]);
    expect(dlg.isValid).toBe(false);
  });

  it("closing buys nothing", async () => {
    const dlg = await openNoAd();
    rig.h.tap(dlg.getChildByPath("bg/btn_close") as Node);
    expect(dlg.isValid).toBe(false);
    expect(bought).toEqual([]);
  });
});
