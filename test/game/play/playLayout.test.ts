/*
 * Checks the arithmetic that shares the screen's height between the tray and the board and zooms
 * the cells to fit. Exact numbers pin the full board on the design screen, and rules about edges
 * and gaps are then tried on every level of the file. A margin of 0 stands for the design screen,
 * and a taller phone adds the same margin above and below.
 */
import { describe, expect, it } from "vitest";
import levels from "../../../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../../../src/models/LevelRecord";
import { MAX_ZOOM, playLayout, trayHeight, trayRows } from "../../../src/scenes/PlayLayout";

const LEVELS = levels as unknown as Record<string, LevelRecord>;
const cellsOf = (l: LevelRecord) => l.posx.map((x, i) => ({ x, y: l.posy[i] }));
/**
 * All 81 cells of the 9 by 9 grid, row by row: i = 80 gives x 8, y 8.
 */
const full = Array.from({ length: 81 }, (_, i) => ({ x: i % 9, y: Math.floor(i / 9) }));
/** The visible margin above and below the design on a 390 x 844 phone. */
const TALL = ((844 * 720) / 390 - 1280) / 2;

const top = (b: { centreY: number; height: number }) => b.centreY + b.height / 2;
const bottom = (b: { centreY: number; height: number }) => b.centreY - b.height / 2;

describe("the Play scene's board and tray", () => {
  // A row holds 8 tiles and each further row adds 91 to the height: 112, 203, 294. An empty tray
  // still takes one row.
  it.each([
    [0, 1, 112],
    [8, 1, 112],
    [9, 2, 203],
    [20, 3, 294],
    [24, 3, 294],
  ])("a tray of %i tiles takes %i rows, %i high", (tiles, rows, height) => {
    expect(trayRows(tiles)).toBe(rows);
    expect(trayHeight(rows)).toBe(height);
  });

  it("on the design screen a full tray and a full board stand where the design has them", () => {
    const at = playLayout(0, 24, full);
    // The tray spans 106 to 400 and the board 410 to 1103, leaving a gap of 10. The cell offsets
    // bring the middle cell, at x 360 and y 346.5, to the centre.
    expect(at.tray).toEqual({ centreY: 400 - 294 / 2, height: 294 });
    expect(at.board).toEqual({ centreY: 410 + 693 / 2, height: 693 });
    expect(at.cells).toEqual({ zoom: 1, x: -360, y: -(46.5 + 75 * 4) });
  });

  it.each([
    ["the design screen", 0],
    ["a tall phone", TALL],
  ])("on %s every level's board fills the height between its tray and the head", (_, margin) => {
    for (const level of Object.values(LEVELS)) {
      const at = playLayout(margin, level.answer.length, cellsOf(level));
      expect(at.tray.height).toBe(trayHeight(trayRows(level.answer.length)));
      // The tray above the hint row, the board above the tray, the head strip above the board.
      expect(bottom(at.tray)).toBeCloseTo(106 - margin, 6);
      expect(bottom(at.board) - top(at.tray)).toBe(10);
      expect(top(at.board)).toBeCloseTo(1103 + margin, 6);
      // The zoomed cells stay inside the board, with a band of paper above and below.
      const { zoom } = at.cells;
      expect(zoom).toBeGreaterThanOrEqual(1);
      expect(zoom).toBeLessThanOrEqual(MAX_ZOOM);
      const xs = cellsOf(level).map((c) => at.cells.x + zoom * (75 * c.x + 60));
      const ys = cellsOf(level).map((c) => at.board.centreY + at.cells.y + zoom * (75 * c.y + 46.5));
      const half = zoom * 36;
      expect(Math.min(...xs) - half).toBeGreaterThanOrEqual(-354);
      expect(Math.max(...xs) + half).toBeLessThanOrEqual(354);
      // The band of 130 holds only for enlarged cells. A full board at zoom 1 is 8 * 75 + 72 = 672
      // high in a board of 693, which leaves just 10.5 on each side. The 1e-6 allows for rounding.
      if (zoom > 1) {
        expect(Math.min(...ys) - half - bottom(at.board)).toBeGreaterThanOrEqual(130 - 1e-6);
        expect(top(at.board) - Math.max(...ys) - half).toBeGreaterThanOrEqual(130 - 1e-6);
      }
    }
  });

  it("a tall phone gives a one-row level a short tray and larger cells than the design screen", () => {
    const level = LEVELS["1"];
    const design = playLayout(0, 3, cellsOf(level));
    const tall = playLayout(TALL, 3, cellsOf(level));
    expect(tall.tray.height).toBe(112);
    // The tray is one row high on both screens, so the board gains the whole extra height, one
    // margin at each end.
    expect(tall.board.height).toBeCloseTo(design.board.height + 2 * TALL, 6);
    expect(tall.cells.zoom).toBe(MAX_ZOOM);
    expect(design.cells.zoom).toBeGreaterThan(1);
    expect(design.cells.zoom).toBeLessThan(tall.cells.zoom);
  });
});
