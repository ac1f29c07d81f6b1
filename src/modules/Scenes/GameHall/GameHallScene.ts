/*
 * Lays the child-game slots out as pages that the arrows turn. onStart takes the slots from
 * GameHallModule, has it request their icons ahead of time, and passes them to showPages, which
 * clears the page view, loads the page prefab and adds one filled page per group. pageCount grows
 * as pages are added, and together with the current index it decides which arrows show.
 */
import { ItemID } from "../../../common/ids/ItemID";
import { SceneID } from "../../../common/ids/SceneID";
import { ComponentRegistry, instantiate, type Node, type PageView } from "../../../engine";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { gdk_load } from "../../../library/gdk/gdk_tools/gdk_load";
import { BaseScene } from "../../../library/gdk/gdk_view/BaseScene";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { GameHallPageContentBox } from "../../Boxs/GameHallPageContentBox/GameHallPageContentBox";
import { GameHallModule } from "./GameHallModule";

/** Games on one page of the hall. */
export const GAMES_PER_PAGE = 8;

/** The slots cut into pages of eight, in order. */
export function hallPages(slots: readonly number[]): number[][] {
  // Ten slots give a page of eight and a page of two; an empty list gives no pages.
  const pages: number[][] = [];
  for (let i = 0; i < slots.length; i += GAMES_PER_PAGE) pages.push(slots.slice(i, i + GAMES_PER_PAGE));
  return pages;
}

/** The more-games hall: pages of recommended child games, each started by a tap on its icon. */
export class GameHallScene extends BaseScene {
  pageView: PageView | null = null;
  content: Node | null = null;
  leftArrow: Node | null = null;
  rightArrow: Node | null = null;
  pageCount = 0;
  private slots: number[] = [];

  onStart(): void {
    gameCtolData.setTarget(this.node);
    const module = gdk_module_manger.getModule(GameHallModule);
    this.slots = module?.getGameList() ?? [];
    module?.initRecommendGameData(this.slots);
    this.showPages(this.slots);
  }

  /** Builds one page per eight slots and sets the arrows. */
  showPages(slots: readonly number[]): void {
    const view = this.pageView;
    view?.scrollToPage(0, 0);
    view?.removeAllPages();
    this.pageCount = 0;
    this.onUpdatePage();
    const pages = hallPages(slots);
    gdk_load.loadPrefab(ItemID.gameHallPageContent, (prefab) => {
      // The prefab arrives later, so the pages are dropped if the scene is gone or pageView now
      // holds another view.
      if (!this.node?.isValid || this.pageView !== view) return;
      pages.forEach((page, index) => {
        const node = instantiate(prefab);
        node.getComponent(GameHallPageContentBox)?.onData(page, index);
        view?.addPage(node);
        this.pageCount++;
      });
      // The earlier call saw a count of 0 and hid both arrows; this one sees the final count.
      this.onUpdatePage();
    });
  }

  onUpdatePage(): void {
    const page = this.pageView?.getCurrentPageIndex() ?? 0;
    // With three pages, index 0 shows only the right arrow, 1 shows both and 2 only the left.
    const many = this.pageCount > 1;
    if (this.leftArrow) this.leftArrow.active = many && page > 0;
    if (this.rightArrow) this.rightArrow.active = many && page < this.pageCount - 1;
  }

  onClickRight(): void {
    this.turnTo((this.pageView?.getCurrentPageIndex() ?? 0) + 1);
  }

  onClickLeft(): void {
    this.turnTo((this.pageView?.getCurrentPageIndex() ?? 0) - 1);
  }

  onClickHall(): void {
    QMSDK.stopRunBuiltGame();
    GameManger.loadScene(SceneID.Hall);
  }

  private turnTo(index: number): void {
    this.pageView?.scrollToPage(index);
    this.onUpdatePage();
  }
}

ComponentRegistry.register("GameHallScene", GameHallScene);
