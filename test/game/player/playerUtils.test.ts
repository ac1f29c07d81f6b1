/*
 * Tests the controller's helpers: time and amount texts, placeholders, clock and chance, copies,
 * the message box, and the choice of platform entry. Most are called directly with values and
 * compared with exact results. Where a helper reads player data or the clock, freshController
 * first resets that state. Mocks and hosts are removed after each test, because both would
 * otherwise reach the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, random, sys } from "../../../src/engine";
import {
  choosePlatformEntry,
  PLAT_ANDROID_NATIVE,
  PLAT_BUILTIN_IOS,
  PLAT_IOS_NATIVE,
  PLAT_WEB,
  PLAT_WECHAT,
} from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { DEFAULT_NOW } from "../../support/EngineHarness";
import { installHosts, uninstallHosts } from "../../support/FakeHosts";
import { freshController } from "./playerRig";

afterEach(() => {
  vi.restoreAllMocks();
  uninstallHosts();
});

describe("texts of times and amounts", () => {
  // The edges matter most here. Minutes do not wrap into hours in formatTimeMS, so 6000 s is
  // 100:00. formatTimeMS2 still writes out 1800 s and switches its text at 1801. formatTimeHMS2
  // shows plain seconds up to 60, leaves the seconds out of longer times, and reads a negative
  // time as full.
  it.each([
    ["formatTimeMS", 65, "01:05"],
    ["formatTimeMS", 0, "已满"],
    ["formatTimeMS", 6000, "100:00"],
    ["formatTimeMS2", 0, "00分00秒"],
    ["formatTimeMS2", 61, "01分01秒"],
    ["formatTimeMS2", 1800, "30分00秒"],
    ["formatTimeMS2", 1801, "超过30分钟"],
    ["formatTimeHMS", 3725, "01:02:05"],
    ["formatTimeHMS2", 3725, "01时02分"],
    ["formatTimeHMS2", 5, "05秒"],
    ["formatTimeHMS2", 60, "60秒"],
    ["formatTimeHMS2", -300, "已满"],
  ] as const)("%s(%d) is %s", (op, seconds, want) => {
    expect(gameCtolData[op](seconds)).toBe(want);
  });

  // The limit lies one second lower than in formatTimeMS2: 1800 s already reads as over 30
  // minutes.
  it.each([
    [1799, "时间:29:59"],
    [1800, "时间:超过30分钟"],
  ])("the challenge clock at %d s", (t, want) => {
    freshController();
    gameCtolData.playerData.dailyChallengeCostTime = t;
    expect(gameCtolData.getDailyChallengeCostTimeStr()).toBe(want);
  });

  // Gold is cut down to whole hundred millions, so 12.3 of them show as 12, and nine digits are
  // still written out. Coins are rounded to one decimal of ten thousand, so 19999 becomes 2.0, and
  // exactly 10000 is still written out.
  it.each([
    ["gold", 1_234_567_890, "12e+"],
    ["gold", 999_999_999, "999999999"],
    ["coin", 12345, "1.2万"],
    ["coin", 19999, "2.0万"],
    ["coin", 10000, "10000"],
  ] as const)("%s %d shows %s", (kind, amount, want) => {
    freshController();
    if (kind === "gold") {
      gameCtolData.playerData.curMyGold = amount;
      expect(gameCtolData.getGoldTransferStr()).toBe(want);
    } else {
      gameCtolData.playerData.curMyCoin = amount;
      expect(gameCtolData.getCoinTransferStr()).toBe(want);
    }
  });

  it("myFormat replaces each placeholder at its first place only", () => {
    expect(gameCtolData.myFormat("a={0}&b={1}", 5, "x")).toBe("a=5&b=x");
    expect(gameCtolData.myFormat("{0}-{0}", 1)).toBe("1-{0}");
    // "$&" has a special meaning in a JavaScript replacement string, where it inserts the matched
    // text. The value must appear literally, so it cannot be passed to replace unescaped.
    expect(gameCtolData.myFormat("id={id}&n={name}&m={name}", { id: 7, name: "$&" })).toBe(
      "id=7&n=$&&m={name}",
    );
  });

  it("formatPron drops tone marks", () => {
    // Both ü and its toned form become v, which keeps them apart from u. A letter without a mark
    // passes through.
    expect(["ā", "é", "ǔ", "ò", "ǘ", "ü", "n"].map((l) => gameCtolData.formatPron(l)).join("")).toBe(
      "aeuovvn",
    );
  });
});

describe("time and chance", () => {
  it("getTime is device seconds taken upward minus the server offset", () => {
    const h = freshController();
    // One millisecond past a whole second already counts as the next second. The server offset is
    // then subtracted.
    h.clock.set(DEFAULT_NOW + 1);
    expect(gameCtolData.getTime()).toBe(DEFAULT_NOW / 1000 + 1);
    gameCtolData.playerData.systemDifferTime = 30;
    expect(gameCtolData.getTime()).toBe(DEFAULT_NOW / 1000 + 1 - 30);
  });

  it("getRandomNum covers both ends and isSameDay follows local days", () => {
    freshController();
    random.use(() => 0);
    expect(gameCtolData.getRandomNum(0, 9)).toBe(0);
    // Ten values share the range, so 0.9999 * 10 falls just short of 10 and gives 9, the upper
    // end.
    random.use(() => 0.9999);
    expect(gameCtolData.getRandomNum(0, 9)).toBe(9);
    // 480 minutes east of UTC: 15:59 and 16:01 UTC are two local days.
    const a = Date.UTC(2024, 0, 15, 15, 59);
    // In local time the base is 23:59. An hour earlier is 22:59 on the same date, two minutes
    // later is 00:01 on the next.
    expect(gameCtolData.isSameDay(a, a - 3_600_000)).toBe(true);
    expect(gameCtolData.isSameDay(a, a + 120_000)).toBe(false);
  });
});

describe("copies", () => {
  it("deepCopy copies nested lists and records; DeepCopy2 turns an empty list into a record", () => {
    const src = { a: [1, { b: 2 }], c: null };
    const copy = gameCtolData.deepCopy(src);
    expect(copy).toEqual(src);
    // Equal content is not enough: a shared inner list would let a change to the copy reach the
    // source.
    expect(copy.a).not.toBe(src.a);
    expect(gameCtolData.DeepCopy2([[], [1, 2]])).toEqual([{}, [1, 2]]);
    expect(gameCtolData.DeepCopy2(null)).toBeNull();
  });
});

describe("message box", () => {
  it("its button closes the box and calls back once with the two values", () => {
    let tap: ((box: Node) => void) | undefined;
    // Captures the button handler instead of showing a box, so the test can press the button
    // itself.
    vi.spyOn(GameManger, "showModal").mockImplementation((_t, cb) => {
      tap = cb ?? undefined;
    });
    const hidden = vi.spyOn(GameManger, "hideModal").mockImplementation(() => {});
    const cb = vi.fn();
    gameCtolData.showModal("再试一次", cb, 1, "b");
    const box = new Node("modal");
    tap?.(box);
    // The second tap stands for a quick double press, which must not run the callback again.
    tap?.(box);
    expect(hidden).toHaveBeenCalledWith(box);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(1, "b");
  });
});

describe("platform entry", () => {
  // Only the native engine with the host app's bridge is the native app; a phone browser is the web.
  const bridge = { reflection: { callStaticMethod: () => "" } };
  // Being native is not enough: without the bridge the entry is the web one. With it, iOS gets the
  // same entry as Android. The WeChat host decides by itself, whatever system is reported.
  it.each([
    [{ os: "Android" as const, isNative: true }, "bridge", PLAT_ANDROID_NATIVE],
    [{ os: "iOS" as const, isNative: true }, "bridge", PLAT_ANDROID_NATIVE],
    [{ os: "Android" as const }, "browser", PLAT_WEB],
    [{ os: "iOS" as const }, "browser", PLAT_WEB],
    [{ os: "Android" as const, isNative: true }, "no bridge", PLAT_WEB],
    [{ os: "Windows" as const }, "browser", PLAT_WEB],
    [{ os: "Android" as const }, "WeChat", PLAT_WECHAT],
    [{ os: "OS X" as const }, "WeChat", PLAT_WECHAT],
  ])("%j in %s", (profile, where, want) => {
    freshController();
    sys.configure(profile);
    if (where === "WeChat") installHosts({ wx: true });
    if (where === "bridge") installHosts({ jsb: bridge });
    // Chosen anew here, because freshController made its choice before this profile and host were
    // in place.
    expect(choosePlatformEntry()).toBe(want);
  });

  it("tests tell entries apart by identity", () => {
    freshController();
    // A function, so the five answers are read again after each change of platformEntry. For each
    // entry tried exactly one is true, and PLAT_BUILTIN_IOS answers to the H5 test, not to the iOS
    // one.
    const tests = () => [
      gameCtolData.getIsWeChatGame(),
      gameCtolData.getIsWebGame(),
      gameCtolData.getIsAndroidGame(),
      gameCtolData.getIsIosGame(),
      gameCtolData.getIsWebH5Game(),
    ];
    gameCtolData.platformEntry = PLAT_WEB;
    expect(tests()).toEqual([false, true, false, false, false]);
    gameCtolData.platformEntry = PLAT_WECHAT;
    expect(tests()).toEqual([true, false, false, false, false]);
    gameCtolData.platformEntry = PLAT_IOS_NATIVE;
    expect(tests()).toEqual([false, false, false, true, false]);
    gameCtolData.platformEntry = PLAT_BUILTIN_IOS;
    expect(tests()).toEqual([false, false, false, false, true]);
  });
});
