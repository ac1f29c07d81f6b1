/*
 * Checks which platform object is chosen, and how the web and WeChat versions handle storage,
 * system information and login. The choice follows the engine's `sys` settings and is made when
 * `choose` runs; the WeChat version talks to a `wx` object supplied through `hostEnv`. Here that
 * object comes from `fakeWx`, whose answers each test scripts in advance. All of this is shared
 * state, so it is set up before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../../src/engine";
import { hostEnv, type WxApi } from "../../../../src/hosts";
import { gdk_platform } from "../../../../src/library/gdk/gdk_platform/gdk_platform";
import { p, pdk } from "../../../../src/library/gdk/gdk_platform/pdk";
import { pdk_platform } from "../../../../src/library/gdk/gdk_platform/pdk_platform";
import type { WxFrameworkApi } from "../../../../src/library/gdk/gdk_platform/sdk/WxFrameworkApi";
import { websdk } from "../../../../src/library/gdk/gdk_platform/sdk/websdk";
import { wxsdk } from "../../../../src/library/gdk/gdk_platform/sdk/wxsdk";
import { bootEngine } from "../../../support/EngineHarness";
import { flush } from "./flush";

/**
 * `ok` decides which callback the fake calls: `success` with `res`, or `fail` with `err`.
 */
type Outcome = { ok: true; res: unknown } | { ok: false; err: { errMsg: string } };

/** A scriptable `wx` with storage, system information, login and user information. */
function fakeWx(login: Outcome, userInfo: Outcome) {
  const store = new Map<string, unknown>();
  // Answers before the call returns, so a test needs no clock, only a flush for the promises built
  // on top.
  const answer = (
    o: Outcome,
    cb: { success?: (r: unknown) => void; fail?: (e: { errMsg?: string }) => void },
  ) => {
    if (o.ok) cb.success?.(o.res);
    else cb.fail?.(o.err);
  };
  // `satisfies` checks the fake against both interfaces but keeps its own type, so a test can
  // still read the mock data of `getSystemInfoSync`.
  const wx = {
    env: {},
    // An unknown key reads as an empty text. Asking `has` keeps that apart from whatever value was
    // really stored.
    getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ""),
    setStorage: (o: { key: string; data: string; success?: () => void }) => {
      store.set(o.key, o.data);
      o.success?.();
    },
    getSystemInfoSync: vi.fn(() => ({ model: "phone" })),
    login: (cb: Parameters<NonNullable<WxFrameworkApi["login"]>>[0]) => answer(login, cb),
    getUserInfo: (cb: Parameters<NonNullable<WxFrameworkApi["getUserInfo"]>>[0]) => answer(userInfo, cb),
  } satisfies WxFrameworkApi & WxApi;
  return wx;
}

/**
 * A promise that does not settle leaves `settled` false, which the denied login below depends on.
 */
function settleState(p: Promise<unknown>) {
  const s: { value?: unknown; reason?: unknown; settled: boolean } = { settled: false };
  p.then(
    (v) => Object.assign(s, { value: v, settled: true }),
    (r: unknown) => Object.assign(s, { reason: r, settled: true }),
  );
  return s;
}

beforeEach(() => {
  bootEngine();
  gdk_platform.choose();
  // The system information is kept after the first request, so without this a test could see the
  // answer of an earlier fake host.
  wxsdk.resetCache();
});

afterEach(() => {
  hostEnv.reset();
  sys.reset();
  // Has to follow `sys.reset()`, because the choice is made from the settings in force at that
  // moment.
  gdk_platform.choose();
});

describe("choice", () => {
  it("is websdk on the web and wxsdk in a WeChat mini game", () => {
    gdk_platform.choose();
    expect(gdk_platform.current).toBe(websdk);
    sys.configure({ platform: "wechat" });
    // Chosen again after the setting has changed, since `current` holds the result of the last
    // choice.
    gdk_platform.choose();
    expect(gdk_platform.current).toBe(wxsdk);
  });
});

describe("websdk", () => {
  it("keeps the text last written under a key in the engine's storage; an unknown key reads empty", () => {
    const done = vi.fn();
    expect(gdk_platform.getStorageSync("GAME_CACHE")).toBe("");
    gdk_platform.setStorage("GAME_CACHE", '{"a":1}', done);
    gdk_platform.setStorage("GAME_CACHE", '{"a":2}');
    expect(gdk_platform.getStorageSync("GAME_CACHE")).toBe('{"a":2}');
    // The second write passed no callback, so one call shows that it is optional and belongs to
    // its own write.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("wxsdk", () => {
  it("reads and writes through the host, and asks the system information once", () => {
    const wx = fakeWx({ ok: true, res: {} }, { ok: true, res: {} });
    hostEnv.use({ wx });
    expect(wxsdk.getStorageSync("GAME_PRO_CACHE")).toBe("");
    const done = vi.fn();
    wxsdk.setStorage("GAME_PRO_CACHE", "[]", done);
    expect([wxsdk.getStorageSync("GAME_PRO_CACHE"), done.mock.calls.length]).toEqual(["[]", 1]);
    wxsdk.getSystemInfo();
    // The second request must give the same record without going back to the host, as the count
    // below confirms.
    expect(wxsdk.getSystemInfo()).toEqual({ model: "phone" });
    expect(wx.getSystemInfoSync).toHaveBeenCalledTimes(1);
  });

  // Each row holds the login outcome, the user information outcome, the expected state of the
  // promise and the number of denial calls. A denial, told from other failures by its message,
  // calls the callback and leaves the promise pending; any other failure rejects with the host's
  // own error.
  it.each([
    ["both succeed", { ok: true, res: "L" }, { ok: true, res: "U" }, { settled: true, value: ["L", "U"] }, 0],
    [
      "the login fails",
      { ok: false, err: { errMsg: "login:fail" } },
      { ok: true, res: "U" },
      { settled: true, reason: { errMsg: "login:fail" } },
      0,
    ],
    [
      "the user denies",
      { ok: true, res: "L" },
      { ok: false, err: { errMsg: "getUserInfo:fail auth deny" } },
      { settled: false },
      1,
    ],
    [
      "user info fails otherwise",
      { ok: true, res: "L" },
      { ok: false, err: { errMsg: "getUserInfo:fail" } },
      { settled: true, reason: { errMsg: "getUserInfo:fail" } },
      0,
    ],
  ] as const)("wxLogin when %s", async (_name, login, info, expected, denials) => {
    hostEnv.use({ wx: fakeWx(login as Outcome, info as Outcome) });
    const denied = vi.fn();
    const s = settleState(wxsdk.wxLogin(denied));
    await flush();
    // Compares just the listed fields, so a row need not mention the ones it leaves empty.
    expect(s).toMatchObject(expected);
    expect(denied).toHaveBeenCalledTimes(denials);
  });
});

describe("pdk_platform", () => {
  it("compares by identity: on the web record only the web test holds", () => {
    expect([
      pdk_platform.getIsWebGame(),
      pdk_platform.getIsWeChatGame(),
      pdk_platform.getIsWebH5Game(),
      pdk_platform.getIsAndroidGame(),
    ]).toEqual([true, false, false, false]);
  });

  it("the platform kit is an empty record, mixed into the global class p", () => {
    expect(pdk).toEqual({});
    // The same class object, so code that uses the global `p` and code that imports it share one
    // definition.
    expect((globalThis as { p?: unknown }).p).toBe(p);
    expect(Object.keys(new p())).toEqual([]);
  });
});
