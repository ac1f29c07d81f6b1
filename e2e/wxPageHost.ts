import type { Page } from "playwright-core";
import type { FakeWxPageSetup } from "../test/support/fakeWxPage";
import { pageHostScript } from "./pageHostScript";

export type WxCallLog = { method: string; args: unknown[] }[];

/** Installs the fake `wx` (and the stored player in the page's storage) before the page loads. */
export async function installFakeWx(
  page: Page,
  setup: FakeWxPageSetup,
  stored: Record<string, string>,
): Promise<void> {
  const script = await pageHostScript(new URL("../test/support/fakeWxPage.ts", import.meta.url));
  await page.addInitScript({
    content: `globalThis.__fakeWxSetup = ${JSON.stringify(setup)};
      for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);
      ${script}`,
  });
}

/** The host calls the fake `wx` recorded in the page, with JSON-safe arguments. */
export async function wxHostCalls(page: Page, method: string): Promise<WxCallLog> {
  return page.evaluate((m) => {
    const fake = (globalThis as unknown as { __fakeWx: { core: { callsOf(m: string): WxCallLog } } })
      .__fakeWx;
    return fake.core.callsOf(m).map((c) => ({ method: c.method, args: JSON.parse(JSON.stringify(c.args)) }));
  }, method);
}
