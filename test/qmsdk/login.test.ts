/*
 * Exercises the web login from the request sent to the server up to the answer the game receives,
 * together with the switch request, the game-web login and the profile update that sit around it.
 * A test builds a rig with its own server and clock, fills localStorage first where an earlier
 * start matters, calls login, then advances the clock so that the replies arrive. What the game
 * heard is collected in arrays and compared whole, which also catches an answer given twice. The
 * loaded SDK is shared state, so every describe block unloads it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../src/engine";
import type { PlayerInfo } from "../../src/qmsdk/baseplat/qm_types";
import { passwordDigest, webLoginSign } from "../../src/qmsdk/lib/qm_webLogin";
import { unloadSdk } from "./sdkHarness";
import { loadSdkWithServer, type ServerRig } from "./sdkServerRig";

type LoginAnswer = [ok: boolean, state: number, info: PlayerInfo];

/**
 * Loads the SDK with a loginBack that records each answer. The info record is spread into a new
 * object, so later changes to its top-level fields cannot alter what was recorded. Since loginBack
 * follows the config spread, one passed in config is overridden. The before callback goes on to
 * the loader; tests use it to put values into localStorage that start-up should find.
 */
function rigWithAnswers(config = {}, before?: () => void) {
  const answers: LoginAnswer[] = [];
  const rig = loadSdkWithServer(
    { ...config, loginBack: (ok, state, info) => answers.push([ok, state, { ...info }]) },
    {},
    before,
  );
  return { rig, answers };
}

/**
 * Gathers the values under every key, so a search for a plain password also finds one kept under
 * an unexpected key. A null turns into an empty string, which lets callers use includes without a
 * check.
 */
function storedValues(): string[] {
  return localStorage.keys().map((k) => localStorage.getItem(k) ?? "");
}

function loginRequests(rig: ServerRig) {
  return rig.server.http.requestsTo("/user/h5Login");
}

