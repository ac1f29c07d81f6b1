/*
 * Checks where recommended-game icons appear and what asking for them costs, on the home page, in
 * the moreGameNew strip and in the RecommendRedItem ad place. A fake SDK service says which game a
 * slot holds, and the same fake HTTP server delivers the icon images with a chosen delay. Tests
 * set the platform first, mount the view, run frames, then compare the icons shown with the
 * requests sent. Platform, player data and the child-game flag are shared globals, so the tests
 * set or restore the ones they rely on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UI_Rotate } from "../../../src/common/actions/UI_Rotate";
import { http, type Node, Sprite } from "../../../src/engine";
import { moreGameNew } from "../../../src/modules/Recommend/moreGameNew";
import { RecommendRedItem } from "../../../src/modules/Recommend/RecommendRedItem";
import {
  PLAT_ANDROID_NATIVE,
  PLAT_IOS_NATIVE,
  PLAT_WEB,
  PLAT_WECHAT,
  type PlatformEntry,
} from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { addMoreGameStrip } from "../../../src/prefabs/recommend/moreGameStrip";
import { qm_platform } from "../../../src/qmsdk/baseplat/qm_platform";
import { bootFramework, launchScene } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";
import type { FakeHttpRecord } from "../../support/FakeHttpServer";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { runFrames } from "../../support/frames";
import { pngHeader } from "../../support/pngHeader";
import { HallRig } from "../hall/hallRig";

const ICONS = "https://res.maker.invalid/icons/";

/**
 * The icon's file name is the game id, which lets the image route below work out which game it is
 * serving.
 */
function game(id: number): Record<string, unknown> {
  return { gameId: id, appName: `g${id}`, icon: `${ICONS}${id}.png`, extend: { mAppId: `wx${id}` } };
}

/** The SDK's servers and an icon host; icon `delays` (ms by game id) set the order images arrive in. */
function servers(delays: Record<number, number> = {}): FakeSdkServer {
  const sdk = new FakeSdkServer();
  sdk.http.route("GET", `${ICONS}*`, (r: FakeHttpRecord) => {
    // Dropping everything but digits turns a path ending in 62.png into 62. This holds as long as
    // the file name is the one part of the path with digits.
    const id = Number(r.path.replace(/\D/g, ""));
    // Game id 404 is reserved for an icon that cannot be loaded.
    if (id === 404) return { status: 404, body: "" };
    return { body: pngHeader(96, 96), delay: delays[id] ?? 0 };
  });
  http.use(sdk.http);
  return sdk;
}

/**
 * Gives one string per request, so its length counts requests and each string shows which slots
 * were asked together.
 */
function asks(sdk: FakeSdkServer): string[] {
  return sdk.http.requestsTo("/wx/getJumpInfo").map((r) => r.query.position);
}

/**
 * A button without a texture is listed as "?", so a missing image shows up in the comparison and
 * does not shorten the list.
 */
function iconsUnder(node: Node): string[] {
  return node.children
    .filter((c) => c.name === "recommendGameButton")
    .map((c) => c.getComponent(Sprite)?.spriteFrame?.getTexture()?.nativeUrl ?? "?");
}

afterEach(() => {
  vi.restoreAllMocks();
  // This is a plain field on a shared object, which restoring the mocks does not reset.
  gameCtolData.platformEntry = PLAT_WEB;
});

