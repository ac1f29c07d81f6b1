/*
 * Drives the SDK with a fake `my` host and checks the adapter it picks, login, show events,
 * location, storage and modals. aliRig loads the SDK with that host and ties a fake login server
 * to the rig's HTTP. The tests then call QMSDK or the adapter, let settle move the fake clock and
 * run pending promises, and read what the callbacks and the fakes recorded. Where one test loads
 * the SDK twice it unloads the first by hand, since afterEach comes too late for that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { qm_aligame } from "../../src/qmsdk/aligame/qm_aligame";
import { qmsdk_aligame } from "../../src/qmsdk/aligame/qmsdk_aligame";
import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import { qm_bdgame } from "../../src/qmsdk/bdgame/qm_bdgame";
import { FakeAliLoginServer } from "../support/FakeBdAliServers";
import { FakeMy } from "../support/FakeMy";
import { FakeSwan } from "../support/FakeSwan";
import { flush } from "../support/frames";
import { loadSdk, unloadSdk } from "./sdkHarness";
import { loadSdkWithServer, type ServerRig } from "./sdkServerRig";

interface AliRig extends ServerRig {
  my: FakeMy;
  login: FakeAliLoginServer;
  adapter: qm_aligame;
  logins: [boolean, number][];
  shows: number;
}

/**
 * Loads the SDK with a fresh host and returns its fakes together with the callback records. Prep
 * runs before loading, so changed host answers are in place for start-up itself, which already
 * asks for the authorisation code.
 */
function aliRig(config: SdkConfig = {}, prep?: (my: FakeMy) => void): AliRig {
  // The class object is shared by the tests in this file, so it is reset before each load.
  qmsdk_aligame.reset();
  const my = new FakeMy();
  prep?.(my);
  const out = { logins: [] as [boolean, number][], shows: 0 };
  const rig = loadSdkWithServer(
    { ...config, loginBack: (ok, state) => out.logins.push([ok, state]), onShowBack: () => out.shows++ },
    { my },
  );
  const login = new FakeAliLoginServer(rig.server.http);
  // Object.assign writes into out and returns that same object, so a later out.shows++ in the
  // callback shows up as rig.shows. Copying into a new object would leave the count at its value
  // from this moment.
  return Object.assign(out, rig, { my, login, adapter: rig.dispatcher.getAdapter() as qm_aligame });
}

/**
 * Moves the clock in 10 ms steps and flushes after each, so a timer set by a promise callback in
 * one step can fire in a later one. The default 100 ms gives ten steps; 25 would round up to
 * three.
 */
async function settle(rig: ServerRig, ms = 100): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    rig.clock.advance(10);
    await flush();
  }
}

describe("adapter choice by host global", () => {
  afterEach(() => unloadSdk());

  it.each([
    ["my alone", { my: new FakeMy() }, qm_aligame],
    ["swan alone", { swan: new FakeSwan() }, qm_bdgame],
    ["my before swan", { my: new FakeMy(), swan: new FakeSwan() }, qm_aligame],
  ] as const)("%s", (_label, hosts, adapter) => {
    const rig = loadSdk(hosts);
    expect(rig.dispatcher.getAdapter()).toBeInstanceOf(adapter);
  });
});

