/*
 * Opens the gold bag popup over a running Play scene and checks both ways out of it: taking the
 * gold, which needs a video at level 5 but not at level 4, and giving it up. bagOn builds the rig,
 * loads the popup and returns probes that read the live scene, so a test can click, advance the
 * clock and look again. Server answers must be set before the click that sends the claim, and a
 * video ends when the test calls a callback collected in ads. Waits add up from the opening, which
 * has used 300 ms by the time bagOn returns.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { PrefabID } from "../../../src/modules_qrvx/module/common/PrefabID";
import { getGoldAndMoveAnim } from "../../../src/modules_qrvx/module/getGoldAndMoveAnim/getGoldAndMoveAnim";
import { type AdCallback, platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { answer } from "../../support/FakeGameServer";
import { PlayRig } from "../play/playRig";

// The spies sit on objects shared by the tests, so one left in place would carry its stub and call
// count into the next test.
afterEach(() => vi.restoreAllMocks());

type Record = { curLevel: number; curMyGold: number };

/** The gold bag opened over the Play scene on a level, shown in the form given. */
async function bagOn(level: number, type = 1) {
  const rig = new PlayRig();
  await rig.enter(2);
  // Written after the scene is entered: the board stays that of level 2 while the bag sees the
  // level under test. The 500 is the baseline for the gold checks.
  Object.assign((gameCtolData as unknown as { playerData: Record }).playerData, {
    curLevel: level,
    curMyGold: 500,
  });
  const canvas = rig.h.find("Canvas") as Node;
  const effects: string[] = [];
  vi.spyOn(gameCtolData, "playEffect").mockImplementation((path: string) => {
    effects.push(path);
  });
  let bag: getGoldAndMoveAnim | null = null;
  GameManger.loadPrefab(PrefabID.getGoldAndMoveAnim, (node) => {
    canvas.addChild(node);
    bag = node.getComponent(getGoldAndMoveAnim);
    bag?.showAnim(88, type);
  });
  await rig.run(300);
  if (!bag) throw new Error("the gold bag did not open");
  // The cast is needed because the compiler does not follow the assignment made inside the load
  // callback and still takes bag for null here.
  const view = bag as getGoldAndMoveAnim;
  const ads: AdCallback[] = [];
  // Holds the video open: nothing answers until a test calls the stored callback. Calls made while
  // the bag was opening are not counted, as the spy comes later.
  const asked = vi.spyOn(platModel, "doActionWithKey").mockImplementation((_id, cb) => {
    if (cb) ads.push(cb);
  });
  const popups = () =>
    (rig.h.find("Canvas/playView") as Node).children.filter((c) => c.isValid).map((c) => c.name);
  // With the g flag match returns whole matches, not the quoted group, so tests join the result
  // and look for a substring. No toast gives null, hence the empty array.
  const toasts = () => rig.h.tree().match(/showToastMed\n\s+tips "([^"]*)"/g) ?? [];
  const coinSounds = () => effects.filter((e) => e === "audio/giftbox_1").length;
  const gold = () => gameCtolData.getGameData("curMyGold", 0);
  const clips = () =>
    (view.animParent as Node).children
      .filter((c) => c.isValid)
      .map((c) => c.getComponent(Animation)?.currentClip?.name);
  return { rig, view, ads, asked, popups, toasts, coinSounds, gold, clips };
}

