/*
 * Exercises the hall's home page: the start button and its energy cost, the gold and energy
 * counts, the exchange of generals, gift draws, popups and icon flights. Most cases go through
 * home(), which sets up the player, replaces the level load, tips, energy notices and billing with
 * recorders, enters the hall and returns everything as a Watch. Cases then tap buttons, call page
 * handlers or send events, and read the result from the player record, the page's nodes and those
 * recorders. Spies have to be set after the rig is built, because its constructor restores all
 * mocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Label, type Node, random, Vec2 } from "../../../src/engine";
import levels from "../../../src/jsons/Levels/level_001.json";
import type { LevelMap, LevelRecord } from "../../../src/models/LevelRecord";
import type { PersonRecord } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { exchangePersonItem } from "../../../src/modules_qrvx/module/exchangePerson/exchangePersonItem";
import { homePageView } from "../../../src/modules_qrvx/module/homePage/homePageView";
import { GameManger } from "../../../src/monitor/GameManger";
import { qm_platform } from "../../../src/qmsdk/baseplat/qm_platform";
import { HallRig } from "./hallRig";

afterEach(() => vi.restoreAllMocks());

const packaged = levels as unknown as LevelMap;

/**
 * The running page together with what home() recorded; the arrays keep filling as the case goes
 * on.
 */
interface Watch {
  rig: HallRig;
  page: homePageView;
  /**
   * Ids passed to sendEvent, including any sent while the hall was starting, so cases test for
   * membership rather than equality.
   */
  bills: number[];
  tips: string[];
  /**
   * The kind passed with each request for the energy shortage popup.
   */
  lacks: number[];
}

/** A returning player in the hall at a level; the level load answers as asked. */
async function home(
  opts: {
    /**
     * Defaults to 6, one past the default unlocked level of 5, so starting a level costs energy
     * unless a case says otherwise.
     */
    level?: number;
    unlocked?: number;
    power?: number;
    /**
     * What the replaced loadworlds answers; false stands for a failed load.
     */
    loads?: boolean;
    /**
     * False leaves the level table empty although the load itself succeeds.
     */
    hasRecord?: boolean;
    openBtn?: number;
  } = {},
): Promise<Watch> {
  const rig = new HallRig();
  // Compared with undefined because 0 is a real answer; a truthiness test would ignore it and
  // leave the real getOpenBtn in place.
  if (opts.openBtn !== undefined) vi.spyOn(gameCtolData, "getOpenBtn").mockReturnValue(opts.openBtn);
  const p = gameCtolData.playerData;
  p.haveShowTaskGuide = 1;
  p.curLevel = opts.level ?? 6;
  p.unlockLevel = opts.unlocked ?? 5;
  p.curMyPower = opts.power ?? 15;
  const bills: number[] = [];
  // Set on the prototype, so calls from any instance that inherits sendEvent are caught.
  vi.spyOn(qm_platform.prototype, "sendEvent").mockImplementation((id: number) => {
    bills.push(id);
  });
  const tips: string[] = [];
  vi.spyOn(GameManger, "showTip").mockImplementation((text: string) => {
    tips.push(text);
  });
  const lacks: number[] = [];
  vi.spyOn(GameManger, "showEnergyOrTipsLackMed").mockImplementation((kind) => {
    lacks.push(kind);
  });
  const record = Object.values(packaged)[0] as LevelRecord;
  // One packaged record serves for any level: it is filed under the current level's key with its
  // id rewritten, so level 6 gives key "6" and id 6.
  GameManger.gameDataWorlds =
    opts.hasRecord === false ? {} : { [String(p.curLevel)]: { ...record, id: p.curLevel } };
  // Answers synchronously, so what the page does after the load already happens within the tap.
  // That is why cases can check results without running the clock.
  vi.spyOn(GameManger, "loadworlds").mockImplementation((_id, cb) => cb?.(opts.loads ?? true));
  // Entered last, so the page starts with the player values and spies above already in place.
  await rig.enter();
  const page = rig.view().homePage?.getComponent(homePageView);
  if (!page) throw new Error("no home page");
  return { rig, page, bills, tips, lacks };
}

