/*
 * Enters the real daily-challenge result scene with a prepared player state and checks what the
 * page shows, grants, reports and opens. The rig's constructor writes the state and entering the
 * scene consumes it, so tests that need other values change them between the two steps; the rest
 * use `page`, which does both at once. Whether the challenge was just won decides if entering has
 * side effects or merely displays the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../../src/engine";
import { AlertModal } from "../../../src/modules/Alerts/AlertModal";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { wordItem } from "../../../src/modules_qrvx/module/wordItem/wordItem";
import { GameManger } from "../../../src/monitor/GameManger";
import { GRADE_TITLES } from "../../../src/prefabs/dcEnd/dcEndArt";
import { DCEndRig, type DCEndRigOptions } from "./dcEndRig";

// Several tests replace methods of the shared manager and controller, which would stay replaced
// for later tests.
afterEach(() => vi.restoreAllMocks());

async function page(opts: DCEndRigOptions = {}) {
  const rig = new DCEndRig(opts);
  const view = await rig.enterDCEnd();
  return { rig, view };
}

/**
 * Returns the titles of all active grade nodes, so a test comparing with a one-element list also
 * fails when two grades show together.
 */
function shownGrade(rig: DCEndRig): string[] {
  return (rig.canvas().getChildByName("imgTitle")?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.getChildByName("label")?.getComponent(Label)?.string ?? "");
}