describe("login", () => {
  afterEach(() => unloadSdk());

  // A configured user id is used as it is, and an unset one falls back to 100000.
  it.each([
    [555, 555],
    [undefined, 100000],
  ])(
    "platType 1 logs in with the local record (user id setting %s) and sends no login request",
    (userId, expected) => {
      const { rig, answers } = rigWithAnswers({ platType: 1, userId });
      rig.QMSDK.login();
      // The clock has not been advanced here: with platType 1 the answer comes inside the login
      // call itself. Token and time keep their empty values because no server reply feeds this
      // record.
      expect(answers).toEqual([
        [true, 1, { userId: expected, platType: 1, username: "", token: "", time: 0, regStatus: 0 }],
      ]);
      expect(loginRequests(rig)).toHaveLength(0);
      expect(localStorage.getItem("cy_qm_userid_35")).toBe(String(expected));
      expect(localStorage.getItem("cy_dn_plat_username")).toBeNull();
    },
  );

  it("a guest web login stores the user id, rebuilds the common query, runs the module hooks, then answers the game", () => {
    const order: string[] = [];
    const { rig, answers } = rigWithAnswers();
    const adapter = rig.dispatcher.getAdapter();
    const switchkey = rig.dispatcher.modules.qm_switchkey;
    if (!switchkey) throw new Error("no switch module");
    // Module hook and game callback write into the same array, so a single comparison proves that
    // the modules hear of the login before the game does.
    vi.spyOn(switchkey, "onLoginBack").mockImplementation((isLogin) => order.push(`module ${isLogin}`));
    // Replacing the adapter's _loginBack cuts off the recorder made by rigWithAnswers, which is
    // why answers must still be empty at the end of this test.
    adapter._loginBack = (ok, state) => order.push(`game ${ok} ${state}`);
    rig.QMSDK.login();
    rig.clock.advance(100);

    const [values] = rig.server.webLogins();
    expect(values).toMatchObject({
      guestType: 1,
      channel: "qm.web",
      gameId: 35,
      gameVersion: 102,
      userName: "",
      password: "",
    });
    // The time is in seconds, not milliseconds. The same figure returns below in the rebuilt
    // query, where the reply's user id 7001 and token have also taken their places.
    expect(values.time).toBe(1_700_000_000);
    expect(order).toEqual(["module true", "game true 1"]);
    expect(localStorage.getItem("cy_qm_userid_35")).toBe("7001");
    expect(adapter._baseUrl).toContain("userId=7001&");
    expect(adapter._baseUrl).toContain("&token=tok-7001&time=1700000000&sex=0");
    expect(answers).toEqual([]);
  });

  it("the record handed to the game has numbers for its ids and no password", () => {
    const { rig, answers } = rigWithAnswers();
    rig.QMSDK.login();
    rig.clock.advance(100);
    const [[ok, state, info]] = answers;
    expect([ok, state]).toEqual([true, 1]);
    expect(info).toMatchObject({
      ret: 1,
      userId: 7001,
      platType: 0,
      username: "guest7001",
      token: "tok-7001",
      regStatus: 1,
    });
    // Testing with "in" is stricter than comparing with undefined: a password key that is present
    // but undefined would fail too, and the spread in rigWithAnswers would have kept such a key.
    expect("password" in info).toBe(false);
    expect("password" in rig.QMSDK.getPlatUserInfo()).toBe(false);
    expect(rig.QMSDK.isNewUser()).toBe(true);
  });

  it("the login record's getters: defaults before a login, the reply's values after it", () => {
    // An id stored by an earlier start tells the two id getters apart: before the login
    // getLocalUserId gives 6999 while getUserId gives 0. After the reply both give 7001.
    const { rig } = rigWithAnswers({}, () => localStorage.setItem("cy_qm_userid_35", "6999"));
    const q = rig.dispatcher.getAdapter();
    const read = () => [
      q.getUserId(),
      q.getLocalUserId(),
      q.getPlatKey(),
      q.getToken(),
      q.getExpendTime(),
      q.getNickName(),
      q.getHeadUrl(),
      q.isNewUser(),
    ];
    expect(read()).toEqual([0, 6999, "", "", 0, "", "1", false]);
    // These fields shape the server's reply. With regStatus 0 isNewUser stays false after the
    // login, whereas the plain guest reply in the test above carries regStatus 1 and makes it
    // true.
    rig.server.loginExtra = {
      key: "pk-1",
      nickName: "Li",
      iconUrl: "https://img.invalid/li.png",
      regStatus: 0,
    };
    q.login();
    rig.clock.advance(100);
    expect(read()).toEqual([
      7001,
      7001,
      "pk-1",
      "tok-7001",
      1_700_000_000,
      "Li",
      "https://img.invalid/li.png",
      false,
    ]);
  });

  it.each([
    ["empty", { username: "", password: "" }],
    ["missing", { username: undefined, password: undefined }],
  ])("a successful reply with %s account fields keeps the stored account for the next start", (_n, extra) => {
    const { rig, answers } = rigWithAnswers({}, () => {
      localStorage.setItem("cy_dn_plat_username", "ann");
      localStorage.setItem("cy_dn_plat_pwd", "pw");
    });
    rig.server.addAccount("ann", "pw");
    // Read after the SDK has loaded, so this is already the converted form with the qmpw1 prefix,
    // not the "pw" written above. The comparison after the login then shows that the reply left it
    // untouched.
    const kept = localStorage.getItem("cy_dn_plat_pwd");
    rig.server.loginExtra = extra;
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(answers.map((a) => a.slice(0, 2))).toEqual([[true, 1]]);
    expect(localStorage.getItem("cy_dn_plat_username")).toBe("ann");
    expect(localStorage.getItem("cy_dn_plat_pwd")).toBe(kept);
    expect(kept).toMatch(/^qmpw1:/);
  });

  it("the kept account logs in at the next start; its password is never stored or logged in plain", () => {
    const first = rigWithAnswers();
    first.rig.QMSDK.login();
    first.rig.clock.advance(100);
    const server = first.rig.server;
    // The storage is copied into a plain object here so that it can be written back for the second
    // start, whatever loading a new rig does to localStorage.
    const stored = Object.fromEntries(localStorage.keys().map((k) => [k, localStorage.getItem(k)]));
    expect(stored.cy_dn_plat_username).toBe("guest7001");
    expect(storedValues().some((v) => v.includes("pw-7001"))).toBe(false);
    expect(first.rig.allPrinted().some((l) => l.includes("pw-7001"))).toBe(false);

    const next = rigWithAnswers({}, () => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v ?? "");
    });
    // The second rig has a server of its own, which must be given the guest account created by the
    // first one, or it would have no reason to accept the stored name and password.
    next.rig.server.accounts.push(...server.accounts);
    next.rig.QMSDK.login();
    next.rig.clock.advance(100);
    // The guest of the first start now logs in as a named account, type 2, and the request carries
    // the digest of the password instead of its text. The reply's regStatus is 0 this time, as the
    // account exists already.
    expect(next.rig.server.webLogins()[0]).toMatchObject({
      guestType: 2,
      userName: "guest7001",
      password: passwordDigest("pw-7001"),
    });
    expect(next.answers[0].slice(0, 2)).toEqual([true, 1]);
    expect(next.answers[0][2]).toMatchObject({ userId: 7001, regStatus: 0 });
  });

  it.each(["cy_dn_plat_pwd", "dn_plat_pwd"])(
    "a password left in plain under %s is read once and replaced",
    (key) => {
      const { rig, answers } = rigWithAnswers({}, () => {
        localStorage.setItem("cy_dn_plat_username", "bob");
        localStorage.setItem(key, "secret1");
      });
      // This check comes before the login call, so the plain text must be gone once the SDK has
      // loaded. The login below then proves that the replacement still yields a password the
      // server accepts.
      expect(storedValues().some((v) => v.includes("secret1"))).toBe(false);
      rig.server.addAccount("bob", "secret1");
      rig.QMSDK.login();
      rig.clock.advance(100);
      expect(rig.server.webLogins()[0]).toMatchObject({ guestType: 2, userName: "bob" });
      expect(answers[0][0]).toBe(true);
      expect(rig.allPrinted().some((l) => l.includes("secret1"))).toBe(false);
    },
  );

  it("a stored account name cut inside an emoji logs in under its mended name, with one warning", () => {
    const { rig, answers } = rigWithAnswers({}, () => {
      // The emoji takes two UTF-16 units, so a slice of three keeps both Chinese characters and
      // only its first half. That lone surrogate is what becomes U+FFFD in the name sent to the
      // server.
      localStorage.setItem("cy_dn_plat_username", "玩家😀".slice(0, 3));
      localStorage.setItem("cy_dn_plat_pwd", "pw");
    });
    rig.server.addAccount("玩家\uFFFD", "pw");
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(rig.server.webLogins()[0]).toMatchObject({ guestType: 2, userName: "玩家\uFFFD" });
    expect(answers.map((a) => a.slice(0, 2))).toEqual([[true, 1]]);
    expect(rig.printed.warn.filter((l) => l.includes("U+FFFD"))).toHaveLength(1);
  });

  it("a broken stored name the server does not know fails like any refused account; the next login is a guest's", () => {
    const { rig, answers } = rigWithAnswers({}, () => {
      localStorage.setItem("cy_dn_plat_username", "\ud800");
      localStorage.setItem("cy_dn_plat_pwd", "pw");
    });
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(answers).toEqual([[false, 0, {}]]);
    // The refusal must not lead to the same broken name being sent for ever. The request list
    // below shows type 2 with the mended name first, then type 1 with an empty name, which
    // succeeds.
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(rig.server.webLogins().map((v) => [v.guestType, v.userName])).toEqual([
      [2, "\uFFFD"],
      [1, ""],
    ]);
    expect(answers[1]?.slice(0, 2)).toEqual([true, 1]);
  });

  // Guest type 2 needs both a name and a password. With either one missing, the request goes out
  // as guest type 1 and the password field is empty.
  it.each([
    ["name and password", "ann", "pw", 2, passwordDigest("pw")],
    ["a name without a password", "ann", "", 1, ""],
    ["a password without a name", "", "pw", 1, ""],
    ["nothing", "", "", 1, ""],
  ])("settings with %s: guest type %s", (_name, userName, pwd, guestType, password) => {
    const { rig } = rigWithAnswers({ userName, pwd });
    rig.QMSDK.login();
    // No clock step is needed to read the request: it is recorded when it is sent, and only its
    // reply waits for the clock.
    const [v] = rig.server.webLogins();
    expect(v).toMatchObject({ guestType, userName, password });
    // The signature covers the other fields, so it has to be taken out before the expected one is
    // computed. Signing a record that still contained sign would give a different input.
    const { sign, ...unsigned } = v;
    expect(sign).toBe(webLoginSign(unsigned, "app-key-1"));
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it("each attempt signs its own time", () => {
    const { rig, answers } = rigWithAnswers();
    // Both attempts have to fail. After a success the next login would answer from the kept record
    // and send no second request to compare.
    rig.server.http.route("GET", "/user/h5Login", { body: { ret: -1, msg: "busy" } });
    rig.QMSDK.login();
    // The first reply arrives within this wait, and the 5000 ms move the clock by exactly the 5
    // seconds expected between the two request times.
    rig.clock.advance(5_000);
    rig.QMSDK.login();
    rig.clock.advance(100);
    const [a, b] = rig.server.webLogins();
    expect(b.time - a.time).toBe(5);
    expect(a.sign).not.toBe(b.sign);
    expect(answers.map((x) => x.slice(0, 2))).toEqual([
      [false, 0],
      [false, 0],
    ]);
  });

  // The two failures are treated differently: ret -3 empties the stored name and password, while
  // ret -1 leaves them for another try.
  it.each([
    [-3, ""],
    [-1, "ann"],
  ])("a failed reply with ret %s leaves the stored account name as %j", (ret, name) => {
    const { rig, answers } = rigWithAnswers({}, () => {
      localStorage.setItem("cy_dn_plat_username", "ann");
      localStorage.setItem("cy_dn_plat_pwd", "wrong");
    });
    rig.server.http.route("GET", "/user/h5Login", { body: { ret, msg: "no" } });
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(answers).toEqual([[false, 0, {}]]);
    expect(localStorage.getItem("cy_dn_plat_username")).toBe(name);
    // The comparison is itself compared with a boolean, so one line covers both rows: the password
    // must be empty for -3 and must not be empty for -1.
    expect(localStorage.getItem("cy_dn_plat_pwd") === "").toBe(ret === -3);
  });

  it("no reply or a reply that is not JSON answers failure", () => {
    const { rig, answers } = rigWithAnswers();
    rig.server.http.route("GET", "/user/h5Login", { fail: "offline" });
    rig.QMSDK.login();
    rig.clock.advance(100);
    rig.server.http.route("GET", "/user/h5Login", { body: "<html>" });
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(answers).toEqual([
      [false, 0, {}],
      [false, 0, {}],
    ]);
    expect(rig.QMSDK.getUserId()).toBe(0);
  });

  it("a second login after success answers at once from the kept record, without a request or module hooks", () => {
    const { rig, answers } = rigWithAnswers();
    rig.QMSDK.login();
    rig.clock.advance(100);
    // The spy is set after the first login has finished, so it sees nothing but calls made by the
    // second one. The request count is taken at the same point for the same reason.
    const hook = vi.spyOn(rig.dispatcher.getAdapter(), "moduleLoginBack");
    const requests = rig.server.http.requests.length;
    rig.QMSDK.login();
    expect(answers).toHaveLength(2);
    expect(answers[1]).toEqual(answers[0]);
    expect(rig.server.http.requests).toHaveLength(requests);
    expect(hook).not.toHaveBeenCalled();
  });
});

