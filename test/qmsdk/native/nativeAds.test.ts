/*
 * Plays both sides of the ad traffic: a test calls the SDK or its adapter, then acts as the host
 * app by reporting a 145 for a load or a 146 for a show. What the SDK asked for is read back from
 * the bridge as 135, 136 and 143 requests, and what it answered is read from callbacks. The
 * helpers share one `rig`, so a test has to build it before using them. Delays are checked by
 * moving the rig's clock by exact amounts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { unloadSdk } from "../sdkHarness";
import { type NativeRig, nativeRig } from "./nativeRig";

let rig: NativeRig;
afterEach(() => unloadSdk());

const LOGIN = { type: 1, result: { ret: 1, userId: 9001, platType: 102, token: "t" } };

/** The host reports an event; the queue hands it over on the next tick. */
function hostSays(type: number, result: Record<string, unknown>): void {
  // The payload crosses as JSON text, so an id keeps the type it was given: 30012 and "30012"
  // reach the SDK as a number and a string.
  rig.bridge.event(type, JSON.stringify(result));
  rig.tick();
}

/**
 * These lists run from the start of the rig and are not emptied by reading, so the lengths
 * expected below are running totals.
 */
const loads = () => rig.bridge.sent(135);
const shows = () => rig.bridge.sent(136);
const removals = () => rig.bridge.sent(143);

describe("the default rewarded video", () => {
  it("is preloaded after a login answer every 2000 ms until a load succeeds; a 145 of type 4 without ret 1 makes it ready but the preload goes on", () => {
    rig = nativeRig();
    rig.QMSDK.login();
    rig.bridge.loginBack(LOGIN);
    rig.tick();
    expect(loads()).toEqual([]);
    // The 2000 ms count from the hand-over of the login answer, not from `login()`: the 50 ms of
    // the tick have already passed, 1999 more bring nothing, and the next one sends the load.
    rig.clock.advance(1999);
    expect(loads()).toEqual([]);
    rig.clock.advance(1);
    expect(loads()).toEqual([{ appAdTypes: "4.8", placementId: 10003, appExtra: "", extraInfo: "" }]);
    // Being ready and ending the preload are separate states: ret 0 already turns `canPlayAd`
    // true, yet the timer still sends a second load.
    hostSays(145, { placementId: 10003, adType: 4, ret: 0 });
    expect(rig.QMSDK.canPlayAd()).toBe(true);
    rig.clock.advance(2000);
    expect(loads()).toHaveLength(2);
    hostSays(145, { placementId: 10003, adType: 4, ret: 1 });
    // 6000 ms cover three preload periods, so an unchanged total shows that the timer has stopped
    // and is not just late.
    rig.clock.advance(6000);
    expect(loads()).toHaveLength(2);
  });

  it("plays once ready: a show result 1 is ignored, 2 answers -2 once and starts a new preload", () => {
    rig = nativeRig();
    const codes: number[] = [];
    // Nothing is loaded yet, so the callback gets -1 at once and no show request leaves; the
    // single entry in `shows()` further down belongs to the second call.
    rig.QMSDK.showRewardedVideoAd((code: number) => codes.push(code));
    expect(codes).toEqual([-1]);
    // Type 8 makes the video ready just as type 4 does; the load request names both in "4.8".
    hostSays(145, { placementId: 10003, adType: 8, ret: 1 });
    rig.QMSDK.showRewardedVideoAd((code: number) => codes.push(code));
    expect(shows()).toEqual([{ placementId: 10003 }]);
    hostSays(146, { placementId: 10003, adType: 8, ret: 1 });
    expect(codes).toEqual([-1]);
    hostSays(146, { placementId: 10003, adType: 8, ret: 2 });
    // A lone 3 would answer 0, so the missing third code shows that the callback was used up by
    // the 2 before it.
    hostSays(146, { placementId: 10003, adType: 8, ret: 3 });
    expect(codes).toEqual([-1, -2]);
    expect(rig.adapter.rewardedVideoAd).toBeNull();
    rig.clock.advance(2000);
    expect(loads().at(-1)).toMatchObject({ placementId: 10003, appAdTypes: "4.8" });
  });

  // Each row pairs the host's show result with the code the callback receives. Here the ad is
  // loaded before the first call, so no -1 for "not ready" gets mixed into `codes`.
  it.each([
    [3, 0],
    [6, -1],
  ])("show result %s answers %s", (ret, code) => {
    rig = nativeRig();
    hostSays(145, { placementId: 10003, adType: 4, ret: 1 });
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
    hostSays(146, { placementId: 10003, adType: 4, ret });
    expect(codes).toEqual([code]);
  });
});