describe("daily-challenge result page", () => {
  it("right after a win grants the coins, counts a fast solve, reports to the server and the SDK, then resets the day's counters", async () => {
    // Built without `page` because the counters below must be in place before the scene launches.
    const rig = new DCEndRig({ seconds: 95, justWon: true, coins: 100 });
    const p = gameCtolData.playerData;
    p.dailyChallengeCount = 4;
    // The counters start at non-zero values so that the reset at the end can be seen.
    p.dailyLevelPassTime = 97;
    p.dailyLevelAdCount = 2;
    p.dailyLevelStayTime = 12;
    await rig.enterDCEnd();

    // The win adds 30 to the 100 coins the rig gave.
    expect(p.curMyCoin).toBe(130);
    expect(rig.label("img_coinBg/lab_coinCount")).toBe("130");
    // 95 seconds is under the three-minute limit, so the count goes from 4 to 5.
    expect(p.dailyChallengeCount).toBe(5);
    const report = rig.server.requestsOf(2009);
    expect(report).toHaveLength(1);
    expect(report[0]?.query.step).toBe("1");
    expect(report[0]?.query.v).toBe(String(gameCtolData.getResVersion()));
    const pass = rig.reports.filter(([id]) => id === 1017);
    // The report carries the pass time 97, so it has to be built before the counters are cleared;
    // in the opposite order it would read 0.
    expect(pass).toEqual([
      [1017, ["gameEnd", "passLevel", "10", "0", "null", `0|97|0|11_11|${gameCtolData.getResVersion()}`]],
    ]);
    expect([p.dailyLevelAdCount, p.dailyLevelPassTime, p.dailyLevelStayTime]).toEqual([0, 0, 0]);
    expect(gameCtolData.getDailyChallengeState()).toBe(1);
    expect(gameCtolData.getCurSceneName()).toBe("DCEnd");
    // The home page clears the flag, not this page.
    expect(p.isNeedShowChallengeArrow).toBe(true);
  });

  it("a visit from the hall only shows the result: no coins, no count, no reports", async () => {
    const { rig } = await page({ seconds: 95, justWon: false, coins: 100 });
    const p = gameCtolData.playerData;
    expect(p.curMyCoin).toBe(100);
    expect(p.dailyChallengeCount).toBe(0);
    // Entering the page again from the hall must not report the same win a second time.
    expect(rig.server.requestsOf(2009)).toHaveLength(0);
    expect(rig.reports.filter(([id]) => id === 1017)).toEqual([]);
    // 95 seconds is one minute and 35 seconds, both padded to two digits.
    expect(rig.label("lab_costTime")).toBe("用时:01分35秒");
    expect(gameCtolData.getDailyChallengeState()).toBe(1);
  });

  it("a win without the game-server login still reports the completion", async () => {
    const { rig } = await page({ justWon: true, loggedIn: false });
    expect(rig.server.requestsOf(2009)).toHaveLength(1);
  });

  // The rows sit on the limits. Grade 0 includes 30 seconds and 31 starts grade 1; 179 is a fast
  // solve and 180 is not, though both have grade 3. The text and the grade switch at different
  // points: 1800 already reads as over 30 minutes but keeps grade 5, and 1801 moves to grade 6.
  it.each([
    [0, 0, "用时:00分00秒", true],
    [30, 0, "用时:00分30秒", true],
    [31, 1, "用时:00分31秒", true],
    [179, 3, "用时:02分59秒", true],
    [180, 3, "用时:03分00秒", false],
    [1799, 5, "用时:29分59秒", false],
    [1800, 5, "超过30分钟", false],
    [1801, 6, "超过30分钟", false],
  ])("%i seconds: grade %i, time %s, fast solve %s", async (seconds, grade, text, fast) => {
    const { rig } = await page({ seconds, justWon: true });
    expect(shownGrade(rig)).toEqual([GRADE_TITLES[grade]]);
    expect(rig.label("lab_costTime")).toBe(text);
    // The count starts at 0, so it shows directly whether this one win was counted.
    expect(gameCtolData.playerData.dailyChallengeCount).toBe(fast ? 1 : 0);
  });

  it("lists the day's idioms as daily-challenge items; a tap opens the explanation", async () => {
    const { rig } = await page({ idioms: ["一心一意", "三心二意"] });
    const items = rig.canvas().getChildByPath("wordPanel/layWord")?.children ?? [];
    const views = items.map((n) => n.getComponent(wordItem));
    // The items keep the order of the stored idioms, which the tap on the second one below relies
    // on.
    expect(views.map((v) => [v?.sWord, v?.isDcEnd])).toEqual([
      ["一心一意", true],
      ["三心二意", true],
    ]);
    views[1]?.clickItem();
    await rig.run(100);
    expect(rig.popups()).toContain("wordDetailMed");
  });

  it("without a stored board the idiom list stays empty", async () => {
    const rig = new DCEndRig();
    // The rig's constructor always stores a board, so it is removed afterwards, before the scene
    // starts.
    gameCtolData.playerData.dailyChallengeTitle = undefined;
    await rig.enterDCEnd();
    expect(rig.canvas().getChildByPath("wordPanel/layWord")?.children).toHaveLength(0);
    // The time, here the rig's default of 95 seconds, does not depend on the board.
    expect(rig.label("lab_costTime")).toBe("用时:01分35秒");
  });

  it("stays unbuilt while the daily explanations are not loaded", async () => {
    const rig = new DCEndRig({ seconds: 40 });
    // The rig marks the explanations as loaded; clearing them makes the page ask for them.
    GameManger.getGameData().proExplains = undefined;
    const waiting: (() => void)[] = [];
    // Keeps the callback instead of loading, so the test decides when the wait ends.
    vi.spyOn(GameManger, "loadProExplains").mockImplementation((cb?: () => void) => {
      if (cb) waiting.push(cb);
    });
    await rig.enterDCEnd();
    // The label is still empty after 300 ms, so the page waits for the callback and not for a
    // delay.
    expect(rig.label("lab_costTime")).toBe("");
    expect(rig.canvas().getChildByPath("wordPanel/layWord")?.children).toHaveLength(0);
    // The callback builds the page at once: the time is there without running another frame.
    waiting[0]?.();
    expect(rig.label("lab_costTime")).toBe("用时:00分40秒");
  });

  it("refreshes the coin label on UPDATE_COIN_COUNT_UI", async () => {
    const { rig } = await page({ coins: 100 });
    // Writing the field alone does not announce a change; the label is read again on the event.
    gameCtolData.playerData.curMyCoin = 260;
    rig.canvas().emit("UPDATE_COIN_COUNT_UI");
    expect(rig.label("img_coinBg/lab_coinCount")).toBe("260");
  });

  it("home loads the campaign level's data, hides the banner and goes to the hall", async () => {
    const { rig, view } = await page();
    const loads: number[] = [];
    vi.spyOn(GameManger, "loadworlds").mockImplementation((id: number, cb?: (ok: boolean) => void) => {
      loads.push(id);
      // Reports the load as failed, and the page must still reach the hall.
      cb?.(false);
    });
    // Spied after the page has entered, so hiding the banner during entry would not satisfy the
    // check.
    const hide = vi.spyOn(gameCtolData, "hiddenBanner");
    view.clickHome();
    await rig.run(300);
    // One load, for the campaign level and not for the daily challenge.
    expect(loads).toEqual([gameCtolData.getCurLevel()]);
    expect(hide).toHaveBeenCalled();
    expect(rig.sceneName()).toBe("Hall");
  });

  it("the rank asks for consent first; confirming opens the daily rank and is not asked again", async () => {
    const { rig, view } = await page();
    const alerts: AlertModal[] = [];
    // Hands the page a bare alert with just the nodes it uses, and keeps each one so the test can
    // press its buttons.
    vi.spyOn(GameManger, "showAlert").mockImplementation((_page, opened) => {
      const alert = new Node("alertModal").addComponent(AlertModal);
      alert.trueBtn = new Node("trueBtn");
      alert.falseBtn = new Node("falseBtn");
      alert.msgLabel = new Node("msg").addComponent(Label);
      alerts.push(alert);
      opened?.(alert as unknown as Parameters<NonNullable<typeof opened>>[0]);
    });
    vi.spyOn(GameManger, "hideAlert").mockImplementation(() => {});
    // Counts open rank popups; none is closed in this test, so the number grows with each one
    // opened.
    const ranks = () => rig.popups().filter((n) => n === "baseRankMed").length;

    view.clickRank();
    expect(alerts[0]?.msgLabel?.string).toBe("是否允许将数据上传到排行榜？");
    alerts[0]?.falseBtn?.emit(Node.EventType.TOUCH_END);
    expect(ranks()).toBe(0);

    // The refusal is not remembered: the second tap asks again and creates `alerts[1]`.
    view.clickRank();
    alerts[1]?.trueBtn?.emit(Node.EventType.TOUCH_END);
    expect(ranks()).toBe(1);
    // The consent is kept in storage, from where later taps can find it.
    expect(rig.h.storage.getItem("GAME_AUTHORIZATIONRANK_CACHE")).toBe("true");
    await rig.run(300);
    // The rank's data is requested after the popup opens, hence the wait before counting.
    expect(rig.server.requestsOf(2102)).toHaveLength(1);

    view.clickRank();
    // Still two alerts after the third tap, while a second rank popup has opened without a
    // question.
    expect(alerts).toHaveLength(2);
    expect(ranks()).toBe(2);
  });
});
