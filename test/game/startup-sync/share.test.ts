/*
 * Drives the controller's sharing, explanation download, banner and native-query methods against
 * the rig's scripted SDK. A test sets switch data or scripted answers first, calls the controller,
 * then presses the recorded alert or modal buttons and compares what the callbacks and SDK spies
 * received. Switches are written straight into switchData, so no switch answer is needed. Each rig
 * resets the shared controller and restores the mocks, so spies must be set after the rig is made.
 */
import { describe, expect, it, vi } from "vitest";
import { random, view } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { UserLocalModel } from "../../../src/modules_qrvx/UserLocalModel";
import { QMSDK } from "../../../src/qmsdk";
import { GameSdkSettings } from "../../../src/settings/GameSdkSettings";
import { DEFAULT_NOW } from "../../support/EngineHarness";
import { type SyncRig, syncRig } from "./syncRig";

const SHARE_TEXTS = [
  "请真实分享，分享给更多群好友，以支持创作者做更好的产品！",
  "分享失败，请勿频繁打扰同一个群",
  "分享失败，请尝试分享到其它群",
];

type Outcome = [ok: boolean, code?: number, type?: number];

/** A rig out of review mode; `outcomes` collects what share callbacks heard. */
function shareRig(): SyncRig & { outcomes: Outcome[]; share(type?: number): void } {
  const rig = syncRig();
  gameCtolData.switchData.isCheckSwitch = 0;
  UserLocalModel.onLoad();
  const outcomes: Outcome[] = [];
  // Object.assign extends the rig itself rather than a copy. The SDK mocks close over that object,
  // so a test that replaces shareAnswers on the result is heard by them.
  return Object.assign(rig, {
    outcomes,
    share(type = 1) {
      // The rest parameter keeps the number of arguments as well as their values, which is how
      // [true] and [true, 0] can be told apart below.
      gameCtolData.shareAd(type, "game", "scene", "label", (...o: Outcome) => outcomes.push(o), false, "key");
    },
  });
}

describe("share filter", () => {
  it("with failArr [2, 4] the day's 2nd and 4th shares fail and the 3rd and 5th count; the retry is the next share", () => {
    const rig = shareRig();
    gameCtolData.switchData.fakeShareCfg = { failArr: [2, 4], failRate: 30 };
    // Shares counted yesterday; the last one succeeded.
    UserLocalModel.setData("shareTimeLocal", DEFAULT_NOW - 86_400_000);
    // The stored time is one day old, so this 6 must be dropped and counting restarts. Five shares
    // later the stored count is 5, not 11.
    UserLocalModel.setData("curShareTimes", 6);
    UserLocalModel.setData("lastShareState", true);
    // A draw of 0.5 lies above the 30 percent failRate, so chance fails nothing here and the two
    // failures come from failArr.
    vi.spyOn(random, "next").mockReturnValue(0.5);

    rig.share();
    expect(rig.outcomes).toEqual([[true]]);
    rig.share();
    expect(rig.outcomes).toHaveLength(1);
    expect(rig.alerts).toHaveLength(1);
    expect(SHARE_TEXTS).toContain(rig.alerts[0].text);
    // Confirm shares again as number 3, which is not in failArr, so the caller hears a plain
    // success and never learns of the failed second share.
    rig.alerts[0].confirm();
    expect(rig.outcomes).toEqual([[true], [true]]);
    rig.share();
    expect(rig.alerts).toHaveLength(2);
    rig.alerts[1].cancel();
    expect(rig.outcomes).toEqual([[true], [true], [false, 0, 1]]);
    // Cancel has already ended share 4 with its callback. Pressing confirm afterwards must neither
    // share again nor call back, so the SDK calls stay at 4: shares 1, 2, the retry and 4.
    rig.alerts[1].confirm();
    expect(rig.shareCalls).toHaveLength(4);
    rig.share();
    expect(rig.outcomes).toEqual([[true], [true], [false, 0, 1], [true]]);
    expect(UserLocalModel.getData("curShareTimes", 0)).toBe(5);
  });

  it.each<[string, number, boolean]>([
    ["a share after a failed one counts", 0.1, true],
    ["a draw below failRate fails", 0.1, false],
    ["a draw at failRate counts", 0.3, true],
  ])("%s", (name, draw, ok) => {
    const rig = shareRig();
    gameCtolData.switchData.fakeShareCfg = { failArr: [], failRate: 30 };
    UserLocalModel.setData("shareTimeLocal", DEFAULT_NOW - 1000);
    UserLocalModel.setData("curShareTimes", 3);
    // Only the first row stores a failed last share. Its draw of 0.1 is below 30 percent, just as
    // in the second row, yet it counts, so two random failures cannot follow each other.
    UserLocalModel.setData("lastShareState", !name.startsWith("a share after"));
    vi.spyOn(random, "next").mockReturnValue(draw);
    rig.share();
    // A filtered share has no outcome until its alert is answered. The length test turns that
    // empty list into false, so one line serves the passing and the failing rows.
    expect(rig.outcomes.length === 1 && rig.outcomes[0][0]).toBe(ok);
    expect(rig.alerts).toHaveLength(ok ? 0 : 1);
  });

  it("the first share ever counts; without the switch the SDK's answer is the outcome", () => {
    const rig = shareRig();
    // These settings would fail any share they apply to: 1 is in failArr and the rate is 100. With
    // no earlier share stored, the first one is let through all the same.
    gameCtolData.switchData.fakeShareCfg = { failArr: [0, 1], failRate: 100 };
    rig.share();
    expect(rig.outcomes).toEqual([[true]]);
    gameCtolData.switchData.fakeShareCfg = undefined;
    rig.share();
    expect(rig.outcomes).toEqual([[true], [true, 0]]);
  });
});

