import type { Page } from "playwright-core";

/**
 * Fails when the canvas, as the frame loop left it (redrawing only what changed), differs by a
 * single pixel from the same state drawn whole: a missed change would show as a stale picture.
 */
export async function expectRedrawSame(page: Page, where: string): Promise<void> {
  let box = "";
  const listen = (m: { text(): string }) => {
    if (m.text().startsWith("redraw:")) box = m.text();
  };
  page.on("console", listen);
  try {
    const differ = await page.evaluate(
      () => (window as unknown as { __gameTest?: { redrawDiff(): number } }).__gameTest?.redrawDiff() ?? -1,
    );
    if (differ !== 0)
      throw new Error(
        `${where}: the frame drawn whole differs in ${differ} pixels from the one on the canvas${box ? ` (${box})` : ""}`,
      );
  } finally {
    page.off("console", listen);
  }
}
