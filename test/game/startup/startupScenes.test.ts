/*
 * Drives the InitLogo and Logo scenes frame by frame and checks which scene follows, how often,
 * and what is reported on the way. The rig replaces the player start-up, so a test decides when,
 * or whether, Logo gets its answer by calling done or sdkLoaded. With no answer, Logo's own
 * time-out at 6000 ms moves the player on. Two global flags control InitLogo's hand-over and must
 * be set before the frame that reads them. The rig's launched and sdk lists show that nothing
 * happened twice.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine";
import { allowConsole } from "../../support/consoleGuard";
import { StartupRig } from "./startupRig";

type Flags = { _SDK_WAIT_LAUNCH_SCENE_?: unknown; _SDK_BACK_BY_BUILT_GAME_?: unknown };
/**
 * The cast gives typed access to the globals; unknown lets the tests store undefined and null as
 * well as booleans.
 */
const flags = globalThis as Flags;

let rig: StartupRig;

// The flags live on globalThis and outlast the rig. A wait flag left true would hold InitLogo back
// in the next test that starts there.
afterEach(() => {
  rig?.dispose();
  flags._SDK_WAIT_LAUNCH_SCENE_ = false;
  flags._SDK_BACK_BY_BUILT_GAME_ = false;
});

function icon() {
  return rig.h.find("Canvas/loddingIcon");
}

describe("InitLogo hands over to Logo", () => {
  it.each([
    ["absent", undefined, undefined],
    ["null", null, null],
    ["false, as the SDK creates them", false, false],
  ])("with launch flags %s, Logo is asked on the first frame, without an argument", async (_, wait, back) => {
    rig = new StartupRig();
    flags._SDK_WAIT_LAUNCH_SCENE_ = wait;
    flags._SDK_BACK_BY_BUILT_GAME_ = back;
    // start launches InitLogo and steps one frame, so the hand-over is only visible after the next
    // step.
    await rig.start();
    expect(rig.sceneName()).toBe("InitLogo");
    // Never drawn, the first scene makes no start picture of its own.
    expect(rig.h.find("Canvas/bg")).toBeNull();
    rig.h.step();
    expect(rig.sceneName()).toBe("Logo");
    expect(rig.logo()?.isSubBack).toBe(false);
    expect(rig.launched).toEqual(["InitLogo", "Logo"]);
  });

  it("while a child-game launch is under way, turns the icon 5 degrees a frame and waits for the flag", async () => {
    rig = new StartupRig();
    flags._SDK_WAIT_LAUNCH_SCENE_ = true;
    await rig.start();
    const start = icon()!.angle;
    rig.h.step(30);
    expect(rig.sceneName()).toBe("InitLogo");
    // Waiting, it is seen: the start picture and the title under the icon.
    const canvas = director.getScene()?.getChildByName("Canvas");
    expect(canvas?.children.map((c) => c.name)).toEqual(["bg", "title", "loddingIcon"]);
    expect(rig.h.find("Canvas/title")).not.toBeNull();
    // 30 frames at 5 degrees give 150. The turn is counted per frame and compared without its
    // sign.
    expect(Math.abs(icon()!.angle - start)).toBe(5 * 30);
    flags._SDK_WAIT_LAUNCH_SCENE_ = false;
    // The icon scene is still current when the flag drops, so two frames are given for the change
    // to Logo to land.
    rig.h.step();
    rig.h.step();
    expect(rig.sceneName()).toBe("Logo");
    expect(rig.launched).toEqual(["InitLogo", "Logo"]);
  });
});

