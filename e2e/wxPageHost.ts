import type { Page } from "playwright-core";
import type { FakeWxPageSetup } from "../test/support/fakeWxPage";
import { fakeHostCalls, type HostCallLog, installFakeHost } from "./fakeHostPage";

export type WxCallLog = HostCallLog;

/** Installs the fake `wx` (and the stored player in the page's storage) before the page loads. */
export async function installFakeWx(
  page: Page,
  setup: FakeWxPageSetup,
  stored: Record<string, string>,
): Promise<void> {
  await installFakeHost(page, "Wx", new URL("../test/support/fakeWxPage.ts", import.meta.url), setup, stored);
}

/** The host calls the fake `wx` recorded in the page, with JSON-safe arguments. */
export async function wxHostCalls(page: Page, method: string): Promise<WxCallLog> {
  return fakeHostCalls(page, "Wx", method);
}