/**
 * A missing label reads as an empty string, so the comparison fails with a readable difference and
 * no null access.
 */
function text(label: Label | null): string {
  return label?.string ?? "";
}

describe("go answer", () => {
  it("with exactly 3 energy on a locked level: 0 energy, the level unlocked, bill 1009, the icon flies, then Play", async () => {
    // Level 6 lies past the unlocked 5, so starting costs 3 energy, and 3 is exactly enough: 3 - 3
    // = 0.
    const { rig, page, bills } = await home({ level: 6, unlocked: 5, power: 3 });
    rig.h.tap(page.btnGoAnswer as Node);
    const p = gameCtolData.playerData;
    expect([p.curMyPower, p.unlockLevel]).toEqual([0, 6]);
    expect(bills).toContain(1009);
    expect(page.imgPowerAnimBg?.node.active).toBe(true);
    expect(page.imgPowerAnimBg?.node.zIndex).toBe(10000);
    // Energy and unlock are settled at the tap, but the banner stays until the icon has landed.
    expect(rig.removed).toEqual([]);
    // At 400 ms the icon is still flying; at 700 ms the page has asked for Play.
    await rig.run(400);
    expect(rig.sceneName()).toBe("Hall");
    await rig.run(300);
    expect(rig.removed).toEqual([20001]);
    expect(rig.scenesAsked.at(-1)).toBe("Play");
  });

  it("with 2 energy on a locked level: the shortage popup and nothing changes", async () => {
    const { rig, page, bills, lacks } = await home({ level: 6, unlocked: 5, power: 2 });
    rig.h.tap(page.btnGoAnswer as Node);
    // As long as the paid start needs to leave the hall, so a Play request that was merely delayed
    // would show up.
    await rig.run(700);
    const p = gameCtolData.playerData;
    expect([p.curMyPower, p.unlockLevel]).toEqual([2, 5]);
    expect(lacks).toEqual([0]);
    expect(bills).not.toContain(1009);
    expect(rig.scenesAsked).not.toContain("Play");
  });

  it("an unlocked level costs nothing, reports no play and loads Play at once", async () => {
    const { rig, page, bills } = await home({ level: 5, unlocked: 5, power: 1 });
    rig.h.tap(page.btnGoAnswer as Node);
    // No frames are run after the tap: without a payment there is no icon flight to wait for.
    expect(gameCtolData.playerData.curMyPower).toBe(1);
    expect(bills).not.toContain(1009);
    expect(rig.removed).toEqual([20001]);
    expect(rig.scenesAsked.at(-1)).toBe("Play");
  });

  it.each([
    ["a failed load shows the tip", { loads: false }, ["网络请求错误，请稍后重试"], []],
    ["a missing record shows the modal", { hasRecord: false }, [], ["断网啦，重连之后才能继续游戏哦"]],
  ])("%s and stays", async (_case, opts, tips, modals) => {
    const w = await home(opts);
    // Both cases have enough energy, so only the level data stops them. A load answered false
    // gives the tip; a load answered true with an empty table gives the modal.
    w.page.clickGoAnswer();
    await w.rig.run(100);
    expect(w.tips).toEqual(tips);
    expect(w.rig.modals).toEqual(modals);
    // A loading cover left on the root after a failure would stay over the hall.
    expect(w.rig.children()).not.toContain("loadingPrefab");
    expect(w.rig.sceneName()).toBe("Hall");
  });
});

