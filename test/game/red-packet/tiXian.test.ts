/*
 * Drives the withdrawal view from opening to closing: the amounts on offer, the withdraw button
 * and its confirmation, daily sign-ins and account binding. open() queues an info reply, clicks
 * the home page's withdraw button and returns the view once its lists are laid out. Tests then tap
 * nodes found by path, with further server replies queued on the rig before the tap that needs
 * them. What the player sees is checked on the nodes and toasts, what was asked of the server,
 * videos and host on the rig's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node, RichText } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { homePageView } from "../../../src/modules_qrvx/module/homePage/homePageView";
import { tiXian } from "../../../src/modules_qrvx/module/tiXian/tiXian";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { answer } from "../../support/FakeGameServer";
import { enterRedPacketRig, failure, type RedPacketRig, success } from "./redPacketRig";

let rig: RedPacketRig;
const P = "tiXianPrefab";
const LIST = "content/scroll/content";

beforeEach(async () => {
  rig = await enterRedPacketRig();
});

// Undoes the spy on QMSDK.doAction that the rig installs for each test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fields of the info reply a test wants to change. The lists are tied together by the amount's
 * index: money[1], day[1] and the records with id 1 all describe amount 1.
 */
interface Offer {
  /**
   * Prices in hundredths of a yuan, so 30 is shown as 0.3; index 0 is not offered.
   */
  money?: number[];
  /**
   * Sign-in days an amount requires; zero or a missing entry means none.
   */
  day?: number[];
  /**
   * Applications already made, by amount id. Status 1 is under review, 2 refused, 3 paid and 4 a
   * failed payout, which may be applied for again.
   */
  cashInfo?: Record<string, unknown>[];
  /**
   * Sign-in progress by amount id: day is the number of days signed, lastSignTime the last one in
   * seconds.
   */
  cashSignInfo?: Record<string, unknown>[];
  gold?: number;
  open?: number;
}

/** Opens the view from the home page's withdraw button and answers its info request. */
async function open(offer: Offer = {}, opts: { bound?: boolean } = {}): Promise<tiXian> {
  gameCtolData.playerData.isHaveWxLogin = opts.bound ?? true;
  // Queued before the click, since a request that finds no reply waiting hangs. The offer is
  // spread last and replaces whole fields: day: [0, 5] leaves amount 2 with no entry instead of
  // keeping the default one.
  rig.replyNext(
    "reqGetTiXianInfo",
    success({
      open: 1,
      exchangeRate: 1000,
      gold: 50_000,
      money: [0, 30, 100],
      day: [0, 0, 0],
      cashInfo: [],
      cashSignInfo: [],
      ...offer,
    }),
  );
  const home = rig.view().homePage?.getComponent(homePageView);
  home?.clickWithdraw();
  // The answer comes later; the lists are laid out in the next frame, where taps then find their items.
  await rig.run(150);
  return view();
}

/**
 * Looks the view up afresh and throws when it is not there, so a failed opening shows up here and
 * not as an undefined later.
 */
function view(): tiXian {
  const v = rig.popup(P).getComponent(tiXian);
  if (!v) throw new Error("no view");
  return v;
}

function node(path: string): Node {
  const n = rig.popup(P).getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
}

const text = (path: string) => node(path).getComponent(Label)?.string;
/**
 * Items are named by their index in money, so the first one offered is amount1.
 */
const amount = (i: number) => node(`${LIST}/amountList/amount${i}`);
const day = (d: number) => node(`${LIST}/requireBlock/dayList/day${d}`);
const shown = (n: Node, name: string) => n.getChildByName(name)?.active === true;
/**
 * Sign-in times are built from the game's own clock in seconds; taking off 86,400 gives the same
 * time yesterday.
 */
const nowSeconds = () => platModel.getTime();

