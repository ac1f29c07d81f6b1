import { CELL_SIZE, CELL_STEP, cellPosition } from "../modules/Boxs/PlayDisplayBox/PlayDisplayBoxItem";
import { TILE_HEIGHT, TILES_PER_ROW } from "../modules/Boxs/PlaySelectBox/PlaySelectBoxItem";

// Where the board and the tray of the "Play" scene stand, in design coordinates (y up): the tray as
// tall as its rows of tiles just above the hint row, the board filling the height between the tray
// and the head, and the cells zoomed to fill the board when the level uses only part of its grid.

/** The board panel's width; the design's tray and board as laid out on the 720 x 1280 screen. */
export const BOARD_WIDTH = 708;
/** Bottom of the head strip (the gold counter's row) and top of the hint row's buttons on the design. */
const STRIP_BOTTOM = 1103;
const HINT_TOP = 96;
const GAP = 10;
/** Tray margins: 12 above the first row (the slot geometry's) and below the last. */
const TRAY_TOP_PAD = 12;
const TRAY_BOTTOM_PAD = 12;
const ROW_STEP = 91;
/** Room kept beside zoomed cells, and the band of paper kept free above and below them (a tip fits there). */
const BOARD_PAD = 40;
const BOARD_BAND = 130;
/** Cells grow at most this much: a few large cells read better, but not as posters. */
export const MAX_ZOOM = 1.4;

export interface PlayLayout {
  tray: { centreY: number; height: number };
  board: { centreY: number; height: number };
  /** The cells' frame: its scale and its bottom-left corner from the board's centre. */
  cells: { zoom: number; x: number; y: number };
}

/** Rows of tiles a tray of `tiles` needs (at least one). */
export function trayRows(tiles: number): number {
  return Math.max(1, Math.ceil(tiles / TILES_PER_ROW));
}

/** The tray's height for its rows: the top margin, the rows and the bottom margin. */
export function trayHeight(rows: number): number {
  return TRAY_TOP_PAD + TILE_HEIGHT + ROW_STEP * (Math.max(1, rows) - 1) + TRAY_BOTTOM_PAD;
}

/** The cells' extent in the board's cell frame, from their grid positions; null without cells. */
function cellExtent(
  positions: readonly { x: number; y: number }[],
): { x: number; y: number; w: number; h: number } | null {
  if (positions.length === 0) return null;
  const xs = positions.map((p) => cellPosition(p.x, p.y).x);
  const ys = positions.map((p) => cellPosition(p.x, p.y).y);
  const half = CELL_SIZE / 2;
  const x = Math.min(...xs) - half;
  const y = Math.min(...ys) - half;
  return { x, y, w: Math.max(...xs) + half - x, h: Math.max(...ys) + half - y };
}

/**
 * The layout for a screen whose visible area reaches `marginY` past the design at top and bottom,
 * a tray of `tiles` tiles and a board of cells at the grid positions given.
 */
export function playLayout(
  marginY: number,
  tiles: number,
  positions: readonly { x: number; y: number }[],
): PlayLayout {
  const m = Math.max(0, marginY);
  const trayH = trayHeight(trayRows(tiles));
  const trayBottom = HINT_TOP - m + GAP;
  const trayTop = trayBottom + trayH;
  const boardBottom = trayTop + GAP;
  const boardTop = STRIP_BOTTOM + m;
  const boardH = boardTop - boardBottom;
  const extent = cellExtent(positions);
  // Without cells the frame stands as the design has it: its 720 x 693 box centred on the board.
  const used = extent ?? { x: 0, y: 0, w: 720, h: CELL_STEP * 9 + 18 };
  const zoom = Math.max(
    1,
    Math.min(MAX_ZOOM, (BOARD_WIDTH - BOARD_PAD) / used.w, (boardH - 2 * BOARD_BAND) / used.h),
  );
  return {
    tray: { centreY: trayBottom + trayH / 2, height: trayH },
    board: { centreY: boardBottom + boardH / 2, height: boardH },
    cells: {
      zoom,
      x: -zoom * (used.x + used.w / 2),
      y: -zoom * (used.y + used.h / 2),
    },
  };
}
