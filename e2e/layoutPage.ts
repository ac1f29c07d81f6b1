import type { Browser, Page } from "playwright-core";
import type { PageRect, TestNodeInfo } from "../src/engine/browser/TestHook";
import type { LevelRecord } from "../src/models/LevelRecord";
import { BOARD, find, LevelCells, TRAY } from "./playDriver";

// What the layout browser tests share: pages of a given size, the drawn design on them, rectangle
// checks, and levels solved by clicks that wait on the page's state rather than on the clock.

export interface ScreenSize {
  width: number;
  height: number;
}

export const SIZES: readonly ScreenSize[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

/** A page of the size, every host but the test server refused unless `route` is false. */
export async function pageOfSize(
  browser: Browser,
  size: ScreenSize,
  base: string,
  errors: string[],
  route = true,
): Promise<Page> {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  page.on("pageerror", (e) => errors.push(String(e)));
  if (route)
    await page.route(
      (url) => !url.href.startsWith(base),
      (r) => r.abort("connectionrefused"),
    );
  return page;
}

/**
 * Where the 720-wide design is drawn on the page: the design's width at the fitted scale, centred,
 * and the page's whole height (backgrounds reach the visible top and bottom).
 */
export function drawnDesign(size: ScreenSize): PageRect {
  const scale = Math.min(size.width / 720, size.height / 1280);
  const width = Math.min(size.width, 720 * scale);
  return { x: (size.width - width) / 2, y: 0, width, height: size.height };
}

export const apart = (a: PageRect, b: PageRect): boolean =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

export const within = (r: PageRect, area: PageRect): boolean =>
  r.x >= area.x - 0.5 &&
  r.y >= area.y - 0.5 &&
  r.x + r.width <= area.x + area.width + 0.5 &&
  r.y + r.height <= area.y + area.height + 0.5;

type Hook = {
  find(path: string): TestNodeInfo | null;
  findAll(path: string): TestNodeInfo[];
  step(n: number): void;
};

/** The nodes on screen among the paths; a step "*" stands for every child. */
export async function shownNodes(page: Page, paths: readonly string[]): Promise<TestNodeInfo[]> {
  return page.evaluate((list) => {
    const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
    const out: TestNodeInfo[] = [];
    for (const path of list) {
      for (const n of hook.findAll(path)) if (n.active && n.rect.width > 0) out.push(n);
    }
    return out;
  }, paths as string[]);
}

/** The board's cells on screen. */
export async function cells(page: Page, level: LevelRecord): Promise<TestNodeInfo[]> {
  const ids = level.posx.map((x, i) => `${x}${level.posy[i]}`);
  const out: TestNodeInfo[] = [];
  for (const id of ids) {
    const n = await find(page, `${BOARD}/displayBoxItem_${id}`);
    if (n?.active) out.push(n);
  }
  return out;
}

/** Waits until every named node stands still over a few frames (pop-ups and tweens done). */
export async function settle(page: Page, paths: readonly string[], timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (list) => {
      const w = window as unknown as { __gameTest: Hook; __settle?: { key: string; same: number } };
      const key = JSON.stringify(list.map((p) => w.__gameTest.find(p)?.rect ?? null));
      const last = w.__settle;
      w.__settle = { key, same: last && last.key === key ? last.same + 1 : 0 };
      return w.__settle.same >= 8;
    },
    paths as string[],
    { timeout, polling: "raf" },
  );
}

export function centre(r: PageRect): { x: number; y: number } {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

export async function tap(page: Page, info: TestNodeInfo | null): Promise<void> {
  if (!info?.active) throw new Error("nothing to tap");
  const c = centre(info.rect);
  await page.mouse.click(c.x, c.y);
}

/** Plays a level by clicks: each blank under the cursor gets the tile of its character. */
export class LevelSolver extends LevelCells {
  constructor(
    private readonly page: Page,
    level: LevelRecord,
  ) {
    super(level);
  }

  /** The empty blank under the cursor, once the cursor stands on one; null when none is left. */
  async cursor(): Promise<string | null> {
    const handle = await this.page.waitForFunction((blanks) => {
      const hook = (window as unknown as { __gameTest: Hook & { sceneName(): string } }).__gameTest;
      if (hook.sceneName() !== "Play") return "none";
      const cell = (id: string, part: string) =>
        hook.find(`Canvas/PlayDisplayBox/viewBox/displayBoxItem_${id}/${part}`);
      const empty = blanks.filter((id) => {
        const label = cell(id, "label");
        return !(label?.active && label.text);
      });
      if (empty.length === 0) return "none";
      return empty.find((id) => cell(id, "selectbg")?.active) ?? null;
    }, this.blanks);
    const id = (await handle.jsonValue()) as string;
    return id === "none" ? null : id;
  }

  /** A tile on show in the tray with one of the characters, once there is one. */
  async tileOf(chars: readonly string[]): Promise<TestNodeInfo> {
    const handle = await this.page.waitForFunction(
      ([list, count]) => {
        const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
        for (let s = 0; s < count; s++) {
          const path = `Canvas/PlaySelectBox/viewBox/selectBoxItem_${s}`;
          const tile = hook.find(path);
          const text = hook.find(`${path}/label`)?.text;
          if (tile?.active && tile.rect.width > 10 && text && list.includes(text)) return path;
        }
        return null;
      },
      [chars as string[], this.blanks.length] as const,
    );
    return (await find(this.page, (await handle.jsonValue()) as string)) as TestNodeInfo;
  }

  /** Clicks a tile into the cursor cell and waits until the cell shows it. */
  async place(test: (ch: string, right: string) => boolean): Promise<string> {
    const at = await this.cursor();
    if (!at) throw new Error("no empty blank under the cursor");
    const right = this.charOf(at);
    const tile = await this.tileOf(this.blanks.map((id) => this.charOf(id)).filter((ch) => test(ch, right)));
    const path = `${TRAY}/${tile.name}`;
    await settle(this.page, [path]);
    await tap(this.page, await find(this.page, path));
    await this.page.waitForFunction((p) => {
      const label = (window as unknown as { __gameTest: Hook }).__gameTest.find(p);
      return !label || (label.active && Boolean(label.text));
    }, `${BOARD}/displayBoxItem_${at}/label`);
    return at;
  }

  /** Places the right tile in every empty blank, as the cursor leads, until the level is won. */
  async playOut(): Promise<void> {
    while ((await this.cursor()) !== null) await this.placeRight();
  }

  placeRight(): Promise<string> {
    return this.place((ch, right) => ch === right);
  }

  placeWrong(): Promise<string> {
    return this.place((ch, right) => ch !== right);
  }
}

/** Waits until the node shows the text. */
export async function waitText(page: Page, path: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([p, t]) => (window as unknown as { __gameTest: Hook }).__gameTest.find(p)?.text === t,
    [path, text] as const,
  );
}

/** Waits until the node is gone or hidden. */
export async function waitHidden(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => !(window as unknown as { __gameTest: Hook }).__gameTest.find(p)?.active,
    path,
  );
}
