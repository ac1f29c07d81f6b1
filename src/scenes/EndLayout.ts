import { WORD_ITEM_SIZE } from "../prefabs/end/endArt";

// Where the level result page's idiom panel, milestone bar and buttons stand, in the canvas's frame
// (origin at the design's centre, y up): the panel as tall as its rows of idioms, and the three
// spread over the height between the unlock line and the ad card, or the recommendations when no
// card shows: even gaps, but room for the tutorial's arrow above the buttons.

const COLUMNS = 3;
const ROW_GAP = 12;
/** Above the panel's grid: its caption; below it, a margin. */
const PANEL_HEAD = 60;
const PANEL_FOOT = 20;
const PROGRESS_H = 150;
const BUTTONS_H = 92;
/** The unlock line's lower edge, and the tops of the ad card and of the recommendations, on the design. */
const TITLE_BOTTOM = 232;
const CARD_TOP = -360;
const RECOMMEND_TOP = -520;
const MIN_GAP = 8;
/** The tutorial's arrow with its gap and bob. */
const ARROW_ROOM = 110;

export interface EndLayout {
  panel: { y: number; height: number; gridHeight: number };
  progressY: number;
  buttonsY: number;
}

/** The idiom grid's height for `idioms` buttons, three to a row (one row at least). */
export function wordGridHeight(idioms: number): number {
  const rows = Math.max(1, Math.ceil(idioms / COLUMNS));
  return rows * WORD_ITEM_SIZE.height + (rows - 1) * ROW_GAP;
}

/**
 * The layout on a screen whose visible area reaches `marginY` past the design at top and bottom,
 * with `idioms` idiom buttons, the ad card shown or not. The title block stands half the margin
 * higher and the card and recommendations the whole margin lower, as the page spreads them.
 */
export function endLayout(marginY: number, idioms: number, cardShown: boolean): EndLayout {
  const m = Math.max(0, marginY);
  const gridHeight = wordGridHeight(idioms);
  const height = PANEL_HEAD + gridHeight + PANEL_FOOT;
  const top = TITLE_BOTTOM + m / 2;
  const bottom = (cardShown ? CARD_TOP : RECOMMEND_TOP) - m;
  const free = top - bottom - height - PROGRESS_H - BUTTONS_H;
  // Above the buttons room for the tutorial's arrow at the next-level button, where there is room.
  const aboveButtons = Math.max(free / 4, Math.min(ARROW_ROOM, free - 3 * MIN_GAP));
  const gap = Math.max(MIN_GAP, (free - aboveButtons) / 3);
  const panelY = top - gap - height / 2;
  const progressY = panelY - height / 2 - gap - PROGRESS_H / 2;
  const buttonsY = progressY - PROGRESS_H / 2 - Math.max(MIN_GAP, aboveButtons) - BUTTONS_H / 2;
  return { panel: { y: panelY, height, gridHeight }, progressY, buttonsY };
}