describe("opening the withdrawal view", () => {
  it("offers the amounts after index 0 with their texts, the rate and the gold; the banner goes", async () => {
    await open();
    expect(gameCtolData.getGameData("haveShowTixianView")).toBe(1);
    expect(rig.removed).toContain(20001);
    expect(gameCtolData.getGameData("goldExchangeRate")).toBe(1000);
    expect(gameCtolData.getGameData("curMyGold")).toBe(50_000);
    expect(node("content").active).toBe(true);
    expect(text(`${LIST}/goldBlock/lab_gold`)).toBe("50000");
    // The rate is gold per hundredth of a yuan: 1000 * 100 = 100,000 gold for one yuan.
    expect(text(`${LIST}/goldBlock/lab_rate`)).toBe("100000金币=1元");
    const items = node(`${LIST}/amountList`).children.map(
      (c) => c.getChildByName("lab_money")?.getComponent(Label)?.string,
    );
    expect(items).toEqual(["0.3元", "1元"]);
    expect([shown(amount(1), "tag_new"), shown(amount(2), "tag_new")]).toEqual([true, false]);
    expect(text("content/bottomBar/lab_money")).toBe("0.3");
    expect(shown(amount(1), "bg_selected")).toBe(true);
    rig.h.tap(amount(2));
    expect(text("content/bottomBar/lab_money")).toBe("1");
    expect([shown(amount(1), "bg_selected"), shown(amount(2), "bg_selected")]).toEqual([false, true]);
  });

  it("a closed offer toasts and keeps the content hidden; a failed request keeps it hidden", async () => {
    await open({ open: 0 });
    expect(rig.toasts()).toContain("提现功能暂未开放");
    expect(node("content").active).toBe(false);
    // The header stays so that the player can still leave; the next tap uses its back button.
    expect(node("header").active).toBe(true);
    rig.tapIn(P, "header/btn_back");
    gameCtolData.playerData.isHaveWxLogin = true;
    // open() can queue nothing but a success record, so this second opening is done by hand with a
    // broken connection.
    rig.replyNext("reqGetTiXianInfo", answer.broken());
    rig.view().homePage?.getComponent(homePageView)?.clickWithdraw();
    await rig.run(100);
    expect(node("content").active).toBe(false);
  });

  // A tip needs both a known status and extra info that parses: status 3 with empty info shows
  // nothing, and neither does status 9 with valid info.
  it.each([
    ["a status tip when extra info parses", { id: 1, status: 1, extraInfo: '{"a":1}' }, "审核中", false],
    ["the red failed-payout tip", { id: 1, status: 4, extraInfo: "1" }, "发放失败,请检查绑定微信号", true],
    ["no tip for empty extra info", { id: 1, status: 3, extraInfo: "" }, "", false],
    ["no tip for an unknown status", { id: 1, status: 9, extraInfo: "1" }, "", false],
  ])("%s", async (_n, record, tip, red) => {
    await open({ cashInfo: [record] });
    const label = amount(1).getChildByName("lab_tip");
    expect(label?.getComponent(Label)?.string).toBe(tip);
    expect(label?.color.r === 210).toBe(red);
  });
});

