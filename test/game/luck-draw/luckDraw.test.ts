/*
 * Drives the capsule machine panel through a rig that answers its requests with canned replies and
 * records what it sends, shows and removes. A test usually sets the replies, opens the panel, taps
 * a button, lets simulated time run, then reads the rig's logs, the panel's nodes and the player
 * data. A draw passes through two stages: a granted reply takes the price and starts the machine,
 * and the machine's end settles the gold, the free draws and the prize. The rig is shared at
 * module level and replaced on each opening, so helpers act on the latest one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, director, Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import type { LuckJoyPopPrefab } from "../../../src/modules_qrvx/module/luckJoy/LuckJoyPopPrefab";
import { GameManger } from "../../../src/monitor/GameManger";
import { drawn, info, LuckDrawRig } from "./luckDrawRig";

const NET_FAIL = "网络不佳，请检查网络后重试";
/**
 * Milliseconds of simulated time that carry a draw past the machine's run and its settlement. The
 * usual 100 ms of a tap stops while the machine is still turning.
 */
const DRAW_TIME = 1500;
let rig: LuckDrawRig;

// Several tests make the game believe it runs on WeChat; without the restore, that answer would
// carry over into the tests after them.
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: setup runs before the panel opens because opening already fetches the draw
 * info, so a reply changed later would miss that fetch. A test that needs another draw reply sets
 * it here too.
 */
async function open(setup: (r: LuckDrawRig) => void = () => {}): Promise<LuckJoyPopPrefab> {
  rig = new LuckDrawRig();
  await rig.enter();
  setup(rig);
  return rig.open();
}

/**
 * The order is fixed for the boolean lists compared below: home, pay with gold, free draw, close.
 */
function buttons(panel: LuckJoyPopPrefab): (Node | null)[] {
  return [panel.homeBtn, panel.PayGoldBtn, panel.FreeBtn, panel.CloseBtn];
}

/**
 * A missing node or Button component counts as false instead of throwing, so four trues also prove
 * that all four buttons exist.
 */
function enabled(panel: LuckJoyPopPrefab): boolean[] {
  return buttons(panel).map((b) => b?.getComponent(Button)?.enabled === true);
}

/**
 * Simulated time must run after the tap for replies and popups to arrive. A null node throws, so a
 * button that is not there fails the test by name and not as a tap without effect.
 */
async function tap(node: Node | null, ms = 100): Promise<void> {
  if (!node) throw new Error("no button");
  rig.h.tap(node);
  await rig.run(ms);
}

const gold = (): number => gameCtolData.getGameData("curMyGold");

describe("capsule machine: opening", () => {
  it("while its draw info does not come, the loading covers the machine but not its close, which closes at once", async () => {
    const panel = await open((r) => {
      r.infoReply = null;
    });
    const loading = panel.node.getChildByPath("bg/loadingPrefab");
    expect(loading?.activeInHierarchy).toBe(true);
    // The tap returns the node it hit. Getting the close button's own name back shows that the
    // overlay did not swallow the touch.
    expect(rig.h.tap(panel.CloseBtn as Node)?.name).toBe((panel.CloseBtn as Node).name);
    await rig.run(100);
    expect(rig.panelNode()).toBeNull();
    // The reference was taken before the close, so it tells a destroyed overlay from one merely
    // detached from the panel.
    expect(loading?.isValid).toBe(false);
  });

  it("pushes the player record, fetches the draw info under a loading popup and shows the free draws, the banner asked for", async () => {
    const panel = await open();
    expect(rig.cloudPushes).toBe(1);
    expect(rig.infoCalls).toBe(1);
    expect(rig.loadingLog).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
    expect(rig.freeText(panel)).toBe("免费次数:3次");
    expect(panel.CostGoldLabel?.string).toBe("200");
    expect(rig.ads).toContain(20004);
    expect(panel.LuckJoyMachineRotateBtn?.node?.active).toBe(false);
    expect(panel.LuckJoyMachine?.currentClip?.name).toBe("niudanji_danzhen");
  });

  // The tip follows from two values: at zero or below the day is used up, a count found in the
  // video list asks for a video, and any other count is plainly free. So 1 left with [1] needs a
  // video, 5 left with [] does not, and -1 is shown as 0.
  it.each([
    [-1, [], "免费次数:0次", "今日已用完"],
    [0, [], "免费次数:0次", "今日已用完"],
    [5, [], "免费次数:5次", "每日免费"],
    [1, [1], "免费次数:1次", "看视频免费"],
  ])("%i free draws left (videos at %j) read %s, the free button %s", async (left, videos, text, tip) => {
    const panel = await open((r) => {
      r.infoReply = { ret: 1, data: info(left, 200, videos), msg: "" };
    });
    expect(rig.freeText(panel)).toBe(text);
    expect(panel.FreeBtn?.getChildByName("sub")?.getComponent(Label)?.string).toBe(tip);
  });

  it("an info fetch that fails says the network is poor and leaves the machine usable", async () => {
    const panel = await open((r) => {
      r.infoReply = { ret: false, data: null, msg: "" };
    });
    expect(rig.toasts()).toEqual([NET_FAIL]);
    expect(enabled(panel)).toEqual([true, true, true, true]);
    expect(rig.freeText(panel)).toBe("免费次数:0次");
  });
});

