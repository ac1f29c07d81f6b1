import {
  Animation,
  Component,
  ComponentRegistry,
  director,
  Label,
  type Node,
  type ProgressBar,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { gameCtolData } from "../../gameCtolData";
import { endProgressRewardModule, type MilestoneRecord } from "./endProgressRewardModule";

/** The fill takes this many equal steps, one a frame, whatever the frame time. */
export const FILL_FRAMES = 60;
/** The marker rides the bar: x = MARKER_SPAN × value + MARKER_X0. */
const MARKER_SPAN = 380;
const MARKER_X0 = -59;

/** Called once when the fill ends: whether the bar is full, and the milestone being filled. */
export type FillCallback = (full: boolean, reward: MilestoneRecord) => void;

/** The result page's milestone bar: from the last milestone to the current one, with both boxes. */
export class endProgressRewardView extends Component {
  bar: ProgressBar | null = null;
  /** The current and the next milestone's box, each with "lab_level" and "img_reward". */
  reward1: Node | null = null;
  reward2: Node | null = null;
  /** Icons by type − 1: Random, GetPerson, RedPack, GetCity. */
  rewardSF: SpriteFrame[] = [];
  jindutiaoAnim: Node | null = null;
  /** Shown when full; the End layout has none. */
  jindutiaoRewardAnim1: Node | null = null;

  maxProgress = 0;
  curProgress = 0;
  offProgress = 0.002;
  callback: FillCallback | null = null;
  rewardData: MilestoneRecord | null = null;

  private steps = 0;
  private filling = false;

  onLoad(): void {
    this.node.active = false;
  }

  /** Computes the window, sets the bar and the boxes, shows the view and starts the fill. */
  updateUI(callback: FillCallback): void {
    const module = gdk_module_manger.getModule(endProgressRewardModule);
    if (!module) return;
    const { lastRewardData, curRewardData, nextRewardData } = module.getCurRewardListInterface();
    const p = gameCtolData.getCurLevel() - 1;
    const span = curRewardData.level - lastRewardData.level;
    const start = (p - lastRewardData.level - 1) / span;
    this.maxProgress = (p - lastRewardData.level) / span;
    this.curProgress = start;
    this.offProgress = (this.maxProgress - start) / FILL_FRAMES;
    this.callback = callback;
    this.rewardData = curRewardData;
    this.steps = 0;
    this.filling = true;
    director.wake();
    this.showProgress();
    if (this.reward1) this.updateOther(this.reward1, curRewardData);
    if (this.reward2) this.updateOther(this.reward2, nextRewardData);
    this.node.active = true;
    this.jindutiaoAnim?.getComponent(Animation)?.play("jindutiao_xunhuan");
  }

  /** A box's level title and icon; a type without an icon leaves the icon as it was. */
  updateOther(box: Node, record: MilestoneRecord): void {
    const label = box.getChildByName("lab_level")?.getComponent(Label);
    if (label) label.string = `第${record.level}关`;
    const i = record.type - 1;
    const icon = box.getChildByName("img_reward");
    const sprite = icon?.getComponent(Sprite);
    if (!sprite || i < 0 || i >= this.rewardSF.length) return;
    sprite.spriteFrame = this.rewardSF[i];
    // Drawn icons carry their glyph as the frame's name, shown on the icon's label where there is one.
    const glyph = icon?.getChildByName("lab_type")?.getComponent(Label);
    if (glyph) glyph.string = this.rewardSF[i].name;
  }

  /** The bar fills over a count of frames, and its callback waits for the last. */
  needsFrames(): boolean {
    return this.filling;
  }

  update(): void {
    if (!this.filling) return;
    this.steps += 1;
    this.curProgress += this.offProgress;
    const done = this.steps >= FILL_FRAMES || this.curProgress >= this.maxProgress;
    if (done) this.curProgress = this.maxProgress;
    this.showProgress();
    if (!done) return;
    this.filling = false;
    const full = this.maxProgress >= 1;
    if (full && this.jindutiaoRewardAnim1) {
      this.jindutiaoRewardAnim1.active = true;
      this.jindutiaoRewardAnim1.getComponent(Animation)?.play("Jindutiao_ui");
    }
    const cb = this.callback;
    this.callback = null;
    if (cb && this.rewardData) cb(full, this.rewardData);
  }

  private showProgress(): void {
    if (this.bar) this.bar.progress = this.curProgress;
    if (this.jindutiaoAnim) this.jindutiaoAnim.x = MARKER_SPAN * this.curProgress + MARKER_X0;
  }
}

ComponentRegistry.register("endProgressRewardView", endProgressRewardView);
