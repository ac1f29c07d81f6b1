/*
 * Checks red packets, withdrawals and the game-web activities against a fake red-packet server.
 * redRig starts the SDK, logs in and waits for the replies that switch the features on; sharedRig
 * does the like on a scripted platform where a share can succeed or fail. A test then calls QMSDK,
 * lets run move the time on, and compares the collected callback arguments with the requests, the
 * bills and the actions asked of the host. Several methods answer synchronously when they refuse,
 * so some checks stand before any run on purpose.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import type { qm_redpacket } from "../../src/qmsdk/businese/qm_redpacket";
import { sdkGlobals } from "../../src/qmsdk/lib/qm_globals";
import { FakeRedPacketServer } from "../support/FakeRedPacketServer";
import { flush } from "../support/frames";
import { scriptedRig } from "./scriptedRig";
import { unloadSdk } from "./sdkHarness";
import { loadSdkWithServer, type ServerRig } from "./sdkServerRig";

/**
 * The server rig plus what these tests observe: the fake service, the module itself and the ids of
 * the actions asked of the host.
 */
interface RedRig extends ServerRig {
  red: FakeRedPacketServer;
  module: qm_redpacket;
  actions: number[];
  run(ms?: number): Promise<void>;
  hostEvent(result: unknown): void;
}

/** A logged-in player whose switch reply and game-web login have come (unless `login` is false). */
async function redRig(
  opts: {
    switches?: Record<string, unknown>;
    /**
     * Laid over the default login data, so a test names just the fields it changes; without it the
     * balance is 500.
     */
    gameWeb?: Record<string, unknown>;
    config?: SdkConfig;
    /**
     * Only false leaves the login out, which gives an SDK whose red packets have not been switched
     * on.
     */
    login?: boolean;
  } = {},
): Promise<RedRig> {
  const rig = loadSdkWithServer(opts.config ?? {});
  // The replies are set before the login below, because that is when the SDK reads them.
  rig.server.switches = opts.switches ?? {};
  rig.server.gameWebData = { userDebris: 0, userMoney: 500, drawMoney: 9, ...opts.gameWeb };
  const red = new FakeRedPacketServer(rig.server.http);
  const actions: number[] = [];
  // The original is bound before the spy replaces it. Calling rig.dispatcher.doAction inside the
  // mock would call the mock again without end.
  const doAction = rig.dispatcher.doAction.bind(rig.dispatcher);
  vi.spyOn(rig.dispatcher, "doAction").mockImplementation((id, text, cb) => {
    actions.push(id);
    return doAction(id, text, cb);
  });
  // Steps of 50 ms with a flush after each, 6 rounds by default, so that a timer started by a
  // promise continuation still falls within the same run.
  const run = async (ms = 300) => {
    for (let t = 0; t < ms; t += 50) {
      rig.clock.advance(50);
      await flush();
    }
  };
  const module = rig.dispatcher.modules.qm_redpacket as qm_redpacket;
  const out: RedRig = {
    ...rig,
    red,
    module,
    actions,
    run,
    // Stands in for the host's answer to a WeChat login. The publisher is looked up at each call,
    // and without one the event goes nowhere.
    hostEvent: (result) => sdkGlobals().g_publisher?.notice(4, { type: 135, result }),
  };
  if (opts.login !== false) {
    rig.QMSDK.login();
    await run();
  }
  return out;
}

/**
 * The id is compared with whole fields between the bars, so digits inside a longer number do not
 * count as a match.
 */
function bills(rig: ServerRig, id: number): string[] {
  return rig.server.bills.filter((b) => b.split("|").includes(String(id)));
}

type Answer = unknown[];
/**
 * Several calls may share one list; the entries then also show the order in which the callbacks
 * were answered.
 */
const collect =
  (list: Answer[]) =>
  (...a: unknown[]) =>
    list.push(a);

