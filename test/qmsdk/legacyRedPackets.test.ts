/*
 * Checks the older red packets: when one may be created, how its amount is drawn, and how it is
 * received and withdrawn. The rig feeds the settings in as JSON text, and its `create` and
 * `receive` turn the callbacks into return values. A packet goes through two steps: `create` hands
 * out an id, and `receive` with that id adds the amount to the total. Clock and random numbers are
 * controlled, so day changes and draws can be tested.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../src/engine";
import type { qm_bouns } from "../../src/qmsdk/businese/qm_bouns";
import { type ShareRig, scriptedRig } from "./scriptedRig";
import { unloadSdk } from "./sdkHarness";

/**
 * Settings under which an ordinary create passes: no interval, and a probability of 1. Tests
 * override just the limits they are about.
 */
const BASE_CFG = {
  rangeList: [10, 50],
  normalRange: [
    [1, 2],
    [0.5, 0.6],
  ],
  freeRange: [[3, 4]],
  popList: [],
  interval: 0,
  probability: 1,
  dropCount: 5,
  freeCount: 10,
  needShare: 1,
  expireTime: 600,
  shareClickNum: 2,
  maxBouns: 20,
};

interface LegacyRig extends ShareRig {
  bouns: qm_bouns;
  /**
   * Gives success, the packet's id and the decision, in the order the callback receives them.
   */
  create(force?: boolean): [boolean, string | undefined, number | undefined];
  receive(id: string | undefined): [boolean, number, string];
  /**
   * Texts of the toasts shown, in order; a toast without text is kept as "".
   */
  toasts: string[];
}

/**
 * Passing null leaves the settings out altogether, which is how the feature is switched off.
 */
function legacyRig(cfg: Record<string, unknown> | null = BASE_CFG): LegacyRig {
  const rig = scriptedRig(undefined, {}, cfg ? { bounsCfg: JSON.stringify(cfg) } : {});
  const bouns = rig.dispatcher.modules.qm_bouns as qm_bouns;
  const toasts: string[] = [];
  // Taken and bound before the method is replaced, so the wrapper can still show the toast without
  // calling itself.
  const showToast = rig.dispatcher.getAdapter().showToast.bind(rig.dispatcher.getAdapter());
  rig.dispatcher.getAdapter().showToast = (text?: string, cb?: () => void) => {
    toasts.push(text ?? "");
    showToast(text, cb);
  };
  return Object.assign(rig, {
    bouns,
    toasts,
    create(force = false) {
      // The result is read straight after the call, so the callback has to run before
      // `createBouns` returns; otherwise this refusal stands.
      let got: [boolean, string | undefined, number | undefined] = [false, undefined, undefined];
      bouns.createBouns(0, (ok, id, decision) => (got = [ok, id, decision]), "s", "m", "", force);
      return got;
    },
    receive(id: string | undefined) {
      // The amount -1 marks a callback that did not run, since a refusal answers with 0.
      let got: [boolean, number, string] = [false, -1, ""];
      bouns.receiveBouns(id, (ok, amount, text) => (got = [ok, amount, text]));
      return got;
    },
  });
}

