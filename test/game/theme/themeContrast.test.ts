/*
 * Checks that the theme's captions and text styles stand out enough from the colours beneath them.
 * Luminance feeds the contrast ratio, and a highlight is first blended onto the button face so
 * that the mixed colour is measured. The last test ties the arithmetic to known ratios.
 */
import { describe, expect, it } from "vitest";
import type { Color } from "../../../src/engine";
import { type ButtonStyleName, type PaletteName, theme } from "../../../src/prefabs/theme/theme";

/** WCAG relative luminance of an opaque colour. */
function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

function contrast(a: Color, b: Color): number {
  // Sorting puts the lighter colour on top, so the argument order does not matter. White and black
  // give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** `top` laid over `under` at an opacity of 0-255. */
function over(under: Color, top: Color, alpha: number): Color {
  // At 51 the share is 0.2, so a channel going from 0 towards 255 becomes 51.
  const t = alpha / 255;
  const c = under.clone();
  c.r = Math.round(under.r + (top.r - under.r) * t);
  c.g = Math.round(under.g + (top.g - under.g) * t);
  c.b = Math.round(under.b + (top.b - under.b) * t);
  return c;
}

/**
 * The WCAG AA minimum for normal-size text.
 */
const READABLE = 4.5;

describe("the theme's text is readable on what lies under it", () => {
  const buttons = Object.keys(theme.buttons) as ButtonStyleName[];
  it.each(buttons)("the %s button's caption, on its face and across its highlight", (name) => {
    const s = theme.buttons[name];
    const text = theme.color(s.caption.color);
    const face = theme.color(s.face);
    expect(contrast(text, face)).toBeGreaterThanOrEqual(READABLE);
    expect(contrast(text, over(face, theme.color(s.shine), theme.buttonShine))).toBeGreaterThanOrEqual(
      READABLE,
    );
  });

  const pairs = Object.entries(theme.textGrounds).flatMap(([style, grounds]) =>
    grounds.map((ground) => [style, ground] as [keyof typeof theme.text, PaletteName]),
  );
  it.each(pairs)("%s text on %s", (style, ground) => {
    const text = theme.color(theme.text[style].color);
    expect(contrast(text, theme.color(ground))).toBeGreaterThanOrEqual(READABLE);
  });

  it("measures as the standard does: black on white is 21, a colour on itself 1", () => {
    // Opacity 0 leaves white unchanged, whatever lies on top.
    expect(contrast(theme.color("white"), over(theme.color("white"), theme.color("lacquer"), 0))).toBe(1);
    const black = theme.color("white");
    black.r = black.g = black.b = 0;
    expect(contrast(black, theme.color("white"))).toBeCloseTo(21, 5);
  });
});
