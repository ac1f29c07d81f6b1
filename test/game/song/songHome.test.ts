/*
 * Checks the rules that turn a success count into a title and decide whether a start needs a
 * video, and then the song home view opened over the hall. `open` sets the record reply, sends the
 * event that shows the view and waits for the fetch to settle. Pressing start then leads through
 * the plays left, a report, a possible video and the question fetch to the song scene, and the
 * tests stop that path at different points. `GameManger` and the sound setting are shared state,
 * so a test must set up what it relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SongHome } from "../../../src/modules/Scenes/SongHome/SongHome";
import { achievementOf, palyIsNeedAd } from "../../../src/modules/Scenes/SongPlay/songRules";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import type { SongQuestionData, UserSongInfo } from "../../../src/modules_qrvx/gameServer/ServerRecords";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import type { FakeGameServer } from "../../support/FakeGameServer";
import { installGameServer, replyOrHang } from "../../support/gameServerRig";
import { HallRig } from "../hall/hallRig";

/**
 * Repeated titles encode how long each lasts: three entries, then two, then one, so the title
 * changes at counts 3 and 5.
 */
const ACHIEVE = ["新秀", "新秀", "新秀", "歌手", "歌手", "明星"];

function reply<T>(ret: number | false, data: T | null): ServerReply<T> {
  return { ret, data, msg: "" };
}

describe("song rules", () => {
  // The count serves as an index into the list, and the level is the position among the distinct
  // titles. Count 3 falls on the fourth entry, the second distinct title, hence LV.2. A count past
  // the end, such as 9, keeps the last title.
  it.each([
    [0, "新秀", "LV.1"],
    [3, "歌手", "LV.2"],
    [5, "明星", "LV.3"],
    [9, "明星", "LV.3"],
  ])("a success count of %i holds %s at %s", (n, title, level) => {
    expect(achievementOf({ achieve: ACHIEVE }, n)).toEqual({ title, level });
  });

  // A missing list and an empty one are treated alike, and null tells the view to hide both
  // labels.
  it("no titles, no achievement", () => {
    expect(achievementOf({}, 2)).toBeNull();
    expect(achievementOf({ achieve: [] }, 0)).toBeNull();
  });

  // A missing or empty list means a video is needed. Otherwise the count must appear in the list:
  // 3 is in [1, 3] but not in [1, 4].
  it.each([
    [undefined, 3, true],
    [[], 3, true],
    [[1, 3], 3, true],
    [[1, 4], 3, false],
  ])("watchVideo %j with playCount %i asks a video: %s", (watchVideo, playCount, need) => {
    expect(palyIsNeedAd({ watchVideo, playCount })).toBe(need);
  });
});

