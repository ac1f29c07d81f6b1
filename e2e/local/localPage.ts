import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import type { TestNodeInfo } from "../../src/engine/browser/TestHook";
import { LocalServers } from "../../tools/local/LocalServers";
import { launchChromium } from "../launchChromium";
import { find } from "../playDriver";
import { type StaticServer, startStaticServer } from "../StaticServer";
import { shot } from "../seenOnCanvas";

export const SHOTS = fileURLToPath(new URL("../shots/", import.meta.url));
const DIST = fileURLToPath(new URL("../dist", import.meta.url));

type Hook = { find(path: string): TestNodeInfo | null; sceneName(): string | null };

/**
 * `npm start`'s page (e2e/local) against the local servers, on a static server of the built page
 * with a state file of its own; nothing outside 127.0.0.1 is reached. It notes every answer under
 * `/local/` that is a 4xx or 5xx, every address outside the server, every page error and the text
 * of every toast that showed.
 */
export class LocalPage {
  readonly errors: string[] = [];
  readonly outside: string[] = [];
  readonly failed: string[] = [];

  private constructor(
    readonly browser: Browser,
    readonly page: Page,
    readonly server: StaticServer,
    readonly servers: LocalServers,
    private readonly stateDir: string,
  ) {}

  static async open(): Promise<LocalPage> {
    mkdirSync(SHOTS, { recursive: true });
    const stateDir = mkdtempSync(join(tmpdir(), "local-start-"));
    const servers = new LocalServers(join(stateDir, "servers.json"));
    const server = await startStaticServer(DIST, (req, res) => servers.handle(req, res));
    const browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 390, height: 845 }, deviceScaleFactor: 2 });
    const local = new LocalPage(browser, page, server, servers, stateDir);
    page.on("pageerror", (e) => local.errors.push(String(e)));
    await page.route(
      (url) => !url.href.startsWith(server.url),
      (route) => {
        local.outside.push(route.request().url());
        return route.abort("connectionrefused");
      },
    );
    page.on("response", (r) => {
      if (r.url().includes("/local/") && r.status() >= 400) local.failed.push(`${r.status()} ${r.url()}`);
    });
    // Notes each toast's text as it shows: toasts stand on the screen's root with a "tips" label.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      setInterval(() => {
        const hook = (window as unknown as { __gameTest?: Hook }).__gameTest;
        const tip = hook?.find("Canvas/showToastMed/tips");
        if (tip?.active && tip.text && seen[seen.length - 1] !== tip.text) seen.push(tip.text);
      }, 50);
    });
    return local;
  }

  get url(): string {
    return `${this.server.url}/e2e/local/index.html?test=1`;
  }

  /** Opens the page as a player whose storage holds exactly `stored` (a new player for none). */
  async enterAs(stored: Record<string, string> = {}): Promise<void> {
    if (!this.page.url().startsWith(this.server.url)) await this.page.goto(this.url);
    await this.page.evaluate((items) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    await this.page.goto(this.url);
  }

  /** Every toast text since the page was opened. */
  toasts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
  }

  /** Waits until a toast with the text has shown. */
  async waitToast(text: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      (t) => ((window as unknown as { __toasts?: string[] }).__toasts ?? []).includes(t),
      text,
      { timeout },
    );
  }

  /** Waits until the path leads to no node, or to one off screen. */
  async waitGone(path: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      (p) => (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p)?.active !== true,
      path,
      { timeout },
    );
  }

  /** Waits until the label at the path is on screen and reads the text. */
  async waitText(path: string, test: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      ([p, t]) => {
        const n = (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p);
        return n?.active === true && n.text === t;
      },
      [path, test] as const,
      { timeout },
    );
  }

  /** Waits until one of the nodes is on screen at least this wide on the page: it has grown in. */
  async waitGrown(paths: readonly string[], width: number): Promise<void> {
    await this.page.waitForFunction(
      ([ps, w]) =>
        ps.some((p) => {
          const n = (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p);
          return n?.active === true && n.rect.width >= w;
        }),
      [paths, width] as const,
    );
  }

  /** Waits until the node stands still: its rectangle the same on two animation frames in a row. */
  async waitStill(path: string): Promise<void> {
    await this.page.waitForFunction(
      (p) =>
        new Promise<boolean>((done) => {
          const at = () =>
            JSON.stringify((window as unknown as { __gameTest?: Hook }).__gameTest?.find(p)?.rect);
          const a = at();
          requestAnimationFrame(() => requestAnimationFrame(() => done(a !== undefined && a === at())));
        }),
      path,
    );
  }

  /** Clicks the canvas at the middle of a node on screen. */
  async click(info: TestNodeInfo | null): Promise<void> {
    if (!info?.active) throw new Error(`nothing on screen to click: ${info?.name ?? "no node"}`);
    await this.page.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
  }

  /**
   * Clicks until the named scene runs: a screen still settling may not take the first click, which
   * the page's hook does not tell. The node is looked up again before each click.
   */
  async clickUntilScene(target: () => Promise<TestNodeInfo | null>, scene: string, tries = 4): Promise<void> {
    for (let i = 1; ; i++) {
      await this.click(await target());
      try {
        await this.page.waitForFunction(
          (n) => (window as unknown as { __gameTest?: Hook }).__gameTest?.sceneName() === n,
          scene,
          { timeout: 5_000 },
        );
        return;
      } catch (err) {
        if (i >= tries) throw err;
      }
    }
  }

  async clickPath(path: string): Promise<void> {
    await this.click(await find(this.page, path));
  }

  /** A screenshot, taken only once the nodes it is about are drawn. */
  async shot(name: string, ...drawn: string[]): Promise<void> {
    await shot(this.page, name, drawn);
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.server.close();
    this.servers.file.flush();
    rmSync(this.stateDir, { recursive: true, force: true });
  }
}
