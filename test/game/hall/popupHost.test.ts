/*
 * Checks the hall's popup host: an event sent to the hall root must add the right popup and hand
 * its detail to the view. TABLE drives one shared test that sends an event, takes the newest child
 * through last() and runs the row's optional check. The separate tests cover what a single event
 * can't show: replacing or closing a held popup, default values, and the controller's own route to
 * the root. They share the module-level rig, which hall() builds afresh, so hall() has to run
 * before last() or a send.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Component, Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import type { baseRankView } from "../../../src/modules_qrvx/module/baseRank/baseRankView";
import type { buqianView } from "../../../src/modules_qrvx/module/buqian/buqianView";
import { TOAST_Z } from "../../../src/modules_qrvx/module/commonPopups/CommonPopups";
import type { GetAwardAdPopPrefab } from "../../../src/modules_qrvx/module/getAwardAdPop/GetAwardAdPopPrefab";
import type { getCoinView } from "../../../src/modules_qrvx/module/getCoin/getCoinView";
import type { getPersonPropView } from "../../../src/modules_qrvx/module/getPersonProp/getPersonPropView";
import type { getPowerView } from "../../../src/modules_qrvx/module/getPower/getPowerView";
import type { getStrengthView } from "../../../src/modules_qrvx/module/getStrength/getStrengthView";
import { getVipRewardView } from "../../../src/modules_qrvx/module/getVipReward/getVipRewardView";
import type { loadingView } from "../../../src/modules_qrvx/module/loading/loadingView";
import type { newGuideModel } from "../../../src/modules_qrvx/module/newGuide/newGuideModel";
import type { NewGuideDailyTaskPopPrefab } from "../../../src/modules_qrvx/module/newGuideDailyTask/NewGuideDailyTaskPopPrefab";
import type { personConfirmView } from "../../../src/modules_qrvx/module/personConfirm/personConfirmView";
import { Shop } from "../../../src/modules_qrvx/module/shop/Shop";
import { showToastView } from "../../../src/modules_qrvx/module/showToast/showToastView";
import type { tipsConfirmView } from "../../../src/modules_qrvx/module/tipsConfirm/tipsConfirmView";
import type { wordDetailView } from "../../../src/modules_qrvx/module/wordDetail/wordDetailView";
import type { wordShareView } from "../../../src/modules_qrvx/module/wordShare/wordShareView";
import { HallRig } from "./hallRig";

/**
 * Set by hall() and read by last() and the tests; each test replaces it, so no popup carries over
 * from the one before.
 */
let rig: HallRig;

afterEach(() => vi.restoreAllMocks());

/** A hall whose first-entry guide has been shown, so only the popups a test asks for open. */
async function hall(): Promise<HallRig> {
  // Assigned before entering, and the guide flag set before entering too, since the hall could
  // otherwise open its guide popup on entry and upset the child counts.
  rig = new HallRig();
  gameCtolData.playerData.haveShowTaskGuide = 1;
  await rig.enter();
  // The rank lists ask the server as they open; here only the host's placement matters.
  vi.spyOn(gameServer, "reqWorldRank").mockImplementation(() => {});
  // Both rank events open the same baseRankMed root, so both requests are stubbed; the table tells
  // the two apart by rankType, 1 for the world and 2 for the daily challenge.
  vi.spyOn(gameServer, "reqDailyChallengeRank").mockImplementation(() => {});
  return rig;
}

/**
 * Nodes that are no longer valid are filtered out, so a popup closed a moment ago is not mistaken
 * for the newest. The cast hides undefined, which is what an empty root would give.
 */
function last(): Node {
  const kids = rig.root().children.filter((c) => c.isValid);
  return kids[kids.length - 1] as Node;
}

/**
 * One shared function, because functions compare by reference: a check passes just when the view
 * holds this very callback and not a wrapper around it.
 */
const cb = () => {};
/**
 * A bare node that is not attached to the hall; the guide rows pass it as their anchor and compare
 * the reference the view keeps.
 */
const target = new Node("target");
/**
 * Used by both the detail and the share row, whose views take the same two fields.
 */
const wordDetail = { sWord: "一心一意", isDcEnd: true };