describe("Logo start-up", () => {
  it("entered with true never shows its bar, the rest of start-up the same", async () => {
    rig = new StartupRig();
    await rig.start("Logo", true);
    const bar = rig.logo()!.progressBar!;
    expect(rig.logo()!.isSubBack).toBe(true);
    expect(bar.active).toBe(false);
    await rig.run(500);
    // The rig holds the callback Logo passed to onLoad; true stands for a new player and leads to
    // Play.
    rig.done!(true);
    await rig.run(200);
    // The old logo may already be destroyed by now. Either an invalid or an inactive bar satisfies
    // this, but a visible one does not.
    expect(bar.isValid && bar.active).toBe(false);
    expect(rig.sceneName()).toBe("Play");
  });

  it("a new player answered within 2 s: bar to 1, play reported back to back, day award, Play; the time-out then idles", async () => {
    rig = new StartupRig();
    await rig.start();
    rig.h.step();
    expect(rig.sceneName()).toBe("Logo");
    const logo = rig.logo()!;
    const bar = logo.progressBar!;
    expect(bar.active).toBe(true);
    // The bar shows only what has finished: the game manager, not yet the scenes or the login.
    expect(rig.progress()!.progress).toBeCloseTo(0.1, 6);

    // Only the SDK part has finished here, so the event is reported while the login is still open.
    rig.sdkLoaded!();
    expect(rig.sdk).toEqual(['sendCustomEvent("Login","sdkLogin",10)']);
    await rig.run(2000);
    const progress = rig.progress()!;
    expect(progress.progress).toBeCloseTo(0.4, 6);
    rig.done!(true);
    // No frame has run since done was called, so the flag must be set within the call itself.
    expect(logo.isLogin).toBe(true);
    // All is done: the bar catches up from 40 % within a tenth of a second.
    await rig.run(100);
    expect(progress.progress).toBe(1);
    // The bar showed 100 % before the scene changed.
    expect(progress.progressBar?.progress).toBe(1);
    expect(rig.sdk.slice(1)).toEqual(["startGame", "endGame"]);
    expect(rig.dayAward).toEqual([false]);
    expect(rig.sceneName()).toBe("Play");

    // Together with the 2100 ms already run, this passes the 6000 ms time-out. A time-out still
    // active would show up as another launch, a daily reset or a further SDK call.
    await rig.run(6000);
    expect(rig.launched).toEqual(["InitLogo", "Logo", "Play"]);
    expect(rig.resets).toBe(0);
    expect(rig.sdk).toHaveLength(3);
  });

  it("a returning player answered in time goes to the hall, with no play reported", async () => {
    rig = new StartupRig();
    await rig.start("Logo");
    rig.done!(false);
    await rig.run(300);
    expect(rig.sceneName()).toBe("Hall");
    // The list is empty because this test never calls sdkLoaded and a returning player starts no
    // level.
    expect(rig.sdk).toEqual([]);
    expect(rig.dayAward).toEqual([]);
  });

  it.each([
    { device: "a fresh device", isNew: true, scene: "Play", resets: 1, sdk: ["startGame", "endGame"] },
    { device: "a device with a stored record", isNew: false, scene: "Hall", resets: 0, sdk: [] },
  ])("with silent fakes, at 6000 ms $device enters $scene", async ({ isNew, scene, resets, sdk }) => {
    rig = new StartupRig();
    rig.isNewPlayer = isNew;
    await rig.start("Logo");
    // 5900 ms is just short of the time-out and 6300 ms just past it, so the two checks bracket
    // the 6000 ms limit. As done is never called, the choice of scene rests on the faked
    // checkIsNewPlayer.
    await rig.run(5900);
    expect(rig.sceneName()).toBe("Logo");
    await rig.run(400);
    expect(rig.sceneName()).toBe(scene);
    expect(rig.resets).toBe(resets);
    expect(rig.sdk).toEqual(sdk);
    // The time-out path leaves the bar short of 1 and the day award alone.
    expect(rig.dayAward).toEqual([]);
    expect(rig.launched).toEqual(["Logo", scene]);
  });

  it.each([
    ["before the scene changed", 0],
    ["after the scene changed", 600],
  ])("a start-up answer that comes late, %s, causes no second scene change", async (_, lateMs) => {
    rig = new StartupRig();
    await rig.start("Logo");
    await rig.run(6000);
    await rig.run(lateMs);
    // At 6000 ms the time-out has already asked for Play. The late answer would also lead to Play,
    // so the scene name alone proves nothing and the launch list is what reveals a second change.
    rig.done!(true);
    await rig.run(1000);
    expect(rig.sceneName()).toBe("Play");
    expect(rig.launched).toEqual(["Logo", "Play"]);
  });

  it("login buttons: guest logs in plainly, WeChat switches account and logs in as wx_88, each with its own time-out", async () => {
    rig = new StartupRig();
    // Neither login is answered, so the stored-player check decides the destination, here the
    // hall.
    rig.isNewPlayer = false;
    // Both logins run out and both send the player on; the director takes the first load only.
    allowConsole(/^loadScene "Hall" refused: "Hall" is still loading$/);
    await rig.start("Logo");
    const logo = rig.logo()!;
    logo.clickGuestBtn();
    logo.clickWxBtn();
    // The rig records a call without arguments as its bare name, so the guest login stands apart
    // from the WeChat one with its three arguments.
    expect(rig.sdk).toEqual(["login", "switchAccount", 'login(false,null,"wx_88")']);
    expect(logo.loginBtnBg?.getChildByName("btn_guest")).toBeTruthy();
    expect(logo.loginBtnBg?.getChildByName("btn_wx")).toBeTruthy();
    // Runs past the 6000 ms limit of both logins, yet only one launch of the hall may follow.
    await rig.run(6300);
    expect(rig.sceneName()).toBe("Hall");
    expect(rig.launched).toEqual(["Logo", "Hall"]);
  });
});
