/*
 * Drives the daily-task panel and its three-step guide inside a simulated hall with a scripted
 * server and ad host. A test enters the hall, hands out tasks, opens the panel through the hall's
 * event, taps real buttons and advances the clock. It then reads the rows, the recorded server
 * calls, the ads and the toasts. Tasks must be given before the panel opens, because it lists them
 * then. The task list and the guide's step live in GameManger and outlast a popup, so several
 * tests check that they are cleared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import { DailyTaskItem } from "../../../src/modules_qrvx/module/dailyTask/DailyTaskItem";
import { DailyTaskPrefab } from "../../../src/modules_qrvx/module/dailyTask/DailyTaskPrefab";
import { NewGuideDailyTaskPopPrefab } from "../../../src/modules_qrvx/module/newGuideDailyTask/NewGuideDailyTaskPopPrefab";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { answer } from "../../support/FakeGameServer";
import { DailyTaskViewRig, giveTasks, task } from "./dailyTaskViewRig";

let rig: DailyTaskViewRig;
const PANEL = "DailyTaskPrefab";
const GUIDE = "NewGuideDailyTaskPopPrefab";

afterEach(() => vi.restoreAllMocks());

/**
 * guideShown false makes a first visit, on which the guide appears by itself; the tests that leave
 * it out meet the panel without it.
 */
async function hall(opts: { guideShown?: boolean } = {}): Promise<void> {
  rig = new DailyTaskViewRig(opts);
  await rig.enter();
}

/** Opens the panel as the hall's task button does and lets it list. */
async function openPanel(): Promise<DailyTaskPrefab> {
  rig.send("SHOW_DAILY_TASK");
  await rig.run(100);
  const panel = rig.popup(PANEL)?.getComponent(DailyTaskPrefab);
  if (!panel) throw new Error("no task panel");
  return panel;
}

function rows(panel: DailyTaskPrefab): DailyTaskItem[] {
  // Destroyed nodes are skipped, so this gives the rows as drawn now. A claim or a refresh redraws
  // the list, so call it again afterwards instead of keeping old rows.
  return panel._itemList.filter((n) => n.isValid).map((n) => n.getComponent(DailyTaskItem) as DailyTaskItem);
}

/** What a row shows: name, reward, progress, picture index and which button. */
function look(item: DailyTaskItem) {
  // Claiming and watching a video share one button; its second text tells them apart, so it is
  // checked inside the first branch.
  const button = item.ToGetBtn?.active
    ? item.ToGetBtnText2?.active
      ? "video"
      : "claim"
    : item.HadGetBtn?.active
      ? "claimed"
      : item.NoCompBtn?.active
        ? "open"
        : "none";
  return {
    name: item.TaskNameLabel?.string,
    reward: item.TaskTextLabel?.string,
    step: item.TaskStepLabel?.string,
    img: item.ItemBigImgList.indexOf(item.ItemBigImg?.spriteFrame as never),
    button,
  };
}

