/*
 * Checks what the player gets and sees when GameManger hands out a reward, opens a popup, loads
 * song titles or stores native-ad results. Before each test the rig is rebuilt, popup paths are
 * registered with prefabs that carry a recording component, and the wallet is reset to known
 * amounts. Results are read from three logs: events sent to the popup target, calls made on opened
 * views, and sound paths. Popups come through the loader or after a server answer, so tests settle
 * the rig before reading them, while a credit can be read at once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, type EngineEvent, JsonAsset, Node, Prefab, resources, view } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { PrefabID } from "../../../src/modules_qrvx/module/common/PrefabID";
import { platModel } from "../../../src/modules_qrvx/platModel";
import type { AwardItem } from "../../../src/monitor/AwardItem";
import { GameManger } from "../../../src/monitor/GameManger";
import { answer } from "../../support/FakeGameServer";
import { type ServerRig, serverRig } from "../server/serverRig";
import { settle } from "./settle";

/** Stands in for a popup's view: records what it was given, and where it was put. */
class RecordingView extends Component {
  /**
   * Static because the loader builds the popup nodes, so a test holds no instance to ask. The list
   * outlives a test and has to be emptied before the next one.
   */
  static opened: { path: string; call: string; args: unknown[]; parent: string; z: number }[] = [];
  path = "";
  /**
   * Parent and z are read at the moment of the call, so a record with parent "target" also proves
   * that the node was attached before its view was given data. A detached node is logged with an
   * empty parent.
   */
  private note(call: string, args: unknown[]): void {
    RecordingView.opened.push({
      path: this.path,
      call,
      args,
      parent: this.node.parent?.name ?? "",
      z: this.node.zIndex,
    });
  }
  updateUI(...args: unknown[]): void {
    this.note("updateUI", args);
  }
  initData(...args: unknown[]): void {
    this.note("initData", args);
  }
}

/**
 * The factory tags each new node with the path it was registered under, since one component class
 * serves all the popups and the path is what tells their records apart.
 */
function registerPopup(path: string): void {
  resources.register(
    path,
    new Prefab(() => {
      const root = new Node("popup");
      root.addComponent(RecordingView).path = path;
      return root;
    }),
  );
}

/**
 * Events with other names are not logged, so an empty log says nothing about them.
 */
const POPUP_EVENTS = ["SHOW_GET_POWER_REWARD", "SHOW_GET_AWARD_AD", "SHOW_LOADING", "CLOSE_LOADING"];

let rig: ServerRig;
let events: [string, unknown][];
let sounds: string[];

beforeEach(() => {
  rig = serverRig();
  GameManger.init();
  RecordingView.opened = [];
  for (const path of [
    PrefabID.getRedpack,
    PrefabID.getPersonOrCityReward,
    PrefabID.GetAwardAdPopPrefab,
    PrefabID.bonusDiy,
    PrefabID.energyOrTipsLack,
  ])
    registerPopup(path);
  events = [];
  const target = gameCtolData.getTarget()!;
  for (const name of POPUP_EVENTS)
    target.on(name, (ev: EngineEvent) => events.push([name, ev.getUserData()]));
  sounds = [];
  // With the real player replaced, a path lands here whenever playEffect is called, whatever
  // soundSet says. The sound-off test therefore proves that the setting is checked before this
  // call.
  vi.spyOn(GameManger, "playEffect").mockImplementation((path) => sounds.push(path));
  // Energy and gold start above zero so that adding can be told from overwriting: a reward of 5
  // energy must give 15, which counts() reports as 5, while a plain assignment would be reported
  // as -5.
  Object.assign(gameCtolData.playerData, {
    soundSet: 1,
    curTipsProp: 0,
    curPersonProp: 0,
    curMyCoin: 0,
    curMyPower: 10,
    curMyGold: 50,
  });
});

/**
 * Subtracts the starting 10 energy and 50 gold set before each test, so those numbers must change
 * in both places together.
 */
function counts(): Record<string, number> {
  const p = gameCtolData.playerData;
  return {
    tips: p.curTipsProp,
    tokens: p.curPersonProp,
    coins: p.curMyCoin,
    energy: p.curMyPower - 10,
    gold: p.curMyGold - 50,
  };
}

/**
 * Spells out the untouched counters as zero, so the comparison also fails when goods land in the
 * wrong counter.
 */
const credit = (over: Partial<Record<string, number>>) => ({
  tips: 0,
  tokens: 0,
  coins: 0,
  energy: 0,
  gold: 0,
  ...over,
});

/**
 * Hint and token share goodsType 2 and differ by goodsID, so the type alone does not decide which
 * counter grows.
 */
const hint: AwardItem = { goodsType: 2, goodsID: 100001, num: 2 };
const token: AwardItem = { goodsType: 2, goodsID: 100002, num: 2 };
const coin: AwardItem = { goodsType: 3, goodsID: 0, num: 30 };
const energy: AwardItem = { goodsType: 5, goodsID: 0, num: 5 };
const gold: AwardItem = { goodsType: 10, goodsID: 0, num: 100, doubleReqId: 2039 };
const lottery: AwardItem = { goodsType: 11, goodsID: 0, num: 1 };
const vip: AwardItem = { goodsType: 9, goodsID: 0, num: 7 };

