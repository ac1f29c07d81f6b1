/*
 * Tests the generals and cities of the game controller: the fixed tables, the levels at which
 * cities and recruits come due, the random draws behind an offer, the roster's changes and
 * storage, and the pictures. The tests work on one shared controller, which is reset before each
 * of them along with its picture caches. Most set the level, city and roster directly, and where
 * chance matters they queue the random numbers, so the number and order of draws is part of what
 * is checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStorage, resources, SpriteFrame } from "../../../src/engine";
import type { CtolHost } from "../../../src/modules_qrvx/gameCtol/CtolHost";
import type { ctolPersons, PersonCfg } from "../../../src/modules_qrvx/gameCtol/ctolPersons";
import type { ctolStorage } from "../../../src/modules_qrvx/gameCtol/ctolStorage";
import { createPlayerData, type PersonRecord } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { cloudDataPairs } from "../../../src/modules_qrvx/gameServer/srvStartup";
import { allowConsole } from "../../support/consoleGuard";
import type { EngineHarness } from "../../support/EngineHarness";
import { freshController } from "../player/playerRig";

/** The controller as these tests use it (the assembled object carries no type of its own). */
const ctol = gameCtolData as CtolHost & typeof ctolPersons & typeof ctolStorage;
const table = ctol.getPersonCfg();

/** A roster of the given ids, all fighting unless given a state. */
function roster(ids: number[], state = 0): PersonRecord[] {
  // Copies each row, so a change of state in a roster does not reach the shared table. Ids serve
  // as indexes here, which holds because the table test requires row i to have id i.
  return ids.map((id) => ({ ...table[id], state }));
}

function setRoster(list: PersonRecord[]): void {
  ctol.setGameData("curPersonData", list);
}

/** The random draws to give, in order; then the real source. */
function draws(...values: number[]): void {
  // The spy has no replacement of its own: once the queued values are used up, calls fall through
  // to the real generator. A queue that is too short therefore makes a test random instead of
  // failing it at once.
  const spy = vi.spyOn(ctol, "getRandomNum");
  for (const v of values) spy.mockReturnValueOnce(v);
}

/**
 * Keeps false apart from a list, since nextPersonGet answers false when no recruitment is due.
 */
const ids = (rows: readonly PersonCfg[] | false): number[] | false => (rows ? rows.map((r) => r.id) : false);

let h: EngineHarness;

beforeEach(() => {
  vi.restoreAllMocks();
  h = freshController();
  // These maps live on the shared controller, and pictures left by an earlier test would hide the
  // fallbacks checked below.
  ctol.personFrames.clear();
  ctol.personPartFrames.clear();
  ctol.personHeadFrames.clear();
});

describe("tables", () => {
  it("holds 35 generals with their ids, pinyin picture names and figure parts", () => {
    expect(table).toHaveLength(35);
    table.forEach((row, i) => {
      expect(row.id).toBe(i);
      expect(row.name).toMatch(/^[\u4e00-\u9fff]{2,3}$/);
      expect(row.spriteName).toMatch(/^[a-z]+$/);
    });
    expect(new Set(table.map((r) => r.spriteName)).size).toBe(35);
    const parts = (n: number) => table.filter((r) => r.num === n).length;
    // The counts add up to 18 + 15 + 2 = 35, so no general has another number of parts.
    expect([parts(2), parts(3), parts(4)]).toEqual([18, 15, 2]);
  });

  it("holds the thirteen cities in conquering order", () => {
    expect(ctol.getCityCfg().map((c) => `${c.level}${c.name}`)).toEqual([
      "2徐州",
      "20青州",
      "45幽州",
      "70并州",
      "100凉州",
      "180益州",
      "300荆州",
      "450扬州",
      "600雍州",
      "800豫州",
      "1050兖州",
      "1300冀州",
      "1600司隶",
    ]);
    // Index 12 is the last city; one past the end and -1 both give an empty name instead of an
    // error.
    expect([ctol.getCityName(12), ctol.getCityName(13), ctol.getCityName(-1)]).toEqual(["司隶", "", ""]);
    expect(ctol.getPersonStateCfg()).toEqual({ fighting: 0, waiting: 1, lock: 2 });
  });
});

