/*
 * Drives the ByteDance login and payment roads end to end against a scripted host and a fake web
 * server. A test sets up the failures it wants, starts a login or a purchase, and moves the rig's
 * clock so that the replies arrive. It then compares the recorded server requests, host calls and
 * callback answers. Payments are tried after a login on the same rig, because their requests carry
 * the ids which that login brought back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { md5, random } from "../../src/engine";
import { GUEST_ACCOUNT_KEY, guestPlatId } from "../../src/qmsdk/zjtd/qmsdk_zjtd";
import { ZjtdSdkSettings } from "../../src/settings/ZjtdSdkSettings";
import { unloadSdk } from "./sdkHarness";
import { loadZjtd, type ZjtdRig } from "./zjtdRig";

/**
 * The ids and the price are numbers here but reach the server as text: goodsid 7 is expected as
 * itemId "7" and price 6 as money "6".
 */
const GOODS = { goodsid: 7, goodsname: "coins", goodsdesc: "60 coins", price: 6, platcointype: 1 };

/**
 * Starts a login and gives the replies 200 ms of rig time to arrive. It does not check the
 * outcome, so the tests of failed logins use it as well.
 */
function loggedIn(rig: ZjtdRig, guest = false): void {
  rig.QMSDK.login(guest);
  rig.clock.advance(200);
}

/**
 * Needs a login attempt first on the same rig. The 500 ms must cover the whole chain of a payment,
 * including a renewed login or a coin purchase on the way.
 */
function payOnce(rig: ZjtdRig): void {
  rig.QMSDK.buyItem(GOODS, 3);
  rig.clock.advance(500);
}

