import { clock } from "../time/Clock";
import { cssFont } from "./FontStack";

/** The page's font set as far as waiting needs it (document.fonts). */
export interface FontSetLike {
  load(font: string, text?: string): Promise<unknown>;
}

/** Sample text that makes the browser fetch the CJK faces, not just the Latin ones. */
const SAMPLE = "成语三国汉字Aa1";

/**
 * Waits until the families can draw Chinese text, or `timeoutMs` at most: a font that never comes
 * must not keep the game from starting. Always resolves; true when every family answered in time.
 */
export function waitForFonts(
  fonts: FontSetLike | null | undefined,
  families: readonly string[],
  timeoutMs = 3000,
): Promise<boolean> {
  if (!fonts || families.length === 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      clock.clearTimeout(timer);
      resolve(ok);
    };
    const timer = clock.setTimeout(() => {
      console.warn("fonts still loading after", timeoutMs, "ms: starting with what is there");
      finish(false);
    }, timeoutMs);
    Promise.all(families.map((f) => fonts.load(cssFont(40, f), SAMPLE))).then(
      () => finish(true),
      (err: unknown) => {
        console.warn("font load failed:", err);
        finish(false);
      },
    );
  });
}