describe("level schedules", () => {
  // Button 1 stands for a city, 0 for a recruitment, -1 for neither. The button counts levels
  // passed, one less than curLevel, while the offer goes by curLevel itself. With one general the
  // second is due at 17: at level 17 an offer already exists but the button stays -1, and at level
  // 18 the button shows 0.
  it.each([
    // curLevel, curCity, roster size, button, next recruitment offers
    { level: 2, city: -1, n: 0, btn: -1, recruit: false },
    { level: 3, city: -1, n: 0, btn: 1, recruit: false },
    { level: 5, city: -1, n: 0, btn: 1, recruit: true },
    { level: 5, city: 0, n: 0, btn: -1, recruit: true },
    { level: 6, city: 0, n: 0, btn: 0, recruit: true },
    { level: 17, city: 0, n: 1, btn: -1, recruit: true },
    { level: 18, city: 0, n: 1, btn: 0, recruit: true },
    { level: 21, city: 0, n: 2, btn: 1, recruit: false },
    { level: 69, city: 3, n: 4, btn: -1, recruit: false },
    { level: 70, city: 3, n: 4, btn: -1, recruit: true },
    { level: 91, city: 3, n: 4, btn: 0, recruit: true },
    { level: 90, city: 3, n: 5, btn: -1, recruit: true },
    { level: 80, city: 3, n: 5, btn: -1, recruit: false },
    // 扬州 and the 23rd general both at 450: the city comes first
    { level: 451, city: 6, n: 22, btn: 1, recruit: true },
    { level: 1601, city: 11, n: 80, btn: 1, recruit: true },
  ])(
    "at level $level with city $city and $n generals: button $btn, recruit $recruit",
    ({ level, city, n, btn, recruit }) => {
      ctol.playerData.curLevel = level;
      ctol.playerData.curCity = city;
      // Ids wrap round after 34, so a roster of 80 holds duplicates; the schedule depends on its
      // size.
      setRoster(roster(Array.from({ length: n }, (_, i) => i % 35)));
      expect(ctol.getOpenBtn()).toBe(btn);
      const offered = ctol.nextPersonGet();
      expect(offered !== false).toBe(recruit);
      if (offered) expect(offered).toHaveLength(3);
    },
  );

  // The nearer of the next city and the next recruitment is announced. After 19 levels the city at
  // 20 is 1 away; after 75 the recruitment at 90 is 15 away and beats the city at 100. The extend
  // field names the next city even when a recruitment is announced, and is empty once the last
  // city is passed.
  it.each([
    { passed: 19, type: "city", offLevel: 1, extend: "青州" },
    { passed: 75, type: "person", offLevel: 15, extend: "凉州" },
    { passed: 70, type: "person", offLevel: 20, extend: "凉州" },
    { passed: 1, type: "city", offLevel: 1, extend: "徐州" },
    { passed: 2, type: "person", offLevel: 3, extend: "青州" },
    { passed: 30, type: "person", offLevel: 2, extend: "幽州" },
    { passed: 40, type: "city", offLevel: 5, extend: "幽州" },
    { passed: 1700, type: "person", offLevel: 10, extend: "" },
    { passed: 5, type: "person", offLevel: 12, extend: "青州" },
    { passed: 60, type: "city", offLevel: 10, extend: "并州" },
  ])("hint at $passed levels passed: $type in $offLevel", ({ passed, type, offLevel, extend }) => {
    ctol.playerData.curLevel = passed + 1;
    expect(ctol.getNextOpenTips()).toEqual({ type, offLevel, extend });
  });

  it("takes each city at its level, stores it, and stays on the last", () => {
    const sync = vi.spyOn(ctol, "updateLocalCloudData");
    ctol.playerData.curLevel = 1;
    expect(ctol.nextCityLevelUp()).toBe(false);
    ctol.playerData.curLevel = 2;
    expect(ctol.nextCityLevelUp()).toBe(true);
    expect([ctol.getCurCity(), localStorage.getItem("USER_CITY_DATA")]).toEqual([0, "0"]);
    // The next city needs level 20, so a repeated call at level 2 changes nothing and sends no
    // second update.
    expect(ctol.nextCityLevelUp()).toBe(false);
    expect(sync).toHaveBeenCalledTimes(1);

    ctol.playerData.curLevel = 1600;
    ctol.playerData.curCity = 12;
    // At the last city the call still answers true, but the index stays at 12 and does not run
    // past the table.
    expect(ctol.nextCityLevelUp()).toBe(true);
    expect(ctol.getCurCity()).toBe(12);
  });
});

