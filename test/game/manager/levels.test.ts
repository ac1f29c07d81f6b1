/*
 * Pins down where a level comes from (the packaged files, the server through command 2010, the
 * stored map, or memory) and how these are combined. A load reports success through a callback,
 * sometimes within the same call. Assigning gameDataWorlds updates storage and memory together,
 * and reading it lays the stored levels over those in memory. The tests run against a fake server
 * and use settle to let replies arrive. The last part covers the idiom explanations, which load
 * from packaged files.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset, localStorage, Node, resources, sys } from "../../../src/engine";
import levelFile from "../../../src/jsons/Levels/level_001.json";
import explainFile from "../../../src/jsons/wordInfo_10001.json";
import type { LevelMap } from "../../../src/models/LevelRecord";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GAME_WORLDS_CACHE, GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { answer } from "../../support/FakeGameServer";
import { oneIdiomLevel } from "../../support/oneIdiomLevel";
import { type ServerRig, serverRig } from "../server/serverRig";
import { settle } from "./settle";

let rig: ServerRig;

const level = oneIdiomLevel;

function mapOf(ids: number[]): LevelMap {
  return Object.fromEntries(ids.map((id) => [String(id), level(id)]));
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function storedIds(): string[] {
  // A cache never written reads as an empty list. The numeric sort keeps "10" after "9", matching
  // range().
  return Object.keys(JSON.parse(localStorage.getItem(GAME_WORLDS_CACHE) ?? "{}")).sort((a, b) => +a - +b);
}

/** The modal's button as the player taps it: the callback gets the box's node. */
function captureModal(): { texts: string[]; tap(): void } {
  const texts: string[] = [];
  let button: ((node: Node) => void) | null | undefined = null;
  // Nothing is shown: the text is logged and only the latest button callback is kept, so tap
  // answers the last modal.
  vi.spyOn(GameManger, "showModal").mockImplementation((text, cb) => {
    texts.push(text);
    button = cb;
  });
  return {
    texts,
    tap: () => button?.(new Node("modal")),
  };
}

beforeEach(() => {
  rig = serverRig();
  GameManger.init();
  gameCtolData.playerData.curLevel = 1;
  // Only the first packaged file is registered here, so a local load of level 31 or above finds
  // nothing.
  resources.register("jsons/Levels/level_001.json", new JsonAsset(levelFile));
});

