import { Component, ComponentRegistry, type Node, type Prefab } from "../../../engine";
import { addPopupLight } from "../getPower/popupLight";

/** The daily challenge's reward: its energy with "x2" behind a turning light; it only shows. */
export class dailyChallengeRewardView extends Component {
  lightAnimPrefab: Prefab | null = null;
  nodeBg: Node | null = null;
  private light: Node | null = null;

  start(): void {
    this.light ??= addPopupLight(this.nodeBg, this.lightAnimPrefab);
  }

  clickClose(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("dailyChallengeRewardView", dailyChallengeRewardView);
