import type { Page } from "playwright-core";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import type { LevelRecord } from "../src/models/LevelRecord";
import { expectRedrawSame } from "./redrawCheck";
import { shownText } from "./seenOnCanvas";

/** Where the board's cells and the tray's tiles stand in the "Play" scene. */
export const BOARD = "Canvas/PlayDisplayBox/viewBox";
export const TRAY = "Canvas/PlaySelectBox/viewBox";

type Hook = {
  find(path: string): TestNodeInfo | null;
  sceneName(): string | null;
  isPaused(): boolean;
  pause(): void;
  resume(): void;
  step(frames: number): void;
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

/** Waits until the node is gone from the scene or hidden. */
export async function waitGone(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (p) => (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p)?.active !== true,
    path,
    { timeout },
  );
}

/** Waits until the node's label reads the text; gives what the hook tells of it. */
export async function waitText(
  page: Page,
  path: string,
  text: string,
  timeout = 10_000,
): Promise<TestNodeInfo> {
  await page.waitForFunction(
    ([p, t]) => (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p)?.text === t,
    [path, text] as const,
    { timeout },
  );
  return (await find(page, path)) as TestNodeInfo;
}

/**
 * Moves the game on by `ms` of its own time at once: the loop is paused and stepped frame by frame,
 * then runs on as before. Tweens, animations and scheduled calls move; the host's timers and
 * answers from the network do not (wait on the state they bring instead).
 */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (frames) => {
      const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
      const paused = hook.isPaused();
      hook.pause();
      hook.step(frames);
      if (!paused) hook.resume();
    },
    Math.max(1, Math.ceil((ms * 60) / 1000)),
  );
}

/** A level's cells as the board names them: ids ("xy") in the record's order, its blanks, and each one's character. */
export class LevelCells {
  /** Cell ids ("xy") in the order of the record's cells. */
  readonly ids: string[];
  /** The ids of the blank cells. */
  readonly blanks: string[];

  constructor(protected readonly level: LevelRecord) {
    this.ids = level.posx.map((x, i) => `${x}${level.posy[i]}`);
    this.blanks = level.answer.map((i) => this.ids[i]);
  }

  charOf(id: string): string {
    return this.level.word[this.ids.indexOf(id)];
  }
}

/** Plays a level of the "Play" scene as a player does: by clicking cells and tiles on the canvas. */
export class PlayDriver extends LevelCells {
  constructor(
    private readonly page: Page,
    level: LevelRecord,
  ) {
    super(level);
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
    // Game time for the tile to leave, the cell to redraw and the cursor to move on.
    await advance(this.page, 400);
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

  /**
   * Fills the cursor cell with its own character and sees it drawn there; the tile that solves the
   * level is only clicked, as the win takes the board over.
   */
  async placeRight(): Promise<string> {
    const at = await this.cursor();
    if (!at) throw new Error("no cursor on the board");
    const last = (await this.filled()).length === this.blanks.length - 1;
    await this.click(await this.tileWith((ch) => ch === this.charOf(at)));
    if (last) return at;
    const label = `${BOARD}/displayBoxItem_${at}/label`;
    await this.page.waitForFunction(
      ([p, ch]) => {
        const cell = (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p);
        return cell?.active === true && cell.text === ch;
      },
      [label, this.charOf(at)] as const,
      { timeout: 5_000 },
    );
    const shown = await shownText(this.page, label);
    if (shown !== this.charOf(at)) throw new Error(`cell ${at} shows "${shown}", not "${this.charOf(at)}"`);
    return at;
  }
}
