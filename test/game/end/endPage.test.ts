/*
 * Runs the real result page for a level just won and checks what it reports, shows and leads to.
 * EndRig sets the player's state before the scene loads; the page then waits for the explanations,
 * reports the pass, advances the level and fills its counters and idiom list. Most tests enter the
 * page, let simulated time pass, then press a button or send an event and read back labels,
 * reports or the scene name. Player data, ad dictionaries and the phone event's manager are shared
 * between tests, so options, spies and clean-up lines set the state a test depends on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, EngineEvent, Label, Vec2, view } from "../../../src/engine";
import { passLine } from "../../../src/modules/Scenes/End/endPageView";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { wordItem } from "../../../src/modules_qrvx/module/wordItem/wordItem";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { pngHeader as png } from "../../support/pngHeader";
import { EndRig, packagedLevels } from "./endRig";

// Spies sit on objects shared by the tests, so one left in place would carry its replaced
// behaviour and recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

/** The packaged levels, the given one carrying a version. */
function withVersion(level: number, v: number) {
  // The chosen record is copied before v is set, which leaves the shared packaged record unchanged
  // for other tests.
  return Object.values(packagedLevels).map((l) => (l.id === level ? { ...l, v } : l));
}

/**
 * Paths start below the Canvas node. A missing node or component gives null, which the callers'
 * optional chaining turns into a failed comparison instead of an exception.
 */
function label(rig: EndRig, path: string): Label | null {
  return rig.canvas()?.getChildByPath(path)?.getComponent(Label) ?? null;
}

/** Events the page sends to its popup host, by name. */
function sent(name: string): unknown[] {
  // vi.mocked changes the type and installs nothing, so dispatchEventInterface must already be a
  // spy when this runs; without one there is no mock record to read.
  const spy = vi.mocked(gameCtolData.dispatchEventInterface);
  return spy.mock.calls.filter(([n]) => n === name).map(([, d]) => d);
}

