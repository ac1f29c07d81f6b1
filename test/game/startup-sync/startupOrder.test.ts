/*
 * Checks the order and timing of the controller's start: onLoad hands callbacks to the SDK, the
 * ready callback asks for a login, and the login answer starts the cloud read and the game-server
 * loads, after which the done callback fires once. The tests play the SDK's part through the rig,
 * so sdkLoads and loginAnswer must follow onLoad, which supplies the callbacks they call. Time
 * moves only when a test advances the clock, and replies need settle as well, because they pass
 * through promises.
 */
import { describe, expect, it, vi } from "vitest";
import { director, KeyCode, SystemEvent, systemEvent } from "../../../src/engine";
import { GameOperationPhoneDataManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneHttpManager";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { payModel } from "../../../src/modules_qrvx/payModel";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { UserLocalModel } from "../../../src/modules_qrvx/UserLocalModel";
import { QMSDK } from "../../../src/qmsdk";
import { GameSdkSettings } from "../../../src/settings/GameSdkSettings";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { SdkHostSettings } from "../../../src/settings/SdkHostSettings";
import { answer } from "../../support/FakeGameServer";
import { type SyncRig, syncRig } from "./syncRig";

/** The controller's own steps at the end of onLoad, in their order. */
const CONTROLLER_STEPS = [
  "initLoaclData",
  "initGuideInfo",
  "loadPersonRes",
  "loadPersonResNew",
  "loadPersonHeadRes",
  "loadBadWords",
];

/** Starts the controller as the logo does; gives the new-player answers it received. */
function start(rig: SyncRig): { done: boolean[]; sdkLoaded: number } {
  // The same object is returned and later changed by the callbacks, so a test can keep it and read
  // it again after more time has passed. When start returns, a login has been requested but not
  // yet answered.
  const out = { done: [] as boolean[], sdkLoaded: 0 };
  gameCtolData.onLoad(
    (isNew) => out.done.push(isNew),
    () => out.sdkLoaded++,
  );
  rig.sdkLoads();
  return out;
}

/** Moves the clock by whole seconds in frames, without waiting for replies. */
function runSeconds(rig: SyncRig, s: number): void {
  // Promises get no turn here. That suits the retry tests, which count timers and feed the login
  // answers by hand.
  rig.h.advance(s * 1000);
}

describe("settings", () => {
  it("every outside address defaults to the reserved .invalid domain, and the SDK's over https", () => {
    const addresses = [
      GameServerSettings.releaseUrl,
      GameServerSettings.testUrl,
      GameSdkSettings.resourceHost,
      ...Object.values(SdkHostSettings).map((v) => v.replace("{domain}", GameSdkSettings.domain)),
    ];
    // Some settings are bare host names, which URL cannot parse, so those get a scheme first.
    for (const a of addresses)
      expect(new URL(a.includes("://") ? a : `https://${a}`).hostname).toMatch(/\.invalid$/);
    expect(GameSdkSettings.resourceHost).toMatch(/^https:\/\//);
    expect(GameSdkSettings.appkey).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("onLoad", () => {
  it("runs its steps in order and hands the SDK this game's settings", () => {
    const rig = syncRig();
    const order: string[] = [];
    vi.spyOn(payModel, "onLoad").mockImplementation(() => order.push("payModel.onLoad"));
    vi.spyOn(QMSDK, "init").mockImplementation((c) => {
      // This replaces the rig's own init mock, so it has to store the config itself; the checks on
      // rig.config below depend on it.
      rig.config = c ?? null;
      order.push("QMSDK.init");
    });
    for (const m of [
      GameOperationPhoneDataManager,
      GameOperationPhoneEventManager,
      GameOperationPhoneHttpManager,
    ]) {
      vi.spyOn(m, "init").mockImplementation(() => order.push(`${m.name}.init`));
    }
    vi.spyOn(UserLocalModel, "onLoad").mockImplementation(() => order.push("UserLocalModel.onLoad"));
    for (const op of CONTROLLER_STEPS) {
      // The steps are not reachable through the controller's type, hence the cast. They are
      // replaced, not just watched, so the list shows the calls made by onLoad and nothing they
      // would trigger.
      vi.spyOn(gameCtolData as unknown as Record<string, () => void>, op).mockImplementation(() => {
        order.push(op);
      });
    }
    gameCtolData.onLoad(() => {});
    expect(order).toEqual([
      "payModel.onLoad",
      "QMSDK.init",
      "GameOperationPhoneDataManager.init",
      "GameOperationPhoneEventManager.init",
      "GameOperationPhoneHttpManager.init",
      "UserLocalModel.onLoad",
      ...CONTROLLER_STEPS,
    ]);
    expect(rig.config).toMatchObject({
      appkey: GameSdkSettings.appkey,
      platType: 102,
      channel: "test.gametest",
      gameId: GameSdkSettings.gameId,
      appId: String(GameSdkSettings.gameId),
      gameName: "qrvx",
      platClass: "",
      platName: "",
      reStart: true,
      orientation: 1,
      thirdAppId: GameSdkSettings.otherAppId,
      gameVersion: 307056,
      userId: GameSdkSettings.localUserId,
      userName: "",
      pwd: "",
      domain: GameSdkSettings.domain,
      envVersion: "debug",
      bounsMerge: true,
      wxAdunitId: "10003",
      wxBannerId: "20002",
      wxShareTitle: "太难了！谁能帮我解答这道题？",
    });
    expect(rig.config?.wxShareImg).toBe(
      `${GameSdkSettings.resourceHost}/gameModule/wechatgame/share/qrvx/${GameSdkSettings.shareImage}`,
    );
    expect(rig.config).not.toHaveProperty("debug");
  });

  it("the SDK's ready callback starts the ad model, then the login, then reports the step", () => {
    const rig = syncRig();
    const order: string[] = [];
    vi.spyOn(platModel, "onLoad").mockImplementation(() => order.push("platModel.onLoad"));
    // The login is recorded but left unanswered, which shows that sdkLoaded reports the SDK being
    // ready, not the player being logged in.
    vi.spyOn(QMSDK, "login").mockImplementation(() => order.push("login"));
    gameCtolData.onLoad(
      () => {},
      () => order.push("sdkLoaded"),
    );
    rig.sdkLoads();
    expect(order).toEqual(["platModel.onLoad", "login", "sdkLoaded"]);
  });

  it("hands the pay and event callbacks on, and the back key asks the native host to confirm the exit", () => {
    const rig = syncRig();
    const pay = vi.spyOn(payModel, "onPayCallBack").mockImplementation(() => {});
    const ev = vi.spyOn(platModel, "onEventCallBack").mockImplementation(() => {});
    const action = vi.spyOn(QMSDK, "doAction");
    start(rig);
    rig.config?.payBack?.(1, "ok");
    rig.config?.onEventBack?.("net", "2");
    expect(pay).toHaveBeenCalledWith(1, "ok");
    expect(ev).toHaveBeenCalledWith("net", "2");
    // The enter key goes first to show that action 71 belongs to the back key and not to any key
    // press.
    systemEvent.emit(SystemEvent.EventType.KEY_DOWN, { keyCode: KeyCode.enter });
    expect(action).not.toHaveBeenCalledWith(71, "");
    systemEvent.emit(SystemEvent.EventType.KEY_DOWN, { keyCode: KeyCode.back });
    expect(action).toHaveBeenCalledWith(71, "");
  });
});

describe("start-up loads", () => {
  it("after the login: the cloud snapshot, 2001, then 2021 (2016, 2103, 2024), 2201, then 2301; loading ends once", async () => {
    const rig = syncRig();
    const s = start(rig);
    const real = vi.spyOn(director, "emit");
    rig.loginAnswer(true, { hasRealName: true });
    expect(rig.sdk).toEqual(["init", "login"]);
    expect(rig.sdkServer.queries("/dataTrusteeship/get")).toHaveLength(1);
    expect(real).toHaveBeenCalledWith("UPDATE_REAL_NAME_STATE");
    expect(gameCtolData.playerData.isVerified).toBe(1);
    expect(gameCtolData.getIsLoginSuccess()).toBe(true);
    // Each settle without a time lets pending promises run and fires timers that are already due.
    // A reply can start the next request, so several rounds are needed to reach the end of the
    // chain.
    for (let i = 0; i < 8; i++) await rig.settle();
    const c = rig.server.commands();
    // The real-name reward rides on the login reply of a verified player.
    expect(c.filter((n) => n !== 2031)).toEqual([2001, 2021, 2016, 2103, 2201, 2024, 2301]);
    // 2024 belongs to the 2021 group but goes out after 2201, so the groups overlap. These two
    // checks state the order that matters: 2021 before 2201 before 2301.
    expect(c.indexOf(2201)).toBeGreaterThan(c.indexOf(2021));
    expect(c.indexOf(2301)).toBeGreaterThan(c.indexOf(2201));
    expect(s.done).toEqual([true]);
    expect(s.sdkLoaded).toBe(1);

    // A later login runs the sync again, but loading does not end twice.
    rig.loginAnswer(true);
    for (let i = 0; i < 8; i++) await rig.settle();
    expect(rig.server.requestsOf(2001)).toHaveLength(2);
    expect(s.done).toEqual([true]);
  });

  it("loading waits for the last of the four loads", async () => {
    const rig = syncRig();
    // The other loads answer without delay, so this one alone holds loading back. The eight rounds
    // below move no time and leave done empty; the 3 s that follow release it.
    rig.server.on(2201, answer.late(3000, { item: [] }));
    const s = start(rig);
    rig.loginAnswer(true);
    for (let i = 0; i < 8; i++) await rig.settle();
    expect(s.done).toEqual([]);
    await rig.settle(3000);
    expect(s.done).toEqual([true]);
  });

  it.each([
    ["2001 refused", 2001],
    ["2021 failing", 2021],
    ["2201 failing", 2201],
  ])("%s still ends loading once, without the merge", async (_name, command) => {
    const rig = syncRig();
    // 2001 is answered with a refusal code, while the other two requests fail outright. Both kinds
    // of failure must release the wait.
    rig.server.on(command, command === 2001 ? answer.ret(-1) : answer.failing());
    const s = start(rig);
    rig.loginAnswer(true);
    for (let i = 0; i < 8; i++) await rig.settle();
    expect(s.done).toEqual([true]);
    // Loading ends, but the flag stays false, so a failed load must not count as a completed sync.
    expect((gameCtolData as unknown as { canUpdateCloudData: boolean }).canUpdateCloudData).toBe(false);
  });

  it("the first failed SDK login ends loading at once, and a later success does not end it again", async () => {
    const rig = syncRig();
    const s = start(rig);
    rig.loginAnswer(false);
    expect(s.done).toEqual([true]);
    // Without a login nothing is asked of the game server. The later success sends 2001, so the
    // sync still happens after loading has ended.
    expect(rig.server.commands()).toEqual([]);
    rig.loginAnswer(true);
    for (let i = 0; i < 8; i++) await rig.settle();
    expect(rig.server.requestsOf(2001)).toHaveLength(1);
    expect(s.done).toEqual([true]);
  });

  it("the login is retried after 5, 10, 30, 60, 60, 300 (×5) seconds, then every 1800 seconds", () => {
    const rig = syncRig();
    start(rig);
    const logins = () => rig.sdk.filter((e) => e === "login").length;
    // The first login comes from start, and each entry is the wait after one more failure. The
    // last value is repeated to show that the wait stops growing.
    const delays = [5, 10, 30, 60, 60, 300, 300, 300, 300, 300, 1800, 1800, 1800];
    for (const delay of delays) {
      const before = logins();
      rig.loginAnswer(false);
      // Half a second before the delay nothing may have happened, and half a second after it
      // exactly one login must have. For the first entry that is 4.5 s and 5.5 s.
      runSeconds(rig, delay - 0.5);
      expect(logins(), `retry after ${delay} s came early`).toBe(before);
      runSeconds(rig, 1);
      expect(logins(), `no retry after ${delay} s`).toBe(before + 1);
    }
  });

  it("a failed WeChat-type login logs in again at once, but only when the host reports a network", () => {
    const rig = syncRig();
    rig.lastLoginType = "wxLogin";
    start(rig);
    const logins = () => rig.sdk.filter((e) => e === "login").length;
    rig.network = "null";
    rig.loginAnswer(false);
    expect(logins()).toBe(1);
    // Ten seconds is past the 5 s wait of an ordinary failed login, so an unwanted timer would
    // show up here.
    runSeconds(rig, 10);
    expect(logins()).toBe(1);
    rig.network = "2";
    rig.loginAnswer(false);
    expect(logins()).toBe(2);
  });

  it("a WeChat-type login takes the name and head picture from the SDK", () => {
    const rig = syncRig();
    // Here the type is "wx" and in the test above "wxLogin"; both are handled as WeChat logins.
    rig.lastLoginType = "wx";
    vi.spyOn(QMSDK, "getNickName").mockReturnValue("微信玩家");
    vi.spyOn(QMSDK, "getHeadUrl").mockReturnValue("https://head.invalid/1.png");
    vi.spyOn(QMSDK, "upUserInfo").mockImplementation(() => {});
    start(rig);
    rig.loginAnswer(true);
    expect(gameCtolData.playerData.apkNickName).toBe("微信玩家");
    expect(gameCtolData.playerData.isHaveWxLogin).toBe(true);
    // Text is stored as JSON, so the address is held with its quotes, while the flag below is
    // simply true.
    expect(rig.h.storage.getItem("USER_HEAD_URL")).toBe(JSON.stringify("https://head.invalid/1.png"));
    expect(rig.h.storage.getItem("HAVE_WX_LOGIN")).toBe("true");
  });

  it("onLogin logs in when online and looks again after 300 s when offline; nothing once logged in", () => {
    const rig = syncRig();
    const logins = () => rig.sdk.filter((e) => e === "login").length;
    rig.network = "";
    gameCtolData.onLogin();
    expect(logins()).toBe(0);
    // The network returns at once, but nothing watches for that. The login waits for the 300 s
    // timer, which the 299 s and 301 s marks enclose.
    rig.network = "3";
    runSeconds(rig, 299);
    expect(logins()).toBe(0);
    runSeconds(rig, 2);
    expect(logins()).toBe(1);
    rig.loginAnswer(true);
    gameCtolData.onLogin();
    gameCtolData.onLoginInterface();
    expect(logins()).toBe(1);
  });

  it("offline, with every server unreachable: loading ends within the time-outs and the stored record stays", async () => {
    const stored = { USER_MAX_PASS_LEVEL: "7", USER_COIN: "120", NEW_PLAYER_TAG: "true" };
    const rig = syncRig({ storage: stored });
    // The SDK login itself succeeds in this test. What fails is everything after it: the cloud
    // read is refused and the three loads never answer.
    rig.cloud = { ok: false };
    for (const n of [2001, 2021, 2201]) rig.server.on(n, answer.timingOut());
    const s = start(rig);
    rig.loginAnswer(true);
    // The time-outs must release loading between 14 s and 16 s. Ending earlier would mean that a
    // load was not waited for.
    await rig.settle(14_000);
    expect(s.done).toEqual([]);
    await rig.settle(2_000);
    expect(s.done).toEqual([false]);
    expect(gameCtolData.playerData.curLevel).toBe(7);
    expect(gameCtolData.playerData.curMyCoin).toBe(120);
    for (const [k, v] of Object.entries(stored)) expect(rig.h.storage.getItem(k)).toBe(v);
    // Nothing may be queued for the cloud. Otherwise a start that never read the player's cloud
    // data could later send values over it.
    expect(rig.cloudPending()).toBeNull();
  });
});