describe("counts", () => {
  // Up to 999,999,999 the number is shown in full. From ten digits on, it is divided by
  // 100,000,000 and cut, not rounded: 2,550,000,000 gives 25.5 and shows 25e+.
  it.each([
    [999_999_999, "999999999"],
    [1_000_000_000, "10e+"],
    [2_550_000_000, "25e+"],
  ])("gold %d shows %s", async (gold, shown) => {
    const { page } = await home();
    gameCtolData.playerData.curMyGold = gold;
    // The label is redrawn on this event, so it follows the changed gold value here.
    page.node.emit("UPDATE_GOLD_COUNT_UI");
    expect(text(page.labCoinCount)).toBe(shown);
  });

  it("energy 17 shows 17/15; the countdown hides while full and is redrawn every second", async () => {
    const { rig, page } = await home({ power: 17 });
    const p = gameCtolData.playerData;
    // Energy may stand above the cap of 15 and is shown as it is, not clamped.
    expect(text(page.labPowerCount)).toBe("17/15");
    p.nextPowerTimeStr = "已满";
    // One second is enough for one redraw; the page reads the count and the time text anew each
    // time.
    await rig.run(1000);
    expect(page.labPowerTime?.node.active).toBe(false);
    // Energy drops below the cap together with the new time text, which brings the hidden
    // countdown back.
    p.curMyPower = 14;
    p.nextPowerTimeStr = "04:59";
    await rig.run(1000);
    expect(page.labPowerTime?.node.active).toBe(true);
    expect(text(page.labPowerTime)).toBe("04:59");
    expect(text(page.labPowerCount)).toBe("14/15");
    p.nextPowerTimeStr = "04:58";
    await rig.run(1000);
    expect(text(page.labPowerTime)).toBe("04:58");
  });
});

/**
 * Builds the fighting generals (state 0) first and the waiting ones (state 1) after them. Each id
 * equals the starting index, so an entry can still be recognised after a swap: roster(12, 1) puts
 * the one waiting general at index 12.
 */
function roster(fighting: number, waiting: number): PersonRecord[] {
  const list: PersonRecord[] = [];
  for (let i = 0; i < fighting + waiting; i++) {
    list.push({ id: i, name: `将${i}`, spriteName: "", num: 1, state: i < fighting ? 0 : 1 });
  }
  return list;
}

describe("exchange of generals", () => {
  it("lists the twelve fighting generals by their badge numbers, 1 first", async () => {
    const { page } = await home();
    gameCtolData.playerData.curPersonData = roster(12, 1);
    // emit hands the object straight to the listener, so a plain object with getUserData is enough
    // in place of an engine event.
    page.node.emit("SHOW_EXCHANGE_PERSON", {
      getUserData: () => ({ nIndex: 12, personData: gameCtolData.playerData.curPersonData[12] }),
    });
    expect(page.panelExchangePerson?.active).toBe(true);
    // Rows are ordered by badge and not by index: index 1 carries badge 4 and so comes fourth,
    // after 2 and 3, while index 8 with badge 12 comes last.
    const rows = (page.exchangePersonContent?.children ?? []).map((r) => r.getComponent(exchangePersonItem));
    // Walking from the last fighting general (index 11) back: 10, 11, 9, 12, 7, 6, 8, 5, 3, 2, 4, 1.
    expect(rows.map((r) => r?.nIndex)).toEqual([0, 2, 3, 1, 4, 6, 7, 5, 9, 11, 10, 8]);
    // The number in the label is the badge, the name comes from the entry: index 0 has badge 1,
    // hence "1.将0".
    expect(rows.map((r) => r?.labName?.string)[0]).toBe("1.将0");
    expect(text(page.ExchangePersonNameLabel)).toBe("将12");
  });

  it("confirming spends one token and swaps the two entries and their states", async () => {
    const { page } = await home();
    const p = gameCtolData.playerData;
    p.curPersonData = roster(12, 1);
    p.curPersonProp = 2;
    // Both entries are taken before the swap, while index 12 still holds the waiting general and
    // index 3 the fighting one.
    const waiting = p.curPersonData[12] as PersonRecord;
    const fighting = p.curPersonData[3] as PersonRecord;
    page.node.emit("SHOW_EXCHANGE_PERSON", { getUserData: () => ({ nIndex: 12, personData: waiting }) });
    // The confirmation names both sides: the outer entry is the general being replaced,
    // exchangeData the one chosen to come in.
    page.node.emit("DO_PERSON_EXCHANGE", {
      getUserData: () => ({
        nIndex: 3,
        personData: fighting,
        exchangeData: { nIndex: 12, personData: waiting },
      }),
    });
    expect(p.curPersonProp).toBe(1);
    // The state belongs to the place in the list, not to the general: id 12 moves to index 3 and
    // becomes 0, id 3 moves to index 12 and becomes 1.
    expect(p.curPersonData[3]).toMatchObject({ id: 12, state: 0 });
    expect(p.curPersonData[12]).toMatchObject({ id: 3, state: 1 });
    expect(page.panelExchangePerson?.active).toBe(false);
  });
});