describe("daily-task panel", () => {
  // The groups come from status and kind, not from the order in which tasks are given. The open
  // sign-in, 101, stands between the claimable and the open tasks because its video button can be
  // used right away.
  it("lists claimable tasks first, then the open sign-in and open tasks, then claimed, each with its reward and progress", async () => {
    await hall();
    gameCtolData.setGameData("daily_tipsTime", 7);
    // A task is given as id, target, status and reward, where status 0 is open, 1 claimable and 2
    // claimed. Row 601 reads 5/5 and is still open, so the button follows the status and not the
    // progress text.
    giveTasks([
      task(201, 3, 2, "2-100001-3"),
      task(601, 5, 0, "10-0-50"),
      task(101, 1, 0, "5-0-5"),
      task(501, 4, 1, "11-0-1"),
      task(701, 2, 1, "3-0-20"),
      task(901, 1, 0, "2-100002-1"),
    ]);
    const panel = await openPanel();
    expect(rows(panel).map(look)).toEqual([
      { name: "任务501", reward: "1次扭蛋机会", step: "4/4", img: 1, button: "claim" },
      { name: "任务701", reward: "奖励:10金币", step: "2/2", img: 0, button: "claim" },
      { name: "任务101", reward: "5点体力", step: "0/1", img: 2, button: "video" },
      { name: "任务601", reward: "50金币", step: "5/5", img: 0, button: "open" },
      { name: "任务901", reward: "1个点将令", step: "0/1", img: 4, button: "open" },
      { name: "任务201", reward: "3个提示", step: "3/3", img: 3, button: "claimed" },
    ]);
    expect(rows(panel)[1].ItemBigImg?.spriteFrame).toBe(rows(panel)[1].ItemBigImgList[0]);
  });

  it("a claimed sign-in shows 1 of its target", async () => {
    await hall();
    // The 1 shown comes from the claimed status; the same task reads 0/1 while it is open.
    giveTasks([task(101, 1, 2, "5-0-5")]);
    const panel = await openPanel();
    expect(look(rows(panel)[0])).toMatchObject({ step: "1/1", button: "claimed" });
  });

  it("a claim sends the task id with option 2, credits gold, opens the reward popup and moves the row to the claimed group", async () => {
    await hall();
    giveTasks([task(301, 1, 1, "10-0-50"), task(601, 2, 0, "2-100001-1")]);
    // Plays the server: ret 1 accepts the claim, and the award list is what gets credited and
    // shown.
    rig.taskAnswer = (ids, option) => ({
      ret: 1,
      data: { option, taskId: [...ids], award: [{ goodsType: 10, goodsID: 0, num: 50 }] },
      msg: "",
    });
    // Read before the claim, so the check is on the 50 added and not on a fixed total.
    const gold = gameCtolData.getGameData("curMyGold", 0);
    const cardAsks = vi.spyOn(platModel, "doAction").mockImplementation(() => {});
    const panel = await openPanel();
    rig.h.tap(rows(panel)[0].ToGetBtn as Node);
    await rig.run(200);
    expect(rig.taskCalls).toEqual([[[301], 2]]);
    expect(gameCtolData.getGameData("curMyGold", 0)).toBe(gold + 50);
    const pop = rig.popup("GetAwardAdPopPrefab");
    expect(pop?.getChildByPath("TopViewType1/amount/AwardGoodNumLabel")).toBeTruthy();
    expect(rig.text(pop, "TopViewType1/amount/AwardGoodNumLabel")).toBe("50");
    // The rows are read again because the claim reorders them: 301 was first and now stands below
    // the open 601.
    expect(rows(panel).map((r) => [r._MyData?.taskId, look(r).button])).toEqual([
      [601, "open"],
      [301, "claimed"],
    ]);
    // The popup's own card is live with the host while it stands over the panel.
    expect(rig.removed).toContain(40002);
    // Once the popup is gone the panel asks the host for a fresh card.
    const asked = cardAsks.mock.calls.filter(([id]) => id === 40002).length;
    // The count is taken just before the event and no time passes after it, so the one extra
    // request must come from the closing itself.
    director.emit("CLOSE_GET_AWARD_POP");
    expect(cardAsks.mock.calls.filter(([id]) => id === 40002)).toHaveLength(asked + 1);
  });

  // Two refusals are told apart: ret 0 shows a toast and asks nothing more, while ret -2 stays
  // silent and fetches the task states again with one request 2024.
  it.each([
    ["refused", 0, ["领取失败"], "claim"],
    ["out of date", -2, [], "claim"],
  ] as const)("a claim %s (ret %i) leaves the row as it was", async (_, ret, toasts, button) => {
    await hall();
    giveTasks([task(301, 1, 1, "10-0-50")]);
    rig.taskAnswer = (ids, option) => ({ ret, data: { option, taskId: [...ids], award: [] }, msg: "" });
    // The fetched state is again status 1, so the row ends at the claim button in both cases.
    rig.server.on(2024, answer.ok({ task: [{ taskId: 301, status: 1 }], reset: 0 }));
    const panel = await openPanel();
    rig.h.tap(rows(panel)[0].ToGetBtn as Node);
    await rig.run(100);
    expect(rig.toasts()).toEqual(toasts);
    expect(rig.server.requestsOf(2024)).toHaveLength(ret === -2 ? 1 : 0);
    expect(rows(panel).map((r) => look(r).button)).toEqual([button]);
    expect(rig.popup("GetAwardAdPopPrefab")).toBeNull();
  });

  // The sign-in takes two server calls in a fixed order: option 1 reports the watched video,
  // option 2 collects the reward.
  it("the open sign-in is done by video 30001: reported, then collected, then claimed", async () => {
    await hall();
    giveTasks([task(101, 1, 0, "5-0-5"), task(601, 2, 0, "2-100001-1")]);
    // The award comes with option 2 alone; the report returns an empty list.
    rig.taskAnswer = (ids, option) => ({
      ret: 1,
      data: { option, taskId: [...ids], award: option === 2 ? [{ goodsType: 5, goodsID: 0, num: 5 }] : [] },
      msg: "",
    });
    const panel = await openPanel();
    rig.h.tap(rows(panel)[0].ToGetBtn as Node);
    await rig.run(200);
    expect(rig.ads).toContain(30001);
    expect(rig.taskCalls).toEqual([
      [[101], 1],
      [[101], 2],
    ]);
    expect(rows(panel).map((r) => [r._MyData?.taskId, look(r).button])).toEqual([
      [601, "open"],
      [101, "claimed"],
    ]);
  });

  it("a sign-in video not watched sends nothing and leaves the row open", async () => {
    await hall();
    rig.videoWatched = false;
    giveTasks([task(101, 1, 0, "5-0-5")]);
    const panel = await openPanel();
    rig.h.tap(rows(panel)[0].ToGetBtn as Node);
    await rig.run(100);
    // Not even the report goes out, so the player can try the video again.
    expect(rig.taskCalls).toEqual([]);
    expect(look(rows(panel)[0]).button).toBe("video");
    // The loading cover raised for the video must be taken down on this path too, or it would stay
    // over the panel.
    expect(rig.loadingLog.slice(-2)).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
  });

  it("without task data from the server it toasts and lists nothing", async () => {
    await hall();
    // The real task fetch, its first command failing at the server.
    vi.mocked(gameServer.requestDailyTaskData).mockRestore();
    rig.server.on(2103, answer.failing());
    const panel = await openPanel();
    expect(rows(panel)).toEqual([]);
    expect(rig.toasts()).toEqual(["网络不佳，无法获取任务列表，请检查网络后重试"]);
    // Exactly one request: the failure is shown to the player and not retried by itself.
    expect(rig.server.requestsOf(2103)).toHaveLength(1);
  });

  it("redraws its list on a refresh", async () => {
    await hall();
    giveTasks([task(601, 2, 0)]);
    const panel = await openPanel();
    // The status changes in the shared task list first; the director event then makes the open
    // panel redraw from it.
    GameManger.updateUserDailyTaskListData([{ taskId: 601, status: 1 }]);
    director.emit("DAILY_TASK_LIST_REFRESH");
    expect(look(rows(panel)[0]).button).toBe("claim");
  });

  it("closing resumes the hall's shaking, takes its card off the host and forgets the player's tasks", async () => {
    await hall();
    giveTasks([task(601, 2, 0)]);
    const panel = await openPanel();
    rig.h.tap(panel.node.getChildByPath("bg/btn_close") as Node);
    await rig.run(50);
    expect(rig.popup(PANEL)).toBeNull();
    expect(rig.heard).toContainEqual(["SHOW_ALL_BTN_SHAKE_CHANGE", true]);
    expect(rig.removed).toContain(40002);
    // The list is kept outside the popup, so it does not vanish with the node and has to be
    // emptied on close.
    expect(GameManger.getUserTaskCfgList()).toEqual([]);
  });
});

