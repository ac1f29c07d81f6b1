import { Actions } from "../../../common/actions/Actions";
import { MusicID } from "../../../common/ids/MusicID";
import { ComponentRegistry, type Label, type Node, type Sprite } from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import type { PlayDisplayModel } from "../../../models/PlayDisplayModel";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { cellTextColors } from "../../../prefabs/items/playLook";
import { PlayDisplayBoxModule } from "./PlayDisplayBoxModule";
import { CELL_ITEM_CLASS, type PlayDisplayCellItem } from "./PlayDisplayCellItem";

/** Distance between cell centres, cell size and the centre of cell (0, 0) in the board's frame. */
export const CELL_STEP = 75;
export const CELL_SIZE = 72;
export const CELL_ORIGIN = { x: 60, y: 46.5 };

/** Overlay kinds of `setBgType`; any other value shows none. */
const BG_BLANK = 1;
const BG_CURSOR = 2;
const BG_RIGHT = 3;

/** Where the cell at board position (x, y) stands in the board's frame. */
export function cellPosition(x: number, y: number): { x: number; y: number } {
  return { x: CELL_STEP * x + CELL_ORIGIN.x, y: CELL_STEP * y + CELL_ORIGIN.y };
}

/** One board cell on screen: background, overlays and the character. */
export class PlayDisplayBoxItem extends BaseUI implements PlayDisplayCellItem {
  bg: Sprite | null = null;
  clickBg: Sprite | null = null;
  selectBg: Sprite | null = null;
  trueBg: Sprite | null = null;
  text: Label | null = null;
  data: PlayDisplayModel | null = null;
  private clickBound = false;

  protected get board(): PlayDisplayBoxModule | null {
    return gdk_module_manger.getModule(PlayDisplayBoxModule);
  }

  /** Draws the cell and puts it in its place; blanks take taps. */
  onData(d: PlayDisplayModel, k: number): void {
    this.data = d;
    this.updata();
    const at = cellPosition(d.position.x, d.position.y);
    this.node.setPosition(at.x, at.y);
    this.node.setContentSize(CELL_SIZE, CELL_SIZE);
    if (d.isClick && !this.clickBound) {
      this.clickBound = true;
      this.node.click(() => this.onClick());
    }
    this.showAction(k);
  }

  /** The look at build time, from the board's state. */
  updata(): void {
    const d = this.data;
    if (!d) return;
    const board = this.board;
    const view = board?.getIDNodeModel(d.id);
    const isEnd = view?.isEnd === true;
    this.setString(d.value, d.isOpen);
    this.defaultSelect();
    this.setIsInitColor();
    if (d.isClick && !d.isSkill) this.setIsClickBg();
    if (isEnd) {
      this.setIsEndBg();
      this.setIsEndColor();
    }
    if (d.isOpen && !isEnd && d.isClick && !d.isSkill) {
      this.setString(board?.getItemIDToShowIDData(d.id)?.value ?? d.value, true);
      this.setIsClickBg();
    }
    if (board?.getSelectID() === d.id && !isEnd) this.setIsSelectBg();
    // Like the board's own colour calls, the wrong colour never reaches a cell of a right idiom.
    if (board?.getInitErrorIDList().includes(d.id) && !isEnd) this.setIsFalseColor();
  }

  /** Cells appear one after another, 10 ms apart in list order. */
  showAction(k: number): void {
    const node = this.node;
    node.scale = 0;
    setTimeout(
      node,
      () => {
        if (node.isValid) Actions.scaleIn(node, 0.1);
      },
      10 * k,
    );
  }

  /** A tap on a blank; hint cells take none. */
  onClick(): void {
    const d = this.data;
    if (!d || d.isSkill) return;
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_2);
    this.board?.selectNodeClick(d.id);
    if (this.node?.isValid) Actions.bellyAction(this.node);
  }

  setValue(text: string): void {
    this.setString(text, true);
  }

  clarValue(): void {
    this.setString("", false);
  }

  private setString(text: string, shown: boolean): void {
    if (!this.text) return;
    this.text.string = text;
    this.text.node.active = shown;
  }

  /** Hides the three overlays, then shows the one of the kind. */
  setBgType(kind: number): void {
    show(this.clickBg, kind === BG_BLANK);
    show(this.selectBg, kind === BG_CURSOR);
    show(this.trueBg, kind === BG_RIGHT);
  }

  defaultSelect(): void {
    this.setBgType(0);
  }

  setSkillBg(): void {
    this.setBgType(0);
    this.setIsInitColor();
  }

  setIsClickBg(): void {
    this.setBgType(BG_BLANK);
  }

  setIsUnSelectBg(): void {
    this.setBgType(BG_BLANK);
  }

  setIsSelectBg(): void {
    this.setBgType(BG_CURSOR);
  }

  setIsEndBg(): void {
    this.setBgType(BG_RIGHT);
  }

  setIsInitColor(): void {
    this.setTextColor(cellTextColors.normal);
  }

  setIsFalseColor(): void {
    this.setTextColor(cellTextColors.wrong);
  }

  setIsEndColor(): void {
    this.setTextColor(cellTextColors.right);
  }

  protected setTextColor(c: (typeof cellTextColors)["normal"]): void {
    if (this.text) this.text.node.color = c;
  }
}

function show(sprite: Sprite | null, on: boolean): void {
  const node: Node | undefined = sprite?.node;
  if (node) node.active = on;
}

ComponentRegistry.register(CELL_ITEM_CLASS, PlayDisplayBoxItem);
