import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import { ServerQuery } from "../../../src/modules_qrvx/gameServer/ServerQuery";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { payModel } from "../../../src/modules_qrvx/payModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { answer, type GameServerOutcome } from "../../support/FakeGameServer";
import { type ServerRig, serverRig } from "./serverRig";

let rig: ServerRig;
const ctol = gameCtolData;

beforeEach(() => {
  rig = serverRig();
  vi.spyOn(GameManger, "loadScene").mockImplementation(() => {});
  vi.spyOn(payModel, "reqServerRewardBack").mockImplementation(() => {});
});

describe("query", () => {
  it("carries the login, the parameters in order and the common part, token never logged", async () => {
    ctol.playerData.curTipsProp = 4;
    ctol.playerData.curMyPower = 9;
    ctol.playerData.curLevel = 12;
    gameServer.reqGetLevelReward(2);
    await rig.settle();
    const r = rig.server.lastOf(2026);
    expect(r?.query).toMatchObject({
      token: "tok-secret",
      time: "1700000000",
      gameId: "77",
      userId: "4242",
      tip: "4",
      energy: "9",
      nodeType: "2",
      level: "11",
      command: "2026",
      appid: "wxapp",
      open_id: "open-id-1234567",
      gender: "M",
      ver: "105",
      avatarUrl: "-1",
      channel: "web.test",
      sver: "1",
      imei: "imei-1",
      nickName: "玩家",
    });
    expect(rig.logs.some((l) => l.includes("2026") && l.includes("token=***"))).toBe(true);
    expect(rig.logs.join("\n")).not.toContain("tok-secret");
  });

  it("keeps a nickname or text full of delimiters as one value", async () => {
    const nick = "x&command=2002#a+b=c 中文{6}";
    ctol.playerData.apkNickName = nick;
    gameServer.reqNewWordInterface(1, "a&option=2{0}");
    await rig.settle();
    const r = rig.server.lastOf(2014);
    expect(r?.query.nickName).toBe(nick);
    expect(r?.query.text).toBe("a&option=2{0}");
    expect(r?.query.command).toBe("2014");
    expect(r?.keys.filter((k) => k === "command" || k === "option")).toEqual(["option", "command"]);
  });

  it.each([
    ["ten emoji", "😀😁😂🤣😃😄😅😆😉😊", "😀😁😂🤣😃😄😅😆😉😊", false],
    ["half an emoji at the end, as an older build cut it", "小明😀".slice(0, 3), "小明\uFFFD", true],
    ["half an emoji alone", "\uDE00x", "\uFFFDx", true],
  ])("a stored name of %s: the request goes out", async (_c, nick, sent, warned) => {
    ctol.playerData.apkNickName = nick;
    gameServer.reqNewWordInterface(1, "一心一意");
    await rig.settle();
    expect(rig.server.lastOf(2014)?.query.nickName).toBe(sent);
    expect(rig.logs.some((l) => l.includes("nickName holds characters no URL can carry"))).toBe(warned);
  });

  it.each([
    ["stored id", "wx-open-id-long", "", undefined, "wx-open-id-long"],
    ["the SDK's id", "", "sdk-open-id-99", undefined, "sdk-open-id-99"],
    ["ten characters", "", "0123456789", undefined, "016019253efe"],
    ["the login's platform id", "", "", "plat-id-123456", "plat-id-123456"],
    ["nothing", "", "", undefined, "016019253efe"],
  ])("open_id from %s", async (_, stored, sdk, platId, sent) => {
    ctol.playerData.wxOpenId = stored;
    vi.spyOn(QMSDK, "getOpenId").mockReturnValue(sdk);
    Object.assign(QMSDK.getPlatUserInfo(), { platId });
    gameServer.reqGetGoldDiaoLuo();
    await rig.settle();
    expect(rig.server.lastOf(2038)?.query.open_id).toBe(sent);
  });

  it("the fallback open id is a setting", async () => {
    GameServerSettings.openIdFallback = "fallback-000";
    vi.spyOn(QMSDK, "getOpenId").mockReturnValue("");
    gameServer.reqGetGoldDiaoLuo();
    await rig.settle();
    expect(rig.server.lastOf(2038)?.query.open_id).toBe("fallback-000");
  });

  it("record upload: parameters from the record, game time for a missing step start", async () => {
    const p = ctol.playerData;
    Object.assign(p, {
      curLevel: 8,
      unlockLevel: 7,
      curMyPower: 11,
      lastPowerTime: 0,
      point: 0,
      curMyCoin: 55,
    });
    Object.assign(p, {
      isHaveGetFreeEnergy: 1,
      totalVideoCount: 40,
      isHaveNoAdvert: 0,
      systemDifferTime: 3600,
    });
    p.curPersonData = [
      { id: 3, name: "a", spriteName: "a", num: 2, state: 0 },
      { id: 5, name: "b", spriteName: "b", num: 2, state: 1 },
      { id: 7, name: "c", spriteName: "c", num: 2, state: 0 },
    ];
    gameServer.updateCloudData(false, true);
    await rig.settle();
    const q = rig.server.lastOf(2002)?.query;
    expect(q).toMatchObject({ l: "8", ls: "0", e: "11", rs: "3,5,7", srs: "3,7", dst: "", p: "0", cn: "55" });
    expect(q?.eti).toBe("isHaveGetFreeEnergy_1|totalVideoCount_40|isHaveNoAdvert_0|");
    expect(Number(q?.let)).toBe(ctol.getTime());
    expect(Number(q?.let)).toBe(Math.ceil(rig.h.clock.now() / 1000) - 3600);
    expect(q).not.toHaveProperty("admin");
  });

  it("sends the administrator code only when the setting holds one", async () => {
    gameServer.updateCloudData(true, true);
    GameServerSettings.adminCode = "908172";
    gameServer.updateCloudData(true, true);
    gameServer.updateCloudData(false, true);
    await rig.settle();
    const sent = rig.server.requestsOf(2002).map((r) => r.query.admin);
    expect(sent).toEqual([undefined, "908172", undefined]);
    expect(rig.server.requestsOf(2002)[1].keys.indexOf("admin")).toBe(
      rig.server.requestsOf(2002)[1].keys.indexOf("eti") + 1,
    );
    expect(rig.logs.join("\n")).not.toContain("908172");
  });
});