describe("drawing", () => {
  it("offers a general not yet owned, and general 0 once every one is owned", () => {
    setRoster(roster([0, 1, 2]));
    // Draws 1 and 2 are owned and skipped, and 7 is taken. For the decoys the next 7 is a repeat,
    // 3 is taken, 7 is a repeat again, and 4 completes the offer.
    draws(1, 2, 7, 7, 3, 7, 4);
    expect(ids(ctol.getPersonStrategyA())).toEqual([7, 3, 4]);

    vi.restoreAllMocks();
    setRoster(roster(table.map((r) => r.id)));
    const spy = vi.spyOn(ctol, "getRandomNum");
    const offered = ctol.getPersonStrategyA();
    expect(offered[0].id).toBe(0);
    // With everyone owned the search gives up after 1000 draws over the whole table and settles on
    // general 0. The next draw, from 0 to 9, is already the first decoy, which shows that the
    // search is bounded.
    expect(spy.mock.calls.slice(0, 1000).every(([lo, hi]) => lo === 0 && hi === 34)).toBe(true);
    expect(spy.mock.calls[1000]).toEqual([0, 9]);
  });

  it("adds two distinct decoys from the first ten after the granted general", () => {
    // Uses real random numbers, so the rule is checked over 30 offers and not on a single lucky
    // one.
    for (let i = 0; i < 30; i++) {
      const offered = ids(ctol.getOtherTwoPerson(20)) as number[];
      expect(offered[0]).toBe(20);
      expect(new Set(offered).size).toBe(3);
      expect(offered.slice(1).every((id) => id >= 0 && id <= 9)).toBe(true);
    }
  });

  // The roll must be below the rate for a new general: at B's rate of 65, 64 gives a new one and
  // 65 an owned one. The last rows do the same for a rate of 10 passed in and for C's 50.
  it.each([
    { name: "B below the rate: a new general", run: () => ctol.getPersonStrategyB(), first: 64, pick: 5 },
    { name: "B at the rate: an owned one", run: () => ctol.getPersonStrategyB(), first: 65, pick: 1 },
    { name: "B with its own rate", run: () => ctol.getPersonStrategyB(10), first: 10, pick: 1 },
    { name: "C with few generals: rate 50", run: () => ctol.getPersonStrategyC(), first: 49, pick: 5 },
  ])("$name", ({ run, first, pick }) => {
    setRoster(roster([1]));
    // the strategy's roll, the pick (5 is new; 1 is owned), then the decoys
    draws(first, pick === 5 ? 5 : 1, 8, 9);
    expect(ids(run())).toEqual([pick, 8, 9]);
  });

  it("lowers strategy C's chance of a new general from 20 distinct generals on", () => {
    setRoster(roster(Array.from({ length: 20 }, (_, i) => i)));
    // With 20 distinct generals the rate drops to 20: a roll of 20 yields the owned general 3, a
    // roll of 19 the new general 25.
    draws(20, 3, 8, 9);
    expect(ids(ctol.getPersonStrategyC())).toEqual([3, 8, 9]);
    draws(19, 25, 8, 9);
    expect(ids(ctol.getPersonStrategyC())).toEqual([25, 8, 9]);
  });

  it("the first four recruits are new generals; later ones follow strategy C and may be owned", () => {
    ctol.playerData.curLevel = 70;
    setRoster(roster([0, 1, 2]));
    // With three generals owned no roll is made: the first draw, 5, is already the pick, and 1 and
    // 8 are the decoys.
    draws(5, 1, 8);
    expect(ids(ctol.nextPersonGet())).toEqual([5, 1, 8]);
    setRoster(roster([0, 1, 2, 3]));
    // C's roll of 60 is not below its rate of 50: an owned general
    draws(60, 1, 8, 9);
    expect(ids(ctol.nextPersonGet())).toEqual([1, 8, 9]);
  });

  it("falls back to general 0 when no owned one is drawn", () => {
    setRoster(roster([20]));
    // Each draw gives 4, which is not owned. The one owned general, 20, lies outside the drawn
    // range of 0 to 9 and can never come up, so the search has to end in the fallback.
    const spy = vi.spyOn(ctol, "getRandomNum").mockReturnValue(4);
    expect(ctol.getPersonEverHave()[0].id).toBe(0);
    expect(spy.mock.calls[0]).toEqual([0, 9]);
  });
});

