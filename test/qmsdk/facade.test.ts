/*
 * Checks the object the game talks to: that it is published globally, offers the operations the
 * game needs and passes calls to the right owner. An operation belongs to a module, to the
 * platform adapter or to the dispatcher, as the forwarding tables say, and the tests replace the
 * owner's method to see what arrives and what comes back. Module operations need init first,
 * because the module slots are filled there. The remaining tests cover operations that are
 * renamed, reshaped or merely logged on the way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QMSDK as exported } from "../../src/qmsdk";
import { FACADE_OPS, LEGACY_MESSAGE, LEGACY_OPS } from "../../src/qmsdk/lib/qm_facadeOps";
import { ADAPTER_FORWARDS, MODULE_FORWARDS, type ModuleSlots } from "../../src/qmsdk/lib/qm_forwards";
import { loadSdk, unloadSdk } from "./sdkHarness";

/** The operations the game calls. */
const GAME_OPS = [
  "getUserId getOpenId getNickName getHeadUrl getGender getAppId getGameId getGameVersion",
  "getChannel getImei getNetwork getBaseUrl getPlatUserInfo getLastLoginType getLaunchInfo",
  "isNewUser canSubContext getAdSuccessCount getDebrisNum getGameList getShareData getSwitchByKey",
  "getStorage myMoney showRedpack init login switchAccount clearLoginAuthButton upUserInfo buyItem",
  "doAction sendCustomEvent sendEvent sendPopUp startGame endGame getShareAd shareAd",
  "shareAppMessage showModal showBanner hiddenBanner destroyBanner setStorage setUserCloudStorage",
  "postMessage setUserCloudData getUserCloudData reqCreateDebris getRecommendGame",
  "clickRecommendGame runBuiltGame stopRunBuiltGame exitBuiltGame createRedPacket receiveRedPacket",
  "receiveRedPacketByStrategy",
]
  .join(" ")
  .split(" ");

/**
 * Operations are looked up by name in loops, so the owners are viewed as plain string-keyed
 * records of functions.
 */
type Spyable = Record<string, (...args: unknown[]) => unknown>;

