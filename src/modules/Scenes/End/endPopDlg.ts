import { Component, ComponentRegistry, type EngineEvent, type Node, type Prefab } from "../../../engine";
import { baseRankView } from "../../../modules_qrvx/module/baseRank/baseRankView";
import { CommonPopups } from "../../../modules_qrvx/module/commonPopups/CommonPopups";
import { openPopup } from "../../../modules_qrvx/module/commonPopups/openPopup";
import { getCoinView } from "../../../modules_qrvx/module/getCoin/getCoinView";
import { getPowerView } from "../../../modules_qrvx/module/getPower/getPowerView";
import { newGuideModel } from "../../../modules_qrvx/module/newGuide/newGuideModel";
import { powerLackView } from "../../../modules_qrvx/module/powerLack/powerLackView";
import { wordDetailView } from "../../../modules_qrvx/module/wordDetail/wordDetailView";
import { wordShareView } from "../../../modules_qrvx/module/wordShare/wordShareView";

/** Rank list type of the daily challenge. */
const DAILY_CHALLENGE_RANK = 2;

/** Slot names of the host's popup prefabs that open one popup each. */
export type EndPrefabSlot =
  | "wordDetailPrefab"
  | "powerLackPrefab"
  | "getPowerDlgPrefab"
  | "newGuidePrefab"
  | "baseRankPrefab"
  | "getCoinPrefab"
  | "wordSharePrefab";

/** An event's slot, its root view, the call that hands the detail on, and whether it goes on the host's node. */
interface PopupRow {
  slot: EndPrefabSlot;
  view: new () => Component;
  init?: (view: Component, detail: unknown) => void;
  onHost?: boolean;
}

function row<T extends Component>(
  slot: EndPrefabSlot,
  view: new () => T,
  init?: (view: T, detail: unknown) => void,
  onHost = false,
): PopupRow {
  return { slot, view, init, onHost } as PopupRow;
}

const POPUPS: Readonly<Record<string, PopupRow>> = {
  SHOW_WORD_DETAIL: row("wordDetailPrefab", wordDetailView, (v, d) => v.initUI(d)),
  SHOW_POWER_LACK: row("powerLackPrefab", powerLackView),
  SHOW_GET_POWER_REWARD: row("getPowerDlgPrefab", getPowerView, (v, d) => v.initUI(d)),
  SHOW_NEW_GUIDE: row("newGuidePrefab", newGuideModel, (v, d) => v.initUI(d)),
  SHOW_DAILY_CHALLENGE_RANK: row("baseRankPrefab", baseRankView, (v) => v.initUI(DAILY_CHALLENGE_RANK), true),
  SHOW_GET_COIN: row("getCoinPrefab", getCoinView, (v, d) => v.initData(d), true),
  SHOW_WORD_SHARE: row("wordSharePrefab", wordShareView, (v, d) => v.initData(d), true),
};

/**
 * The popup host of the result screens: each popup event that bubbles up to the screen's root opens
 * the one prefab that belongs to it. It holds one loading popup; every other popup closes itself.
 */
export class endPopDlg extends Component {
  /** The node under which most popups are placed. */
  endView: Node | null = null;

  wordDetailPrefab: Prefab | null = null;
  powerLackPrefab: Prefab | null = null;
  getPowerDlgPrefab: Prefab | null = null;
  showToastPrefab: Prefab | null = null;
  showTipsConfrimPrefab: Prefab | null = null;
  loadingPrefab: Prefab | null = null;
  newGuidePrefab: Prefab | null = null;
  baseRankPrefab: Prefab | null = null;
  /** Left empty on the daily-challenge result screen. */
  getCoinPrefab: Prefab | null = null;
  wordSharePrefab: Prefab | null = null;

  private readonly popups = new CommonPopups();

  get loadingMed() {
    return this.popups.loadingMed;
  }

  onLoad(): void {
    const own: [string, (detail: unknown) => void][] = [
      ["SHOW_TOAST", (d) => this.popups.showToast(this.view, this.showToastPrefab, d)],
      ["SHOW_TIPS_CONFIRM", (d) => this.popups.showTipsConfirm(this.view, this.showTipsConfrimPrefab, d)],
      ["SHOW_LOADING", (d) => this.popups.showLoading(this.view, this.loadingPrefab, d)],
      ["CLOSE_LOADING", () => this.popups.closeLoading()],
    ];
    for (const [name, fn] of own) this.node.on(name, (ev: EngineEvent) => fn(ev?.getUserData?.()), this);
    for (const [name, r] of Object.entries(POPUPS)) {
      this.node.on(name, (ev: EngineEvent) => this.open(r, ev?.getUserData?.()), this);
    }
  }

  /** The view node, or the host's own node when the layout gave none. */
  private get view(): Node {
    return this.endView?.isValid ? this.endView : this.node;
  }

  /** A new popup of the row's prefab; an empty slot (the daily-challenge screen has two) opens nothing. */
  private open(r: PopupRow, detail: unknown): void {
    const prefab = this[r.slot];
    if (!prefab) return;
    openPopup(
      prefab,
      r.view,
      r.onHost ? this.node : this.view,
      `endPopDlg: the prefab of ${r.slot}`,
      (view) => r.init?.(view, detail),
    );
  }
}

ComponentRegistry.register("endPopDlg", endPopDlg);