describe("ByteDance server module: login", () => {
  afterEach(() => unloadSdk());

  it("a host login sends its codes and the device to the web login and adds the host profile", () => {
    const rig = loadZjtd({ debug: true });
    loggedIn(rig);
    const [req] = rig.zjtd.requests("webLogin");
    // Query values are text, so flags are compared as "true" and "false". Fields not listed here
    // may be present without failing the test.
    expect(req.query).toMatchObject({
      payType: "860",
      thirdCode: "tt-code-1",
      thirdAnonymousCode: "tt-anon-1",
      network: "wifi",
      device: "Pixel 5",
      osInfo: "Android 12",
      os: "android",
      mfr: "Google",
      ttChAd: "Douyin",
      gameId: "35",
      isGuest: "false",
      debug: "true",
    });
    expect(req.headers["content-type"]).toBe("application/json");
    // Comparing the whole list, not just its first entry, also proves that loginBack ran exactly
    // once.
    expect(rig.logins).toEqual([
      [
        true,
        1,
        expect.objectContaining({
          userId: 9001,
          nickName: "抖音玩家",
          gender: "F",
          iconUrl: expect.any(String),
        }),
      ],
    ]);
    // Debug lines name the steps, never the codes.
    expect(rig.allPrinted().some((l) => l.startsWith("qmsdk log|web login|ok"))).toBe(true);
    expect(rig.allPrinted().join("\n")).not.toContain("tt-code-1");
  });

  // The first row is a refusal inside a good HTTP reply (status 200, ret 0); the other two fail at
  // the HTTP and the connection level. All three must look the same to the game.
  it.each([
    ["a refused reply", { status: 200, body: { ret: 0, msg: "no" } }],
    ["a server error", { status: 500, body: "" }],
    ["a broken connection", { fail: "reset" }],
  ])("%s of the web login answers one failed login", (_name, outcome) => {
    const rig = loadZjtd();
    rig.zjtd.override.webLogin = outcome;
    loggedIn(rig);
    // The rig copies the player info by spreading it, so an info of null or undefined would be
    // recorded as {} too.
    expect(rig.logins).toEqual([[false, 0, {}]]);
  });

  it("a failed host login asks how to log in; confirm tries the host again, cancel takes the guest road", () => {
    // Scripted answers are used up in order: login fails, the first dialog confirms, the second
    // login fails, the second dialog cancels, and the guest registration follows. That makes two
    // dialogs, two host logins and one registration.
    const rig = loadZjtd({}, (tt) => {
      tt.core.script("login", { ok: false }, { ok: false });
      tt.core.script(
        "showModal",
        { ok: true, result: { confirm: true } },
        { ok: true, result: { cancel: true } },
      );
    });
    loggedIn(rig);
    const modals = rig.tt.core.callsOf("showModal");
    expect(modals).toHaveLength(2);
    expect(modals[0].args[0]).toMatchObject({
      title: "请选择登录方式",
      content: "Tips:游客登录容易丢失数据。",
      confirmText: "账号登录",
      cancelText: "游客登录",
    });
    expect(rig.tt.core.callsOf("login")).toHaveLength(2);
    expect(rig.zjtd.requests("guestRegister")).toHaveLength(1);
    expect(rig.logins).toEqual([[true, 1, expect.objectContaining({ userId: 8001 })]]);
  });

  it("a guest registration is signed, and the account it hands out is kept in host storage, never logged", () => {
    const rig = loadZjtd({ debug: true });
    loggedIn(rig, true);
    const [req] = rig.zjtd.requests("guestRegister");
    const expireTime = Number(req.query.expireTime);
    // The time is sent in whole seconds, hence ten digits and not the thirteen of a millisecond
    // clock.
    expect(expireTime).toBe(1_700_000_000);
    // The last five digits are random, so just their shape can be checked.
    expect(req.query.platId).toMatch(new RegExp(`^${expireTime}\\d{5}$`));
    // The signature is recomputed from the values actually sent. It covers the prefix, platId and
    // expireTime joined by underscores in this order, so a change to the order or the separator
    // fails here.
    expect(req.query.signH5).toBe(
      md5(`${ZjtdSdkSettings.guestSignPrefix}_${req.query.platId}_${req.query.expireTime}`),
    );
    expect(req.query.appType).toBe("h5_douyin_moxlu_guest");
    expect(rig.tt.storage.values.get(GUEST_ACCOUNT_KEY)).toEqual({ account: "guest_1", pwd: "pw-1" });
    expect(rig.logins).toEqual([[true, 1, expect.objectContaining({ userId: 8001, username: "guest_1" })]]);
    const printed = rig.allPrinted().join("\n");
    for (const secret of ["pw-1", req.query.signH5, ZjtdSdkSettings.guestSignPrefix]) {
      expect(printed).not.toContain(secret);
    }
  });

  it.each([
    ["an empty pwd counts as none", { account: "guest_old", pwd: "" }, "guestRegister"],
    ["no record registers", undefined, "guestRegister"],
    ["a whole record logs in", { account: "guest_1", pwd: "pw-1" }, "guestLogin"],
  ] as const)("a stored guest record: %s", (_name, stored, path) => {
    // The record has to be in host storage before the SDK starts, which is why it is written in
    // the setup callback.
    const rig = loadZjtd({}, (tt) => {
      if (stored) tt.storage.values.set(GUEST_ACCOUNT_KEY, stored);
    });
    rig.zjtd.guests.set("guest_1", "pw-1");
    loggedIn(rig, true);
    // Both counts are checked in each row, so a login that also registered a second account would
    // be caught.
    expect(rig.zjtd.requests("guestRegister")).toHaveLength(path === "guestRegister" ? 1 : 0);
    expect(rig.zjtd.requests("guestLogin")).toHaveLength(path === "guestLogin" ? 1 : 0);
    if (path === "guestLogin") {
      expect(rig.zjtd.requests("guestLogin")[0].query).toMatchObject({
        username: "guest_1",
        pwd: "pw-1",
        guest: "2",
      });
      expect(rig.tt.storage.values.get(GUEST_ACCOUNT_KEY)).toEqual(stored);
    } else {
      // The account just registered replaces what was stored: guest_old with its empty pwd gives
      // way to guest_1.
      expect(rig.tt.storage.values.get(GUEST_ACCOUNT_KEY)).toEqual({ account: "guest_1", pwd: "pw-1" });
    }
    expect(rig.logins.map((l) => l[0])).toEqual([true]);
  });

  it("a refused guest login answers one failed login", () => {
    // The server was never given an account named ghost, so a complete record still ends in a
    // refusal.
    const rig = loadZjtd({}, (tt) =>
      tt.storage.values.set(GUEST_ACCOUNT_KEY, { account: "ghost", pwd: "x" }),
    );
    loggedIn(rig, true);
    expect(rig.logins).toEqual([[false, 0, {}]]);
  });

  it("platId joins the ten digits of the time to five zero-padded random digits", () => {
    // 0.00042 of 100000 is 42, padded to 00042; without the padding the id would lose its fixed
    // length of fifteen digits.
    expect(guestPlatId(1_700_000_000, 0.00042)).toBe("170000000000042");
    expect(guestPlatId(1_700_000_000, 0.99999)).toBe("170000000099999");
    random.reset();
  });
});

