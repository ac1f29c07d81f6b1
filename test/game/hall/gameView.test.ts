/*
 * Drives the hall scene through HallRig and checks how its view passes events on and opens popups.
 * Events are sent from a node under the hall's root, and the tests then look at what the home page
 * or an open popup heard, or at which children the root has gained. Player state and the ad model
 * are module-level objects, so what one step leaves in them is visible to the next, and the
 * rank-row pool test relies on this across a scene load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Component, Label, Node } from "../../../src/engine";
import { AlertModal } from "../../../src/modules/Alerts/AlertModal";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { allowConsole } from "../../support/consoleGuard";
import { HallRig } from "./hallRig";

afterEach(() => vi.restoreAllMocks());

async function hall(): Promise<HallRig> {
  const rig = new HallRig();
  // Set before entering, so the hall starts with the task guide already marked as shown.
  gameCtolData.playerData.haveShowTaskGuide = 1;
  await rig.enter();
  return rig;
}

/** What the home page's node hears, by event name. */
function listen(home: Node, names: string[]): Record<string, unknown[][]> {
  const heard: Record<string, unknown[][]> = {};
  for (const name of names) {
    heard[name] = [];
    // Each call is stored as its full argument list, so heard[name][0][0] is the first argument of
    // the first call. This keeps a call without arguments, [[]], distinct from no call at all, [].
    home.on(name, (...args: unknown[]) => heard[name]?.push(args));
  }
  return heard;
}