describe("result page: the pass", () => {
  // The bill line joins level, seconds, a 0, the hints and the record version with bars. Two hints
  // become 11_11, while no hints leave an empty field between two bars and keep the later field in
  // place.
  it.each([
    [12, 95, 2, 3, "12|95|0|11_11|3"],
    [7, 40, 0, 0, "7|40|0||0"],
  ])("level %i in %i s with %i hints, version %i: bill 1017 with %s", async (level, secs, hints, v, line) => {
    const rig = new EndRig({ level, passTime: secs, hints, levels: withVersion(level, v) });
    await rig.enterEnd();
    expect(rig.reports.filter(([id]) => id === 1017)).toEqual([
      [1017, ["gameEnd", "passLevel", "10", "0", "null", line]],
    ]);
    // The time and hint counts start again from 0 once the pass is reported, so the next level
    // does not inherit them.
    expect(gameCtolData.getGameData("levelPassTime")).toBe(0);
    expect(gameCtolData.getGameData("levelAdCount")).toBe(0);
  });

  it("three hints give 11_11_11", () => {
    expect(passLine(5, 61, 3, 2)).toBe("5|61|0|11_11_11|2");
  });

  it("sends action 178 with the passed level as a text, and the title names it", async () => {
    const rig = new EndRig({ level: 12 });
    await rig.enterEnd();
    // The page has advanced curLevel to 13 by now, so both the action and the title have to use
    // the level that was passed, 12.
    expect(rig.actions.find(([id]) => id === 178)).toEqual([178, '{"level":"12"}']);
    expect(label(rig, "labCurLevel")?.string).toBe("第12关");
  });

  it("advances curLevel exactly once, only after the explanations load", async () => {
    // With the explanations missing, the page hands a callback to loadExplains and waits, which
    // lets the test look at the state before the pass is counted.
    const rig = new EndRig({ level: 4, explainsLoaded: false });
    await rig.enterEnd();
    expect(gameCtolData.getCurLevel()).toBe(4);
    expect(rig.reports).toEqual([]);
    expect(rig.explainWaiters).toHaveLength(1);
    rig.explainWaiters[0]();
    // The same callback is fired a second time on purpose: a repeated answer must leave the level
    // at 5, not 6, and must not send the bill again.
    rig.explainWaiters[0]();
    await rig.run(200);
    expect(gameCtolData.getCurLevel()).toBe(5);
    expect(rig.h.storage.getItem("USER_MAX_PASS_LEVEL")).toBe("5");
    expect(rig.reports.filter(([id]) => id === 1017)).toHaveLength(1);
  });

  it("lists the level's idioms in completion order; a tap opens the explanation", async () => {
    const rig = new EndRig({ level: 4 });
    const idioms = packagedLevels["4"].idiom;
    // The reversed list differs from the record's own order, so the check tells completion order
    // apart from the order stored in the level.
    const order = [...idioms].reverse();
    const { PlayModule } = await import("../../../src/modules/Scenes/Play/PlayModule");
    const { gdk_module_manger } = await import("../../../src/library/gdk/gdk_module/gdk_module_manger");
    // The page takes its idioms from the Play module's openIndexList, so the list has to be set
    // before End loads.
    (gdk_module_manger.getModule(PlayModule) as InstanceType<typeof PlayModule>).openIndexList = order;
    await rig.enterEnd();
    const items = rig.page()?.layWord?.children ?? [];
    expect(items.map((n) => n.getComponent(wordItem)?.sWord)).toEqual(order);
    expect(items[0].getChildByName("lab_word")?.getComponent(Label)?.string).toBe(`${order[0]}?`);
    // The blocker lies over the page while the milestone bar fills, which takes about a second; an
    // earlier tap would not reach the item.
    await rig.run(1000);
    rig.h.tap(items[0]);
    await rig.run(100);
    expect(rig.popups()).toContain("wordDetailMed");
  });

  it.each([
    [1, 1014, "btnGoNext"],
    [3, 1031, "wordItem"],
  ])("level %i passed puts guide step %i on %s", async (level, guideId, target) => {
    vi.spyOn(gameCtolData, "dispatchEventInterface");
    const rig = new EndRig({ level });
    // sent() reads this spy's recorded calls, so it has to be in place before the page starts and
    // sends its guide.
    vi.spyOn(gameCtolData, "dispatchEventInterface");
    await rig.enterEnd();
    const guides = sent("SHOW_NEW_GUIDE") as { guideId: number; targetNode: { name: string } }[];
    // Comparing the whole list also proves that one guide is sent and no second one follows it.
    expect(guides.map((g) => [g.guideId, g.targetNode.name])).toEqual([[guideId, target]]);
    // The name wordItem alone could match another row, so level 3 also checks that the guide
    // points at the first idiom's node itself.
    if (level === 3) expect(guides[0].targetNode).toBe(rig.page()?.layWord?.children[0]);
  });

  it("shows the unlock tip and the counters; energy over 15 stays over /15, a full timer hides", async () => {
    const rig = new EndRig({ level: 10, power: 17 });
    // The text for a full timer is set before entry, so the page has to hide the time label on its
    // first refresh.
    gameCtolData.playerData.nextPowerTimeStr = "已满";
    await rig.enterEnd();
    expect(label(rig, "lab_tips")?.string).toMatch(/^还有\d+关(占领.+|即可招兵买马)$/);
    expect(label(rig, "img_powerBg/lab_powerCount")?.string).toBe("17/15");
    expect(rig.canvas()?.getChildByPath("img_powerBg/lab_powerTime")?.active).toBe(false);
    gameCtolData.playerData.nextPowerTimeStr = "04:12";
    // No event is sent after the timer text changes; the page has to pick up the new text by
    // itself within 1.1 seconds and show the label again.
    await rig.run(1100);
    expect(label(rig, "img_powerBg/lab_powerTime")?.string).toBe("04:12");
    expect(rig.canvas()?.getChildByPath("img_powerBg/lab_powerTime")?.active).toBe(true);
  });

  // The two rows differ in the placement that served the ad: 10044 is followed by action 172 and
  // 10041 by none, so the page has to look at the placement in the reply.
  it.each([
    ["10044", [[172, '{"placementId":"10044","eventType":2}']]],
    ["10041", []],
  ])("an interstitial served as %s sends %j", async (placementId, expected) => {
    const rig = new EndRig({ level: 6 });
    // Requests with other ids stay unanswered. Id 10004 is answered at once with success and the
    // row's placement.
    vi.spyOn(platModel, "doActionWithKey").mockImplementation((id, cb) => {
      if (id === 10004) cb?.(true, 0, { placementId, ret: 0, adType: 1 });
    });
    await rig.enterEnd();
    expect(rig.actions.filter(([id]) => id === 172)).toEqual(expected);
  });
});

