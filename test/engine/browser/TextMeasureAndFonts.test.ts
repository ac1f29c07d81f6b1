/*
 * Covers the way text gets its font and width, and the wait for fonts before the start. Measuring
 * goes through a fake context that records font changes and measure calls, so reuse shows up as
 * calls that did not happen. The font wait runs on a virtual clock, which is shared state and is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canvasMeasure } from "../../../src/engine/browser/CanvasTextMeasure";
import { cssFont } from "../../../src/engine/browser/FontStack";
import { waitForFonts } from "../../../src/engine/browser/FontWait";
import { clock } from "../../../src/engine/time/Clock";
import { VirtualClock } from "../../../src/engine/time/VirtualClock";

afterEach(() => {
  clock.reset();
  vi.restoreAllMocks();
});

describe("canvas text measure and fonts", () => {
  it("builds a canvas font with the label's family first and the CJK faces after it", () => {
    expect(cssFont(40, "Arial")).toMatch(/^40px "Arial", "PingFang SC", .*"Noto Sans CJK SC".*, sans-serif$/);
    // Single quotes become double ones, while a generic family stays bare: quoted, CSS would take
    // it for a face's name.
    expect(cssFont(20, "'My Font', serif")).toMatch(/^20px "My Font", serif, "PingFang SC"/);
  });

  it("measures once per text and family, scaled to the size asked; sets the font only when it changes", () => {
    const ctx = {
      set: [] as string[],
      face: "",
      calls: 0,
      get font() {
        return this.face;
      },
      set font(f: string) {
        this.set.push(f.split(",")[0]);
        this.face = f;
      },
      measureText(t: string) {
        this.calls++;
        // A fake face: every character as wide as the font size the context is set to.
        return { width: [...t].length * Number.parseFloat(this.face) };
      },
    };
    const m = canvasMeasure(ctx);
    // Each text is measured at 100px and scaled: two characters give 200, so 80 at size 40 and 40
    // at size 20. The second call needs no new measure.
    expect([m("成语", 40, "Arial"), m("成语", 20, "Arial"), m("成语", 40, "Songti")]).toEqual([80, 40, 80]);
    // A new text costs the third measure, but the context already has this family, so its font is
    // not set again.
    expect(m("三国", 10, "Songti")).toBe(20);
    expect(ctx.calls).toBe(3);
    expect(ctx.set).toEqual(['100px "Arial"', '100px "Songti"']);
    // Once the fonts have come, widths and the context's font are taken afresh.
    m.clearCache();
    m("成语", 40, "Songti");
    expect(ctx.calls).toBe(4);
    expect(ctx.set).toEqual(['100px "Arial"', '100px "Songti"', '100px "Songti"']);
  });

  it("waits for the fonts, but starts anyway when they never come", async () => {
    expect(await waitForFonts({ load: () => Promise.resolve([]) }, ["Game CJK"])).toBe(true);
    const vclock = new VirtualClock(0);
    clock.use(vclock);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const asked: string[] = [];
    const never = {
      load: (f: string) => {
        asked.push(f);
        return new Promise(() => {});
      },
    };
    // The time-out has to be set before this call returns, because the clock is moved on the next
    // line without an await.
    const waiting = waitForFonts(never, ["Game CJK"], 3000);
    vclock.advance(3000);
    expect(await waiting).toBe(false);
    expect(asked[0]).toMatch(/"Game CJK"/);
    expect(warn).toHaveBeenCalledOnce();
    // The clock stands still here, so this false comes from the failed load and not from the
    // time-out.
    expect(await waitForFonts({ load: () => Promise.reject(new Error("404")) }, ["X"])).toBe(false);
  });
});
