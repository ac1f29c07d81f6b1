/*
 * Opens the more-games hall on a fake SDK service and checks its pages, arrows, taps and download
 * display. openHall boots the framework, installs the mocks, loads the scene and returns a rig
 * whose network state and recorded runs the tests then steer. A tap hands the child-game manager a
 * progress callback, and the tests call that callback themselves to play the host's reports. The
 * last group feeds downloadView directly, with no scene, to pin how a report becomes label text
 * and bar values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, http, Label, type Node, Scene, Node as SceneNode } from "../../../src/engine";
import {
  downloadView,
  GameHallPageContentBoxItem,
} from "../../../src/modules/Boxs/GameHallPageContentBox/GameHallPageContentBoxItem";
import { BUSY_TOAST, NETWORK_TOAST } from "../../../src/modules/Scenes/GameHall/GameHallModule";
import { GameHallScene } from "../../../src/modules/Scenes/GameHall/GameHallScene";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { registerPopupPrefabs } from "../../../src/prefabs/popups/PopupPrefabs";
import { QMSDK } from "../../../src/qmsdk";
import { qm_platform } from "../../../src/qmsdk/baseplat/qm_platform";
import { qm_gamemgr, type RunGameCallback } from "../../../src/qmsdk/businese/qm_gamemgr";
import { registerGameHallScene } from "../../../src/scenes/GameHallRegistration";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { runFrames } from "../../support/frames";
import { pngHeader } from "../../support/pngHeader";

const ICONS = "https://res.maker.invalid/child/";

interface Rig {
  h: EngineHarness;
  sdk: FakeSdkServer;
  hall: GameHallScene;
  canvas: Node;
  /** The host's answer to the network-state action; "" is offline. */
  network: { state: string };
  /** Child games asked to run, with the progress callback each was given. */
  runs: [string, RunGameCallback | undefined][];
}

/**
 * Kept outside the rig so that afterEach can step the same harness even when a test failed
 * halfway.
 */
let current: EngineHarness | null = null;

async function openHall(slots: number[] = [100100, 100101, 100102, 100103]): Promise<Rig> {
  const h = bootFramework();
  current = h;
  // The SDK's business modules (the child-game manager among them) come with its first init.
  QMSDK.init({ gameId: 35 });
  // Player data is replaced on opening, so values kept there by an earlier test do not carry over.
  (gameCtolData as unknown as { playerData: unknown }).playerData = createPlayerData();
  const sdk = new FakeSdkServer();
  // Slot 100102, for example, yields game id 2, name c100102 and an icon path ending in
  // 100102.png. A slot left out of the argument gets no entry, which is how a test makes an empty
  // one.
  sdk.recommendations = Object.fromEntries(
    slots.map((s) => [s, { gameId: s - 100000, appName: `c${s}`, icon: `${ICONS}${s}.png`, extend: {} }]),
  );
  sdk.http.route("GET", `${ICONS}*`, { body: pngHeader(96, 96) });
  http.use(sdk.http);
  const network = { state: "WIFI" };
  // The real method has to be taken before the spy goes in. Looked up later, it would be the mock
  // itself, and the fallback below would call itself without end.
  const real = qm_platform.prototype.doAction;
  // The native host answers the network state; everything else as the platform does.
  vi.spyOn(qm_platform.prototype, "doAction").mockImplementation(function (this: qm_platform, id, text, cb) {
    // The state is read on every call, so a test can go offline after the hall is open. Passing on
    // `this` keeps the real method working on the calling instance.
    return Number(id) === 13 ? network.state : real.call(this, id, text, cb);
  });
  const runs: Rig["runs"] = [];
  // The child-game manager of native builds: it takes the key and reports the download.
  vi.spyOn(qm_gamemgr.prototype, "run").mockImplementation((key, cb) => {
    // The callback is stored and not called, so a download stays pending until a test reports on
    // it.
    runs.push([key, cb]);
    return true;
  });
  registerPopupPrefabs();
  registerGameHallScene();
  director.registerScene("Hall", () => {
    const s = new Scene("Hall");
    s.addChild(new SceneNode("Canvas"));
    return s;
  });
  // The scene is loaded last, once the routes, mocks and registrations it depends on are in place.
  // The frames after it give the gathered SDK request and the icons time to arrive.
  GameManger.loadScene("GameHall");
  await runFrames(h, 1600, 50);
  const canvas = director.getScene()?.getChildByName("Canvas") as Node;
  const hall = canvas.getComponent(GameHallScene) as GameHallScene;
  return { h, sdk, hall, canvas, network, runs };
}

/**
 * Flattens the pages in order, hidden items included, so an index here is the slot's position and
 * not its place among the visible games.
 */
