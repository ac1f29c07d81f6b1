/** False, 0, empty text and "0" count as off; anything else (an absent value aside) as on. */
export function isOffFlag(value: unknown): boolean {
  return value === false || value === 0 || value === "" || value === "0";
}

const HTML_ENTITIES: Record<string, string> = { lt: "<", gt: ">", nbsp: " ", amp: "&", quot: '"' };

/** Replaces the entities lt, gt, nbsp, amp and quot (any letter case) by their characters. */
export function escape2Html(text: string): string {
  return text.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => HTML_ENTITIES[name.toLowerCase()]);
}

/** Compares dotted version texts: above 0 when a is newer, 0 when equal, below 0 when older. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a ?? "").split(".");
  const pb = String(b ?? "").split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
    const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
