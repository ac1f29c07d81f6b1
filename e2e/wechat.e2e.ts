/*
 * Runs the built game on a fake WeChat host and follows a login and a shop purchase from the host
 * call to the player's screen. One page is prepared for both tests and keeps its state between
 * them, as do the error list and the delivery count. A purchase passes from the recorded Midas
 * call to an exchange at the maker's server; the game's next 2301 request then brings the award,
 * which raises the energy.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { answer } from "../test/support/FakeGameServer";
import {
  type FakeMakerServer,
  jsonField,
  WX_MAKER_PATHS,
  wxMakerServer,
} from "../test/support/FakeMakerServer";
import type { FakeWxPageSetup } from "../test/support/fakeWxPage";
import { PageServers } from "./fakeServers";
import { buySecondShopRow, ENERGY_LABEL, energyCount, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, waitForScene } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";
import { installFakeWx, wxHostCalls } from "./wxPageHost";

// The game inside the WeChat host: a fake `wx` stands as the host global before the bundle runs,
// its requests reach the fake maker server through the page's routes.

/** The energy pack of 80, second row of the shop, and what the game server delivers for it. */
const ENERGY_PACK = 1093;
/**
 * Serves both as the server's answer and as the rise the test expects, so the two cannot drift
 * apart.
 */
const ENERGY_AWARD = { goodsType: 5, num: 80 };

let browser: Browser;
let page: Page;
const servers = new PageServers();
let maker: FakeMakerServer;
const errors: string[] = [];
/**
 * Paid exchanges already handed out; it must not pass the number the maker's server has recorded.
 */
let delivered = 0;

/**
 * Reads the page at the time of the call, since it is assigned only in beforeAll.
 */
const hostCalls = (method: string) => wxHostCalls(page, method);

beforeAll(async () => {
  maker = wxMakerServer(servers.sdkHttp);
  // The game server delivers what the maker's server has exchanged, once per exchange.
  servers.game.on(2301, () => {
    // With one paid exchange and none delivered, 1 <= 0 is false and the award goes out; the next
    // request finds 1 <= 1 and gets empty lists.
    if (maker.paidExchanges().length <= delivered) return answer.ok({ award: [], payitem: [] });
    delivered += 1;
    return answer.ok({ award: [ENERGY_AWARD], payitem: [ENERGY_PACK] });
  });

  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  const stored = returningPlayer(12);
  const setup: FakeWxPageSetup = { storage: stored, systemInfo: { SDKVersion: "2.10.4" } };
  await installFakeWx(page, setup, stored);
  await page.goto(`${base}/e2e/play/index.html?test=1`);
  await waitForScene(page, "Hall", 20_000);
  await advance(page, 1500);
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

describe("the game on the WeChat host", () => {
  it("start-up logs the player in with the host's code through the maker's server; the hall shows the player", async () => {
    const logins = maker.requestsTo(WX_MAKER_PATHS.login);
    // Exactly one: a repeated login during start-up would fail here too.
    expect(logins).toHaveLength(1);
    expect(jsonField(logins[0].query, "thirdInfo")).toEqual({
      appId: "wx0000000000000000",
      code: "wx-code-1",
    });
    expect(logins[0].origin).toBe("https://wxlogin.qmsdk.invalid");
    expect((await hostCalls("login")).length).toBe(1);
    expect(await shownText(page, "Canvas/homePage/lab_userid")).toBe("ID:8001");
    await shot(page, "wechat-hall", ["Canvas/homePage/lab_userid"]);
    expect(errors).toEqual([]);
  });

  it("a shop purchase is paid through Midas, exchanged and delivered once", async () => {
    const before = await energyCount(page);
    // A count that could not be read as a number fails here, before the later sum relies on it.
    expect(before).toBeGreaterThanOrEqual(0);
    await buySecondShopRow(page);

    // The exchange follows the click through several asynchronous steps, so it is polled for
    // rather than read once.
    await expect.poll(() => maker.paidExchanges().length, { timeout: 10_000 }).toBe(1);
    const midas = await hostCalls("requestMidasPayment");
    expect(midas).toHaveLength(1);
    expect(midas[0].args[0]).toMatchObject({ buyQuantity: 12, currencyType: "CNY", mode: "game" });
    expect(maker.paidExchanges()[0].query).toMatchObject({
      itemId: String(ENERGY_PACK),
      payfrom: "midasPay支付成功",
    });

    // The count rises while the server is still composing its answer, before the page has it; the
    // energy therefore needs a poll of its own.
    await expect.poll(() => delivered, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => energyCount(page)).toBe(before + ENERGY_AWARD.num);
    await advance(page, 1500);
    const after = await energyCount(page);
    // The slash pins the whole number: for 92 the pattern is ^92/, which 920/ does not match.
    expect(await shownText(page, ENERGY_LABEL)).toMatch(new RegExp(`^${after}/`));
    await shot(page, "wechat-shop-delivered", [ENERGY_LABEL]);
    // Delivered: nothing waits any more, so no further poll asks the server.
    const waiting = await page.evaluate(() => localStorage.getItem("USER_WAIT_GET_REWARD"));
    // A key that was never stored or has been removed counts as an empty list.
    expect(JSON.parse(waiting ?? "[]")).toEqual([]);
    // Remembers the number of requests so far; if it is unchanged 2.5 s later, the polling has
    // stopped.
    const polls = servers.game.requestsOf(2301).length;
    await advance(page, 2500);
    expect(servers.game.requestsOf(2301).length).toBe(polls);
    expect(await energyCount(page)).toBe(after);
    expect(errors).toEqual([]);
  });
});
