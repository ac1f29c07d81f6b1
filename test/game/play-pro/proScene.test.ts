/*
 * Drives the daily-challenge scene through a booted framework: a test enters it with a level
 * record, taps nodes, lets frames run, and then reads the modules, the stored progress and the
 * active scene's name. The modules and the game data outlive a single test, so each test begins
 * with rig(), which resets them and registers the scenes. Taps and scene changes take effect over
 * frames, which is why a run of some hundred milliseconds stands between an action and the check
 * that follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { director, localStorage, Node, Scene } from "../../../src/engine";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import type { LevelRecord } from "../../../src/models/LevelRecord";
import { PlayProDisplayBoxModule } from "../../../src/modules/Boxs/PlayProDisplayBox/PlayProDisplayBoxModule";
import { PlayProHeadBox } from "../../../src/modules/Boxs/PlayProHeadBox/PlayProHeadBox";
import { PlayProHeadBoxEvents } from "../../../src/modules/Boxs/PlayProHeadBox/PlayProHeadBoxEvents";
import { PlayProSelectBoxModule } from "../../../src/modules/Boxs/PlayProSelectBox/PlayProSelectBoxModule";
import { GAME_PRO_CACHE, PlayProModule } from "../../../src/modules/Scenes/PlayPro/PlayProModule";
import { PlayProScene } from "../../../src/modules/Scenes/PlayPro/PlayProScene";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { registerPlayProScene } from "../../../src/scenes/PlayProRegistration";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import { allowConsole } from "../../support/consoleGuard";
import { runFrames } from "../../support/frames";
import { crossLevel } from "../board/fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

function rig() {
  vi.restoreAllMocks();
  const h = bootFramework();
  h.storage.clear();
  gdk_runTime.enabled = true;
  GameManger.init();
  // The module keeps its progress list in memory, so clearing the storage is not enough: a board
  // left by an earlier test could come back when the same level id is entered again.
  (gdk_module_manger.getModule(PlayProModule) as PlayProModule).gameCache = [];
  const c = gameCtolData as unknown as Record<string, unknown>;
  c.playerData = createPlayerData();
  c.dayUpdateData = createDayUpdateData();
  c.switchData = createSwitchData();
  // Holds the sent events as [id, value] in call order, so reports[0] is the first one after the
  // spy was set.
  const reports: [number, unknown][] = [];
  vi.spyOn(QMSDK, "getUserId").mockReturnValue(4242);
  vi.spyOn(QMSDK, "sendEvent").mockImplementation((id: number, v?: unknown) => {
    reports.push([id, v]);
  });
  registerPlayProScene();
  // The two scenes that the board can lead to hold only a bare Canvas. The tests tell by the
  // scene's name where the player ended up.
  for (const name of ["DCEnd", "Hall"]) {
    director.registerScene(name, () => {
      const s = new Scene(name);
      s.addChild(new Node("Canvas"));
      return s;
    });
  }
  const board = gdk_module_manger.getModule(PlayProDisplayBoxModule) as PlayProDisplayBoxModule;
  const tray = gdk_module_manger.getModule(PlayProSelectBoxModule) as PlayProSelectBoxModule;
  // Looked up anew on each call, because the scene is replaced during a test. Gives null once a
  // scene without PlayProScene is active.
  const view = () => director.getScene()?.getChildByName("Canvas")?.getComponent(PlayProScene) ?? null;
  const enter = async (record?: LevelRecord) => {
    GameManger.loadScene("PlayPro", record);
    await runFrames(h, 1500, 100);
  };
  const tileOf = (ch: string): Node => {
    // A character can be on several tiles, so tiles already used (isOpen true) are passed over.
    // Asking for 一 a second time, after the first was placed, finds the other 一 tile.
    const t = tray.selectModelList.find((m) => m.value === ch && tray.getIDNodeModel(m.id)?.isOpen === false);
    const node = t ? tray.getIDNodeModel(t.id)?.node : null;
    if (!node) throw new Error(`no tile ${ch}`);
    return node;
  };
  return { h, board, tray, view, enter, tileOf, reports, run: (ms: number) => runFrames(h, ms, 100) };
}

/**
 * Four blanks, so four placed tiles fill the board. Each call builds the record again, while the
 * id 91 stays the same and ties a second visit to the progress saved by the first.
 */
const challenge = () => crossLevel(91, ["24", "34", "44", "32"]);

