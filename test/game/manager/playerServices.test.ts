/*
 * Exercises the player-facing services of gameCtolData: popup events, the word book, the name
 * filter, the daily challenge, the resource version and the sound switch. Much of their state sits
 * in playerData; several changes are also checked in local storage, and the word book reports its
 * own to the fake server. Tests start from a new rig and init, set the fields they need directly,
 * call the service, and use settle where a reply or load has to arrive.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type EngineEvent, localStorage, Node, resources, TextAsset } from "../../../src/engine";
import { gdk_music } from "../../../src/library/gdk/gdk_music/gdk_music";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { type ServerRig, serverRig } from "../server/serverRig";
import { settle } from "./settle";

let rig: ServerRig;

const toasts = (): unknown[] => rig.events.filter(([n]) => n === "SHOW_TOAST").map(([, t]) => t);
/**
 * A key never written gives null, so a missing write shows up as a failed comparison.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? "null");

beforeEach(() => {
  rig = serverRig();
  GameManger.init();
});

describe("popup event route", () => {
  it("reaches the popup host above the registered node synchronously, with its data", () => {
    const host = new Node("scene");
    const target = new Node("Canvas");
    host.addChild(target);
    const heard: [string, unknown][] = [];
    host.on("SHOW_TOAST", (ev: EngineEvent) => heard.push([ev.type, ev.getUserData()]));
    gameCtolData.setTarget(target);
    gameCtolData.dispatchEventInterface("SHOW_TOAST", "签到失败");
    // No await stands between the dispatch and this check, and the listener sits on the parent, so
    // the event must bubble up within the call.
    expect(heard).toEqual([["SHOW_TOAST", "签到失败"]]);
    expect(gameCtolData.getTarget()).toBe(target);
  });

  it.each([
    ["no node registered", () => gameCtolData.setTarget(null), "SHOW_TOAST"],
    ["the node destroyed", (n: Node) => n.destroy(), "SHOW_TOAST"],
    ["an empty name", () => {}, ""],
  ])("does nothing with %s", (_, prepare, name) => {
    const target = new Node("Canvas");
    const heard = vi.fn();
    target.on(name, heard);
    // Both listeners share one mock, so a delivery under either name is caught.
    target.on("SHOW_TOAST", heard);
    gameCtolData.setTarget(target);
    // Runs after the registration, so the first two cases undo a target that was valid.
    prepare(target);
    gameCtolData.dispatchEventInterface(name, "x");
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("word book", () => {
  it("stores an idiom once and tells the server once; removing one not held sends nothing", async () => {
    gameCtolData.addNewWord("一心一意");
    gameCtolData.addNewWord("一心一意");
    gameCtolData.removeNewWord("三心二意");
    await settle(rig);
    expect(stored("NEW_WORD_LIST")).toEqual(["一心一意"]);
    // False means the idiom is already in the book.
    expect(gameCtolData.getIsNewWord("一心一意")).toBe(false);
    // Option 1 is an addition and 2 a removal; the repeated add and the removal of an idiom not
    // held leave no request.
    expect(rig.server.requestsOf(2014).map((r) => [r.query.option, r.query.text])).toEqual([
      ["1", "一心一意"],
    ]);
    gameCtolData.removeNewWord("一心一意");
    await settle(rig);
    expect(stored("NEW_WORD_LIST")).toEqual([]);
    expect(rig.server.lastOf(2014)?.query.option).toBe("2");
  });

  it("a 201st idiom is refused with the toast and changes nothing", async () => {
    // Fills the book to its cap of 200, so the next idiom is one too many.
    const full = Array.from({ length: 200 }, (_, i) => `成语${i}`);
    gameCtolData.playerData.newWordList = full;
    gameCtolData.addNewWord("一心一意");
    await settle(rig);
    expect(toasts()).toEqual(["收藏的成语已经达到数量上限"]);
    expect(gameCtolData.playerData.newWordList).toHaveLength(200);
    expect(rig.server.requestsOf(2014)).toHaveLength(0);
  });

  it("the server's copy is merged in: missing idioms appended up to the cap, blanks dropped", async () => {
    gameCtolData.playerData.newWordList = ["甲"];
    // Set before the add, whose own request brings this list back. The local 甲 and 丁 keep their
    // places, the doubled 甲 and the blank are skipped, and 乙 and 丙 follow.
    rig.server.on(2014, { json: { ret: 1, data: "乙,,甲,丙", msg: "" } });
    gameCtolData.addNewWord("丁");
    await settle(rig);
    expect(stored("NEW_WORD_LIST")).toEqual(["甲", "丁", "乙", "丙"]);

    gameCtolData.playerData.newWordList = Array.from({ length: 199 }, (_, i) => `成语${i}`);
    // From 199 entries there is room for 戊 only, and 己 is dropped.
    gameCtolData.updateNewWordList("戊,己");
    expect(gameCtolData.playerData.newWordList).toHaveLength(200);
    expect(gameCtolData.playerData.newWordList.at(-1)).toBe("戊");
  });
});

describe("word filter", () => {
  it("drops blank lines and CR, so only real entries refuse a name", async () => {
    // A CR left on the first entry would keep it from matching 大坏蛋王, and a blank entry would be
    // found inside any name.
    resources.register("jsons/badWord/badwords", new TextAsset("坏蛋\r\n\r\n骗子\n"));
    gameCtolData.loadBadWords();
    await settle(rig);
    expect(gameCtolData.playerData.badWordsList).toEqual(["坏蛋", "骗子"]);
    expect(gameCtolData.getIsBadWords("大坏蛋王")).toBe(true);
    expect(gameCtolData.getIsBadWords("好人")).toBe(false);
  });

  it("a failed load leaves the list empty", async () => {
    // The old entry shows that a failure clears the list instead of keeping the last good one.
    gameCtolData.playerData.badWordsList = ["旧"];
    vi.spyOn(GameManger, "loadJson").mockImplementation((_path, _ok, fail) => fail?.(undefined));
    gameCtolData.loadBadWords();
    await settle(rig);
    expect(gameCtolData.playerData.badWordsList).toEqual([]);
  });
});

describe("daily challenge", () => {
  // The board arrives as JSON text within the reply, so it is built as a string.
  const board = JSON.stringify({
    id: 9001,
    word: ["一"],
    posx: [0],
    posy: [0],
    idiom: ["一心一意"],
    answer: [0],
  });

  it("a finished challenge of the same start keeps its time and board but takes the server's count", () => {
    const cloud = vi.spyOn(QMSDK, "setUserCloudStorage").mockImplementation(() => {});
    const p = gameCtolData.playerData;
    gameCtolData.dayUpdateData.dailyChallenge = 1;
    // The same start as in the reply marks this as the challenge already finished, so the 3
    // seconds sent are ignored and 77 stays.
    p.dailyChallengeStartTime = 5000;
    p.dailyChallengeCostTime = 77;
    gameCtolData.updateDailyChallengeData({
      step: 0,
      seconds: 3,
      startTime: 5000,
      dailyConf: board,
      dailyChallenge: 4,
    });
    expect(p.dailyChallengeCostTime).toBe(77);
    expect(p.dailyChallengeTitle).toBeUndefined();
    expect(gameCtolData.getDailyChallengeState()).toBe(1);
    expect(stored("DAILY_CHALLENGE_COUNT")).toBe(4);
    expect(cloud).toHaveBeenCalledWith({ userId: 4242, level: p.curLevel, arrowCount: 4 });
  });

  it("a new start takes the server's state, time and board and stores them", () => {
    vi.spyOn(QMSDK, "setUserCloudStorage").mockImplementation(() => {});
    const bits = vi.spyOn(gameCtolData, "initDailyStateByServer");
    gameCtolData.dayUpdateData.dailyChallenge = 1;
    gameCtolData.updateDailyChallengeData({
      step: 0,
      seconds: 12,
      startTime: 9000,
      dailyConf: board,
      dayStatus: 5,
      dailyChallenge: 2,
    });
    expect(bits).toHaveBeenCalledWith(5);
    // Step 0 of the new start replaces the finished state 1 set above.
    expect(stored("DAILY_CHALLENGE_STATE")).toBe(0);
    expect(stored("DAILY_CHALLENGE_START_TIME")).toBe(9000);
    expect(stored("DAILY_CHALLENGE_COST_TIME")).toBe(12);
    expect(gameCtolData.playerData.dailyChallengeTitle?.id).toBe(9001);
  });

  it("the clock counts up by one without a start, and catches up to the time since the start", () => {
    const p = gameCtolData.playerData;
    p.dailyChallengeStartTime = 0;
    p.dailyChallengeCostTime = 10;
    gameCtolData.updateDailyChallengeCostTime();
    expect(p.dailyChallengeCostTime).toBe(11);
    // The start is in milliseconds and getTime in seconds. Counting alone would give 12, but about
    // 100.5 seconds have passed, so the clock jumps to 102.
    p.dailyChallengeStartTime = (gameCtolData.getTime() - 100.5) * 1000;
    gameCtolData.updateDailyChallengeCostTime();
    expect(p.dailyChallengeCostTime).toBe(102);
    expect(stored("DAILY_CHALLENGE_COST_TIME")).toBe(102);
  });
});

describe("resource version", () => {
  // Rows pair a game version with a resource version. The running version is 105, so its row gives
  // 9; without one the result falls back to 3.
  it.each([
    [
      "a row for the running game version",
      [
        [104, 7],
        [105, 9],
      ],
      9,
    ],
    ["no row for it", [[104, 7]], 3],
  ] as const)("with %s (rows %j) gives %d", (_, rows, want) => {
    gameCtolData.switchData = { ...createSwitchData(), resConfigArr: rows.map(([a, b]) => [a, b]) };
    expect(gameCtolData.getResVersion()).toBe(want);
  });
});

describe("sound switch", () => {
  it.each([
    ["the hall", "HomeScene", ["audio/bgMusic_hall"]],
    ["the song quiz", "SongPlay", []],
  ])("turned on in %s stores it and starts the hall music there only", (_, scene, music) => {
    const played: string[] = [];
    vi.spyOn(GameManger, "playMusic").mockImplementation((path) => played.push(path));
    gameCtolData.playerData.soundSet = 0;
    // The scene is set before the switch is flipped, because updateSoundSet decides by it whether
    // to start music.
    gameCtolData.setCurSceneName(scene);
    gameCtolData.updateSoundSet();
    expect(gameCtolData.getSoundIsOpen()).toBe(true);
    expect(stored("SOUND_SET")).toBe(1);
    expect(played).toEqual(music);
  });

  it("turned off stops the music and silences effects", () => {
    const stop = vi.spyOn(gdk_music, "StopMusic").mockImplementation(() => {});
    const effect = vi.spyOn(GameManger, "playEffect").mockImplementation(() => {});
    gameCtolData.playerData.soundSet = 1;
    gameCtolData.updateSoundSet();
    // Called after the switch is off, so the request must stop before it reaches GameManger.
    gameCtolData.playEffect("audio/button_click");
    expect(stop).toHaveBeenCalledTimes(1);
    expect(effect).not.toHaveBeenCalled();
    expect(stored("SOUND_SET")).toBe(0);
  });
});