describe("red packets: on and off", () => {
  afterEach(() => unloadSdk());

  // redpacketCfg is JSON carried as text. In the last case its quotes are written as HTML
  // entities, and show 0 must still be read from it.
  it.each([
    ["no configuration, outside review", {}, true],
    ["review mode without mustshow", { checkHandle: 1, sdk_checkHandle: 1 }, false],
    [
      "review mode with mustshow",
      { checkHandle: 1, sdk_checkHandle: 1, redpacketCfg: '{"mustshow":1}' },
      true,
    ],
    ["show 0", { redpacketCfg: "{&quot;show&quot;:0}" }, false],
  ] as const)("%s", async (_label, switches, shown) => {
    const rig = await redRig({ switches });
    expect(rig.QMSDK.showRedpack()).toBe(shown);
    // The 500 comes from the game-web login, so it also proves that the login was made and its
    // balance taken over.
    if (shown) expect(rig.QMSDK.myMoney()).toBe(500);
  });

  it("a failed game-web login turns red packets off again", async () => {
    const rig = await redRig();
    expect(rig.QMSDK.showRedpack()).toBe(true);
    rig.server.http.route("GET", "/userInfo/login", { body: { ret: 0, msg: "no" } });
    // switchBack leads to another game-web login, this time against the route that refuses.
    rig.dispatcher.getAdapter().switchBack();
    await rig.run();
    expect(rig.QMSDK.showRedpack()).toBe(false);
  });

  it("while off, create, receive and the records answer off without a request", async () => {
    const rig = await redRig({ login: false });
    const got: Answer[] = [];
    rig.QMSDK.createRedPacket(1, collect(got));
    rig.QMSDK.receiveRedPacket("rk", collect(got));
    rig.QMSDK.reqCashRecord(collect(got));
    rig.QMSDK.extractRedPacket(100, collect(got), "", 2, "a@b", "名字");
    // No time has passed, so all four answer synchronously. The shapes differ by method: receive
    // wraps its text in a record, and the withdrawal gives a code and repeats its extract type,
    // here 2.
    expect(got).toEqual([
      [false, "请求失败,红包功能未开启", 0, 0],
      [false, { msg: "请求失败,红包功能未开启" }],
      [false, "请求失败,红包功能未开启"],
      [false, -3, "请求失败", 2],
    ]);
    expect(rig.red.requests("/redpack/*")).toHaveLength(0);
  });
});