describe("home page recommended game", () => {
  it("on WeChat the home page shows one wobbling icon for slot 61; elsewhere it asks nothing", async () => {
    for (const [entry, expected] of [
      [PLAT_WECHAT, 1],
      [PLAT_WEB, 0],
    ] as [PlatformEntry, number][]) {
      const rig = new HallRig();
      const sdk = servers();
      // The slot holds a game on both platforms, so the empty result on the web comes from the
      // platform and not from an empty slot.
      sdk.recommendations = { 61: game(61) };
      // Set before the hall is entered, so that the home page comes up under this platform.
      gameCtolData.platformEntry = entry;
      await rig.enter();
      await rig.run(1500);
      const right = rig.root().getChildByPath("homePage/nodeRecommend/recommendRight1") as Node;
      const buttons = right.children.filter((c) => c.name === "recommendGameButton");
      expect(buttons).toHaveLength(expected);
      expect(asks(sdk)).toEqual(expected ? ["61|"] : []);
      if (expected) {
        expect(buttons[0].getComponent(UI_Rotate)).not.toBeNull();
        expect(right.parent?.active).toBe(true);
      }
    }
  });

  it("after a successful jump the icon shows the slot's next game, and a tap then opens that one", async () => {
    const rig = new HallRig();
    const sdk = servers();
    sdk.recommendations = { 61: game(61) };
    gameCtolData.platformEntry = PLAT_WECHAT;
    gameCtolData.playerData.haveShowTaskGuide = 1;
    // The host's jump succeeds: as on WeChat, the same slot is asked again for the next game.
    const opened: string[] = [];
    vi.spyOn(qm_platform.prototype, "clickRecommendGame").mockImplementation(function (
      this: qm_platform,
      key,
      refreshCb,
    ) {
      opened.push(String(key));
      // The key leads back to the record, and the record's index is the slot to ask again. The new
      // game reaches the icon through refreshCb.
      const record = this.getRecommendGameByKey(String(key));
      if (record) this.getRecommendGame(refreshCb, record.index);
    });
    await rig.enter();
    await rig.run(1500);
    const right = rig.root().getChildByPath("homePage/nodeRecommend/recommendRight1") as Node;
    expect(iconsUnder(right)).toEqual([`${ICONS}61.png`]);
    // Showing the icon must not start a jump; that takes a tap.
    expect(opened).toEqual([]);

    // The service's answer is changed before the tap, because the tap itself triggers the next ask
    // for slot 61.
    sdk.recommendations = { 61: game(62) };
    rig.h.tap(right.children[0]);
    await rig.run(1500);
    expect(iconsUnder(right)).toEqual([`${ICONS}62.png`]);
    // The child is looked up again, since the refresh may have put a new button in place of the
    // first.
    rig.h.tap(right.children[0]);
    await rig.run(1500);
    expect(opened).toHaveLength(2);
    // Both taps named slot 61's record key; the store now holds the second game under it.
    expect(opened[0]).toBe(opened[1]);
  });
});

describe("moreGameNew", () => {
  function mount(h: EngineHarness, state: number): Node {
    let holder: Node | null = null;
    launchScene(h, (canvas) => {
      holder = canvas;
      canvas.setContentSize(720, 160);
      addMoreGameStrip(canvas, state);
    });
    // The compiler does not see the assignment made inside the callback and would still take
    // holder for null, hence the cast. The scene callback must have run by this point.
    return (holder as unknown as Node).getChildByName("gameBg") as Node;
  }

  it("state 1 asks 71 to 76 in one request and shows the icons in the order the images arrive", async () => {
    const h = bootFramework();
    // The delays sort to 74 (50), 72 (100), 76 (200), 75 (300), 73 (400) and 71 (600), which is
    // the order expected below. They are all different, so the order has no ties.
    const sdk = servers({ 71: 600, 72: 100, 73: 400, 74: 50, 75: 300, 76: 200 });
    sdk.recommendations = Object.fromEntries([71, 72, 73, 74, 75, 76].map((s) => [s, game(s)]));
    gameCtolData.platformEntry = PLAT_ANDROID_NATIVE;
    const row = mount(h, 1);
    await runFrames(h, 2000, 50);
    expect(asks(sdk)).toEqual(["71|72|73|74|75|76|"]);
    expect(iconsUnder(row)).toEqual([74, 72, 76, 75, 73, 71].map((s) => `${ICONS}${s}.png`));

    // Entering again shows the cached icons at once, without asking the SDK.
    const again = mount(h, 1);
    // Counted straight after mounting, before the 2000 ms below, so icons that arrived through a
    // new request would come too late.
    expect(iconsUnder(again)).toHaveLength(6);
    await runFrames(h, 2000, 50);
    expect(asks(sdk)).toHaveLength(1);
  });

  it("state 0 asks slot 0: the game the player came from, answered at once from the store", async () => {
    const h = bootFramework();
    const sdk = servers();
    gameCtolData.platformEntry = PLAT_WECHAT;
    // The stored icons are emptied, so nothing shown here can be left over from an earlier test.
    gameCtolData.playerData.recommendInfoList = {};
    const none = mount(h, 0);
    await runFrames(h, 1500, 50);
    expect(iconsUnder(none)).toEqual([]);
    // Slot 0 is looked up in the store and never reaches the service, even when the store has
    // nothing for it.
    expect(asks(sdk)).toEqual([]);
  });

  it.each([
    ["iOS", PLAT_IOS_NATIVE],
    ["the web", PLAT_WEB],
  ])("on %s it shows nothing and asks nothing", async (_name, entry) => {
    const h = bootFramework();
    const sdk = servers();
    sdk.recommendations = { 81: game(81) };
    gameCtolData.platformEntry = entry;
    const row = mount(h, 2);
    await runFrames(h, 1500, 50);
    // Zero requests matters as much as zero icons: the platform has to be checked before the SDK
    // is asked.
    expect([iconsUnder(row).length, asks(sdk).length]).toEqual([0, 0]);
  });

  it("a failed icon load shows nothing and caches nothing", async () => {
    const h = bootFramework();
    const sdk = servers();
    // The service answers slot 62 normally, but with game 404, whose image fails. That separates a
    // failed image from an empty slot.
    sdk.recommendations = { 62: { ...game(404) } };
    gameCtolData.platformEntry = PLAT_ANDROID_NATIVE;
    gameCtolData.playerData.recommendInfoList = {};
    const row = mount(h, 62);
    await runFrames(h, 1500, 50);
    expect(iconsUnder(row)).toEqual([]);
    // Were the failed icon cached, a later mount would take it from the store and not try the load
    // again.
    expect(gameCtolData.getRecommendInfo(62)).toBeUndefined();
    expect(row.parent?.getComponent(moreGameNew)).not.toBeNull();
  });
});