describe("the withdraw button", () => {
  // Amount 1 costs 30 * 1000 = 30,000 gold, so exactly 30,000 enables the button and 29,999 does
  // not.
  it.each([
    ["bound, enough gold, no record", true, 30_000, [], true],
    ["not bound", false, 30_000, [], false],
    ["one gold short", true, 29_999, [], false],
    ["under review", true, 30_000, [{ id: 1, status: 1, extraInfo: "1" }], false],
    ["a failed payout may be applied for again", true, 30_000, [{ id: 1, status: 4, extraInfo: "1" }], true],
  ])("%s", async (_n, bound, gold, cashInfo, enabled) => {
    await open({ gold, cashInfo }, { bound });
    expect(rig.enabled(node("content/bottomBar/btn_tixian"))).toBe(enabled);
  });

  it.each([
    ["gold below the price", { gold: 100 }, true, "金币不足,无法提现"],
    ["not bound", {}, false, "请先绑定微信账号"],
    ["under review", { cashInfo: [{ id: 1, status: 1 }] }, true, "正在审核中,请勿重复提交"],
    ["refused", { cashInfo: [{ id: 1, status: 2 }] }, true, "行为异常,无法提现"],
    ["paid", { cashInfo: [{ id: 1, status: 3 }] }, true, "您已申请过0.3元提现"],
    [
      "sign-ins missing",
      { day: [0, 5], cashSignInfo: [{ id: 1, day: 4, lastSignTime: 0 }] },
      true,
      "需连续打卡5天才可以提现哟!",
    ],
  ])("%s stops with a toast", async (_n, offer, bound, toast) => {
    const v = await open(offer, { bound });
    // The handler is called directly because the button is already disabled when gold is short,
    // the account is unbound or an application is under review. The handler has its own checks,
    // and exactly one toast is expected from them.
    v.clickTixian();
    expect(rig.toasts()).toEqual([toast]);
    expect(node("confirmPanel").active).toBe(false);
  });

  it("a failed payout with its sign-ins done goes to the confirmation; a day-0 amount goes straight there", async () => {
    await open({
      gold: 100_000,
      day: [0, 2],
      cashInfo: [{ id: 1, status: 4, extraInfo: "1" }],
      cashSignInfo: [{ id: 1, day: 2, lastSignTime: 0 }],
    });
    rig.tapIn(P, "content/bottomBar/btn_tixian");
    expect(node("confirmPanel").active).toBe(true);
    // The price in gold is money times rate, 30 * 1000 = 30,000, beside the same price in yuan, 30
    // / 100 = 0.3.
    expect(node("confirmPanel/bg/lab_confirm").getComponent(RichText)?.string).toBe(
      "<color=#000000>是否确定将</c><color=#FE842D>30000</c><color=#000000>金币，兑换为人民币</c><color=#FE842D>0.3</c><color=#000000>元？</c>",
    );
    rig.tapIn(P, "confirmPanel/bg/btn_cancel");
    expect(node("confirmPanel").active).toBe(false);
    rig.h.tap(amount(2));
    // day has no entry for amount 2, so no sign-ins are asked for. Its price, 100 * 1000, equals
    // the 100,000 gold held, which is enough.
    expect(node(`${LIST}/requireBlock`).active).toBe(false);
    view().clickTixian();
    expect(node("confirmPanel").active).toBe(true);
  });

  it("a granted application refreshes the gold and the tip and disables the button; a refusal keeps the panel", async () => {
    await open({ gold: 60_000 });
    // One reply for each of the three confirmations below: refused, unanswered, granted. The panel
    // stays open after the first two, so confirm can be tapped again without reopening it.
    rig.replyNext(
      "reqTiXian",
      failure("今日额度已用完"),
      answer.broken(),
      success({ gold: 30_000, status: 1, extraInfo: '{"x":1}', cashTime: 5, id: 1 }),
    );
    rig.tapIn(P, "content/bottomBar/btn_tixian");
    rig.tapIn(P, "confirmPanel/bg/btn_confirm");
    await rig.run(100);
    expect(rig.lastOf("reqTiXian")?.query.id).toBe("1");
    expect(rig.toasts()).toEqual(["今日额度已用完"]);
    // A request that got no answer has no reason to show.
    expect(node("confirmPanel").active).toBe(true);
    rig.tapIn(P, "confirmPanel/bg/btn_confirm");
    await rig.run(100);
    expect(rig.toasts()).toEqual(["今日额度已用完"]);
    expect(node("confirmPanel").active).toBe(true);
    rig.tapIn(P, "confirmPanel/bg/btn_confirm");
    await rig.run(100);
    expect(rig.toasts().at(-1)).toBe("已提交申请,请耐心等待审核");
    expect(node("confirmPanel").active).toBe(false);
    expect(text(`${LIST}/goldBlock/lab_gold`)).toBe("30000");
    expect(gameCtolData.getGameData("curMyGold")).toBe(30_000);
    expect(amount(1).getChildByName("lab_tip")?.getComponent(Label)?.string).toBe("审核中");
    // The 30,000 gold left would still cover the price; it is the new status 1 that disables the
    // button.
    expect(rig.enabled(node("content/bottomBar/btn_tixian"))).toBe(false);
  });
});