describe("QMSDK facade", () => {
  afterEach(() => unloadSdk());

  it("is published as a global at load, with the launch flags", async () => {
    expect(typeof exported.init).toBe("function");
    const rig = loadSdk();
    expect(globalThis.QMSDK).toBe(rig.QMSDK);
    expect(globalThis._SDK_WAIT_LAUNCH_SCENE_).toBe(false);
    expect(globalThis._SDK_BACK_BY_BUILT_GAME_).toBe(false);
    // Lets waiting microtasks run before the log is searched for the start line.
    await Promise.resolve();
    expect(rig.printed.log).toContain("QMSDK: start");
  });

  it("offers every operation the game calls", () => {
    // Collecting the missing names, instead of stopping at the first, makes a failure list all of
    // them at once.
    const missing = GAME_OPS.filter((name) => !(FACADE_OPS as readonly string[]).includes(name));
    expect(missing).toEqual([]);
  });

  it("passes every operation's arguments to its owner unchanged and hands back the answer", () => {
    const rig = loadSdk();
    rig.QMSDK.init({});
    const facade = rig.QMSDK as unknown as Spyable;
    const unreached: string[] = [];
    for (const name of FACADE_OPS) {
      // A module slot takes precedence, then the adapter's list, and whatever is in neither table
      // is expected on the dispatcher. A new operation forwarded elsewhere shows up here as
      // unreached.
      const slot = MODULE_FORWARDS[name] as keyof ModuleSlots | undefined;
      const owner = (slot
        ? rig.dispatcher.modules[slot]
        : (ADAPTER_FORWARDS as readonly string[]).includes(name)
          ? rig.dispatcher.getAdapter()
          : rig.dispatcher) as unknown as Spyable;
      // A new object for each name, so the identity check further down can succeed only if this
      // owner's answer is handed back unwrapped.
      const answer = { answer: name };
      const spy = vi.spyOn(owner, name).mockReturnValue(answer);
      // Only the first two arguments are compared below. The third is supplied just for doAction.
      const result = facade[name]("a1", 2, name === "doAction" ? "t" : undefined);
      const call = spy.mock.calls[0];
      if (result !== answer || !call || call[0] !== "a1" || call[1] !== 2) unreached.push(name);
      // Restored before the next name, so that each operation is tested against an otherwise real
      // owner.
      spy.mockRestore();
    }
    expect(unreached).toEqual([]);
  });

  it("the legacy operations only log the internal-interface line", () => {
    const rig = loadSdk();
    rig.QMSDK.init({ showLog: true });
    const adapter = rig.dispatcher.getAdapter();
    const sendScene = vi.spyOn(adapter, "sendScene");
    const facade = rig.QMSDK as unknown as Spyable;
    for (const name of LEGACY_OPS) expect(facade[name](7)).toBeUndefined();
    expect(rig.printed.log.filter((t) => t === LEGACY_MESSAGE)).toHaveLength(LEGACY_OPS.length);
    // The facade's legacy operations must not reach the adapter, while the dispatcher's own
    // sendScene, called next, still does.
    expect(sendScene).not.toHaveBeenCalled();
    rig.dispatcher.sendScene(7);
    expect(sendScene).toHaveBeenCalledWith(7);
  });

  it("runBuiltGame and exitBuiltGame reach run and back of the child-game manager", () => {
    const rig = loadSdk();
    rig.QMSDK.init({});
    // Slots are typed as possibly null because they are empty before init; here init has already
    // run.
    const gamemgr = rig.dispatcher.modules.qm_gamemgr as NonNullable<ModuleSlots["qm_gamemgr"]>;
    // Answering true keeps a real child game from starting and shows that the result travels back
    // through runBuiltGame.
    const run = vi.spyOn(gamemgr, "run").mockReturnValue(true);
    const back = vi.spyOn(gamemgr, "back");
    const cb = () => {};
    expect(rig.QMSDK.runBuiltGame("g1", cb)).toBe(true);
    rig.QMSDK.exitBuiltGame();
    expect(run).toHaveBeenCalledWith("g1", cb);
    expect(back).toHaveBeenCalledOnce();
  });

  it("the deprecated red-packet wrappers keep their old shapes", () => {
    const rig = loadSdk();
    rig.QMSDK.init({});
    const red = rig.dispatcher.modules.qm_redpacket as NonNullable<ModuleSlots["qm_redpacket"]>;
    const legacy = rig.dispatcher.modules.qm_bouns as NonNullable<ModuleSlots["qm_bouns"]>;
    expect(rig.QMSDK.todayBounsCount()).toBe(0);

    const extract = vi.spyOn(red, "extractRedPacket");
    const cb = () => {};
    rig.QMSDK.extractBouns(cb, 300, "desc");
    // The old wrapper takes the callback first and the amount second, whereas the module wants the
    // amount first.
    expect(extract).toHaveBeenCalledWith(300, cb, "desc");

    const answers: unknown[] = [];
    rig.QMSDK.createBouns("1", (ok: boolean) => answers.push(ok));
    expect(answers).toEqual([false]); // legacy bonus off

    vi.spyOn(legacy, "bounsShow").mockReturnValue(true);
    const create = vi.spyOn(red, "createRedPacket");
    rig.QMSDK.createBouns("x", (ok: boolean) => answers.push(ok));
    // With the bonus switched on, the argument x leads to no callback at all: the list still holds
    // just the false from the earlier call.
    expect(answers).toEqual([false]);
    expect(create).not.toHaveBeenCalled();
    rig.QMSDK.createBouns("", cb, "s", "m");
    // An empty first argument arrives as 0, and two more zeros are put in before the labels s and
    // m.
    expect(create).toHaveBeenCalledWith(0, cb, 0, 0, "s", "m");

    // The module answers with a record, which the old wrapper unpacks for its caller into the
    // amount 5 and an empty message.
    vi.spyOn(red, "receiveRedPacket").mockImplementation((_k, callback) => callback?.(true, { redMoney: 5 }));
    rig.QMSDK.receiveBouns("k", (ok: boolean, money: number, msg: string) => answers.push([ok, money, msg]));
    expect(answers[1]).toEqual([true, 5, ""]);

    vi.spyOn(legacy, "myBouns").mockReturnValue(1.5);
    // The legacy module counts in units a hundred times larger, so 1.5 there becomes 150 here.
    expect(rig.dispatcher.myLocalBouns()).toBe(150);
  });

  it("the base platform answers the game's start-up calls at once", () => {
    const rig = loadSdk();
    const loads: boolean[] = [];
    rig.QMSDK.init({ onLoad: (ok) => loads.push(ok) });
    // No clock is moved in this test, so each answer has to be given before the call returns.
    expect(loads).toEqual([true]);
    const cloud: unknown[] = [];
    rig.QMSDK.getUserCloudData((ok: boolean) => cloud.push(ok));
    // Nobody has logged in, so the read fails at once instead of waiting for a service.
    expect(cloud).toEqual([false]);
    expect(rig.QMSDK.getShareAd()).toBe(0);
    const shared: unknown[] = [];
    rig.QMSDK.shareAd(3, "s", "m", "sub", (ok: boolean, code: number) => shared.push([ok, code]));
    expect(shared).toEqual([[true, 0]]);
    const paid: unknown[] = [];
    // A second init brings in the payment callback, which shows that the settings of a later init
    // take effect even though adapter and modules stay.
    rig.QMSDK.init({ payBack: (code, text) => paid.push([code, text]) });
    rig.QMSDK.buyItem({ goodsid: 960, goodsname: "g", price: 6 });
    expect(paid).toEqual([[1, "支付成功"]]);
  });
});
