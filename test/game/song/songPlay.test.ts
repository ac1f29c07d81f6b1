/*
 * Plays the song quiz in its real scene, from the first question to the result page or back to the
 * hall. `beforeEach` scripts the music downloads, the game server and the video, loads the scene
 * and waits until the first question is ready. Tests then tap options or use the helps, and move
 * time forward so that the next question, a fade or a reply can happen. Results show up in the
 * view's fields, the recorded events and modals, the server's request list and `songEnd`, which
 * collects what would be passed to the result page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, director, Node } from "../../../src/engine";
import { SongAnswerItem } from "../../../src/modules/Scenes/SongPlay/SongAnswerItem";
import { SongPlay } from "../../../src/modules/Scenes/SongPlay/SongPlay";
import { songUrl } from "../../../src/modules/Scenes/SongPlay/songMusic";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import type { SongDoneData, SongSkillData } from "../../../src/modules_qrvx/gameServer/ServerRecords";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { registerSongPlayScene } from "../../../src/scenes/SongPlayRegistration";
import type { FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { installGameServer, replyOrHang } from "../../support/gameServerRig";
import { HallRig } from "../hall/hallRig";

/**
 * None of these equals a question's title, so a right title among the options can only come from
 * the question itself.
 */
const DECOYS = ["甲歌", "乙歌", "丙歌", "丁歌", "戊歌", "己歌"];
/**
 * Questions are JSON strings, as the quiz receives them. The song file defaults to the title with
 * .mp3, and the singer to an empty text.
 */
const q = (name: string, song = `${name}.mp3`, singer = "") => JSON.stringify({ name, singer, song });
/** Asked from the end: the first question is "五". */
const QUESTIONS = [q("一"), q("二"), q("三"), q("四"), q("五", "五.mp3", "歌手五")];

function reply<T>(ret: number | false, data: T | null): ServerReply<T> {
  return { ret, data, msg: "" };
}