describe("the gold bag", () => {
  it("shows its amount, the take button at once and give-up after 3 s", async () => {
    const { rig, view } = await bagOn(4);
    expect(view.labGoldNum?.string).toBe("金币+88");
    expect(view.btnVideo?.active).toBe(true);
    expect(view.btnGiveUp?.active).toBe(false);
    await rig.run(3000);
    expect(view.btnGiveUp?.active).toBe(true);
  });

  it.each([
    ["level 4 takes without a video", 4, false, 0],
    ["level 5 asks for one", 5, true, 1],
  ] as const)("%s", async (_what, level, needsAd, ads) => {
    const { rig, view, asked } = await bagOn(level);
    expect(view.isNeedShowAd).toBe(needsAd);
    expect(view.imgVideo?.spriteFrame).toBe(view.btnVideoSF[needsAd ? 1 : 0]);
    view.clickVideo();
    // The ads column serves as a flag here. At level 5 the video is never answered, so no claim
    // goes out and the 2020 count below stays 0.
    expect(asked.mock.calls.map((c) => c[0])).toEqual(ads ? [30009] : []);
    await rig.run(200);
    expect(rig.server.requestsOf(2020)).toHaveLength(needsAd ? 0 : 1);
  });

  it("a video not watched to its end: the loading view closes, the toast shows, and the button works again", async () => {
    const { rig, view, ads, asked, popups, toasts } = await bagOn(6);
    view.clickVideo();
    expect(popups()).toContain("loadingPrefab");
    // A second click while the first video is pending must not ask again; the failed result below
    // is what frees the button.
    view.clickVideo();
    expect(asked).toHaveBeenCalledTimes(1);
    ads[0](false, 0);
    rig.h.step(1);
    expect(popups()).not.toContain("loadingPrefab");
    expect(toasts().join()).toContain("观看视频失败");
    view.clickVideo();
    expect(asked).toHaveBeenCalledTimes(2);
    ads[1](true, 0);
    await rig.run(300);
    expect(rig.server.lastOf(2020)?.query.option).toBe("1");
  });

  it("a granted claim opens the bag with four coin sounds, credits the gold and goes to End 2 s later", async () => {
    const { rig, view, coinSounds, gold, clips } = await bagOn(4);
    // The reply's total is deliberately not 500 + 88 = 588, so reading 1234 proves that the
    // balance comes from the server and is not added up locally.
    rig.server.on(2020, answer.ok({ gold: 1234, bagGold: 88 }));
    view.clickVideo();
    await rig.run(300);
    expect(gold()).toBe(1234);
    // The second entry bag gave way to the opening one.
    expect(clips()).toHaveLength(2);
    expect(clips().at(-1)).toBe("dajinnang");
    // Now 900 ms after the click: the four sounds are done but the scene has not changed. The next
    // wait brings it to 2400 ms, past the 2 s mark.
    await rig.run(600);
    expect(coinSounds()).toBe(4);
    expect(rig.sceneName()).toBe("Play");
    await rig.run(1500);
    expect(rig.sceneName()).toBe("End");
  });

  it.each([
    ["refused", answer.ret(0, null, "已领取")],
    ["failing", answer.failing()],
  ] as const)(
    "a %s claim: a failure toast, no bag opening, no gold, and End after 2 s",
    async (_what, outcome) => {
      const { rig, view, toasts, coinSounds, gold, clips } = await bagOn(4);
      rig.server.on(2020, outcome);
      view.clickVideo();
      await rig.run(1000);
      expect(toasts().join()).toContain("领取失败");
      // Still the 500 set by bagOn. A failed claim does not hold the player in the scene: End
      // follows all the same.
      expect(gold()).toBe(500);
      expect(coinSounds()).toBe(0);
      expect(clips()).not.toContain("dajinnang");
      await rig.run(1500);
      expect(rig.sceneName()).toBe("End");
    },
  );

  it.each([
    ["the win form tells the server and goes to End at once", 1, "End", 1],
    ["another form only closes", 3, "Play", 0],
  ] as const)("give-up: %s", async (_what, type, scene, sent) => {
    const { rig, view } = await bagOn(4, type);
    view.clickGiveUp();
    await rig.run(300);
    expect(rig.sceneName()).toBe(scene);
    // Comparing the list of options checks the count and the value together: one request with "0"
    // for giving up, where taking sends "1".
    expect(rig.server.requestsOf(2020).map((r) => r.query.option)).toEqual(sent ? ["0"] : []);
    if (scene === "Play") expect(view.node.isValid).toBe(false);
  });

  it("shown without a choice: no take button, the bag opens after 0.5 s and the popup goes after 2.5 s", async () => {
    const { rig, view, clips } = await bagOn(4, 2);
    expect(view.btnVideo?.active).toBe(false);
    // With the 300 ms spent in bagOn this is 700 ms, past the 0.5 s opening; the next wait makes
    // 2700 ms, past the 2.5 s removal.
    await rig.run(400);
    expect(clips()).toContain("dajinnang");
    await rig.run(2000);
    expect(view.node.isValid).toBe(false);
  });
});
