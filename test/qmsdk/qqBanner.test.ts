/*
 * Drives the QQ adapter's banners through showBanner, hiddenBanner and destroyBanner against a
 * fake qq host. A banner is either the host's own ad or a custom one built from a recommended
 * game's icon, and each kind can take over from the other. The custom banner is an engine node
 * when a scene runs and a drawing on the host canvas otherwise. A test builds a rig, asks for a
 * banner, then lets time and frames pass with settle, or fires load and error on the fake banner
 * by hand, before reading the recorded answers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, type Node, Scene } from "../../src/engine";
import type { BannerSize, BannerStyle } from "../../src/qmsdk/baseplat/qm_customBanner";
import { bootEngine } from "../support/EngineHarness";
import type { FakeQq } from "../support/FakeQq";
import { pngHeader } from "../support/pngHeader";
import { adSwitches, loadQq, type QqRig, restoreQqSettings } from "./qqRig";
import { unloadSdk } from "./sdkHarness";

const ICON = "https://img.invalid/icons/999.png";
/**
 * Sits on the lower edge of the 375 x 667 screen: 581 + 86 = 667.
 */
const BOTTOM: BannerStyle = { left: 0, top: 581, width: 375, height: 86 };

/**
 * One success callback of showBanner. The field custom is true only for the banner built as an
 * engine node; host banners and the canvas drawing leave it undefined.
 */
interface Answer {
  size: BannerSize;
  banner: unknown;
  custom?: boolean;
}

/**
 * The QQ adapter with switches given (after a login, as the switch service answers then), the
 * recommended game of position 999 and its icon on the fake servers, and a running engine scene
 * unless `scene` is false (then the custom banner is drawn on the host canvas).
 */
function bannerRig(
  customAd: Record<string, unknown> | null,
  options: { scene?: boolean; before?: (qq: FakeQq) => void } = {},
): QqRig {
  bootEngine();
  if (options.scene !== false) director.runSceneImmediate(new Scene("Hall"));
  const rig = loadQq({ before: options.before });
  rig.sdk.recommendations["999"] = {
    gameId: 9,
    icon: ICON,
    extend: { mAppId: "qq-app-999", transParam: "?b=2" },
  };
  rig.http.route("GET", "/icons/999.png", { body: pngHeader(150, 50) });
  // The switches have to be on the fake server before the login below, and the 500 ms after it
  // give the replies time to arrive.
  if (customAd) rig.sdk.switches = adSwitches(customAd);
  rig.QMSDK.login();
  rig.clock.advance(500);
  return rig;
}

/** Moves the clock past the recommendation batch and runs the frames that deliver remote loads. */
function settle(rig: QqRig, ms = 1200): void {
  // Timers run on the fake clock and remote loads are delivered by engine frames, so both have to
  // be driven. The second round serves work that the first round's callbacks started.
  rig.clock.advance(ms);
  for (let i = 0; i < 3; i++) director.tick(1 / 60);
  rig.clock.advance(100);
  for (let i = 0; i < 3; i++) director.tick(1 / 60);
}

function show(rig: QqRig, style?: BannerStyle): { answers: Answer[]; errors: unknown[] } {
  const answers: Answer[] = [];
  const errors: unknown[] = [];
  // The style and the reported size are both copied, so a callee that changes them cannot alter
  // the shared BOTTOM constant or an answer already recorded.
  rig.QMSDK.showBanner(
    style ? { ...style } : undefined,
    (size: unknown, banner: unknown, custom?: boolean) =>
      answers.push({ size: { ...(size as BannerSize) }, banner, custom }),
    (err: unknown) => errors.push(err ?? "error"),
  );
  return { answers, errors };
}

/** The custom banner's node on the running scene, while it is not destroyed. */
function customNode(): Node | null {
  const node = director.getScene()?.getChildByName("customBannerNode") ?? null;
  // A destroyed node can stay in its parent until the frame ends, so finding it by name is not
  // enough.
  return node?.isValid ? node : null;
}

