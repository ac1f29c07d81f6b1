/**
 * Families tried after a label's own: the CJK faces of the common systems, so that Chinese text looks
 * the same wherever the label's family (often a Latin one) has no ideographs.
 */
export const CJK_FALLBACK_FAMILIES: readonly string[] = [
  "PingFang SC",
  "Hiragino Sans GB",
  "Microsoft YaHei",
  "Noto Sans CJK SC",
  "Source Han Sans SC",
  "WenQuanYi Micro Hei",
  "sans-serif",
];

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

function quote(family: string): string {
  const f = family.trim().replace(/^["']|["']$/g, "");
  return GENERIC.has(f) ? f : `"${f.replace(/"/g, "")}"`;
}

const cache = new Map<string, string>();

/** The canvas font for a size (in the units the context draws in) and a label's family list. */
export function cssFont(fontSize: number, family: string, bold = false): string {
  let stack = cache.get(family);
  if (stack === undefined) {
    const own = family
      .split(",")
      .map((f) => f.trim())
      .filter((f) => f.length > 0);
    const all = [...own, ...CJK_FALLBACK_FAMILIES.filter((f) => !own.includes(f))];
    stack = all.map(quote).join(", ");
    cache.set(family, stack);
  }
  return `${bold ? "bold " : ""}${Math.max(0, fontSize)}px ${stack}`;
}