describe("the roster", () => {
  it("makes the first fighter wait when a thirteenth general comes", () => {
    const sync = vi.spyOn(ctol, "updateLocalCloudData");
    setRoster(roster([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    // At most twelve fight at once. The newcomer joins at the end as a fighter and the first one
    // still fighting, general 0, is set to waiting; the next newcomer pushes out general 1,
    // because 0 already waits.
    ctol.addPersonData(table[12]);
    let list = ctol.getGameData("curPersonData");
    expect(list.map((p) => `${p.id}:${p.state}`)).toEqual([
      "0:1",
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => `${id}:0`),
    ]);
    expect(list[12]).toEqual({ name: "夏侯惇", id: 12, spriteName: "xiahoudun", num: 2, state: 0 });
    ctol.addPersonData(table[13]);
    list = ctol.getGameData("curPersonData");
    expect(list.slice(0, 3).map((p) => `${p.id}:${p.state}`)).toEqual(["0:1", "1:1", "2:0"]);
    expect(JSON.parse(localStorage.getItem("USER_PERSON_DATA") ?? "[]")).toEqual(list);
    expect(sync).toHaveBeenCalledTimes(2);
    expect(ctol.getPersonCount()).toBe(14);
  });

  it("a general joining a roster below the limit fights beside the others", () => {
    setRoster(roster([0, 1]));
    ctol.addPersonData(table[2]);
    expect(ctol.getGameData("curPersonData").map((p) => `${p.id}:${p.state}`)).toEqual(["0:0", "1:0", "2:0"]);
  });

  it("swaps a fighter with a waiting general", () => {
    const sync = vi.spyOn(ctol, "updateLocalCloudData");
    setRoster([...roster([0, 1]), ...roster([2], 1)]);
    // The arguments are positions in the roster, not ids. With true as the third one, the general
    // moved to the first position ends up fighting and the other waiting.
    ctol.exchangePerson(0, 2, true);
    expect(ctol.getGameData("curPersonData").map((p) => `${p.id}:${p.state}`)).toEqual(["2:0", "1:0", "0:1"]);
    ctol.exchangePerson(0, 1);
    expect(ctol.getGameData("curPersonData").map((p) => `${p.id}:${p.state}`)).toEqual(["1:0", "2:0", "0:1"]);
    allowConsole(/^gameCtolData: no roster entries 0 and 5 to swap$/);
    ctol.exchangePerson(0, 5, true);
    expect(ctol.getGameData("curPersonData").map((p) => p.id)).toEqual([1, 2, 0]);
    // A refused swap leaves the roster as it was, in memory and in storage.
    expect(ctol.getGameData("curPersonData").map((p) => `${p.id}:${p.state}`)).toEqual(["1:0", "2:0", "0:1"]);
    expect(JSON.parse(localStorage.getItem("USER_PERSON_DATA") ?? "[]")).toEqual(
      ctol.getGameData("curPersonData"),
    );
    // Three swaps were asked for but two updates sent: the refused one is not passed on.
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it("survives a restart and goes up with the player's record", () => {
    ctol.playerData.curLevel = 6;
    ctol.nextCityLevelUp();
    const offered = ctol.nextPersonGet();
    if (!offered) throw new Error("a recruitment is due at level 6");
    ctol.addPersonData(offered[0]);
    ctol.addPersonData(table[9]);
    // Both fought before the swap; general 9 now leads, and the recruit behind it is left waiting.
    ctol.exchangePerson(0, 1, true);

    // Throws away the record in memory, so what is checked next can come from local storage alone.
    ctol.playerData = createPlayerData();
    ctol.initLoaclData();
    expect(ctol.getCurCity()).toBe(0);
    expect(ctol.getGameData("curPersonData").map((p) => `${p.id}:${p.state}`)).toEqual([
      `9:0`,
      `${offered[0].id}:1`,
    ]);
    const pairs = Object.fromEntries(cloudDataPairs(false));
    // rs lists the whole roster in order, srs the fighters alone, and c is the city index.
    expect(pairs).toMatchObject({ rs: `9,${offered[0].id}`, srs: "9", c: 0 });
  });
});

describe("pictures and swing", () => {
  it("loads the pictures into their slots and falls back while one is missing", async () => {
    const frame = (name: string) => {
      const f = new SpriteFrame();
      f.name = name;
      return f;
    };
    resources.register("texture/person/liubei", frame("liubei"));
    resources.register("texture/person/guanyu", frame("guanyu"));
    resources.register("texture/personNew/liubei1", frame("liubei1"));
    resources.register("texture/personNew/guanyu3", frame("guanyu3"));
    resources.register("texture/personHead/img_head0", frame("head0"));
    resources.register("texture/personHead/img_head2", frame("head2"));
    resources.register("texture/personHead/img_head35", frame("head35"));
    // Most pictures are not registered, and the warnings about them are expected here.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    ctol.loadPersonRes();
    ctol.loadPersonResNew();
    ctol.loadPersonHeadRes();
    h.step(2);
    // Lets the load callbacks that wait on promises finish before the slots are read.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Key 13 is general 1 with part 3, the registered guanyu3.
    expect(ctol.personPartFrames.has(13)).toBe(true);
    const name = (f: SpriteFrame | null) => f?.name ?? null;
    expect([name(ctol.getPersonSpriteFrame(1)), name(ctol.getPersonSpriteFrame(20))]).toEqual([
      "guanyu",
      "liubei",
    ]);
    expect([name(ctol.getPersonSpriteFrameNew(1, 3)), name(ctol.getPersonSpriteFrameNew(1, 1))]).toEqual([
      "guanyu3",
      "liubei1",
    ]);
    // Heads 0 and 2 are loaded; -1, as a number or as text, and the missing 7 all get picture 35.
    expect([0, 2, -1, "-1", 7].map((id) => name(ctol.getPersonHeadSpriteFrame(id)))).toEqual([
      "head0",
      "head2",
      "head35",
      "head35",
      "head35",
    ]);
  });

  it("swings between about -10 and 10 degrees", () => {
    const seen: number[] = [];
    for (let i = 0; i < 200; i++) {
      ctol.updateRotation();
      seen.push(ctol.getPersonRotation());
    }
    // The swing turns back after it has passed the limit, so each end lies slightly beyond 10
    // degrees but less than half a degree. The 200 updates are enough to reach both ends.
    expect(Math.max(...seen)).toBeGreaterThan(10);
    expect(Math.max(...seen)).toBeLessThan(10.5);
    expect(Math.min(...seen)).toBeLessThan(-10);
    expect(Math.min(...seen)).toBeGreaterThan(-10.5);
  });
});
