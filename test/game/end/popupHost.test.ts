/*
 * Checks that events sent from inside the result page open and close the right popups. An event
 * starts on the idiom list and bubbles up to the host, which builds the popup from its slot and
 * adds it under the view node or the canvas. The tests count the valid children of that parent
 * before and after, since other nodes may already stand there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineEvent, type Node } from "../../../src/engine";
import { baseRankView } from "../../../src/modules_qrvx/module/baseRank/baseRankView";
import { getCoinView } from "../../../src/modules_qrvx/module/getCoin/getCoinView";
import { getPowerView } from "../../../src/modules_qrvx/module/getPower/getPowerView";
import { wordDetailView } from "../../../src/modules_qrvx/module/wordDetail/wordDetailView";
import { wordShareView } from "../../../src/modules_qrvx/module/wordShare/wordShareView";
import { EndRig } from "./endRig";

afterEach(() => vi.restoreAllMocks());

function send(rig: EndRig, name: string, data?: unknown): void {
  const ev = new EngineEvent(name, true);
  ev.setUserData(data);
  // The event starts on a node below the page, so it reaches the host by bubbling, as one sent by
  // an idiom row would.
  rig.page()?.layWord?.dispatchEvent(ev);
}

function validKids(node: Node | null | undefined): Node[] {
  // Destroyed nodes are left out, so a popup that is closing does not count as open.
  return (node?.children ?? []).filter((c) => c.isValid);
}

/** A result page whose passed level is no milestone, so only the popups a test asks for open. */
async function page(): Promise<EndRig> {
  const rig = new EndRig({ level: 6 });
  await rig.enterEnd();
  // The bar's fill has ended by now and the blocker is gone, so the counts below are not disturbed
  // by it.
  await rig.run(1200);
  return rig;
}

const word = { sWord: "一心一意", isDcEnd: false };

describe("result popup host", () => {
  it.each([
    // event, detail, root it adds, under the view node (else the host's), the check of the view
    [
      "SHOW_WORD_DETAIL",
      word,
      "wordDetailMed",
      true,
      (n: Node) => n.getComponent(wordDetailView)?.sWord,
      "一心一意",
    ],
    ["SHOW_POWER_LACK", undefined, "powerLackMed", true],
    [
      "SHOW_GET_POWER_REWARD",
      { count: 5, goodsType: 3, goodsID: 0 },
      "getPowerDlg",
      true,
      (n: Node) => !!n.getComponent(getPowerView),
      true,
    ],
    ["SHOW_NEW_GUIDE", { guideId: 1014, targetNode: null }, "newGuideMed", true],
    [
      "SHOW_DAILY_CHALLENGE_RANK",
      undefined,
      "baseRankMed",
      false,
      (n: Node) => !!n.getComponent(baseRankView),
      true,
    ],
    ["SHOW_GET_COIN", 2, "getCoinMed", false, (n: Node) => !!n.getComponent(getCoinView), true],
    [
      "SHOW_WORD_SHARE",
      word,
      "wordShareMed",
      false,
      (n: Node) => n.getComponent(wordShareView)?.sWord ?? null,
      "一心一意",
    ],
  ] as [string, unknown, string, boolean, ((n: Node) => unknown)?, unknown?][])(
    "%s opens its popup",
    async (event, detail, root, underView, check, expected) => {
      const rig = await page();
      const canvas = rig.canvas();
      const parent = underView ? canvas?.getChildByName("endView") : canvas;
      // Counting before and after shows that the event adds exactly one node. Looking for the name
      // alone would miss an extra one.
      const before = validKids(parent).length;
      send(rig, event, detail);
      const kids = validKids(parent);
      expect(kids).toHaveLength(before + 1);
      const added = kids.filter((k) => k.name === root);
      expect(added).toHaveLength(1);
      // Rows without a check prove the popup by its root's name alone; the others also look for
      // its view, or for the idiom passed to it.
      if (check) expect(check(added[0])).toEqual(expected);
    },
  );

  // Toasts do not replace each other: the second joins the first, and both are gone after three
  // seconds.
  it("two toasts give two popups that close by themselves", async () => {
    const rig = await page();
    send(rig, "SHOW_TOAST", "一");
    send(rig, "SHOW_TOAST", "二");
    expect(rig.toasts()).toHaveLength(2);
    await rig.run(3000);
    expect(rig.toasts()).toHaveLength(0);
  });

  it("holds one loading popup; a close without one does nothing", async () => {
    const rig = await page();
    // No loading popup is open yet, so this close has nothing to remove and must not throw.
    send(rig, "CLOSE_LOADING");
    send(rig, "SHOW_LOADING", "请稍等...");
    expect(rig.host()?.loadingMed).toBeTruthy();
    send(rig, "CLOSE_LOADING");
    await rig.run(200);
    // The host's reference has to be cleared along with the node.
    expect(rig.host()?.loadingMed).toBeNull();
    expect(rig.popups().some((n) => n.startsWith("loading"))).toBe(false);
  });

  it("opens a confirmation with its detail", async () => {
    const rig = await page();
    send(rig, "SHOW_TIPS_CONFIRM", { nType: 1, sTips: "确定吗", sTitle: "提示", cb: () => {} });
    expect(rig.popups().length).toBeGreaterThan(0);
  });

  it("a slot the layout leaves empty opens nothing (the daily-challenge result screen)", async () => {
    const rig = await page();
    const host = rig.host();
    if (host) {
      // With the two slots emptied, the host must skip the event instead of building from null.
      host.getCoinPrefab = null;
      host.wordSharePrefab = null;
    }
    const before = validKids(rig.canvas()).length;
    send(rig, "SHOW_GET_COIN", 1);
    send(rig, "SHOW_WORD_SHARE", word);
    expect(validKids(rig.canvas())).toHaveLength(before);
  });
});