describe("daily-challenge scene", () => {
  // The cursor rules log this by design when the idiom they pick from does not hold the cursor.
  beforeEach(() => allowConsole(/^id 与 answerModel 没有对应上$/));

  it("builds the board and tray, and tapping the right tiles wins to DCEnd with the flag set", async () => {
    const r = rig();
    await r.enter(challenge());
    expect(director.getScene()?.name).toBe("PlayPro");
    expect(r.view()?.labUserId?.string).toBe("4242");
    // The last field is matched by its start alone; what follows the three zeros is left open.
    expect(r.reports[0]).toEqual([
      1017,
      ["gamePlay", "gameStay", "10", "0", "null", expect.stringMatching(/^0\|0\|0\|/)],
    ]);
    expect(r.board.IDNodeModelList.every((v) => v.node.parent !== null)).toBe(true);
    // Follows the cursor instead of assuming an order of blanks: each round reads the character
    // that the selected cell wants and taps a free tile with it. The run after the tap lets the
    // cursor move on before the next round reads it.
    for (let i = 0; i < 4; i++) {
      const want = r.board.getIDDataModel(r.board.getSelectID() ?? "")?.value ?? "";
      r.h.tap(r.tileOf(want));
      await r.run(300);
    }
    await r.run(1000);
    expect(director.getScene()?.name).toBe("DCEnd");
    expect(gameCtolData.getGameData("isNeedShowChallengeArrow", false)).toBe(true);
  });

  it("a wrong full board stays, the back button leads to the hall, and the board comes back as left", async () => {
    const r = rig();
    await r.enter(challenge());
    // Four tiles for four blanks, so the board is full, but the characters do not land where they
    // belong and the scene must not move on to DCEnd.
    for (const ch of ["一", "意", "一", "心"]) {
      r.h.tap(r.tileOf(ch));
      await r.run(300);
    }
    expect(director.getScene()?.name).toBe("PlayPro");
    r.view()?.onClickBlack();
    await r.run(1000);
    expect(director.getScene()?.name).toBe("Hall");
    // The quotes belong to the search text: they match the id as a whole string, where a bare 91
    // would also be found inside a longer number.
    expect(localStorage.getItem(GAME_PRO_CACHE)).toContain('"91"');
    await r.enter(challenge());
    // All four wrongly filled blanks are restored and all tiles are still used up, so the second
    // visit continues the old board rather than starting an empty one.
    expect(r.board.getInitErrorIDList().length).toBe(4);
    expect(r.tray.selectIDNodeModelList.every((t) => t.isOpen)).toBe(true);
  });

  it("on screen a full wrong board is the daily red, a tapped cell gives its tile back, the reset button takes back the rest", async () => {
    const r = rig();
    await r.enter(challenge());
    for (const ch of ["一", "意", "一", "心"]) {
      r.h.tap(r.tileOf(ch));
      await r.run(300);
    }
    const label = (id: string) => r.board.getIDNodeModel(id)?.node.getChildByName("label");
    const c = label("34")?.color;
    expect([c?.r, c?.g, c?.b]).toEqual([170, 55, 45]);
    // Tapping a filled cell does three things at once: it takes the cursor, loses its character,
    // and frees the one tile that was in it.
    r.h.tap(r.board.getIDNodeModel("34")?.node as Node);
    await r.run(300);
    expect(r.board.getSelectID()).toBe("34");
    expect(r.board.getIDNodeModel("34")?.showID).toBe("");
    expect(label("34")?.active).toBe(false);
    expect(r.tray.selectIDNodeModelList.filter((t) => !t.isOpen)).toHaveLength(1);
    // One of the four tiles is already free, so the button has three left to take back. The nodes
    // are checked as well as isOpen, since a tile marked free but left inactive could not be seen.
    r.h.tap("Canvas/PlayProSkillBox/chongziBtn");
    await r.run(300);
    expect(r.tray.selectIDNodeModelList.every((t) => !t.isOpen)).toBe(true);
    expect(r.tray.selectIDNodeModelList.every((t) => t.node?.active)).toBe(true);
  });

  it("without a record shows no board and logs it", async () => {
    const r = rig();
    // Set before entering, because the message is written while the scene loads.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await r.enter(undefined);
    expect(log).toHaveBeenCalledWith("levelData dailyConf 不存在");
    expect(director.getScene()?.name).toBe("PlayPro");
  });

  it("the challenge time reads from the server's start time: an hour ago shows the over-30-minutes text", async () => {
    const r = rig();
    // getTime() counts seconds and the stored start time milliseconds, hence the subtraction of
    // 3600 before the factor 1000. Sixty minutes is past the limit of thirty.
    gameCtolData.setGameData("dailyChallengeStartTime", (gameCtolData.getTime() - 3600) * 1000);
    await r.enter(challenge());
    expect(r.view()?.labTime?.string).toBe("时间:超过30分钟");
  });
});

describe("daily-challenge head", () => {
  it("holds the labels the scene fills, hears its unsent event harmlessly and leads straight to the hall", async () => {
    const r = rig();
    await r.enter(challenge());
    const scene = r.view() as PlayProScene;
    const head = scene.headBox?.getComponent(PlayProHeadBox) as PlayProHeadBox;
    // The scene writes its texts into its own label fields, so the head shows them only if its
    // four fields refer to matching labels.
    expect([head.timeLabel, head.useridLabel, head.curTimeLabel, head.versionLabel]).toEqual([
      scene.labTime,
      scene.labUserId,
      scene.labCurTime,
      scene.labVersion,
    ]);
    expect(head.useridLabel?.string).toBe("4242");
    // The event is emitted by hand here; the step passes as long as the listener does not throw
    // and the head still works afterwards.
    gdk_module_manger.getModule(PlayProModule)?.emit(PlayProHeadBoxEvents.INVALID_HEAD_BOX);
    head.onClickBlack();
    await r.run(300);
    expect(director.getScene()?.name).toBe("Hall");
  });
});
