/*
 * Drives the hall scene and checks which side buttons show, what a tap on each leads to, and how
 * director events change them. Each case works on its own HallRig, whose constructor replaces the
 * player, day and switch records on gameCtolData. A case edits those records after the rig exists
 * and before enter() loads the scene, so the hall starts from the edited state. Outcomes are read
 * from the rig's recorders (ads, removed, reports, modals, scenesAsked) and from the names of the
 * Canvas children.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, director, type Node } from "../../../src/engine";
import levels from "../../../src/jsons/Levels/level_001.json";
import type { LevelMap } from "../../../src/models/LevelRecord";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { HallRig } from "./hallRig";

afterEach(() => vi.restoreAllMocks());

/**
 * Used as a stored daily-challenge title. The case that uses it checks only which scene is asked
 * for, so the level's content does not matter.
 */
const packagedLevel = Object.values(levels as unknown as LevelMap)[0];

/**
 * Looks up a hall field by name. The cast gives every name the type of DailyTaskBtn, so the
 * compiler does not catch a misspelt one; the throw does, and it also fires when the current scene
 * has no hall.
 */
function node(rig: HallRig, name: string): Node {
  const n = rig.hall()?.[name as "DailyTaskBtn"];
  if (!n) throw new Error(`no ${name}`);
  return n;
}

/**
 * Builds the rig first, because its constructor replaces playerData and would drop earlier edits.
 * The guide flag is set to 1 so that the first-entry guide does not open over the buttons, and
 * setup runs after it and can still override it.
 */
async function hall(setup: (rig: HallRig) => void = () => {}): Promise<HallRig> {
  const rig = new HallRig();
  gameCtolData.playerData.haveShowTaskGuide = 1;
  setup(rig);
  await rig.enter();
  return rig;
}

/**
 * Counts direct children of the Canvas only. A destroyed popup is left out, since children()
 * filters on isValid.
 */
function count(rig: HallRig, name: string): number {
  return rig.children().filter((n) => n === name).length;
}

describe("hall entry", () => {
  it.each([
    ["switches not yet arrived (review assumed)", 1, false],
    ["out of review", 0, true],
  ])("%s: the luck-draw button shown is %s", async (_case, review, shown) => {
    const rig = await hall(() => {
      gameCtolData.switchData.isCheckSwitch = review;
    });
    expect(node(rig, "LuckJoyBtn").active).toBe(shown);
  });

  it("keeps the return, more-games, challenge and rank entries hidden and follows the song switch", async () => {
    const rig = await hall(() => {
      gameCtolData.switchData.IsNeedPlaySongCenter = 0;
    });
    // SongBtn belongs in this list because its switch was set to 0 above; the other four are
    // expected hidden without any switch being touched here.
    for (const name of ["homeBtn", "moregame", "tiaozhan", "paihang", "SongBtn"]) {
      expect(node(rig, name).active, name).toBe(false);
    }
    expect(node(rig, "DailyTaskBtn").active).toBe(true);
  });

  it("asks for banner 20001 while the side buttons stand above it, and not when it would cover them", async () => {
    const rig = await hall();
    expect(rig.ads).toEqual([20001]);
    // A banner 2000 high reaches over the side buttons, so the hall must not ask for it.
    const tall = { getBannerSize: () => ({ width: 320, height: 2000 }) };
    Object.assign(platModel, tall);
    try {
      const again = await hall();
      expect(again.ads).toEqual([]);
    } finally {
      // The method was assigned directly and is not a spy, so restoreAllMocks would leave it in
      // place and later cases would see the tall banner.
      delete (platModel as { getBannerSize?: unknown }).getBannerSize;
    }
  });

  it("shows the first-entry daily-task guide once per player, the flag stored before it opens", async () => {
    // Built without hall(), which would mark the guide as already seen.
    const rig = new HallRig();
    await rig.enter();
    expect(rig.h.storage.getItem("USER_HAVE_SHOW_TASK_GUIDE")).toBe("1");
    // After the 200 ms of enter() the flag is stored but the popup is not open yet; 300 ms later
    // it is. A player who leaves in between is therefore not shown the guide again.
    expect(count(rig, "NewGuideDailyTaskPopPrefab")).toBe(0);
    await rig.run(300);
    expect(count(rig, "NewGuideDailyTaskPopPrefab")).toBe(1);
    expect(GameManger.DailyTaskGuideStep).toBe(2);

    GameManger.loadScene("Hall");
    // 600 ms is longer than the 500 ms in which the guide opened the first time, so its absence
    // here is not just a matter of waiting too briefly.
    await rig.run(600);
    expect(count(rig, "NewGuideDailyTaskPopPrefab")).toBe(0);
  });

  it("the challenge red dot shows until today's challenge is done", async () => {
    const rig = await hall(() => gameCtolData.setDailyChallengeState(1));
    expect(node(rig, "dailyChallengeRedPoint").active).toBe(false);
    const open = await hall(() => gameCtolData.setDailyChallengeState(0));
    expect(node(open, "dailyChallengeRedPoint").active).toBe(true);
  });
});