/**
 * Gets the first component of the popup's root as a plain Component, hence the casts in the rows,
 * and the root itself for checks on zIndex or on another component.
 */
type Check = (view: Component, node: Node) => void;

/** Event, detail, root of the popup it adds, the root view, and what the view was handed. */
const TABLE: [string, unknown, string, Check?][] = [
  ["SHOW_POWER_LACK", undefined, "powerLackMed"],
  ["SHOW_CITY_DETAIL", undefined, "cityDetailMed"],
  ["SHOW_CITY_GET", undefined, "getCityDlg"],
  ["SHOW_PERSON_GET", undefined, "getPersonDlg"],
  ["SHOW_PERSON_BOOK", undefined, "personBookMed"],
  [
    "SHOW_PERSON_CONFIRM",
    { nIndex: 3, personData: { name: "关羽" }, exchangeData: { name: "张飞" } },
    "personConfirmMed",
    (v) => {
      // The three fields are compared together, so swapping the current general with the one
      // offered in exchange would fail.
      const p = v as personConfirmView;
      expect([p.nIndex, p.personData, p.exchangeData]).toEqual([3, { name: "关羽" }, { name: "张飞" }]);
    },
  ],
  [
    "SHOW_GET_POWER_REWARD",
    { count: 30, goodsType: 5, goodsID: 0, cb, needShowCoinAnim: true },
    "getPowerDlg",
    (v) => expect((v as getPowerView).data).toMatchObject({ count: 30, goodsType: 5, cb }),
  ],
  [
    "SHOW_GET_STRENGTH_REWARD",
    { count: 5, cb },
    "getStrengthDlg",
    (v) => expect([(v as getStrengthView).count, (v as getStrengthView).cb]).toEqual([5, cb]),
  ],
  ["SHOW_GET_DAILY_POWER", undefined, "dailyPowerDlg"],
  [
    "SHOW_TOAST",
    "领取成功",
    "showToastMed",
    (_v, n) => {
      // Finds the view by its type instead of using the component passed in.
      expect(n.getComponent(showToastView)?.tipsLabel?.string).toBe("领取成功");
      // The toast must sit at the shared toast layer, whatever else is open at the time.
      expect(n.zIndex).toBe(TOAST_Z);
    },
  ],
  [
    "SHOW_TIPS_CONFIRM",
    { nType: 1, sTips: "确定退出吗？", sTitle: "提示", cb, placementId: 0 },
    "tipsConfirmDlg",
    (v) => expect((v as tipsConfirmView).tipsLabel?.string).toBe("确定退出吗？"),
  ],
  [
    "SHOW_LOADING",
    "请稍等...",
    "loadingPrefab",
    (v, n) => {
      expect((v as loadingView).tipsLabel?.string).toBe("请稍等...");
      // The loading popup has a fixed layer of its own, which this row pins at 500.
      expect(n.zIndex).toBe(500);
    },
  ],
  [
    "SHOW_GET_PERSON_PROP",
    { cb, isClickAdd: true },
    "getPersonPropMed",
    (v) => expect([(v as getPersonPropView).cb, (v as getPersonPropView).isClickAdd]).toEqual([cb, true]),
  ],
  ["SHOW_PERSON_MAX_TIPS", undefined, "personMaxTipsDlg"],
  [
    "SHOW_NEW_GUIDE",
    { guideId: 1031, targetNode: target },
    "newGuideMed",
    (v) => expect((v as newGuideModel).curGuideId).toBe(1031),
  ],
  ["VIP_GET_REWARD", undefined, "vipGetRewardMed"],
  ["SHOW_SHOP", undefined, "shop"],
  [
    "SHOW_BUQIAN",
    { cb, nIndex: 2, isWeek: true },
    "buqianDlg",
    (v) => {
      // Three unrelated values, so a field that was dropped or mixed up with another shows in the
      // comparison.
      const b = v as buqianView;
      expect([b.cb, b.nIndex, b.isWeek]).toEqual([cb, 2, true]);
    },
  ],
  [
    "SHOW_VIP_REWARD",
    { powerValue: 9 },
    "getVipRewardDlg",
    // No call: the popup shows what its layout holds.
    (v) => expect((v as getVipRewardView).powerLabel?.string).toBe("x5"),
  ],
  ["SHOW_DAYAWARD", undefined, "DayAward"],
  [
    "SHOW_DAYAWARD_GETGOOD",
    { powerValue: 5, tipsValue: 3 },
    "getVipRewardDlg",
    (v) => expect([(v as getVipRewardView).powerValue, (v as getVipRewardView).tipsValue]).toEqual([5, 3]),
  ],
  ["SHOW_WORLD_RANK", undefined, "baseRankMed", (v) => expect((v as baseRankView).rankType).toBe(1)],
  [
    "SHOW_DAILY_CHALLENGE_RANK",
    undefined,
    "baseRankMed",
    (v) => expect((v as baseRankView).rankType).toBe(2),
  ],
  ["SHOW_DAILY_CHALLENGE_START", undefined, "dailyChallengeStart"],
  ["SHOW_DAILY_CHALLENGE_REWARD", undefined, "dailyChallengeRewardDlg"],
  ["SHOW_GET_COIN", 2, "getCoinMed", (v) => expect((v as getCoinView).fromType).toBe(2)],
  ["SHOW_FRIEND_RANK", undefined, "friendRankMed"],
  ["SHOW_SET", undefined, "setDlg"],
  ["SHOW_NEW_WORD_BOOK", undefined, "newWordBookMed"],
  [
    "SHOW_WORD_DETAIL",
    wordDetail,
    "wordDetailMed",
    (v) => expect([(v as wordDetailView).sWord, (v as wordDetailView).isDcEnd]).toEqual(["一心一意", true]),
  ],
  [
    "SHOW_WORD_SHARE",
    wordDetail,
    "wordShareMed",
    (v) => expect([(v as wordShareView).sWord, (v as wordShareView).isDcEnd]).toEqual(["一心一意", true]),
  ],
  ["SHOW_DAILY_TASK", undefined, "DailyTaskPrefab"],
  ["SHOW_LUCK_JOY", undefined, "LuckJoyPopPrefab"],
  [
    "SHOW_GET_AWARD_AD",
    { goodsType: 2, goodsID: 100001, num: 3 },
    "GetAwardAdPopPrefab",
    (v) => {
      // The popup keeps the whole award in awardData; the id and the amount are compared here, the
      // goods type is not.
      const d = (v as GetAwardAdPopPrefab).awardData;
      expect([d?.goodsID, d?.num]).toEqual([100001, 3]);
    },
  ],
  [
    "SHOW_DAILY_TASK_GUIDE",
    { posNode: target, stepNum: 1 },
    "NewGuideDailyTaskPopPrefab",
    (v) => {
      const g = v as NewGuideDailyTaskPopPrefab;
      expect([g.posNode, g.stepNum]).toEqual([target, 1]);
      // Step number 1 must also have taken effect in the view: the node of the first step is
      // switched on.
      expect(g.Step1Node?.active).toBe(true);
    },
  ],
];

