import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { PageServers } from "./fakeServers";
import { openPhonePage, returningPlayer, storageScript, watchPage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { waitForScene } from "./playDriver";

// The icons' path data, the screens not needed at start and the cash-out popups are chunks of
// their own: the page fetches the icon data before its first scene and a screen's chunk when the
// screen is first asked for; a chunk that fails is said in the log and leaves the page usable.

const CHUNK =
  /\/assets\/(gameIconPaths|GameHallRegistration|SongPlayRegistration|DCEndRegistration|tiXianPrefab|bonusDiyPrefab|getRedpackPrefab|phoneEventPagePrefabs)-[^/]*\.js$/;

type ViewHook = { __viewTest: { open(name: string): boolean } };

/** The address of a chunk by the name of its module. */
const chunkUrl = (name: string) => new RegExp(`/assets/${name}-[^/]*\\.js$`);

let browser: Browser;
const servers = new PageServers();

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

interface Run {
  page: Page;
  chunks: string[];
  consoleErrors: string[];
  errors: string[];
}

/** The views page at the hall, with the chunk named `block` (if any) failing to arrive. */
async function openHall(block?: string): Promise<Run> {
  const errors: string[] = [];
  const page = await openPhonePage(browser, errors);
  const { chunks, consoleErrors } = watchPage(page, CHUNK);
  await servers.attach(page, inject("baseUrl"));
  if (block) await page.route(chunkUrl(block), (route) => route.abort("failed"));
  await page.addInitScript(storageScript(returningPlayer(12)));
  await page.goto(`${inject("baseUrl")}/e2e/views/index.html?test=1`);
  await waitForScene(page, "Hall", 20_000);
  return { page, chunks, consoleErrors, errors };
}

const openView = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as ViewHook).__viewTest.open(n), name);

describe("chunks loaded on demand", () => {
  it("the hall has fetched the icon data alone; the more-games hall's chunk comes when it is opened", async () => {
    const run = await openHall();
    expect(run.chunks).toEqual(["gameIconPaths"]);
    expect(await openView(run.page, "GameHall")).toBe(true);
    await waitForScene(run.page, "GameHall", 10_000);
    expect(run.chunks).toEqual(["gameIconPaths", "GameHallRegistration"]);
    expect(run.consoleErrors.filter((t) => t.includes("did not load"))).toEqual([]);
    expect(run.errors).toEqual([]);
    await run.page.close();
  });

  it("when a screen's chunk fails, the page says so and stays on the hall; a later try goes there", async () => {
    const run = await openHall("GameHallRegistration");
    const said = run.page.waitForEvent("console", {
      predicate: (m) => m.text().includes('the module of scene "GameHall" did not load'),
      timeout: 10_000,
    });
    expect(await openView(run.page, "GameHall")).toBe(true);
    await said;
    expect(
      await run.page.evaluate(() =>
        (window as unknown as { __gameTest: { sceneName(): string } }).__gameTest.sceneName(),
      ),
    ).toBe("Hall");
    await run.page.unroute(chunkUrl("GameHallRegistration"));
    expect(await openView(run.page, "GameHall")).toBe(true);
    await waitForScene(run.page, "GameHall", 10_000);
    expect(run.errors).toEqual([]);
    await run.page.close();
  });

  it("when the icon data fails, the page says so and reaches the hall all the same", async () => {
    const run = await openHall("gameIconPaths");
    expect(run.consoleErrors.some((t) => t.includes("icons: the path data did not load"))).toBe(true);
    expect(run.errors).toEqual([]);
    await run.page.close();
  });
});
