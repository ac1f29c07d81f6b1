/*
 * Opens the rank panel through RankRig and compares its rows, its fixed own row, the toasts and
 * the number of server requests. A test sets the server's answer and the player's state first,
 * then calls openBase with 1 for the world list or 2 for the daily one. The fetched lists and
 * their times live in the shared gameCtolData.playerData, so whether a second opening asks the
 * server again depends on the openings before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { clipName } from "../../../src/modules_qrvx/module/baseRank/rankItemBase";
import { rankNormalItemView } from "../../../src/modules_qrvx/module/baseRank/rankNormalItemView";
import { registerGeneralArt } from "../../../src/prefabs/generals/generalArt";
import { answer } from "../../support/FakeGameServer";
import { MY_ID, RankRig, row } from "./rankRig";

// The spies on resources.loadRemote replace a shared function; left in place, they would stop
// picture loading in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The login state has to be chosen here, since it is passed to the rig before enterDCEnd runs and
 * the panel is opened afterwards.
 */
async function rig(opts: { loggedIn?: boolean } = {}): Promise<RankRig> {
  const r = new RankRig(opts);
  await r.enterDCEnd();
  return r;
}

describe("server rank list", () => {
  // In row, the first argument is the id and the second the place: row(9, 4) shows as the fourth
  // player with 40关. The own entry is found by id, here given as text, and overrides its level to
  // 57, so both the list item and the fixed row must show 57关.
  it("world list with the player in it: medals for the first three, an own-row item at the player's place and the same rank fixed below", async () => {
    const r = await rig();
    r.world([row(1, 1), row(String(MY_ID), 2, { nickName: "我自己", level: 57 }), row(3, 3), row(9, 4)]);
    const view = await r.openBase(1);

    expect(r.rows(view.layContent)).toEqual([
      { item: "rankNormalItem", place: "medal1", name: "玩家1", second: "10关", arrows: "1" },
      { item: "rankMyItem", place: "medal2", name: "我自己", second: "57关", arrows: "2" },
      { item: "rankNormalItem", place: "medal3", name: "玩家3", second: "30关", arrows: "3" },
      { item: "rankNormalItem", place: "4", name: "玩家4", second: "40关", arrows: "4" },
    ]);
    expect(r.fixed(view)).toMatchObject({ place: "medal2", name: "我自己", second: "57关" });
    expect(view.labTips?.string).toBe("排行榜每30分钟刷新一次");
    expect(view.titleSf.map((n) => n.active)).toEqual([true, false]);
    expect(r.server.requestsOf(2101)).toHaveLength(1);
    // A successful fetch starts the cooldown and keeps the list, which is what later openings are
    // served from.
    expect(gameCtolData.playerData.isCanReqRank).toBe(false);
    expect(gameCtolData.playerData.worldRankData).toBeDefined();
  });

  // The list lacks the player's id, so the fixed row is filled from local data: 125 seconds become
  // 02分05秒 and the challenge count of 6 becomes the arrow count.
  it("a player missing from the daily list sees 50+, the own time and arrow count in the fixed row", async () => {
    const r = await rig();
    const p = gameCtolData.playerData;
    p.dailyChallengeCostTime = 125;
    p.dailyChallengeCount = 6;
    gameCtolData.setNickName("小明");
    r.daily([row(1, 1), row(2, 2)]);
    const view = await r.openBase(2);
    expect(r.rows(view.layContent).map((x) => x.second)).toEqual(["01分01秒", "01分02秒"]);
    expect(r.fixed(view)).toEqual({
      item: "rankMyItem",
      place: "50+",
      name: "小明",
      second: "02分05秒",
      arrows: "6",
    });
    expect(view.labTips?.string).toBe("排行榜每10分钟刷新一次");
    expect(view.titleSf.map((n) => n.active)).toEqual([false, true]);
  });

  // The server does answer, but without a list. worldRankData must stay undefined: an empty list
  // kept there would look like stored data at the next opening.
  it("a failed fetch with nothing stored: the network toast, an empty list and the player's own values", async () => {
    const r = await rig();
    r.server.on(2101, answer.ret(0, null, "busy"));
    const view = await r.openBase(1);
    expect(r.toasts()).toEqual(["网络请求错误，请稍后重试"]);
    expect(view.layContent?.children).toHaveLength(0);
    expect(r.fixed(view)).toMatchObject({ place: "50+", second: `${gameCtolData.getCurLevel()}关` });
    expect(gameCtolData.playerData.worldRankData).toBeUndefined();
  });

  it("a failed fetch over a stored list shows the stored list without a toast", async () => {
    const r = await rig();
    r.world([row(1, 1), row(2, 2)]);
    await r.openBase(1);
    // Without this the second opening would be served from store, with no request made, and the
    // failing answer below would never be used.
    r.coolDown();
    r.server.on(2101, answer.failing());
    const view = await r.openBase(1);
    // Two requests prove that the second fetch was tried and failed, so the two rows shown come
    // from the stored list.
    expect(r.server.requestsOf(2101)).toHaveLength(2);
    expect(r.rows(view.layContent)).toHaveLength(2);
    expect(r.toasts()).toEqual([]);
  });

  it("within the cooldown the daily list is shown from store on the same day; after a world fetch it is fetched again", async () => {
    const r = await rig();
    r.daily([row(1, 1)]);
    r.world([row(1, 1)]);
    await r.openBase(2);
    const again = await r.openBase(2);
    expect(r.server.requestsOf(2102)).toHaveLength(1);
    expect(r.rows(again.layContent)).toHaveLength(1);

    // The world fetch sets the daily list's time to 0, so the stored daily list no longer counts
    // as today's. That is why the next daily opening raises the request count from 1 to 2.
    await r.openBase(1);
    expect(gameCtolData.playerData.dailyChallengeRankTime).toBe(0);
    await r.openBase(2);
    expect(r.server.requestsOf(2102)).toHaveLength(2);
  });

  it("a stored daily list from another day is fetched again", async () => {
    const r = await rig();
    r.daily([row(1, 1)]);
    await r.openBase(2);
    // The time is kept in seconds, so this moves the fetch back by exactly one day. The cooldown
    // has not been lifted, which shows that a change of day overrides it.
    gameCtolData.playerData.dailyChallengeRankTime -= 24 * 3600;
    await r.openBase(2);
    expect(r.server.requestsOf(2102)).toHaveLength(2);
  });

  it("without the game-server login: the toast and no request", async () => {
    const r = await rig({ loggedIn: false });
    const view = await r.openBase(1);
    expect(r.server.requestsOf(2101)).toHaveLength(0);
    expect(r.toasts()).toContain("网络请求错误，请稍后重试");
    expect(view.layContent?.children).toHaveLength(0);
  });

  // The scene name has to be set before the panel opens. Both own rows are checked, the one in the
  // list and the fixed one below.
  it("opened during the daily challenge, the own row hides its second line", async () => {
    const r = await rig();
    r.daily([row(String(MY_ID), 1)]);
    gameCtolData.setCurSceneName("PlayPro");
    const view = await r.openBase(2);
    expect(r.rows(view.layContent)[0]?.second).toBe("");
    expect(r.fixed(view).second).toBe("");
  });

  // Seven characters fit whole. From eight on, the first six are kept and three dots follow.
  it.each([
    ["一二三四五六七", "一二三四五六七"],
    ["一二三四五六七八", "一二三四五六..."],
    ["Tom", "Tom"],
  ])("name %s shows as %s", (name, shown) => {
    expect(clipName(name)).toBe(shown);
  });

  it("heads: a picture address is loaded, a general id shows that general, anything else the default", async () => {
    const r = await rig();
    registerGeneralArt();
    // The general art is registered first because the heads are loaded from it, and the run gives
    // the loading time to finish before frames are compared.
    gameCtolData.loadPersonHeadRes();
    await r.run(200);
    // Replaced with an empty function, so no picture is really fetched; the first row is judged by
    // the address requested and the others by their frames.
    const remote = vi.spyOn(resources, "loadRemote").mockImplementation(() => {});
    r.world([
      row(1, 1, { avatarUrl: "https://img.example/a.png" }),
      row(2, 2, { avatarUrl: "3" }),
      row(3, 3, { avatarUrl: "abc" }),
      row(4, 4, { avatarUrl: "-1" }),
    ]);
    const view = await r.openBase(1);
    const heads = (view.layContent?.children ?? []).map(
      (n) => n.getComponent(rankNormalItemView)?.imgHead?.spriteFrame,
    );
    expect(remote.mock.calls.map((c) => c[0])).toContain("https://img.example/a.png");
    expect(heads[1]).toBe(gameCtolData.getPersonHeadSpriteFrame(3));
    expect(heads[2]).toBe(gameCtolData.getPersonHeadSpriteFrame(-1));
    expect(heads[3]).toBe(gameCtolData.getPersonHeadSpriteFrame(-1));
    // If the head frames had not loaded, the comparisons above could pass with equal empty values.
    // Requiring general 3 and the default to differ rules that out.
    expect(heads[1]).not.toBe(heads[2]);
  });

  // The entry carries a different address on purpose: the server's avatar may be out of step with
  // the player's own picture, and only the latter may be requested.
  it("the own row loads the player's picture when there is one, not the entry's avatar", async () => {
    const r = await rig();
    const remote = vi.spyOn(resources, "loadRemote").mockImplementation(() => {});
    gameCtolData.playerData.headUrl = "https://img.example/me.png";
    r.world([row(String(MY_ID), 1, { avatarUrl: "https://img.example/other.png" })]);
    await r.openBase(1);
    const urls = remote.mock.calls.map((c) => c[0]);
    expect(urls).toContain("https://img.example/me.png");
    expect(urls).not.toContain("https://img.example/other.png");
  });

  it("close takes the panel off its parent", async () => {
    const r = await rig();
    const view = await r.openBase(1);
    view.clickClose();
    expect(view.node.parent).toBeNull();
  });
});
