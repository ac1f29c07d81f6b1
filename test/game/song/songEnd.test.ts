/*
 * Checks the arithmetic that places a success count on the achievement bar, and then the result
 * page shown after a song quiz. The page tests share one pattern: `beforeEach` enters the hall
 * with a scripted server and video, and `open` writes the song record to `GameManger`, mounts the
 * page and lets it run briefly. A test then changes `questionReply` or `videoWatched`, presses
 * start and reads labels, events, modals and requested scenes. Both variables are read at the
 * moment of the call, so they must be set before the press that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, instantiate, Label, Node } from "../../../src/engine";
import { SongEnd } from "../../../src/modules/Scenes/SongEnd/SongEnd";
import { barFill, runEnds } from "../../../src/modules/Scenes/SongPlay/songRules";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import type { SongQuestionData } from "../../../src/modules_qrvx/gameServer/ServerRecords";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { songEndPrefab } from "../../../src/prefabs/song/songEndPrefab";
import type { FakeGameServer } from "../../support/FakeGameServer";
import { installGameServer, replyOrHang } from "../../support/gameServerRig";
import { HallRig } from "../hall/hallRig";

// Three of a first title, two of a second, four of a third and one of a fourth: E = 3, 5, 9, 10.
const ACHIEVE = ["A", "A", "A", "B", "B", "C", "C", "C", "C", "D"];

// `ends` holds running totals, so the length of a run is its end minus the one before: title C
// covers 9 - 5 = 4 successes.
describe("run ends and the bar", () => {
  it("derives the distinct titles and their run ends", () => {
    expect(runEnds(ACHIEVE)).toEqual({ titles: ["A", "B", "C", "D"], ends: [3, 5, 9, 10] });
  });

  // Between two run ends the fill is interpolated between their reward nodes. With 4 successes the
  // count is halfway from 3 to 5, so the bar is halfway from 0.25 to 0.5, at 0.375. With 7 it is
  // halfway from 5 to 9, giving 0.75. Counts below the first end, past the third or negative give
  // an empty bar.
  it.each([
    [0, 0],
    [2, 0],
    [3, 0.25],
    [4, 0.375],
    [5, 0.5],
    [7, 0.75],
    [9, 1],
    [10, 0],
    [-1, 0],
  ])("at %i successes the bar stands at %f", (x, fill) => {
    // Reward nodes at a quarter, half and the end of the bar.
    expect(barFill(x, [3, 5, 9, 10], (j) => [0.25, 0.5, 1][j])).toBeCloseTo(fill);
  });
});

describe("SongEnd", () => {
  let rig: HallRig;
  let events: [string, unknown][];
  let questionReply: ServerReply<SongQuestionData> | null;
  let server: FakeGameServer;
  // While this is null the video callback is not called, so the request stays open. True or false
  // answers it at once, inside the call that asked.
  let videoWatched: boolean | null;

  beforeEach(async () => {
    rig = new HallRig();
    events = [];
    questionReply = null;
    videoWatched = null;
    // The real method is bound before the spy replaces it. Looking it up inside the mock would
    // find the mock again and recurse without end.
    const dispatch = gameCtolData.dispatchEventInterface.bind(gameCtolData);
    vi.spyOn(gameCtolData, "dispatchEventInterface").mockImplementation((name: string, data?: unknown) => {
      events.push([name, data]);
      dispatch(name, data);
    });
    server = installGameServer();
    // The reply is looked up per request, which lets one test give different answers to successive
    // fetches.
    server.on(2034, () => replyOrHang(questionReply));
    vi.mocked(platModel.doActionWithKey).mockImplementation((id, cb) => {
      rig.ads.push(id);
      if (id === 30013 && videoWatched !== null) cb?.(videoWatched, 0);
    });
    await rig.enter();
  });

  // Without this the next `beforeEach` would bind the spied dispatch instead of the real one.
  afterEach(() => vi.restoreAllMocks());

  // Replaces the whole song record, with `info` overriding the defaults. The default `watchVideo`
  // of [5] does not hold the play count of 1 that the page reaches, so a plain `open` lets start
  // go ahead without a video.
  async function open(successCount: number, info: Record<string, unknown> = {}, award: unknown[] = []) {
    GameManger.SongInfoDict = {
      achieve: ACHIEVE,
      playCount: 0,
      remainPlayCount: 2,
      watchVideo: [5],
      ...info,
    };
    const node = instantiate(songEndPrefab);
    const page = node.getComponent(SongEnd) as SongEnd;
    // The result is handed over before the node joins the scene, so it is already there when the
    // page begins to run.
    page.initData({ successCount, award: award as Record<string, unknown>[] });
    director.getScene()?.getChildByName("Canvas")?.addChild(node);
    await rig.run(50);
    return page;
  }
  // Strips the rich text tags so that the expectations compare the words alone and do not depend
  // on colours or sizes.
  const tip = (p: SongEnd) => p.TipRichText?.string.replace(/<[^>]+>/g, "");
  const got = (p: SongEnd) => p.RewardItemList.map((n) => n.getChildByName("GetBtn")?.active);

  // Three successes complete the run of A exactly, so the title now held is the entry at index 3,
  // B, at level 2. The node being reached is not marked yet, and start stays disabled until the
  // bar has arrived.
  it("a new title: congratulates, runs the bar to its node, then opens the box and the reward popup", async () => {
    const p = await open(3, {}, [
      { goodsType: 5, goodsID: 0, num: 2 },
      { goodsType: 3, goodsID: 0, num: 50 },
    ]);
    expect(p.LevelInfoLabel_Text?.string).toBe("B");
    expect(p.LevelInfoLabel_Lv?.string).toBe("LV.2");
    expect(tip(p)).toBe("恭喜你取得B成就！");
    expect(got(p)).toEqual([false, false, false]);
    expect(p.StartBtn?.interactable).toBe(false);
    expect(GameManger.SongInfoDict.playCount).toBe(1);
    expect(rig.ads).toContain(20007);
    // At 0.002 a frame, even a run from empty to 1/3 takes about 167 frames, or 2.7 seconds at 16
    // ms, so six seconds leave ample room for the box and popup.
    await rig.run(6000, 16);
    expect(p.ProgressSubBar?.fillRange).toBeCloseTo(1 / 3);
    expect(p.StartBtn?.interactable).toBe(true);
    expect(p.TipRewardPopView?.active).toBe(true);
    const items = p.TipRewardItemList;
    // Two awards fill two of the three item slots, and the unused slot is hidden.
    expect(items.map((i) => i.active)).toEqual([true, true, false]);
    expect(items[1].getChildByName("GoodNumLabel")?.getComponent(Label)?.string).toBe("x50");
    p.closeTipRewardPopView();
    expect(p.TipRewardPopView?.active).toBe(false);
  });

  // Four successes lie past the end at 3 and one short of the end at 5, so one node is marked and
  // one challenge is left.
  it("between titles: counts what is left, marks the node already reached and grows 0.002 a frame", async () => {
    const p = await open(4);
    expect(tip(p)).toBe("再完成1次挑战可取得下一成就");
    expect(got(p)).toEqual([true, false, false]);
    const start = p._OldPbFillRangeVal;
    // Five frames are run, but up to seven steps (0.014) are accepted, so the check bounds the
    // speed without depending on exact frame alignment.
    await rig.run(16 * 5, 16);
    expect(p._OldPbFillRangeVal - start).toBeGreaterThan(0);
    expect(p._OldPbFillRangeVal - start).toBeLessThanOrEqual(0.002 * 7);
    await rig.run(6000, 16);
    // The bar has long stopped by now, and since no run end was hit exactly, no reward popup
    // follows.
    expect(p.TipRewardPopView?.active).toBe(false);
    expect(p.LevelInfoLabel_Lv?.string).toBe("LV.2");
  });

  it("below the first run end the bar stays empty and the buttons come on at once", async () => {
    const p = await open(1);
    await rig.run(50);
    expect(p.ProgressSubBar?.fillRange).toBe(0);
    expect(p.StartBtn?.interactable).toBe(true);
  });

  it("without titles the labels hide and the buttons come on", async () => {
    const p = await open(2, { achieve: [] });
    expect(p.LevelInfoLabel_Lv?.node.active).toBe(false);
    expect(p.StartBtn?.interactable).toBe(true);
  });

  // The stored count is 0 and the list holds only 1. The video is asked for just because opening
  // the page has raised the count to 1.
  it("the video mark and the video use the play count raised by one", async () => {
    const p = await open(1, { watchVideo: [1], playCount: 0 });
    expect(p.StartBtnAdImg?.active).toBe(true);
    videoWatched = false;
    p.clickStartBtnAction();
    expect(rig.ads).toContain(30013);
    expect(events.filter((e) => e[0] === "SHOW_TOAST").map((e) => e[1])).toContain("观看视频失败");
  });

  // Walks through three replies on one page: success without questions, failure, and success with
  // questions. Only the last changes the scene. The first still updates the plays left, from 2 to
  // 1.
  it("play again fetches the questions and reloads the quiz; a fetch without questions stays", async () => {
    const p = await open(1);
    questionReply = { ret: 1, data: { remainPlayCount: 1 }, msg: "" };
    p.clickStartBtnAction();
    await rig.run(100);
    expect(names(events).slice(-2)).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
    expect(rig.scenesAsked).not.toContain("SongPlay");
    expect(p.NumValLabel?.string).toBe("1");
    questionReply = { ret: 0, data: null, msg: "" };
    p.clickStartBtnAction();
    await rig.run(100);
    expect(events.filter((e) => e[0] === "SHOW_TOAST").map((e) => e[1])).toContain("网络不佳，请重试");
    questionReply = { ret: 1, data: { remainPlayCount: 1, questionCfg: ["q"] }, msg: "" };
    p.clickStartBtnAction();
    await rig.run(100);
    expect(GameManger.SongQuestionArray).toEqual(["q"]);
    expect(rig.scenesAsked).toContain("SongPlay");
    expect(rig.removed).toContain(20007);
  });

  it("with no plays left the modal's button goes to the hall", async () => {
    const modal = vi.mocked(GameManger.showModal);
    const p = await open(1, { remainPlayCount: 0 });
    p.clickStartBtnAction();
    expect(rig.modals).toEqual(["剩余挑战次数已为0次"]);
    // The second argument of `showModal` is the button's callback. The mock only records it, so
    // the test presses the button by calling it.
    modal.mock.calls[0][1]?.(new Node("modal"));
    expect(rig.scenesAsked.at(-1)).toBe("Hall");
  });
});

function names(events: [string, unknown][]): string[] {
  return events.map((e) => e[0]);
}