describe("legacy red packets", () => {
  afterEach(() => unloadSdk());

  it("without the switch nothing is shown and every create answers false", () => {
    const rig = legacyRig(null);
    expect(rig.bouns.bounsShow()).toBe(false);
    expect(rig.create()[0]).toBe(false);
  });

  it("draws the first amounts from freeRange by the count received, later ones from normalRange by the total", () => {
    const rig = legacyRig();
    random.useSequence([0.5]);
    const [ok, id] = rig.create();
    expect(ok).toBe(true);
    // The first packet uses freeRange [3, 4], and 0.5 lands in the middle: 3.5.
    expect(rig.bouns.getUnrecvBonus()).toBe(3.5);
    expect(rig.receive(id)).toEqual([true, 3.5, "领取成功!"]);
    const second = rig.create();
    // freeRange has one entry, so the second packet goes by the total. 3.5 is below the first
    // bound of 10, which selects [1, 2] and gives 1.5; together that makes 5.
    expect(rig.bouns.getUnrecvBonus()).toBe(1.5);
    rig.receive(second[1]);
    expect(rig.bouns.myBouns()).toBe(5);
  });

  it("receives only the red packet that create handed out, once", () => {
    const rig = legacyRig();
    const [, id] = rig.create();
    // A wrong or empty id is refused without using up the packet, which the right id can still
    // receive.
    expect(rig.receive("someone-else")).toEqual([false, 0, "没有可领取的红包!"]);
    expect(rig.receive("")).toEqual([false, 0, "没有可领取的红包!"]);
    expect(rig.receive(id)[0]).toBe(true);
    expect(rig.receive(id)).toEqual([false, 0, "没有可领取的红包!"]);
  });

  it("a forced create skips the pop list, the interval and the probability, not the daily limit", () => {
    // Interval and probability would block an ordinary create, while dropCount 1 is the limit that
    // even a forced one must obey.
    const rig = legacyRig({ ...BASE_CFG, interval: 3600, probability: 0, dropCount: 1 });
    expect(rig.create()[0]).toBe(false);
    const [ok, id] = rig.create(true);
    expect(ok).toBe(true);
    rig.receive(id);
    expect(rig.create(true)[0]).toBe(false);
  });

  it("with freeCount 2 the first two of a day are free and the third asks the strategy", () => {
    const rig = legacyRig({ ...BASE_CFG, freeCount: 2 });
    const decisions: (number | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      const [, id, decision] = rig.create();
      decisions.push(decision);
      if (i < 2) rig.receive(id);
    }
    // Decision 3 marks a free packet; the third create must give another one.
    expect(decisions.slice(0, 2)).toEqual([3, 3]);
    expect(decisions[2]).not.toBe(3);
  });

  it("clears the daily counters on the first save of a new day", () => {
    const rig = legacyRig({ ...BASE_CFG, dropCount: 1 });
    rig.receive(rig.create()[1]);
    expect(rig.create()[0]).toBe(false);
    // A full 24 hours reaches the next calendar day whatever the starting hour.
    rig.clock.advance(24 * 3600 * 1000);
    expect(rig.create()[0]).toBe(true);
    // The new packet is created but not yet received, and yesterday's count is gone.
    expect(rig.bouns.todayBounsCount()).toBe(0);
  });

  it("share links: free red packets, own links refused quietly, malformed links refused, and the fourth of a day refused", () => {
    // No random drop ever passes: share-link red packets skip that test.
    const rig = legacyRig({ ...BASE_CFG, freeCount: 0, probability: 0 });
    // An ordinary create fails under these settings, so the successes below are owed to the links.
    expect(rig.create()[0]).toBe(false);
    const now = rig.dispatcher.getTime();
    const answers: boolean[] = [];
    const click = (query: Record<string, unknown>) =>
      rig.bouns.clickShareBouns(query, (ok) => answers.push(ok));
    const link = (n: number) => ({
      redPackId: `rp-${n}`,
      reciveBySelf: "false",
      inviteId: "42",
      shareTime: String(now),
      redExpireTime: "600",
    });
    // The inviter is the player himself here; the next link has a share time that is no number.
    // Both answer false without a toast.
    click({ ...link(0), inviteId: String(rig.dispatcher.getUserId()) });
    click({ ...link(1), shareTime: "yesterday" });
    expect(answers).toEqual([false, false]);
    expect(rig.toasts).toEqual([]);
    // Links 2 to 5 are four valid clicks: three succeed and the fourth is refused with the toast.
    // dropCount is 5, so this is a separate limit.
    for (let n = 2; n <= 5; n++) {
      click(link(n));
      // The click callback reports only success, so the id is read from the module's own field.
      // Each packet is received before the next click; with no amount waiting, the id is
      // undefined.
      rig.receive(
        rig.bouns.getUnrecvBonus() ? (rig.bouns as unknown as { pendingId: string }).pendingId : undefined,
      );
    }
    expect(answers.slice(2)).toEqual([true, true, true, false]);
    expect(rig.toasts).toEqual(["次数已达上限"]);
  });

  it("a withdrawal takes only a positive amount up to the total", () => {
    const rig = legacyRig();
    rig.receive(rig.create()[1]);
    const codes: [boolean, number][] = [];
    // One packet from [3, 4] has been received, so 100 exceeds the total and 1 fits. Refusals
    // carry code -1, success 0.
    for (const amount of [0, -5, 100, 1])
      rig.bouns.extractBouns((ok, code) => codes.push([ok, code]), amount);
    expect(codes).toEqual([
      [false, -1],
      [false, -1],
      [false, -1],
      [true, 0],
    ]);
  });
});