describe("checkShowReward", () => {
  // Columns: label, item, mode, expected credits, what is shown, whether the bonus sound plays.
  // Mode -1 shows nothing. The exceptions matter most: a token is credited in mode 1 alone, a coin
  // shows nothing in mode 1, gold and lottery leave these counters untouched in all modes, and vip
  // (goodsType 9) gives neither credit, popup nor sound.
  it.each([
    ["hint", hint, 0, credit({ tips: 2 }), "power", true],
    ["hint", hint, 1, credit({ tips: 2 }), "awardAd", true],
    ["hint", hint, -1, credit({ tips: 2 }), "", true],
    ["token", token, 0, credit({}), "", true],
    ["token", token, 1, credit({ tokens: 2 }), "awardAd", true],
    ["token", token, -1, credit({}), "", true],
    ["coin", coin, 0, credit({ coins: 30 }), "power", true],
    ["coin", coin, 1, credit({ coins: 30 }), "", true],
    ["coin", coin, -1, credit({ coins: 30 }), "", true],
    ["energy", energy, 0, credit({ energy: 5 }), "power", true],
    ["energy", energy, 1, credit({ energy: 5 }), "awardAd", true],
    ["energy", energy, -1, credit({ energy: 5 }), "", true],
    ["gold", gold, 0, credit({}), "view:getRedpack:updateUI:100", true],
    ["gold", gold, 1, credit({}), "view:GetAwardAdPopPrefab:initData:item", true],
    ["gold", gold, -1, credit({}), "", true],
    ["lottery", lottery, 0, credit({}), "view:getPersonOrCityReward:updateUI:2", true],
    ["lottery", lottery, 1, credit({}), "awardAd", true],
    ["lottery", lottery, -1, credit({}), "", true],
    ["vip", vip, 0, credit({}), "", false],
    ["vip", vip, 1, credit({}), "", false],
  ] as const)("%s %o in mode %d credits %o and shows %s", async (_, item, mode, want, shown, sound) => {
    GameManger.checkShowReward(item, mode);
    await settle(rig);
    expect(counts()).toEqual(want);
    expect(sounds).toEqual(sound ? ["audio/get_bonus"] : []);

    // Events and opened views are merged into one list, events first, so an unexpected extra popup
    // of either kind fails the comparison. A view that received the very item object is written as
    // "item"; otherwise its first argument is printed, as in updateUI:100 for the gold item's num.
    const seen = [
      ...events.map(([name, data]) =>
        name === "SHOW_GET_POWER_REWARD"
          ? ["power", data]
          : name === "SHOW_GET_AWARD_AD"
            ? ["awardAd", data]
            : [name, data],
      ),
      ...RecordingView.opened.map((o) => [
        `view:${o.path.split("/").at(-1)}:${o.call}:${o.args[0] === item ? "item" : o.args[0]}`,
        o.parent,
      ]),
    ];
    // The power event carries a rebuilt object, for the hint { count: 2, goodsType: 2, goodsID:
    // 100001 }, whereas the awardAd event carries the item's own fields.
    if (shown === "") expect(seen).toEqual([]);
    else if (shown === "power")
      expect(seen).toEqual([
        ["power", { count: item.num, goodsType: item.goodsType, goodsID: item.goodsID }],
      ]);
    else if (shown === "awardAd") expect(seen).toEqual([["awardAd", item]]);
    else expect(seen).toEqual([[shown, "target"]]);
  });

  it("with the sound off nothing plays, and the goods are credited all the same", async () => {
    gameCtolData.playerData.soundSet = 0;
    // Nothing is settled before the checks: the credit must be in place when checkShowReward
    // returns.
    GameManger.checkShowReward(energy, -1);
    expect(sounds).toEqual([]);
    expect(counts().energy).toBe(5);
  });

  it("a popup that does not load is reported; the goods stay credited", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Answers inside the call with an error and no asset, so every popup load in this test fails.
    vi.spyOn(resources, "load").mockImplementation((_path, _type, cb) =>
      (cb as (err: Error | null, asset: null) => void)(new Error("missing"), null),
    );
    GameManger.checkShowReward(lottery, 0);
    GameManger.checkShowReward(coin, 0);
    await settle(rig);
    expect(RecordingView.opened).toEqual([]);
    expect(counts().coins).toBe(30);
    expect(warn.mock.calls.map((c) => String(c[0]))).toContain(
      `GameManger: popup ${PrefabID.getPersonOrCityReward} did not load`,
    );
  });

  it("without a popup target the gold view is not shown", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The target is the node that popups are attached to, so it must be gone before the reward is
    // shown.
    gameCtolData.setTarget(null);
    GameManger.checkShowReward(gold, 0);
    await settle(rig);
    expect(RecordingView.opened).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe("showBonus", () => {
  const data = { TextInfo: "游戏中猜对歌名有机会获得红包", RedBagAdId: 30012 };

  it("with a known rate opens the red packet at once, above the other popups", async () => {
    // A rate other than zero is what spares the request; the next test sets it to 0 and expects
    // one.
    gameCtolData.playerData.goldExchangeRate = 100;
    GameManger.showBonus(1, true, { bagGold: 20 });
    await settle(rig);
    expect(rig.server.requestsOf(2016)).toHaveLength(0);
    expect(RecordingView.opened).toEqual([
      {
        path: PrefabID.bonusDiy,
        call: "initData",
        args: [1, true, { bagGold: 20 }],
        parent: "target",
        z: 10,
      },
    ]);
  });

  it("without a rate fetches command 2016 first and keeps the text and the video placement", async () => {
    gameCtolData.playerData.goldExchangeRate = 0;
    GameManger.showBonus(0, false, data);
    // Checked before settling: the loading notice goes out within the call, while the popup has to
    // wait for the answer that brings the rate.
    expect(events).toEqual([["SHOW_LOADING", "请稍等..."]]);
    expect(RecordingView.opened).toEqual([]);
    await settle(rig);
    expect(rig.server.requestsOf(2016)).toHaveLength(1);
    expect(events.at(-1)).toEqual(["CLOSE_LOADING", undefined]);
    expect(gameCtolData.playerData.goldExchangeRate).toBe(100);
    expect(RecordingView.opened.map((o) => o.args)).toEqual([[0, false, data]]);
  });

  it("when the gold request fails the loading closes and nothing opens", async () => {
    gameCtolData.playerData.goldExchangeRate = 0;
    // Replaces the server's default answer with a refusal. The loading notice must still be
    // closed, or the player would be stuck behind it.
    rig.server.on(2016, answer.ret(0, null, "busy"));
    GameManger.showBonus(0, false, data);
    await settle(rig);
    expect(events.map(([n]) => n)).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
    expect(RecordingView.opened).toEqual([]);
  });
});

describe("shortage popup and song titles", () => {
  it("the shortage popup opens under the popup target with its kind", async () => {
    GameManger.showEnergyOrTipsLackMed(1);
    await settle(rig);
    expect(RecordingView.opened).toEqual([
      { path: PrefabID.energyOrTipsLack, call: "initData", args: [1], parent: "target", z: 0 },
    ]);
  });

  it("song titles load once a run; a failed load answers false", async () => {
    // The list is kept on GameManger between tests, and a filled one would be taken as already
    // loaded.
    GameManger.SongErrorNameList = [];
    const got: boolean[] = [];
    GameManger.loadSongNameErrorList((ok) => got.push(ok));
    await settle(rig);
    expect(got).toEqual([false]);

    resources.register(
      "jsons/SongInfo/SongNameList",
      new JsonAsset([{ SongName: "茉莉花" }, { SongName: "走西口" }]),
    );
    GameManger.loadSongNameErrorList((ok) => got.push(ok));
    await settle(rig);
    expect(GameManger.SongErrorNameList).toEqual(["茉莉花", "走西口"]);
    // Spied after the second load, so it watches the third call alone. That call answers true from
    // the stored list, and does so without a settle.
    const load = vi.spyOn(GameManger, "loadJson");
    GameManger.loadSongNameErrorList((ok) => got.push(ok));
    expect(got).toEqual([false, true, true]);
    expect(load).not.toHaveBeenCalled();
  });
});

describe("native-ad store", () => {
  it("a second result for a placement replaces its fields and keeps the others; text data is parsed", () => {
    GameManger.AdResultDataDict = {};
    GameManger.updateAdResultDataDict(40003, { nativeAdData: { img: "a.png", title: "一" } });
    // This result arrives as JSON text. It overwrites title, adds desc and leaves img from the
    // first result; the undefined result that follows changes nothing.
    GameManger.updateAdResultDataDict(40003, { nativeAdData: JSON.stringify({ title: "二", desc: "说明" }) });
    GameManger.updateAdResultDataDict(40003, undefined);
    expect(GameManger.getPointDataDictOfAdResultDataDict(40003)).toEqual({
      img: "a.png",
      title: "二",
      desc: "说明",
    });
    expect(GameManger.getPointDataDictOfAdResultDataDict(1)).toBeUndefined();
  });

  it("showJsonAdIdInfo scales the position to the screen and asks the ad manager", () => {
    const ask = vi.spyOn(platModel, "doAction").mockImplementation(() => {});
    vi.spyOn(view, "getFrameSize").mockReturnValue({ width: 360, height: 640 } as ReturnType<
      typeof view.getFrameSize
    >);
    // On the 360 by 640 frame the position -100, 200 is expected as x 50, y 100, while width 300
    // and height 150 stay unscaled. The entry is stored under the id as text.
    GameManger.showJsonAdIdInfo(40001, -100, 200, 300, 150);
    expect(GameManger.Ad136ParamDict["40001"]).toEqual({
      appAdTypes: "7",
      placementId: 40001,
      rect: { x: 50, y: 100, width: 300, height: 150 },
      fitMode: 2,
    });
    expect(ask).toHaveBeenCalledWith(40001, expect.any(Function));
  });
});
