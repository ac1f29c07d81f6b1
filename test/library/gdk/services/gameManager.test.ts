/*
 * Checks the game manager's HTTP getter, its callback-style loaders and its small shortcuts on an
 * engine driven by hand. The shared `h` and `server` are replaced before each test by a freshly
 * booted pair, and the spies are undone afterwards. A request moves on through `wait`, which turns
 * the fake clock, and a load through `frame`, which steps the engine. A test therefore has to
 * await one of the two before it looks at what its callback received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, game, JsonAsset, Node, resources, Scene, Texture2D } from "../../../../src/engine";
import { gdk_game_manager as GM } from "../../../../src/library/gdk/gdk_game_manager/gdk_game_manager";
import { gdk_music } from "../../../../src/library/gdk/gdk_music/gdk_music";
import { gdk_runTime } from "../../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { BaseScene } from "../../../../src/library/gdk/gdk_view/BaseScene";
import { gdk_modal_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_modal_manager";
import { gdk_tip_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_tip_manager";
import type { EngineHarness } from "../../../support/EngineHarness";
import type { FakeHttpOutcome, FakeHttpServer } from "../../../support/FakeHttpServer";
import { launchScene } from "../frameworkHarness";
import { bootWithHttp, flush, frame } from "./flush";

let h: EngineHarness;
let server: FakeHttpServer;

/**
 * Time passes in slices of at most 500 ms with a flush before each, so a timer set inside a
 * promise callback can still come due within the same wait.
 */
async function wait(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 500) {
    await flush();
    // The last slice is cut to what is left: 14999 ms becomes 29 slices of 500 and one of 499, so
    // the total never overshoots.
    h.clock.advance(Math.min(500, ms - t));
  }
  await flush();
}

beforeEach(() => {
  ({ h, server } = bootWithHttp());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("getURL", () => {
  // Each row gives the server's outcome, then the code and data the callback must get. The code is
  // not the server's status: a 500, a dead connection and an unreadable body all arrive as 404
  // with the same failure record.
  it.each<[string, FakeHttpOutcome, number, unknown]>([
    ["a JSON reply", { body: { ret: 1, data: 7 } }, 200, { ret: 1, data: 7 }],
    ["an HTTP error", { status: 500, body: "" }, 404, { ret: false }],
    ["a failed connection", { fail: "down" }, 404, { ret: false }],
    ["a reply that is not JSON", { body: "<html>" }, 404, { ret: false }],
  ])("answers %s exactly once", async (_name, outcome, code, data) => {
    server.route("GET", "/u", outcome);
    const cb = vi.fn();
    GM.getURL("https://game.example.invalid/u", cb);
    // A whole minute, far beyond the request time-out, so a second answer from a leftover timer
    // would show up in the call list.
    await wait(60000);
    expect(cb.mock.calls).toEqual([[code, data]]);
  });

  it("an unanswered request is answered once, with a failure record, by the time-out", async () => {
    server.route("GET", "/u", { hang: true });
    const cb = vi.fn();
    GM.getURL("https://game.example.invalid/u", cb);
    await wait(14999);
    expect(cb).not.toHaveBeenCalled();
    await wait(60000);
    expect(cb).toHaveBeenCalledTimes(1);
    // Just the data is compared here; the code handed over on a time-out is left open.
    expect(cb.mock.calls[0]![1]).toEqual({ ret: false });
  });

  it("an error thrown by the callback is reported, not answered a second time with 404", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    server.route("GET", "/u", { body: { ret: 1 } });
    // The mock records a call before its body throws, so the list below would show a second, 404
    // answer.
    const cb = vi.fn(() => {
      throw new Error("game bug");
    });
    GM.getURL("https://game.example.invalid/u", cb);
    await wait(1000);
    expect(cb.mock.calls).toEqual([[200, { ret: 1 }]]);
    expect(error).toHaveBeenCalled();
  });
});

describe("loaders", () => {
  it("loadJson runs only the success callback when it throws", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    resources.register("test/gm/data", new JsonAsset({ a: 1 }));
    const fail = vi.fn();
    const ok = vi.fn(() => {
      throw new Error("bad");
    });
    GM.loadJson("test/gm/data", ok, fail);
    await frame(h);
    expect(ok).toHaveBeenCalledWith({ a: 1 });
    expect(fail).not.toHaveBeenCalled();
  });

  it("loadPrefab gives a new instance each time", async () => {
    resources.registerPrefab("test/gm/box", () => new Node("box"));
    const got: Node[] = [];
    GM.loadPrefab("test/gm/box", (n) => got.push(n));
    GM.loadPrefab("test/gm/box", (n) => got.push(n));
    // Both loads are requested before this one frame, so two requests for the same path are under
    // way together.
    await frame(h);
    expect(got).toHaveLength(2);
    expect(got[0]).not.toBe(got[1]);
  });

  it("loadSpriteFrame wraps a texture into a frame covering all of it; anything else fails", async () => {
    resources.register("test/gm/img", new Texture2D(64, 32));
    const ok = vi.fn();
    GM.loadSpriteFrame("test/gm/img", ok);
    await frame(h);
    const rect = ok.mock.calls[0]![0].getRect();
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([0, 0, 64, 32]);

    // A path whose cached asset is no image gives the failure, not a frame of nothing.
    resources.register("test/gm/notImage", new JsonAsset({}));
    const fail = vi.fn();
    GM.loadSpriteFrame("test/gm/notImage", ok, fail);
    await frame(h);
    // `ok` is the mock from the first load, so its count of 1 means the second load added nothing
    // to it.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("shortcuts", () => {
  it("showTip defaults to one second and showModal to button layout 1", () => {
    // Both managers are stubbed, so nothing opens and the arguments passed on are all that is
    // checked.
    const tip = vi.spyOn(gdk_tip_manager, "show").mockImplementation(() => {});
    const modal = vi.spyOn(gdk_modal_manager, "show").mockImplementation(() => {});
    GM.showTip("hello");
    GM.showModal("text");
    expect(tip).toHaveBeenCalledWith("hello", 1000);
    expect(modal).toHaveBeenCalledWith("text", undefined, 1);
  });

  it("getCanvasComponent adds a BaseScene to a bare Canvas once", () => {
    launchScene(h);
    const first = GM.getCanvasComponent();
    expect(first).toBeInstanceOf(BaseScene);
    // Identity, not just type, shows that the second call found the component already there.
    expect(GM.getCanvasComponent()).toBe(first);
  });

  it("gamePause and gameResume pause and resume the director", () => {
    GM.gamePause();
    expect(director.isPaused()).toBe(true);
    GM.gameResume();
    expect(director.isPaused()).toBe(false);
  });

  it("restart launches the first scene again and then switches the scheduler and music on", () => {
    director.registerScene("First", () => new Scene("First"));
    game.run("First");
    h.step();
    // Both are switched off first, so the `true` values at the end can come only from the restart.
    gdk_runTime.enabled = false;
    gdk_music.enabled = false;
    // The relaunched scene has the same name, so the old object is kept to tell the two apart by
    // identity.
    const before = director.getScene();
    GM.restart();
    h.step(2);
    expect(director.getScene()).not.toBe(before);
    expect([gdk_runTime.enabled, gdk_music.enabled]).toEqual([true, true]);
  });
});