describe("QQ banners", () => {
  afterEach(() => {
    unloadSdk();
    restoreQqSettings();
    director.reset();
  });

  it("with type 1 and the same picture: the custom banner first, then a host banner", () => {
    const rig = bannerRig({ type: 1 });
    const first = show(rig, BOTTOM);
    settle(rig);
    expect(rig.qq.core.callsOf("createBannerAd")).toHaveLength(0);
    expect(first.answers).toHaveLength(1);
    expect(first.answers[0].custom).toBe(true);
    expect(first.answers[0].banner).toBe(customNode());

    rig.QMSDK.hiddenBanner();
    expect(customNode()).toBeNull();
    // The server still offers the same icon, so the second request ends the custom pass and goes
    // to the host.
    const second = show(rig, BOTTOM);
    settle(rig);
    expect(rig.qq.core.callsOf("createBannerAd")).toHaveLength(1);
    // The host banner is answered only once it has loaded; creating it is not enough.
    rig.qq.banners[0].loadWith(375, 86);
    expect(second.answers.map((a) => a.custom)).toEqual([undefined]);
    expect(second.answers[0].banner).toBe(rig.qq.banners[0]);
  });

  it("the custom banner's node on a 375 x 667 screen is 720 x 165.12, centred at (360, 82.56), and survives scene loads", () => {
    const rig = bannerRig({ type: 1 });
    const { answers } = show(rig, BOTTOM);
    settle(rig);
    const node = customNode();
    if (!node) throw new Error("no custom banner node");
    // The engine view is 720 wide for 375 screen units, a factor of 1.92. The height 86 becomes
    // 165.12, and half of that is the centre's y, because the engine measures upwards from the
    // bottom edge.
    expect(node.width).toBeCloseTo(720, 6);
    expect(node.height).toBeCloseTo(165.12, 6);
    expect(node.x).toBeCloseTo(360, 6);
    expect(node.y).toBeCloseTo(82.56, 6);
    expect(node.y - node.height / 2).toBeCloseTo(0, 6);
    // With an engine node the caller gets the height in engine units, 165.12, while the canvas
    // drawing further down answers the plain 86.
    expect(answers[0].size.height).toBeCloseTo(165.12, 6);
    expect(director.isPersistRootNode(node)).toBe(true);
  });

  it("a tap on the custom banner jumps to its game and puts a host banner in its place", () => {
    const rig = bannerRig({ type: 1 });
    show(rig, BOTTOM);
    settle(rig);
    const node = customNode();
    if (!node) throw new Error("no custom banner node");
    // The tap both jumps and asks for the next banner. As the picture has not changed, that next
    // one is a host banner, and the custom node is gone once it has loaded.
    node.emit("touchend");
    const jump = rig.qq.core.lastCall("navigateToMiniProgram")?.args[0] as Record<string, unknown>;
    expect(jump.appId).toBe("qq-app-999");
    settle(rig);
    expect(rig.qq.core.callsOf("createBannerAd")).toHaveLength(1);
    rig.qq.banners[0].loadWith(375, 86);
    expect(customNode()).toBeNull();
  });

  // Only the iPhone X with isBottom left undefined gets 50 extra units, so 100 is reported as 150
  // and the top moves to 667 - 150 = 517. An explicit 0 switches the extra off, so undefined and 0
  // must not be treated alike.
  it.each<[string, number | undefined, number]>([
    ["iPhone X", undefined, 150],
    ["iPhone X", 0, 100],
    ["MI 8", undefined, 100],
  ])(
    "on a %s with isBottom %s a host banner of height 100 is reported %s high",
    (model, isBottom, height) => {
      const rig = bannerRig(null, { before: (qq) => (qq.systemInfo.model = model) });
      const { answers } = show(rig, { ...BOTTOM, isBottom, adaptation: true, adaptationH: 667 });
      rig.qq.banners[0].loadWith(375, 100);
      // The resize after the load must not lead to a second answer.
      rig.qq.banners[0].resize(375, 100);
      expect(answers.map((a) => a.size.height)).toEqual([height]);
      expect(rig.qq.banners[0].style.top).toBe(667 - height);
    },
  );

  it("showBanner without a style uses {left 0, top 0, width 300, height 92}", () => {
    const rig = bannerRig(null);
    show(rig);
    expect(rig.qq.core.lastCall("createBannerAd")?.args[0]).toEqual({
      adUnitId: "banner-unit-1",
      style: { left: 0, top: 0, width: 300, height: 92 },
    });
  });

  it("updateBannerTime 30 recreates a shown banner 30 s after it was made, not before, never while hidden", () => {
    const rig = bannerRig({ type: 0, updateBannerTime: 30 });
    show(rig, BOTTOM);
    rig.qq.banners[0].loadWith(375, 86);
    rig.clock.advance(29_000);
    // Hiding and showing the game is the moment the banner's age is looked at. At 29 s the banner
    // stays; one second later the same step replaces it and destroys the old one.
    rig.qq.hide();
    rig.qq.show();
    expect(rig.qq.banners).toHaveLength(1);
    rig.clock.advance(1_000);
    rig.qq.hide();
    rig.qq.show();
    expect(rig.qq.banners).toHaveLength(2);
    expect(rig.qq.banners[0].destroyed).toBe(true);

    // A hidden banner is not replaced, even though its 30 s have long passed.
    rig.QMSDK.hiddenBanner();
    rig.clock.advance(60_000);
    rig.qq.hide();
    rig.qq.show();
    expect(rig.qq.banners).toHaveLength(2);
  });

  describe("a host banner that fails", () => {
    it("gives way to the custom banner when custom banners are allowed", () => {
      const rig = bannerRig({ type: 0 });
      const { answers, errors } = show(rig, BOTTOM);
      rig.qq.banners[0].error();
      settle(rig);
      // The replacement counts as success: the caller gets one custom answer and no error, and the
      // adapter lets go of the failed host banner.
      expect(answers.map((a) => a.custom)).toEqual([true]);
      expect(errors).toEqual([]);
      expect(rig.adapter.bannerAd).toBeNull();
    });

    it("answers the error once when custom banners are switched off", () => {
      const rig = bannerRig({ customBanner: false });
      const { answers, errors } = show(rig, BOTTOM);
      rig.qq.banners[0].error({ errMsg: "no fill", errCode: 1004 });
      // The host may report the same failure twice; the caller must hear of it once.
      rig.qq.banners[0].error({ errMsg: "no fill", errCode: 1004 });
      expect(answers).toEqual([]);
      expect(errors).toEqual([{ errMsg: "no fill", errCode: 1004 }]);
    });

    it("with no recommended game for the custom banner answers the error", () => {
      const rig = bannerRig({ type: 0 });
      delete rig.sdk.recommendations["999"];
      // Another position still has a game, so the server's list is not empty; it only lacks one
      // for position 999. The jump info is refused as well, which leaves the error as the only
      // answer.
      rig.sdk.recommendations["998"] = { gameId: 1, icon: ICON };
      rig.http.route("GET", "/wx/getJumpInfo", { body: { ret: 0 } });
      const { errors } = show(rig, BOTTOM);
      rig.qq.banners[0].error();
      settle(rig);
      expect(errors).toHaveLength(1);
    });
  });

  it("a banner whose destroy throws is forgotten and destroyBanner answers false", () => {
    const rig = bannerRig(null);
    show(rig, BOTTOM);
    rig.qq.banners[0].throwOnDestroy = true;
    expect(rig.QMSDK.destroyBanner()).toBe(false);
    expect(rig.adapter.bannerAd).toBeNull();
    // With nothing left to destroy, the second call answers true.
    expect(rig.QMSDK.destroyBanner()).toBe(true);
  });

  describe("without an engine scene the custom banner is drawn on the host canvas", () => {
    it("drawn at the style's rectangle, answered with its height; a touch inside asks for a banner again", () => {
      const rig = bannerRig({ type: 1 }, { scene: false });
      const { answers } = show(rig, BOTTOM);
      settle(rig);
      expect(rig.qq.images).toHaveLength(1);
      expect(rig.qq.images[0].src).toBe(ICON);
      expect(rig.canvas.core.lastCall("drawImage")?.args).toEqual([ICON, 0, 581, 375, 86]);
      expect(answers).toEqual([{ size: { height: 86 }, banner: {}, custom: undefined }]);

      // The point (10, 10) lies above the rectangle, which spans y 581 to 667, so no further
      // picture is requested. The point (10, 600) falls inside it.
      rig.qq.touch(10, 10);
      settle(rig);
      expect(rig.qq.core.callsOf("createImage")).toHaveLength(1);
      rig.qq.touch(10, 600);
      settle(rig);
      // The same picture a second time ends the custom pass: a host banner follows.
      expect(rig.qq.core.callsOf("createBannerAd")).toHaveLength(1);
      expect(rig.canvas.core.lastCall("clearRect")?.args).toEqual([0, 581, 375, 86]);
    });

    it("a picture that fails to load answers the error", () => {
      const rig = bannerRig({ type: 1 }, { scene: false });
      // The failure is set after the rig is built and before the banner is asked for, so it hits
      // the banner's icon.
      rig.qq.imagesFail = true;
      const { errors } = show(rig, BOTTOM);
      settle(rig);
      expect(errors).toHaveLength(1);
    });
  });
});
