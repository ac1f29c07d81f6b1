import { FetchTransport } from "../../src/engine/browser/FetchTransport";
import type { WxLaunchOptions, WxSystemInfo } from "../../src/hosts";
import type { HostAnswer } from "./FakeHostCore";
import { FakeWx } from "./FakeWx";

/** What a browser test sets up before the page runs (plain data: it crosses into the page as JSON). */
export interface FakeWxPageSetup {
  storage?: Record<string, unknown>;
  systemInfo?: Partial<WxSystemInfo>;
  launchOptions?: WxLaunchOptions;
  userInfoSetting?: "allowed" | "refused" | "never";
  /** Scripted answers by host call name, in order. */
  scripts?: Record<string, HostAnswer[]>;
}

interface PageGlobals {
  __fakeWxSetup?: FakeWxPageSetup;
  __fakeWx?: FakeWx;
  wx?: FakeWx;
}

/**
 * The page's entry of the fake `wx` (bundled by `pageHostScript` and run before the game): host
 * requests go out through the page's `fetch`, answered by the test's routes; timers are the
 * page's own. The fake stays reachable as `__fakeWx` for the test to read what the host saw.
 */
const g = globalThis as unknown as PageGlobals;
const setup = g.__fakeWxSetup ?? {};
const wx = new FakeWx({ transport: new FetchTransport(), schedule: (fn, ms) => void setTimeout(fn, ms) });
for (const [key, value] of Object.entries(setup.storage ?? {})) wx.storage.set(key, value);
Object.assign(wx.systemInfo, setup.systemInfo ?? {});
if (setup.launchOptions) wx.launchOptions = setup.launchOptions;
if (setup.userInfoSetting) wx.userInfoSetting(setup.userInfoSetting);
for (const [method, answers] of Object.entries(setup.scripts ?? {})) wx.core.script(method, ...answers);
g.__fakeWx = wx;
g.wx = wx;
