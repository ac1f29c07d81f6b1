/*
 * Checks the result page's layout arithmetic without building a scene. wordGridHeight turns an
 * idiom count into a grid height, and endLayout takes that count, the screen margin and the ad
 * card flag and returns centre positions. The tests rebuild the gaps between the blocks from those
 * centres, so they hold for a design screen and a tall phone alike.
 */
import { describe, expect, it } from "vitest";
import { endLayout, wordGridHeight } from "../../../src/scenes/EndLayout";

/** The visible margin above and below the design on a 390 x 844 phone. */
const TALL = ((844 * 720) / 390 - 1280) / 2;

describe("the result page's idiom panel, milestone bar and buttons", () => {
  // A first row takes 60 and a further row 72: 4 idioms need two rows, 60 + 72 = 132, and 11 need
  // four, 60 + 3 × 72 = 276.
  it.each([
    [0, 60],
    [3, 60],
    [4, 132],
    [11, 276],
  ])("%i idioms take a grid %i high, three to a row", (idioms, height) => {
    expect(wordGridHeight(idioms)).toBe(height);
  });

  it.each([
    ["the design screen", 0, false],
    ["the design screen with the ad card", 0, true],
    ["a tall phone", TALL, false],
    ["a tall phone with the ad card", TALL, true],
  ])("on %s the blocks stand apart, from the unlock line down to the card's place", (_, m, card) => {
    for (const idioms of [3, 4, 9]) {
      const at = endLayout(m, idioms, card);
      const panelTop = at.panel.y + at.panel.height / 2;
      const gaps = [
        232 + m / 2 - panelTop,
        at.panel.y - at.panel.height / 2 - (at.progressY + 75),
        at.progressY - 75 - (at.buttonsY + 46),
        at.buttonsY - 46 - ((card ? -360 : -520) - m),
      ];
      // Even gaps, but room above the buttons for the tutorial's arrow (110) while the rest keep 8.
      for (const g of [gaps[1], gaps[3]]) expect(g).toBeCloseTo(gaps[0], 6);
      expect(gaps[0]).toBeGreaterThanOrEqual(8);
      // The other three gaps need 8 each, so 24 comes off the total before the arrow's 110 is
      // asked for.
      expect(gaps[2]).toBeGreaterThanOrEqual(Math.min(110, gaps.reduce((a, b) => a + b) - 24) - 1e-6);
      expect(gaps[2]).toBeGreaterThanOrEqual(gaps[0] - 1e-6);
      expect(at.panel.height).toBe(80 + wordGridHeight(idioms));
    }
  });

  it("a tall phone moves the buttons down into the height the design screen leaves empty", () => {
    const design = endLayout(0, 3, false);
    const tall = endLayout(TALL, 3, false);
    expect(tall.buttonsY).toBeLessThan(design.buttonsY - TALL / 2);
    expect(endLayout(TALL, 3, true).buttonsY).toBeGreaterThan(tall.buttonsY);
  });
});