describe("record upload cool-down and refusals", () => {
  it("inside the cool-down sends nothing and marks it pending; forced goes out and restarts it", async () => {
    const restart = vi.spyOn(ctol, "resetUpdateCloudDataCurTime");
    ctol.playerData.isCanUpdateCloudData = false;
    gameServer.updateCloudData();
    await rig.settle();
    expect(rig.server.requestsOf(2002)).toHaveLength(0);
    expect(ctol.playerData.isNeedUpdateCloudData).toBe(true);
    expect(restart).not.toHaveBeenCalled();

    gameServer.updateCloudData(false, true);
    await rig.settle();
    expect(rig.server.requestsOf(2002)).toHaveLength(1);
    expect(restart).toHaveBeenCalledOnce();
    expect(ctol.playerData.isNeedUpdateCloudData).toBe(false);
  });

  it.each<[string, GameServerOutcome, boolean]>([
    ["ret 2", answer.ret(2), true],
    ["ret -1", answer.ret(-1), true],
    ["ret 1", answer.ret(1), false],
    ["ret 0", answer.ret(0), false],
    ["a time-out", answer.timingOut(), false],
    ["an HTTP error", answer.failing(), false],
  ])("a 2002 answer of %s re-reads the server's record: %s", async (_, outcome, reread) => {
    const save = vi.spyOn(ctol, "saveNewServerLocalData").mockImplementation(() => {});
    const apply = vi.spyOn(ctol, "initDataByNewServer").mockImplementation(() => {});
    rig.server.on(2002, outcome);
    gameServer.updateCloudData(false, true);
    await rig.settle();
    await rig.settle();
    await rig.settle(15_000);
    expect(rig.server.requestsOf(2001)).toHaveLength(reread ? 1 : 0);
    if (reread) {
      expect(save).toHaveBeenCalledWith(expect.objectContaining({ level: 1 }), true);
      expect(apply).toHaveBeenCalledWith(true);
    }
  });

  it("a 2203 answer other than 1 and 0 makes a forced 2201 that applies the props", async () => {
    const save = vi.spyOn(ctol, "saveNewServerPropData").mockImplementation(() => {});
    const apply = vi.spyOn(ctol, "initPropByNewServer").mockImplementation(() => {});
    ctol.playerData.curTipsProp = 3;
    ctol.playerData.curPersonProp = 1;
    rig.server.on(2203, answer.ret(2));
    gameServer.reqUpdatePropInfo();
    await rig.settle();
    await rig.settle();
    expect(rig.server.lastOf(2203)?.query.s).toBe("100001,3,-1,-1|100002,1,-1,-1");
    expect(rig.server.commands()).toEqual([2203, 2201]);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ item: expect.any(Array) }), true);
    expect(apply).toHaveBeenCalledOnce();
    expect(rig.server.requestsOf(2301)).toHaveLength(0);
  });

  it("a forced 2001 whose request fails changes nothing", async () => {
    const save = vi.spyOn(ctol, "saveNewServerLocalData");
    rig.server.on(2001, answer.broken());
    gameServer.login(true);
    await rig.settle();
    expect(save).not.toHaveBeenCalled();
  });
});

