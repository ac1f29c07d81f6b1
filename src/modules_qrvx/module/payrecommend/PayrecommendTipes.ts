/*
 * Gives the shared recommendation panel its goods id, which selects the description and price, and
 * the record by which it hides itself.
 */
import { PanelID } from "../../../common/ids/PanelID";
import { ComponentRegistry } from "../../../engine";
import "./PayrecommendTipesModule";
import { PayrecommendPanel } from "./PayrecommendPanel";

/** The hint pack recommended. */
export class PayrecommendTipes extends PayrecommendPanel {
  protected readonly goodsId = 961;
  protected readonly record = PanelID.PayrecommendTips;
}

ComponentRegistry.register("PayrecommendTipes", PayrecommendTipes);
