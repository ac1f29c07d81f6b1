import type {
  HostGlobals,
  OppoPortal,
  PageDocument,
  PageScript,
  QmSdkH5Api,
  UcPortal,
  WebSdkAnswer,
  WebSdkCallback,
} from "../../src/hosts";
import { hostEnv } from "../../src/hosts";
import { FakeHostCore, type HostScript } from "./FakeHostCore";

/** The functions of the maker's web SDK that the fake answers; each takes its callback first. */
const CALLBACK_FIRST = [
  "init",
  "login",
  "allowGuestLogin",
  "authorize",
  "pay",
  "share",
  "adShow",
  "removeAd",
  "upUserInfo",
  "scenesAnalyst",
  "checkSubscribe",
  "increaseThirdCurrency",
  "queryThirdCurrency",
  "withdraw",
  "switchAccount",
] as const;
const PLAIN = [
  "config",
  "gotoSubscribe",
  "onCoinShow",
  "customerService",
  "voice",
  "startListen",
  "exit",
] as const;

const ANSWERS: Partial<Record<(typeof CALLBACK_FIRST)[number], WebSdkAnswer>> = {
  init: { ret: 1 },
  login: { ret: 1, userId: 5001, token: "tok-5001", nickName: "portal player" },
  allowGuestLogin: { ret: 1, userId: 5002, token: "tok-5002" },
  pay: { ret: 1, msg: "paid" },
  share: { ret: 1 },
  adShow: { ret: 1 },
};

/**
 * A scriptable web SDK `qmSdkH5` on the shared core: every call is recorded with its values
 * after the callback; the callback gets the scripted answer (a success's `result`, a failure's
 * `error`: both are the answer record the web SDK hands back).
 */
export function fakeQmSdkH5(core: FakeHostCore = new FakeHostCore()): {
  sdk: QmSdkH5Api;
  core: FakeHostCore;
} {
  const sdk: Record<string, unknown> = {};
  for (const name of CALLBACK_FIRST) {
    const answer = ANSWERS[name];
    if (answer) core.setDefault(name, { ok: true, result: answer });
    sdk[name] = (cb: WebSdkCallback, ...values: unknown[]) =>
      core.call(name, { success: cb as never, fail: cb as never }, values);
  }
  for (const name of PLAIN) sdk[name] = (...values: unknown[]) => core.record(name, values);
  return { sdk: sdk as QmSdkH5Api, core };
}

/** What the page does with the web SDK script: define the SDK, fail, load without it, or hang. */
export type ScriptOutcome = "load" | "error" | "loadWithoutSdk" | "hang";

/**
 * A page for the mobile web adapter: a document whose script elements "load" the fake web SDK
 * (putting `qmSdkH5` among the host globals), page events, the alert box, and the portals'
 * host objects (UC app, OPPO portal). `install` makes its globals the host globals.
 */
export class FakeWebPage {
  readonly core = new FakeHostCore();
  readonly web = fakeQmSdkH5(this.core.child("qmSdkH5"));
  readonly scripts: PageScript[] = [];
  readonly alerts: string[] = [];
  scriptOutcome: ScriptOutcome = "load";
  /** ms after which a script loads or fails. */
  scriptMs = 20;
  readonly globals: Partial<HostGlobals> = {};
  readonly document: PageDocument & { hidden: boolean };

  constructor() {
    const core = this.core;
    const page = this;
    this.document = {
      hidden: false,
      body: {
        appendChild(node: unknown) {
          core.record("appendChild", [node]);
          page.runScript(node as PageScript);
          return node;
        },
      },
      createElement(tag: "script"): PageScript {
        core.record("createElement", [tag]);
        const script: PageScript = { src: "", onload: null, onerror: null };
        page.scripts.push(script);
        return script;
      },
      addEventListener(event: string, listener: () => void) {
        core.record("addEventListener", [event]);
        core.listen(event, listener);
      },
    };
    this.globals.document = this.document;
    core.setDefault("loadScript", () => ({ ok: true, delay: this.scriptMs }));
    this.globals.alert = (text: string) => void this.alerts.push(text);
  }

  /** The UC app's host object: login state and system info. */
  addUcPortal(
    platform = "android",
    loggedIn: HostScript = { ok: true, result: { isLogin: true } },
  ): FakeHostCore {
    const c = this.core.child("uc");
    c.script("isLogin", loggedIn);
    c.setDefault("isLogin", loggedIn);
    const portal: UcPortal = {
      isLogin: (o) => c.call("isLogin", o as never),
      getSystemInfoSync: () => c.value("getSystemInfoSync", [], JSON.stringify({ platform })),
    };
    this.globals.uc = portal;
    return c;
  }

  /** The OPPO portal's host object with its app version (none: the portal names no version). */
  addOppoPortal(version?: number): void {
    const portal: OppoPortal = { getVersionCode: () => version as number };
    this.globals.OPPO = portal;
  }

  /** The page's globals become the host globals. */
  install(): this {
    hostEnv.use(this.globals);
    return this;
  }

  /** The SDK is on the page from the start (as a script the page itself carries). */
  defineSdk(): void {
    this.globals.qmSdkH5 = this.web.sdk;
  }

  /** Plays the page's visibility turning. */
  setHidden(hidden: boolean, event = "visibilitychange"): void {
    this.document.hidden = hidden;
    this.core.fire(event);
  }

  private runScript(script: PageScript): void {
    const outcome = this.scriptOutcome;
    if (outcome === "hang") return;
    this.core.call(
      "loadScript",
      {
        success: (() => {
          if (outcome === "error") {
            script.onerror?.({});
            return;
          }
          if (outcome === "load") this.defineSdk();
          script.onload?.({});
        }) as never,
      },
      [script.src],
    );
  }
}