describe("ByteDance server module: payment", () => {
  afterEach(() => unloadSdk());

  it("with enough game coins the order goes to the pay info once, then the uplink with its payment id", () => {
    const rig = loadZjtd();
    loggedIn(rig);
    payOnce(rig);
    const [info] = rig.zjtd.requests("payInfo");
    // Taking the first request by destructuring would hide a second one, so the count is checked
    // separately.
    expect(rig.zjtd.requests("payInfo")).toHaveLength(1);
    expect(info.query).toMatchObject({
      payType: "860",
      thirdOpenId: "open-9001",
      userId: "9001",
      money: "6",
      itemId: "7",
    });
    const [uplink] = rig.zjtd.requests("uplink");
    expect(uplink.query).toMatchObject({ paymentId: "pay-1", thirdOpenId: "open-9001", itemId: "7" });
    expect(rig.tt.core.callsOf("requestGamePayment")).toHaveLength(0);
    expect(rig.pays).toEqual([[1, "支付成功", expect.objectContaining({ ret: 1, msg: "uplink ok" })]]);
  });

  it("short of game coins it buys exactly the coins needed before the uplink", () => {
    const rig = loadZjtd();
    rig.zjtd.balanceEnough = false;
    // The quantity bought must follow this figure from the server and not the price of the goods,
    // which is 6.
    rig.zjtd.neededGameCoin = 42;
    loggedIn(rig);
    payOnce(rig);
    const [buy] = rig.tt.core.callsOf("requestGamePayment");
    expect(buy.args[0]).toMatchObject({
      mode: "game",
      env: "0",
      currencyType: "CNY",
      platform: "android",
      buyQuantity: 42,
      zoneId: "1",
    });
    const [uplink] = rig.zjtd.requests("uplink");
    // Both steps may fall on the same millisecond of the rig's clock, so equal times are accepted.
    expect(uplink.time).toBeGreaterThanOrEqual(buy.time);
    expect(rig.pays.map((p) => p[0])).toEqual([1]);
  });

  it("a failed coin purchase answers once with the host's reason and sends no uplink", () => {
    const rig = loadZjtd({}, (tt) =>
      tt.core.script("requestGamePayment", { ok: false, error: { errMsg: "user cancel" } }),
    );
    rig.zjtd.balanceEnough = false;
    loggedIn(rig);
    payOnce(rig);
    expect(rig.zjtd.requests("uplink")).toHaveLength(0);
    // The failed payments in this suite share one display text; the actual reason is found in the
    // msg of the raw answer, here with the host's errMsg at its end.
    expect(rig.pays).toEqual([
      [0, "取消支付", expect.objectContaining({ msg: "buy game coin fail! reason user cancel" })],
    ]);
  });

  it("an expired session logs in again without asking, then pays; the order goes out once", () => {
    const rig = loadZjtd({}, (tt) => tt.core.script("checkSession", { ok: false }));
    loggedIn(rig);
    payOnce(rig);
    // Session check, host login and web login each happen twice, the order once: the renewal
    // repeats the login steps without sending the order again.
    expect(rig.tt.core.callsOf("checkSession")).toHaveLength(2);
    expect(rig.tt.core.callsOf("login")).toHaveLength(2);
    expect(rig.tt.core.callsOf("showModal")).toHaveLength(0);
    expect(rig.zjtd.requests("webLogin")).toHaveLength(2);
    expect(rig.zjtd.requests("payInfo")).toHaveLength(1);
    expect(rig.pays.map((p) => p[0])).toEqual([1]);
  });

  it("a failed session whose new login fails too answers the payment once: web login failed", () => {
    const rig = loadZjtd({}, (tt) => {
      tt.core.script("checkSession", { ok: false });
      // The first answer serves the login that opens the test, the second one the renewal during
      // the payment.
      tt.core.script("login", { ok: true, result: { code: "c" } }, { ok: false });
    });
    loggedIn(rig);
    payOnce(rig);
    // Five more seconds give a second answer time to show up, so the single entry in pays means
    // something.
    rig.clock.advance(5000);
    expect(rig.tt.core.callsOf("showModal")).toHaveLength(0);
    expect(rig.zjtd.requests("payInfo")).toHaveLength(0);
    expect(rig.pays).toEqual([[0, "取消支付", { ret: 0, msg: "web login failed" }]]);
  });

  it.each([
    ["pay info refused", "payInfo", { status: 200, body: { ret: 0 } }, "getPayInfo fail"],
    ["pay info unreachable", "payInfo", { fail: "reset" }, "getPayInfo fail"],
    ["uplink unreachable", "uplink", { status: 502, body: "" }, "pay fail!"],
  ] as const)("%s answers once with its message", (_name, path, outcome, msg) => {
    const rig = loadZjtd();
    // Set after loading but before the login, as the request it changes goes out later, during the
    // payment.
    rig.zjtd.override[path] = outcome;
    loggedIn(rig);
    payOnce(rig);
    expect(rig.pays).toEqual([[0, "取消支付", { ret: 0, msg }]]);
  });
});