describe("result page: events on its node", () => {
  function send(rig: EndRig, name: string, data?: unknown): void {
    // The second argument makes the event bubble, and the detail travels as its user data, which
    // is where the page's handlers read it.
    const ev = new EngineEvent(name, true);
    ev.setUserData(data);
    rig.page()?.node.dispatchEvent(ev);
  }

  it("refreshes the counters, hides the banner, and flies a coin from a point to the energy counter", async () => {
    const rig = new EndRig({ level: 6, power: 4 });
    await rig.enterEnd();
    await rig.run(1200);
    gameCtolData.playerData.curMyPower = 9;
    send(rig, "UPDATE_POWER_COUNT_UI");
    expect(label(rig, "img_powerBg/lab_powerCount")?.string).toBe("9/15");
    const gold = vi.spyOn(gameCtolData, "getGoldTransferStr").mockReturnValue("1.23元");
    send(rig, "UPDATE_GOLD_COUNT_UI");
    expect(label(rig, "img_coinBg/lab_coinCount")?.string).toBe("1.23元");
    // The replaced gold text is taken back here, so the rest of the test reads the real method
    // again.
    gold.mockRestore();
    const banner = vi.spyOn(gameCtolData, "hiddenBanner");
    send(rig, "CLOSE_BANNER");
    expect(banner).toHaveBeenCalled();
    // The Vec2 is the point the coin starts from. The flying node is shown above its siblings at
    // zIndex 10000 and has to be hidden again within 800 ms.
    send(rig, "CLOSE_GET_COIN_VIEW_BACK", new Vec2(100, 200));
    const fly = rig.page()?.powerAnimBg;
    expect([fly?.active, fly?.zIndex]).toEqual([true, 10000]);
    await rig.run(800);
    expect(fly?.active).toBe(false);
  });
});

describe("result page: the phone event's level tasks", () => {
  it("the passed level makes the tasks at it claimable", async () => {
    const { GameOperationPhoneDataManager: M } = await import(
      "../../../src/modules/GameOperationPhone/GameOperationPhoneDataManager"
    );
    // The manager keeps its state at module level. It is initialised here for a known start and
    // again at the end, so these tasks do not reach later tests.
    M.init();
    // A type 1 task names one level and a type 2 task a list of levels. Passing level 7 meets the
    // first two and leaves the third, at level 8, as it was.
    M.phoneConfig.taskCfgs = {
      1: { type: 1, target: 7 },
      2: { type: 2, target: [3, 7, 9] },
      3: { type: 1, target: 8 },
    };
    const rig = new EndRig({ level: 7 });
    await rig.enterEnd();
    const t = M.dynamicInformation.taskInfos;
    // Status 2 is the claimable one. The levelId of 1 matches the zero-based place of level 7 in
    // [3, 7, 9].
    expect([t[1].status, t[2].status, t[2].levelId, t[3].status]).toEqual([2, 2, 1, 1]);
    M.init();
  });
});

