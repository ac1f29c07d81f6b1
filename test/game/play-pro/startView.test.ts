/*
 * Checks the two forms of the daily-challenge start view, the popup and the panel, by tapping
 * their buttons in a launched scene. Both ask the server for the challenge when started. They
 * differ in closing: the popup destroys its own root, while the panel hands its page record to the
 * game manager.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { instantiate, Label, type Node } from "../../../src/engine";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import { dailyChallengeStartPrefab } from "../../../src/prefabs/playPro/dailyChallengeStartPrefab";
import { bootFramework, launchScene } from "../../library/gdk/frameworkHarness";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Searches depth first, the root included, and returns the first node of that name. It throws
 * instead of returning null, so a renamed node fails the test with its name.
 */
function find(root: Node, name: string): Node {
  const walk = (n: Node): Node | null => {
    if (n.name === name) return n;
    for (const c of n.children) {
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  const n = walk(root);
  if (!n) throw new Error(`no ${name}`);
  return n;
}

describe("daily-challenge start popup", () => {
  it("shows the promise and asks the server for today's challenge on start, staying open", () => {
    const h = bootFramework();
    const req = vi.spyOn(gameServer, "reqDailyChallenge").mockImplementation(() => {});
    const root = instantiate(dailyChallengeStartPrefab);
    launchScene(h, (canvas) => canvas.addChild(root));
    expect(find(root, "lab_tips").getComponent(Label)?.string).toBe("3分钟内完成,即可获得");
    expect(find(root, "lab_coin").getComponent(Label)?.string).toBe("30");
    h.tap(find(root, "btn_start"));
    h.step(2);
    expect(req).toHaveBeenCalledWith(true);
    // Starting must not close the popup; only the close button below ends the root's life.
    expect(root.isValid).toBe(true);
    h.tap(find(root, "btn_close"));
    h.step(2);
    expect(root.isValid).toBe(false);
  });
});

describe("daily-challenge start panel", () => {
  it("starts like the popup and closes through the game manager with its page record", async () => {
    const { buildDailyChallengeStartPanel } = await import(
      "../../../src/prefabs/playPro/dailyChallengeStartPrefab"
    );
    const { GameManger } = await import("../../../src/monitor/GameManger");
    const { PanelID } = await import("../../../src/common/ids/PanelID");
    const h = bootFramework();
    const req = vi.spyOn(gameServer, "reqDailyChallenge").mockImplementation(() => {});
    // Replaced by an empty function, so the panel is not really hidden and the test looks only at
    // the record it passes.
    const hide = vi.spyOn(GameManger, "hidePanel").mockImplementation(() => {});
    const root = buildDailyChallengeStartPanel();
    launchScene(h, (canvas) => canvas.addChild(root));
    h.tap(find(root, "btn_start"));
    h.step(2);
    expect(req).toHaveBeenCalledWith(true);
    h.tap(find(root, "btn_close"));
    h.step(2);
    expect(hide).toHaveBeenCalledWith(PanelID.DailyChallengeStart);
  });
});
