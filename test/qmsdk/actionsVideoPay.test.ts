/*
 * Runs the base platform adapter through the public QMSDK calls for numbered actions, rewarded
 * video and payment. Each test loads its own SDK with a fake server that collects the bill lines,
 * and spies on the adapter or dispatcher to see what is passed inward. The answers to the game are
 * gathered in arrays, so both their values and their number are checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { unloadSdk } from "./sdkHarness";
import { billTail, loadSdkWithServer } from "./sdkServerRig";

describe("numbered actions on the base platform", () => {
  afterEach(() => unloadSdk());

  it("13 and other unknown numbers answer empty text; 59 answers the common query", () => {
    const rig = loadSdkWithServer();
    expect(rig.QMSDK.doAction(13, "")).toBe("");
    expect(rig.QMSDK.doAction(21)).toBe("");
    const query = rig.QMSDK.doAction(59, "");
    expect(query.startsWith("userId=0&gameId=35&chargeGameId=35&gameVersion=102&appId=wxapp")).toBe(true);
    // The adapter's base URL is this same common query with the sex field added at the end.
    expect(`${query}&sex=0`).toBe(rig.dispatcher.getAdapter()._baseUrl);
  });

  it("70 posts the text as a bill line; 1 and 81 reach the clipboard and keep-screen-on", () => {
    const rig = loadSdkWithServer();
    const a = rig.dispatcher.getAdapter();
    // The spies have no replacement, so the adapter's real methods still run.
    const clip = vi.spyOn(a, "setClipboardData");
    const keep = vi.spyOn(a, "setKeepScreenOn");
    expect(rig.QMSDK.doAction(70, "H5GC|PC|1|0|1017|x")).toBe("");
    expect(rig.QMSDK.doAction(1, "copy me")).toBe("");
    expect(rig.QMSDK.doAction(81, "1")).toBe("");
    expect(rig.server.bills).toEqual(["H5GC|PC|1|0|1017|x"]);
    expect(clip.mock.calls[0][0]).toMatchObject({ data: "copy me" });
    expect(keep).toHaveBeenCalledWith("1");
  });
});

describe("rewarded video", () => {
  afterEach(() => unloadSdk());

  it("without an ad object it reports the request and the result -1, counts it and answers -1 once", () => {
    const rig = loadSdkWithServer();
    const count = vi.spyOn(rig.dispatcher, "addAdCount");
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((code) => codes.push(code), "hall", "energy");
    // Read right after the call, so the answer comes synchronously; the single entry also rules
    // out a second answer.
    expect(codes).toEqual([-1]);
    expect(rig.server.bills.map(billTail)).toEqual([
      "1004|hall|energy|energy|onClick|0",
      "1004|hall|energy|energy|videoAdResult|-1",
    ]);
    expect(count).toHaveBeenCalledWith("hall", -1);
  });

  it("without a scene no bills go out, and the adapter's code is the answer", () => {
    const rig = loadSdkWithServer();
    const a = rig.dispatcher.getAdapter();
    // An empty object is enough to get past the missing-ad answer of -1.
    a.rewardedVideoAd = {};
    vi.spyOn(a, "onShowRewardedVideoAd").mockImplementation((cb) => {
      // The adapter answers twice; the game must get -2 and not the later 0.
      cb(-2);
      cb(0);
    });
    const count = vi.spyOn(rig.dispatcher, "addAdCount");
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((code) => codes.push(code));
    expect(codes).toEqual([-2]);
    expect(rig.server.bills).toEqual([]);
    expect(count).toHaveBeenCalledWith(undefined, -2);
  });

  // In the table null means that no ad object is set up, while the other values are sent as canad
  // in the server's switch. Both 0 and the text "0" turn ads off.
  it.each<[string, unknown, boolean]>([
    ["no ad object", null, false],
    ["an ad object", true, true],
    ["an ad object with canad 0", 0, false],
    ["an ad object with canad '0'", "0", false],
  ])("canPlayAd with %s", (_name, canad, expected) => {
    const rig = loadSdkWithServer({ platType: 1 });
    const a = rig.dispatcher.getAdapter();
    const create = vi.spyOn(a, "createRewardedVideoAd");
    if (canad !== null) {
      a.rewardedVideoAd = {};
      // The switch value is itself JSON text, so canad is read from a second level of parsing.
      rig.server.switches = { VideoShareSwitch: JSON.stringify({ CustomAdCfg: { canad } }) };
      rig.QMSDK.login();
      // Gives the login answer with the switches time to arrive before canPlayAd reads them.
      rig.clock.advance(100);
    }
    expect(rig.QMSDK.canPlayAd()).toBe(expected);
    // Without an ad object canPlayAd tries to create one, yet still answers false for this call.
    // With an object present nothing is created.
    expect(create).toHaveBeenCalledTimes(canad === null ? 1 : 0);
  });
});

describe("payment", () => {
  afterEach(() => unloadSdk());

  it("the base buyItem answers the game (1, 支付成功) before it returns, with the order made from the goods", () => {
    const answers: unknown[][] = [];
    const rig = loadSdkWithServer({ payBack: (...a) => answers.push(a) });
    const pay = vi.spyOn(rig.dispatcher.getAdapter(), "pay");
    rig.QMSDK.buyItem({ price: "6", goodsname: "coins", goodsid: "960" });
    // Only the code and text are compared, since the third argument is the raw answer.
    expect(answers.map((a) => a.slice(0, 2))).toEqual([[1, "支付成功"]]);
    // Price and goods id come in as text and reach the adapter as the numbers 6 and 960; fields
    // the game left out get defaults.
    expect(pay.mock.calls[0][0]).toMatchObject({
      gameId: 35,
      money: 6,
      itemName: "coins",
      itemId: 960,
      extra: "",
      goodsdesc: "",
      paySceneId: "0",
      production: true,
    });
  });

  // The code is read as a number after trimming, so " 0 " is a cancel. Empty text needs care,
  // because Number("") is 0 in JavaScript and would turn a failure into a cancel. The game's text
  // follows from the code, and the adapter's own text is not passed on.
  it.each<[unknown, number, string]>([
    [1, 1, "支付成功"],
    ["1", 1, "支付成功"],
    [" 0 ", 0, "取消支付"],
    [0, 0, "取消支付"],
    [-1, -1, "支付失败"],
    ["", -1, "支付失败"],
    ["abc", -1, "支付失败"],
  ])("payBack(%j) hands the game (%s, %s)", (code, n, text) => {
    const answers: unknown[][] = [];
    const rig = loadSdkWithServer({ payBack: (...a) => answers.push(a) });
    const raw = { order: 1 };
    rig.dispatcher.getAdapter().payBack(code as number, "ignored", "log text", raw);
    expect(answers).toEqual([[n, text, raw]]);
  });

  it("a pay answer without the game's payBack is dropped", () => {
    const rig = loadSdkWithServer();
    expect(() => rig.QMSDK.buyItem({ price: 1 })).not.toThrow();
  });
});
