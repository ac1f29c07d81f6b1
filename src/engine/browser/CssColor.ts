import type { Color } from "../math/Color";

/** The CSS colour of `c` multiplied by a tint (the node's colour); alpha comes from `c` alone. */
export function cssColor(c: Color, tint?: Color | null): string {
  if (!tint || (tint.r === 255 && tint.g === 255 && tint.b === 255)) {
    return `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${(c.a ?? 255) / 255})`;
  }
  const r = ((c.r * tint.r) / 255) | 0;
  const g = ((c.g * tint.g) / 255) | 0;
  const b = ((c.b * tint.b) / 255) | 0;
  return `rgba(${r},${g},${b},${(c.a ?? 255) / 255})`;
}

export function isWhite(c: Color | null | undefined): boolean {
  return !c || (c.r === 255 && c.g === 255 && c.b === 255);
}