describe("hall side buttons", () => {
  it("a second daily-task tap within 2 s is ignored; at 2 s the buttons work again", async () => {
    const rig = await hall();
    rig.h.tap(node(rig, "DailyTaskBtn"));
    expect(count(rig, "DailyTaskPrefab")).toBe(1);
    // The panel is closed at once, so the next taps reach the button.
    rig.root().getChildByName("DailyTaskPrefab")?.destroy();
    await rig.run(1000);
    rig.h.tap(node(rig, "DailyTaskBtn"));
    expect(count(rig, "DailyTaskPrefab")).toBe(1);
    // The lock covers the neighbouring buttons too, not only the one tapped.
    expect(node(rig, "SongBtn").getComponent(Button)?.interactable).toBe(false);
    // This makes 2100 ms since the first tap but only 1100 ms since the ignored one, so the last
    // tap works only if an ignored tap does not restart the 2 s lock.
    await rig.run(1100);
    rig.h.tap(node(rig, "DailyTaskBtn"));
    expect(count(rig, "DailyTaskPrefab")).toBe(1);
  });

  it("the luck draw hides the banner and keeps the three buttons off until it says it closed", async () => {
    const rig = await hall(() => {
      gameCtolData.switchData.isCheckSwitch = 0;
    });
    rig.h.tap(node(rig, "LuckJoyBtn"));
    expect(rig.removed).toEqual([20001]);
    expect(count(rig, "LuckJoyPopPrefab")).toBe(1);
    // Well past the 2 s lock of the daily-task button: here no timer gives the buttons back, only
    // the event below.
    await rig.run(3000);
    expect(node(rig, "DailyTaskBtn").getComponent(Button)?.interactable).toBe(false);
    director.emit("SHOW_ALL_BTN_SHAKE_CHANGE", true);
    expect(node(rig, "DailyTaskBtn").getComponent(Button)?.interactable).toBe(true);
  });

  it.each([
    ["exactly the required level", 15, "需要通过15关后开启！", 0],
    ["one past it", 16, null, 1],
  ])("song mode at %s", async (_case, level, toast, opened) => {
    const rig = await hall(() => {
      gameCtolData.playerData.curLevel = level;
    });
    const songHome: unknown[] = [];
    rig.root().on("SHOW_SONG_HOME", (e: unknown) => songHome.push(e));
    rig.h.tap(node(rig, "SongBtn"));
    const toasts = rig.root().children.filter((c) => c.name === "showToastMed");
    expect(toasts.length).toBe(toast ? 1 : 0);
    expect(songHome).toHaveLength(opened);
    // The report and the banner removal belong to the opening path; at level 15 the tap leaves
    // neither behind.
    expect(rig.reports.filter((r) => r[0] === "PlaySong")).toEqual(
      opened ? [["PlaySong", "clickHomeSongCenterBtn", 10]] : [],
    );
    expect(rig.removed).toEqual(opened ? [20001] : []);
  });

  it("song mode without its name list shows the modal and stays in the hall", async () => {
    const rig = await hall(() => {
      // Level 30 passes the level gate, so the missing list is what stops the tap.
      gameCtolData.playerData.curLevel = 30;
    });
    // The rig reads this flag when the list is requested, so changing it after entry still takes
    // effect.
    rig.songListLoads = false;
    rig.h.tap(node(rig, "SongBtn"));
    expect(rig.modals).toEqual(["请稍后重试"]);
    expect(rig.sceneName()).toBe("Hall");
  });

  it.each([
    ["shangcheng", "shop"],
    ["btnNoAd", "buyNoAdView"],
  ])("%s opens %s under the hall's root", async (button, popup) => {
    const rig = await hall();
    rig.h.tap(node(rig, button));
    await rig.run(100);
    expect(count(rig, popup)).toBe(1);
  });

  it.each([
    ["done with its title stored", 1, true, "DCEnd", 0, 0],
    ["done without a title", 1, false, null, 1, 0],
    ["not done", 0, false, null, 0, 1],
  ])("daily challenge %s", async (_case, state, title, scene, requests, starts) => {
    const rig = await hall(() => {
      gameCtolData.setDailyChallengeState(state);
      gameCtolData.playerData.dailyChallengeTitle = title ? packagedLevel : undefined;
    });
    const req = vi.spyOn(gameServer, "reqDailyChallenge").mockImplementation(() => {});
    // Called directly because the hall keeps its challenge entry hidden.
    rig.hall()?.onClickTiaozhan();
    await rig.run(100);
    // The "Hall" request comes from enter() itself and is filtered out.
    expect(rig.scenesAsked.filter((s) => s !== "Hall")).toEqual(scene ? [scene] : []);
    expect(req.mock.calls).toEqual(requests ? [[true]] : []);
    // Checked only when the hall stays, since root() would otherwise be the Canvas of the next
    // scene.
    if (!scene) expect(count(rig, "dailyChallengeStart")).toBe(starts);
  });
});

describe("hall notices", () => {
  it("the task dot follows the count of tasks ready, the no-ads button the no-ads flag", async () => {
    const rig = await hall();
    const dot = node(rig, "DailyTaskBtn").getChildByName("dotIcon") as Node;
    expect(dot.active).toBe(false);
    director.emit("SHOW_DAILY_TASK_DOT", 2);
    expect(dot.active).toBe(true);
    director.emit("SHOW_DAILY_TASK_DOT", 0);
    expect(dot.active).toBe(false);

    expect(node(rig, "btnNoAd").active).toBe(true);
    // The event carries no data, so the flag has to be set before it is sent.
    gameCtolData.playerData.isHaveNoAdvert = 1;
    director.emit("UPDATE_NO_ADVERT_STATE");
    expect(node(rig, "btnNoAd").active).toBe(false);
  });

  it("the listeners end with the scene", async () => {
    const rig = await hall();
    // Kept before leaving, because rig.hall() looks in the current scene and could not find the
    // old component afterwards.
    const hallScene = rig.hall();
    GameManger.loadScene("Play");
    await rig.run(200);
    expect(rig.sceneName()).toBe("Play");
    // A listener left on the director would still run here, against nodes of a destroyed scene.
    expect(() => director.emit("SHOW_DAILY_TASK_DOT", 3)).not.toThrow();
    expect(hallScene?.isValid).toBe(false);
  });
});
