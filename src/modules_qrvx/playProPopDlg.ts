import { Component, ComponentRegistry, type EngineEvent, type Prefab } from "../engine";
import { openPopup } from "./module/commonPopups/openPopup";
import { getCoinView } from "./module/getCoin/getCoinView";
import { getPowerView } from "./module/getPower/getPowerView";

const DAILY_CHALLENGE_RANK = 2;

interface RankView extends Component {
  initUI(type: number): void;
}

/**
 * A smaller popup host for the daily challenge: its rank, the yuanbao offer and the reward popup,
 * each added under its own node. No scene carries it; the scene uses the play screens' host.
 */
export class playProPopDlg extends Component {
  baseRankPrefab: Prefab | null = null;
  getCoinPrefab: Prefab | null = null;
  getPowerDlgPrefab: Prefab | null = null;

  onLoad(): void {
    const on = (name: string, fn: (data: unknown) => void) =>
      this.node.on(name, (ev: EngineEvent) => fn.call(this, ev?.getUserData?.()), this);
    on("SHOW_DAILY_CHALLENGE_RANK", () =>
      this.open<RankView>(this.baseRankPrefab, "baseRankView", (v) => {
        if (typeof v.initUI === "function") v.initUI(DAILY_CHALLENGE_RANK);
      }),
    );
    on("SHOW_GET_COIN", (value) => this.open(this.getCoinPrefab, getCoinView, (v) => v.initData(value)));
    on("SHOW_GET_POWER_REWARD", (value) =>
      this.open(this.getPowerDlgPrefab, getPowerView, (v) => v.initUI(value)),
    );
  }

  private open<T extends Component>(
    prefab: Prefab | null,
    View: (new () => T) | string,
    init: (view: T) => void,
  ): void {
    if (!prefab) {
      console.warn("playProPopDlg: an empty prefab slot");
      return;
    }
    openPopup(prefab, View, this.node, "playProPopDlg: the prefab", init);
  }
}

ComponentRegistry.register("playProPopDlg", playProPopDlg);
