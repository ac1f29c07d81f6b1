/*
 * Checks how the Play scene reacts to events sent to its node: the end of a level, the idle hint
 * animation and the gold drop. PlayRig enters a level and answers the numbered server commands as
 * each test sets them up, and the tests then read the requests made, the scenes asked for and the
 * view's nodes. Replies and animations need time, so every check about them waits for a run of
 * frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineEvent, Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { answer } from "../../support/FakeGameServer";
import { PlayRig } from "./playRig";

afterEach(() => vi.restoreAllMocks());

/**
 * The event bubbles, as one raised inside the scene would. If no scene is active, nothing is sent.
 */
function send(rig: PlayRig, name: string, data?: unknown): void {
  const ev = new EngineEvent(name, true);
  ev.setUserData(data);
  rig.scene()?.node.dispatchEvent(ev);
}

describe("end of a level", () => {
  // A signal without data means the win; isEnd false marks a chance in the middle of a level. In
  // either order the second signal must not ask 2019 again, nor load End a second time.
  it.each([
    ["a mid-level chance, then the win", [{ isEnd: false }, undefined]],
    ["the win, then a second win signal", [undefined, undefined]],
  ])("%s: one command 2019 in all, End loaded once", async (_what, signals) => {
    const rig = new PlayRig();
    await rig.enter(2);
    for (const data of signals) {
      send(rig, "SHOW_PASS_LEVEL_ANIM", data);
      await rig.run(200);
    }
    expect(rig.server.requestsOf(2019)).toHaveLength(1);
    expect(rig.scenesAsked.filter((s) => s === "End")).toHaveLength(1);
  });

  it.each([
    ["a failed request", answer.failing()],
    ["ret not 1", answer.ret(0)],
  ])("the win after %s still loads End", async (_what, outcome) => {
    const rig = new PlayRig();
    // The win has to lead on even when its request brings nothing, or the player would be stuck on
    // a finished board.
    rig.server.on(2019, outcome);
    await rig.enter(2);
    send(rig, "SHOW_PASS_LEVEL_ANIM");
    await rig.run(500);
    expect(rig.sceneName()).toBe("End");
  });

  it("a mid-level chance that fails does nothing", async () => {
    const rig = new PlayRig();
    rig.server.on(2019, answer.failing());
    await rig.enter(2);
    send(rig, "SHOW_PASS_LEVEL_ANIM", { isEnd: false });
    await rig.run(500);
    // Unlike the win, a failed chance in mid-level leaves the player in the running level.
    expect(rig.sceneName()).toBe("Play");
  });

  it("a red packet due opens the popup; when it never opens, End is loaded all the same", async () => {
    const rig = new PlayRig();
    rig.server.on(2019, answer.ok({ pushBag: 1 }));
    // Does nothing, so the popup is asked for but never appears. The scene is still Play after 1
    // second, while it waits, and has given up waiting by 13 seconds.
    const bonus = vi.spyOn(GameManger, "showBonus").mockImplementation(() => {});
    await rig.enter(2);
    send(rig, "SHOW_PASS_LEVEL_ANIM");
    await rig.run(1000);
    expect(bonus).toHaveBeenCalledWith(0, true);
    expect(rig.sceneName()).toBe("Play");
    await rig.run(12000);
    expect(rig.sceneName()).toBe("End");
  });

  it("a red-packet popup that closes itself without loading End leaves for End", async () => {
    const rig = new PlayRig();
    rig.server.on(2019, answer.ok({ pushBag: 1 }));
    let popup: Node | null = null;
    // This popup does appear, as a node under the target. The scene must stay as long as that node
    // lives and leave once it is destroyed.
    vi.spyOn(GameManger, "showBonus").mockImplementation(() => {
      popup = new Node("bonusDiy");
      gameCtolData.getTarget()?.addChild(popup);
    });
    await rig.enter(2);
    send(rig, "SHOW_PASS_LEVEL_ANIM");
    await rig.run(3000);
    expect(rig.sceneName()).toBe("Play");
    // The cast is needed because popup is assigned inside a callback, which the type checker does
    // not follow: it would still take the variable for null here.
    (popup as Node | null)?.destroy();
    await rig.run(1000);
    expect(rig.sceneName()).toBe("End");
  });
});

