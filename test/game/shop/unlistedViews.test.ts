/*
 * Covers views reached outside the ordinary shop list: pay-recommendation panels, a yuanbao row, a
 * video row, the hall's red-packet corner and a small popup host. The tests play the opener's part
 * where one is needed, passing callbacks to the view or placing a prefab under the hall root.
 * Purchases go to the bought recorder and the video to a replaced doActionWithKey, so the checks
 * compare ids, player data and visible nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelID } from "../../../src/common/ids/PanelID";
import { ArmatureDisplay, EngineEvent, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { bounsManage } from "../../../src/modules_qrvx/module/bouns/bounsManage";
import type { PayrecommendPower } from "../../../src/modules_qrvx/module/payrecommend/PayrecommendPower";
import type { PayrecommendTipes } from "../../../src/modules_qrvx/module/payrecommend/PayrecommendTipes";
import { shopCommonItemView } from "../../../src/modules_qrvx/module/shop/shopCommonItemView";
import { SHOP_VIDEO_PLACEMENT } from "../../../src/modules_qrvx/module/shop/shopVideoItemView";
import { payModel } from "../../../src/modules_qrvx/payModel";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { playProPopDlg } from "../../../src/modules_qrvx/playProPopDlg";
import { GameManger } from "../../../src/monitor/GameManger";
import { playPopupPrefab } from "../../../src/prefabs/playPopups/PlayPopupPrefabs";
import { unlistedShopPrefabs } from "../../../src/prefabs/shop/unlistedShopPrefabs";
import type { HallRig } from "../hall/hallRig";
import { openUnderHall, popup, shopHall, shown, textAt } from "./shopRig";

let rig: HallRig;
let bought: number[];

beforeEach(async () => {
  ({ rig, bought } = await shopHall());
});

afterEach(() => vi.restoreAllMocks());

/** Opens a panel by its record and gives the view its opener's callbacks. */
async function openPanel<T>(
  record: typeof PanelID.PayrecommendPower,
  init: (view: T) => void,
): Promise<void> {
  // The view arrives in showPanel's callback, so init runs there; the frames that follow let the
  // panel appear before the caller looks it up.
  GameManger.showPanel(record, (view) => init(view as unknown as T));
  await rig.run(200);
}

/**
 * Depth-first search for the first valid node of that name. It starts at the parent of the hall
 * root, so a panel placed beside the root is found too, which popup would miss because it looks at
 * direct children of the root.
 */