describe("capsule machine: free draws", () => {
  // A video is due when the number of draws left is itself in the list, not when the list merely
  // has entries: with [3, 1], 3 and 1 left need one and 2 does not. The request is the same either
  // way.
  it.each([
    [3, [3, 1], true],
    [2, [3, 1], false],
    [1, [3, 1], true],
    [3, [], false],
  ])("with %i left and videos at %j a video comes first: %s", async (left, videos, video) => {
    const panel = await open((r) => {
      r.infoReply = { ret: 1, data: info(left, 200, videos), msg: "" };
    });
    await tap(panel.FreeBtn);
    expect(rig.ads.filter((id) => id === 30004)).toHaveLength(video ? 1 : 0);
    expect(rig.draws).toEqual([
      {
        costGold: 0,
        w: 1,
        level: gameCtolData.getGameData("curLevel"),
        tip: gameCtolData.getGameData("curTipsProp"),
        energy: gameCtolData.getGameData("curMyPower"),
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(rig.draws[0] ?? {})).toEqual(["costGold", "w", "level", "tip", "energy"]);
  });

  it("a video closed early draws nothing, says the network is poor and frees the buttons", async () => {
    const panel = await open((r) => {
      r.infoReply = { ret: 1, data: info(3, 200, [3]), msg: "" };
      r.videoWatched = false;
    });
    await tap(panel.FreeBtn);
    expect(rig.draws).toEqual([]);
    expect(rig.toasts()).toEqual([NET_FAIL]);
    expect(enabled(panel)).toEqual([true, true, true, true]);
    expect(rig.loadingLog.slice(-2)).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
  });

  it("on WeChat, where no video answers, the draw is refused at once with no loading popup left up", async () => {
    const panel = await open((r) => {
      r.infoReply = { ret: 1, data: info(3, 200, [3]), msg: "" };
    });
    // Switched only after opening, so the panel opens the ordinary way and just the tap meets
    // WeChat. The log is then read from its present length, which leaves out the loading pair of
    // the opening.
    vi.spyOn(gameCtolData, "getIsWeChatGame").mockReturnValue(true);
    const shown = rig.loadingLog.length;
    await tap(panel.FreeBtn);
    expect(rig.loadingLog.slice(shown)).not.toContain("SHOW_LOADING");
    expect(rig.draws).toEqual([]);
    expect(rig.toasts()).toEqual([NET_FAIL]);
    expect(enabled(panel)).toEqual([true, true, true, true]);
  });

  it("the no-video notice closing frees the buttons of a draw that waits for a video", async () => {
    const panel = await open((r) => {
      r.infoReply = { ret: 1, data: info(3, 200, [3]), msg: "" };
      // Null stands for a video that neither finishes nor is closed, which leaves the draw waiting
      // with its buttons off.
      r.videoWatched = null;
    });
    await tap(panel.FreeBtn);
    expect(enabled(panel)).toEqual([false, false, false, false]);
    // No time runs between this and the next check, so the buttons must be freed within the event
    // itself.
    director.emit("CLOSE_NOT_AD_GET_TIP");
    expect(enabled(panel)).toEqual([true, true, true, true]);
  });

  it("the fetch retried by a tap that fails toasts twice and draws nothing", async () => {
    const panel = await open((r) => {
      r.infoReply = { ret: 0, data: null, msg: "" };
    });
    await tap(panel.FreeBtn);
    expect(rig.infoCalls).toBe(2);
    expect(rig.draws).toEqual([]);
    // One toast comes from the failed fetch of the opening, the other two from the tap.
    expect(rig.toasts()).toEqual([NET_FAIL, NET_FAIL, NET_FAIL]);
    expect(enabled(panel)).toEqual([true, true, true, true]);
  });
});

describe("capsule machine: gold draws and the prize", () => {
  it("without enough gold says so and sends nothing", async () => {
    const panel = await open();
    // 100 is below the price of 200. With no request recorded, the refusal must come from the
    // local balance.
    gameCtolData.playerData.curMyGold = 100;
    await tap(panel.PayGoldBtn);
    expect(rig.toasts()).toEqual(["金币不足"]);
    expect(rig.draws).toEqual([]);
    expect(enabled(panel)).toEqual([true, true, true, true]);
  });

  it("takes the price at once, plays the machine with the buttons off, then shows the server's gold, the free draws left and the doublable prize", async () => {
    const panel = await open();
    // These spies have no replacement, so the real methods still run and the reward popup checked
    // below can open.
    const count = vi.spyOn(GameManger, "updateDailyLuckJoyTime");
    const shown = vi.spyOn(GameManger, "checkShowReward");
    await tap(panel.PayGoldBtn);
    // costGold is a flag and not the price: a draw costing 200 sends 1, while a free draw sends 0
    // with w set to 1.
    expect(rig.draws.map((d) => [d.costGold, d.w])).toEqual([[1, 0]]);
    expect(count).toHaveBeenCalledWith(1);
    // 500 less the price of 200, while the machine is still turning; the settled amount replaces
    // it only at the end.
    expect(gold()).toBe(300);
    expect(panel.LuckJoyMachine?.currentClip?.name).toBe("Niudanji");
    expect(panel.LuckJoyMachineRotateBtn?.node?.active).toBe(true);
    expect(enabled(panel)).toEqual([false, false, false, false]);
    expect(panel.ShowEggImgList).toContain(panel.ShowEggImg?.spriteFrame);
    expect(rig.popup("GetAwardAdPopPrefab")).toBeNull();
    // A second tap during the run must not send another draw, hence still one request.
    await tap(panel.FreeBtn);
    expect(rig.draws).toHaveLength(1);

    await rig.run(DRAW_TIME);
    expect(gold()).toBe(650);
    expect(rig.freeText(panel)).toBe("免费次数:2次");
    expect(panel.LuckJoyMachine?.currentClip?.name).toBe("niudanji_danzhen");
    expect(panel.LuckJoyMachineRotateBtn?.node?.active).toBe(false);
    expect(enabled(panel)).toEqual([true, true, true, true]);
    expect(rig.popup("GetAwardAdPopPrefab")).not.toBeNull();
    expect(shown.mock.calls).toEqual([[{ goodsType: 10, goodsID: 0, num: 50, doubleReqId: 2030 }, 1]]);
    expect(panel._IsCanFinish).toBe(false);
  });

  it("a capsule-chance prize goes to the reward popup and nothing is credited here", async () => {
    const panel = await open((r) => {
      r.drawReply = drawn(500, 1, [{ goodsType: 11, goodsID: 0, num: 1 }]);
    });
    // Taken after opening and before the draw, so the comparison covers just what the draw
    // changes.
    const before = {
      tips: gameCtolData.getGameData("curTipsProp"),
      power: gameCtolData.getGameData("curMyPower"),
    };
    await tap(panel.FreeBtn, DRAW_TIME);
    expect(rig.sent.filter(([n]) => n === "SHOW_GET_AWARD_AD").map(([, d]) => d)).toEqual([
      { goodsType: 11, goodsID: 0, num: 1, doubleReqId: 2030 },
    ]);
    expect(gold()).toBe(500);
    expect({
      tips: gameCtolData.getGameData("curTipsProp"),
      power: gameCtolData.getGameData("curMyPower"),
    }).toEqual(before);
  });

  // Only the -3 reply has its own message shown. With 0 the message "x" is dropped for the general
  // network text, as it is with false.
  it.each([
    [{ ret: -3, data: null, msg: "今日次数已用完" }, "今日次数已用完"],
    [{ ret: 0, data: null, msg: "x" }, NET_FAIL],
    [{ ret: false, data: null, msg: "" }, NET_FAIL],
  ] as const)("a refused draw (%j) toasts %s, deducts and counts nothing", async (reply, toast) => {
    const panel = await open((r) => {
      r.drawReply = { ...reply };
    });
    const count = vi.spyOn(GameManger, "updateDailyLuckJoyTime");
    await tap(panel.PayGoldBtn, DRAW_TIME);
    expect(rig.toasts()).toEqual([toast]);
    expect(gold()).toBe(500);
    expect(count).not.toHaveBeenCalled();
    expect(enabled(panel)).toEqual([true, true, true, true]);
    expect(panel.LuckJoyMachine?.currentClip?.name).toBe("niudanji_danzhen");
  });

  it("an empty award list shows no prize but settles the draw", async () => {
    const panel = await open((r) => {
      r.drawReply = drawn(480, 0, []);
    });
    await tap(panel.PayGoldBtn, DRAW_TIME);
    // The local balance would be 500 - 200 = 300, so 480 shows that the reply's gold replaces it.
    // Likewise the free count falls from 3 to 0 although this draw was paid with gold.
    expect(gold()).toBe(480);
    expect(rig.freeText(panel)).toBe("免费次数:0次");
    expect(rig.popup("GetAwardAdPopPrefab")).toBeNull();
    expect(enabled(panel)).toEqual([true, true, true, true]);
  });

  it("only the end of a draw started by a granted request hands out the prize", async () => {
    const panel = await open();
    // The finish handler is called directly with no draw under way. Gold, popup and free count
    // must all stay as the opening left them, even after twice the usual draw time.
    panel.luckJoyMachineFinish();
    await rig.run(3000);
    expect(gold()).toBe(500);
    expect(rig.popup("GetAwardAdPopPrefab")).toBeNull();
    expect(rig.freeText(panel)).toBe("免费次数:3次");
  });
});

describe("capsule machine: closing", () => {
  it("frees the hall's buttons, takes its banner away and fetches afresh on the next opening", async () => {
    const heard: unknown[] = [];
    const panel = await open();
    // The list also serves as the listener's target, so targetOff below removes this listener and
    // leaves the others on the director alone.
    director.on("SHOW_ALL_BTN_SHAKE_CHANGE", (on: unknown) => heard.push(on), heard);
    await tap(panel.CloseBtn);
    director.targetOff(heard);
    expect(rig.panelNode()).toBeNull();
    expect(heard).toEqual([true]);
    expect(rig.removed).toContain(20004);
    // The closed panel listened for this event to free its buttons; the event arriving after the
    // close must pass without an error.
    director.emit("CLOSE_NOT_AD_GET_TIP");
    const again = await rig.open();
    expect(rig.infoCalls).toBe(2);
    // The record push of the second opening falls in the upload's cool-down: it waits as pending.
    expect(rig.cloudPushes).toBe(1);
    expect(gameCtolData.getGameData("isNeedUpdateCloudData")).toBe(true);
    expect(rig.freeText(again)).toBe("免费次数:3次");
  });

  it("the home button leaves the machine too; on WeChat the SDK banner is hidden instead", async () => {
    const panel = await open();
    vi.spyOn(gameCtolData, "getIsWeChatGame").mockReturnValue(true);
    const hidden = vi.spyOn(gameCtolData, "hiddenBanner").mockImplementation(() => {});
    // Removals are counted from here, so the check sees only what the tap on the home button
    // causes.
    const removed = rig.removed.length;
    await tap(panel.homeBtn);
    expect(rig.panelNode()).toBeNull();
    expect(hidden).toHaveBeenCalled();
    expect(rig.removed.slice(removed)).not.toContain(20004);
  });
});
