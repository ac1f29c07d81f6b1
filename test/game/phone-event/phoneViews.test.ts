/*
 * Runs the phone event's views in the test engine: the entry icon, the page with its wheel,
 * sign-in and task rows, the tip panel and the result pops. Before each test a scene with a canvas
 * is started, the page's chunk is loaded and a PhoneRig takes over time, shares, video ads and the
 * server. `entry` adds the entry prefab and sends it its configuration, and `openPage` goes on to
 * tap the icon and returns the page. Tests then tap nodes or call touch handlers, move the clock,
 * and read labels, lit cells, open pops, tips and report numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/library/gdk/gdk";
import {
  director,
  instantiate,
  Label,
  Node,
  type RichText,
  resources,
  Scene,
  view,
} from "../../../src/engine";
import { GameOperationPhoneDataManager as M } from "../../../src/modules/GameOperationPhone/GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager as Bus } from "../../../src/modules/GameOperationPhone/GameOperationPhoneEventManager";
import { GameOperationPhoneGetUI } from "../../../src/modules/GameOperationPhone/GameOperationPhoneGetUI";
import { GameOperationPhoneHttpManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneHttpManager";
import { GameOperationPhoneShowUI } from "../../../src/modules/GameOperationPhone/GameOperationPhoneShowUI";
import { GameOperationPhoneTaskItemUI } from "../../../src/modules/GameOperationPhone/GameOperationPhoneTaskItemUI";
import { GameOperationPhoneUI } from "../../../src/modules/GameOperationPhone/GameOperationPhoneUI";
import {
  operationPhonePrefab,
  PHONE_PAGE_PATH,
  registerPhoneEventPage,
} from "../../../src/prefabs/phoneEvent/phoneEventPrefabs";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";
import { PhoneRig } from "./phoneRig";

/**
 * The rig is built with this same moment, so windows written relative to NOW are relative to the
 * event's clock.
 */
const NOW = Date.UTC(2020, 4, 10, 4, 0, 0);
const SHOW = {
  isShow: true,
  startTime: NOW - 10 * 86_400_000,
  endTime: NOW + 10 * 86_400_000,
  telephone: "400-123",
  shareTitle: "",
  shareDescrption: "",
  shareUrl: "",
};
let h: EngineHarness;
let rig: PhoneRig;
let canvas: Node;

/**
 * The page is a chunk of its own: loaded before the test, as a page has it after the first tap, so
 * a tap opens it in the next frame.
 */
async function loadPage(): Promise<void> {
  await import("../../../src/prefabs/phoneEvent/phoneEventPagePrefabs");
  registerPhoneEventPage();
  // Three states: undefined while nothing has come back, null once loaded, an Error when loading
  // failed.
  let answer: Error | null | undefined;
  resources.load(PHONE_PAGE_PATH, (err) => {
    answer = err;
  });
  // Each round gives the real event loop a turn, which pending promises need, and then the engine
  // a frame. Twenty rounds bound the wait, so a load that never answers ends in the error below
  // instead of hanging the test.
  for (let i = 0; answer === undefined && i < 20; i++) {
    await new Promise((ok) => setTimeout(ok, 0));
    h.step(1);
  }
  if (answer !== null) throw new Error(`the phone page did not load: ${answer?.message ?? "no answer"}`);
}