describe("hint button idle animation", () => {
  it("shows one animation however often it is asked; hiding restores the icon and the label", async () => {
    const rig = new PlayRig();
    const view = await rig.enter(2);
    send(rig, "SHOW_TIPS_STAY_ANIM");
    send(rig, "SHOW_TIPS_STAY_ANIM");
    expect(view.TipsAniParent?.childrenCount).toBe(1);
    expect([view.TipsAniParent?.active, view.TipIcon?.active]).toEqual([true, false]);
    send(rig, "HIDE_TIPS_STAY_ANIM");
    rig.h.step();
    expect([view.TipsAniParent?.active, view.TipIcon?.active, view.tipsStayAnimNode]).toEqual([
      false,
      true,
      null,
    ]);
    expect(view.labTipsCount?.string).toBe("提示");
  });

  it("comes after seven idle seconds", async () => {
    const rig = new PlayRig();
    const view = await rig.enter(2);
    // Nothing after 5 seconds and the animation after 7.5, which leaves some room on both sides of
    // the seven.
    await rig.run(5000);
    expect(view.tipsStayAnimNode).toBeNull();
    await rig.run(2500);
    expect(view.tipsStayAnimNode?.isValid).toBe(true);
  });
});

describe("gold drop", () => {
  // The reply names the level it belongs to. One that names a level five further on is out of
  // place and must not drop gold into this one.
  it.each([
    ["the current level", 0, 1],
    ["another level", 5, 0],
  ])("an answer for %s shows %s drop(s) under the tray", async (_what, levelDelta, drops) => {
    const rig = new PlayRig();
    const view = await rig.enter(2);
    const level = gameCtolData.getCurLevel();
    rig.server.on(2037, answer.ok({ wordGold: 20, pushFlag: 1, level: level + levelDelta }));
    // The tray box has children of its own, so only the growth is counted.
    const before = view.selectBox?.childrenCount ?? 0;
    send(rig, "SHOW_GOLD_DIAO_LUO", { posX: 300, posY: 300 });
    await rig.run(300);
    expect((view.selectBox?.childrenCount ?? 0) - before).toBe(drops);
  });

  it("a tap on the drop claims it through 2038 and shows the reward; a failed claim keeps it", async () => {
    const rig = new PlayRig();
    const view = await rig.enter(2);
    rig.server.on(2037, answer.ok({ wordGold: 20, pushFlag: 1, level: gameCtolData.getCurLevel() }));
    const reward = vi.spyOn(GameManger, "checkShowReward").mockImplementation(() => {});
    send(rig, "SHOW_GOLD_DIAO_LUO", { posX: 300, posY: 300 });
    await rig.run(1200);
    const drop = view.selectBox?.getChildByName("goldDiaoLuoAnim");
    expect(drop).toBeTruthy();
    // The first claim fails and the same drop is tapped again, which shows that it not only stays
    // but can still be claimed. Both taps reach the server, hence the two requests at the end.
    rig.server.on(2038, answer.failing());
    rig.h.tap(drop?.getChildByName("btn") ?? "");
    await rig.run(300);
    expect(drop?.isValid).toBe(true);
    rig.server.on(2038, answer.ok({ gold: 120, wordGold: 20 }));
    rig.h.tap(drop?.getChildByName("btn") ?? "");
    await rig.run(300);
    expect(drop?.isValid).toBe(false);
    // num is the 20 gold of this drop, not the balance of 120 that came with the same answer.
    expect(reward).toHaveBeenCalledWith({ goodsID: 0, goodsType: 10, num: 20, doubleReqId: 2039 }, 1);
    expect(rig.server.requestsOf(2038)).toHaveLength(2);
  });
});
