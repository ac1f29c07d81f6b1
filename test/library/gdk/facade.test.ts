/*
 * Checks the global `g` and the hand-over of scene configuration, from an engine booted anew for
 * each test. Importing gdk for its side effects puts `g` in place, so the member list can be read
 * before a scene exists. Launching a scene then turns the scheduler and music on, and a gdk_config
 * component in that scene supplies the debug flag and the view templates. The tests build their
 * nodes inside the `launchScene` callback, because the scene is created only while it loads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Prefab } from "../../../src/engine";
import "../../../src/library/gdk/gdk";
import { gdk_config } from "../../../src/library/gdk/gdk_engine/gdk_config";
import { setTimeout as nodeTimeout, setUpdateOnce } from "../../../src/library/gdk/gdk_engine/gdk_profiler";
import { gdk_modal_manager } from "../../../src/library/gdk/gdk_view_manager/gdk_modal_manager";
import type { EngineHarness } from "../../support/EngineHarness";
import { bootFramework, launchScene } from "./frameworkHarness";

let h: EngineHarness;

beforeEach(() => {
  h = bootFramework();
});

describe("facade g", () => {
  it("is a global with every member, in order, before any scene runs", () => {
    expect(g.Version).toBe("2.1");
    // Comparing the key array with toEqual fixes the order as well as the names, so a new member
    // of `g` must be entered here at its exact position.
    expect(Object.keys(g)).toEqual([
      "Version",
      "Node",
      "Label",
      "GroupButton",
      "Lock",
      "Log",
      "Res",
      "Pool",
      "LocalStorage",
      "Load",
      "Center",
      "AutoRun",
      "DebugManager",
      "AlertManager",
      "TipManager",
      "PanelManager",
      "SceneManager",
      "SystemUIManager",
      "GuideManager",
      "LoadingManager",
      "MessageManager",
      "CameraManager",
      "ModuleManger",
      "GameManger",
      "BasePanel",
      "BaseScene",
      "BaseUI",
      "BaseLayer",
      "BaseModule",
      "RunTime",
      "Music",
      "Decorator",
      "Platform",
      "Utils",
      "Http",
    ]);
    for (const [name, member] of Object.entries(g)) expect(member, name).toBeTruthy();
  });

  it("switches the scheduler and music on when the first scene has launched", () => {
    expect([g.RunTime.enabled, g.Music.enabled]).toEqual([false, false]);
    let ran = false;
    const holder = new Node("holder");
    // While the scheduler is off a timer is still accepted and gets a key; it just isn't counted
    // down. The 12 frames stepped below would hold two ticks at 60 fps, yet nothing runs.
    expect(nodeTimeout(holder, () => (ran = true), 0)).toBeTypeOf("number");
    setUpdateOnce(() => {});
    h.step(12);
    expect(ran).toBe(false);
    launchScene(h);
    expect([g.RunTime.enabled, g.Music.enabled]).toEqual([true, true]);
    h.step(6);
    expect(ran).toBe(true);
    holder.destroy();
    // A destroyed node is refused at once: no key comes back, so callers must expect undefined.
    expect(nodeTimeout(holder, () => {}, 0)).toBeUndefined();
  });

  it("click adds one more touch-end listener per call; one tap runs them in order, with the node as this", () => {
    const calls: string[] = [];
    let button: Node | null = null;
    launchScene(h, (canvas) => {
      canvas.setContentSize(720, 1280);
      button = new Node("button");
      button.setContentSize(200, 80);
      canvas.addChild(button);
    });
    button!.click(function () {
      calls.push(`first ${this.name}`);
    });
    // This second call must not replace the first listener. An arrow function is fine here because
    // it doesn't need the node as `this`.
    button!.click(() => calls.push("second"));
    h.tap(button!);
    expect(calls).toEqual(["first button", "second"]);
  });

  // The count-up of numbers is covered with the label counter itself.
  it("installs the node operations: show makes the node active; setString shows texts and ignores 0", () => {
    const node = new Node("popup");
    node.active = false;
    node.show();
    expect(node.active).toBe(true);
    const label = new Node("l").addComponent(Label);
    label.setString("abc");
    // The 0 is skipped rather than shown, so the label keeps "abc".
    label.setString(0);
    expect(label.string).toBe("abc");
  });
});

describe("gdk_config", () => {
  it("hands over the debug flag and a fresh instance of each template at every load", () => {
    const modal = new Prefab(() => new Node("modal"));
    const withConfig = (canvas: Node) => {
      const config = new Node("gdk_config").addComponent(gdk_config);
      config.isDebug = true;
      config.modalPrefab = modal;
      canvas.addChild(config.node);
    };
    launchScene(h, withConfig);
    expect(g.GameManger.isDebug).toBe(true);
    const first = gdk_modal_manager.node;
    expect(first?.name).toBe("modal");
    // The instance is made at load but not attached to the scene, hence a name and no parent. The
    // two templates left unset give null nodes.
    expect(first?.parent).toBeNull();
    expect(g.TipManager.node).toBeNull();
    expect(g.LoadingManager.node).toBeNull();
    // The same Prefab object is handed over again, so a different node proves that each load
    // instantiates the template anew.
    launchScene(h, withConfig);
    expect(gdk_modal_manager.node?.name).toBe("modal");
    expect(gdk_modal_manager.node).not.toBe(first);
  });
});
