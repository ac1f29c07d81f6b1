import {
  Component,
  ComponentRegistry,
  type Node,
  resources,
  type SpriteFrame,
  Texture2D,
} from "../../engine";
import { gameCtolData } from "../../modules_qrvx/gameCtolData";
import { QMSDK } from "../../qmsdk";
import { iconFrame, paintIconButton } from "./recommendIcon";

/** The slots a `state` asks for; any other state asks slot 0, the game the player came from. */
const SLOTS_BY_STATE: Record<number, number[]> = {
  1: [71, 72, 73, 74, 75, 76],
  2: [81, 82, 83, 84, 85],
  3: [61],
  62: [62],
  63: [63],
  64: [64],
  65: [65],
};

export function moreGameSlots(state: number): number[] {
  return SLOTS_BY_STATE[state] ?? [0];
}

/**
 * A row of recommended-game icons in a layout, on Android and WeChat builds. Icons are kept for
 * the run: a slot shows the same game, and opens the same key, until the game restarts.
 */
export class moreGameNew extends Component {
  /** The layout that receives the icons. */
  gameBg: Node | null = null;
  state = 0;

  onLoad(): void {
    if (!gameCtolData.getIsAndroidGame() && !gameCtolData.getIsWeChatGame()) return;
    for (const slot of [...moreGameSlots(this.state)].sort((a, b) => a - b)) {
      const cached = gameCtolData.getRecommendInfo(slot);
      const frame = cached ? iconFrame(cached.texture instanceof Texture2D ? cached.texture : null) : null;
      if (cached && frame) this.addIcon(frame, cached.key);
      else this.ask(slot);
    }
  }

  private ask(slot: number): void {
    QMSDK.getRecommendGame((ok, key, icon) => {
      if (!ok || !key || !this.alive()) return;
      resources.loadRemote(icon ?? "", { ext: "png" }, (err, asset) => {
        const frame = err ? null : iconFrame(asset);
        if (!frame || !(asset instanceof Texture2D)) {
          console.log(`moreGameNew: icon of slot ${slot} did not load`, err);
          return;
        }
        gameCtolData.setRecommendInfo(slot, key, asset);
        if (this.alive()) this.addIcon(frame, key);
      });
    }, slot);
  }

  private alive(): boolean {
    return this.isValid && !!this.node?.isValid && !!this.gameBg?.isValid;
  }

  private addIcon(frame: SpriteFrame, key: string): void {
    const button = paintIconButton(null, frame, () => QMSDK.clickRecommendGame(key, () => {}));
    this.gameBg?.addChild(button);
  }
}

ComponentRegistry.register("moreGameNew", moreGameNew);
