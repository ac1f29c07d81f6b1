/*
 * Plays both sides of the conversation between platModel and a native host app. The game sends a
 * load request (135); a good load result (145) makes platModel send a show request (136); the show
 * result (146) then settles the caller's callback. Loading views close as the host event is handed
 * over, whereas video results and failure notices wait for the next frame, so the tests step the
 * engine between the two. A press marked with setIsTouchBtn decides whether a video result reaches
 * its caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { type AdRig, adRig } from "./adRig";

let rig: AdRig;
afterEach(() => rig.dispose());

/**
 * The strip is 320 x 50 at scale 3, that is 960 x 150, centred and resting on the bottom edge: x =
 * (720 - 960) / 2 = -120 and y = 1280 - 150 = 1130. It is wider than the window, hence the
 * negative x.
 */
const RECT_720_SCALE_3 = { x: -120, y: 1130, height: 150, width: 960 };

/** What happened, in order: callbacks, popup events, modals. */
function journal() {
  // One list takes both callbacks and modals, so their relative order can be compared; popups
  // reads the rig's events at the time it is called.
  const lines: string[] = [];
  const cb =
    (name: string) =>
    (ok: boolean, code: number): void => {
      lines.push(`${name}(${ok},${code})`);
    };
  const popups = () => rig.events.map(([name]) => name);
  return { lines, cb, popups };
}

/** A host event reaches the game with the next hand-over, without a frame. */
function hostSays(type: number, result: Record<string, unknown>): void {
  // The event stays queued until the hand-over, which moves the clock by 50 ms; tests that count
  // time have to include it.
  rig.host.event(type, result);
  rig.handOver();
}

describe("a rewarded video through the native host", () => {
  it("loads, shows in the bottom strip of a 720 x 1280 window at scale 3, closes the loading view, and answers a close on the next frame", () => {
    rig = adRig();
    platModel.onLoad();
    expect(rig.host.actions.map((a) => a.id)).toEqual([157, 21, 159]);
    const j = journal();
    // Overrides the rig's mock, so the modal lands in the journal and rig.modals stays empty in
    // this test.
    vi.spyOn(GameManger, "showModal").mockImplementation((text) => j.lines.push(`modal ${text}`));
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(10001, j.cb("cb"));
    expect(rig.host.sent(135)).toEqual([
      { appAdTypes: "4", placementId: 10001, appExtra: "", extraInfo: "" },
    ]);

    // With ret 1 on the load result the show request follows in the same hand-over. The id went
    // out as a number in 135 and goes out as a string in 136.
    hostSays(145, { placementId: 10001, ret: 1, adType: 4 });
    expect(rig.host.sent(136)).toEqual([
      { appAdTypes: "4", placementId: "10001", fitMode: 1, rect: RECT_720_SCALE_3 },
    ]);
    expect(j.popups()).toEqual(["CLOSE_LOADING"]);

    hostSays(146, { placementId: 10001, ret: 2, adType: 4 });
    // The close has been handed over, but the callback waits for the frame; it then runs before
    // the modal opens.
    expect(j.lines).toEqual([]);
    rig.h.step();
    expect(j.lines).toEqual(["cb(false,-2)", "modal 广告被取消，是否放弃奖励"]);
    expect(platModel.isTouchBtn).toBe(false);
  });

  it("the host's scale and window size move the strip", () => {
    rig = adRig({ 157: '{"scale":2}', 21: "1080x1920" });
    platModel.onLoad();
    expect(platModel.getBannerSize()).toEqual({ width: 640, height: 100 });
    platModel.doActionWithKey(20005, () => {});
    // The host may send the id as a string as well. Twice 320 x 50 gives 640 x 100, so x = (1080 -
    // 640) / 2 = 220 and y = 1920 - 100 = 1820.
    hostSays(145, { placementId: "20005", ret: 1, adType: 1 });
    expect(rig.host.sent(136)).toEqual([
      {
        appAdTypes: "1.5",
        placementId: "20005",
        fitMode: 1,
        rect: { x: 220, y: 1820, height: 100, width: 640 },
      },
    ]);
  });

  it("without setIsTouchBtn no result reaches the callback, nor a show result with ret 1", () => {
    rig = adRig();
    const cb = vi.fn();
    platModel.doActionWithKey(10001, cb);
    hostSays(146, { placementId: 10001, ret: 2, adType: 4 });
    // The press comes too late for the first result, which was dropped. A ret of 1 is no ending
    // for a video, so the next result settles nothing even with the press marked.
    platModel.setIsTouchBtn();
    hostSays(146, { placementId: 10001, ret: 1, adType: 4 });
    rig.h.step(3);
    expect(cb).not.toHaveBeenCalled();
    expect(rig.modals).toEqual([]);
  });

  it("an early close elsewhere than 10001-10003 answers without the modal; watched to the end counts the video", () => {
    rig = adRig();
    const login = vi.spyOn(gameCtolData, "onLoginInterface");
    const task = vi.spyOn(GameManger, "updateDailyLookVideoTime");
    const cb = vi.fn();
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(30006, cb);
    hostSays(146, { placementId: 30006, ret: 2, adType: 4 });
    rig.h.step();
    expect(cb).toHaveBeenCalledWith(false, -2, expect.objectContaining({ placementId: "30006", ret: 2 }));
    expect(rig.modals).toEqual([]);

    const before = gameCtolData.getGameData("totalVideoCount");
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(10002, cb);
    hostSays(146, { placementId: 10002, ret: 3, adType: 4 });
    rig.h.step();
    expect(cb).toHaveBeenLastCalledWith(true, 0, expect.objectContaining({ placementId: "10002" }));
    // Both ads ran under these spies, so a count of 1 also proves that the early close of 30006
    // was not credited.
    expect(login).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(1);
    expect(gameCtolData.getGameData("totalVideoCount")).toBe(before + 1);
  });

  it("two show results in one frame both reach their callers, in order", () => {
    rig = adRig();
    const j = journal();
    // One marked press serves both requests, and neither result may overwrite the other while they
    // wait for the same frame.
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(10001, j.cb("first"));
    platModel.doActionWithKey(30007, j.cb("second"));
    rig.host.event(146, { placementId: 10001, ret: 3, adType: 4 });
    rig.host.event(146, { placementId: 30007, ret: 6, adType: 4 });
    rig.handOver();
    rig.h.step();
    expect(j.lines).toEqual(["first(true,0)", "second(false,-1)"]);
  });
});

