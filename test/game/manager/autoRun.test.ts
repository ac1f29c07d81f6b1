/*
 * Checks that armed auto-play fires one fitting debug command per screen. The set-up clears the
 * shared command list and arms the feature; enter then loads a scene and adds commands that log
 * themselves to ran under the scene's name, so the log shows which ran, where and in what order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Scene } from "../../../src/engine";
import { gdk_engine } from "../../../src/library/gdk/gdk_engine/gdk_engine";
import { gdk_debug } from "../../../src/library/gdk/gdk_view_manager/gdk_debug/gdk_debug";
import { GameManger } from "../../../src/monitor/GameManger";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";

let h: EngineHarness;
let ran: string[];

/** A framework scene load whose screen puts up the given debug commands at its start. */
function enter(name: string, labels: string[]): void {
  if (!director.hasScene(name))
    director.registerScene(name, () => {
      const scene = new Scene(name);
      scene.addChild(new Node("Canvas"));
      return scene;
    });
  GameManger.loadScene(name);
  h.step();
  GameManger.addDebug(labels.map((label) => [label, () => ran.push(`${name}:${label}`)]));
}

beforeEach(() => {
  h = bootFramework();
  gdk_engine.run();
  gdk_debug.data = [];
  ran = [];
  GameManger.autoRunDebug();
});

describe("automatic play of the debug commands", () => {
  it("runs the first finish or next-level command of each new screen, half a second after it appears", () => {
    enter("AutoA", ["加金币", "答题完", "下一关"]);
    h.advance(300);
    expect(ran).toEqual([]);
    h.advance(600);
    // By now 900 ms have passed, more than the half second. 加金币 is passed over as neither finish
    // nor next-level, and 下一关 stays unused because one command has run.
    expect(ran).toEqual(["AutoA:答题完"]);

    enter("AutoB", ["加金币"]);
    h.advance(2000);
    expect(ran).toEqual(["AutoA:答题完"]);

    enter("AutoC", ["下一关"]);
    h.advance(2000);
    expect(ran).toEqual(["AutoA:答题完", "AutoC:下一关"]);
  });

  it("arming twice still runs a command once", () => {
    // beforeEach has already armed it, so this is the second time.
    GameManger.autoRunDebug();
    enter("AutoD", ["答题完"]);
    h.advance(2000);
    expect(ran).toEqual(["AutoD:答题完"]);
  });
});
