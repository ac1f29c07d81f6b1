import {
  Animation,
  Component,
  ComponentRegistry,
  EngineEvent,
  instantiate,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { gameCtolData } from "../../gameCtolData";

/** The home page's city: the picture of the last city taken, its birds and flags, and the hammer of a take. */
export class cityPanel extends Component {
  chuiziPrefab: Prefab | null = null;
  /** Where the hammer effect is put. */
  chuiziNode: Node | null = null;
  cityImg: Sprite | null = null;
  /** One picture per city, in table order. */
  cityFrames: SpriteFrame[] = [];
  birdNode: Node | null = null;
  birdPrefab: Prefab | null = null;
  qiziNode: Node | null = null;
  qiziPrefab: Prefab | null = null;

  onLoad(): void {
    this.node.on("SHOW_CITY_ANIM", () => this.showAnim(), this);
    this.node.on("UPDATE_CITY", () => this.updateCity(), this);
    // Heard as the event bubbles on to the home page, so the new city shows before its announcement.
    this.node.on("CHUIZI_ANIM_END", () => this.updateCity(), this);
  }

  start(): void {
    this.showBirdAnim();
    this.showQiZiAnim();
  }

  showAnim(): void {
    const holder = this.chuiziNode;
    if (!holder || !this.chuiziPrefab) return;
    holder.destroyAllChildren();
    holder.addChild(instantiate(this.chuiziPrefab));
  }

  /** Shows the current city's picture; before the first city the authored picture stays. */
  updateCity(_flag?: unknown): void {
    const cur = gameCtolData.getCurCity();
    if (cur < 0 || !this.cityImg || this.cityFrames.length === 0) return;
    const frame = this.cityFrames[Math.min(cur, this.cityFrames.length - 1)];
    this.cityImg.node.active = true;
    this.cityImg.spriteFrame = frame;
  }

  clickCity(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.dispatchEvent(new EngineEvent("SHOW_CITY_DETAIL", true));
  }

  showBirdAnim(): void {
    this.playInto(this.birdNode, this.birdPrefab, "dayan");
  }

  showQiZiAnim(): void {
    this.playInto(this.qiziNode, this.qiziPrefab, "qizi");
  }

  private playInto(holder: Node | null, prefab: Prefab | null, clip: string): void {
    if (!holder || !prefab) return;
    const node = instantiate(prefab);
    holder.addChild(node);
    node.getComponent(Animation)?.play(clip);
  }
}

ComponentRegistry.register("cityPanel", cityPanel);
