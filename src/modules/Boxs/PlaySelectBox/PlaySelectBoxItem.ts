import { Actions } from "../../../common/actions/Actions";
import { MusicID } from "../../../common/ids/MusicID";
import { ComponentRegistry, type Label, type Sprite } from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import type { PlaySelectModel } from "../../../models/PlaySelectModel";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { PlayDisplayBoxModule } from "../PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBoxModule } from "./PlaySelectBoxModule";

export const TILE_WIDTH = 84;
export const TILE_HEIGHT = 88;
export const TILES_PER_ROW = 8;

/** Centre of the tile in slot s in the tray's frame: eight a row, rows going down. */
export function slotPosition(s: number): { x: number; y: number } {
  const c = s % TILES_PER_ROW;
  const r = Math.floor(s / TILES_PER_ROW);
  return { x: 87 * c + 54, y: -91 * r - 56 };
}

/** One character tile of the tray. */
export class PlaySelectBoxItem extends BaseUI {
  bg: Sprite | null = null;
  text: Label | null = null;
  data: PlaySelectModel | null = null;
  private clickBound = false;
  /** Pop-up timers still to run (a tile dealt again starts another); overlays keep clear of it meanwhile. */
  private waiting = 0;

  /** Hidden for now, but shown within moments: its pop-up is still to come. */
  get appearing(): boolean {
    return this.waiting > 0 && !this.onBoard();
  }

  /** The board that takes the tile. */
  protected get board(): PlayDisplayBoxModule | null {
    return gdk_module_manger.getModule(PlayDisplayBoxModule);
  }

  protected get tray(): PlaySelectBoxModule | null {
    return gdk_module_manger.getModule(PlaySelectBoxModule);
  }

  /** On the board: placed in a cell, or counted as a hint cell's tile. */
  private onBoard(): boolean {
    const d = this.data;
    return d !== null && this.tray?.getIDNodeModel(d.id)?.isOpen === true;
  }

  onData(d: PlaySelectModel, s: number): void {
    this.data = d;
    if (this.text) this.text.string = d.value;
    this.node.setContentSize(TILE_WIDTH, TILE_HEIGHT);
    const at = slotPosition(s);
    this.node.setPosition(at.x, at.y);
    this.node.active = !this.onBoard();
    if (!this.clickBound) {
      this.clickBound = true;
      this.node.click(() => {
        gameCtolData.playEffect(MusicID.EFFECT.EFFECT_3);
        this.onClick();
      });
    }
    this.showAction(s);
  }

  /** Tiles pop up one after another, 10 ms apart in slot order. */
  showAction(s: number): void {
    const node = this.node;
    node.active = false;
    this.waiting++;
    setTimeout(
      node,
      () => {
        this.waiting--;
        if (!node.isValid || this.onBoard()) return;
        node.scale = 0;
        Actions.scaleIn(node, 0.2);
      },
      10 * s,
    );
  }

  /** Hands the tile to the board; a tile on the board takes no taps. */
  onClick(): void {
    const d = this.data;
    const view = d ? this.tray?.getIDNodeModel(d.id) : undefined;
    if (!d || !view || view.isOpen) return;
    view.isOpen = true;
    this.board?.showSelectIDNode(d.id);
  }

  /** Back in the tray, in its own slot. */
  onSelect(): void {
    Actions.scaleIn(this.node, 0.1);
  }

  /** Leaves the tray; the slot stays reserved. */
  offSelect(): void {
    const node = this.node;
    Actions.scaleOut(node, 0.1, () => {
      if (node.isValid) node.active = false;
    });
  }
}

ComponentRegistry.register("PlaySelectBoxItem", PlaySelectBoxItem);
