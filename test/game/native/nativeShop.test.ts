import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { PLAT_ANDROID_NATIVE } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { Shop } from "../../../src/modules_qrvx/module/shop/Shop";
import { shopItemNewView } from "../../../src/modules_qrvx/module/shop/shopItemNewView";
import { payModel } from "../../../src/modules_qrvx/payModel";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { allowConsole } from "../../support/consoleGuard";
import { answer, FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { FakeNativeHost } from "../../support/FakeNativeHost";
import { HallRig } from "../hall/hallRig";
import { popup } from "../shop/shopRig";

const BASE_URL = "https://game.server.invalid/";
const entry = gameCtolData.platformEntry;
let host: FakeNativeHost;

afterEach(() => {
  host.uninstall();
  gameCtolData.platformEntry = entry;
  vi.restoreAllMocks();
});

/** The hall on the Android build, with the host app and the game server faked. */
function nativeHall(): { rig: HallRig; server: FakeGameServer } {
  const rig = new HallRig();
  GameServerSettings.releaseUrl = BASE_URL;
  const server = new FakeGameServer(BASE_URL).installOn(new FakeHttpServer().install());
  gameCtolData.platformEntry = PLAT_ANDROID_NATIVE;
  gameCtolData.playerData.haveShowTaskGuide = 1;
  host = new FakeNativeHost().install({
    platClass: "Native",
    platName: "android",
    gameName: "qrvx",
    onEventBack: (kind, data) => platModel.onEventCallBack(kind, data),
    payBack: (code, text) => payModel.onPayCallBack(code, text),
  });
  return { rig, server };
}

describe("a shop purchase on the native build", () => {
  it("goes to the host app's pay, answered twice, and the goods arrive once, when the game server confirms them", async () => {
    // The second answer finds no order waiting and is dropped with a word in the log.
    allowConsole(/^native: a pay answer with no order pending is dropped$/);
    const { rig, server } = nativeHall();
    // The host answers the order twice, paid then failed: the game hears the first only.
    host.bridge.onPay(() => {
      host.bridge.payBack({ type: 1, result: "", log: "" });
      host.bridge.payBack({ type: 2, result: "", log: "" });
    });
    const toasts = vi.spyOn(payModel, "toast");
    server.on(2301, answer.ok({ award: [{ goodsType: 5, num: 80 }], payitem: [1093] }));
    payModel.onLoad();
    payModel.startSchedule();
    await rig.enter();

    rig.send("SHOW_SHOP");
    await rig.run(50);
    const shop = popup(rig, "shop");
    const row = (shop?.getComponent(Shop)?.content?.children ?? []).find(
      (c) => c.getComponent(shopItemNewView)?.goods?.goodsid === 1093,
    );
    const power = gameCtolData.getGameData("curMyPower") as number;
    rig.h.tap(row?.getChildByName("btn_buy") as Node);

    expect(host.bridge.orders()).toEqual([
      expect.objectContaining({ goodsid: 1093, price: 12, money: 12, goodscount: 1, pay_scene_id: "400001" }),
    ]);
    await rig.run(200);
    // Paid, but nothing is granted before the server says so.
    expect(payModel.waitRewardList).toEqual([1093]);
    expect(gameCtolData.getGameData("curMyPower")).toBe(power);

    await rig.run(3000);
    expect(gameCtolData.getGameData("curMyPower")).toBe(power + 80);
    expect(payModel.waitRewardList).toEqual([]);

    expect(toasts).not.toHaveBeenCalled();

    // Any script in the page can call the pay callback: a forged "paid" with no order out is dropped.
    const polls = server.requestsOf(2301).length;
    host.bridge.callGlobal("QMonPayBack", JSON.stringify({ type: 1, result: "", log: "" }));
    await rig.run(65_000);
    expect(payModel.waitRewardList).toEqual([]);
    expect(server.requestsOf(2301).length).toBe(polls);
    expect(gameCtolData.getGameData("curMyPower")).toBe(power + 80);
  });

  // The pay code decides: the result is no part of the delivery, the game server's list is.
  it.each([
    ["no result", { type: 1, log: "" }],
    ["a null result", { type: 1, result: null }],
    ["an empty result", { type: 1, result: "" }],
    ["a result that is broken JSON", { type: 1, result: "{" }],
  ])("paid with %s: the goods wait for the game server, then arrive once", async (_name, paid) => {
    const { rig, server } = nativeHall();
    host.bridge.onPay(() => host.bridge.payBack(paid));
    const toasts = vi.spyOn(payModel, "toast");
    payModel.onLoad();
    payModel.startSchedule();
    await rig.enter();
    const power = gameCtolData.getGameData("curMyPower") as number;

    payModel.buyItem(1093);
    // The server is asked at once and lists nothing yet: nothing is granted.
    await rig.run(3000);
    expect(server.requestsOf(2301).length).toBeGreaterThan(0);
    expect(payModel.waitRewardList).toEqual([1093]);
    expect(gameCtolData.getGameData("curMyPower")).toBe(power);

    server.on(2301, answer.ok({ award: [{ goodsType: 5, num: 80 }], payitem: [1093] }));
    await rig.run(65_000);
    expect(gameCtolData.getGameData("curMyPower")).toBe(power + 80);
    expect(payModel.waitRewardList).toEqual([]);
    await rig.run(65_000);
    expect(gameCtolData.getGameData("curMyPower")).toBe(power + 80);
    expect(toasts).not.toHaveBeenCalled();
  });
});
