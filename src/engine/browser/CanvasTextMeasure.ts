import type { TextMeasureFn } from "../ui/TextMeasure";
import { cssFont } from "./FontStack";

/** Widths measured at this size and scaled, so that one cache entry serves every size. */
const REFERENCE_SIZE = 100;
const MAX_ENTRIES = 20000;

/** The part of a 2D context that measuring needs. */
export interface MeasureContext {
  font: string;
  measureText(text: string): { width: number };
}

/**
 * Label measure from the canvas itself, so that the lines the layout makes are the lines drawn.
 * Text is measured at one reference size and scaled: canvas text widths grow in proportion to size
 * closely enough for line breaking, and the cache stays small.
 */
export function canvasMeasure(ctx: MeasureContext): TextMeasureFn & { clearCache(): void } {
  const widths = new Map<string, number>();
  // Setting a font makes the context parse and look it up again: only when it changes.
  let family: string | null = null;
  const fn = (text: string, fontSize: number, fontFamily: string): number => {
    const key = `${fontFamily}\u0000${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      if (family !== fontFamily) {
        ctx.font = cssFont(REFERENCE_SIZE, fontFamily);
        family = fontFamily;
      }
      w = ctx.measureText(text).width;
      if (widths.size >= MAX_ENTRIES) widths.clear();
      widths.set(key, w);
    }
    return (w * fontSize) / REFERENCE_SIZE;
  };
  return Object.assign(fn, {
    clearCache: () => {
      widths.clear();
      family = null;
    },
  });
}