function items(r: Rig): GameHallPageContentBoxItem[] {
  const content = r.hall.content as Node;
  return content.children.flatMap((page) =>
    (page.getChildByName("content")?.children ?? []).map(
      (n) => n.getComponent(GameHallPageContentBoxItem) as GameHallPageContentBoxItem,
    ),
  );
}

/**
 * Toasts already destroyed are skipped, and the result follows the order of the canvas children.
 */
function toasts(r: Rig): string[] {
  return r.canvas.children
    .filter((c) => c.name === "showToastMed" && c.isValid)
    .map((c) => c.getComponentInChildren(Label)?.string ?? "");
}

/**
 * Throws when the icon is missing, so a test fails on that cause and not on a tap at nothing.
 */
function iconButton(item: GameHallPageContentBoxItem): Node {
  const button = item.bg?.getChildByName("recommendGameButton");
  if (!button) throw new Error("no icon");
  return button;
}

afterEach(async () => {
  // Asks still gathering for the SDK's batch go out on this clock, not the next test's.
  if (current) await runFrames(current, 1100, 100);
  // Cleared so that tests which open no hall, such as the downloadView cases, do not step an old
  // harness. The frames above run before the mocks are lifted, so late asks still meet the mocked
  // host.
  current = null;
  vi.restoreAllMocks();
});

