/*
 * Opens over a returning player's hall the views that play does not lead to, and checks that they
 * draw, answer clicks and close. A test gets its own page and fake servers from hallPage, then
 * asks the `__viewTest` hook on the window for a view by name. It waits for a node of that view,
 * lets the game run on, takes a screenshot and usually clicks the closing button, found by its
 * path. The browser is shared; the page, its servers and its error list belong to one test, which
 * expects that list to be empty at the end.
 */
import { deflateSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GameSdkSettings } from "../src/settings/GameSdkSettings";
import { PageServers } from "./fakeServers";
import { clickNode, enterHallAs, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitForScene, waitShown } from "./playDriver";
import { shot, shotShareOfColour, shownText } from "./seenOnCanvas";

/**
 * The recommendations and the routes that serve the pictures both build on this prefix, so the two
 * addresses must stay the same.
 */
const ICONS = `https://res.${GameSdkSettings.domain}/child/`;
/**
 * Keys of the recommendation slots. The game id is the slot less 100000, so slot 100102 recommends
 * game 102.
 */
const SLOTS = [100100, 100101, 100102, 100103];
const SCREENS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

type ViewHook = { __viewTest: { open(name: string): boolean } };

let browser: Browser;

/** A square PNG of one colour, for the recommended games' icons. */
function solidPng(size: number, rgb: [number, number, number]): Buffer {
  // The CRC-32 lookup table that PNG checksums need: entry n is the byte n after eight shifts,
  // with the reversed polynomial mixed in whenever the bit shifted out is 1.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed number in JavaScript; the shift by zero makes it unsigned again.
    return c >>> 0;
  });
  // The register starts as all ones and is inverted at the end, as PNG requires. The result must
  // be unsigned, because writeUInt32BE throws on a negative number.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const byte of b) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is four bytes of length, four of type, the data and four of checksum, hence 12 more
  // than the data. The length counts the data alone, while the checksum covers type and data. For
  // the 13 bytes of IHDR the chunk is 25 bytes long and its checksum starts at 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per sample, colour type 2 (plain RGB, no alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each scanline starts with its filter byte, 0 for unfiltered. At size 96 a row is 1 + 96 * 3 =
  // 289 bytes; without that byte the decoder would read every row shifted.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill(rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array(size).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Matched to SLOTS by position: the first colour is the icon of slot 100100, the one the
 * screenshot is searched for.
 */
const COLOURS: [number, number, number][] = [
  [196, 58, 42],
  [62, 142, 110],
  [217, 164, 65],
  [59, 90, 160],
];

/** The hall on a page of the given size, the SDK's servers knowing the four child games. */
async function hallPage(size: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 2 });
  // Gathers uncaught exceptions of the page; messages the game merely logs to the console do not
  // land here.
  page.on("pageerror", (e) => errors.push(String(e)));
  const servers = new PageServers();
  servers.sdk.recommendations = Object.fromEntries(
    SLOTS.map((s, i) => [s, { gameId: s - 100000, appName: `游戏${i + 1}`, icon: `${ICONS}${s}.png` }]),
  );
  SLOTS.forEach((s, i) => {
    servers.sdkHttp.route("GET", `${ICONS}${s}.png`, {
      headers: { "content-type": "image/png" },
      body: new Uint8Array(solidPng(96, COLOURS[i])),
    });
  });
  // The routes must be in place before the hall is entered, so that the requests made during
  // start-up already meet the fake servers.
  await servers.attach(page, inject("baseUrl"));
  // The servers live as long as the page, so a test only has to close its page.
  page.on("close", () => void servers.close());
  await enterHallAs(page, `${inject("baseUrl")}/e2e/views/index.html?test=1`, returningPlayer(12), 1500);
  return { page, errors };
}

/**
 * The hook answers false for an unknown name or when the current scene is not the hall. Checking
 * it here makes such a call fail at once instead of as a later timeout, and means a test must be
 * back in the hall before it opens the next view.
 */
async function open(page: Page, name: string): Promise<void> {
  expect(await page.evaluate((n) => (window as unknown as ViewHook).__viewTest.open(n), name)).toBe(true);
}