describe("shareAd", () => {
  it("in review mode a share succeeds at once without the SDK; a video still goes to the SDK", () => {
    const rig = shareRig();
    // Review mode is given as text here and as the number 1 in the share data test; both forms
    // have to work.
    gameCtolData.switchData.isCheckSwitch = "1";
    rig.share(1);
    expect(rig.outcomes).toEqual([[true]]);
    expect(rig.shareCalls).toEqual([]);
    rig.share(2);
    expect(rig.shareCalls).toEqual([2]);
    expect(rig.outcomes).toEqual([[true], [true, 0, 2]]);
  });

  it("a failed share offers a retry or a way out that ends it with callback (false, code, type)", () => {
    const rig = shareRig();
    // One answer for the share and one for its retry. The rig takes answers in order and repeats
    // the last one.
    rig.shareAnswers = [
      [false, -101],
      [false, -101],
    ];
    rig.share(1);
    expect(rig.modals).toHaveLength(1);
    expect(rig.modals[0].showCancel).toBe(true);
    expect(SHARE_TEXTS).toContain(rig.modals[0].text);
    rig.modals[0].confirm();
    expect(rig.shareCalls).toEqual([1, 1]);
    rig.modals[1].cancel();
    // The second press checks that a closed box cannot call back twice.
    rig.modals[1].cancel();
    expect(rig.outcomes).toEqual([[false, -101, 1]]);
    expect(rig.shareCalls).toEqual([1, 1]);
  });

  it.each<[number, string]>([
    [-2, "中途关闭视频"],
    [-1, "视频异常"],
    [-7, ""],
  ])("a video failing with %i shows %j and ends with callback (false, code, 2) when closed", (code, text) => {
    const rig = shareRig();
    rig.shareAnswers = [[false, code]];
    rig.share(2);
    expect(rig.modals.map((m) => m.text)).toEqual([text]);
    // For a video the confirm button ends the request instead of retrying it, and code -7 still
    // opens a box although it has no text.
    rig.modals[0].confirm();
    expect(rig.outcomes).toEqual([[false, code, 2]]);
  });

  it("a video failing with -1 after six watched today turns later video requests into shares", () => {
    const rig = shareRig();
    vi.spyOn(QMSDK, "getAdSuccessCount").mockReturnValue(6);
    // Six watched videos are not enough by themselves: closing the video early (-2) leaves videos
    // on, and the -1 that follows turns them off.
    rig.shareAnswers = [[false, -2]];
    rig.share(2);
    expect(gameCtolData.playerData.canShowVideo).toBe(true);
    rig.shareAnswers = [[false, -1]];
    rig.share(2);
    expect(gameCtolData.playerData.canShowVideo).toBe(false);
    rig.shareAnswers = [[true, 0]];
    rig.share(2);
    expect(rig.shareCalls).toEqual([2, 2, 1]);
    // The third request asked for type 2 but reached the SDK as type 1. A videoRate of 100 makes
    // the next one go out as a video again.
    gameCtolData.switchData.videoRate = 100;
    rig.share(2);
    expect(rig.shareCalls).toEqual([2, 2, 1, 2]);
  });

  it("takes the share data of its key, and 'check' in review mode", () => {
    shareRig();
    const data = vi.spyOn(QMSDK, "getShareData").mockReturnValue({ title: "t", imageUrl: "i" });
    gameCtolData.getShareData("rankShare");
    gameCtolData.getShareData();
    gameCtolData.switchData.isCheckSwitch = 1;
    gameCtolData.getShareData("rankShare");
    expect(data.mock.calls).toEqual([["rankShare"], ["normal"], ["check"]]);
  });
});