describe("more-games hall", () => {
  it("four slots: one request, one page, four games with their icons at (-20, 10), no arrows", async () => {
    const r = await openHall();
    // The slots travel joined in one position value, with a separator after the last one too.
    expect(r.sdk.http.requestsTo("/wx/getJumpInfo").map((q) => q.query.position)).toEqual([
      "100100|100101|100102|100103|",
    ]);
    expect(r.hall.pageCount).toBe(1);
    const all = items(r);
    expect(all.map((i) => i.node.active)).toEqual([true, true, true, true]);
    expect(all.every((i) => i.key !== "")).toBe(true);
    const icon = iconButton(all[0]);
    expect([icon.x, icon.y]).toEqual([-20, 10]);
    expect([r.hall.leftArrow?.active, r.hall.rightArrow?.active]).toEqual([false, false]);
  });

  it("nine slots make two pages: page 0 shows only the right arrow, page 1 only the left", async () => {
    const r = await openHall();
    // Rebuilds the pages in the open scene, so nine slots can be tried without loading the hall
    // again.
    r.hall.showPages([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await runFrames(r.h, 200, 50);
    expect(r.hall.pageCount).toBe(2);
    expect([r.hall.leftArrow?.active, r.hall.rightArrow?.active]).toEqual([false, true]);
    r.h.tap(r.hall.rightArrow as Node);
    // The page has to finish its move before the index and the arrows are read.
    await runFrames(r.h, 500, 50);
    expect(r.hall.pageView?.getCurrentPageIndex()).toBe(1);
    expect([r.hall.leftArrow?.active, r.hall.rightArrow?.active]).toEqual([true, false]);
  });

  it("a slot the service leaves empty keeps its item hidden", async () => {
    const r = await openHall([100100, 100102]);
    // Slots 100101 and 100103 have no game. Their items stay at positions 1 and 3, and the later
    // game does not move up to fill the gap.
    expect(items(r).map((i) => i.node.active)).toEqual([true, false, true, false]);
  });

  it("a tap starts the child game; its progress shows on the item and a second tap waits for it", async () => {
    const r = await openHall();
    const [first, second] = items(r);
    r.h.tap(iconButton(first));
    expect(r.runs.map(([key]) => key)).toEqual([first.key]);
    const report = r.runs[0][1] as RunGameCallback;
    report(1, 0);
    // One frame is stepped after a report before the label is read.
    r.h.step();
    expect(first.info?.string).toBe("...");
    expect(gameCtolData.getGameData("isRecommendDownloading", false)).toBe(true);

    r.h.tap(iconButton(second));
    // The second tap is stopped before it reaches the manager, so the count stays at one and the
    // player sees the busy toast.
    expect(r.runs).toHaveLength(1);
    expect(toasts(r)).toEqual([BUSY_TOAST]);

    // The label, whether the bar shows and its progress after each report of the host.
    const shownAfter = (...args: Parameters<RunGameCallback>) => {
      report(...args);
      r.h.step();
      return [first.info?.string, first.nodeProgress?.node.active, first.nodeProgress?.progress];
    };
    // 0.248 is rounded to a whole percent, 25, and the bar takes the rest, 1 - 0.25 = 0.75. The
    // bar therefore shrinks as the download grows.
    expect(shownAfter(2, 0, { byte: { progress: 0.248 } })).toEqual(["25%", true, 0.75]);
    // A state the item does not know, then "started" again, leave the bar as it was.
    expect(shownAfter(4, 7)).toEqual(["25%", true, 0.75]);
    expect(shownAfter(1, 0)).toEqual(["...", true, 0.75]);
    // The bar's progress is cut from this comparison, since a finished download hides the bar and
    // supplies no new value for it.
    expect(shownAfter(3, 0).slice(0, 2)).toEqual(["100%", false]);
    // The finish report has to clear the flag, or later taps would keep getting the busy toast.
    expect(gameCtolData.getGameData("isRecommendDownloading", false)).toBe(false);
  });

  it("offline, a tap shows the network toast even while another game downloads", async () => {
    const r = await openHall();
    // With the busy flag set as well, the toast that appears shows which check comes first: the
    // network one.
    gameCtolData.setGameData("isRecommendDownloading", true);
    // Both an empty answer and the text "null" count as offline.
    for (const state of ["", "null"]) {
      r.network.state = state;
      r.h.tap(iconButton(items(r)[2]));
    }
    expect(r.runs).toEqual([]);
    expect(toasts(r)).toEqual([NETWORK_TOAST, NETWORK_TOAST]);
  });

  it("the back button stops pending starts and goes to the hall; a reopened hall shows the last state", async () => {
    const r = await openHall();
    const first = items(r)[0];
    r.h.tap(iconButton(first));
    r.runs[0][1]?.(3, -1);
    // The spy has no replacement, so the real stop still runs while its calls are counted.
    const stop = vi.spyOn(qm_gamemgr.prototype, "stopRunBuiltGame");
    const back = r.canvas.getChildByName("btn_back") as Node;
    r.h.tap(back);
    await runFrames(r.h, 200, 50);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(director.getScene()?.name).toBe("Hall");

    GameManger.loadScene("GameHall");
    await runFrames(r.h, 1600, 50);
    const canvas = director.getScene()?.getChildByName("Canvas") as Node;
    const again = canvas.getComponent(GameHallScene) as GameHallScene;
    // The first hall's nodes went with its scene, so the rig is copied with the new hall and
    // canvas before the items are read.
    const item = items({ ...r, hall: again, canvas })[0];
    expect(item.info?.string).toBe("下载失败");
  });
});

describe("download state on an item", () => {
  // A null in the expected view means that part of the item is left as it is. State and code are
  // judged together: state 3 finishes with code 0 and fails with -1, while 3 with 5 changes
  // nothing. A share of 0 shows the bar but gives no value for it, and 1.5 is cut to 1, which
  // reads 100% with a bar of 0.
  it.each([
    [1, 0, null, { text: "...", bar: null, barShown: null }],
    [2, 0, { byte: { progress: 0.248 } }, { text: "25%", bar: 0.75, barShown: true }],
    [2, 0, { byte: { progress: 0.07 } }, { text: "7%", bar: 0.93, barShown: true }],
    [2, 0, { byte: { progress: 0 } }, { text: "0%", bar: null, barShown: true }],
    [3, 0, null, { text: "100%", bar: null, barShown: false }],
    [3, -1, null, { text: "下载失败", bar: null, barShown: false }],
    [4, 7, null, { text: null, bar: null, barShown: null }],
    [4, 0, null, { text: null, bar: null, barShown: null }],
    [1, -1, null, { text: null, bar: null, barShown: null }],
    [4, -1, null, { text: null, bar: null, barShown: null }],
    [3, 5, null, { text: null, bar: null, barShown: null }],
    [2, -1, { byte: { progress: 0.5 } }, { text: null, bar: null, barShown: null }],
    // What the host hands on is read as far as it goes; a share given as text counts, one past 1 is whole.
    [2, 0, null, { text: "0%", bar: null, barShown: true }],
    [2, 0, undefined, { text: "0%", bar: null, barShown: true }],
    [2, 0, {}, { text: "0%", bar: null, barShown: true }],
    [2, 0, { byte: null }, { text: "0%", bar: null, barShown: true }],
    [2, 0, { byte: { progress: "0.5" } }, { text: "50%", bar: 0.5, barShown: true }],
    [2, 0, { byte: { progress: "half" } }, { text: "0%", bar: null, barShown: true }],
    [2, 0, { byte: { progress: 1.5 } }, { text: "100%", bar: 0, barShown: true }],
    [2, 0, { byte: { progress: -0.3 } }, { text: "0%", bar: null, barShown: true }],
  ])("state %s code %s with %j", (state, code, info, expected) => {
    const view = downloadView(state, code, info);
    // Subtractions such as 1 - 0.07 may not be exact in floating point, so the bar is rounded to
    // six places. Null is passed through because it has no toFixed.
    expect({ ...view, bar: view.bar === null ? null : Number(view.bar.toFixed(6)) }).toEqual(expected);
  });
});
