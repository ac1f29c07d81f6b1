import { FetchTransport } from "../../src/engine/browser/FetchTransport";
import type { HostLaunchOptions, QqSystemInfo } from "../../src/hosts";
import type { HostAnswer } from "./FakeHostCore";
import { FakeQq } from "./FakeQq";

/** What a browser test sets up before the page runs (plain data: it crosses into the page as JSON). */
export interface FakeQqPageSetup {
  storage?: Record<string, unknown>;
  systemInfo?: Partial<QqSystemInfo>;
  launchOptions?: HostLaunchOptions;
  /** Scripted answers by host call name, in order. */
  scripts?: Record<string, HostAnswer[]>;
}

interface PageGlobals {
  __fakeQqSetup?: FakeQqPageSetup;
  __fakeQq?: FakeQq;
  qq?: FakeQq;
}

/**
 * The page's entry of the fake `qq` (bundled by `pageHostScript` and run before the game): host
 * requests go out through the page's `fetch`, answered by the test's routes; timers are the
 * page's own. The fake stays reachable as `__fakeQq` for the test to read what the host saw.
 */
const g = globalThis as unknown as PageGlobals;
const setup = g.__fakeQqSetup ?? {};
const qq = new FakeQq(new FetchTransport(), (fn, ms) => void setTimeout(fn, ms));
for (const [key, value] of Object.entries(setup.storage ?? {})) qq.storage.set(key, value);
Object.assign(qq.systemInfo, setup.systemInfo ?? {});
if (setup.launchOptions) qq.launchOptions = setup.launchOptions;
for (const [method, answers] of Object.entries(setup.scripts ?? {})) qq.core.script(method, ...answers);
g.__fakeQq = qq;
g.qq = qq;