describe("explanation downloads", () => {
  const PATH = `/resource/game/${GameSdkSettings.gameId}/wordInfo_`;
  const GOOD = { 一心一意: { word: "一心一意", pron: "yī xīn yī yì", expl: "专心", source: "" } };

  // The version and the body are typed unknown and cast, so rows can pass what a server might
  // wrongly send. The route ends in a wildcard, so a request for an unexpected version would be
  // recorded too.
  async function offered(rig: SyncRig, version: unknown, body: unknown): Promise<string[]> {
    rig.http.route("GET", `${GameSdkSettings.resourceHost}${PATH}*`, { body: body as object });
    gameCtolData.checkWordInfoVersion(version as number);
    await rig.settle(50);
    return rig.http.requestsTo(`${GameSdkSettings.resourceHost}${PATH}*`).map((r) => r.url);
  }

  it("a higher version is fetched over https once and its map used", async () => {
    const rig = syncRig();
    const urls = await offered(rig, 3, GOOD);
    expect(urls).toEqual([`${GameSdkSettings.resourceHost}${PATH}3.json`]);
    expect(gameCtolData.playerData.cloudWordInfo).toEqual(GOOD);
    // The held version is now 3, so the same offer is no longer higher and the request count stays
    // at 1.
    gameCtolData.checkWordInfoVersion(3);
    await rig.settle(50);
    expect(rig.http.requestsTo(`${GameSdkSettings.resourceHost}${PATH}*`)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ["the held version", 1],
    ["a fraction", 2.5],
    ["a negative number", -4],
    ["a path in text", "2/../../x"],
  ])("%s fetches nothing", async (_name, version) => {
    const rig = syncRig();
    expect(await offered(rig, version, GOOD)).toEqual([]);
    expect(gameCtolData.playerData.wordInfoVersion).toBe(1);
  });

  // The first row also holds a valid entry. One bad entry rejects the whole file, with no partial
  // use.
  it.each<[string, unknown]>([
    ["an entry that is no explanation", { ...GOOD, 二: { word: 2 } }],
    ["a list", [GOOD]],
    ["an empty map", {}],
  ])("a downloaded file with %s is not used", async (_name, body) => {
    const rig = syncRig();
    await offered(rig, 2, body);
    expect(gameCtolData.playerData.cloudWordInfo).toBeUndefined();
  });

  it("a plain-http resource host downloads nothing", async () => {
    const rig = syncRig();
    const saved = GameSdkSettings.resourceHost;
    GameSdkSettings.resourceHost = "http://res.qmsdk.invalid";
    try {
      expect(await offered(rig, 5, GOOD)).toEqual([]);
    } finally {
      // The settings object is shared by the tests in this file, so the host is put back even when
      // the expectation throws.
      GameSdkSettings.resourceHost = saved;
    }
  });
});

describe("banner and native queries", () => {
  it("the banner sits at the bottom when the switch allows it, and is hidden otherwise", () => {
    syncRig();
    const show = vi.spyOn(QMSDK, "showBanner").mockImplementation(() => {});
    const hide = vi.spyOn(QMSDK, "hiddenBanner").mockImplementation(() => {});
    const destroy = vi.spyOn(QMSDK, "destroyBanner").mockImplementation(() => {});
    gameCtolData.updateBanner();
    expect(destroy).toHaveBeenCalledOnce();
    const [rect, shown] = show.mock.calls[0] as [
      Record<string, number>,
      (size: unknown, banner: unknown) => void,
    ];
    const frame = view.getFrameSize();
    expect(rect).toEqual({ left: 0, top: frame.height - 86, width: frame.width, height: 86 });
    expect(gameCtolData.playerData.lastBannerTime).toBe(gameCtolData.getTime());
    const banner = { style: { top: 0 } };
    // The banner is first placed for a height of 86. Once the SDK reports the real height, 100
    // here, the top moves to the frame height minus 100 so that the banner still ends at the
    // bottom edge.
    shown({ width: 300, height: 100 }, banner);
    expect(banner.style.top).toBe(frame.height - 100);

    gameCtolData.switchData.gameBanner = false;
    gameCtolData.showBanner();
    gameCtolData.playerData.isNeedShowBanner = false;
    gameCtolData.showBanner();
    expect(hide).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledOnce();
  });

  // Both queries read a text answer from the host. Any of "1" and "2" means online, while the text
  // "null" and an empty answer mean offline; the WeChat query needs "1".
  it.each<[string, string, boolean, boolean]>([
    ["a network type", "2", true, false],
    ["WeChat installed", "1", true, true],
    ["the text null", "null", false, false],
    ["an empty answer (hosts other than native)", "", false, false],
  ])("native answer %s: online %s, WeChat app %s", (_name, answerText, online, wx) => {
    syncRig();
    vi.spyOn(QMSDK, "doAction").mockReturnValue(answerText);
    expect(gameCtolData.isOnline()).toBe(online);
    expect(gameCtolData.isHaveWxApp()).toBe(wx);
  });

  it("shareAppMsg shares the key's data with the three labels", () => {
    shareRig();
    vi.spyOn(QMSDK, "getShareData").mockReturnValue({ title: "t", imageUrl: "i" });
    const share = vi.spyOn(QMSDK, "shareAppMessage").mockImplementation(() => {});
    gameCtolData.shareAppMsg("homePage", "homePage", "homePage", "homePageShare");
    expect(share).toHaveBeenCalledWith({ title: "t", imageUrl: "i" }, "homePage", "homePage", "homePage");
  });
});
