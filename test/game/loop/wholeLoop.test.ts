import { afterEach, describe, expect, it, vi } from "vitest";
import { allowConsole } from "../../support/consoleGuard";
import { answer, GAME_SERVER_COMMANDS } from "../../support/FakeGameServer";
import { GameLoop } from "./GameLoop";

afterEach(() => vi.restoreAllMocks());

/** Tiles placed on level 3 before the device is started again. */
const LEVEL3_TILES = 2;

interface Device {
  stored: Record<string, string>;
  /** The blanks of level 3 filled when the first run ended. */
  filled: string[];
}

let firstRun: Promise<Device> | null = null;

/**
 * A new player's road: the tutorial level, its result, level 2 and its city milestone, the hall,
 * and a few tiles on level 3 from the home page. Played once; the device it leaves is reused.
 */
function newPlayerDevice(): Promise<Device> {
  firstRun ??= (async () => {
    const game = await GameLoop.fresh();
    game.start();
    expect(await game.until("Play")).toBe(true);
    expect(game.text("Canvas/labTitle")).toBe("第1关");
    await game.solve();
    expect(await game.until("End")).toBe(true);

    // Result of level 1: counted once, the tutorial points at the next-level button.
    await game.run(1500);
    expect(game.text("Canvas/labCurLevel")).toBe("第1关");
    expect(game.shown("Canvas/endView/newGuideMed")).not.toBeNull();
    expect(game.h.find("Canvas/wordPanel/layWord")?.children.length).toBeGreaterThan(0);
    expect(game.h.storage.getItem("USER_MAX_PASS_LEVEL")).toBe("2");
    await game.leaveEnd("btnGoNext");
    expect(await game.until("Play")).toBe(true);
    expect(game.text("Canvas/labTitle")).toBe("第2关");

    await game.solve();
    expect(await game.until("End")).toBe(true);
    expect(await game.waitShown("Canvas/getPersonOrCityReward")).not.toBeNull();
    expect(game.text("Canvas/getPersonOrCityReward/bg/lab_tips1")).toBe("前方发现一座城池,");
    await game.leaveEnd("btnHome");
    expect(await game.until("Hall")).toBe(true);

    await game.startFromHome();
    expect(await game.until("Play")).toBe(true);
    expect(game.text("Canvas/labTitle")).toBe("第3关");
    expect(game.launched).toEqual(["InitLogo", "Logo", "Play", "End", "Play", "End", "Hall", "Play"]);
    await game.solve(LEVEL3_TILES);
    const filled = game.filledCells();
    expect(filled.length).toBeGreaterThanOrEqual(LEVEL3_TILES);
    return { stored: game.stored(), filled };
  })();
  return firstRun;
}

/** Starts the device again as a returning player: the hall, then start on the home page. */
async function returningStart(stored: Record<string, string>): Promise<GameLoop> {
  const game = await GameLoop.fresh(stored);
  expect(await game.startReturning()).toBe(true);
  expect(game.launched).toEqual(["InitLogo", "Logo", "Hall", "Play"]);
  return game;
}

describe("the whole loop, headless", () => {
  it("a new player: tutorial level, result, level 2, its city milestone, hall, level 3; then a returning start into level 3 as it was left", async () => {
    const device = await newPlayerDevice();
    const again = await returningStart(device.stored);
    expect(again.text("Canvas/labTitle")).toBe("第3关");
    expect(again.filledCells()).toEqual(device.filled);
    expect(again.shown("Canvas/homePage")).toBeNull();
  }, 60_000);

  it("a second new player in the same process starts from the tutorial level", async () => {
    await newPlayerDevice();
    const game = await GameLoop.fresh();
    game.start();
    expect(await game.until("Play")).toBe(true);
    expect(game.text("Canvas/labTitle")).toBe("第1关");
    expect(game.filledCells()).toEqual([]);
  }, 30_000);
});

/** A level record as an older build kept it: the server's JSON text in place of the record. */
function asTexts(cache: string): string {
  const map = JSON.parse(cache) as Record<string, unknown>;
  return JSON.stringify(Object.fromEntries(Object.entries(map).map(([k, v]) => [k, JSON.stringify(v)])));
}

describe("a returning player is never locked out by the level cache", () => {
  it.each<[string, (cache: string) => string | null]>([
    ["as the first run left it", (cache) => cache],
    ["an empty map", () => "{}"],
    ["a list", () => "[]"],
    ["records kept as texts, as an older build stored them", asTexts],
    [
      "bad entries, and a record under another level's key",
      (cache) => {
        const map = JSON.parse(cache) as Record<string, unknown>;
        return JSON.stringify({ "1": map["1"], "3": map["5"], "4": null, "5": { id: 5 }, x: 7 });
      },
    ],
    ["not JSON", () => "{broken"],
    ["absent", () => null],
  ])(
    "level cache %s: start on the home page opens level 3 as it was left",
    async (_name, damage) => {
      allowConsole(/^GameManger: (level \S+ is not a level record|stored GAME_WORLDS_CACHE is not JSON)/);
      const device = await newPlayerDevice();
      const cache = device.stored.GAME_WORLDS_CACHE;
      expect(cache).toBeDefined();
      const stored = { ...device.stored };
      const value = damage(cache as string);
      if (value === null) delete stored.GAME_WORLDS_CACHE;
      else stored.GAME_WORLDS_CACHE = value;

      const game = await returningStart(stored);
      expect(game.text("Canvas/labTitle")).toBe("第3关");
      expect(game.filledCells()).toEqual(device.filled);
      // The background refresh answered (an empty conf below level 30) and took nothing away.
      await game.run(1000);
      expect(game.server.received.some((r) => r.command === 2010)).toBe(true);
      const kept = JSON.parse(game.h.storage.getItem("GAME_WORLDS_CACHE") ?? "{}") as Record<string, unknown>;
      expect(Object.keys(kept)).toContain("3");
    },
    30_000,
  );
});