describe("SongPlay", () => {
  let rig: HallRig;
  let http: FakeHttpServer;
  let server: FakeGameServer;
  let events: [string, unknown][];
  // Read anew for each red packet request: 0 offers none, 1 offers one.
  let pushBag: number;
  // Completion requests take these in order, so a failure followed by a success can be queued up
  // front.
  let completeReplies: ServerReply<SongDoneData>[];
  let skillReply: ServerReply<SongSkillData> | null;
  let videoWatched: boolean | null;
  let songEnd: unknown[];

  beforeEach(async () => {
    rig = new HallRig();
    http = new FakeHttpServer().install();
    // The wildcard covers any song under the music address, so a test can later route the same
    // pattern again to make downloads fail.
    http.route("GET", `${songUrl("")}*`, { body: "ID3" });
    events = [];
    pushBag = 0;
    completeReplies = [];
    skillReply = null;
    videoWatched = null;
    songEnd = [];
    // Copies are handed over, so nothing the quiz does to these arrays can alter the constants
    // used by later tests.
    GameManger.SongErrorNameList = [...DECOYS];
    GameManger.SongQuestionArray = [...QUESTIONS];
    // Success count 2 points at the third entry, the second distinct title. `exceptConsumeGold` is
    // indexed by the number of the removal, so the first costs 10 and the third 30.
    GameManger.SongInfoDict = {
      achieve: ["新秀", "新秀", "歌手"],
      successCount: 2,
      singerConsumeGold: 30,
      exceptConsumeGold: [0, 10, 20, 30],
    };
    gameCtolData.updateMyGold(100);
    const dispatch = gameCtolData.dispatchEventInterface.bind(gameCtolData);
    vi.spyOn(gameCtolData, "dispatchEventInterface").mockImplementation((name: string, data?: unknown) => {
      events.push([name, data]);
      dispatch(name, data);
    });
    server = installGameServer(http);
    server.on(2032, () => replyOrHang({ ret: 1, data: { pushBag }, msg: "" }));
    server.on(2035, () => replyOrHang(completeReplies.shift()));
    server.on(2036, () => replyOrHang(skillReply));
    vi.spyOn(GameManger, "showBonus").mockImplementation(() => {});
    vi.spyOn(GameManger, "checkShowReward").mockImplementation(() => {});
    // Tips land in the same list as modals, with a prefix that lets an expectation tell them
    // apart.
    vi.spyOn(GameManger, "showTip").mockImplementation((t: string) => {
      rig.modals.push(`tip:${t}`);
    });
    vi.mocked(platModel.doActionWithKey).mockImplementation((id, cb) => {
      rig.ads.push(id);
      if (id === 30014 && videoWatched !== null) cb?.(videoWatched, 0);
    });
    registerSongPlayScene();
    // The sound setting carries over between tests, and a muted start would leave the music
    // paused, so it is switched on before the scene loads.
    if (!gameCtolData.getSoundIsOpen()) gameCtolData.updateSoundSet();
    GameManger.loadScene("SongPlay");
    await rig.run(300);
    // The listener can be attached only once the new scene has its Canvas, hence the first wait.
    // The second wait takes the quiz past the 600 ms after which the helps appear.
    director
      .getScene()
      ?.getChildByName("Canvas")
      ?.on("SHOW_SONG_END", (e: { getUserData(): unknown }) => {
        songEnd.push(e.getUserData());
      });
    await rig.run(1200);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Looks the view up again at each call and throws if it is absent, so a scene that failed to
  // load is reported clearly.
  function play(): SongPlay {
    const v = director
      .getScene()
      ?.getChildByName("Canvas")
      ?.getChildByName("SongPlay")
      ?.getComponent(SongPlay);
    if (!v) throw new Error("no SongPlay");
    return v;
  }
  const item = (k: number) => play()._ItemList[k].getComponent(SongAnswerItem) as SongAnswerItem;
  const texts = () => [0, 1, 2, 3].map((k) => item(k).AnswerLabel?.string);
  // Returns the first slot that does not hold the right title; with four slots and one right
  // answer there always is one.
  const wrongSlot = () => [0, 1, 2, 3].find((k) => k !== play()._TrueItemIdx) as number;
  const tap = (k: number) => item(k).clickTouchBtnAction();
  const toasts = () => events.filter((e) => e[0] === "SHOW_TOAST").map((e) => e[1]);

  // The wait covers the pause after an answer, so on return the next question is up, or after the
  // last one the completion has been requested.
  async function answerRight(): Promise<void> {
    tap(play()._TrueItemIdx);
    await rig.run(2600);
  }

  // The title 五 is on one option and the other three are distinct decoys. The level labels follow
  // from success count 2, and a single download shows that the song was not fetched twice.
  it("starts the first question: counter, greeting, four options with the right title once, helps after 600 ms", () => {
    const v = play();
    expect(v.StepLabel?.string).toBe("第1/5题");
    expect(v.TipTextLabel?.string).toBe("听歌猜歌名");
    expect(v.LevelInfoLabel_Text?.string).toBe("歌手");
    expect(v.LevelInfoLabel_Lv?.string).toBe("LV.2");
    const shown = texts();
    expect(shown.filter((t) => t === "五")).toHaveLength(1);
    expect(new Set(shown).size).toBe(4);
    expect(shown.every((t) => t === "五" || DECOYS.includes(t ?? ""))).toBe(true);
    expect(v.SingerBtn?.node.active).toBe(true);
    expect(v.SingerBtn?.interactable).toBe(true);
    expect(rig.reports).toContainEqual(["PlaySong", "playSongNewQuestion", 31]);
    expect(rig.ads).toContain(20006);
    expect(http.requestsTo(songUrl("五.mp3"))).toHaveLength(1);
    expect(v._CurrMusicId).not.toBeNull();
  });

  // One answer leads to question 2 and three more to question 5, where the counter reaches its
  // end. The red packet request is checked right after the first answer.
  it("a right answer asks for a red packet after question 1 and moves on; the counter stops at 5", async () => {
    await answerRight();
    const v = play();
    expect(server.requestsOf(2032)).toHaveLength(1);
    expect(v.StepLabel?.string).toBe("第2/5题");
    expect(texts()).toContain("四");
    expect(v.TipTextLabel?.string).not.toBe("听歌猜歌名");
    for (let i = 0; i < 3; i++) await answerRight();
    expect(v.StepLabel?.string).toBe("第5/5题");
  });

  // A run without mistakes asks for a red packet twice and sends the extra report. Of the two
  // awards the empty object is skipped when rewards are shown, yet the result page receives the
  // list unchanged.
  it("five right answers send the perfect report, then complete and open the result page", async () => {
    completeReplies.push(reply(1, { successCount: 3, award: [{ goodsType: 5, goodsID: 0, num: 2 }, {}] }));
    for (let i = 0; i < 5; i++) await answerRight();
    expect(rig.reports).toContainEqual(["PlaySong", "completeAllSongQuestion", 40]);
    expect(server.requestsOf(2032)).toHaveLength(2);
    expect(GameManger.SongInfoDict.successCount).toBe(3);
    expect(GameManger.checkShowReward).toHaveBeenCalledTimes(1);
    expect(GameManger.checkShowReward).toHaveBeenCalledWith({ goodsType: 5, goodsID: 0, num: 2 }, -1);
    expect(rig.removed).toContain(20006);
    expect(songEnd).toEqual([{ successCount: 3, award: [{ goodsType: 5, goodsID: 0, num: 2 }, {}] }]);
  });

  // `showBonus` is mocked, so nothing closes by itself. The completion request waits until the
  // test emits the close event. No such event is sent earlier, so a packet before the last
  // question does not hold up play.
  it("a red packet offered after question 5 holds the completion until it closes", async () => {
    pushBag = 1;
    completeReplies.push(reply(1, { successCount: 3 }));
    for (let i = 0; i < 5; i++) await answerRight();
    expect(GameManger.showBonus).toHaveBeenCalledWith(0, false, {
      TextInfo: "游戏中猜对歌名有机会获得红包",
      RedBagAdId: 30012,
    });
    expect(server.requestsOf(2035)).toEqual([]);
    director.emit("BONUS_DIY_CLOSE");
    await rig.run(100);
    expect(songEnd).toHaveLength(1);
  });

  // The music is dropped while the popup is open and returns only after a watched video. The
  // question missed has to be answered again, so five right answers still follow. A revived run
  // sends no perfect report and asks for one red packet instead of two.
  it("a wrong answer opens the wrong-answer popup; an unwatched video keeps it; a watched one revives", async () => {
    const v = play();
    tap(wrongSlot());
    expect(v.ErrorTipPop?.active).toBe(true);
    expect(v.TrueAnswerTipLabel?.string).toBe("正确答案：五");
    videoWatched = false;
    v.clickReviveBtnAction();
    expect(toasts()).toContain("观看视频失败");
    expect(v.ErrorTipPop?.active).toBe(true);
    expect(v._CurrMusicId).toBeNull();
    videoWatched = true;
    v.clickReviveBtnAction();
    await rig.run(200);
    expect(v.ErrorTipPop?.active).toBe(false);
    expect(v._CurrMusicId).not.toBeNull();
    completeReplies.push(reply(1, { successCount: 3 }));
    for (let i = 0; i < 5; i++) await answerRight();
    expect(rig.reports.some((r) => r[1] === "completeAllSongQuestion")).toBe(false);
    expect(server.requestsOf(2032)).toHaveLength(1);
    expect(songEnd).toHaveLength(1);
  });

  // The first queued reply fails and the second succeeds. Calling the modal's callback sends the
  // completion again, and the result page opens just once.
  it("a failed completion shows the modal and asks again from its button", async () => {
    const modal = vi.mocked(GameManger.showModal);
    completeReplies.push(reply<SongDoneData>(false, null), reply(1, { successCount: 3 }));
    tap(wrongSlot());
    videoWatched = true;
    play().clickReviveBtnAction();
    for (let i = 0; i < 5; i++) await answerRight();
    await rig.run(100);
    expect(rig.modals).toContain("网络不好，请重试");
    // `at(-1)` picks the latest modal; its second argument is the button's callback, which the
    // mock does not run itself.
    modal.mock.calls.at(-1)?.[1]?.(new Node("modal"));
    await rig.run(100);
    expect(songEnd).toHaveLength(1);
  });

  // The price comes from the removal about to be bought, so the popup must be opened anew each
  // time. With three of four options gone only the right one is left, and a fourth press shows a
  // modal without sending a request.
  it("the removal help prices each removal, hides a wrong option, and stops after three", async () => {
    const v = play();
    for (const [k, price] of [
      [1, 10],
      [2, 20],
      [3, 30],
    ]) {
      v.clickDeleteErrorBtnAction();
      expect(v.PayTipTextLabel?.string).toBe(`确认花${price}金币排除错误选项？`);
      expect(v._PaySkillEc).toBe(k);
      // The reply carries the new balance, not the cost. After the third removal the gold is set
      // to 100 - 30 = 70, whereas subtracting the three prices in turn would leave 40.
      skillReply = reply(1, { gold: 100 - price, type: 2 });
      v.clickPayGoldBtnAction();
      // The pay popup closes when the server's answer arrives.
      await rig.run(100);
      expect(v.PayGoldTipPop?.active).toBe(false);
    }
    // Gives the last removed option time to fade out completely before its opacity is read.
    await rig.run(700);
    expect(v._DeleteAnswerList).toHaveLength(3);
    expect(v._DeleteAnswerList).not.toContain(v._TrueItemIdx);
    for (const k of v._DeleteAnswerList) expect(item(k).node.opacity).toBe(0);
    v.clickDeleteErrorBtnAction();
    expect(rig.modals).toContain("剩下的已经是正确答案了哦");
    expect(server.requestsOf(2036)).toHaveLength(3);
    expect(gameCtolData.getGameData("curMyGold")).toBe(70);
  });

  // Two refusals with the same message. With 10 gold against a price of 30 the press is stopped
  // locally and no request goes out. With 100 gold the player can confirm, and the refusal comes
  // from the server.
  it.each([
    ["too little gold", 10, null, "tip:金币数量不足", false],
    ["the server's -2", 100, reply<SongSkillData>(-2, null), "tip:金币数量不足", true],
  ])("the singer hint with %s says so", async (_n, gold, r, said, asked) => {
    gameCtolData.updateMyGold(gold);
    const v = play();
    skillReply = r;
    v.clickSingerBtnAction();
    if (asked) v.clickPayGoldBtnAction();
    await rig.run(100);
    expect(rig.modals).toContain(said);
    expect(server.requestsOf(2036).length > 0).toBe(asked);
  });

  // The hint replaces the greeting with the singer stored in the question. The second press is
  // answered from what the view remembers, so the player is not charged again.
  it("the singer hint shows the singer once; a second press says it was given", async () => {
    const v = play();
    v.clickSingerBtnAction();
    expect(v.PayTipTextLabel?.string).toBe("确认花30金币获得演唱者信息提示？");
    skillReply = reply(1, { gold: 70, type: 1 });
    v.clickPayGoldBtnAction();
    await rig.run(100);
    expect(v.TipTextLabel?.string).toBe("歌手五");
    v.clickSingerBtnAction();
    expect(rig.modals).toContain("已经提示过了");
  });

  // The first song has already loaded, so the new route affects question 2. Calling the first
  // modal's callback tries the download again, which also fails and raises a second modal. Only
  // that one's button leads to the hall.
  it("two failed music loads in one question return to the hall", async () => {
    const modal = vi.mocked(GameManger.showModal);
    http.route("GET", `${songUrl("")}*`, { status: 404, body: "" });
    await answerRight();
    expect(rig.modals).toEqual(["网络不佳，请重试"]);
    modal.mock.calls.at(-1)?.[1]?.(new Node("modal"));
    await rig.run(200);
    expect(rig.scenesAsked).not.toContain("Hall");
    modal.mock.calls.at(-1)?.[1]?.(new Node("modal"));
    expect(rig.scenesAsked).toContain("Hall");
  });

  // Muting pauses the song but keeps its id, so it can resume later. A song loaded for the next
  // question while muted is paused too, and turning the sound on starts that newer one, which is
  // why the id is read again for each check.
  it("sound off pauses the music and asks for sound; the give-up popup leads to the hall", async () => {
    const v = play();
    v.clickSoundBtnAction();
    expect(v.SoundOffBtn?.node.active).toBe(true);
    expect(audioEngine.getState(v._CurrMusicId as number)).toBe("paused");
    await answerRight();
    expect(toasts()).toContain("请打开音效");
    expect(audioEngine.getState(v._CurrMusicId as number)).toBe("paused");
    v.clickSoundBtnAction();
    expect(audioEngine.getState(v._CurrMusicId as number)).toBe("playing");
    v.clickBackBtnAction();
    expect(v.GiveUpTipPop?.active).toBe(true);
    v.clickTipGiveUpBtnAction();
    expect(rig.scenesAsked).toContain("Hall");
  });
});