describe("hall popup host", () => {
  // The row's first item fills %s, so each event is reported as a test of its own.
  it.each(TABLE)(
    "%s opens its popup as the root's last child with its detail",
    async (event, detail, root, check) => {
      await hall();
      // Counted after the hall has entered and before the event, so the difference is what the
      // event itself added.
      const before = rig.root().children.length;
      rig.send(event, detail);
      // Read with no frame run in between: the host must add the popup while the event is being
      // handled.
      const node = last();
      expect(node.name).toBe(root);
      // Exactly one more child, which also catches an event that opens its popup twice or adds a
      // second node beside it.
      expect(rig.root().children.length).toBe(before + 1);
      // The popup's main view is expected to be the first component on its root; rows without a
      // check stop at the name and the count.
      const view = node.components[0] as Component;
      check?.(view, node);
    },
  );

  it("answers the 39 events and registers the prefab paths it names", async () => {
    await hall();
    const names = new Set([...TABLE.map((r) => r[0]), "CLOSE_LOADING", "REMOVE_NEW_GUIDE", "CLOSE_SHOP_DLG"]);
    names.add("SHOW_SONG_HOME");
    // 35 table rows, three closing events and SHOW_SONG_HOME make 39. The Set would swallow a
    // repeated name, so a duplicate row lowers the count and fails here.
    expect(names.size).toBe(39);
    // The name is passed as the message too, so a failure tells which event has no listener.
    for (const name of names) expect(rig.root().hasEventListener(name), name).toBe(true);
  });

  it("SHOW_SONG_HOME opens the song home over the hall", async () => {
    await hall();
    rig.send("SHOW_SONG_HOME");
    expect(rig.children().at(-1)).toBe("SongHome");
  });

  it("a second SHOW_NEW_GUIDE replaces the held overlay; REMOVE_NEW_GUIDE clears it, twice harmlessly", async () => {
    await hall();
    rig.send("SHOW_NEW_GUIDE", { guideId: 1031, targetNode: target });
    const first = rig.host().newGuideMed;
    rig.send("SHOW_NEW_GUIDE", { guideId: 1014, targetNode: target });
    const second = rig.host().newGuideMed;
    // The first overlay is gone as soon as the second event returns, with no frame run; two
    // overlays at once would both cover the hall.
    expect(first?.node.isValid).toBe(false);
    expect(second?.curGuideId).toBe(1014);
    expect(rig.children().filter((n) => n === "newGuideMed")).toHaveLength(1);
    rig.send("REMOVE_NEW_GUIDE");
    // By now newGuideMed is already null, so the handler has to cope with having nothing to
    // remove.
    rig.send("REMOVE_NEW_GUIDE");
    expect(second?.node.isValid).toBe(false);
    expect(rig.host().newGuideMed).toBeNull();
  });

  it("SHOW_SHOP twice, then CLOSE_SHOP_DLG, closes only the second shop", async () => {
    await hall();
    rig.send("SHOW_SHOP");
    rig.send("SHOW_SHOP");
    // Taken while both shops are open, so that the validity of each can still be read after one
    // has been closed.
    const shops = rig.root().children.filter((c) => c.name === "shop");
    expect(shops).toHaveLength(2);
    rig.send("CLOSE_SHOP_DLG");
    await rig.run(50);
    // The older shop comes first in the list: it stays, and the newer one goes.
    expect(shops.map((s) => s.isValid)).toEqual([true, false]);
    expect(shops[0]?.getComponent(Shop)).not.toBeNull();
    // A further close must not fall back to the older shop once the newer one is gone.
    rig.send("CLOSE_SHOP_DLG");
    expect(shops[0]?.isValid).toBe(true);
  });

  it("a second SHOW_LOADING closes the first, and one CLOSE_LOADING leaves none on screen", async () => {
    await hall();
    rig.send("SHOW_LOADING", "请稍等...");
    rig.send("SHOW_LOADING", "加载中");
    rig.send("CLOSE_LOADING");
    // Arrives when the popup has already been told to close, and must not throw.
    rig.send("CLOSE_LOADING");
    await rig.run(50);
    expect(rig.children()).not.toContain("loadingPrefab");
    // Besides the node, the host's reference has to be cleared, or it would go on pointing at a
    // closed popup.
    expect(rig.host().loadingMed).toBeNull();
  });

  it("SHOW_DAYAWARD_GETGOOD without a detail grants 2 energy and 1 hint, and closing it asks for the next level", async () => {
    await hall();
    const home = rig.view().homePage as Node;
    const heard: unknown[] = [];
    home.on("GOTO_ANSWER_PLAY", (e: unknown) => heard.push(e));
    rig.send("SHOW_DAYAWARD_GETGOOD");
    const view = last().getComponent(getVipRewardView) as getVipRewardView;
    // The values used when no detail comes; the table row for the same event sends 5 and 3 and
    // expects those instead.
    expect([view.powerValue, view.tipsValue]).toEqual([2, 1]);
    // Opening alone must not ask for the level; the request belongs to closing, and it is made
    // before clickClose returns.
    expect(heard).toHaveLength(0);
    view.clickClose();
    expect(heard).toHaveLength(1);
  });

  it("popups sent through the controller's route open on the hall's root", async () => {
    await hall();
    // The controller sends its events to this target, so it has to be the root on which the host
    // listens.
    expect(gameCtolData.getTarget()).toBe(rig.root());
    gameCtolData.dispatchEventInterface("SHOW_GET_COIN", 1);
    expect(last().name).toBe("getCoinMed");
  });
});
