/*
 * Plays a new player's first hall visit through the GameLoop harness, with scripted server answers
 * and simulated taps. One device, saved after the first two levels, is built once and used to
 * start each game, so the cases share the same progress without replaying it. The first suite goes
 * from the guide's task button to its claim step and checks that a failed video or claim still
 * leads on to play. The second sets the guide flag beforehand and checks the toasts of two bottom
 * buttons.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { answer, type GameServerOutcome } from "../../support/FakeGameServer";
import { GameLoop } from "../loop/GameLoop";

afterEach(() => vi.restoreAllMocks());

const GUIDE = "Canvas/NewGuideDailyTaskPopPrefab";
const STEP1_TASK_BTN = `${GUIDE}/Step1Node/PointNode1/TaskBtn`;
const STEP2_POINTER = `${GUIDE}/Step2Node/PointNode2`;
const PANEL = "Canvas/DailyTaskPrefab";
const PANEL_CLOSE = `${PANEL}/bg/btn_close`;
const START = "Canvas/homePage/btn_goAnswer";

/** The day's tasks as a real server sends them: the sign-in first. */
const TASKS = [
  { taskId: 101, descr: "每日签到", num: 1, awardDescr: "5-0-5" },
  { taskId: 201, descr: "完成3个关卡", num: 3, awardDescr: "10-0-50" },
  { taskId: 801, descr: "打开成语词典", num: 1, awardDescr: "11-0-1" },
];

let device: Promise<Record<string, string>> | null = null;

/** A new player's device after the tutorial level and level 2, before the first hall visit. */
function beforeFirstHall(): Promise<Record<string, string>> {
  // The promise is kept rather than its result, so a caller arriving during the first run awaits
  // the same playthrough. A failed run is kept too, and later calls reject with the same error.
  device ??= (async () => {
    const game = await GameLoop.fresh();
    expect(await game.passFirstTwoLevels()).toBe(true);
    return game.stored();
  })();
  return device;
}

/** The toasts on screen, by their text. */
function toasts(game: GameLoop): string[] {
  // A tree line reading tips "领取失败" yields 领取失败. A line that contains the word but not that exact
  // shape is kept whole, only trimmed.
  return game.h
    .tree()
    .split("\n")
    .filter((line) => line.includes("tips "))
    .map((line) => line.trim().replace(/^tips "(.*)"$/, "$1"));
}

/** Taps the middle of what the claim step points at, through the real hit test. */
function tapStep2(game: GameLoop) {
  const pointer = game.shown(STEP2_POINTER);
  if (!pointer) throw new Error("no claim step on screen");
  return game.h.tap(pointer);
}

describe("the hall's first-visit guide on a build where no video plays", () => {
  it.each<[string, (g: GameLoop) => void, string, GameServerOutcome[]]>([
    ["the sign-in's video cannot play", () => {}, "观看视频失败", []],
    [
      "the claim is refused",
      (g) =>
        g.server.on(2024, () =>
          answer.ok({ task: TASKS.map((t, i) => ({ taskId: t.taskId, status: i === 1 ? 1 : 0 })), reset: 0 }),
        ),
      "领取失败",
      [answer.ret(-3, { option: 2, taskId: [201], award: [] }, "busy")],
    ],
  ])(
    "%s: the guide ends with a word, the panel's close and start work",
    async (_case, setUp, toast, claims) => {
      const game = await GameLoop.fresh(await beforeFirstHall());
      game.server.on(2103, () =>
        answer.ok({
          taskCfg: TASKS,
          consumeCfg: { costGold: [1888, 888], awardDesc: ["5-0-3", "2-100001-1"] },
        }),
      );
      // Here all three tasks have status 0. The refused case registers another 2024 answer in
      // setUp, after this one, where index 1 gives task 201 status 1 and leaves 101 and 801 at 0.
      game.server.on(2024, () =>
        answer.ok({ task: TASKS.map((t) => ({ taskId: t.taskId, status: 0 })), reset: 0 }),
      );
      for (const c of claims) game.server.on(2025, () => c);
      setUp(game);
      game.start();
      expect(await game.until("Hall", 20_000)).toBe(true);

      expect(await game.waitShown(STEP1_TASK_BTN)).not.toBeNull();
      expect(game.h.tap(STEP1_TASK_BTN)?.name).toBe("TaskBtn");
      expect(await game.waitShown(STEP2_POINTER)).not.toBeNull();
      // While the step is up only its button takes a touch.
      expect(game.h.tap(PANEL_CLOSE)?.name).not.toBe("btn_close");
      expect(tapStep2(game)?.name).toBe("ToGetBtn");
      await game.run(600);

      expect(toasts(game)).toContain(toast);
      expect(game.h.find(GUIDE)).toBeNull();
      expect(game.h.tap(PANEL_CLOSE)?.name).toBe("btn_close");
      await game.run(300);
      expect(game.h.find(PANEL)).toBeNull();
      game.h.tap(START);
      expect(await game.until("Play")).toBe(true);
    },
    60_000,
  );
});

describe("the hall's quiet buttons on a build without a host", () => {
  it.each([
    ["the service button, which has no host to open", "btn_service", "请在微信中联系客服"],
    ["the share button, whose share the base platform counts at once", "btn_share", "分享成功"],
  ])(
    "%s says so in a toast",
    async (_name, button, text) => {
      // The flag comes after the spread so that it wins over a stored value, and the copy leaves
      // the shared device unchanged for other cases.
      const game = await GameLoop.fresh({ ...(await beforeFirstHall()), USER_HAVE_SHOW_TASK_GUIDE: "1" });
      game.start();
      expect(await game.until("Hall", 20_000)).toBe(true);
      await game.run(1500);
      expect(game.h.tap(`Canvas/homePage/bottomBg/${button}`)?.name).toBe(button);
      await game.run(200);
      expect(toasts(game)).toContain(text);
    },
    60_000,
  );
});
