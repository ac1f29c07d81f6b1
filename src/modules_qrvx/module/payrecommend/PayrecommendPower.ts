import { PanelID } from "../../../common/ids/PanelID";
import { ComponentRegistry, type Label } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import "./PayrecommendPowerModule";
import { PayrecommendPanel } from "./PayrecommendPanel";

/** What the time to full energy reads once energy is full. */
const FULL = "00:00:00";

/** The energy pack recommended, with the time until energy is full, refreshed every second. */
export class PayrecommendPower extends PayrecommendPanel {
  labTime: Label | null = null;
  protected readonly goodsId = 960;
  protected readonly record = PanelID.PayrecommendPower;

  onStart(): void {
    super.onStart();
    this.updateTime();
    this.schedule(this.updateTime, 1);
  }

  updateTime(): void {
    if (!this.labTime) return;
    const left = gameCtolData.getAllUpdatePowerTime();
    this.labTime.string = left === FULL ? "体力已满" : `距体力回满 ${left}`;
  }
}

ComponentRegistry.register("PayrecommendPower", PayrecommendPower);