describe("SongHome over the hall", () => {
  let rig: HallRig;
  let events: [string, unknown][];
  let infoReply: ServerReply<UserSongInfo> | null;
  // Used as a queue: each question fetch takes the first entry, so a test must push its reply
  // before pressing start.
  let questionReplies: ServerReply<SongQuestionData>[];
  let videoWatched: boolean | null;
  let server: FakeGameServer;

  beforeEach(async () => {
    rig = new HallRig();
    events = [];
    infoReply = null;
    questionReplies = [];
    videoWatched = null;
    // These records outlive a single test, so they are cleared to keep one test's plays or
    // questions from leaking into the next.
    GameManger.SongInfoDict = {};
    GameManger.SongQuestionArray = [];
    // Taken before the spy goes in, so recorded events still reach the real listeners; the view
    // itself is opened through an event.
    const dispatch = gameCtolData.dispatchEventInterface.bind(gameCtolData);
    vi.spyOn(gameCtolData, "dispatchEventInterface").mockImplementation((name: string, data?: unknown) => {
      events.push([name, data]);
      dispatch(name, data);
    });
    server = installGameServer();
    server.on(2033, () => replyOrHang(infoReply));
    server.on(2034, () => replyOrHang(questionReplies.shift()));
    vi.mocked(platModel.doActionWithKey).mockImplementation((id, cb) => {
      rig.ads.push(id);
      if (id === 30013 && videoWatched !== null) cb?.(videoWatched, 0);
    });
    await rig.enter();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // With `ret` set to something other than 1 the record is still sent, which shows whether the
  // view ignores data that comes with a failure.
  async function open(info: UserSongInfo | null, ret: number | false = 1): Promise<SongHome> {
    infoReply = info ? reply(ret, info) : null;
    rig.send("SHOW_SONG_HOME");
    await rig.run(100);
    const node = rig.root().getChildByName("SongHome");
    const view = node?.getComponent(SongHome);
    if (!view) throw new Error("no SongHome");
    return view;
  }

  const names = () => events.map((e) => e[0]);
  const toasts = () => events.filter((e) => e[0] === "SHOW_TOAST").map((e) => e[1]);

  // Index 3 of the titles gives the second one, at level 2. The play count 1 is not in [9], so the
  // start button carries no video mark.
  it("opens over the hall, fetches the record under a loading view and shows title, level and plays left", async () => {
    const v = await open({
      achieve: ACHIEVE,
      successCount: 3,
      remainPlayCount: 4,
      watchVideo: [9],
      playCount: 1,
    });
    expect(names().slice(0, 2)).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
    expect(v.LevelTextLabel_Lv?.string).toBe("LV.2");
    expect(v.LevelTextLabel_Text?.string).toBe("歌手");
    expect(v.NumValLabel?.string).toBe("4");
    expect(v.StartBtnAdImg?.active).toBe(false);
    // The greeting may be any one of these three lines, so the test accepts each of them.
    expect(["我是歌手报名赛开始了", "让我听听你的歌声", "听说你是KTV麦霸？"]).toContain(
      v.TipTextLabel?.string,
    );
    expect(rig.ads).toContain(20008);
    // The bubble behind the greeting grows in; after 600 ms it has to stand at full size.
    await rig.run(600);
    expect(v.TipTextBg?.scale).toBeCloseTo(1);
  });

  // The clamped zero is written back to the shared record as well as shown, so later checks of the
  // plays left do not meet -2. With no `watchVideo` list the video mark is on.
  it("hides the level without titles, clamps a negative count and says the day is over", async () => {
    const v = await open({ remainPlayCount: -2 });
    expect(v.LevelTextLabel_Lv?.node.active).toBe(false);
    expect(v.LevelTextLabel_Text?.node.active).toBe(false);
    expect(v.NumValLabel?.string).toBe("0");
    expect(GameManger.SongInfoDict.remainPlayCount).toBe(0);
    expect(v.StartBtnAdImg?.active).toBe(true);
    expect(v.TipTextLabel?.string).toBe("");
  });

  // The plays left are checked before anything else, so neither the report nor the question
  // request goes out. The modal's recorded callback is then called by hand to follow its button.
  it("with no plays left the start button only shows the modal, whose button goes to the hall", async () => {
    const modal = vi.mocked(GameManger.showModal);
    const v = await open({ remainPlayCount: 0 });
    expect(v.TipTextLabel?.string).toBe("今日挑战次数已结束，明日再来吧~");
    v.clickStartBtnAction();
    await rig.run(100);
    expect(rig.modals).toEqual(["今日剩余挑战次数已为0次"]);
    expect(server.requestsOf(2034)).toEqual([]);
    expect(rig.reports.some((r) => r[1] === "getPlaySongQuestionData")).toBe(false);
    modal.mock.calls[0][1]?.(v.node);
    expect(rig.scenesAsked).toContain("Hall");
  });

  // The reply carries three plays but has `ret` 0, so its data is not taken over. The plays left
  // count as zero and start ends at the modal.
  it("a failed record fetch toasts and leaves zero plays, so start leads to the modal", async () => {
    const v = await open({ remainPlayCount: 3 }, 0);
    expect(toasts()).toContain("网络不佳，请重试");
    v.clickStartBtnAction();
    await rig.run(100);
    expect(rig.modals).toEqual(["今日剩余挑战次数已为0次"]);
  });

  // The play count 1 is not in [5], so no video is asked for. The number on the label comes from
  // the question reply, which lowers it from 2 to 1.
  it("starts without a video: reports, fetches the questions and loads the song scene", async () => {
    const v = await open({ remainPlayCount: 2, watchVideo: [5], playCount: 1 });
    questionReplies.push(reply(1, { remainPlayCount: 1, questionCfg: ["a", "b"] }));
    v.clickStartBtnAction();
    await rig.run(100);
    expect(rig.reports).toContainEqual(["PlaySong", "getPlaySongQuestionData", 20]);
    expect(rig.ads).not.toContain(30013);
    expect(GameManger.SongQuestionArray).toEqual(["a", "b"]);
    expect(v.NumValLabel?.string).toBe("1");
    expect(rig.scenesAsked).toContain("SongPlay");
  });

  // The record has no `watchVideo` list, so a video is required. The report is present even though
  // the video fails, while the question request is not.
  it("a start that needs a video reports first; an unwatched video toasts and fetches nothing", async () => {
    const v = await open({ remainPlayCount: 2 });
    videoWatched = false;
    v.clickStartBtnAction();
    await rig.run(100);
    const i = rig.reports.findIndex((r) => r[1] === "getPlaySongQuestionData");
    expect(i).toBeGreaterThanOrEqual(0);
    expect(rig.ads).toContain(30013);
    expect(names().slice(-3)).toEqual(["SHOW_LOADING", "CLOSE_LOADING", "SHOW_TOAST"]);
    expect(toasts()).toContain("观看视频失败");
    expect(server.requestsOf(2034)).toEqual([]);
    expect(rig.scenesAsked).not.toContain("SongPlay");
  });

  // This view compares the play count as it stands: 0 is in [0], so the video comes first. The
  // result page raises the count before comparing.
  it("a watched video goes on to the questions and the scene", async () => {
    const v = await open({ remainPlayCount: 2, watchVideo: [0], playCount: 0 });
    videoWatched = true;
    questionReplies.push(reply(1, { remainPlayCount: 1, questionCfg: ["q"] }));
    v.clickStartBtnAction();
    await rig.run(100);
    expect(rig.scenesAsked).toContain("SongPlay");
  });

  // Only `ret` -3 leads to the modal about used-up plays. A success that lacks `questionCfg` is
  // handled like a network failure, because there would be nothing to play.
  it.each([
    ["ret -3", reply<SongQuestionData>(-3, null), "modal"],
    ["another failure", reply<SongQuestionData>(false, null), "toast"],
    ["success without questions", reply<SongQuestionData>(1, { remainPlayCount: 1 }), "toast"],
  ])("a question fetch with %s stays and tells the player", async (_n, r, kind) => {
    const v = await open({ remainPlayCount: 2, watchVideo: [5], playCount: 0 });
    questionReplies.push(r);
    v.clickStartBtnAction();
    await rig.run(100);
    expect(rig.scenesAsked).not.toContain("SongPlay");
    if (kind === "modal") expect(rig.modals).toEqual(["今日剩余挑战次数已为0次"]);
    else expect(toasts()).toContain("网络不佳，请重试");
  });

  // The expectations are relative to the setting found at the start, since the sound state is
  // shared and may be on or off here.
  it("home loads the hall; the sound button flips the setting and the visible button; leaving removes the banner", async () => {
    const v = await open({ remainPlayCount: 1 });
    const was = gameCtolData.getSoundIsOpen();
    expect(v.SoundOnBtn?.active).toBe(was);
    v.clickSoundBtnAction();
    expect(gameCtolData.getSoundIsOpen()).toBe(!was);
    expect(v.SoundOnBtn?.active).toBe(!was);
    expect(v.SoundOffBtn?.active).toBe(was);
    v.clickHomeBtnAction();
    expect(rig.scenesAsked).toContain("Hall");
    v.node.destroy();
    // Lets the engine finish the destruction, during which the banner is taken down.
    await rig.run(50);
    expect(rig.removed).toContain(20008);
  });

  // `updateSoundSet` toggles, so it is called only when the sound is on. This must happen before
  // the view opens, and 600 ms then passes the half-second delay.
  it("with the sound off it asks for sound after half a second", async () => {
    if (gameCtolData.getSoundIsOpen()) gameCtolData.updateSoundSet();
    await open({ remainPlayCount: 1 });
    await rig.run(600);
    expect(toasts()).toContain("请打开音效");
  });
});