describe("result page: next level and home", () => {
  async function passed(opts: ConstructorParameters<typeof EndRig>[0]) {
    const rig = new EndRig(opts);
    await rig.enterEnd();
    // Passed level 6 is no milestone: the bar fills and the buttons are free after a second.
    await rig.run(1200);
    return rig;
  }

  // Level 7 lies within unlockLevel 9, so the energy stays at 10.
  it("an unlocked next level costs nothing and loads Play", async () => {
    const rig = await passed({ level: 6, unlockLevel: 9, power: 10 });
    rig.page()?.clickNextLevel();
    await rig.run(500);
    expect(gameCtolData.getGameData("curMyPower")).toBe(10);
    expect(rig.sceneName()).toBe("Play");
  });

  // Level 7 is one above unlockLevel 6: the energy goes from 10 to 7 and unlockLevel rises to 7
  // before Play loads.
  it("a locked next level takes 3 energy, unlocks it, reports start and end, then loads Play", async () => {
    const rig = await passed({ level: 6, unlockLevel: 6, power: 10 });
    const { QMSDK } = await import("../../../src/qmsdk");
    const start = vi.spyOn(QMSDK, "startGame").mockImplementation(() => {});
    const end = vi.spyOn(QMSDK, "endGame").mockImplementation(() => {});
    rig.h.tap(rig.page()?.btnGoNext ?? "");
    await rig.run(1500);
    expect(gameCtolData.getGameData("curMyPower")).toBe(7);
    expect(gameCtolData.getGameData("unlockLevel")).toBe(7);
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
    expect(rig.sceneName()).toBe("Play");
  });

  it("below 3 energy for a locked level opens the shortage popup and spends nothing", async () => {
    const rig = await passed({ level: 6, unlockLevel: 6, power: 2 });
    // The popup is replaced by an empty function, so the test sees the call and its argument
    // without opening anything.
    const lack = vi.spyOn(GameManger, "showEnergyOrTipsLackMed").mockImplementation(() => {});
    rig.page()?.clickNextLevel();
    await rig.run(500);
    expect(lack).toHaveBeenCalledWith(0);
    expect(gameCtolData.getGameData("curMyPower")).toBe(2);
    expect(rig.sceneName()).toBe("End");
  });

  it("a next level with no record shows the offline toast and stays", async () => {
    const only = Object.values(packagedLevels).filter((l) => l.id !== 7);
    const rig = await passed({ level: 6, unlockLevel: 9, levels: only });
    // The load reports success although level 7 has no record, so the page has to look for the
    // record itself before it leaves.
    vi.spyOn(GameManger, "loadworlds").mockImplementation((_id, cb) => cb?.(true));
    rig.page()?.clickNextLevel();
    await rig.run(500);
    expect(rig.sceneName()).toBe("End");
    expect(rig.toasts()).toHaveLength(1);
  });

  it("the home button loads the hall whether or not the level data came", async () => {
    const rig = await passed({ level: 6 });
    // The load reports failure here, and the home button must still lead to the hall.
    vi.spyOn(GameManger, "loadworlds").mockImplementation((_id, cb) => cb?.(false));
    rig.h.tap(rig.page()?.btnHome ?? "");
    await rig.run(500);
    expect(rig.sceneName()).toBe("Hall");
  });
});

describe("result page: native ad card", () => {
  it("requests 40001 with the height-ratio rectangle, keeps the card hidden without a picture, removes it", async () => {
    const rig = new EndRig({ level: 5 });
    const removed = vi.spyOn(platModel, "removeAD");
    vi.spyOn(platModel, "doAction").mockImplementation(() => {});
    await rig.enterEnd();
    // The frame size changes after the page has started, so the rectangle has to be worked out
    // when the show event arrives.
    view.setFrameSize(1080, 2400);
    const card = rig.page()?.JsonAdView;
    card?.setPosition(40, -400);
    card?.setContentSize(640, 300);
    director.emit("AD_JSON_SHOW");
    // The 720 x 1280 design is scaled per axis. Height 300 and y -400 go by 2400 / 1280 = 1.875 to
    // 562.5 and 750; width 640 goes by 1080 / 720 = 1.5 to 960.
    expect(GameManger.Ad136ParamDict["40001"]?.rect).toEqual({ x: 60, y: 750, width: 960, height: 562.5 });

    // Data without a picture still fills the title, but the card stays hidden.
    GameManger.AdResultDataDict["40001"] = { title: "标题", desc: "说明" };
    director.emit("AD_JSON_DATA_GET");
    await rig.run(100);
    expect(card?.active).toBe(false);
    expect(rig.page()?.AdTitleLabel?.string).toBe("标题");

    // A picture arrives: the card shows, the icon of 200 x 80 is drawn 100 x 40.
    rig.http
      .route("GET", "/big.png", { body: png(600, 300) })
      .route("GET", "/icon.png", { body: png(200, 80) });
    GameManger.AdResultDataDict["40001"] = {
      img: "https://ads.test/big.png",
      icon: "https://ads.test/icon.png",
    };
    director.emit("AD_JSON_DATA_GET");
    await rig.run(100);
    expect(card?.active).toBe(true);
    const icon = rig.page()?.AdIconSp?.node;
    expect([icon?.width, icon?.height]).toEqual([100, 40]);

    director.emit("AD_JSON_REMOVE");
    expect(removed).toHaveBeenLastCalledWith(40001);
    // The calls so far are dropped, so the next check proves that leaving the scene removes the ad
    // on its own.
    removed.mockClear();
    GameManger.loadScene("Hall");
    await rig.run(300);
    expect(removed).toHaveBeenCalledWith(40001);
    // The ad data and the cached pictures live in shared dictionaries that outlast the scene, so
    // they are cleared for the tests that follow.
    delete GameManger.AdResultDataDict["40001"];
    for (const key of ["BigAdImg_DataKey40001", "AdIconSp_DataKey40001"])
      gameCtolData.setGameData(key, undefined);
  });
});