describe("level loading", () => {
  // Thirty levels share a file, numbered from 1 and padded to three digits: 30 / 30 gives 001, 31
  // opens 002, and 3990 / 30 is exactly 133.
  it.each([
    [1, "001"],
    [29, "001"],
    [30, "001"],
    [31, "002"],
    [3990, "133"],
  ])("level %d lives in file %s", (id, want) => {
    expect(GameManger.toIndex(id)).toBe(want);
  });

  it("level 29 comes from the packaged file though the server is reachable and asked", async () => {
    const got: boolean[] = [];
    GameManger.loadworlds(29, (ok) => got.push(ok));
    await settle(rig);
    expect(got).toEqual([true]);
    expect(rig.server.lastOf(2010)?.query.level).toBe("29");
    const worlds = GameManger.getGameData().worlds ?? {};
    expect(Object.keys(worlds)).toHaveLength(30);
    expect(worlds["29"].id).toBe(29);
    // The packaged file replaced memory whole; nothing of the server's answer was stored.
    expect(localStorage.getItem(GAME_WORLDS_CACHE)).toBeNull();
  });

  it("a level of the current file already in memory answers without loading", async () => {
    GameManger.getGameData().worlds = mapOf([5]);
    // Levels 5 and 12 both belong to file 001, so level 5 counts as part of the current file.
    gameCtolData.playerData.curLevel = 12;
    const load = vi.spyOn(GameManger, "loadJson");
    const got: boolean[] = [];
    GameManger.loadLocalworlds(5, (ok) => got.push(ok));
    expect(got).toEqual([true]);
    expect(load).not.toHaveBeenCalled();
  });

  it("a packaged file already fetched (during the login) answers in the same call, its levels in memory", () => {
    GameManger.prefetchLocalworlds(1);
    // The spy goes in after the prefetch, so it would catch a load made by loadLocalworlds alone.
    const load = vi.spyOn(GameManger, "loadJson");
    const got: boolean[] = [];
    GameManger.loadLocalworlds(29, (ok) => got.push(ok));
    expect(got).toEqual([true]);
    expect(load).not.toHaveBeenCalled();
    expect(Object.keys(GameManger.getGameData().worlds ?? {})).toHaveLength(30);
  });

  it("level 30 goes through command 2010 and its map is merged into memory and the cache", async () => {
    GameManger.getGameData().worlds = mapOf(range(1, 29));
    const got: boolean[] = [];
    GameManger.loadworlds(30, (ok) => got.push(ok));
    await settle(rig);
    expect(got).toEqual([true]);
    expect(rig.server.lastOf(2010)?.query.level).toBe("30");
    // The served level 30 joined the packaged ones in memory and in the cache.
    expect(GameManger.gameDataWorlds?.["30"]).toMatchObject({ id: 30, v: 1 });
    expect(storedIds()).toEqual(range(1, 30).map(String));
  });

  it.each([
    ["cached", true],
    ["not cached", false],
  ])("a failed server load answers from the cache (%s: %s) and shows no modal", async (_, cached) => {
    const modal = captureModal();
    // Assigning the property also writes the cache, which is what the failed load falls back on.
    if (cached) GameManger.gameDataWorlds = mapOf([31]);
    rig.server.on(2010, answer.failing());
    const got: boolean[] = [];
    GameManger.loadworlds(31, (ok) => got.push(ok));
    await settle(rig);
    expect(rig.server.requestsOf(2010)).toHaveLength(1);
    expect(got).toEqual([cached]);
    expect(modal.texts).toEqual([]);
  });

  it("a missing packaged file answers false at once and shows a modal whose button restarts", async () => {
    const modal = captureModal();
    const restart = vi.spyOn(GameManger, "restart").mockImplementation(() => {});
    const hide = vi.spyOn(GameManger, "hideModal").mockImplementation(() => {});
    // Level 45 belongs to file 002, which is not registered.
    gameCtolData.playerData.curLevel = 45;
    const got: boolean[] = [];
    GameManger.loadLocalworlds(45, (ok) => got.push(ok));
    await settle(rig);
    expect(got).toEqual([false]);
    expect(modal.texts).toEqual(["网络超时"]);
    // Showing the modal must not restart by itself; the restart waits for the tap.
    expect(restart).not.toHaveBeenCalled();
    modal.tap();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it("with equal versions a cached level answers at once and the background reply is merged", async () => {
    GameManger.gameDataWorlds = mapOf([31]);
    GameManger.getGameData().resVersion = 3;
    const got: boolean[] = [];
    GameManger.loadworlds(31, (ok) => got.push(ok));
    expect(got).toEqual([true]);
    await settle(rig);
    // The late reply updates the map without calling back a second time.
    expect(got).toEqual([true]);
    expect(rig.server.requestsOf(2010)).toHaveLength(1);
    // The reply carried the whole block 31 to 60, and its level 31 with version 1 took the place
    // of the cached one.
    expect(storedIds()).toEqual(range(31, 60).map(String));
    expect(GameManger.gameDataWorlds?.["31"].v).toBe(1);
  });

  it("a map of levels 31-60 written while memory holds 1-30 stores all sixty", () => {
    GameManger.getGameData().worlds = mapOf(range(1, 30));
    GameManger.gameDataWorlds = mapOf(range(31, 60));
    expect(storedIds()).toEqual(range(1, 60).map(String));
    expect(Object.keys(GameManger.getGameData().worlds ?? {})).toHaveLength(60);
  });

  it("a stored map is preferred; memory gives the levels it lacks", () => {
    GameManger.gameDataWorlds = mapOf([31]);
    // The memory copy of level 31 has version 9, yet the stored copy wins; it has no version,
    // which reads as 0.
    const newer = { ...level(31), v: 9 };
    GameManger.getGameData().worlds = { "1": level(1), "31": newer };
    expect(Object.keys(GameManger.gameDataWorlds ?? {})).toEqual(["1", "31"]);
    expect(gameCtolData.getTitleInfoByLevel(1)).toEqual(level(1));
    expect(gameCtolData.getLevelVersion(31)).toBe(0);
  });

  it("a reply with fewer levels, written at boot with nothing in memory, keeps what is stored", () => {
    GameManger.gameDataWorlds = mapOf(range(1, 30));
    GameManger.init();
    // An empty map must not wipe the thirty stored levels.
    GameManger.gameDataWorlds = {};
    expect(storedIds()).toEqual(range(1, 30).map(String));
    // A written level does replace the stored one with the same id: version 2 is read back while
    // the other 29 stay.
    GameManger.gameDataWorlds = { "3": { ...level(3), v: 2 } };
    expect(storedIds()).toEqual(range(1, 30).map(String));
    expect(gameCtolData.getLevelVersion(3)).toBe(2);
  });

  it("the stored map is parsed once while its text stays; a new text is read anew", () => {
    GameManger.gameDataWorlds = mapOf([31, 32]);
    const parse = vi.spyOn(JSON, "parse");
    const first = GameManger.gameDataWorlds?.["31"];
    // Getting the same object back shows that the parsed map is reused, so a caller that changed
    // it would change what later reads see.
    expect(GameManger.gameDataWorlds?.["31"]).toBe(first);
    expect(parse.mock.calls.length).toBeLessThanOrEqual(1);
    localStorage.setItem(GAME_WORLDS_CACHE, JSON.stringify({ "31": { ...level(31), v: 4 } }));
    expect(gameCtolData.getLevelVersion(31)).toBe(4);
    // The new text has no level 32, so it comes from memory, filled by the first write.
    expect(Object.keys(GameManger.gameDataWorlds ?? {})).toContain("32");
  });

  it("a damaged stored map counts only for the records it really holds", () => {
    // Level 2 alone is usable: key 3 holds a record with id 5, key 4 has nothing but an id, key 6
    // is text and x is no level. Memory then fills in 3 and 4.
    localStorage.setItem(
      GAME_WORLDS_CACHE,
      JSON.stringify({ "2": level(2), "3": level(5), "4": { id: 4 }, "6": "text", x: 1 }),
    );
    GameManger.getGameData().worlds = mapOf([3, 4]);
    expect(Object.keys(GameManger.gameDataWorlds ?? {}).sort()).toEqual(["2", "3", "4"]);
    expect(gameCtolData.getTitleInfoByLevel(3)).toEqual(level(3));
    localStorage.setItem(GAME_WORLDS_CACHE, "[]");
    // An array is no level map, so only memory is left; level 2 is gone because the earlier read
    // did not copy it into memory.
    expect(Object.keys(GameManger.gameDataWorlds ?? {})).toEqual(["3", "4"]);
  });

  it("a conf entry that does not parse is skipped with the warning; the rest is kept", async () => {
    // Each conf entry is a JSON text of its own. The level has no version, so the 7 read back
    // comes from the reply's v.
    rig.server.on(2010, answer.ok({ conf: ["{not json", JSON.stringify(level(31))], v: 7 }));
    const got: boolean[] = [];
    GameManger.loadworlds(31, (ok) => got.push(ok));
    await settle(rig);
    expect(got).toEqual([true]);
    expect(rig.logs).toContain("reqLevelCfg conf item no obj");
    expect(gameCtolData.getLevelVersion(31)).toBe(7);
  });

  it("on a native build without network nothing is sent and the GET fails with ret false", async () => {
    sys.configure({ isNative: true, isBrowser: false });
    vi.spyOn(QMSDK, "doAction").mockReturnValue("");
    const got: unknown[] = [];
    GameManger.getURL("https://game.server.invalid/?command=2010", (code, data) => got.push([code, data]));
    await settle(rig);
    // The callback still gets an answer, code 404 with ret false, without the fake server
    // receiving a request.
    expect(got).toEqual([[404, { ret: false }]]);
    expect(rig.server.received).toHaveLength(0);
  });
});

describe("explanations", () => {
  beforeEach(() => {
    resources.register("jsons/wordInfo_10001.json", new JsonAsset(explainFile));
  });

  it("load once a run: a second call answers at once without loading", async () => {
    const calls: number[] = [];
    GameManger.loadExplains(() => calls.push(1));
    await settle(rig);
    expect(calls).toEqual([1]);
    expect(gameCtolData.getWordItemDetailInfo("坚定不移")).toMatchObject({
      word: "坚定不移",
      pron: "jiān dìng bù yí",
    });
    const load = vi.spyOn(GameManger, "loadJson");
    GameManger.loadExplains(() => calls.push(2));
    expect(calls).toEqual([1, 2]);
    expect(load).not.toHaveBeenCalled();
  });

  it("a missing file shows the restart modal and never calls back", async () => {
    const modal = captureModal();
    const calls: number[] = [];
    GameManger.loadProExplains(() => calls.push(1));
    await settle(rig);
    // The failure is not passed on to the callback; the lookup then gives false for the missing
    // idiom.
    expect(calls).toEqual([]);
    expect(modal.texts).toEqual(["下载资源失败"]);
    expect(gameCtolData.getWordProItemDetailInfo("评头论足")).toBe(false);
  });
});
