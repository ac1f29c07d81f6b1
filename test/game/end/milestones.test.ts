/*
 * Covers the milestone rewards of the result page, from the table lookup to the claim. The module
 * turns a passed level into a window of last, current and next milestone; the bar view fills its
 * share of that window behind a blocker. When the passed level is the milestone itself, a notice
 * opens or request 2026 is sent after the fill, and the blocker lifts afterwards. The first group
 * asks the module directly, the second runs the page and steps its frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameEnum } from "../../../src/modules_qrvx/module/common/GameEnum";
import { endProgressRewardModule } from "../../../src/modules_qrvx/module/endProgressReward/endProgressRewardModule";
import { endProgressRewardView } from "../../../src/modules_qrvx/module/endProgressReward/endProgressRewardView";
import { GameManger } from "../../../src/monitor/GameManger";
import { answer } from "../../support/FakeGameServer";
import { EndRig } from "./endRig";

afterEach(() => vi.restoreAllMocks());

const { None, Random, GetPerson, RedPack, GetCity } = GameEnum.EndProgressRewardType;

describe("milestone windows", () => {
  // The module is fetched anew on each call, so a test can build its EndRig first and then ask for
  // it.
  const module = () => gdk_module_manger.getModule(endProgressRewardModule) as endProgressRewardModule;

  // A level that is itself a milestone stays the current one: P = 2 gives 2, not 5. Above 200 the
  // milestones stand 9 apart, so P = 201 lies between 200 and 209. Level 70 is GetPerson as the
  // next milestone of 62 but GetCity as the current one of 70.
  it.each([
    // P, last, current, next
    [1, [0, None], [2, GetCity], [5, GetPerson]],
    [2, [0, None], [2, GetCity], [5, GetPerson]],
    [37, [36, Random], [40, RedPack], [45, GetCity]],
    [41, [40, RedPack], [45, GetCity], [50, GetPerson]],
    [43, [40, RedPack], [45, GetCity], [50, GetPerson]],
    [62, [60, RedPack], [65, Random], [70, GetPerson]],
    [70, [65, Random], [70, GetCity], [75, Random]],
    [199, [195, Random], [200, RedPack], [209, Random]],
    [200, [195, Random], [200, RedPack], [209, Random]],
    [201, [200, RedPack], [209, Random], [218, GetPerson]],
    [240, [236, RedPack], [245, Random], [254, GetPerson]],
  ])("P = %i", (p, last, cur, next) => {
    new EndRig();
    const w = module().getCurRewardList(p);
    const pair = (r: { level: number; type: number }) => [r.level, r.type];
    expect([pair(w.lastRewardData), pair(w.curRewardData), pair(w.nextRewardData)]).toEqual([
      last,
      cur,
      next,
    ]);
  });

  it("reads the passed level from the advanced curLevel; the tables are left as they were", () => {
    new EndRig();
    // curLevel is one ahead of the passed level, so 44 has to give the window of 43.
    gameCtolData.playerData.curLevel = 44;
    const before = JSON.stringify(module().getCurRewardList(43));
    // The second lookup runs on the same tables; had the first one altered them, the two texts
    // would differ.
    expect(JSON.stringify(module().getCurRewardListInterface())).toBe(before);
    expect(module().checkHaveGetCity(45)).toBe(true);
    expect(module().checkHaveGetCity(46)).toBe(false);
  });
});

describe("milestone bar and claim on the result page", () => {
  function bar(rig: EndRig): endProgressRewardView {
    return rig.page()?.progressReward?.getComponent(endProgressRewardView) as endProgressRewardView;
  }

  it("P = 2: the bar fills from 0.5 to 1 in 60 frames behind the blocker; the city notice follows 500 ms later", async () => {
    const rig = new EndRig({ level: 2 });
    // The scene is loaded and stepped by hand because enterEnd runs 300 ms, which would skip the
    // start of the fill.
    GameManger.loadScene("End");
    rig.h.step(1);
    rig.h.step(1);
    const view = bar(rig);
    const mask = rig.page()?.nodeMask;
    const start = view.curProgress;
    expect(start).toBeGreaterThanOrEqual(0.5);
    // The window runs from 0 to 2. The bar starts at the level before, 1 / 2 = 0.5, and gains 0.5
    // in 60 frames, about 0.008 a frame, so it is still below 0.52 here.
    expect(start).toBeLessThan(0.52);
    expect(mask?.active).toBe(true);
    const box = (name: string) => view.node.getChildByPath(`${name}/lab_level`)?.getComponent(Label)?.string;
    expect([box("reward1"), box("reward2")]).toEqual(["第2关", "第5关"]);
    // The count starts at 1 for the frame already stepped. The bound of 100 ends the loop if the
    // bar stops short of 1.
    let frames = 1;
    while (view.curProgress < 1 && frames < 100) {
      rig.h.step(1);
      frames++;
    }
    expect(frames).toBe(60);
    expect(view.bar?.progress).toBe(1);
    expect(view.jindutiaoAnim?.x).toBe(321);
    const notice = () => rig.canvas()?.getChildByName("getPersonOrCityReward");
    // At 400 ms the 500 ms delay is still running, so there is no notice and the blocker stays.
    // The 300 ms below carry it past the delay.
    rig.h.advance(400);
    expect(notice()).toBeFalsy();
    expect(mask?.active).toBe(true);
    await rig.run(300);
    expect(notice()?.getChildByPath("bg/lab_tips1")?.getComponent(Label)?.string).toBe("前方发现一座城池,");
    expect(notice()?.getChildByPath("bg/lab_tips2")?.getComponent(Label)?.string).toBe("返回首页可以攻占!");
    expect(mask?.active).toBe(false);
  });

  it("a passed level short of its milestone lifts the blocker as soon as the bar stops", async () => {
    const rig = new EndRig({ level: 37 });
    await rig.enterEnd();
    await rig.run(1000);
    // Level 37 lies between milestones 36 and 40: (37 - 36) / 4 = 0.25. Short of 40, nothing is
    // claimed.
    expect(bar(rig).curProgress).toBe(0.25);
    expect(rig.page()?.nodeMask?.active).toBe(false);
    expect(rig.server.requestsOf(2026)).toHaveLength(0);
  });

  it("P = 5: the recruitment notice", async () => {
    const rig = new EndRig({ level: 5 });
    await rig.enterEnd();
    await rig.run(2000);
    const notice = rig.canvas()?.getChildByName("getPersonOrCityReward");
    expect(notice?.getChildByPath("bg/lab_tips1")?.getComponent(Label)?.string).toBe("获得一枚招募令,");
  });

  it.each([
    ["Random", 11, "2"],
    ["RedPack", 8, "1"],
  ])("%s (P = %i) sends 2026 with nodeType %s and shows the first award", async (_t, level, nodeType) => {
    const rig = new EndRig({ level });
    gameCtolData.playerData.curTipsProp = 4;
    gameCtolData.playerData.curMyPower = 9;
    // Two awards come back, but the page passes on the first, with index 0, so checkShowReward
    // must be called once.
    const award = [
      { goodsType: GameEnum.GoodsType.prop, goodsID: 1, num: 2 },
      { goodsType: GameEnum.GoodsType.energy, num: 5 },
    ];
    // The reply is registered before the page loads, since the page sends the request by itself
    // after the fill.
    rig.server.on(2026, answer.ok({ award }));
    const shown = vi.spyOn(GameManger, "checkShowReward").mockImplementation(() => {});
    await rig.enterEnd();
    await rig.run(2000);
    const req = rig.server.requestsOf(2026);
    expect(req).toHaveLength(1);
    // Query values arrive as text, so the level and the two counts are compared as strings.
    expect(req[0].query).toMatchObject({ nodeType, level: String(level), tip: "4", energy: "9" });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith({ goodsType: GameEnum.GoodsType.prop, goodsID: 1, num: 2 }, 0);
  });

  it.each([
    ["refused", answer.ret(0)],
    ["with an empty award list", answer.ok({ award: [] })],
  ])("a 2026 reply %s grants nothing", async (_what, outcome) => {
    const rig = new EndRig({ level: 11 });
    rig.server.on(2026, outcome);
    const shown = vi.spyOn(GameManger, "checkShowReward");
    await rig.enterEnd();
    await rig.run(2000);
    expect(shown).not.toHaveBeenCalled();
    // The blocker has to lift after a fruitless claim too, or the page's buttons would stay out of
    // reach.
    expect(rig.page()?.nodeMask?.active).toBe(false);
  });

  it("offline, a Random milestone shows the network toast, sends nothing, and the blocker lifts", async () => {
    const rig = new EndRig({ level: 11, loggedIn: false });
    await rig.enterEnd();
    await rig.run(2000);
    expect(rig.server.requestsOf(2026)).toHaveLength(0);
    expect(rig.page()?.nodeMask?.active).toBe(false);
    const toast = rig.toasts()[0];
    // The toast's label texts are joined into one string, so the message is found whichever label
    // holds it.
    expect(JSON.stringify(toast ? toastText(toast) : "")).toContain("网络请求错误，请稍后重试");
  });
});

function toastText(node: { getComponentsInChildren(c: typeof Label): Label[] }): string[] {
  return node.getComponentsInChildren(Label).map((l) => l.string);
}
