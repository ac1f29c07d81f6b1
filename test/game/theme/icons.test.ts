import { afterEach, describe, expect, it, vi } from "vitest";

// The icons' path data is a chunk of its own: pictures are made (the generals' at registration)
// before the page has it, and read it when first drawn.

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock("../../../src/prefabs/theme/gameIconPaths");
});

/** The icons module of a fresh module graph, its data not loaded yet. */
async function freshIcons() {
  vi.resetModules();
  return import("../../../src/prefabs/theme/icons");
}

describe("icon pictures and their path data", () => {
  it("a picture made before the data is in draws the icon's outline once it has loaded", async () => {
    const icons = await freshIcons();
    const early = icons.iconEmblem("cog", "gold", 1);
    expect(await icons.loadGameIcons()).toBe(true);
    const late = icons.iconEmblem("crown", "gold", 1);
    const { GAME_ICON_PATHS } = await import("../../../src/prefabs/theme/gameIconPaths");
    const { SvgPath } = await import("../../../src/engine");
    expect(early.path.steps).toEqual(SvgPath.parse(GAME_ICON_PATHS.cog).steps);
    expect(late.path.steps).toEqual(SvgPath.parse(GAME_ICON_PATHS.crown).steps);
    expect(early.path.steps.length).toBeGreaterThan(10);
  });

  it("a picture drawn before the data is in draws nothing and says so", async () => {
    const icons = await freshIcons();
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(icons.iconEmblem("shop", "gold", 1).path.steps).toEqual([]);
    expect(log).toHaveBeenCalledExactlyOnceWith('icons: "shop" drawn before the path data loaded');
  });

  it("data that does not load settles false with a log line, so the page starts all the same", async () => {
    vi.doMock("../../../src/prefabs/theme/gameIconPaths", () => {
      throw new Error("chunk fetch failed");
    });
    const icons = await freshIcons();
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await icons.loadGameIcons()).toBe(false);
    expect(log).toHaveBeenCalledWith("icons: the path data did not load:", expect.any(Error));
  });
});
