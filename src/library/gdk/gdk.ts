/*
 * Gathers the framework's managers, tools and view base classes into one object and publishes it
 * as a global, so game code can reach them without imports. Evaluation order matters: the imported
 * modules load first, then the two start-up calls run, then the facade is built and assigned. The
 * entries are the imported values themselves, not copies, so state changed through the facade is
 * the same state that direct importers see. Importing this module for its side effects is enough
 * to start the framework.
 */
import { gdk_autoRun } from "./gdk_autoRun/gdk_autoRun";
import { gdk_group_button } from "./gdk_cc_component/gdk_group_button";
import { gdk_label } from "./gdk_cc_component/gdk_label";
import { gdk_center } from "./gdk_center/gdk_center";
import { gdk_decorator } from "./gdk_decorator/gdk_decorator";
import { gdk_engine } from "./gdk_engine/gdk_engine";
import { installNodeOperations } from "./gdk_engine/gdk_profiler";
import { gdk_game_manager } from "./gdk_game_manager/gdk_game_manager";
import { BaseModule } from "./gdk_module/gdk_base_module";
import { gdk_module_manger } from "./gdk_module/gdk_module_manger";
import { gdk_music } from "./gdk_music/gdk_music";
import { gdk_http } from "./gdk_network/gdk_http";
import { gdk_node } from "./gdk_node/gdk_node";
import { gdk_platform } from "./gdk_platform/gdk_platform";
import { gdk_runTime } from "./gdk_runTime/gdk_runTime";
import { gdk_load } from "./gdk_tools/gdk_load";
import { gdk_localStorage } from "./gdk_tools/gdk_localStorage";
import { gdk_lock } from "./gdk_tools/gdk_lock";
import { gdk_log } from "./gdk_tools/gdk_log";
import { gdk_pool } from "./gdk_tools/gdk_pool";
import { gdk_res } from "./gdk_tools/gdk_res";
import { gdk_utils } from "./gdk_utils/gdk_utils";
import { BasePanel } from "./gdk_view/BasePanel";
import { BaseScene } from "./gdk_view/BaseScene";
import { BaseUI } from "./gdk_view/BaseUI";
import { BaseLayer } from "./gdk_view/gdk_base_layer";
import { gdk_alert_manager } from "./gdk_view_manager/gdk_alert_manager";
import { gdk_camear_manager } from "./gdk_view_manager/gdk_camear_manager";
import { gdk_debug_manager } from "./gdk_view_manager/gdk_debug_manager";
import { gdk_guide_manager } from "./gdk_view_manager/gdk_guide_manager";
import { gdk_loading_manager } from "./gdk_view_manager/gdk_loading_manager";
import { gdk_message_manager } from "./gdk_view_manager/gdk_message_manager";
import { gdk_panel_manager } from "./gdk_view_manager/gdk_panel_manager";
import { gdk_scene_manager } from "./gdk_view_manager/gdk_scene_manager";
import { gdk_systemUI_manager } from "./gdk_view_manager/gdk_systemUI_manager";
import { gdk_tip_manager } from "./gdk_view_manager/gdk_tip_manager";
// The platform kit publishes its global `p` when it loads.
import "./gdk_platform/pdk";

// What the framework does while it loads, before any scene runs.
installNodeOperations();
// Runs once per module load, before the global is assigned, so code it calls synchronously must
// not count on finding `g`.
gdk_engine.listen();

/** The framework facade, published as the global `g`. */
export const gdk = {
  Version: "2.1",
  Node: gdk_node,
  Label: gdk_label,
  GroupButton: gdk_group_button,
  Lock: gdk_lock,
  Log: gdk_log,
  Res: gdk_res,
  Pool: gdk_pool,
  LocalStorage: gdk_localStorage,
  Load: gdk_load,
  Center: gdk_center,
  AutoRun: gdk_autoRun,
  DebugManager: gdk_debug_manager,
  AlertManager: gdk_alert_manager,
  TipManager: gdk_tip_manager,
  PanelManager: gdk_panel_manager,
  SceneManager: gdk_scene_manager,
  SystemUIManager: gdk_systemUI_manager,
  GuideManager: gdk_guide_manager,
  LoadingManager: gdk_loading_manager,
  MessageManager: gdk_message_manager,
  CameraManager: gdk_camear_manager,
  ModuleManger: gdk_module_manger,
  GameManger: gdk_game_manager,
  BasePanel,
  BaseScene,
  BaseUI,
  BaseLayer,
  BaseModule,
  RunTime: gdk_runTime,
  Music: gdk_music,
  Decorator: gdk_decorator,
  Platform: gdk_platform,
  Utils: gdk_utils,
  Http: gdk_http,
} as const;

/**
 * Taken from the object itself, so an entry added to `gdk` is typed on `g` without a second edit.
 * `as const` makes the entries read-only for the compiler only; nothing is frozen at run time.
 */
export type Gdk = typeof gdk;

/**
 * Types only: this block emits no code and creates no variable.
 */
declare global {
  /** The framework facade. */
  var g: Gdk;
}

// Comes last because `gdk` must be built first; a framework module should use `g` inside functions
// called later, not at its own top level.
globalThis.g = gdk;
