/*
 * Fits the play scene's tray and board to the current level and the visible screen height. Each of
 * the two set-up events stores its part of the level, cell positions or tile count, then runs the
 * same fit with whatever the other event last left. The fit turns playLayout's design coordinates
 * into the canvas's frame and redraws a panel only when its height has changed.
 */
import { Graphics, type Node } from "../engine";
import type { EventRow } from "../library/gdk/gdk_center/gdk_center";
import { BaseUI } from "../library/gdk/gdk_view/BaseUI";
import type { PlayDisplayModel } from "../models/PlayDisplayModel";
import type { PlaySelectModel } from "../models/PlaySelectModel";
import { PlayDisplayBoxEvents } from "../modules/Boxs/PlayDisplayBox/PlayDisplayBoxEvents";
import { PlayDisplayBoxModule } from "../modules/Boxs/PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBoxEvents } from "../modules/Boxs/PlaySelectBox/PlaySelectBoxEvents";
import { PlaySelectBoxModule } from "../modules/Boxs/PlaySelectBox/PlaySelectBoxModule";
import { drawPanel } from "../prefabs/theme/draw";
import { theme } from "../prefabs/theme/theme";
import { visibleMargin } from "../prefabs/theme/VisibleEdges";
import { BOARD_WIDTH, playLayout } from "./PlayLayout";

/** The tray's panel: deep paper edged in gold. */
export function drawTrayPanel(g: Graphics, width: number, height: number): void {
  // Clearing first lets the same Graphics be redrawn at a new height without the old outline
  // staying.
  g.clear();
  g.roundRect(-width / 2, -height / 2, width, height, theme.radius.medium);
  g.fillColor = theme.color("paperDeep");
  g.fill();
  g.strokeColor = theme.color("goldDark");
  g.lineWidth = theme.line.hairline;
  g.stroke();
}

/**
 * Lays the board and the tray out for the level as each is set up, before their items are built
 * (it sits on the canvas, so it hears the set-up before the boxes below it do).
 */
export class PlayLayoutFit extends BaseUI {
  board: Node | null = null;
  boardCells: Node | null = null;
  tray: Node | null = null;
  trayTiles: Node | null = null;
  private tiles = 24;
  private positions: { x: number; y: number }[] = [];

  events(): EventRow[] {
    return [
      [PlayDisplayBoxModule, PlayDisplayBoxEvents.INVALID, this.onCells],
      [PlaySelectBoxModule, PlaySelectBoxEvents.INVALID, this.onTiles],
    ];
  }

  onCells(cells: readonly PlayDisplayModel[]): void {
    this.positions = Array.isArray(cells) ? cells.map((c) => c.position) : [];
    this.fit();
  }

  onTiles(tiles: readonly PlaySelectModel[]): void {
    // Anything but an array counts as no tiles, for which playLayout still keeps one row.
    this.tiles = Array.isArray(tiles) ? tiles.length : 0;
    this.fit();
  }

  fit(): void {
    const canvas = this.node;
    const { board, boardCells, tray, trayTiles } = this;
    // An event that comes before all four nodes are set still leaves its data in the fields, so
    // the scene builder's own call to fit picks it up.
    if (!canvas || !board || !boardCells || !tray || !trayTiles) return;
    const at = playLayout(visibleMargin().y, this.tiles, this.positions);
    // Design y to the canvas's frame: its centre is the design's centre.
    const toCanvas = (y: number) => y - canvas.height / 2;
    if (tray.height !== at.tray.height) {
      tray.setContentSize(tray.width, at.tray.height);
      const g = tray.getComponent(Graphics);
      if (g) drawTrayPanel(g, tray.width, at.tray.height);
    }
    tray.y = toCanvas(at.tray.centreY);
    trayTiles.setPosition(-tray.width / 2, at.tray.height / 2);
    if (board.height !== at.board.height) {
      board.setContentSize(BOARD_WIDTH, at.board.height);
      const g = board.getComponent(Graphics);
      if (g) {
        g.clear();
        drawPanel(g, BOARD_WIDTH, at.board.height, theme.radius.medium);
      }
    }
    board.y = toCanvas(at.board.centreY);
    // The offset already includes the zoom and brings the middle of the used cells to the board's
    // centre: without cells the zoom is 1 and x is -360.
    boardCells.setScale(at.cells.zoom);
    boardCells.setPosition(at.cells.x, at.cells.y);
  }
}