describe("city and recruit buttons", () => {
  it.each([
    [0, "btnGetArmy", "btnGetCity"],
    [1, "btnGetCity", "btnGetArmy"],
  ] as const)("open button %d shows and pulses %s only", async (open, shown, hidden) => {
    const { rig, page } = await home({ openBtn: open });
    expect(page[shown]?.active).toBe(true);
    expect(page[hidden]?.active).toBe(false);
    const scales: number[] = [];
    // Four samples 250 ms apart cover one second. One of them must be below full size and the last
    // one back at about 1, which shows a pulse and not a lasting shrink.
    for (let i = 0; i < 4; i++) {
      await rig.run(250);
      scales.push(Math.round((page[shown]?.scale ?? 0) * 100) / 100);
    }
    expect(Math.min(...scales)).toBeLessThan(1);
    expect(scales.at(-1)).toBeCloseTo(1, 1);
  });

  // 0 and 1 are the two answers that show a button; 2 serves as an answer outside them.
  it("neither shows for any other answer", async () => {
    const { page } = await home({ openBtn: 2 });
    expect([page.btnGetCity?.active, page.btnGetArmy?.active]).toEqual([false, false]);
  });
});

describe("mystery gift", () => {
  // The rates are running upper bounds out of maxRate, not separate chances. A draw of 0.1 becomes
  // 10 and falls under 40, 0.5 becomes 50 and falls under 70, and 0.9 becomes 90 and reaches the
  // last entry.
  const table = {
    maxRate: 100,
    arr: [
      { rate: 40, goodsType: 5, goodsID: 0, cnt: 5, desc: "体力" },
      { rate: 70, goodsType: 2, goodsID: 100001, cnt: 2, desc: "提示" },
      { rate: 100, goodsType: 11, goodsID: 0, cnt: 1, desc: "抽奖" },
    ],
  };

  // Energy goes from 15 to 20, past the cap. The third entry changes neither count and asks for no
  // reward display.
  it.each([
    [0.1, { power: 20, tips: 0 }, [{ type: 12, reward: "体力X5" }]],
    [0.5, { power: 15, tips: 2 }, [{ type: 12, reward: "提示X2" }]],
    [0.9, { power: 15, tips: 0 }, []],
  ])("a draw of %d grants and shows what its entry gives", async (draw, counts, shown) => {
    const { page } = await home({ power: 15 });
    const p = gameCtolData.playerData;
    // Starts from zero so that the count afterwards is the grant itself.
    p.curTipsProp = 0;
    gameCtolData.switchData.phoneChipMystery = table;
    // Fixed only after the hall has started, so draws made during entry are not affected.
    vi.spyOn(random, "next").mockReturnValue(draw);
    const asked: unknown[] = [];
    page.mysteryGiftCb({ initShow: (d) => asked.push(d) });
    expect({ power: p.curMyPower, tips: p.curTipsProp }).toEqual(counts);
    expect(asked).toEqual(shown);
  });

  it("no table: nothing", async () => {
    const { page } = await home();
    gameCtolData.switchData.phoneChipMystery = undefined;
    const asked: unknown[] = [];
    page.mysteryGiftCb({ initShow: (d) => asked.push(d) });
    expect(asked).toEqual([]);
  });
});

