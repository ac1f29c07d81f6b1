/*
 * Drives the confirm alert through its prefab, loader and alert manager, then uses the same alert
 * as a share's retry question. The tests start on a freshly booted framework with a scene loaded,
 * open an alert through game code, let loading and frames run, and tap a button node found by
 * name. Results are read from the permission flag, the recorded share answers and the manager's
 * list of open alerts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AlertID } from "../../../src/common/ids/AlertID";
import { clock, director, Label, Node, resources, Scene } from "../../../src/engine";
import type { gdk_v_component } from "../../../src/library/gdk/gdk_component/gdk_v_component";
import { gdk_engine } from "../../../src/library/gdk/gdk_engine/gdk_engine";
import { gdk_alert_manager } from "../../../src/library/gdk/gdk_view_manager/gdk_alert_manager";
import { AlertModal } from "../../../src/modules/Alerts/AlertModal";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { UserLocalModel } from "../../../src/modules_qrvx/UserLocalModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { registerAlertPrefabs } from "../../../src/prefabs/alerts/alertModal";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import { allowConsole } from "../../support/consoleGuard";
import type { EngineHarness } from "../../support/EngineHarness";

let h: EngineHarness;

/** Frames with the loader's promises let through between them. */
async function run(ms: number): Promise<void> {
  // A call of run(1000) makes 20 rounds of 50 ms, each with 20 microtask turns before the frames.
  // One long advance would leave promise callbacks waiting until all the frames had passed.
  for (let t = 0; t < ms; t += 50) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    h.advance(50);
  }
}

/** Opens the rank-permission alert the way its callers do; gives its node once it is up. */
async function openRankAlert(onConfirm: () => void): Promise<Node> {
  let opened: gdk_v_component | null = null;
  GameManger.showAlert(AlertID.ALERT_MODAL, (page) => {
    // A load that gives no page skips the optional calls and leaves opened null for the check
    // below.
    opened = page;
    page?.getComponent(AlertModal)?.onData("是否允许将数据上传到排行榜？", onConfirm);
  });
  await run(1000);
  if (!opened) throw new Error("the alert did not open");
  // The assignment happens inside a callback, which TypeScript's narrowing does not follow, so the
  // type has to be restated.
  return (opened as gdk_v_component).node;
}

beforeEach(() => {
  h = bootFramework();
  gdk_engine.run();
  registerAlertPrefabs();
  director.registerScene("AlertHost", () => {
    const scene = new Scene("AlertHost");
    scene.addChild(new Node("Canvas"));
    return scene;
  });
  GameManger.loadScene("AlertHost");
  h.advance(100);
  GameManger.init();
});

describe("confirm alert prefab", () => {
  it("asks the question; a tap on confirm grants the permission and closes the alert", async () => {
    const node = await openRankAlert(() => {
      GameManger.gameDataAuthorizationRank = true;
    });
    const msg = node.getChildByName("msg")?.getComponent(Label);
    expect(msg?.string).toBe("是否允许将数据上传到排行榜？");
    expect(gdk_alert_manager.items).toHaveLength(1);
    expect(h.tap(node.getChildByName("trueBtn")!)).not.toBeNull();
    await run(1000);
    expect(GameManger.gameDataAuthorizationRank).toBe(true);
    expect(gdk_alert_manager.items).toHaveLength(0);
  });

  it("a tap on cancel only closes", async () => {
    const node = await openRankAlert(() => {
      GameManger.gameDataAuthorizationRank = true;
    });
    h.tap(node.getChildByName("falseBtn")!);
    await run(1000);
    expect(GameManger.gameDataAuthorizationRank).toBe(false);
    expect(gdk_alert_manager.items).toHaveLength(0);
  });
});

describe("a share's retry alert always answers the share, once", () => {
  /** A share the SDK reported done that the day's share filter turns into a failure. */
  function failedShare(): unknown[][] {
    const calls: unknown[][] = [];
    gameCtolData.switchData.fakeShareCfg = { failArr: [1, 2, 3], failRate: 100 };
    // Both stored share values are set here, so the outcome does not hang on shares made by an
    // earlier test.
    UserLocalModel.setData("shareTimeLocal", clock.now());
    UserLocalModel.setData("curShareTimes", 0);
    gameCtolData.fakeCallBack(true, 0, 1, "group", "scene", "label", (...args: unknown[]) =>
      calls.push(args),
    );
    // The array may still be empty when it is handed back and fills once the share is answered, so
    // callers look at it after run.
    return calls;
  }

  it("when the alert's prefab does not load, the share ends as failed", async () => {
    // Dropping the registered resources makes the alert's load fail, and the console message this
    // causes has to be allowed.
    resources.reset();
    allowConsole(/^page prefab failed to load: prefabs\/alerts\/alertModal\/alertModal /);
    const calls = failedShare();
    await run(1000);
    expect(calls).toEqual([[false, 0, 1]]);
    expect(gdk_alert_manager.items).toHaveLength(0);
  });

  it("asked while the same alert is open, the second share ends as failed; the open one answers its own", async () => {
    const first = failedShare();
    await run(1000);
    expect(gdk_alert_manager.items).toHaveLength(1);
    const second = failedShare();
    await run(1000);
    expect(second).toEqual([[false, 0, 1]]);
    // The refusal goes to the second share's callback alone; the first is still waiting for the
    // player's tap.
    expect(first).toEqual([]);
    h.tap(gdk_alert_manager.items[0]!.node.getChildByName("falseBtn")!);
    await run(1000);
    expect(first).toEqual([[false, 0, 1]]);
    expect(second).toHaveLength(1);
    expect(gdk_alert_manager.items).toHaveLength(0);
  });
});
