import type { Page, Route } from "playwright-core";
import { GameSdkSettings } from "../src/settings/GameSdkSettings";
import { GameServerSettings } from "../src/settings/GameServerSettings";
import { FakeGameServer, type LoopbackGameServer } from "../test/support/FakeGameServer";
import { FakeHttpServer } from "../test/support/FakeHttpServer";
import { FakeSdkServer } from "../test/support/FakeSdkServer";

/**
 * The game server as the fake on 127.0.0.1 and the SDK's servers answered by their fake in this
 * process, through the page's routes; every other host is refused.
 */
export class PageServers {
  readonly game = new FakeGameServer();
  /** The SDK's requests as they came, for a test to read. */
  readonly sdkHttp = new FakeHttpServer();
  readonly sdk = new FakeSdkServer(this.sdkHttp);
  private loopback: LoopbackGameServer | null = null;

  constructor() {
    this.sdk.appkey = GameSdkSettings.appkey;
  }

  async attach(page: Page, base: string): Promise<void> {
    const server = await this.game.listen();
    this.loopback = server;
    const gameUrl = GameServerSettings.releaseUrl;
    await page.route(
      (url) => !url.href.startsWith(base),
      async (route) => {
        const url = route.request().url();
        if (new URL(url).hostname.endsWith(GameSdkSettings.domain)) return this.answerFromSdk(route);
        if (!url.startsWith(gameUrl)) return route.abort("connectionrefused");
        try {
          const response = await route.fetch({ url: server.url + url.slice(gameUrl.length) });
          await route.fulfill({ response });
        } catch {
          // The test ended and closed the page while the request was on its way: no one waits for it.
          await route.abort("connectionreset").catch(() => {});
        }
      },
    );
  }

  async close(): Promise<void> {
    await this.loopback?.close();
  }

  private answerFromSdk(route: Route): Promise<void> {
    const req = route.request();
    return new Promise((done) => {
      this.sdkHttp.send(
        { method: req.method(), url: req.url(), headers: req.headers(), body: req.postData() },
        {
          onResponse: (r) => {
            const body = typeof r.body === "string" ? r.body : Buffer.from(r.body);
            route
              .fulfill({
                status: r.status,
                headers: { ...r.headers, "access-control-allow-origin": "*" },
                body,
              })
              .then(done, done);
          },
          onError: () => route.abort("connectionreset").then(done, done),
        },
      );
    });
  }
}