describe("Alipay host", () => {
  afterEach(() => unloadSdk());

  it("starts with the host's authorisation code and logs in with it, the user info and the device", async () => {
    let loaded = false;
    const rig = aliRig({ onLoad: () => (loaded = true) });
    await settle(rig);
    expect(loaded).toBe(true);
    expect(rig.adapter.getAppType()).toBe("h5_ali");
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.logins).toEqual([[true, 1]]);
    expect(rig.login.logins()[0]?.query).toMatchObject({
      myAuth: "1",
      aliAuthCode: "ali-auth-1",
      aliNickName: "支付宝玩家",
      payType: "871",
      network: "UNKNOWN",
      device: "iPhone 12",
      os: "iOS",
      mfr: "Apple",
    });
    expect(rig.adapter.getUserId()).toBe(9101);
  });

  it("a guest sends myAuth 0; user info other than code 1000 and a network report change the request", async () => {
    // The user info comes as JSON text inside response, with its own code. 40006 is not 1000, so
    // no aliNickName goes into the query.
    const rig = aliRig({}, (my) =>
      my.core.setDefault("getAuthUserInfo", {
        ok: true,
        result: { response: JSON.stringify({ response: { code: 40006 } }) },
      }),
    );
    rig.my.network("WIFI");
    rig.QMSDK.login(true);
    await settle(rig);
    const query = rig.login.logins()[0]?.query ?? {};
    expect(query).toMatchObject({ myAuth: "0", network: "WIFI" });
    expect(query.aliNickName).toBeUndefined();
  });

  it("takes a nested login record; an empty reply fails", async () => {
    const rig = aliRig();
    rig.login.login = { body: { ret: 1, data: { ret: 1, userID: 55, userId: 55 } } };
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.adapter.getUserId()).toBe(55);
    unloadSdk();
    const empty = aliRig();
    empty.login.login = { body: {} };
    empty.QMSDK.login();
    await settle(empty);
    expect(empty.logins).toEqual([[false, 0]]);
  });

  it("a refused authorisation code still ends start-up, and the login then fails", async () => {
    let loaded = 0;
    const rig = aliRig({ onLoad: () => loaded++ }, (my) =>
      my.core.setDefault("getAuthCode", { ok: false, error: { errMsg: "getAuthCode:fail user refused" } }),
    );
    await settle(rig);
    expect(loaded).toBe(1);
    // The server accepts only a request that carries a code, so the failed login also shows that
    // none was sent.
    rig.login.login = (r) => ({
      body: r.query.aliAuthCode ? { ret: 1, userId: 1 } : { ret: 0, msg: "no code" },
    });
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.logins).toEqual([[false, 0]]);
  });

  it("ignores the launch's own show; a later one takes the record and calls back", () => {
    const rig = aliRig();
    // No hide has come yet, so this show counts as part of the launch and is dropped.
    rig.my.core.fire("show", { scene: 1001, query: { a: "1" } });
    expect(rig.shows).toBe(0);
    rig.my.core.fire("hide");
    rig.my.core.fire("show", { scene: 1002, query: { a: "2" } });
    expect(rig.shows).toBe(1);
    expect(rig.adapter.getQuery()).toEqual({ a: "2" });
  });

  it("gives the location from the host once, then from memory unless asked afresh", async () => {
    const rig = aliRig();
    const got: unknown[] = [];
    const ask = (extra = {}) => rig.adapter.getLocation({ success: (l) => got.push(l), ...extra });
    ask();
    await settle(rig);
    ask();
    await settle(rig);
    expect(rig.my.core.callsOf("getLocation")).toHaveLength(1);
    // isConstantly skips the remembered place, and altitude turns type 0 into 1. Three answers
    // thus come from two host calls.
    ask({ isConstantly: true, altitude: true });
    await settle(rig);
    expect(rig.my.core.callsOf("getLocation").map((c) => c.args[0])).toEqual([{ type: 0 }, { type: 1 }]);
    expect(got).toHaveLength(3);
  });

  // An empty authSetting means undecided. With isNeedAuthorize false it ends like a refusal: code
  // -2 and a text, before getLocation is reached.
  it.each([
    ["refused", { location: false }, {}, [-2, "位置信息未授权"]],
    ["undecided, no asking allowed", {}, { isNeedAuthorize: false }, [-2, "位置信息未授权"]],
  ] as const)(
    "location with permission %s fails without asking the host",
    async (_l, authSetting, extra, expected) => {
      const rig = aliRig({}, (my) => my.core.setDefault("getSetting", { ok: true, result: { authSetting } }));
      const fails: unknown[][] = [];
      rig.adapter.getLocation({ fail: (...a: unknown[]) => fails.push(a), ...extra } as never);
      await settle(rig);
      expect(fails).toEqual([expected]);
      expect(rig.my.core.callsOf("getLocation")).toHaveLength(0);
    },
  );

  it("with the permission undecided and asking allowed, asks the host and answers once", async () => {
    const rig = aliRig({}, (my) => {
      my.core.setDefault("getSetting", { ok: true, result: { authSetting: {} } });
      my.core.setDefault("getLocation", { ok: false, error: { errMsg: "getLocation:fail user denied" } });
    });
    const fails: unknown[][] = [];
    rig.adapter.getLocation({ fail: (...a: unknown[]) => fails.push(a) } as never);
    await settle(rig);
    // Here the host itself refused, so the code is -1 with the host's error record rather than -2
    // with a text.
    expect(fails).toEqual([[-1, { errMsg: "getLocation:fail user denied" }]]);
  });

  it("reads stored values the host gives back as a record with data", () => {
    const rig = aliRig();
    // Values are put straight into the host's store, one wrapped in a record and one bare; getItem
    // unwraps the first and leaves the second.
    rig.my.store.values.set("cy_a", { data: "kept" });
    rig.my.store.values.set("cy_b", "plain");
    expect(rig.adapter.getItem("cy_a")).toBe("kept");
    expect(rig.adapter.getItem("cy_b")).toBe("plain");
    expect(rig.adapter.getItem("cy_none", "d")).toBe("d");
  });

  it("does not pay, share or show banners; the modal answers confirm or cancel once", async () => {
    const rig = aliRig();
    expect([rig.adapter.canPay(), rig.adapter.canShare(), rig.adapter.canBanner()]).toEqual([
      false,
      false,
      false,
    ]);
    const answers: string[] = [];
    // Two answers are queued: the first modal closes unconfirmed, the second call fails. Both must
    // reach the cancel callback, once each.
    rig.my.core.script("showModal", { ok: true, result: { confirm: false } }, { ok: false, error: {} });
    rig.adapter.showModal(
      { title: "t", content: "c" },
      () => answers.push("ok"),
      () => answers.push("cancel"),
    );
    rig.adapter.showModal(
      { title: "t", content: "c" },
      () => answers.push("ok"),
      () => answers.push("cancel"),
    );
    await settle(rig);
    expect(answers).toEqual(["cancel", "cancel"]);
  });
});