describe("createAd and showAd", () => {
  it("a load listener hears once; a show listener hears every result of its placement; reports without a placement are logged", () => {
    rig = nativeRig();
    const heard: string[] = [];
    // The id goes in as text but is sent as the number 30012, and leaving out the ad types gives
    // "4".
    rig.adapter.createAd("30012", (ok: boolean, id: unknown, type: unknown, extra: unknown) =>
      heard.push(`load ${ok} ${id} ${type} ${extra}`),
    );
    expect(loads()).toEqual([{ appAdTypes: "4", placementId: 30012, appExtra: "", extraInfo: "" }]);
    hostSays(145, { placementId: "30012", adType: 4, ret: 1, callbackExtra: "x" });
    // The first report used up the load listener, so this one changes nothing in `heard` and only
    // leaves the log line about a missing callback.
    hostSays(145, { placementId: 30012, adType: 4, ret: 1 });
    rig.adapter.showAd({ placementId: 30012 }, (ret, id) => heard.push(`show ${ret} ${id}`));
    hostSays(146, { placementId: 30012, adType: 4, ret: 1 });
    hostSays(146, { placementId: 30012, adType: 4, ret: 3 });
    // Neither of these two reports names a placement, so they can't be matched to a listener; each
    // leaves its own log line.
    hostSays(146, { adType: 4, ret: 3 });
    hostSays(145, { ret: 1 });
    expect(heard).toEqual(["load true 30012 4 x", "show 1 30012", "show 3 30012"]);
    expect(rig.allPrinted()).toEqual(
      expect.arrayContaining([
        "拉取广告成功，回调不存在",
        "播放广告结果,广告位ID为nil",
        "拉取广告失败,广告位ID(场景)不存在",
      ]),
    );
  });

  it("a malformed ad report is logged and the queue goes on", () => {
    rig = nativeRig();
    const heard: boolean[] = [];
    rig.adapter.createAd(30013, (ok: boolean) => heard.push(ok));
    // Both events wait in the queue before a single tick, so the good report is handled only if
    // the broken one ahead of it does not stop the run.
    rig.bridge.event(145, "{broken");
    rig.bridge.event(145, JSON.stringify({ placementId: 30013, adType: 4, ret: 1 }));
    rig.tick();
    expect(heard).toEqual([true]);
  });
});

