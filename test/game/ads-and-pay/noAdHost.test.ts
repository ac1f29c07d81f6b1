/*
 * Runs ad requests inside the started logo scene where no host can show an ad, with QMSDK.doAction
 * replaced so that anything sent would be seen. A caller that waits for a video or full-screen ad
 * must still be answered, or its loading view would stay up; the answer is (false, -1), given on a
 * later frame rather than during the call. Banners and native cards get no answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineEvent, type Node } from "../../../src/engine";
import { PLAT_ANDROID_NATIVE, PLAT_WEB, PLAT_WECHAT } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { QMSDK } from "../../../src/qmsdk";
import { StartupRig } from "../startup/startupRig";
import { resetAdModels } from "./adRig";

let rig: StartupRig;
const entry = gameCtolData.platformEntry;
afterEach(() => {
  gameCtolData.platformEntry = entry;
  rig.dispose();
});

const loadingViews = (canvas: Node): Node[] =>
  canvas.children.filter((c) => c.isValid && c.name === "loadingPrefab");

/** The logo scene and its popup host on the base platform, as in the browser build. */
async function onBasePlatform(): Promise<{ canvas: Node; actions: ReturnType<typeof vi.fn> }> {
  rig = new StartupRig();
  await rig.start("Logo");
  // The reset and the mock come after startup, so that whatever it did to the models or sent to
  // the host does not count.
  resetAdModels();
  gameCtolData.platformEntry = PLAT_WEB;
  const actions = vi.fn(() => "");
  vi.spyOn(QMSDK, "doAction").mockImplementation(actions);
  return { canvas: rig.h.find("Canvas")!, actions };
}

function showLoading(canvas: Node): void {
  canvas.dispatchEvent(new EngineEvent("SHOW_LOADING", true));
}

describe("a host that shows no ads", () => {
  it.each([10001, 30006, 10004, 10008])(
    "%i answers (false, -1) on the next frame and leaves no loading view",
    async (id) => {
      const { canvas, actions } = await onBasePlatform();
      gameCtolData.setGameData("curLevel", 30);
      // Level 30 and stamps of 1 satisfy the result-page rules for 10004. Otherwise a rule would
      // refuse within the call, and the callback would already have run at the check below.
      platModel.adLastTime = { "10044": 1, "10042": 1, "10043": 1 };
      platModel.adLastLevel = { "10044": 1, "10042": 1, "10043": 1 };
      const cb = vi.fn();
      showLoading(canvas);
      platModel.setIsTouchBtn();
      platModel.doActionWithKey(id, cb);
      expect(cb).not.toHaveBeenCalled();
      expect(loadingViews(canvas)).toHaveLength(1);
      rig.h.step(2);
      expect(cb.mock.calls).toEqual([[false, -1]]);
      expect(loadingViews(canvas)).toHaveLength(0);
      expect(actions).not.toHaveBeenCalledWith(135, expect.anything());
      expect(platModel.isTouchBtn).toBe(false);
    },
  );

  it("banners and native cards do nothing there", async () => {
    const { actions } = await onBasePlatform();
    const cb = vi.fn();
    platModel.doActionWithKey(20001, cb);
    platModel.doAction(40001, cb);
    rig.h.step(3);
    expect(cb).not.toHaveBeenCalled();
    expect(actions).not.toHaveBeenCalled();
  });

  it("a phone browser takes the native entry but has no host app: still no request", async () => {
    const { actions } = await onBasePlatform();
    // The entry alone does not decide: with the native one set, the request is still held back for
    // lack of a host app behind it.
    gameCtolData.platformEntry = PLAT_ANDROID_NATIVE;
    const cb = vi.fn();
    platModel.doActionWithKey(10001, cb);
    rig.h.step(2);
    expect(cb.mock.calls).toEqual([[false, -1]]);
    expect(actions).not.toHaveBeenCalled();
  });

  it("on WeChat a view's video request is not sent and fails on the next frame, closing its loading view", async () => {
    const { canvas, actions } = await onBasePlatform();
    gameCtolData.platformEntry = PLAT_WECHAT;
    const cb = vi.fn();
    showLoading(canvas);
    platModel.setIsTouchBtn();
    platModel.doActionWithKey(10001, cb);
    // This one has no callback to answer; it must still pass without a request and without
    // disturbing the answer to 10001.
    platModel.doActionWithKey(10004);
    rig.h.step(2);
    expect(cb.mock.calls).toEqual([[false, -1]]);
    expect(loadingViews(canvas)).toHaveLength(0);
    expect(actions).not.toHaveBeenCalled();
  });
});