describe("game-web login", () => {
  afterEach(() => unloadSdk());

  it("the switch reply calls the game's switchBack, then the game-web login feeds the modules", () => {
    const order: string[] = [];
    const { rig } = rigWithAnswers({
      switchBack: () => order.push("switchBack"),
      gameWebBack: (type: string, cfg: unknown) => order.push(`gameWebBack ${type} ${JSON.stringify(cfg)}`),
    });
    rig.server.switches = { checkHandle: "0" };
    rig.server.gameWebData = { userDebris: 4 };
    const exchange = rig.dispatcher.modules.qm_physicalExchange;
    if (!exchange) throw new Error("no fragment module");
    // The stub stands in for the fragment module's own handling and calls done with its own type,
    // so the "redpack" entry in the order comes from the done callback reaching gameWebBack.
    vi.spyOn(exchange, "onGameWebLoginBack").mockImplementation((ok, data, done) => {
      order.push(`module ${ok} ${JSON.stringify(data)}`);
      done("redpack");
    });
    rig.QMSDK.login();
    // The longer step leaves room for a chain of requests: login, then the switches, then the
    // game-web login, which carries the token obtained by the first.
    rig.clock.advance(1_000);
    const [web] = rig.server.http.requestsTo("/userInfo/login");
    expect(web.query.token).toBe("tok-7001");
    const features =
      '{"redpack":{"type":1,"desc":"红包系统"},"exchange":{"type":1,"desc":"兑换系统"},"luckcash":{"type":1,"desc":"现金抽奖"}}';
    // The red-packet (1) and exchange (2) modules answer before the fragment module, in registration order.
    expect(order).toEqual([
      "switchBack",
      `gameWebBack 1 ${features}`,
      `gameWebBack 2 ${features}`,
      'module true {"userDebris":4}',
      `gameWebBack redpack ${features}`,
    ]);
    expect(rig.QMSDK.getSwitchByKey("checkHandle")).toBe("0");
  });

  it("switches before any login reach the game but start no game-web login", () => {
    const calls: string[] = [];
    const { rig } = rigWithAnswers({ switchBack: () => calls.push("switchBack") });
    // Called directly on the dispatcher, without a login, to show that the game callback does not
    // depend on one but the request to /userInfo/login does.
    rig.dispatcher.switchBack();
    rig.clock.advance(1_000);
    expect(calls).toEqual(["switchBack"]);
    expect(rig.server.http.requestsTo("/userInfo/login")).toHaveLength(0);
  });

  it.each<[string, object, unknown[]]>([
    [
      "a refused token",
      { body: { ret: -1, msg: "token invalid" } },
      [false, { ret: -1, msg: "token invalid" }],
    ],
    ["no reply", { fail: "offline" }, [false, { msg: "请求失败" }]],
  ])("%s answers the modules with failure", (_name, outcome, expected) => {
    const { rig } = rigWithAnswers();
    rig.server.http.route("GET", "/userInfo/login", outcome);
    const answers: unknown[][] = [];
    // The rest parameter keeps the arguments as an array, so the expected rows check the number of
    // arguments as well as their values.
    rig.dispatcher.getAdapter().loginGameWeb((...a) => answers.push(a));
    rig.clock.advance(100);
    expect(answers).toEqual([expected]);
  });
});

