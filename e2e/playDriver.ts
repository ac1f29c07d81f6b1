import type { Page } from "playwright-core";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import type { LevelRecord } from "../src/models/LevelRecord";
import { expectRedrawSame } from "./redrawCheck";

/** Where the board's cells and the tray's tiles stand in the "Play" scene. */
export const BOARD = "Canvas/PlayDisplayBox/viewBox";
export const TRAY = "Canvas/PlaySelectBox/viewBox";

type Hook = {
  find(path: string): TestNodeInfo | null;
  sceneName(): string | null;
};

/** A node of the running scene by path, through the page's test hook. */
export async function find(page: Page, path: string): Promise<TestNodeInfo | null> {
  return page.evaluate((p) => (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p) ?? null, path);
}

/** Waits until the engine runs the named scene. */
export async function waitForScene(page: Page, name: string, timeout: number): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __gameTest?: Hook }).__gameTest?.sceneName() === n,
    name,
    { timeout },
  );
}

/** Waits until the node is on screen; gives what the hook tells of it. */
export async function waitShown(page: Page, path: string, timeout = 10_000): Promise<TestNodeInfo> {
  await page.waitForFunction(
    (p) => (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p)?.active === true,
    path,
    { timeout },
  );
  return (await find(page, path)) as TestNodeInfo;
}

/** Plays a level of the "Play" scene as a player does: by clicking cells and tiles on the canvas. */
export class PlayDriver {
  /** Cell ids ("xy") in the order of the record's cells. */
  readonly ids: string[];
  /** The ids of the blank cells. */
  readonly blanks: string[];

  constructor(
    private readonly page: Page,
    private readonly level: LevelRecord,
  ) {
    this.ids = level.posx.map((x, i) => `${x}${level.posy[i]}`);
    this.blanks = level.answer.map((i) => this.ids[i]);
  }

  charOf(id: string): string {
    return this.level.word[this.ids.indexOf(id)];
  }

  cell(id: string, part = ""): Promise<TestNodeInfo | null> {
    return find(this.page, `${BOARD}/displayBoxItem_${id}${part ? `/${part}` : ""}`);
  }

  /** The blank under the cursor: the one whose cursor overlay shows. */
  async cursor(): Promise<string | null> {
    for (const id of this.blanks) if ((await this.cell(id, "selectbg"))?.active) return id;
    return null;
  }

  /** A tile standing in the tray whose character passes the test. */
  async tileWith(test: (ch: string) => boolean): Promise<TestNodeInfo> {
    for (let s = 0; s < this.blanks.length; s++) {
      const tile = await find(this.page, `${TRAY}/selectBoxItem_${s}`);
      const label = await find(this.page, `${TRAY}/selectBoxItem_${s}/label`);
      if (tile?.active && tile.rect.width > 10 && label?.text && test(label.text)) return tile;
    }
    throw new Error("no such tile in the tray");
  }

  async click(info: TestNodeInfo): Promise<void> {
    await this.page.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
    // Long enough for the tile to leave, the cell to redraw and the cursor to move on.
    await this.page.waitForTimeout(400);
    await expectRedrawSame(this.page, `after a click at ${info.name}`);
  }

  /** The blanks that show a character, in record order. */
  async filled(): Promise<string[]> {
    const out: string[] = [];
    for (const id of this.blanks) {
      const label = await this.cell(id, "label");
      if (label?.active && label.text) out.push(id);
    }
    return out;
  }

  /** Fills the cursor cell with its own character. */
  async placeRight(): Promise<string> {
    const at = await this.cursor();
    if (!at) throw new Error("no cursor on the board");
    await this.click(await this.tileWith((ch) => ch === this.charOf(at)));
    return at;
  }
}
