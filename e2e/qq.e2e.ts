/*
 * Runs the game page with a fake QQ host and fake servers, and follows one player from login to a
 * paid and delivered shop purchase. The setup routes the servers, installs the host and only then
 * loads the page, because login happens during start-up. Each step is then checked from several
 * sides: the calls the host recorded, the requests the login and pay server received, and what the
 * canvas shows. The second test buys as the player whom start-up logged in, so the order of the
 * tests matters.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { answer } from "../test/support/FakeGameServer";
import { FakeQqServer } from "../test/support/FakeQqServer";
import type { FakeQqPageSetup } from "../test/support/fakeQqPage";
import { fakeHostCalls, installFakeHost } from "./fakeHostPage";
import { PageServers } from "./fakeServers";
import { buySecondShopRow, ENERGY_LABEL, energyCount, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, waitForScene } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

// The game inside the QQ host: a fake `qq` stands as the host global before the bundle runs, its
// requests reach the fake QQ login and pay server through the page's routes.

/** The energy pack of 80, second row of the shop, and what the game server delivers for it. */
const ENERGY_PACK = 1093;
const ENERGY_AWARD = { goodsType: 5, num: 80 };

let browser: Browser;
let page: Page;
const servers = new PageServers();
let maker: FakeQqServer;
const errors: string[] = [];
/**
 * Packs handed out so far. The game server's handler raises it in the test process, so a test can
 * poll it without asking the page.
 */
let delivered = 0;

const hostCalls = (method: string) => fakeHostCalls(page, "Qq", method);

beforeAll(async () => {
  maker = new FakeQqServer(servers.sdkHttp);
  // Answers the browser's CORS preflight for any path. Without these headers the browser would
  // hold back the requests that need one.
  servers.sdkHttp.route("OPTIONS", "*", {
    status: 204,
    headers: { "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST" },
  });
  // The game server delivers a pack once for each payment the QQ pay server has prepared.
  servers.game.on(2301, () => {
    // Compares prepared payments with packs delivered. Before a payment, 0 <= 0 gives an empty
    // award; after the first, 1 <= 0 fails and the pack goes out; asked again, 1 <= 1 is empty
    // once more. However often the page asks, one payment brings one pack.
    if (maker.http.requestsTo("/pay/common/getPayInfo").length <= delivered) {
      return answer.ok({ award: [], payitem: [] });
    }
    delivered += 1;
    return answer.ok({ award: [ENERGY_AWARD], payitem: [ENERGY_PACK] });
  });

  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  const stored = returningPlayer(12);
  const setup: FakeQqPageSetup = { launchOptions: { scene: 1001, query: { channel: "qq.h5.1001" } } };
  await installFakeHost(page, "Qq", new URL("../test/support/fakeQqPage.ts", import.meta.url), setup, stored);
  await page.goto(`${base}/e2e/play/index.html?test=1`);
  await waitForScene(page, "Hall", 20_000);
  await advance(page, 1500);
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

describe("the game on the QQ host", () => {
  it("start-up logs the player in with the host's code through the QQ login server; the hall shows the player", async () => {
    const logins = maker.http.requestsTo("/pay/qqCsH5/login");
    expect(logins).toHaveLength(1);
    expect(logins[0].origin).toBe("https://pay.qmsdk.invalid");
    // The source is the channel from the launch options set in beforeAll, which shows that the
    // host's launch query reaches the login request.
    expect(logins[0].query).toMatchObject({
      thirdQQCode: "qq-code-1",
      payType: "891",
      source: "qq.h5.1001",
    });
    expect((await hostCalls("login")).length).toBe(1);
    expect(await shownText(page, "Canvas/homePage/lab_userid")).toBe("ID:8001");
    await shot(page, "qq-hall", ["Canvas/homePage/lab_userid"]);
    expect(errors).toEqual([]);
  });

  it("a shop purchase is paid through Midas with the prepared order and delivered once", async () => {
    const before = await energyCount(page);
    expect(before).toBeGreaterThanOrEqual(0);
    await buySecondShopRow(page);

    // The order is prepared over the network before the host is asked to pay, so the call is
    // awaited in real time; stepping the game would not bring it sooner.
    await expect
      .poll(async () => (await hostCalls("requestMidasPayment")).length, { timeout: 10_000 })
      .toBe(1);
    const midas = await hostCalls("requestMidasPayment");
    expect(midas[0].args[0]).toMatchObject({ prepayId: "prepay-1", starCurrency: 60 });
    expect(maker.http.requestsTo("/pay/common/getPayInfo")[0].query).toMatchObject({
      itemId: String(ENERGY_PACK),
      payType: "891",
      userId: "8001",
      qqCsOpenId: "qq-open-1",
    });

    // The count rises when the server answers, before the page has handled that answer. The energy
    // therefore gets its own poll, and the label is read only after more game time has passed.
    await expect.poll(() => delivered, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => energyCount(page)).toBe(before + ENERGY_AWARD.num);
    await advance(page, 1500);
    // The slash pins the whole number: with 20 before the purchase the label must start with
    // "100/", so "1000/" would not pass.
    expect(await shownText(page, ENERGY_LABEL)).toMatch(new RegExp(`^${before + ENERGY_AWARD.num}/`));
    await shot(page, "qq-shop-delivered", [ENERGY_LABEL]);
    expect(errors).toEqual([]);
  });
});
