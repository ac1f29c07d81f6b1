/*
 * Checks what the ad and purchase models send to the native host and how they handle its answers.
 * Host calls are replaced by spies, so the tests play the host themselves: they read the recorded
 * action numbers and JSON texts, or feed pay results in by hand. Toasts are collected from a plain
 * node set as the platform model's target, and paid goods are followed into local storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage, Node, sys } from "../../../src/engine";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { PLAT_ANDROID_NATIVE, PLAT_WECHAT } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { payModel, USER_WAIT_GET_REWARD } from "../../../src/modules_qrvx/payModel";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { QMSDK } from "../../../src/qmsdk";
import { bootEngine } from "../../support/EngineHarness";

afterEach(() => vi.restoreAllMocks());

function rig() {
  const h = bootEngine();
  gdk_runTime.clear();
  gdk_runTime.enabled = false;
  gdk_runTime.enabled = true;
  // An empty answer from the host means that the models' own callbacks are not triggered by it.
  const actions = vi.spyOn(QMSDK, "doAction").mockReturnValue("");
  const target = new Node("hall");
  const toasts: unknown[] = [];
  target.on("SHOW_TOAST", (ev: { getUserData(): unknown }) => toasts.push(ev.getUserData()));
  platModel.setTarget(target);
  return { h, actions, toasts };
}

describe("ad manager", () => {
  it("asks the native host for a placement's ad, never the WeChat one", () => {
    const { actions } = rig();
    const cb = vi.fn();
    gameCtolData.platformEntry = PLAT_WECHAT;
    // The same placement is asked for on both platforms; under WeChat the native host must hear
    // nothing.
    platModel.doActionWithKey(20005, cb);
    expect(actions).not.toHaveBeenCalled();
    gameCtolData.platformEntry = PLAT_ANDROID_NATIVE;
    sys.isNative = true;
    platModel.doActionWithKey(20005, cb);
    platModel.removeAD(20005);
    // The second argument is JSON text, so it is parsed before comparing. Action 135 comes from
    // the request and 143 from the removal.
    expect(actions.mock.calls.map(([id, text]) => [id, JSON.parse(String(text)).placementId])).toEqual([
      [135, 20005],
      [143, 20005],
    ]);
    expect(JSON.parse(String(actions.mock.calls[1][1]))).toEqual({ placementId: 20005, fitMode: 2 });
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("purchase model", () => {
  it("a paid goods waits on the stored list; a cancel or failure is a toast, all in the next frame", () => {
    const { h, toasts } = rig();
    payModel.onLoad();
    // The host's pay stays open, as it does until the player is done; its answers are the SDK's pay answers below.
    vi.spyOn(QMSDK, "buyItem").mockImplementation(() => {});
    // One item is bought three times so that there is one purchase for each result: 1 paid, 0
    // cancelled, -1 failed.
    for (const id of [1092, 1092, 1092]) payModel.buyItem(id);
    payModel.onPayCallBack(1, "支付成功");
    payModel.onPayCallBack(0, "");
    payModel.onPayCallBack(-1, "");
    // The answers are queued, not handled inside the callback, so nothing shows until frames run.
    // The paid one gives no toast and leaves a single 1092 in storage.
    expect(toasts).toEqual([]);
    h.step(2);
    expect(toasts).toEqual(["支付被取消", "支付失败"]);
    expect(JSON.parse(localStorage.getItem(USER_WAIT_GET_REWARD) ?? "[]")).toEqual([1092]);
    // Loading again reads the list from storage, as a restart would.
    payModel.onLoad();
    expect(payModel.waitRewardList).toEqual([1092]);
  });

  it("a damaged stored list starts empty", () => {
    bootEngine({ storage: { [USER_WAIT_GET_REWARD]: "{" } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    payModel.onLoad();
    expect(payModel.waitRewardList).toEqual([]);
  });
});
