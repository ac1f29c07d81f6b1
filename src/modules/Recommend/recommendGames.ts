import { UI_Rotate } from "../../common/actions/UI_Rotate";
import { Component, ComponentRegistry, type Node, resources } from "../../engine";
import { QMSDK } from "../../qmsdk";
import { iconFrame, paintIconButton } from "./recommendIcon";

/** One area of the page: the node the icons go under, and the slots asked for it. */
export interface RecommendEntryArea {
  key: Node;
  value: number[];
}

/** Answer of one asked slot: (success, slot, key), or (true) once its button is made. */
type SlotAnswer = (ok: boolean, slot?: number, key?: string) => void;

/** The components that may be put on an icon by name. */
const ICON_COMPONENTS: Record<string, typeof UI_Rotate> = { UI_Rotate };

/** Icons of recommended games put into fixed places of the home page; a tap opens the game. */
export class recommendGames extends Component {
  private buttons = new Map<number, Node>();
  /** The key each button opens, replaced after a jump brings the slot's next recommendation. */
  private keys = new Map<Node, string>();
  private redDotLobby = false;
  private redDotGame = false;

  checkShowRecommend(entries: RecommendEntryArea[], callback?: (key: string) => void): void {
    this.buttons.clear();
    for (const entry of entries) {
      const parent = entry.key.parent;
      if (entry.value.length > 1) {
        if (parent) parent.active = false;
        for (const slot of entry.value) {
          this.recommendGame(entry.key, slot, "", (ok) => {
            if (ok && parent?.isValid) parent.active = true;
          });
        }
      } else if (entry.value.length === 1) {
        const slot = entry.value[0];
        this.recommendGame(entry.key, slot, "UI_Rotate", (ok, answered, key) => {
          if (ok && answered === 1 && callback && key) callback(key);
        });
      }
    }
  }

  /** Asks one slot and, on success, shows its icon under the node. */
  recommendGame(node: Node, slot: number, componentName: string, callback?: SlotAnswer): void {
    QMSDK.getRecommendGame((ok, key, icon) => {
      if (!this.isValid || !this.node?.isValid) return;
      callback?.(ok, slot, key);
      if (ok && key) this.showIcon(node, slot, key, icon ?? "", componentName, callback);
    }, slot);
  }

  getRecommendGameButton(slot: number): Node | undefined {
    return this.buttons.get(slot);
  }

  setRedDotLobbyState(): void {
    this.redDotLobby = true;
  }

  setRedDotGameState(): void {
    this.redDotGame = true;
  }

  getRedDotLobbyState(): boolean {
    return this.redDotLobby;
  }

  getRedDotGameState(): boolean {
    return this.redDotGame;
  }

  private showIcon(
    node: Node,
    slot: number,
    key: string,
    icon: string,
    componentName: string,
    callback?: SlotAnswer,
  ): void {
    const existing = this.buttons.get(slot) ?? null;
    resources.loadRemote(icon, { ext: "png" }, (err, asset) => {
      if (!this.isValid || !this.node?.isValid) return;
      const frame = err ? null : iconFrame(asset);
      if (!frame || !node.isValid) {
        if (node.parent) node.parent.active = false;
        return;
      }
      const button = paintIconButton(existing, frame, () => this.open(button, slot, componentName));
      this.keys.set(button, key);
      if (existing) return;
      if (node.parent) node.parent.active = true;
      node.addChild(button);
      this.buttons.set(slot, button);
      const extra = ICON_COMPONENTS[componentName];
      if (extra) button.addComponent(extra);
      callback?.(true);
    });
  }

  /** After a jump the host hands back the slot's next recommendation, which the button then shows. */
  private open(button: Node, slot: number, componentName: string): void {
    const key = this.keys.get(button);
    if (!key) return;
    QMSDK.clickRecommendGame(key, (ok, nextKey, icon) => {
      if (!ok || !nextKey || !button.isValid || !button.parent) return;
      this.showIcon(button.parent, slot, nextKey, icon ?? "", componentName);
    });
  }
}

ComponentRegistry.register("recommendGames", recommendGames);
