/*
 * Turns named events on its node into popups. The result and home pages are created here from
 * their prefabs, and an unset prefab means that no page appears; toasts and the loading view go
 * through one shared CommonPopups instance.
 */
import {
  Component,
  ComponentRegistry,
  type EngineEvent,
  instantiate,
  type Node,
  type Prefab,
} from "../../../engine";
import type { SongDoneData } from "../../../modules_qrvx/gameServer/ServerRecords";
import { CommonPopups } from "../../../modules_qrvx/module/commonPopups/CommonPopups";

/** The result page's operation the host calls before adding it. */
interface SongEndLike extends Component {
  initData(data: SongDoneData): void;
}

/** The song scene's popup host: the result page, the home popup, toasts and the loading view. */
export class SongPopDlg extends Component {
  PopParentView: Node | null = null;
  SongEndPrefab: Prefab | null = null;
  SongHomePrefab: Prefab | null = null;
  ShowToastPrefab: Prefab | null = null;
  LoadingPrefab: Prefab | null = null;

  private readonly popups = new CommonPopups();

  get _LoadingMed() {
    return this.popups.loadingMed;
  }

  onLoad(): void {
    // Unwraps the event's user data, undefined when there is none, and calls with this, since
    // showSongEnd and showSongHome are passed as unbound methods.
    const on = (name: string, fn: (data: unknown) => void) =>
      this.node.on(name, (ev: EngineEvent) => fn.call(this, ev?.getUserData?.()), this);
    on("SHOW_SONG_END", this.showSongEnd);
    on("SHOW_SONG_HOME", this.showSongHome);
    on("SHOW_TOAST", (t) => this.popups.showToast(this.parent, this.ShowToastPrefab, t));
    on("SHOW_LOADING", (t) => this.popups.showLoading(this.parent, this.LoadingPrefab, t));
    on("CLOSE_LOADING", () => this.popups.closeLoading());
  }

  private get parent(): Node {
    // Falls back to the own node when the popup parent is unset or already destroyed.
    return this.PopParentView?.isValid ? this.PopParentView : this.node;
  }

  private showSongEnd(data: unknown): void {
    if (!this.SongEndPrefab) return;
    const node = instantiate(this.SongEndPrefab);
    // The page is recognised by having initData, not by its class, and gets its data before it
    // joins the scene.
    const page = node.getComponents(Component).find((c): c is SongEndLike => "initData" in c);
    page?.initData((data ?? {}) as SongDoneData);
    this.parent.addChild(node);
  }

  private showSongHome(): void {
    if (this.SongHomePrefab) this.parent.addChild(instantiate(this.SongHomePrefab));
  }
}

ComponentRegistry.register("SongPopDlg", SongPopDlg);
