/*
 * Waits on its own node for SHOW_TOAST, unwraps the event's detail and lets CommonPopups show it
 * under that node, using the toast prefab held here.
 */
import { Component, ComponentRegistry, type EngineEvent, type Prefab } from "../../../engine";
import { CommonPopups } from "../../../modules_qrvx/module/commonPopups/CommonPopups";

/** The more-games hall's popup host: its toasts. */
export class GameHallPopDlg extends Component {
  showToastPrefab: Prefab | null = null;
  private readonly popups = new CommonPopups();

  onLoad(): void {
    this.node.on(
      "SHOW_TOAST",
      (ev: EngineEvent) => this.popups.showToast(this.node, this.showToastPrefab, ev?.getUserData?.()),
      this,
    );
  }
}

ComponentRegistry.register("GameHallPopDlg", GameHallPopDlg);
