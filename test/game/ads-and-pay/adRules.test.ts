/*
 * Pins down when an ad request may leave the game. The tests move the level count and the rig's
 * clock, start placements through platModel and then look at two outlets: the load requests that
 * reached the fake host, and the callback. A refusal by a rule answers (false, -1) at once, while
 * a request that went out leaves the callback silent, because no test here lets the host reply.
 * Level and time stamps in platModel carry over from one start to the next, so the order of calls
 * decides the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PLAT_WECHAT } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { type AdRig, adRig } from "./adRig";

let rig: AdRig;
afterEach(() => rig.dispose());

const T0 = Math.ceil(Date.UTC(2024, 0, 15, 10, 0, 0) / 1000);

/** Placement ids of the load requests sent so far. */
const asked = (): number[] => rig.host.sent(135).map((r) => (r as { placementId: number }).placementId);

function atLevel(levelCount: number): void {
  // curLevel runs one ahead of the count that the rules use: atLevel(4) stores 5, and the stamps
  // read 4.
  gameCtolData.setGameData("curLevel", levelCount + 1);
}

/** The result page starts once; what it was answered with, if anything. */
function endPageStart(): unknown[] | undefined {
  const cb = vi.fn();
  platModel.doActionWithKey(10004, cb);
  // Undefined means that the callback has not run, which is how a request still waiting for the
  // host is told from a refusal.
  return cb.mock.calls[0];
}

describe("result-page interstitial (10004)", () => {
  it("the first start of a run stamps 10042-10044 with the level and time, and refuses", () => {
    rig = adRig();
    atLevel(4);
    expect(endPageStart()).toEqual([false, -1]);
    expect(asked()).toEqual([]);
    expect(platModel.adLastLevel).toEqual({ "10042": 4, "10043": 4, "10044": 4 });
    expect(platModel.adLastTime).toMatchObject({ "10042": T0, "10043": T0, "10044": T0 });
  });

  // [case, rules changed from the built-in ones, levels later, seconds later, asked, stamped]
  it.each<[string, Record<string, number>, number, number, number[], string[]]>([
    ["10044 wins after a level and more than 300 s", {}, 1, 301, [10044], ["10044"]],
    ["exactly 300 s is not enough", {}, 1, 300, [], []],
    ["no level passed is not enough", {}, 0, 5000, [], []],
    ["10043 alone when 10044 never draws", { "10044": 0 }, 1, 301, [10043], ["10043"]],
    [
      "10042 and 10043 together ask 10042 and stamp all three",
      { "10044": 0 },
      10,
      1201,
      [10042],
      ["10042", "10043", "10044"],
    ],
    ["10042 needs more than 1200 s", { "10044": 0, "10043": 0 }, 10, 1200, [], []],
  ])("%s", (_case, rates, levels, seconds, expected, stamped) => {
    rig = adRig();
    const rules = { ...platModel.adSwitchConfig };
    // A rate of 0 takes a placement out of the draw, so a row can single out the others. The
    // spread builds a new rule instead of altering the one in the current table.
    for (const [id, rate] of Object.entries(rates)) rules[id] = { ...rules[id], rate };
    platModel.updateAdSwitch(rules);
    atLevel(4);
    // This first start is refused but sets the baseline, level 4 at T0, from which the row's
    // levels and seconds are measured.
    endPageStart();
    atLevel(4 + levels);
    rig.h.clock.advance(seconds * 1000);
    const answer = endPageStart();
    expect(asked()).toEqual(expected);
    expect(answer).toEqual(expected.length ? undefined : [false, -1]);
    const now = T0 + seconds;
    for (const id of ["10042", "10043", "10044"]) {
      // In the row with 10 levels and 1201 s just 10042 is asked, yet all three get level 14 and
      // T0 + 1201; a refused start leaves level 4 and T0.
      expect(platModel.adLastLevel[id]).toBe(stamped.includes(id) ? 4 + levels : 4);
      expect(platModel.adLastTime[id]).toBe(stamped.includes(id) ? now : T0);
    }
  });

  it("10041 is never drawn at rate 0; with a rate it is asked on every start past its level count", () => {
    rig = adRig();
    atLevel(30);
    endPageStart();
    rig.h.clock.advance(10_000_000);
    atLevel(300);
    endPageStart();
    platModel.updateAdSwitch({
      ...platModel.adSwitchConfig,
      "10041": { intervalLevel: 20, intervalTime: 0, rate: 100 },
    });
    // 20 is not past 20, so this is refused; at 21 two starts in a row are both asked, though
    // neither level nor time moved between them.
    atLevel(20);
    expect(endPageStart()).toEqual([false, -1]);
    atLevel(21);
    endPageStart();
    endPageStart();
    expect(asked()).toEqual([10044, 10041, 10041]);
  });

  it("a level stamp of 0 counts as missing and takes the current level count", () => {
    rig = adRig();
    atLevel(0);
    endPageStart();
    expect(platModel.adLastLevel["10044"]).toBe(0);
    atLevel(3);
    // 301 s would satisfy 10044's time rule, so the level rule is what refuses here.
    rig.h.clock.advance(301_000);
    endPageStart();
    // Re-stamped to 3 by the check, so no level has passed since.
    expect(asked()).toEqual([]);
    expect(platModel.adLastLevel["10044"]).toBe(3);
  });
});