describe("a damaged stored counter never stops the game", () => {
  const counters = [
    "USER_MAX_PASS_LEVEL",
    "USER_UNLOCK_LEVEL",
    "USER_POWER",
    "USER_LAST_POWER_TIME",
    "USER_COIN",
    "USER_GOLD",
    "TIPS_PROP_COUNT",
    "USER_CITY_DATA",
    "SOUND_SET",
  ];
  const values = [
    ["huge", "100000000000000000000000"],
    ["negative", "-5"],
    ["NaN", "NaN"],
    ["text", '"abc"'],
  ];
  it.each(counters.flatMap((key) => values.map(([what, value]) => [key, what, value])))(
    "%s %s: the hall, and start opens level 3",
    async (key, _what, value) => {
      allowConsole(new RegExp(`^gameCtolData: stored ${key} `));
      const device = await newPlayerDevice();
      const game = await returningStart({ ...device.stored, [key]: value });
      expect(game.text("Canvas/labTitle")).toBe("第3关");
    },
    30_000,
  );
});

describe("a paid hint survives the app closing during its flight", () => {
  // Props set behind the game's back are put right by the start-up cloud merge of the next run, so
  // only the coins are followed across the restart.
  it.each([
    ["a hint prop", { TIPS_PROP_COUNT: "2", USER_COIN: "0" }, "TIPS_PROP_COUNT", "1", false],
    ["10 coins", { TIPS_PROP_COUNT: "0", USER_COIN: "30" }, "USER_COIN", "20", true],
  ])(
    "paid with %s",
    async (_what, wallet, key, left, followed) => {
      const device = await newPlayerDevice();
      for (const delay of [0, 50, 200]) {
        const game = await returningStart({ ...device.stored, ...wallet });
        await game.run(1500);
        const cell = game.board().getSelectID() as string;
        expect(game.filledCells()).not.toContain(cell);
        game.h.tap("Canvas/PlaySkillBox/imgTipsBg");
        if (delay > 0) await game.run(delay, 10);
        const closed = game.stored();
        expect(closed[key]).toBe(left);

        const again = await returningStart(closed);
        expect(again.text("Canvas/labTitle")).toBe("第3关");
        expect(again.filledCells()).toEqual([...device.filled, cell].sort());
        expect(again.board().getIDDataModel(cell)?.isSkill).toBe(true);
        // Charged once: the reopened level took nothing more.
        if (followed) expect(again.h.storage.getItem(key)).toBe(left);
        expect(again.h.storage.getItem("daily_tipsTime")).toBe("1");
      }
    },
    60_000,
  );
});

describe("a panel's close button closes it at once", () => {
  /** Written on their own schedules: every second by the clock, and the SDK's own login keys. */
  const CLOCK_KEYS = ["TOTAL_PLAY_TIME", "DAY_UPDATE_DATA"];
  const withoutClock = (stored: Record<string, string>) =>
    Object.fromEntries(
      Object.entries(stored).filter(([k]) => !CLOCK_KEYS.includes(k) && !k.startsWith("qrvx_")),
    );
  /** Any node under the scene's root by name, at any depth. */
  const anyNamed = (game: GameLoop, name: string): boolean =>
    game.h
      .tree({ all: true })
      .split("\n")
      .some((line) => line.trim().startsWith(name));

  it("with every command hanging, the task panel closes on the first tap; the late answer changes nothing", async () => {
    const device = await newPlayerDevice();
    const game = await GameLoop.fresh(device.stored);
    for (const command of GAME_SERVER_COMMANDS) game.server.on(command, answer.timingOut());
    game.start();
    expect(await game.until("Hall", 20_000)).toBe(true);
    await game.run(1500);
    game.h.tap("Canvas/sideBtns/DailyTaskBtn");
    await game.run(500);
    // The list is loading: the overlay covers the panel, beneath its close button.
    expect(game.shown("Canvas/DailyTaskPrefab/bg/loadingPrefab")).not.toBeNull();
    const before = withoutClock(game.stored());

    expect(game.h.tap("Canvas/DailyTaskPrefab/bg/btn_close")?.name).toBe("btn_close");
    await game.run(100);
    expect(game.h.find("Canvas/DailyTaskPrefab")).toBeNull();
    expect(anyNamed(game, "loadingPrefab")).toBe(false);

    // The request times out (15 s) long after the close: no toast, no panel, nothing stored.
    await game.run(20_000, 250);
    expect(anyNamed(game, "showToastMed")).toBe(false);
    expect(game.h.find("Canvas/DailyTaskPrefab")).toBeNull();
    expect(withoutClock(game.stored())).toEqual(before);
  }, 60_000);
});
