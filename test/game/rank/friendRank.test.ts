/*
 * Drives two friend-rank views against a fake game server and a recorder of the messages sent to
 * the host. World rows come from the server reply to 2101 and are drawn from a node pool, while
 * the friend list is drawn by the host through a SubContextView after a frientRank message. Each
 * test builds a fresh rig, sets up the server reply where it needs one, opens a panel, then
 * compares rows, pool size and the exact message list. Replies have to be registered before the
 * panel opens, because opening is what sends the request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SubContextView } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { rankView } from "../../../src/modules_qrvx/module/friendRank/rankView";
import { buildRankPanel } from "../../../src/prefabs/rank/friendRankMed";
import { answer } from "../../support/FakeGameServer";
import { RankRig, row } from "./rankRig";

// The rig's constructor mocks postMessage and canSubContext on the shared QMSDK, so the real
// functions are put back before the next rig hooks them to its own fields.
afterEach(() => vi.restoreAllMocks());

async function rig(): Promise<RankRig> {
  const r = new RankRig();
  await r.enterDCEnd();
  return r;
}

/**
 * Both messages are compared as whole objects, so a changed key or an extra parameter fails the
 * tests.
 */
const FRIEND = { methonName: "frientRank", param: { type: 1 } };
const CLOSE = { methonName: "closeRank", param: {} };

describe("two-tab rank panel", () => {
  it("opens on the world tab: fetches once, rows come from its pool of 50", async () => {
    const r = await rig();
    r.world([row(1, 1), row(2, 2), row(3, 3)]);
    const view = await r.openFriend();
    expect(view.rankType).toBe(1);
    expect(r.server.requestsOf(2101)).toHaveLength(1);
    expect(r.rows(view.layContent).map((x) => x.name)).toEqual(["玩家1", "玩家2", "玩家3"]);
    // Three rows are on show, so 50 - 3 = 47 nodes are left in the pool.
    expect(view.normalItemPool.size()).toBe(47);
    expect(view.nodeWorldRank?.active).toBe(true);
    expect(view.nodeFriendRank?.active).toBe(false);
    // Index 1 is the image shown on the selected tab; the friend tab follows the same order below.
    expect(view.worldTabSf.map((n) => n.active)).toEqual([false, true]);
    expect(r.messages).toEqual([CLOSE]);
  });

  it("world, friend, world: rows go back to the pool, the host draws the friends, the stored list returns once", async () => {
    const r = await rig();
    r.world([row(1, 1), row(2, 2)]);
    const view = await r.openFriend();
    // Opening has already sent a closeRank, so the list is emptied to leave just what the tab
    // clicks send.
    r.messages = [];

    view.clickFriendTab();
    expect(view.rankType).toBe(2);
    // Both rows came back, 48 + 2 = 50. A row destroyed instead of returned would leave the pool
    // short.
    expect(view.normalItemPool.size()).toBe(50);
    expect(view.layContent?.children).toHaveLength(0);
    expect(view.nodeWorldRank?.active).toBe(false);
    expect(view.nodeFriendRank?.active).toBe(true);
    expect(view.nodeFriendRank?.getComponent(SubContextView)).not.toBeNull();
    expect(view.friendTabSf.map((n) => n.active)).toEqual([false, true]);
    expect(r.messages).toEqual([FRIEND]);
    // Clicking the tab that is already open must not ask the host to draw again.
    view.clickFriendTab();
    expect(r.messages).toEqual([FRIEND]);

    view.clickWorldTab();
    expect(r.rows(view.layContent).map((x) => x.name)).toEqual(["玩家1", "玩家2"]);
    expect(view.normalItemPool.size()).toBe(48);
    expect(view.nodeFriendRank?.active).toBe(false);
    // The component is removed as well as its node hidden, and the host is told to stop with
    // closeRank.
    expect(view.nodeFriendRank?.getComponent(SubContextView)).toBeNull();
    expect(r.messages).toEqual([FRIEND, CLOSE]);
    expect(r.server.requestsOf(2101)).toHaveLength(1);
  });

  it("a host without an open-data context: the friend panel stays empty, closeRank still goes out", async () => {
    const r = await rig();
    // The mock reads this field when it is called, so changing it after the rig is built still
    // takes effect.
    r.subContext = false;
    r.world([row(1, 1)]);
    const view = await r.openFriend();
    r.messages = [];
    view.clickFriendTab();
    expect(view.nodeFriendRank?.getComponent(SubContextView)).toBeNull();
    expect(r.messages).toEqual([]);
    view.clickWorldTab();
    expect(r.messages).toEqual([CLOSE]);
  });

  it("closing and showing again shows the stored world list afresh without a request", async () => {
    const r = await rig();
    r.world([row(1, 1), row(2, 2)]);
    const first = await r.openFriend();
    first.clickClose();
    // Closing destroys the node, so the rows seen next belong to a new view filled from a list
    // that outlives the first one.
    expect(first.node.isValid).toBe(false);
    expect(r.messages.at(-1)).toEqual(CLOSE);
    const second = await r.openFriend();
    expect(r.rows(second.layContent)).toHaveLength(2);
    expect(r.server.requestsOf(2101)).toHaveLength(1);
  });

  it("over the cooldown a stored list is shown and the server asked without the loading popup", async () => {
    const r = await rig();
    r.world([row(1, 1)]);
    await r.openFriend();
    // Without this the second opening would reuse the stored list and send nothing, as in the test
    // above.
    r.coolDown();
    r.world([row(1, 1), row(2, 2), row(3, 3)]);
    const view = await r.openFriend();
    expect(r.server.requestsOf(2101)).toHaveLength(2);
    // The answer restarts the cooldown only: the stored list stays on show.
    expect(r.rows(view.layContent)).toHaveLength(1);
    expect(gameCtolData.playerData.isCanReqRank).toBe(false);
  });

  it("a failed first fetch shows the network toast", async () => {
    const r = await rig();
    r.server.on(2101, answer.broken());
    const view = await r.openFriend();
    expect(r.toasts()).toEqual(["网络请求错误，请稍后重试"]);
    // With no list to be found in, the player's own fixed row reads "50+".
    expect(r.fixed(view).place).toBe("50+");
  });
});

describe("hall friend-rank panel", () => {
  it("shown: the host draws the friends; share sends the rank share; close stops the drawing and hides it", async () => {
    const r = await rig();
    const share = vi.spyOn(gameCtolData, "shareAppMsg").mockImplementation(() => {});
    const panel = buildRankPanel();
    r.canvas().addChild(panel);
    // Adding the panel to the canvas sends nothing; turning it active is what starts the drawing.
    expect(r.messages).toEqual([]);
    panel.active = true;
    const view = panel.getComponent(rankView) as rankView;
    expect(r.messages).toEqual([FRIEND]);
    expect(view.rankOpen?.getComponent(SubContextView)).not.toBeNull();

    view.clickRankShare();
    expect(share).toHaveBeenCalledWith("game", "rankView", "rankShare", "rankShare");

    view.clickClose();
    expect(r.messages).toEqual([FRIEND, CLOSE]);
    expect(view.rankOpen?.getComponent(SubContextView)).toBeNull();
    // This panel is hidden on closing, unlike the two-tab panel, whose node is destroyed.
    expect(panel.active).toBe(false);
  });
});
