import { ItemID } from "../../../common/ids/ItemID";
import { EngineEvent, type Node } from "../../../engine";
import type { EventRow } from "../../../library/gdk/gdk_center/gdk_center";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import type { PlayDisplayModel } from "../../../models/PlayDisplayModel";
import { GameManger } from "../../../monitor/GameManger";
import { PlayDisplayBoxEvents } from "./PlayDisplayBoxEvents";
import { PlayDisplayBoxItem } from "./PlayDisplayBoxItem";
import { PlayDisplayBoxModule } from "./PlayDisplayBoxModule";

/** The idiom whose cells the first tutorial step points at. */
const GUIDE_IDIOM = "粮草先行";

/** The board on screen: one cell item per cell of the board module. */
export class PlayDisplayBox extends BaseUI {
  /** Holds the cell items; its frame is the board's (cell (0, 0) at (60, 46.5)). */
  viewBox: Node | null = null;
  /** Each build counts up, so items of a build that was replaced meanwhile are dropped. */
  private build = 0;

  events(): EventRow[] {
    return [[PlayDisplayBoxModule, PlayDisplayBoxEvents.INVALID, this.initData]];
  }

  onAwake(): void {
    this.viewBox?.removeAllChildren();
  }

  unAwake(): void {
    gdk_module_manger.getModule(PlayDisplayBoxModule)?.releaseNodes();
  }

  /** Builds the items of the cells; instances arrive in the order asked for. */
  initData(cells: readonly PlayDisplayModel[], level: number): void {
    const viewBox = this.viewBox;
    if (!viewBox) return;
    viewBox.removeAllChildren();
    const build = ++this.build;
    let loaded = 0;
    cells.forEach((cell, k) => {
      GameManger.loadPrefab(ItemID.displayBoxItem, (node) => {
        if (build !== this.build || !this.node?.isValid || !viewBox.isValid) {
          node.destroy();
          return;
        }
        // Named after the cell, so that tests find each cell by path.
        node.name = `${node.name}_${cell.id}`;
        gdk_module_manger.getModule(PlayDisplayBoxModule)?.setIDNode(cell.id, node);
        node.getComponent(PlayDisplayBoxItem)?.onData(cell, k);
        viewBox.addChild(node);
        loaded++;
        if (loaded === cells.length && level === 1) this.sendGuide();
      });
    });
  }

  private sendGuide(): void {
    const ev = new EngineEvent("SHOW_NEW_GUIDE_SHOW_DISPLAY", true);
    ev.setUserData({
      answerModel: gdk_module_manger.getModule(PlayDisplayBoxModule)?.getAnswerModel(GUIDE_IDIOM),
    });
    this.node.dispatchEvent(ev);
  }
}