describe("load failures", () => {
  it("a touch placement that fails to load closes the loading view and tells the player on the next frame, without a callback", () => {
    rig = adRig();
    const cb = vi.fn();
    const closed = vi.fn();
    director.on("CLOSE_NOT_AD_GET_TIP", closed);
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(10003, cb);
    hostSays(145, { placementId: 10003, ret: 0, adType: 4 });
    expect(rig.events.map(([n]) => n)).toEqual(["CLOSE_LOADING"]);
    expect(rig.modals).toEqual([]);
    rig.h.step();
    expect(rig.modals.map((m) => m.text)).toEqual(["暂无可用广告..."]);
    // Pressing the box runs the callback given to showModal, which announces CLOSE_NOT_AD_GET_TIP
    // and hides the box; the ad's own callback stays unused.
    rig.modals[0].press();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(GameManger.hideModal).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
    expect(platModel.isTouchBtn).toBe(false);
  });

  it("10008 failing after a press, or an unasked placement, shows no notice", () => {
    rig = adRig();
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(10008, vi.fn());
    hostSays(145, { placementId: 10008, ret: 0, adType: 2 });
    // 10009 was never asked for, so its load result leads to no show request even though ret is 1.
    hostSays(145, { placementId: 10009, ret: 1, adType: 4 });
    rig.h.step(2);
    expect(rig.modals).toEqual([]);
    expect(rig.host.sent(136)).toEqual([]);
    expect(rig.events.map(([n]) => n)).toEqual(["CLOSE_LOADING"]);
  });
});