describe("switch request after a login reply", () => {
  afterEach(() => unloadSdk());

  // For this endpoint ret 0 means success and ret 1 does not, the reverse of the login reply,
  // where 1 is the successful value.
  it.each<[string, object, boolean]>([
    ["ret 0", { body: { ret: 0, checkHandle: 1 } }, true],
    ["ret 1", { body: { ret: 1, checkHandle: 1 } }, false],
    ["a reply that is not JSON", { body: "oops" }, false],
    ["no reply", { fail: "offline" }, false],
  ])("%s: switches kept and the game told: %s", (_name, outcome, kept) => {
    const calls: string[] = [];
    const { rig } = rigWithAnswers({ switchBack: () => calls.push("switchBack") });
    rig.server.http.route("GET", "/game/mobile/stat/gameUnifySwitch", outcome);
    rig.QMSDK.login();
    rig.clock.advance(1_000);
    expect(calls).toEqual(kept ? ["switchBack"] : []);
    expect(rig.QMSDK.getSwitchByKey("checkHandle")).toBe(kept ? 1 : undefined);
  });

  it("a failed login still asks for the switches, with the common query", () => {
    const { rig } = rigWithAnswers();
    // The login is made to fail so that the user id is still unset, and the switch request then
    // carries "0" in its query.
    rig.server.http.route("GET", "/user/h5Login", { body: { ret: -1 } });
    rig.QMSDK.login();
    rig.clock.advance(1_000);
    const [request] = rig.server.http.requestsTo("/game/mobile/stat/gameUnifySwitch");
    expect(request.query).toMatchObject({ userId: "0", gameId: "35", channel: "qm.web" });
    expect(request.query.ranTime).toBeDefined();
  });
});

describe("updateUserInfo", () => {
  afterEach(() => unloadSdk());

  it("copies the host profile; gender 2 is F, 0 keeps the old value", () => {
    const { rig } = rigWithAnswers();
    const a = rig.dispatcher.getAdapter();
    a.updateUserInfo({ nickName: "Li", avatarUrl: "https://img.invalid/a.png", gender: 1 });
    expect([a.getNickName(), a.getHeadUrl(), a.getGender()]).toEqual(["Li", "https://img.invalid/a.png", 1]);
    // Gender 1 was stored as "M" by the call before. A 0 must not overwrite it, and the name and
    // avatar missing from this record must survive as well.
    a.updateUserInfo({ gender: 0 });
    expect(a._playerInfo.gender).toBe("M");
    a.updateUserInfo({ gender: 2 });
    expect(a._playerInfo.gender).toBe("F");
    expect([a.getNickName(), a.getHeadUrl()]).toEqual(["Li", "https://img.invalid/a.png"]);
    // Calling without a profile is allowed and changes nothing.
    a.updateUserInfo();
    expect(a._playerInfo.nickName).toBe("Li");
  });
});
