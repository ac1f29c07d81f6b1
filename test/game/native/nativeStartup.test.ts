/*
 * Starts the game as a native Android build and follows the login from the controller through the
 * real SDK to a fake host app and back. Each test starts the build, sets how the host answers a
 * login, and then calls onLoad, which sends the login request at once. The answer takes effect
 * after the rig has settled, so the login state is read then.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../../src/engine";
import { choosePlatformEntry, PLAT_ANDROID_NATIVE } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { QMSDK } from "../../../src/qmsdk";
import { FakeNativeHost } from "../../support/FakeNativeHost";
import { freshController, type SyncRig, syncRig } from "../startup-sync/syncRig";

let host: FakeNativeHost;
let rig: SyncRig;
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

const RECORD = { ret: 1, userId: 4242, platType: 102, token: "tok", time: 1, hasRealName: true };

/** A native Android build whose game starts up through the real SDK and the fake host app. */
function nativeStart(answers: Record<number, string> = {}): void {
  // The rig's own mocks are dropped before the console is silenced; restoring later would undo the
  // silencing as well.
  rig = syncRig();
  vi.restoreAllMocks();
  for (const m of ["log", "info", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  freshController();
  // Given answers are spread last, so a test can replace the defaults for 13 and 11.
  host = new FakeNativeHost({ 13: "WIFI", 11: "host.channel", ...answers }).install();
  gameCtolData.platformEntry = choosePlatformEntry();
  expect(gameCtolData.platformEntry).toBe(PLAT_ANDROID_NATIVE);
}

describe("the native build's start-up", () => {
  it("initialises the native adapter and logs in through the host app's login", async () => {
    nativeStart();
    host.bridge.onLogin(() => host.bridge.loginBack({ type: 1, result: RECORD }));
    gameCtolData.onLoad(() => {});
    expect(QMSDK.getPlatClass()).toBe("Native");
    expect(QMSDK.getChannel()).toBe("host.channel");
    const login = host.bridge.calls.find((c) => c.method === "login");
    expect(login).toMatchObject({ signature: "(ZI)V", args: [true, 1] });
    // The host has already answered by now, yet the game must not count as logged in until the
    // answer has been processed.
    expect(gameCtolData.getIsLoginSuccess()).toBe(false);
    await rig.settle(100);
    expect(gameCtolData.getIsLoginSuccess()).toBe(true);
    expect(QMSDK.getUserId()).toBe(4242);
    expect(gameCtolData.playerData.isVerified).toBe(1);
  });

  it("the WeChat button logs in through action 88 with 'wx_88', kept for the next start", async () => {
    nativeStart();
    host.bridge.onAction(88, () =>
      host.bridge.event(131, { code: 1, msg: JSON.stringify({ ...RECORD, nickName: "微信玩家" }) }),
    );
    // The automatic login at start-up is made to fail, so the success checked later can come from
    // the WeChat button alone.
    host.bridge.onLogin(() => host.bridge.loginBack({ type: 0 }));
    gameCtolData.onLoad(() => {});
    await rig.settle(100);
    expect(gameCtolData.getIsLoginSuccess()).toBe(false);
    QMSDK.switchAccount();
    QMSDK.login(false, null, "wx_88");
    expect(host.bridge.sent(88)).toEqual(["WX_LOGIN"]);
    await rig.settle(100);
    expect(gameCtolData.getIsLoginSuccess()).toBe(true);
    expect(localStorage.getItem("qrvx_qm_lastLoginType")).toBe("wx_88");
    expect(gameCtolData.playerData.isHaveWxLogin).toBeTruthy();
  });

  // The first answer decides in both orders. With fail then success the game hears false once,
  // stays logged out and keeps user id 0, although a valid record followed.
  it.each([
    ["success then fail", [{ type: 1, result: RECORD }, { type: 0 }], [true], 4242],
    ["fail then success", [{ type: 0 }, { type: 1, result: RECORD }], [false], 0],
  ])(
    "a host that answers the login twice, %s: the game hears the first only",
    async (_n, answers, heard, userId) => {
      nativeStart();
      host.bridge.onLogin(() => {
        for (const a of answers) host.bridge.loginBack(a);
      });
      // Has to come after nativeStart, which restores all mocks and would remove this spy.
      const loginBack = vi.spyOn(gameCtolData, "loginBack");
      gameCtolData.onLoad(() => {});
      await rig.settle(100);
      expect(loginBack.mock.calls.map(([ok]) => ok)).toEqual(heard);
      expect(gameCtolData.getIsLoginSuccess()).toBe(heard[0]);
      expect(QMSDK.getUserId()).toBe(userId);
    },
  );
});
