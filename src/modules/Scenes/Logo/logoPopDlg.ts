import { Component, type EngineEvent, type Prefab } from "../../../engine";
import { CommonPopups } from "../../../modules_qrvx/module/commonPopups/CommonPopups";

/** Popup host of the logo screen: the loading popup that start-up requests ask for on its node. */
export class logoPopDlg extends Component {
  loadingPrefab: Prefab | null = null;

  private readonly popups = new CommonPopups();

  get loadingMed() {
    return this.popups.loadingMed;
  }

  onLoad(): void {
    this.node.on("SHOW_LOADING", this.onShowLoading, this);
    this.node.on("CLOSE_LOADING", this.closeLoading, this);
  }

  showLoading(text?: unknown): void {
    this.popups.showLoading(this.node, this.loadingPrefab, text);
  }

  closeLoading(): void {
    this.popups.closeLoading();
  }

  private onShowLoading(e: EngineEvent): void {
    this.showLoading(e.getUserData());
  }
}
