import "../../../../src/library/gdk/gdk";
import { director, Node, type Prefab, resources, Scene } from "../../../../src/engine";
import { gdk_config } from "../../../../src/library/gdk/gdk_engine/gdk_config";
import { gdk_game_manager } from "../../../../src/library/gdk/gdk_game_manager/gdk_game_manager";
import { NodeWidgetType } from "../../../../src/library/gdk/gdk_node/NodeWidgetType";
import { ShowHideComponent } from "../../../../src/library/gdk/gdk_node/ShowHideComponent";
import { BasePanel } from "../../../../src/library/gdk/gdk_view/BasePanel";
import { BaseScene } from "../../../../src/library/gdk/gdk_view/BaseScene";
import { gdk_alert_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_alert_manager";
import { gdk_debug_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_debug_manager";
import { gdk_loading_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_loading_manager";
import { gdk_modal_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_modal_manager";
import { gdk_panel_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_panel_manager";
import { gdk_scene_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_scene_manager";
import { gdk_systemUI_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_systemUI_manager";
import { gdk_tip_manager } from "../../../../src/library/gdk/gdk_view_manager/gdk_tip_manager";
import type { PageRecord } from "../../../../src/library/gdk/gdk_view_manager/PageRecord";
import {
  type FrameworkPrefabSet,
  registerFrameworkPrefabs,
} from "../../../../src/prefabs/gdk/FrameworkPrefabs";
import type { EngineHarness } from "../../../support/EngineHarness";
import { bootFramework } from "../frameworkHarness";

export interface ScreensHarness {
  h: EngineHarness;
  prefabs: FrameworkPrefabSet;
  /** Loads a registered scene through the scene manager and steps the frame that launches it. */
  load(name: string, args?: unknown): Promise<void>;
  /** Steps frames, then lets the loader's promises settle. */
  step(frames?: number): Promise<void>;
}

/** Lets pending promise callbacks run; the loader answers through a few of them. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The framework's screen state back to nothing open, as before the first scene. */
function resetScreens(): void {
  gdk_panel_manager.hideAll();
  gdk_alert_manager.hideAll();
  gdk_systemUI_manager.hideAll();
  gdk_debug_manager.hideAll();
  gdk_modal_manager.hideAll();
  gdk_modal_manager.node = null;
  gdk_tip_manager.node = null;
  gdk_loading_manager.node = null;
  gdk_game_manager.isDebug = false;
  gdk_scene_manager.GUILayer = null;
  gdk_scene_manager.scene = null;
  for (const layer of Object.values(gdk_scene_manager.layers)) {
    layer.node = null;
    layer.component.node = null;
  }
}

/** The view on the scenes' canvas: it records the arguments it got. */
export class ProbeScene extends BaseScene {}

/**
 * Registers a scene "Canvas" with a `ProbeScene`; with `config` the canvas also carries the framework's
 * configuration component, handing over the three framework prefabs.
 */
export function registerScene(
  name: string,
  options: { config?: FrameworkPrefabSet; debug?: boolean; fill?: (canvas: Node) => void } = {},
): void {
  director.registerScene(name, () => {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    canvas.addComponent(ProbeScene);
    if (options.config) {
      const cfgNode = new Node("gdk_config");
      canvas.addChild(cfgNode);
      const cfg = cfgNode.addComponent(gdk_config);
      cfg.isDebug = options.debug ?? false;
      cfg.modalPrefab = options.config.modal;
      cfg.tipPrefab = options.config.tip;
      cfg.loadingPrefab = options.config.loading;
    }
    options.fill?.(canvas);
    return scene;
  });
}

export function bootScreens(): ScreensHarness {
  const h = bootFramework();
  resetScreens();
  const prefabs = registerFrameworkPrefabs();
  const sh: ScreensHarness = {
    h,
    prefabs,
    async load(name, args) {
      gdk_scene_manager.loadScene(name, args);
      await sh.step();
    },
    async step(frames = 1) {
      for (let i = 0; i < frames; i++) {
        h.step();
        await settle();
      }
    },
  };
  return sh;
}

export class ProbePanel extends BasePanel {
  static awakened: string[] = [];
  onAwake(): void {
    ProbePanel.awakened.push(this.node.name);
  }
}

/** A page prefab of 400 x 300 at (0, 100) that slides in from the bottom. */
export function registerPage(
  url: string,
  options: { view?: boolean; widget?: NodeWidgetType } = {},
): PageRecord {
  resources.registerPrefab(url, () => {
    const node = new Node(url.slice(url.lastIndexOf("/") + 1));
    node.setContentSize(400, 300);
    node.setPosition(0, 100);
    if (options.view !== false) node.addComponent(ProbePanel);
    node.addComponent(ShowHideComponent).widget = options.widget ?? NodeWidgetType.BOTTOM;
    return node;
  });
  return { url, mask: true, isTouchMaskClose: false };
}

export function prefabOf(path: string): Prefab {
  return resources.get(path) as Prefab;
}