/** The nodes' rectangles on the page overlap nowhere. */
function apart(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // Edges that merely touch count as apart: a box from 0 to 100 and one starting at 100 pass, one
  // starting at 99 fails if they also share some height.
  return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
}

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe.each(SCREENS)("views the game never opens, at $width x $height", (size) => {
  const tag = `${size.width}x${size.height}`;

  it("the more-games hall lists the four child games, taps them, and goes back", async () => {
    const { page, errors } = await hallPage(size);
    await open(page, "GameHall");
    // This view is a scene of its own that replaces the hall, unlike the popups below, which hang
    // in the hall's canvas.
    await waitForScene(page, "GameHall", 10_000);
    const items = "Canvas/pageView/content/gameHallPageContent/content";
    const icon = await waitShown(page, `${items}/gameHallPageContentItem/bg/recommendGameButton`);
    await advance(page, 800);
    // The first child game's icon, as its fake server sent it: one solid colour. Pictures from
    // another origin leave the canvas unreadable, so the screenshot is read instead.
    expect(await shotShareOfColour(page, `gameHall-${tag}`, icon.rect, COLOURS[0])).toBeGreaterThan(0.5);
    const left = await find(page, "Canvas/btn_left");
    const right = await find(page, "Canvas/btn_right");
    // Both arrows must exist and be hidden: a missing node would give undefined, which is not
    // equal to false.
    expect([left?.active, right?.active]).toEqual([false, false]);
    const back = await find(page, "Canvas/btn_back");
    if (!back) throw new Error("no back button");
    expect(apart(back.rect, icon.rect)).toBe(true);
    // No host app answers the network state in a browser: the hall says so.
    await clickNode(page, icon, 400);
    await waitShown(page, "Canvas/showToastMed/tips");
    // The canvas cannot be read here (see above): the label's text is taken from the hook.
    expect((await find(page, "Canvas/showToastMed/tips"))?.text).toBe("网络请求错误，请稍后重试");
    await clickNode(page, back, 300);
    await waitForScene(page, "Hall", 10_000);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the daily-challenge reward and the day award open over the hall and close", async () => {
    const { page, errors } = await hallPage(size);
    await open(page, "dailyChallengeReward");
    await waitShown(page, "Canvas/dailyChallengeRewardDlg/bg/nodeBg/img_power");
    await advance(page, 500);
    expect(await shownText(page, "Canvas/dailyChallengeRewardDlg/bg/lab_count")).toBe("x2");
    await shot(page, `dailyChallengeReward-${tag}`, ["Canvas/dailyChallengeRewardDlg/bg/nodeBg/img_power"]);
    await clickNode(page, await find(page, "Canvas/dailyChallengeRewardDlg/bg/btn_ok"), 300);
    // Null means that the node has left the tree; a popup that was only hidden would fail here.
    expect(await find(page, "Canvas/dailyChallengeRewardDlg")).toBeNull();

    await open(page, "DayAward");
    await waitShown(page, "Canvas/DayAward/bg/btn_get");
    await advance(page, 300);
    expect(await shownText(page, "Canvas/DayAward/bg/coin_bg/lab_count")).toBe("x30");
    await shot(page, `dayAward-${tag}`, ["Canvas/DayAward/bg/btn_get"]);
    await clickNode(page, await find(page, "Canvas/DayAward/bg/btn_close"), 300);
    expect(await find(page, "Canvas/DayAward")).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the other views the game never opens", () => {
  it("pay recommendations, unlisted shop rows, the SDK red packet and the challenge's small host", async () => {
    const { page, errors } = await hallPage({ width: 390, height: 844 });
    // The name the hook knows, the name of the view's root node, and the path of its close button
    // below that root.
    for (const [name, root, close] of [
      ["PayrecommendPower", "payrecommendPower", "bg/btn_close"],
      ["PayrecommendTips", "payrecommendTips", "bg/btn_close"],
      ["shopRows", "unlistedShopRows", "bg/btn_close"],
      ["bouns", "bouns", "bg/btn_close"],
    ] as const) {
      await open(page, name);
      // The two panels hang under the GUI root, the others under the canvas: PayrecommendPower is
      // found at guiLayer/panelLayer/payrecommendPower, shopRows at Canvas/unlistedShopRows.
      const path = name.startsWith("Payrecommend") ? await panelPath(page, root) : `Canvas/${root}`;
      await waitShown(page, `${path}/bg`);
      await advance(page, 300);
      await shot(page, `unopened-${name}`, [`${path}/${close}`]);
      await clickNode(page, await find(page, `${path}/${close}`), 400);
      // Closing may remove the view or just hide it; either counts as closed, so a missing node is
      // read as inactive.
      expect((await find(page, path))?.active ?? false).toBe(false);
    }
    // This entry adds a host component to the hall's popup target and then sends it an event from
    // a timer, so the node to wait for is the popup the host opens, not one named after the view.
    // It comes last and is left open when the page closes.
    await open(page, "playProPopDlg");
    await waitShown(page, "Canvas/getCoinMed/bg");
    await advance(page, 300);
    await shot(page, "unopened-playProPopDlg", ["Canvas/getCoinMed/bg"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** Where the panel manager puts a panel: under the GUI root's panel layer. */
async function panelPath(page: Page, root: string): Promise<string> {
  const path = `guiLayer/panelLayer/${root}`;
  await waitShown(page, path);
  return path;
}