describe("home page notices and entries", () => {
  // Only exactly 13 generals, the first one beyond the twelve fighting, opens the notice; with 14
  // it stays closed.
  it.each([
    [12, 0],
    [13, 1],
    [14, 0],
  ])("the recruitment closing with %d generals opens the full notice %d times", async (count, notices) => {
    const { rig, page } = await home();
    gameCtolData.playerData.curPersonData = roster(Math.min(count, 12), Math.max(0, count - 12));
    // Opened by hand, so that the check below proves the event closed it.
    if (page.panelPersonSelect) page.panelPersonSelect.active = true;
    rig.send("GET_ARMY_BACK", undefined, rig.root());
    expect(page.panelPersonSelect?.active).toBe(false);
    expect(rig.children().filter((n) => n === "personMaxTipsDlg")).toHaveLength(notices);
  });

  it.each([
    ["the first city", 0, [], 1],
    ["a later city", 1, [10005], 0],
  ])(
    "taking %s: the hammer behind a mask, then the city popup; ad %j",
    async (_case, city, ads, guidesRemoved) => {
      const { rig, page } = await home();
      // Forced to succeed, so the case does not depend on what a city costs.
      vi.spyOn(gameCtolData, "nextCityLevelUp").mockReturnValue(true);
      gameCtolData.playerData.curCity = city;
      const removed: unknown[] = [];
      rig.root().on("REMOVE_NEW_GUIDE", (e: unknown) => removed.push(e));
      const hammer: unknown[] = [];
      page.panelCity?.on("SHOW_CITY_ANIM", () => hammer.push(1));
      // Drops the banner request made on entering the hall; what remains comes from taking the
      // city.
      rig.ads.length = 0;
      page.clickGetCity();
      expect(page.nodeMask?.active).toBe(true);
      expect(hammer).toHaveLength(1);
      expect(rig.ads).toEqual(ads);
      expect(removed).toHaveLength(guidesRemoved);
      // The case sends the end of the hammer animation itself. Until that event the mask stays up
      // and the city popup is held back.
      rig.send("CHUIZI_ANIM_END", undefined, page.panelCity as Node);
      expect(page.nodeMask?.active).toBe(false);
      expect(rig.children()).toContain("getCityDlg");
    },
  );

  it("the daily gift hides once got and stores its time", async () => {
    const { rig, page } = await home();
    expect(page.btnGift?.active).toBe(true);
    rig.send("GET_DAILY_POWER_SUCCESS", undefined, rig.root());
    expect(page.btnGift?.active).toBe(false);
    // Follows from the stored time: a second claim is refused, not just hidden.
    expect(gameCtolData.getCanGetDailyPower()).toBe(false);
  });

  it("a challenge just won opens the reward of 30 energy once", async () => {
    // Built without home(), because the flag must be set between creating the player data and
    // entering the hall.
    const rig = new HallRig();
    gameCtolData.playerData.haveShowTaskGuide = 1;
    gameCtolData.playerData.isNeedShowChallengeArrow = true;
    await rig.enter();
    // Cleared on entry, which is what keeps the next visit from giving the reward again.
    expect(gameCtolData.playerData.isNeedShowChallengeArrow).toBe(false);
    const reward = rig.root().getChildByName("getPowerDlg");
    expect(reward?.components[0]).toMatchObject({ data: { count: 30 } });
  });

  it("VIP rewards asked before the old cloud data was read give the no-network notice", async () => {
    const { rig, page } = await home();
    vi.spyOn(gameCtolData, "getIsInitCloudData").mockReturnValue(false);
    page.clickVip();
    expect(rig.children()).toContain("tipsConfirmDlg");
    // Replaces the earlier answer; the notice from the first click may still be open, so each
    // popup is looked for by name.
    vi.spyOn(gameCtolData, "getIsInitCloudData").mockReturnValue(true);
    page.clickVip();
    expect(rig.children()).toContain("vipGetRewardMed");
  });

  it("the clouds drift and the fish jump without piling up", async () => {
    const { rig, page } = await home();
    const cloud = page.CloudNode1 as Node;
    const x0 = cloud.x;
    await rig.run(12_000);
    expect(cloud.x).not.toBe(x0);
    const fish = (page.FishLeftNode?.children.length ?? 0) + (page.FishRightNode?.children.length ?? 0);
    // Counts both sides together after 12 s of jumps. Fish that were not removed after jumping
    // would push this above two.
    expect(fish).toBeLessThanOrEqual(2);
  });
});