describe("the default banner", () => {
  // Builds a rig whose host answers request 21 with the view size as "widthxheight" text, and
  // collects what the two banner callbacks receive. `show` can be called repeatedly, and its
  // results add up in the same arrays.
  function bannerRig(view: string) {
    rig = nativeRig({ answers: { 21: view } });
    const sizes: unknown[] = [];
    const errors: unknown[] = [];
    const show = (style?: Record<string, unknown>) =>
      rig.QMSDK.showBanner(
        style,
        (size: unknown) => sizes.push(size),
        (e: unknown) => errors.push(e),
      );
    return { sizes, errors, show };
  }

  it("loads first, then shows the default style 552 wide at x -126 on 1280 x 720", () => {
    const b = bannerRig("1280x720");
    b.show();
    expect(loads()).toEqual([{ appAdTypes: "1.5", placementId: 20002, appExtra: "", extraInfo: "" }]);
    hostSays(145, { placementId: 20002, adType: 1, ret: 1 });
    expect(shows()).toEqual([
      { placementId: 20002, rect: { x: -126, y: 0, width: 552, height: 92 }, fitMode: 1 },
    ]);
    // The size callback gets left 0 and top 0, not the x of -126 that was sent to the host.
    expect(b.sizes).toEqual([{ left: 0, top: 0, width: 552, height: 92 }]);
  });

  it("a failed load answers the error callback with false", () => {
    const b = bannerRig("1280x720");
    b.show();
    hostSays(145, { placementId: 20002, adType: 1, ret: 0 });
    expect(b.errors).toEqual([false]);
    expect(shows()).toEqual([]);
  });

  // The expected numbers fit together: x is 150 minus half the width (150 - 250 = -100, 150 - 360
  // = -210). Height is 92 scaled by view height over 720, so 1600 gives 204.44, and y is half the
  // difference, (92 - 204.44) / 2 = -56.22. The tall view takes a further 80 off y unless
  // `isBottom` is 0.
  it.each([
    [
      "a view narrower than 552 gives the view width",
      "500x720",
      {},
      { x: -100, y: 0, width: 500, height: 92 },
    ],
    ["a tall screen moves it 80 up", "720x1600", {}, { x: -210, y: -80 - 56.22, width: 720, height: 204.44 }],
    ["unless isBottom is 0", "720x1600", { isBottom: 0 }, { x: -210, y: -56.22, width: 720, height: 204.44 }],
  ])("%s", (_name, view, style, rect) => {
    const b = bannerRig(view);
    b.show(style);
    // Type 5 is accepted as the banner's load as well as type 1, matching the "1.5" of the
    // request.
    hostSays(145, { placementId: 20002, adType: 5, ret: 1 });
    const shown = shows()[0] as { rect: Record<string, number> };
    // The expected values are rounded, so one decimal place of closeness is enough.
    for (const [k, v] of Object.entries(rect)) expect(shown.rect[k]).toBeCloseTo(v, 1);
  });

  it("after 2008 every loaded banner is removed, last first, but the next showBanner shows without loading; show result 3 drops the record", () => {
    const b = bannerRig("1280x720");
    // This banner loads before the default one, so removing the last first must give 20002 and
    // then 20005.
    rig.adapter.createAd(20005, () => {}, "1.5");
    hostSays(145, { placementId: 20005, adType: 1, ret: 1 });
    b.show();
    hostSays(145, { placementId: 20002, adType: 1, ret: 1 });
    hostSays(2008, {});
    expect(removals()).toEqual([{ placementId: 20002 }, { placementId: 20005 }]);
    // A second 2008 sends no further removals, although the banners still count as loaded for the
    // next show.
    hostSays(2008, {});
    expect(removals()).toHaveLength(2);
    b.show();
    // The two loads are the `createAd` above and the first `show`; the second `show` adds a show
    // request but no load.
    expect(loads()).toHaveLength(2);
    expect(shows()).toHaveLength(2);

    hostSays(146, { placementId: 20002, adType: 1, ret: 3 });
    b.show();
    expect(loads()).toHaveLength(3);
  });

  it("hiddenBanner removes the banner and forgets it; destroyBanner answers true", () => {
    const b = bannerRig("1280x720");
    b.show();
    hostSays(145, { placementId: 20002, adType: 1, ret: 1 });
    rig.QMSDK.hiddenBanner();
    expect(removals()).toEqual([{ placementId: 20002 }]);
    expect(rig.adapter.bannerAd).toBeNull();
    // The banner is already gone, so the answer is still true but no second removal is sent.
    expect(rig.QMSDK.destroyBanner()).toBe(true);
    expect(removals()).toHaveLength(1);
  });
});