describe("start-up chain", () => {
  it("login, then sign-in, gold and tasks; sign-in then props; props then the purchase check", async () => {
    const loads = vi.spyOn(ctol, "updateHaveLoadList");
    const gold = vi.spyOn(ctol, "updateMyGold");
    rig.server.on(2016, answer.ok({ gold: 321, exchangeRate: 50 }));
    // A verified player would also ask for the real-name reward (2031) after the login reply.
    ctol.playerData.isVerified = 0;
    gameServer.login();
    for (let i = 0; i < 6; i++) await rig.settle();
    expect(rig.server.commands()).toEqual([2001, 2021, 2016, 2103, 2201, 2024, 2301]);
    expect(loads.mock.calls).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    expect(gold).toHaveBeenCalledWith(321);
    expect(ctol.playerData.goldExchangeRate).toBe(50);
    expect(payModel.reqServerRewardBack).toHaveBeenCalledWith(1, { award: [], payitem: [] });
  });

  it.each<[number, number[], [number, number][]]>([
    [
      2001,
      [2001],
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
    [
      2021,
      [2001, 2021, 2016, 2103],
      [
        [1, 1],
        [2, 0],
        [3, 0],
      ],
    ],
    [
      2201,
      [2001, 2021, 2016, 2103, 2201],
      [
        [1, 1],
        [2, 1],
        [3, 0],
      ],
    ],
  ])("a failed %i marks its load and the ones after it failed", async (failing, sent, slots) => {
    const loads = vi.spyOn(ctol, "updateHaveLoadList");
    vi.spyOn(ctol, "saveNewServerLocalData").mockImplementation(() => {});
    vi.spyOn(GameManger, "updateAllDailyTaskListData").mockImplementation(() => {});
    rig.server.on(failing, answer.ret(0));
    gameServer.login();
    for (let i = 0; i < 6; i++) await rig.settle();
    expect(rig.server.commands()).toEqual(sent);
    expect(loads.mock.calls).toEqual(slots);
  });

  it("the pay check hands a refusal on as its ret alone", async () => {
    rig.server.on(2301, answer.ret(-3));
    gameServer.reqIsPaySuccess();
    await rig.settle();
    expect(payModel.reqServerRewardBack).toHaveBeenCalledWith(-3);
  });
});

describe("loading notices", () => {
  const withLoading: [number, () => void][] = [
    [2009, () => gameServer.reqDailyChallenge(true)],
    [2018, () => gameServer.reqBuyRewardByGold(0, () => {})],
    [2020, () => gameServer.reqGetAnswerGoldRewardNew(1, () => {})],
    [2027, () => gameServer.reqGetLevelRewardForGold(() => {})],
    [2101, () => gameServer.reqWorldRank(() => {})],
    [2102, () => gameServer.reqDailyChallengeRank(() => {})],
    [2302, () => gameServer.reqGetTiXianInfo(() => {})],
    [2303, () => gameServer.reqTiXian(1, () => {})],
    [2304, () => gameServer.reqTiXianSignIn(1, () => {})],
  ];

  it.each(withLoading)(
    "%i shows loading before the request and closes it on a time-out",
    async (command, sendIt) => {
      let seenAtRequest: string[] = [];
      rig.server.on(command, () => {
        seenAtRequest = rig.events.map(([n]) => n);
        return answer.timingOut();
      });
      sendIt();
      await rig.settle();
      expect(seenAtRequest).toEqual(["SHOW_LOADING"]);
      expect(rig.events[0]).toEqual(["SHOW_LOADING", "请稍等..."]);
      await rig.settle(14_999);
      expect(rig.events.map(([n]) => n)).toEqual(["SHOW_LOADING"]);
      await rig.settle(1);
      expect(rig.events.map(([n]) => n).slice(0, 2)).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
    },
  );

  it("closes loading before the callback runs", async () => {
    let atCallback: string[] = [];
    gameServer.reqTiXianSignIn(1, () => {
      atCallback = rig.events.map(([n]) => n);
    });
    await rig.settle();
    expect(atCallback).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
  });

  it("the world rank without loading still closes it", async () => {
    gameServer.reqWorldRank(() => {}, false);
    await rig.settle();
    expect(rig.events.map(([n]) => n)).toEqual(["CLOSE_LOADING"]);
  });
});

describe("server address", () => {
  it.each([
    ["https://game.example.invalid/?command=1", true],
    ["http://127.0.0.1:8123/?command=1", true],
    ["http://localhost:5173/?command=1", true],
    ["http://[::1]/?command=1", true],
    ["http://game.example.invalid/?command=1", false],
    ["http://127.0.0.1.example.invalid/?command=1", false],
    ["ftp://game.example.invalid/", false],
  ])("%s may be sent: %s", (url, ok) => {
    expect(ServerQuery.isSendable(url)).toBe(ok);
  });

  it("a configured plain-http server is refused with a log line: nothing goes out, callers hear a failure", async () => {
    GameServerSettings.releaseUrl = "http://plain.game.invalid/";
    const got: unknown[] = [];
    gameServer.reqNewWordInterface(1, "一心一意");
    gameServer.reqLevelCfg(
      40,
      () => got.push("ok"),
      (reply) => got.push(reply?.ret),
    );
    gameServer.requestUserDailyTaskCfgList((reply: ServerReply<unknown>) => got.push(reply.ret));
    await rig.settle();
    expect(rig.http.requests).toHaveLength(0);
    expect(got).toEqual([false, false]);
    expect(rig.logs.filter((l) => l.includes('"http://plain.game.invalid/" is not https'))).toHaveLength(1);
  });
});

describe("failures and callbacks", () => {
  it.each<[string, GameServerOutcome, number]>([
    ["an HTTP error", answer.failing(502), 0],
    ["a broken connection", answer.broken(), 0],
    ["a body that is not JSON", answer.nonJson(), 0],
    ["a late answer", answer.late(3000, { gold: 9, exchangeRate: 2 }), 3000],
    ["no answer", answer.timingOut(), 15_000],
  ])("%s reaches the callback once", async (name, outcome, wait) => {
    const calls: [boolean, unknown][] = [];
    rig.server.on(2016, outcome);
    gameServer.reqGetMyGold((ok, data) => calls.push([ok, data]));
    await rig.settle(wait);
    await rig.settle(20_000);
    expect(calls).toHaveLength(1);
    if (name === "a late answer") expect(calls[0]).toEqual([true, { gold: 9, exchangeRate: 2 }]);
    else expect(calls[0]).toEqual([false, { ret: false, data: null, msg: "" }]);
  });

  it("a refusal with its message reaches (false, reply) callers whole", async () => {
    let got: unknown;
    rig.server.on(2303, answer.ret(-2, null, "金币不足"));
    gameServer.reqTiXian(3, (ok, reply) => {
      got = [ok, reply];
    });
    await rig.settle();
    expect(got).toEqual([false, { ret: -2, data: null, msg: "金币不足" }]);
  });

  it("reply data fields of the wrong kind are dropped at the edge", async () => {
    let got: unknown;
    rig.server.on(2037, answer.ok({ wordGold: "12", pushFlag: "x", level: 1, extra: 5 }));
    gameServer.reqCheckGoldDiaoLuo((_, d) => {
      got = d;
    });
    await rig.settle();
    expect(got).toEqual({ wordGold: 12, level: 1 });
  });

  it("not logged in: nothing is sent, a toast shows, and every caller with a callback hears a failure", async () => {
    (ctol as unknown as { sdkLoginHaveLoad: boolean }).sdkLoginHaveLoad = false;
    const heard: unknown[] = [];
    gameServer.reqShowAnswerGoldReward((ok, d) => heard.push([ok, d]));
    gameServer.reqGetAnswerGoldRewardNew(1, (ok, d) => heard.push([ok, d]));
    gameServer.reqTiXian(1, (ok) => heard.push(["tixian", ok]));
    gameServer.reqSignIn(() => heard.push("sign"), 1);
    gameServer.reqLevelCfg(
      31,
      () => heard.push("level ok"),
      (r) => heard.push(["level fail", r]),
    );
    await rig.settle();
    expect(rig.server.received).toHaveLength(0);
    // Every caller with a callback hears the refusal; the sign-in's is called on success only.
    expect(heard).toEqual([
      [false, null],
      [false, null],
      ["tixian", false],
      ["level fail", undefined],
    ]);
    const toasts = rig.events.filter(([n]) => n === "SHOW_TOAST").map(([, t]) => t);
    expect(toasts).toContain("网络请求错误，请稍后重试");
    expect(toasts).toContain("签到失败");
  });

  it("a handler that throws is reported and does not break later requests", async () => {
    gameServer.reqGetGoldDiaoLuo(() => {
      throw new Error("boom");
    });
    await rig.settle();
    expect(rig.logs.some((l) => l.includes("2038") && l.includes("boom"))).toBe(true);
    let ok = false;
    gameServer.reqGetGoldDiaoLuo((o) => {
      ok = o;
    });
    await rig.settle();
    expect(ok).toBe(true);
  });
});

describe("command details", () => {
  it("2022 sends d only when given, 0 included, and toasts a refusal", async () => {
    const done: number[] = [];
    gameServer.reqSignIn(() => done.push(1), 1, 0);
    gameServer.reqSignIn(() => done.push(2), "2");
    await rig.settle();
    const [withDay, without] = rig.server.requestsOf(2022);
    expect([withDay.query.t, withDay.query.d]).toEqual(["1", "0"]);
    expect(without.keys).not.toContain("d");
    expect(done).toEqual([1, 2]);
    rig.server.on(2022, answer.ret(0));
    gameServer.reqSignIn(() => done.push(3), 2, 4);
    await rig.settle();
    expect(done).toEqual([1, 2]);
    expect(rig.events).toContainEqual(["SHOW_TOAST", "签到失败"]);
  });

  it("2025 with no tasks sends []", async () => {
    gameServer.requestUpdateDailyTaskState([], 1);
    gameServer.requestUpdateDailyTaskState([301, 402], 2);
    await rig.settle();
    expect(rig.server.requestsOf(2025).map((r) => r.query.taskId)).toEqual(["[]", "[301,402]"]);
  });

  it("2023 carries the running cards, week first, day bits and start seconds", async () => {
    const start = new Date(rig.h.clock.now() - 1500);
    Object.assign(ctol.playerData, {
      isWeekVip: true,
      buyWeekVipTime: start,
      weekVipRewardList: [1, 1, 0, 0, 0, 0, 0],
      isMonthVip: true,
      buyMonthVipTime: start,
      monthVipRewardList: [1, 2, 1, ...new Array(25).fill(0)],
    });
    gameServer.reqSendSignInEvent();
    ctol.playerData.isWeekVip = false;
    ctol.playerData.isMonthVip = false;
    gameServer.reqSendSignInEvent();
    await rig.settle();
    const secs = Math.ceil(start.getTime() / 1000);
    expect(rig.server.requestsOf(2023).map((r) => r.query.s)).toEqual([
      `1,3,${secs},-1,-1|2,9,${secs},-1,-1`,
      "",
    ]);
  });

  it("2009 start loads the challenge board, or its result page when today's is done", async () => {
    const update = vi.spyOn(ctol, "updateDailyChallengeData");
    gameServer.reqDailyChallenge(true);
    await rig.settle();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ step: 0 }));
    expect(GameManger.loadScene).toHaveBeenLastCalledWith(
      "PlayPro",
      expect.objectContaining({ idiom: expect.any(Array) }),
    );

    ctol.dayUpdateData.dailyChallenge = 1;
    gameServer.reqDailyChallenge(true);
    await rig.settle();
    expect(GameManger.loadScene).toHaveBeenLastCalledWith("DCEnd");
  });

  it("2009 start refused or broken shows the network toast; the finish report goes out even when offline", async () => {
    rig.server.on(2009, answer.ok({ step: 0, dailyConf: "{not json" }));
    gameServer.reqDailyChallenge(true);
    await rig.settle();
    expect(GameManger.loadScene).not.toHaveBeenCalled();
    expect(rig.events).toContainEqual(["SHOW_TOAST", "网络请求错误，请稍后重试"]);

    (ctol as unknown as { sdkLoginHaveLoad: boolean }).sdkLoginHaveLoad = false;
    gameServer.reqDailyChallenge(true);
    gameServer.reqDailyChallenge();
    await rig.settle();
    expect(rig.server.requestsOf(2009).map((r) => r.query.step)).toEqual(["0", "1"]);
  });

  it("2014 adds the server's word book only for option 1", async () => {
    const book = vi.spyOn(ctol, "updateNewWordList").mockImplementation(() => {});
    rig.server.on(2014, answer.ok("一心一意,三心二意"));
    gameServer.reqNewWordInterface(2, "一心一意");
    gameServer.reqNewWordInterface(1, "三心二意");
    await rig.settle();
    expect(book.mock.calls).toEqual([["一心一意,三心二意"]]);
  });

  it("2024 with a new task day resets the counters before the list is merged", async () => {
    const order: string[] = [];
    vi.spyOn(GameManger, "resetAllDailyData").mockImplementation(() => order.push("reset"));
    vi.spyOn(GameManger, "updateUserDailyTaskListData").mockImplementation((list, done) => {
      order.push(`merge ${list?.length}`);
      done?.([]);
    });
    rig.server.on(2024, answer.ok({ reset: 1, task: [{ taskId: 101, status: 1 }] }));
    gameServer.requestUserDailyTaskCfgList((reply: ServerReply) => order.push(`cb ${reply.ret}`));
    await rig.settle();
    expect(order).toEqual(["reset", "merge 1", "cb 1"]);
  });

  it("the task fetch after the login merge is skipped once", async () => {
    GameManger.IsLoading = true;
    gameServer.requestDailyTaskData();
    await rig.settle();
    expect(rig.server.received).toHaveLength(0);
    expect(GameManger.IsLoading).toBe(false);
    const reward = vi.spyOn(ctol, "updateEnergyAndTipsRewardData");
    rig.server.on(2103, answer.ok({ taskCfg: [], consumeCfg: { costGold: [99, 9], awardDesc: ["5-0-1"] } }));
    gameServer.requestDailyTaskData();
    await rig.settle();
    await rig.settle();
    expect(rig.server.commands()).toEqual([2103, 2024]);
    expect(reward).toHaveBeenCalledOnce();
    expect(ctol.playerData.energyAndTipsCostGold).toEqual([99, 9]);
    expect(ctol.playerData.energyAndTipsGoldReward).toEqual(["5-0-1"]);
  });

  it("2302 toasts a failed or 0 answer but not another refusal", async () => {
    const heard: unknown[] = [];
    for (const outcome of [answer.ret(0), answer.broken(), answer.ret(-5)]) {
      rig.server.on(2302, outcome);
      gameServer.reqGetTiXianInfo((ok, d) => heard.push([ok, d]));
      await rig.settle();
    }
    expect(heard).toEqual([
      [false, null],
      [false, null],
      [false, null],
    ]);
    expect(rig.events.filter(([n]) => n === "SHOW_TOAST")).toHaveLength(2);
  });

  it("2031 credits the server's gold before the callback", async () => {
    rig.server.on(2031, answer.ok({ gold: 700, award: [{ goodsType: 10, num: 700 }] }));
    let goldAtCallback = -1;
    gameServer.reqGetRealNameReward(() => {
      goldAtCallback = ctol.playerData.curMyGold;
    });
    await rig.settle();
    expect(goldAtCallback).toBe(700);
  });
});