describe("red-packet and native card ads", () => {
  it("a red-packet ad shows in its own square and answers (true, 0) at once, pressed or not", () => {
    rig = adRig();
    const cb = vi.fn();
    platModel.doActionWithKey(20003, cb);
    expect(rig.host.sent(135)).toEqual([
      { appAdTypes: "6", placementId: 20003, appExtra: "", extraInfo: "" },
    ]);
    hostSays(145, { placementId: 20003, ret: 1, adType: 6 });
    expect(rig.host.sent(136)).toEqual([
      { placementId: "20003", fitMode: 1, rect: { x: 0, y: 0, height: 100, width: 100 } },
    ]);
    // No press was marked and no frame is run: unlike a video, this ad is settled by ret 1 within
    // the hand-over.
    hostSays(146, { placementId: 20003, ret: 1, adType: 6, nativeIconData: { icon: "i.png" } });
    expect(cb).toHaveBeenCalledWith(true, 0, expect.objectContaining({ nativeIconData: { icon: "i.png" } }));
  });

  it("a native card shows with its stored record, or {}, and its data is kept and announced", () => {
    rig = adRig();
    const stored = {
      appAdTypes: "7",
      placementId: 40001,
      rect: { x: 1, y: 2, width: 3, height: 4 },
      fitMode: 1,
    };
    GameManger.Ad136ParamDict["40001"] = stored;
    const keep = vi.spyOn(GameManger, "updateAdResultDataDict");
    const got = vi.fn();
    director.on("AD_JSON_DATA_GET", got);
    platModel.doAction(40001);
    hostSays(145, { placementId: 40001, ret: 1, adType: 7 });
    // 40002 has neither a request nor a stored record, and still gets a show request, with {} as
    // its body.
    hostSays(145, { placementId: 40002, ret: 1, adType: 7 });
    expect(rig.host.sent(136)).toEqual([stored, {}]);
    hostSays(146, { placementId: 40001, ret: 1, adType: 7, nativeAdData: { title: "t" } });
    expect(keep).toHaveBeenCalledWith("40001", expect.objectContaining({ nativeAdData: { title: "t" } }));
    expect(got).toHaveBeenCalledTimes(1);
    // The dictionary belongs to GameManger and rig.dispose does not empty it, so the entry would
    // leak into later tests.
    delete GameManger.Ad136ParamDict["40001"];
  });
});

describe("other host events", () => {
  it("a wake asks 10007 only more than 2 s after a full-screen ad ended", () => {
    rig = adRig();
    platModel.adLastTime["10007"] = 1;
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(10001, vi.fn());
    hostSays(146, { placementId: 10001, ret: 3, adType: 4 });
    // With the 50 ms of the next hand-over this makes 2000 ms since the video ended, which is not
    // more than 2 s; the later advance brings it to about 3 s.
    rig.h.clock.advance(1950);
    hostSays(2004, {});
    expect(rig.host.sent(135).length).toBe(1);
    rig.h.clock.advance(1000);
    hostSays(2006, {});
    expect(rig.host.sent(135).at(-1)).toMatchObject({ placementId: 10007, appAdTypes: "2.4.8.9" });
  });

  it("real-name, network and WeChat-profile results", () => {
    rig = adRig();
    const login = vi.spyOn(gameCtolData, "onLogin");
    const named = vi.spyOn(gameCtolData, "setNickName");
    const openId = vi.spyOn(gameCtolData, "updateWxOpenId");
    const seen: string[] = [];
    for (const name of ["UPDATE_REAL_NAME_STATE", "WX_BIND_BACK"]) director.on(name, () => seen.push(name));
    gameCtolData.setGameData("isVerified", 0);
    hostSays(142, { ret: 1 });
    expect(rig.events).toEqual([["SHOW_TOAST", "实名认证失败"]]);
    expect(gameCtolData.getGameData("isVerified")).toBe(0);
    hostSays(142, { ret: 2 });
    expect(gameCtolData.getGameData("isVerified")).toBe(1);
    hostSays(143, { netType: "1" });
    hostSays(143, { netType: 3 });
    expect(login).toHaveBeenCalledTimes(1);
    hostSays(135, { ret: 0, nickName: "x" });
    hostSays(135, {
      ret: 1,
      nickName: "阿明",
      iconUrl: "h.png",
      userInfo: JSON.stringify({ wxOpenId: "wx-1" }),
    });
    expect(named.mock.calls).toEqual([["阿明"]]);
    expect(openId).toHaveBeenCalledWith("wx-1");
    expect(seen).toEqual(["UPDATE_REAL_NAME_STATE", "WX_BIND_BACK"]);
  });

  it("kinds other than action, unreadable texts and results without a placement change nothing", () => {
    rig = adRig();
    const cb = vi.fn();
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(10001, cb);
    // Apart from its kind this is a full success for 10001, so a callback with true would show
    // that the kind was ignored.
    platModel.onEventCallBack("pay", JSON.stringify({ type: 146, result: { placementId: 10001, ret: 3 } }));
    platModel.onEventCallBack("action", "{not json");
    platModel.onEventCallBack("action", { type: 146, result: '{"ret":3}' });
    // The last event is well formed and still finds its caller, which proves that the bad ones
    // neither used up the request nor cleared the press.
    platModel.onEventCallBack("action", { type: 146, result: { placementId: 10001, ret: 2, adType: 4 } });
    rig.h.step();
    expect(cb.mock.calls).toEqual([[false, -2, expect.objectContaining({ placementId: "10001" })]]);
  });
});
