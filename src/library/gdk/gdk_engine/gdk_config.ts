import { Component, instantiate, type Node, type Prefab } from "../../../engine";
import { gdk_game_manager } from "../gdk_game_manager/gdk_game_manager";
import { gdk_loading_manager } from "../gdk_view_manager/gdk_loading_manager";
import { gdk_modal_manager } from "../gdk_view_manager/gdk_modal_manager";
import { gdk_tip_manager } from "../gdk_view_manager/gdk_tip_manager";

function instanceOf(prefab: Prefab | null): Node | null {
  return prefab ? instantiate(prefab) : null;
}

/** Settings of the start-up scene: the debug flag and the templates of message boxes, tips and loading. */
export class gdk_config extends Component {
  static disallowMultiple = true;

  isDebug = false;
  modalPrefab: Prefab | null = null;
  tipPrefab: Prefab | null = null;
  loadingPrefab: Prefab | null = null;

  // Runs while the scene is activated, before the GUI root is built, so the debug flag is known then.
  onLoad(): void {
    gdk_game_manager.isDebug = this.isDebug;
    gdk_modal_manager.node = instanceOf(this.modalPrefab);
    gdk_tip_manager.node = instanceOf(this.tipPrefab);
    gdk_loading_manager.node = instanceOf(this.loadingPrefab);
  }
}
