/*
 * Plays whole levels in the real Play scene through PlayRig and checks what a player or the server
 * would notice: scene changes, requests, alerts, banner calls and reports. A test builds the rig,
 * enters a level, moves the rig's clock on with run, then reads the lists the rig has filled.
 * Spies of a test's own must come after the rig is built, because the PlayRig constructor restores
 * all mocks and replaces the player data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { PlayRig, packagedLevels } from "./playRig";

afterEach(() => vi.restoreAllMocks());

describe("a level in the Play scene", () => {
  it("level 2 with fresh storage: solved by tapping tiles, one command 2019, then End", async () => {
    const rig = new PlayRig();
    const view = await rig.enter(2);
    expect(rig.sceneName()).toBe("Play");
    expect(view.labTitle?.string).toBe("第2关");
    const blanks = packagedLevels["2"].answer.length;
    // fillCursor looks up the selected cell anew on each pass, so the loop relies on the board
    // moving its cursor to another blank after a right tile.
    for (let i = 0; i < blanks; i++) await rig.fillCursor();
    await rig.run(4000);
    expect(rig.board.beAllModelOpen()).toBe(true);
    expect(rig.server.requestsOf(2019)).toHaveLength(1);
    expect(rig.scenesAsked).toContain("End");
    expect(rig.sceneName()).toBe("End");
  });
});

/** Level 25 (17 blanks), and the same board with its last blank made a fixed cell (16 blanks). */
function bannerLevels() {
  const seventeen = { ...packagedLevels["25"], id: 40 };
  const sixteen = { ...packagedLevels["25"], id: 41, answer: packagedLevels["25"].answer.slice(0, -1) };
  return { sixteen, seventeen };
}

describe("Play scene rules", () => {
  it("a missing level record gives the blocking alert; the counters keep running, the board stays empty", async () => {
    const rig = new PlayRig();
    const stay = vi.spyOn(gameCtolData, "updateLevelStayTime");
    const view = await rig.enter(99);
    expect(rig.modals).toEqual(["数据同步异常..."]);
    // enter has already run 1500 ms, so the calls made in that time are subtracted; the 3000 ms
    // after it then give 3, one a second.
    const before = stay.mock.calls.length;
    await rig.run(3000);
    expect(stay.mock.calls.length - before).toBe(3);
    expect(view.labTitle?.string).toBe("第1234关");
    expect(view.displayBox?.getChildByName("viewBox")?.childrenCount).toBe(0);
  });

  it.each([
    ["16 blanks asks for banner 20005", "sixteen", [20005]],
    ["17 blanks asks for none", "seventeen", []],
  ] as const)("%s", async (_what, which, asked) => {
    const levels = bannerLevels();
    const rig = new PlayRig({ levels: [levels[which]] });
    const ads = vi.spyOn(platModel, "doActionWithKey");
    await rig.enter(levels[which].id);
    // The first argument of each call is compared, so an empty list means that no platform action
    // was asked for.
    expect(ads.mock.calls.map((c) => c[0])).toEqual(asked);
  });

  it("plays the current level without an argument and reports the stay as curLevel|levelStayTime|0|v", async () => {
    const rig = new PlayRig({ levels: [{ ...packagedLevels["12"], v: 3 }] });
    const c = gameCtolData as unknown as { playerData: { curLevel: number; levelStayTime: number } };
    // Set after the rig is built, since its constructor puts a new playerData in place.
    c.playerData.curLevel = 12;
    c.playerData.levelStayTime = 85;
    const view = await rig.enter();
    expect(view.labTitle?.string).toBe("第12关");
    const stay = rig.reports.find(
      ([id, list]) => id === 1017 && Array.isArray(list) && list[1] === "gameStay",
    );
    // The last text joins level 12, the 85 seconds set above, 0 and the record's v of 3.
    expect(stay?.[1]).toEqual(["gamePlay", "gameStay", "10", "0", "null", "12|85|0|3"]);
  });
});