describe("levels from the server", () => {
  it("level 31 comes from the generator with the rest of its file, tagged with the version", async () => {
    const maps: string[][] = [];
    rig.server.levelVersion = 4;
    GameManger.getGameData().resVersion = 0;
    gameServer.reqLevelCfg(31, (map) => maps.push(Object.keys(map)));
    await rig.settle();
    expect(maps).toHaveLength(1);
    expect(maps[0]).toHaveLength(30);
    expect(maps[0][0]).toBe("31");
    expect(GameManger.gameDataWorlds).toBeUndefined();
    const level = rig.server.lastOf(2010);
    expect(level?.query.level).toBe("31");
  });

  it("a bad record in conf is skipped with a warning; a refusal reaches onFail with the reply", async () => {
    let ids: string[] = [];
    rig.server.on(
      2010,
      answer.ok({
        conf: ["{bad", JSON.stringify({ id: 45, word: [], posx: [], posy: [], idiom: [], answer: [] })],
        v: 2,
      }),
    );
    gameServer.reqLevelCfg(45, (map) => {
      ids = Object.keys(map);
      expect(map["45"].v).toBe(2);
    });
    await rig.settle();
    expect(ids).toEqual(["45"]);
    expect(rig.logs).toContain("reqLevelCfg conf item no obj");

    let failed: unknown;
    rig.server.on(2010, answer.ret(0, null, "no"));
    gameServer.reqLevelCfg(
      46,
      () => {},
      (r) => {
        failed = r;
      },
    );
    await rig.settle();
    expect(failed).toEqual({ ret: 0, data: null, msg: "no" });
  });

  it("a cached level answers at once when the version in force is held, and the cache refreshes", async () => {
    const generated = rig.server.levelConf(40).map((t) => JSON.parse(t));
    GameManger.gameDataWorlds = { "40": generated[0] };
    GameManger.getGameData().resVersion = 1;
    let answered = 0;
    gameServer.reqLevelCfg(40, () => answered++);
    expect(answered).toBe(1);
    await rig.settle();
    expect(answered).toBe(1);
    expect(rig.server.requestsOf(2010)).toHaveLength(1);
    expect(Object.keys(GameManger.gameDataWorlds ?? {})).toContain("60");
  });
});