it("the home page's challenge button hides the banner before the day's result loads", async () => {
  const { rig, page } = await home();
  gameCtolData.setDailyChallengeState(1);
  gameCtolData.playerData.dailyChallengeTitle = Object.values(packaged)[0];
  // With the day marked done and a title stored, both effects happen within the call, so no frames
  // are run before the checks.
  page.clickDailyChallenge();
  expect(rig.removed).toEqual([20001]);
  expect(rig.scenesAsked.at(-1)).toBe("DCEnd");
});

describe("icon flights and quiet buttons", () => {
  it("a coin flies back from a popup's icon to the gold display in 0.5 s, shrinking, then the panel hides", async () => {
    const { rig, page } = await home();
    const panel = page.imgCoinAnimBg;
    const gold = panel?.startPosNode as Node;
    // A node's position is relative to its parent, so the parent does the conversion to world
    // space.
    const at = gold.parent?.convertToWorldSpaceAR(gold.getPosition()) as Vec2;
    // The event carries the world position where the flight starts, here 600 units below the gold
    // display.
    rig.send("CLOSE_GET_COIN_VIEW_BACK", new Vec2(at.x, at.y - 600), rig.root());
    expect(panel?.node.active).toBe(true);
    expect(panel?.imgPowerAnimBig?.active).toBe(true);
    // The 0.5 s flight plus one 50 ms frame for the panel to hide.
    await rig.run(550);
    expect(panel?.node.active).toBe(false);
    expect(panel?.imgPowerAnimBig?.scale).toBeCloseTo(0.5, 2);
  });

  it("off WeChat the service button only plays its click", async () => {
    const { rig, page } = await home();
    const before = rig.children();
    // Only watches: without a replacement the real playEffect still runs.
    const sound = vi.spyOn(gameCtolData, "playEffect");
    page.clickService();
    expect(sound).toHaveBeenCalledWith("audio/button_click");
    // The same children in the same order: no popup was opened on the root.
    expect(rig.children()).toEqual(before);
  });

  it("the debug list moves the level on", async () => {
    await home({ level: 6 });
    // Read after the hall was entered, so the list is checked as it stands with the home page
    // running.
    const rows = (await import("../../../src/library/gdk/gdk_view_manager/gdk_debug/gdk_debug")).gdk_debug
      .data;
    // Each row is a label with its handler, and this one adds ten to the level: 6 + 10 = 16.
    rows.find(([label]) => label === "加10关")?.[1]();
    expect(gameCtolData.playerData.curLevel).toBe(16);
    // Pins the labels and their order, so adding, renaming or moving a debug row means updating
    // this list.
    expect(rows.map(([label]) => label)).toEqual([
      "下一关",
      "加10关",
      "加100关",
      "加30元宝",
      "清除去广告权限",
      "自动答题",
      "重置人物数据",
      "显示获取体力",
      "测试红包广告",
    ]);
  });
});