describe("RecommendRedItem", () => {
  function mount(h: EngineHarness, placementId: number): Node {
    let content: Node | null = null;
    launchScene(h, (canvas) => {
      const view = canvas.addComponent(RecommendRedItem);
      content = canvas;
      canvas.setContentSize(150, 150);
      view.content = canvas;
      // Both fields are set in the same callback that adds the component, ahead of the frame
      // stepped below.
      view.placementId = placementId;
    });
    h.step();
    return content as unknown as Node;
  }

  it("on Android shows the ad's icon the size of its place; a tap sends action 172", async () => {
    const h = bootFramework();
    servers();
    gameCtolData.platformEntry = PLAT_ANDROID_NATIVE;
    // A static flag shared between tests. It is put back in finally, so a failed expectation
    // cannot leak it into the next test.
    const wasSub = GameManger.isSubGame;
    GameManger.isSubGame = false;
    const actions: unknown[][] = [];
    vi.spyOn(qm_platform.prototype, "doAction").mockImplementation((id, text) => {
      // Actions are recorded and answered with an empty string, so no real platform call is made.
      actions.push([id, text]);
      return "";
    });
    // The host's ad answer: the red-packet ad with its icon.
    vi.spyOn(platModel, "doActionWithKey").mockImplementation((_id, cb) =>
      cb?.(true, 0, { placementId: "20003", ret: 1, adType: 6, nativeIconData: { icon: `${ICONS}7.png` } }),
    );
    try {
      const content = mount(h, 20003);
      await runFrames(h, 300, 50);
      const button = content.getChildByName("recommendGameButton") as Node;
      // The image is 96 by 96, so 150 shows that the button takes its size from the content node.
      expect([button.width, button.height, button.x, button.y]).toEqual([150, 150, 0, 0]);
      h.tap(button);
      // The host's answer carries the placement as text, while the action sends the number the
      // view was given. Other actions may be recorded too, so the list is searched, not compared
      // whole.
      expect(actions).toContainEqual([172, JSON.stringify({ placementId: 20003, eventType: 2 })]);
    } finally {
      GameManger.isSubGame = wasSub;
    }
  });

  // Each row breaks one of the three conditions and keeps the other two, so a dropped check fails
  // its own row.
  it.each([
    ["as a child game", PLAT_ANDROID_NATIVE, true, 20003],
    ["off Android", PLAT_WECHAT, false, 20003],
    ["without a placement", PLAT_ANDROID_NATIVE, false, -1],
  ])("asks no ad %s", (_name, entry, sub, placement) => {
    const h = bootFramework();
    gameCtolData.platformEntry = entry;
    const wasSub = GameManger.isSubGame;
    GameManger.isSubGame = sub;
    // The mock does nothing, so even a wrongly sent ask gets no answer and shows up just as a
    // call.
    const asked = vi.spyOn(platModel, "doActionWithKey").mockImplementation(() => {});
    try {
      mount(h, placement);
      expect(asked).not.toHaveBeenCalled();
    } finally {
      GameManger.isSubGame = wasSub;
    }
  });
});