describe("daily sign-ins", () => {
  // Sums up each of the five day items as its visible background and its state text, with "-" when
  // the state label is hidden. It needs a five-day list, since day() throws for a missing item.
  const states = () =>
    [1, 2, 3, 4, 5].map((d) => {
      const item = day(d);
      const look = ["done", "today", "grey"].find((p) => shown(item, `bg_${p}`));
      const state = item.getChildByName("lab_state");
      return `${look}:${state?.active ? state.getComponent(Label)?.string : "-"}`;
    });

  it("three days signed yesterday: days 1-3 done, day 4 to tap, day 5 ahead", async () => {
    await open({ day: [0, 5], cashSignInfo: [{ id: 1, day: 3, lastSignTime: nowSeconds() - 86_400 }] });
    expect(node(`${LIST}/requireBlock`).active).toBe(true);
    expect(text(`${LIST}/requireBlock/lab_note`)).toBe("(连续10天，游戏10分钟后看视频打卡。)");
    expect(text(`${LIST}/requireBlock/dayList/day4/lab_day`)).toBe("第4天");
    expect(states()).toEqual(["done:-", "done:-", "done:-", "today:点击打卡", "grey:-"]);
  });

  // The current day is the last signed one if that was today, otherwise the one after it: 3 signed
  // today gives day 3, 3 signed yesterday gives day 4.
  it("three days signed today: day 3 signed, days 4 and 5 ahead; no record makes day 1 today", async () => {
    await open({ day: [0, 5, 2], cashSignInfo: [{ id: 1, day: 3, lastSignTime: nowSeconds() }] });
    expect(states()).toEqual(["done:-", "done:-", "today:已打卡", "grey:-", "grey:-"]);
    // Amount 2 needs two days, so selecting it rebuilds the list with two items.
    rig.h.tap(amount(2));
    expect(node(`${LIST}/requireBlock/dayList`).children.map((c) => c.name)).toEqual(["day1", "day2"]);
    expect(shown(day(1), "bg_today") && day(1).getChildByName("lab_state")?.getComponent(Label)?.string).toBe(
      "点击打卡",
    );
  });

  // Day 3 is signed today in every row. The first row taps day 1, already signed, yet gets the
  // play-time toast: the 600-second check comes before those on the day.
  it.each([
    ["599 seconds of play", 599, 1, "需进行10分钟游戏才可以打卡哟！"],
    ["today already signed", 600, 3, "今日已打卡"],
    ["a day ahead", 600, 4, "此日期未开放"],
    ["a day before", 600, 2, "此日期已打卡"],
  ])("%s: toast and no video", async (_n, played, d, toast) => {
    await open({ day: [0, 5], cashSignInfo: [{ id: 1, day: 3, lastSignTime: nowSeconds() }] });
    gameCtolData.dayUpdateData.todayPlayTime = played;
    rig.h.tap(day(d));
    expect(rig.toasts()).toEqual([toast]);
    expect(rig.videos).toEqual([]);
  });

  it("today's day plays video 30008, signs in on a watched one and redraws; a missed video asks nothing", async () => {
    await open({ day: [0, 5], cashSignInfo: [{ id: 1, day: 3, lastSignTime: nowSeconds() - 86_400 }] });
    gameCtolData.dayUpdateData.todayPlayTime = 600;
    const loading = rig.heard(["SHOW_LOADING"], () => rig.h.tap(day(4)));
    expect(loading.length).toBe(1);
    expect(rig.videos.map((v) => v.id)).toEqual([30008]);
    rig.videos[0].answer(false, -1);
    expect(rig.toasts()).toEqual(["观看视频失败"]);
    expect(rig.ops()).not.toContain("reqTiXianSignIn");
    // The missed video sent no request, so the refusal goes to the second video and the grant to
    // the third.
    rig.replyNext(
      "reqTiXianSignIn",
      failure("打卡失败"),
      success({ cashSignInfo: { id: 1, day: 4, lastSignTime: nowSeconds() } }),
    );
    rig.h.tap(day(4));
    rig.videos[1].answer(true, 0);
    await rig.run(100);
    expect(rig.sent.map(([n]) => n)).toContain("CLOSE_LOADING");
    // The id sent is that of the selected amount, not the day tapped, which is 4.
    expect(rig.lastOf("reqTiXianSignIn")?.query.id).toBe("1");
    expect(rig.toasts().at(-1)).toBe("打卡失败");
    // A refused sign-in leaves day 4 open to tap, but the video has to be watched again.
    rig.h.tap(day(4));
    rig.videos[2].answer(true, 0);
    await rig.run(100);
    // Day 4 is still today's item, now signed, drawn from the record in the reply.
    expect(states()).toEqual(["done:-", "done:-", "done:-", "today:已打卡", "grey:-"]);
  });
});

describe("binding and closing", () => {
  it("unbound asks the host for a WeChat login; the binding answer shows the name and enables the button", async () => {
    await open({}, { bound: false });
    expect(text(`${LIST}/bindRow/lab_name`)).toBe("设置微信提现账号");
    expect(text(`${LIST}/bindRow/lab_state`)).toBe("立即绑定");
    // A request sent while the view opened asked the host for its network state (13); the tap asks only for the login.
    rig.actions = [];
    rig.tapIn(P, `${LIST}/bindRow`);
    expect(rig.actions).toEqual([[93, ""]]);
    // The event carries no data, so the login flag and name must be in playerData before it is
    // emitted.
    gameCtolData.playerData.isHaveWxLogin = true;
    gameCtolData.playerData.apkNickName = "小明";
    director.emit("WX_BIND_BACK");
    expect(text(`${LIST}/bindRow/lab_name`)).toBe("小明");
    expect(text(`${LIST}/bindRow/lab_state`)).toBe("已绑定");
    expect(shown(node(`${LIST}/bindRow`), "arrow_bound")).toBe(true);
    expect(rig.enabled(node("content/bottomBar/btn_tixian"))).toBe(true);
    // Once bound, the row asks the host for nothing more: the count stays at the one login
    // request.
    rig.tapIn(P, `${LIST}/bindRow`);
    expect(rig.actions.length).toBe(1);
  });

  it("closing runs the close callback and removes the view", async () => {
    const v = await open();
    const cb = vi.fn();
    v.setCloseCallback(cb);
    rig.tapIn(P, "header/btn_back");
    expect(cb).toHaveBeenCalledTimes(1);
    // The callback has already run by the time of the tap's return; the view itself is gone after
    // the next frames.
    await rig.run(50);
    expect(rig.open(P)).toBeNull();
  });
});
