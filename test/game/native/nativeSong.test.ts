/*
 * Runs the song quiz and its result page with ads passing through the real platform model to a
 * fake host app. The host answers a load request (action 135) with event 145, and a show request
 * (136) with event 146, whose ret tells how the video ended. Each test first brings the game to
 * the point where an ad is wanted, sets the host's answers, and then checks both the requests sent
 * and the state of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, instantiate } from "../../../src/engine";
import { SongEnd } from "../../../src/modules/Scenes/SongEnd/SongEnd";
import { SongAnswerItem } from "../../../src/modules/Scenes/SongPlay/SongAnswerItem";
import { SongPlay } from "../../../src/modules/Scenes/SongPlay/SongPlay";
import { songUrl } from "../../../src/modules/Scenes/SongPlay/songMusic";
import { PLAT_ANDROID_NATIVE } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { songEndPrefab } from "../../../src/prefabs/song/songEndPrefab";
import { registerSongPlayScene } from "../../../src/scenes/SongPlayRegistration";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { FakeNativeHost } from "../../support/FakeNativeHost";
import { installGameServer } from "../../support/gameServerRig";
import { HallRig } from "../hall/hallRig";

const q = (name: string) => JSON.stringify({ name, singer: "", song: `${name}.mp3` });
const entry = gameCtolData.platformEntry;
let rig: HallRig;
let host: FakeNativeHost;

/** A host app that loads every ad asked for and ends each show with the given result. */
function adsEndWith(ret: number): void {
  const placement = (text: string) => (JSON.parse(text) as { placementId: unknown }).placementId;
  host.bridge.onAction(135, (text) => {
    const id = placement(text);
    // The ad type is taken from the request text: the banner's "1.5" starts with 1 and is answered
    // as type 1, anything else as type 4.
    const type = (JSON.parse(text) as { appAdTypes: string }).appAdTypes.startsWith("1") ? 1 : 4;
    host.event(145, { placementId: id, adType: type, ret: 1 });
  });
  host.bridge.onAction(136, (text) => {
    // The show request carries the id as text ("30014"), hence the Number. Ids below 30000, such
    // as the banner's 20007, get no end event, so a shown banner stays up.
    const id = Number(placement(text));
    if (id >= 30000) host.event(146, { placementId: id, adType: 4, ret });
  });
}

beforeEach(async () => {
  rig = new HallRig();
  // The ads go through the real platform model, the SDK and the host app.
  vi.mocked(platModel.doActionWithKey).mockRestore();
  // Restoring needs the mocks that creating the HallRig put in place, so these calls have to
  // follow it.
  vi.mocked(platModel.removeAD).mockRestore();
  gameCtolData.platformEntry = PLAT_ANDROID_NATIVE;
  host = new FakeNativeHost({ 21: "720x1280", 157: '{"scale":3}' }).install((kind, data) =>
    platModel.onEventCallBack(kind, data),
  );
  // The host is already installed here, so whatever the platform model asks while loading reaches
  // the fake.
  platModel.onLoad();
  platModel.setTarget(gameCtolData.getTarget());
  await rig.enter();
});

afterEach(() => {
  host.uninstall();
  gameCtolData.platformEntry = entry;
  vi.restoreAllMocks();
});

/** The quiz scene with its first question answered wrong. */
async function wrongAnswer(): Promise<SongPlay> {
  const http = new FakeHttpServer().install().route("GET", `${songUrl("")}*`, { body: "ID3" });
  // The red packet after a right answer is asked of the fake game server; its default is none.
  installGameServer(http);
  GameManger.SongErrorNameList = ["甲歌", "乙歌", "丙歌", "丁歌", "戊歌", "己歌"];
  GameManger.SongQuestionArray = ["一", "二", "三", "四", "五"].map(q);
  GameManger.SongInfoDict = {
    achieve: ["新秀"],
    successCount: 0,
    singerConsumeGold: 30,
    exceptConsumeGold: [0, 10],
  };
  registerSongPlayScene();
  GameManger.loadScene("SongPlay");
  // Gives the scene time to load and start; the node path looked up next does not exist before
  // that.
  await rig.run(1500);
  const play = director
    .getScene()
    ?.getChildByName("Canvas")
    ?.getChildByName("SongPlay")
    ?.getComponent(SongPlay);
  if (!play) throw new Error("no SongPlay");
  // The right answer's position is known after the question is built, so a wrong one is derived
  // from it: 1 when the right one is 0, otherwise 0.
  const wrong = [0, 1, 2, 3].find((k) => k !== play._TrueItemIdx) as number;
  (play._ItemList[wrong].getComponent(SongAnswerItem) as SongAnswerItem).clickTouchBtnAction();
  await rig.run(100);
  return play;
}

describe("the song quiz on the native build", () => {
  it("a wrong answer is revived by the host's rewarded video, watched to the end (146 with ret 3)", async () => {
    const play = await wrongAnswer();
    expect(play.ErrorTipPop?.active).toBe(true);

    // The handlers must be in place before the click, because the load request leaves within it,
    // as the check right after the click shows.
    adsEndWith(3);
    play.clickReviveBtnAction();
    expect(host.sent(135).at(-1)).toMatchObject({ placementId: 30014 });
    await rig.run(300);
    expect(host.sent(136).at(-1)).toMatchObject({ placementId: "30014" });
    expect(play.ErrorTipPop?.active).toBe(false);
    // -1 means that no answer is marked wrong any more, so the question can be tried again.
    expect(play._ErrorItemIdx).toBe(-1);
  });

  it("an early close (146 with ret 2) keeps the wrong-answer popup", async () => {
    const play = await wrongAnswer();
    // Same path as the revival above, with ret as the one difference: a video that was shown but
    // not finished earns nothing.
    adsEndWith(2);
    play.clickReviveBtnAction();
    await rig.run(300);
    expect(play.ErrorTipPop?.active).toBe(true);
  });

  it("the song result page's banner is loaded and shown through the host app", async () => {
    adsEndWith(3);
    GameManger.SongInfoDict = { achieve: ["A", "B"], playCount: 0, remainPlayCount: 2, watchVideo: [5] };
    const node = instantiate(songEndPrefab);
    // The page gets its data before it joins the scene, so it is already filled when the node
    // becomes active.
    (node.getComponent(SongEnd) as SongEnd).initData({ successCount: 1, award: [] });
    director.getScene()?.getChildByName("Canvas")?.addChild(node);
    await rig.run(300);
    expect(host.sent(135)).toContainEqual(expect.objectContaining({ placementId: 20007, appAdTypes: "1.5" }));
    expect(host.sent(136)).toContainEqual(
      expect.objectContaining({ placementId: "20007", fitMode: 1, rect: expect.any(Object) }),
    );
  });
});