describe("daily-task guide", () => {
  // Looked up on each call, because the overlay is closed and opened again between steps; null
  // means that no step is showing.
  function guide(): NewGuideDailyTaskPopPrefab | null {
    return rig.popup(GUIDE)?.getComponent(NewGuideDailyTaskPopPrefab) ?? null;
  }

  it("runs once: the task button, the first claim, the last word after the reward popup closes", async () => {
    await hall({ guideShown: false });
    giveTasks([task(301, 1, 1, "10-0-50"), task(601, 2, 0)]);
    rig.taskAnswer = (ids, option) => ({
      ret: 1,
      data: { option, taskId: [...ids], award: [{ goodsType: 10, goodsID: 0, num: 50 }] },
      msg: "",
    });
    await rig.run(400);
    expect(guide()?.stepNum).toBe(1);
    rig.h.tap(guide()?.TaskBtn as Node);
    await rig.run(100);
    expect(guide()).toBeNull();
    const panel = rig.popup(PANEL)?.getComponent(DailyTaskPrefab) as DailyTaskPrefab;
    // The stored step runs ahead of the overlay: it is already 3 while step 2 has yet to appear,
    // and becomes -1 once the last step is up.
    expect(GameManger.DailyTaskGuideStep).toBe(3);
    await rig.run(200);
    const step2 = guide();
    expect(step2?.stepNum).toBe(2);
    // Claimable tasks are listed first, so the first row's button is the one to point at.
    expect(step2?.posNode).toBe(rows(panel)[0].ToGetBtn);
    // The pointer stands over the claim button it points at.
    const at = step2?.PointNode2?.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
    const want = rows(panel)[0].ToGetBtn?.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
    // Positions are rounded because layout can leave fractions. The fallbacks differ, -1 against
    // 0, so two missing nodes cannot pass as a match.
    expect([Math.round(at?.x ?? -1), Math.round(at?.y ?? -1)]).toEqual([
      Math.round(want?.x ?? 0),
      Math.round(want?.y ?? 0),
    ]);

    // The tap lands on the real claim button although the guide is showing; the claim then closes
    // this step.
    rig.h.tap(rows(panel)[0].ToGetBtn as Node);
    await rig.run(100);
    expect(guide()).toBeNull();
    await rig.run(2200);
    rig.h.tap(rig.popup("GetAwardAdPopPrefab")?.getChildByPath("TopViewType1/CloseBtn") as Node);
    await rig.run(50);
    // The last step follows the popup's closing with a short delay: it is absent after 50 ms and
    // there by 150 ms.
    expect(guide()).toBeNull();
    await rig.run(100);
    expect(guide()?.stepNum).toBe(3);
    expect(guide()?.Step3Node?.active).toBe(true);
    expect(GameManger.DailyTaskGuideStep).toBe(-1);
    rig.h.tap(guide()?.TouchCloseNode as Node);
    await rig.run(50);
    expect(guide()).toBeNull();
  });

  /** A first hall visit with these tasks, the guide's first step followed into the panel. */
  async function throughStep1(tasks: Parameters<typeof giveTasks>[0]): Promise<void> {
    // The tasks go in after the hall is entered and before the guide's button is tapped, since
    // that tap opens the panel that lists them. The second wait gives step 2 time to appear.
    await hall({ guideShown: false });
    giveTasks(tasks);
    await rig.run(400);
    rig.h.tap(guide()?.TaskBtn as Node);
    await rig.run(400);
  }

  // The one task is open, so its claim button is hidden and step 2 has nothing to point at.
  it("with nothing to claim the guide ends after its first step: it points at no hidden button", async () => {
    await throughStep1([task(601, 2, 0)]);
    expect(guide()).toBeNull();
    expect(GameManger.DailyTaskGuideStep).toBe(-1);
    // tap returns the node that took the touch, so the name proves that no guide layer is left
    // over the close button.
    expect(rig.h.tap(rig.popup(PANEL)?.getChildByPath("bg/btn_close") as Node)?.name).toBe("btn_close");
  });

  it("a host's no-video notice closed at the claim step ends the guide: no answer to the sign-in follows", async () => {
    // The first row is the open sign-in, so the guide points at a video button here and depends on
    // an ad that may not come.
    await throughStep1([task(101, 1, 0, "5-0-5"), task(601, 2, 0)]);
    expect(guide()?.stepNum).toBe(2);
    director.emit("CLOSE_NOT_AD_GET_TIP");
    await rig.run(50);
    expect(guide()).toBeNull();
    // Without the reset to -1, the stored step would still wait for a claim that is not coming.
    expect(GameManger.DailyTaskGuideStep).toBe(-1);
  });

  it("the panel closed at the claim step closes the guide and ends it", async () => {
    // A claimable task is needed to get as far as step 2.
    await throughStep1([task(601, 2, 1)]);
    expect(guide()?.stepNum).toBe(2);
    // The guide's dim lies over the panel; the close button is reached as the panel's own action.
    rig.popup(PANEL)?.getComponent(DailyTaskPrefab)?.clickCloseBtnAction();
    await rig.run(50);
    expect(guide()).toBeNull();
    expect(GameManger.DailyTaskGuideStep).toBe(-1);
  });

  // The guide has steps 1 to 3. The cases take one number above and one below, so an unknown step
  // does not leave an empty layer blocking the hall.
  it.each([[5], [0]])("step %i closes the overlay at once", async (stepNum) => {
    await hall();
    rig.send("SHOW_DAILY_TASK_GUIDE", { posNode: rig.root(), stepNum });
    await rig.run(50);
    expect(guide()).toBeNull();
  });

  it("a step without a target stays hidden", async () => {
    await hall();
    // The overlay itself is still there, and just its step content stays inactive, as there is no
    // button to place it by.
    rig.send("SHOW_DAILY_TASK_GUIDE", { posNode: null, stepNum: 1 });
    await rig.run(50);
    expect(guide()?.Step1Node?.active).toBe(false);
  });
});
