import type { Page } from "playwright-core";
import { storageScript } from "./hallPage";
import { pageHostScript } from "./pageHostScript";

/** Calls a fake host recorded in the page, with JSON-safe arguments. */
export type HostCallLog = { method: string; args: unknown[] }[];

/**
 * Installs a fake host before the page loads: its set-up as `globalThis.__fake<Name>Setup`, the
 * stored player in the page's storage, then the fake's page entry (a `test/support/` module).
 */
export async function installFakeHost(
  page: Page,
  name: string,
  entry: URL,
  setup: unknown,
  stored: Record<string, string>,
): Promise<void> {
  const script = await pageHostScript(entry);
  await page.addInitScript({
    content: `globalThis.__fake${name}Setup = ${JSON.stringify(setup)};
      ${storageScript(stored)}
      ${script}`,
  });
}

/** The calls of one method the fake host `globalThis.__fake<Name>` recorded in the page. */
export async function fakeHostCalls(page: Page, name: string, method: string): Promise<HostCallLog> {
  return page.evaluate(
    ([n, m]) => {
      const fake = (globalThis as unknown as Record<string, { core: { callsOf(m: string): HostCallLog } }>)[
        `__fake${n}`
      ];
      return fake.core
        .callsOf(m)
        .map((c) => ({ method: c.method, args: JSON.parse(JSON.stringify(c.args)) }));
    },
    [name, method] as const,
  );
}