beforeEach(async () => {
  h = bootEngine();
  const scene = new Scene("PhoneHost");
  canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  h.step(1);
  await loadPage();
  // Built last: its constructor clears storage, initialises the managers and sets the spies, so a
  // test starts from exactly that state.
  rig = new PhoneRig(h, NOW);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Creates the entry under the canvas and configures it through its `initShow` event, as its host
 * would. Pops passed to the gift callback are collected in `gifts`.
 */
function entry(switchData: Record<string, unknown> = { showConfig: SHOW }): {
  node: Node;
  ui: GameOperationPhoneUI;
} {
  const node = instantiate(operationPhonePrefab);
  canvas.addChild(node);
  node.emit("initShow", { switchData, mysteryGiftCb: (pop: unknown) => gifts.push(pop) });
  h.step(1);
  return { node, ui: node.getComponent(GameOperationPhoneUI) as GameOperationPhoneUI };
}
/**
 * Emptied by `openPage`, not by `entry`. It may stand below `entry` because the callback reads it
 * only when it is called.
 */
let gifts: unknown[] = [];

function openPage(): { page: Node; ui: GameOperationPhoneShowUI } {
  gifts = [];
  const { node } = entry();
  h.tap(node.getChildByName("icon_show") as Node);
  h.step(1);
  const page = node.getChildByName("panel_show")?.children[0] as Node;
  return { page, ui: page.getComponent(GameOperationPhoneShowUI) as GameOperationPhoneShowUI };
}

/**
 * A missing node or label gives an empty string, so a wrong lookup shows up as a text mismatch
 * instead of an exception.
 */
function text(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? "";
}

/**
 * Finds the open pop, or null. The `isValid` check skips a pop that was destroyed but may still be
 * listed among the children.
 */
function pop(ui: GameOperationPhoneShowUI): GameOperationPhoneGetUI | null {
  const n = ui.panel_get?.children.find((c) => c.isValid);
  return n?.getComponent(GameOperationPhoneGetUI) ?? null;
}

function popText(ui: GameOperationPhoneShowUI): string {
  return (pop(ui)?.content as RichText | null)?.string ?? "";
}

/**
 * Ids of the wheel cells whose highlight is on; on a resting wheel the tests expect exactly one.
 */
function litCells(ui: GameOperationPhoneShowUI): number[] {
  return [...ui.drawItems].filter(([, n]) => n.getChildByName("highlight")?.active).map(([id]) => id);
}

describe("entry", () => {
  // The end of the window is inclusive: with `endTime` equal to NOW the icon shows, one
  // millisecond earlier it does not. The record is loaded only in the rows where the icon shows.
  it.each([
    ["inside the window", SHOW, true, true],
    ["at the end of the window", { ...SHOW, endTime: NOW }, true, true],
    ["after the window", { ...SHOW, endTime: NOW - 1 }, false, false],
    ["with the event off", { ...SHOW, isShow: false }, false, false],
  ])("%s: icon %s, record loaded %s", (_, showConfig, shown, loaded) => {
    const load = vi.spyOn(M, "getData");
    const { node } = entry({ showConfig });
    expect(node.getChildByName("icon_show")?.active).toBe(shown);
    expect(load).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  // A missing `showConfig` differs from one with `isShow` false: the icon is hidden in both cases,
  // but here the record is still loaded.
  it("without showConfig the icon stays hidden but phoneConfig is taken and the record loads", () => {
    const load = vi.spyOn(M, "getData");
    const phoneConfig = { ...M.phoneConfig, exchangeNum: 20 };
    const { node } = entry({ phoneConfig });
    expect(node.getChildByName("icon_show")?.active).toBe(false);
    expect(M.phoneConfig.exchangeNum).toBe(20);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("waits for the server time and decides when it comes", () => {
    // The rig marks the server time as known, so that is taken back here. The rig also replaces
    // the time request with an empty function, which is why the event is sent by hand below.
    GameOperationPhoneHttpManager.isGetOnLineTime = false;
    const { node } = entry();
    expect(node.getChildByName("icon_show")?.active).toBe(false);
    GameOperationPhoneHttpManager.isGetOnLineTime = true;
    Bus.dispatchEvent("OPEARTION_GET_ONLINETIME");
    expect(node.getChildByName("icon_show")?.active).toBe(true);
  });
});

describe("page", () => {
  it("a tap on the icon opens the page built from the configuration", () => {
    const { ui } = openPage();
    expect(rig.reportNumbers()).toContain(10);
    expect(ui.drawItems.size).toBe(8);
    expect(ui.taskItems.size).toBe(6);
    expect(ui.signItems.size).toBe(7);
    // Ten days either side of 10 May 2020.
    expect(ui.dateLabel?.string).toMatch(/^活动时间:2020\.04\.30-2020\.05\.20$/);
    expect(ui.ruleLabels[1].string).toBe(
      "    观看视频任务需完整观看视频才能获得抽奖机会，一天10次，每次间隔5分钟",
    );
    expect(ui.ruleLabels[3].string).toContain("客服电话：400-123");
    expect(text(ui.touchItem?.getChildByName("num"))).toBe("当前剩余2次机会");
    // The wheel rests on cell 1 before the first draw.
    expect(litCells(ui)).toEqual([1]);
  });

  it.each([
    [1080, 1920, 0],
    [1080, 2160, 80],
  ])("a %ix%i frame moves the content down by %i", (w, hgt, shift) => {
    // Set before the page opens, so that it is laid out for this frame. 1080x1920 needs no shift;
    // the taller 1080x2160 moves the content down by 80.
    view.setFrameSize(w, hgt);
    const { ui } = openPage();
    // `0 - shift` rather than `-shift`: for a shift of 0 the latter is -0, which `toBe` does not
    // accept as equal to 0.
    expect(ui.content?.y).toBe(0 - shift);
  });

  it("the first draw runs 22 moves, stops on cell 7 and opens the mystery-box pop a second later", () => {
    const { ui } = openPage();
    h.tap(ui.touchItem as Node);
    expect(ui.isLotteryDrawRunning).toBe(true);
    expect(ui.runNum).toBe(21);
    // 22 moves, the k-th after 0.1 + 0.01 k seconds: 4.73 s in all, and a frame more each.
    h.advance(5300);
    // From cell 1, 22 moves over 8 cells are two full rounds and 6 more, which ends on 7. The 5.3
    // s cover the 4.73 s and the extra frames, yet stop short of the further second before the
    // pop.
    expect(litCells(ui)).toEqual([7]);
    expect(pop(ui)).toBeNull();
    h.advance(1000);
    expect(pop(ui)?.type).toBe(7);
    expect(rig.reportNumbers()).toEqual(expect.arrayContaining([20, 21, 34]));
    expect(M.getLotteryDrawNum()).toBe(1);
    h.advance(600);
    expect(ui.isLotteryDrawRunning).toBe(false);
  });

  it("a second draw aims at no prize until the grant answers, then stops on the real prize", () => {
    const { ui } = openPage();
    h.tap(ui.touchItem as Node);
    // Long enough for the first draw to finish. Its pop is then removed, so that `pop` finds the
    // second draw's result.
    h.advance(10_000);
    pop(ui)?.node.destroy();
    rig.grantAnswers({ ok: true, debrisNum: 1, delay: 1500 });
    h.tap(ui.touchItem as Node);
    expect(ui.lotteryDrawReward?.id).toBe(6);
    // At 1.4 s the grant, delayed by 1.5 s, is still open and the aim remains entry 6. Once it
    // answers, the running wheel is led to cell 3.
    h.advance(1400);
    expect(ui.lotteryDrawReward?.id).toBe(6);
    h.advance(10_000);
    expect(litCells(ui)).toEqual([3]);
    expect(pop(ui)?.type).toBe(3);
    expect(popText(ui)).toContain("恭喜抽中");
    expect(popText(ui)).toContain("P30手机碎片*1");
    expect(popText(ui)).toContain("当前累计获得1个");
    expect(rig.grantLabels()).toEqual(["lotteryDraw"]);
  });

  it("no chances left opens the go-play pop; its button closes the page", () => {
    // Reward 2 counts the chances already used, so 2 takes up both free draws.
    M.dynamicInformation.rewards[2].count = 2;
    const { ui, page } = openPage();
    ui.onTouchLotteryDraw();
    expect(pop(ui)?.type).toBe(9);
    pop(ui)?.onTouchMain();
    h.step(2);
    expect(page.isValid).toBe(false);
  });

  it("after the window a draw is refused with the ended tip and uses no chance", () => {
    const { ui } = openPage();
    // The rig's clock reads this field on each call, so the event ends while the page is open. A
    // draw is refused at exactly `endTime`, a moment at which the icon would still show.
    rig.eventTime = SHOW.endTime;
    ui.onTouchLotteryDraw();
    expect(rig.tips).toEqual(["活动已结束，下期再见！"]);
    expect(ui.isLotteryDrawRunning).toBe(false);
    expect(M.getLotteryDrawNum()).toBe(2);
  });

  it("signing in marks the day once; the seventh day's chance reward opens its pop after half a second", () => {
    const { ui } = openPage();
    // The second touch on the same day has no effect: the day stays 1 and report 90 is sent once.
    ui.onTouchSign();
    ui.onTouchSign();
    expect(M.dynamicInformation.sign.day).toBe(1);
    expect(ui.signPictures[1].active).toBe(true);
    expect(ui.signItems.get(1)?.getChildByName("check")?.active).toBe(true);
    expect(rig.reportNumbers().filter((n) => n === 90)).toHaveLength(1);
    // Six days with the last one signed yesterday: the next touch completes the streak.
    M.dynamicInformation.sign = { day: 6, today: false, signTime: NOW - 86_400_000 };
    rig.draws(0.1);
    ui.onTouchSign();
    expect(pop(ui)).toBeNull();
    h.advance(600);
    expect(pop(ui)?.type).toBe(11);
    expect(M.dynamicInformation.extraLotteryDrawTimes).toBe(6);
    expect(rig.reportNumbers()).toContain(100);
  });

  it("a seventh-day fragment reward opens its pop only when the grant answers", () => {
    const { ui } = openPage();
    M.dynamicInformation.sign = { day: 6, today: false, signTime: NOW - 86_400_000 };
    // The sign-in's cloud send takes the first draw for its request stamp.
    rig.draws(0.5, 0.95);
    rig.grantAnswers({ ok: true, debrisNum: 0.5, delay: 1500 });
    ui.onTouchSign();
    // A chance reward would have opened its pop after half a second. At 1 s there is none, because
    // this reward waits for the grant at 1.5 s; 0.6 s later it is open.
    h.advance(1000);
    expect(pop(ui)).toBeNull();
    h.advance(600);
    expect(pop(ui)?.type).toBe(11);
  });

  it("a failed seventh-day fragment grant shows the service's message and no pop", () => {
    const { ui } = openPage();
    M.dynamicInformation.sign = { day: 6, today: false, signTime: NOW - 86_400_000 };
    // Same draws as in the test above, so the same fragment reward is chosen and only the
    // service's answer differs.
    rig.draws(0.5, 0.95);
    rig.grantAnswers({ ok: false, msg: "领取失败" });
    ui.onTouchSign();
    h.advance(1000);
    expect(pop(ui)).toBeNull();
    expect(rig.tips).toEqual(["领取失败"]);
  });

  it("closing tells the task rows to let go and takes the SDK's fragment total", () => {
    // The service starts at 3 and the grant makes it 4, the total expected after closing.
    rig.sdk.debris.set(rig.userId, 3);
    M.getPhoneFragmentByNet(1, 1);
    rig.settle();
    const { ui, page } = openPage();
    ui.onTouchClose();
    h.step(2);
    expect(page.isValid).toBe(false);
    expect(M.dynamicInformation.rewards[1].count).toBe(4);
    // Emptied so that only the event below can add a tip. A task row still listening after the
    // page is gone would answer it.
    rig.tips = [];
    Bus.dispatchEvent("OPEARTION_GET_EXTRA", { type: 1 });
    expect(rig.tips).toEqual([]);
  });
});

describe("task rows", () => {
  // `taskItems` is keyed by strings, unlike `signItems`, which is read with a number; hence the
  // conversion.
  function row(ui: GameOperationPhoneShowUI, id: number): GameOperationPhoneTaskItemUI {
    return ui.taskItems
      .get(String(id))
      ?.getComponent(GameOperationPhoneTaskItemUI) as GameOperationPhoneTaskItemUI;
  }
  // Names of the row's active buttons. Comparing the whole list also proves that the other buttons
  // are hidden.
  function shown(r: GameOperationPhoneTaskItemUI): string[] {
    return Object.entries(r.buttons)
      .filter(([, n]) => n?.active)
      .map(([k]) => k);
  }

  it("a watched video adds a chance and starts the 5-minute countdown", () => {
    const { ui } = openPage();
    const r = row(ui, 5);
    expect(shown(r)).toEqual(["video"]);
    r.onTouchVideo();
    // The rig keeps the callback given to the video ad instead of playing one. Calling it with
    // true stands for a video watched to the end.
    rig.videos[0](true, 0);
    expect(M.dynamicInformation.taskInfos[5]).toMatchObject({ status: 1, useTimes: 1 });
    expect(M.getLotteryDrawNum()).toBe(3);
    expect(rig.tips).toEqual(["恭喜获得1次抽奖机会"]);
    expect(shown(r)).toEqual(["countdown"]);
    expect(r.timeLabel?.string).toBe("05:00");
    // Half a second past the five minutes, so that the last tick has run and the video button is
    // back.
    h.advance(300_500);
    expect(shown(r)).toEqual(["video"]);
  });

  it("a video closed early tips and leaves the task open", () => {
    const { ui } = openPage();
    row(ui, 5).onTouchVideo();
    // Code -2 is the one whose message says that the video was not watched to the end.
    rig.videos[0](false, -2);
    expect(rig.tips).toEqual(["没有看完视频"]);
    expect(rig.reportNumbers()).toContain(61);
  });

  it("a level claim closes when the grant answers; at the service's limit it closes without a tip", () => {
    // Levels 9 and 15 make tasks 1 and 2 claimable before the page is built, so their rows open
    // with the claim button.
    M.changeDynamicTaskInfoByLevel(9);
    M.changeDynamicTaskInfoByLevel(15);
    const { ui } = openPage();
    expect(shown(row(ui, 1))).toEqual(["get"]);
    row(ui, 1).onTouchGet();
    rig.settle();
    expect(shown(row(ui, 1))).toEqual(["done"]);
    expect(rig.tips).toEqual(["恭喜获得1个华为P30手机碎片"]);
    expect(rig.reportNumbers()).toContain(70);
    h.advance(1100);
    // For the second claim the service refuses with its limit text. The task still closes with
    // status 3, and the last tip is the service's message, not the congratulation.
    rig.grantAnswers({ ok: false, msg: "今日最多可领取数量已满" });
    row(ui, 2).onTouchGet();
    rig.settle();
    expect(M.dynamicInformation.taskInfos[2].status).toBe(3);
    expect(rig.tips.at(-1)).toBe("今日最多可领取数量已满");
  });

  it("a share sends the request and makes the share task claimable a second later", () => {
    const { ui } = openPage();
    row(ui, 6).onTouchShare();
    expect(rig.actions.map((a) => a[0])).toEqual([78]);
    // The rig only records the share request and sends no answer, so the task becomes claimable
    // through time alone, a second after the touch.
    h.advance(1100);
    expect(shown(row(ui, 6))).toEqual(["get"]);
  });
});

describe("tips", () => {
  it("shows the first of three tips for two seconds and drops the others", () => {
    // The entry alone is enough: the tip panel is its child, not the page's.
    const { node } = entry();
    const panel = node.getChildByName("panel_tip") as Node;
    Bus.dispatchTipEvent("一");
    Bus.dispatchTipEvent("二");
    h.advance(500);
    Bus.dispatchTipEvent("三");
    expect(panel.active).toBe(true);
    expect(text(panel.getChildByName("tipLabel"))).toBe("一");
    // 2.1 s after the first tip. Had the third one, sent at 0.5 s, been queued or restarted the
    // timer, the panel would still be visible. The opacity has to be back at 255, or the next tip
    // would appear faded.
    h.advance(1600);
    expect(panel.active).toBe(false);
    expect(panel.opacity).toBe(255);
  });
});

describe("result pop", () => {
  it("the mystery box asks the hall's gift and turns into the gift's pop", () => {
    const { ui } = openPage();
    ui.showGetPanel(7, M.phoneConfig.drawCfg[7]);
    const p = pop(ui) as GameOperationPhoneGetUI;
    p.onTouchMain();
    expect(gifts).toHaveLength(1);
    // The test plays the hall's part: it answers the request by initialising the same pop again
    // with the gift, so no second pop is opened.
    p.initShow({ type: 12, reward: "体力X5" });
    expect(p.content?.string).toContain("体力X5");
    expect(rig.reportNumbers()).toContain(43);
  });

  it("the exchange pop says how many fragments are needed", () => {
    const { ui } = openPage();
    // The player has no fragments here, so the exchange ends in the pop that names the 10 needed.
    ui.onTouchExchange();
    expect(popText(ui)).toContain("碎片不足10个");
    expect(rig.reportNumbers()).toEqual(expect.arrayContaining([110, 35]));
  });
});