function panelNode(name: string): Node | null {
  const find = (n: Node): Node | null => {
    if (n.name === name && n.isValid) return n;
    for (const c of n.children) {
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  return find(rig.root().parent as Node);
}

describe("pay-recommendation panels", () => {
  it("the energy panel shows its goods and the time to full energy, then the opener's pay and hides", async () => {
    const calls: string[] = [];
    // Energy is set to 3 before opening and raised to 14 later; less energy is missing then, so
    // the time to full changes.
    gameCtolData.playerData.curMyPower = 3;
    await openPanel<PayrecommendPower>(PanelID.PayrecommendPower, (v) =>
      v.initData(
        () => calls.push("pay"),
        () => calls.push("cancel"),
      ),
    );
    const node = panelNode("payrecommendPower") as Node;
    expect(textAt(node, "bg/btn_pay/label")).toBe("￥5");
    expect(textAt(node, "bg/lab_desc")).toBe("5点体力");
    const first = textAt(node, "bg/lab_time");
    expect(first).toMatch(/^距体力回满 \d\d:\d\d:\d\d$/);
    // The label follows the energy within a second.
    gameCtolData.playerData.curMyPower = 14;
    await rig.run(1100);
    expect(textAt(node, "bg/lab_time")).not.toBe(first);
    rig.h.tap(node.getChildByPath("bg/btn_pay") as Node);
    await rig.run(500);
    expect(calls).toEqual(["pay"]);
    // The panel leaves the purchase to the opener: its pay callback ran, and nothing reached
    // payModel.buyItem.
    expect(bought).toEqual([]);
    // Accepts both outcomes of hiding, a node that is gone and one that is kept but inactive.
    expect(panelNode("payrecommendPower")?.activeInHierarchy ?? false).toBe(false);
  });

  it("the hint panel's close calls the opener's cancel once and hides", async () => {
    const calls: string[] = [];
    await openPanel<PayrecommendTipes>(PanelID.PayrecommendTips, (v) =>
      v.initData(
        () => calls.push("pay"),
        () => calls.push("cancel"),
      ),
    );
    const node = panelNode("payrecommendTips") as Node;
    expect(textAt(node, "bg/lab_desc")).toBe("5个提示");
    rig.h.tap(node.getChildByPath("bg/btn_close") as Node);
    await rig.run(500);
    expect(calls).toEqual(["cancel"]);
    expect(panelNode("payrecommendTips")?.activeInHierarchy ?? false).toBe(false);
  });
});

describe("shop rows the shop never lists", () => {
  it("a yuanbao bag shows the icon of its place, its name and price in yuan, and buys its goods", async () => {
    const row = openUnderHall(rig, unlistedShopPrefabs.shopCommonItem);
    const goods = payModel.getGoodsInfoById(990);
    if (!goods) throw new Error("no goods 990");
    // The second argument is the row's place: 1 shows icon1 and hides icon0 and icon2.
    row.getComponent(shopCommonItemView)?.initUI(goods, 1);
    await rig.run(50);
    expect([textAt(row, "lab_name"), textAt(row, "btn_buy/label")]).toEqual(["100元宝", "12元"]);
    expect([0, 1, 2].map((i) => shown(row, `picture/icon${i}`))).toEqual([false, true, false]);
    rig.h.tap(row.getChildByName("btn_buy") as Node);
    expect(bought).toEqual([990]);
  });

  it("the video row grants 10 yuanbao for a watched video, closes the shop and announces them", async () => {
    // The shop is opened first so that the row's reward has a shop to close.
    rig.send("SHOW_SHOP");
    await rig.run(50);
    const row = openUnderHall(rig, unlistedShopPrefabs.shopVideoItem);
    await rig.run(50);
    expect(textAt(row, "lab_count")).toBe("+10");
    const coins = gameCtolData.getGameData("curMyCoin", 0) as number;
    // vi.mocked changes the type and nothing else, so doActionWithKey must already be a mock at
    // this point. The new body reports a watched video inside the call, with no wait.
    vi.mocked(platModel.doActionWithKey).mockImplementation((id, cb) => {
      rig.ads.push(id);
      cb?.(true, 0, { placementId: String(id), ret: 1, adType: 4 });
    });
    rig.h.tap(row.getChildByName("btn_get") as Node);
    await rig.run(100);
    expect(rig.ads).toContain(SHOP_VIDEO_PLACEMENT);
    expect(gameCtolData.getGameData("curMyCoin", 0)).toBe(coins + 10);
    expect(popup(rig, "shop")).toBeNull();
    expect(textAt(popup(rig, "getPowerDlg"), "bg/lab_title")).toBe("获得元宝");
  });
});

describe("SDK red-packet corner", () => {
  it("the hall carries it hidden: no corner and no red-packet animation, also after a loop of it", async () => {
    const corner = rig.root().getChildByPath("homePage/bounsMgrNode") as Node;
    const view = corner.getComponent(bounsManage) as bounsManage;
    expect([view.content?.active, view.bounsNode?.active]).toEqual([false, false]);
    const packet = view.bounsNode as Node;
    // The packet is switched on by hand to start from the visible state. The animation plays once
    // and ends within the 1500 ms that follow, after which the packet must have been hidden again.
    packet.active = true;
    const armature = packet.getComponent(ArmatureDisplay) as ArmatureDisplay;
    armature.playAnimation("newAnimation", 1);
    await rig.run(1500);
    expect(packet.active).toBe(false);
    expect([view.lastBounsId, view.lastBounsType, view.isGetBouns]).toEqual(["", 0, false]);
  });
});

describe("the daily challenge's small popup host", () => {
  it("opens the rank, the yuanbao offer and the reward popup under its own node", async () => {
    const holder = openUnderHall(rig, playPopupPrefab("getCoinMed"));
    // The prefab serves as an empty holder: its own children go, so a getCoinMed found under it
    // later was opened by the host. The list is copied because destroying children may change it
    // during the loop.
    for (const c of [...holder.children]) c.destroy();
    holder.name = "smallHost";
    const host = holder.addComponent(playProPopDlg);
    host.baseRankPrefab = playPopupPrefab("baseRankMed");
    host.getCoinPrefab = playPopupPrefab("getCoinMed");
    host.getPowerDlgPrefab = playPopupPrefab("getPowerDlg");
    // The added component gets frames to start before the events reach it.
    await rig.run(50);
    const send = (name: string, detail?: unknown) => {
      const ev = new EngineEvent(name, true);
      ev.setUserData(detail);
      holder.dispatchEvent(ev);
    };
    send("SHOW_GET_COIN", 2);
    send("SHOW_GET_POWER_REWARD", { count: 30 });
    send("SHOW_DAILY_CHALLENGE_RANK");
    await rig.run(100);
    const names = holder.children.filter((c) => c.isValid).map((c) => c.name);
    // arrayContaining ignores order and extra nodes, so the three popups may be opened in any
    // sequence.
    expect(names).toEqual(expect.arrayContaining(["getCoinMed", "getPowerDlg", "baseRankMed"]));
    expect(textAt(holder.getChildByName("getPowerDlg"), "bg/lab_count")).toBe("x30");
  });
});