describe("hall view", () => {
  it("makes the hall's root the popup target of the player state and the ad model, as the home scene", async () => {
    const rig = await hall();
    expect(gameCtolData.getTarget()).toBe(rig.root());
    // Either property name is accepted for the ad model's target, and target wins when both are
    // set.
    expect(
      (platModel as { target?: unknown; targetNode?: unknown }).target ??
        (platModel as { targetNode?: unknown }).targetNode,
    ).toBe(rig.root());
    expect(gameCtolData.getCurSceneName()).toBe("HomeScene");
    expect(rig.view().recommendGame1?.active).toBe(false);
    expect(rig.modals).toEqual([]);
  });

  it("relays the home page's notices on its node: the event, the detail, or nothing", async () => {
    // The notices carry a stand-in detail, which the exchange handler refuses as it should.
    allowConsole(/^homePageView: an exchange without both generals; ignored$/);
    const rig = await hall();
    // Every notice that the home page reads off the caught event.
    const withEvent = (
      "SHOW_EXCHANGE_PERSON DO_PERSON_EXCHANGE GET_DAILY_POWER_SUCCESS CLOUD_DATA_BACK GET_CITY_BACK " +
      "UPDATE_VIP_ENTRANCE GOTO_ANSWER_PLAY UPDATE_GOLD_COUNT_UI UPDATE_POWER_COUNT_UI"
    ).split(" ");
    const withDetail = ["CLOSE_GET_COIN_VIEW_BACK", "CLOSE_GET_STRENGTH_VIEW_BACK"];
    const home = rig.view().homePage as Node;
    const heard = listen(home, [...withEvent, ...withDetail, "GET_ARMY_BACK"]);
    const popup = new Node("popup");
    rig.root().addChild(popup);
    for (const name of [...withEvent, ...withDetail, "GET_ARMY_BACK"]) rig.send(name, { x: 1, y: 2 }, popup);

    for (const name of withEvent) {
      const ev = heard[name]?.[0]?.[0] as { type: string; getUserData(): unknown } | undefined;
      expect(ev?.type, name).toBe(name);
      expect(ev?.getUserData()).toEqual({ x: 1, y: 2 });
    }
    for (const name of withDetail) expect(heard[name], name).toEqual([[{ x: 1, y: 2 }]]);
    // One call with an empty argument list: the notice arrives, but the detail sent with it is
    // dropped.
    expect(heard.GET_ARMY_BACK).toEqual([[]]);
  });

  it("hands UPDATE_NEW_WORD_BOOK to the open idiom book, and to nothing when none is open", async () => {
    const rig = await hall();
    // Sent first with no book open, to show that a missing receiver does not throw. The listener
    // can only be attached once SHOW_NEW_WORD_BOOK has added the book to the root.
    expect(() => rig.send("UPDATE_NEW_WORD_BOOK", "一心一意")).not.toThrow();
    rig.send("SHOW_NEW_WORD_BOOK");
    const book = rig.root().getChildByName("newWordBookMed") as Node;
    const heard = listen(book, ["UPDATE_NEW_WORD_BOOK"]);
    rig.send("UPDATE_NEW_WORD_BOOK", "一心一意");
    expect(heard.UPDATE_NEW_WORD_BOOK).toEqual([["一心一意"]]);
  });

  it("shows the rank view over the page, and moves the recommendation off screen", async () => {
    const rig = await hall();
    const view = rig.view();
    rig.send("SHOW_RANK");
    expect(view.rankNode?.active).toBe(true);
    expect(view.rankNode?.zIndex).toBe(20);
    view.clickMoreGameClose();
    expect(view.recommendGame1?.x).toBe(-2000);
  });

  it("the first world-rank tap asks for consent; confirming opens the rank and stores it; later taps open at once", async () => {
    const rig = await hall();
    const alerts: AlertModal[] = [];
    // Builds the dialog by hand and calls opened synchronously, so the page has set its text and
    // button handlers by the time clickWorldRank returns. Keeping each dialog in alerts lets the
    // test press its buttons and count how often consent was asked.
    vi.spyOn(GameManger, "showAlert").mockImplementation((_page, opened) => {
      const alert = new Node("alertModal").addComponent(AlertModal);
      alert.trueBtn = new Node("trueBtn");
      alert.falseBtn = new Node("falseBtn");
      alert.msgLabel = new Node("msg").addComponent(Label);
      alerts.push(alert);
      opened?.(alert as unknown as Parameters<NonNullable<typeof opened>>[0]);
    });
    vi.spyOn(GameManger, "hideAlert").mockImplementation(() => {});
    const ranks = () => rig.children().filter((n) => n === "baseRankMed").length;

    rig.view().clickWorldRank();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.msgLabel?.string).toBe("是否允许将数据上传到排行榜？");
    // Declining opens no rank and stores nothing, which is why the next tap must ask again and
    // alerts grows to 2.
    alerts[0]?.falseBtn?.emit(Node.EventType.TOUCH_END);
    expect(ranks()).toBe(0);
    expect(rig.h.storage.getItem("GAME_AUTHORIZATIONRANK_CACHE")).toBeNull();

    rig.view().clickWorldRank();
    expect(alerts).toHaveLength(2);
    alerts[1]?.trueBtn?.emit(Node.EventType.TOUCH_END);
    expect(ranks()).toBe(1);
    expect(rig.h.storage.getItem("GAME_AUTHORIZATIONRANK_CACHE")).toBe("true");
    const rank = rig.root().getChildByName("baseRankMed")?.components[0] as Component & { rankType: number };
    expect(rank.rankType).toBe(1);

    rig.view().clickWorldRank();
    expect(alerts).toHaveLength(2);
    // The rank opened earlier is still under the root, so the count goes from 1 to 2 while alerts
    // stays at 2.
    expect(ranks()).toBe(2);
  });

  it("makes shared rank rows when they are asked for, not at the hall's start, and keeps those put back", async () => {
    const rig = await hall();
    expect(gameCtolData.playerData.rankNormalItemPool).toHaveLength(0);
    const taken = gameCtolData.getRankNormalItem() as Node;
    expect(taken).toBeInstanceOf(Node);
    gameCtolData.pushRankNormalItem(taken, true);
    // The same row is put back twice on purpose: the pool must hold it once, or two later takers
    // would receive the same node.
    gameCtolData.pushRankNormalItem(taken, true);
    expect(gameCtolData.playerData.rankNormalItemPool).toEqual([taken]);
    expect(gameCtolData.getRankNormalItem()).toBe(taken);
    gameCtolData.pushRankNormalItem(taken, true);
    // The row is back in the pool before the hall loads again, so the final check shows that a new
    // hall start neither empties the pool nor adds rows to it.
    GameManger.loadScene("Hall");
    await rig.run(300);
    expect(gameCtolData.playerData.rankNormalItemPool).toEqual([taken]);
  });
});