describe("other show rules", () => {
  it("10005 is refused at its first check and passes only more than 1200 s later; a rule-less placement always passes", () => {
    rig = adRig();
    const cb = vi.fn();
    platModel.doActionWithKey(10005, cb);
    rig.h.clock.advance(1_200_000);
    platModel.doActionWithKey(10005, cb);
    expect(cb.mock.calls).toEqual([
      [false, -1],
      [false, -1],
    ]);
    // The refusal at exactly 1200 s did not renew the stamp: one more second makes 1201 since the
    // first check, and that passes.
    rig.h.clock.advance(1000);
    platModel.doActionWithKey(10005, cb);
    platModel.doActionWithKey(30006, cb);
    expect(asked()).toEqual([10005, 30006]);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("a new table replaces the rules as a whole; no table keeps them", () => {
    rig = adRig();
    platModel.updateAdSwitch(null);
    expect(platModel.adSwitchConfig["10005"]).toBeDefined();
    platModel.updateAdSwitch({ "30006": { intervalLevel: 0, intervalTime: 100, rate: 100 } });
    // 10005 has lost its rule and passes at its first check; 30006 has gained one and is refused
    // at its first.
    platModel.doActionWithKey(10005);
    platModel.doActionWithKey(30006, vi.fn());
    expect(asked()).toEqual([10005]);
  });
});

describe("no-ads right and WeChat", () => {
  it("with the no-ads right, banners and interstitials do nothing; rewards, 10008, 10009 and 20003 still go out", () => {
    rig = adRig();
    gameCtolData.setGameData("isHaveNoAdvert", 1);
    const cb = vi.fn();
    for (const id of [20001, 10005, 10004, 10007, 10008, 10009, 10001, 30006, 20003])
      platModel.doActionWithKey(id, cb);
    expect(asked()).toEqual([10008, 10009, 10001, 30006, 20003]);
    expect(cb).not.toHaveBeenCalled();
  });

  it("a WeChat build sends nothing; a caller waiting for a video or full-screen ad hears (false, -1) once", () => {
    rig = adRig({}, PLAT_WECHAT);
    const heard: [number, boolean, number][] = [];
    for (const id of [10001, 10004, 10005, 20001, 20003])
      platModel.doActionWithKey(id, (ok: boolean, code: number) => heard.push([id, ok, code]));
    expect(heard).toEqual([]);
    rig.h.step(3);
    expect(rig.host.actions).toEqual([]);
    expect(heard).toEqual([
      [10001, false, -1],
      [10004, false, -1],
      [10005, false, -1],
      [20003, false, -1],
    ]);
  });
});