describe("red packets: create and receive", () => {
  afterEach(() => unloadSdk());

  it("a create with amount 0 answers success with 0 and sends no bill; empty labels are nomral", async () => {
    const rig = await redRig();
    rig.red.redMoney = 0;
    const got: Answer[] = [];
    rig.QMSDK.createRedPacket(5, collect(got), 0, 0, "end", "pass");
    await rig.run();
    expect(got).toEqual([[true, "rk-1", 0, 0]]);
    // The packet was created, but an amount of 0 leaves nothing to bill.
    expect(bills(rig, 1018)).toHaveLength(0);
    rig.red.redMoney = 30;
    rig.QMSDK.createRedPacket(5, collect(got), 0, 0, "end", "pass");
    await rig.run();
    // The third label was not given, so the default stands in its place, spelled as the bill
    // really carries it. The amount 30 is written with three decimals.
    expect(bills(rig, 1018)[0]).toContain("|1018|end|pass|nomral|30.000");
  });

  // The amount a create or a receive hands on and bills: 0 and no bill when the server sends none.
  it.each([
    ["missing", {}, 0, 0],
    ["null", { redMoney: null }, 0, 0],
    ["the text of an amount", { redMoney: "2.5" }, 2.5, 1],
  ])("an amount that is %s: create and receive succeed with it", async (_what, fields, amount, billed) => {
    // The amount can be absent, null or text, and each form has to end as a number before it is
    // handed on and billed.
    const rig = await redRig();
    rig.red.on("/redpack/generate", { body: { ret: 1, data: { redKey: "rk-9", ...fields } } });
    rig.red.on("/redpack/receive", { body: { ret: 1, data: { ...fields } } });
    const got: Answer[] = [];
    rig.QMSDK.createRedPacket(5, collect(got));
    await rig.run();
    expect(got[0]).toEqual([true, "rk-9", expect.any(Number), amount]);
    // Creating sets the current amount to that of the new packet, and receiving it below puts it
    // back to 0.
    expect(rig.module.currentRedCount()).toBe(amount);
    rig.QMSDK.receiveRedPacket("rk-9", collect(got));
    await rig.run();
    // Receive hands the server's data on as it came, so the text 2.5 stays text here, while create
    // gave the number 2.5.
    expect(got[1]).toEqual([true, { ...fields }]);
    expect(rig.module.currentRedCount()).toBe(0);
    expect([bills(rig, 1018).length, bills(rig, 1019).length]).toEqual([billed, billed]);
  });

  it("receive by strategy with decision 0 receives at once; with a share the query carries the red packet", async () => {
    const rig = await redRig();
    const got: Answer[] = [];
    rig.QMSDK.receiveRedPacketByStrategy("rk-9", collect(got), "end", "pass");
    await rig.run();
    expect(got[0]?.[0]).toBe(true);
    // The balance was 500 after the login and is now the 30 of the receive reply: it is replaced,
    // not added to.
    expect(rig.QMSDK.myMoney()).toBe(30);
    expect(bills(rig, 1019)).toHaveLength(1);
    const shares = vi.spyOn(rig.dispatcher, "shareAd");
    // The decision is a private field, so the cast is needed to force the branch that goes through
    // a share.
    (rig.module as unknown as { decision: number }).decision = 1;
    rig.QMSDK.receiveRedPacketByStrategy("rk-10", collect(got), "end", "pass", undefined, { query: "a=1" });
    // The sixth argument holds the share options. The packet's id and expiry are added behind the
    // caller's own a=1, which must be kept.
    expect(shares.mock.calls[0]?.[5]).toMatchObject({
      query: "a=1&redPackId=rk-10&reciveBySelf=false&redExpireTime=3600",
    });
  });

  it("the same receive asked twice sends one request and both callers hear it", async () => {
    const rig = await redRig();
    const got: Answer[] = [];
    rig.QMSDK.receiveRedPacket("rk-1", collect(got));
    rig.QMSDK.receiveRedPacket("rk-1", collect(got));
    await rig.run();
    // The second call joins the request still under way instead of sending another, and the one
    // reply serves both callbacks.
    expect(rig.red.requests("/redpack/receive")).toHaveLength(1);
    expect(got).toHaveLength(2);
    expect(got[0]).toEqual(got[1]);
    expect(rig.QMSDK.myMoney()).toBe(30);
  });

  it("passes the service's message on when it refuses", async () => {
    const rig = await redRig();
    rig.red.on("/redpack/generate", { body: { ret: 0, msg: "今日已达上限" } });
    rig.red.on("/redpack/extractRecord", { body: { ret: 0, msg: "暂无记录" } });
    const got: Answer[] = [];
    rig.QMSDK.createRedPacket(1, collect(got));
    rig.QMSDK.reqCashRecord(collect(got));
    await rig.run();
    expect(got).toEqual([
      [false, "今日已达上限", 0, 0],
      [false, "暂无记录"],
    ]);
  });
});

describe("red packets earned by a share", () => {
  afterEach(() => unloadSdk());

  function sharedRig(script: "success" | "fail") {
    // The variable is filled inside the callback below, which the type checker does not follow; it
    // still sees null at the return, hence the double cast there.
    let red: FakeRedPacketServer | null = null;
    const rig = scriptedRig(undefined, {}, {}, (server) => {
      // The local login carries no token: this game-web login answers for it.
      server.http.route("GET", "/userInfo/login", { body: { ret: 1, data: { userMoney: 0 } } });
      red = new FakeRedPacketServer(server.http);
    });
    // With no ad ready and the share outcome scripted, the result depends on the script argument.
    // failCode comes back as the code -104 in the failed-share test.
    rig.platform.adReady = false;
    rig.platform.shareScript = script;
    rig.platform.failCode = -104;
    rig.clock.advance(500);
    // The spy is put in after the start has had its 500 ms, so it counts the questions a test
    // causes and none from the start itself.
    const ask = vi.spyOn(rig.dispatcher, "getShareAd");
    return { rig, red: red as unknown as FakeRedPacketServer, ask };
  }

  it("the strategy is asked after a create, kept while its decision stands, and asked again after a receive", async () => {
    const { rig, ask } = sharedRig("success");
    const got: Answer[] = [];
    rig.QMSDK.createRedPacket(1, collect(got));
    rig.clock.advance(200);
    rig.QMSDK.createRedPacket(1, collect(got));
    rig.clock.advance(200);
    expect(got.map((a) => a[2])).toEqual([1, 1]);
    // Two creates give one question: the first decision, 1, is used again for the second.
    expect(ask).toHaveBeenCalledTimes(1);
    // The key comes from the first create, which is why the share query below names rk-1.
    rig.QMSDK.receiveRedPacketByStrategy(got[0]?.[1], collect(got), "end", "pass", undefined, {
      title: "红包",
    });
    rig.clock.advance(500);
    await flush();
    expect(rig.platform.shares[0]?.query).toContain("redPackId=rk-1&reciveBySelf=false&redExpireTime=3600");
    expect(got[2]?.[0]).toBe(true);
    rig.QMSDK.createRedPacket(1, collect(got));
    rig.clock.advance(200);
    // The receive used the decision up, so this create has to ask for a new one.
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("a failed share shows its text, receives nothing and tells the caller", async () => {
    const { rig, red } = sharedRig("fail");
    const got: Answer[] = [];
    rig.QMSDK.createRedPacket(1, collect(got));
    rig.clock.advance(200);
    rig.QMSDK.receiveRedPacketByStrategy("rk-1", collect(got), "end", "pass", undefined, { title: "红包" });
    rig.clock.advance(500);
    expect(rig.platform.modals.map((m) => m.text)).toEqual(["获取失败,分享被取消!"]);
    expect(red.requests("/redpack/receive")).toHaveLength(0);
    // The same text appears in the dialog and in the answer, and the code tells the caller why the
    // share failed.
    expect(got[1]).toEqual([false, { msg: "获取失败,分享被取消!", code: -104 }]);
  });
});

describe("red packets: withdrawal", () => {
  afterEach(() => unloadSdk());

  it("without a binding asks the host for a WeChat login and waits; event 135 binds and sends it", async () => {
    const rig = await redRig();
    const got: Answer[] = [];
    rig.QMSDK.extractRedPacket(100, collect(got), "提现");
    await rig.run();
    // 93 is the action that asks the host for a WeChat login. Until the host reports back, the
    // withdrawal is held: the caller hears nothing and no request goes out.
    expect(rig.actions).toContain(93);
    expect(got).toEqual([]);
    expect(rig.red.requests("/redpack/extract")).toHaveLength(0);
    // The result is JSON text here and a plain record in the next test; both forms must be
    // understood.
    rig.hostEvent(JSON.stringify({ ret: 1, wxAppId: "wx-bound" }));
    await rig.run();
    const [sent] = rig.red.requests("/redpack/extract");
    expect(sent?.query).toMatchObject({
      wxAppId: "wx-bound",
      extMoney: "100",
      extractType: "0",
      extractDesc: "提现",
    });
    // A success gives code 0, no message and the extract type, which is 0 when the caller names
    // none.
    expect(got).toEqual([[true, 0, undefined, 0]]);
    expect(bills(rig, 1020)[0]).toContain("true|100.000");
    // The binding is kept in storage, so the next withdrawal need not ask the host again.
    expect(rig.dispatcher.getStorage("wxbind", "")).toBe("wx-bound");
  });

  it("a refused binding answers -5; a host event with nothing waiting only stores the binding", async () => {
    const rig = await redRig();
    const got: Answer[] = [];
    // No withdrawal is waiting, so the event may store the binding but must not send anything.
    rig.hostEvent({ ret: 1, wxAppId: "wx-a" });
    expect(rig.dispatcher.getStorage("wxbind", "")).toBe("wx-a");
    // The binding is emptied again, otherwise the withdrawal below would be sent at once and the
    // refusal could not reach it.
    rig.dispatcher.setStorage("wxbind", "", true);
    rig.QMSDK.extractRedPacket(100, collect(got));
    rig.hostEvent({ ret: 0 });
    await rig.run();
    expect(got).toEqual([[false, -5, "绑定失败", 0]]);
    expect(rig.red.requests("/redpack/extract")).toHaveLength(0);
  });

  it("two withdrawals in one frame send one request and both callers hear the same answer", async () => {
    const rig = await redRig();
    // With a binding in place the withdrawals go straight to the server, which leaves the joining
    // of equal requests as the thing under test.
    rig.dispatcher.setStorage("wxbind", "wx-a", true);
    const got: Answer[] = [];
    rig.QMSDK.extractRedPacket(100, collect(got));
    rig.QMSDK.extractRedPacket(100, collect(got));
    await rig.run();
    expect(rig.red.requests("/redpack/extract")).toHaveLength(1);
    expect(got).toEqual([
      [true, 0, undefined, 0],
      [true, 0, undefined, 0],
    ]);
  });

  it("code 1002 drops the binding, so the next WeChat withdrawal asks the host again", async () => {
    const rig = await redRig();
    rig.dispatcher.setStorage("wxbind", "wx-a", true);
    rig.red.on("/redpack/extract", { body: { ret: 0, code: 1002, msg: "请重新绑定" } });
    const got: Answer[] = [];
    rig.QMSDK.extractRedPacket(100, collect(got));
    await rig.run();
    expect(got).toEqual([[false, 1002, "请重新绑定", 0]]);
    // Code 1002 means that the stored binding is no longer accepted; keeping it would make the
    // next withdrawal use it again.
    expect(rig.dispatcher.getStorage("wxbind", "")).toBe("");
    rig.QMSDK.extractRedPacket(100, collect(got));
    // The first withdrawal had a binding and asked the host nothing, so the single 93 belongs to
    // the second.
    expect(rig.actions.filter((a) => a === 93)).toHaveLength(1);
  });

  it("a withdrawal waiting for its binding that a new one replaces is answered, not dropped", async () => {
    const rig = await redRig();
    const got: Answer[] = [];
    rig.QMSDK.extractRedPacket(100, collect(got));
    // Type 2 carries an account and a name of its own and needs no WeChat binding, so it is sent
    // while the first one is still waiting.
    rig.QMSDK.extractRedPacket(200, collect(got), "", 2, "a@b", "名字");
    await rig.run();
    // The replaced withdrawal gets -6 with its own type 0, so its caller is not left waiting.
    expect(got[0]).toEqual([false, -6, "提现已取消", 0]);
    expect(got[1]?.[0]).toBe(true);
  });

  it("after a successful withdrawal the record list asks the server again", async () => {
    const rig = await redRig();
    const got: Answer[] = [];
    rig.QMSDK.reqCashRecord(collect(got));
    await rig.run();
    rig.QMSDK.reqCashRecord(collect(got));
    await rig.run();
    // The second call was answered from the cache.
    expect(rig.red.requests("/redpack/extractRecord")).toHaveLength(1);
    // Passing false goes past the cache and asks the server, which makes 2 requests.
    rig.QMSDK.reqCashRecord(collect(got), false);
    await rig.run();
    expect(rig.red.requests("/redpack/extractRecord")).toHaveLength(2);
    rig.QMSDK.extractRedPacket(100, collect(got), "", 2, "a@b", "名字");
    await rig.run();
    rig.QMSDK.reqCashRecord(collect(got));
    await rig.run();
    // The withdrawal emptied the cache, so a plain call, which would otherwise be answered from
    // it, sends the third request.
    expect(rig.red.requests("/redpack/extractRecord")).toHaveLength(3);
  });

  it("merges the legacy balance at most once per installation", async () => {
    const rig = await redRig();
    const done: number[] = [];
    rig.module.mergeRedPacket(250.4, () => done.push(1));
    await rig.run();
    rig.module.mergeRedPacket(250.4, () => done.push(2));
    await rig.run();
    // The callback runs both times, also when nothing is sent, so a caller can go on from it in
    // either case.
    expect(done).toEqual([1, 2]);
    // 250.4 is sent as the whole number 250, and the flag in storage keeps the second call from
    // sending it again.
    expect(rig.red.requests("/redpack/merge").map((r) => r.query.merAmount)).toEqual(["250"]);
    expect(rig.dispatcher.getStorage("redpack_merge", "")).toBe("1");
  });
});

describe("game-web activities", () => {
  afterEach(() => unloadSdk());

  it("exchange is closed before the game-web login; after it a conversion sets the balance", async () => {
    const before = await redRig({ login: false });
    const got: Answer[] = [];
    before.QMSDK.exchange(1, 0, 100, null, collect(got));
    expect(got).toEqual([[false, { msg: "请求失败,兑换系统未开启" }]]);
    expect(before.red.requests("/converSys/convert")).toHaveLength(0);
    unloadSdk();

    const rig = await redRig({ gameWeb: { converSys: { getGoodsItem: [{ id: 1 }] } } });
    expect(rig.QMSDK.getExchangeCfg()).toEqual([{ id: 1 }]);
    rig.red.on("/converSys/convert", { body: { ret: 1, data: { userMoney: 321 } } });
    rig.QMSDK.exchange(1, 0, 100, { mobile: "138", username: "张&三", address: "A#1" }, collect(got));
    await rig.run();
    // Index 1, because the list already holds the refusal from the rig that was not logged in.
    expect(got[1]).toEqual([true, { userMoney: 321 }]);
    // The balance from the conversion reply replaces the 500 of the login.
    expect(rig.QMSDK.myMoney()).toBe(321);
    // The & and # in these values must arrive whole; unencoded they would end the value or the
    // query.
    expect(rig.red.requests("/converSys/convert")[0]?.query).toMatchObject({
      username: "张&三",
      address: "A#1",
    });
  });

  it("the invite record is the built-in one until a type-1 reply; an empty code asks nothing", async () => {
    const before = await redRig({ login: false });
    // Without a login the built-in record answers, with code 0 and a limit of 30 invites.
    expect(before.QMSDK.getInviteInfo()).toMatchObject({ inviteCode: 0, maxInvite: 30 });
    unloadSdk();
    const rig = await redRig();
    expect(rig.QMSDK.getInviteInfo()).toMatchObject({ inviteCode: 4321 });
    expect(rig.QMSDK.inviteCurrentReward()).toBe(2);
    const got: Answer[] = [];
    rig.QMSDK.bindInviteCode("", collect(got));
    // The empty code is refused synchronously, before a request is built.
    expect(got).toEqual([[false, "邀请码为空"]]);
    expect(rig.red.requests("/redpack/inviteActivityBanding")).toHaveLength(0);
  });

  it("the cash lottery follows red packets; its record cache and a bound withdrawal", async () => {
    const rig = await redRig();
    const got: Answer[] = [];
    rig.QMSDK.reqLuckCashRecord(collect(got));
    await rig.run();
    rig.QMSDK.reqLuckCashRecord(collect(got));
    rig.QMSDK.reqLuckCashRecord(collect(got), { isCache: false });
    await rig.run();
    // Three calls, two requests: the middle one came from the cache, and isCache false went past
    // it.
    expect(rig.red.requests("/redpack/luckCashPrizeHistory")).toHaveLength(2);
    rig.QMSDK.extractLuckCash(collect(got));
    rig.QMSDK.extractLuckCash(collect(got));
    await rig.run();
    // Both withdrawals wait for the same WeChat login, so the host is asked once and its refusal
    // then answers both.
    expect(rig.actions.filter((a) => a === 93)).toHaveLength(1);
    rig.hostEvent({ ret: 2 });
    await rig.run();
    // The first three entries are the record lists, so the refusals start at index 3.
    expect(got.slice(3)).toEqual([
      [false, { code: -5, msg: "绑定失败" }],
      [false, { code: -5, msg: "绑定失败" }],
    ]);
    rig.QMSDK.extractLuckCash(collect(got), { extractDesc: "奖" });
    // The host may answer before any time has passed, so the withdrawal must already be waiting
    // when extractLuckCash returns.
    rig.hostEvent({ ret: 1, wxAppId: "wx-l" });
    await rig.run();
    expect(rig.red.requests("/redpack/luckCashPrizeExtract")[0]?.query).toMatchObject({
      wxAppId: "wx-l",
      extractDesc: "奖",
    });
    rig.QMSDK.reqLuckCashRecord(collect(got));
    await rig.run();
    // The successful withdrawal emptied the record cache; otherwise this call would have been
    // answered from it.
    expect(rig.red.requests("/redpack/luckCashPrizeHistory")).toHaveLength(3);
  });

  it("a draw and a withdrawal answered ret 1 without data succeed with the whole reply; the withdrawal still empties the record cache", async () => {
    const rig = await redRig();
    // With the binding stored beforehand, the withdrawal below is sent without asking the host.
    rig.QMSDK.setStorage("wxbind", "wx-bound", true);
    const got: Answer[] = [];
    rig.QMSDK.reqLuckCashRecord(collect(got));
    await rig.run();
    rig.red.on("/redpack/luckCashPrizeDraw", { body: { ret: 1 } });
    rig.red.on("/redpack/luckCashPrizeExtract", { body: { ret: 1, msg: "ok" } });
    rig.QMSDK.reqLuckCashDraw(collect(got));
    await rig.run();
    rig.QMSDK.extractLuckCash(collect(got));
    await rig.run();
    // Where data is absent the caller gets the whole reply, ret included, in its place.
    expect(got.slice(1)).toEqual([
      [true, { ret: 1 }],
      [true, { ret: 1, msg: "ok" }],
    ]);
    // A draw without data has no counts to take over, so the state shows zero counts and status 1.
    expect(rig.QMSDK.getLuckCashState()).toEqual({ curCount: 0, redReceiveCount: 0, status: 1, getPrize: 0 });
    rig.QMSDK.reqLuckCashRecord(collect(got));
    await rig.run();
    // One request filled the cache and the second followed the withdrawal, so the cache is emptied
    // even when the reply had no data.
    expect(rig.red.requests("/redpack/luckCashPrizeHistory")).toHaveLength(2);
    // A draw with its data updates the state from it.
    rig.red.on("/redpack/luckCashPrizeDraw", { body: { ret: 1, data: { curCount: 3, getPrize: "1" } } });
    rig.QMSDK.reqLuckCashDraw(collect(got));
    await rig.run();
    // curCount is taken from the draw's data, while getPrize reads 0 in the state although the
    // data carries the text 1.
    expect(rig.QMSDK.getLuckCashState()).toMatchObject({ curCount: 3, getPrize: 0 });
  });
});
