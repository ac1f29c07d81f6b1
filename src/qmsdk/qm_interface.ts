/*
 * Routes the SDK's operations to one platform adapter and a set of business modules. The first
 * adapter follows from the host globals; the first `init` may exchange it for the one the settings
 * name, then builds the modules and starts the adapter. Many operations have no body in the class:
 * forwarders put on the prototype at load look up the adapter or module at the time of the call.
 * The written-out methods adapt arguments, supply defaults or keep deprecated names working on top
 * of the newer modules.
 */
import { sys } from "../engine";
import { hostEnv } from "../hosts";
import { qm_platform } from "./baseplat/qm_platform";
import type { BusinessModule, SdkConfig, ShareRecord } from "./baseplat/qm_types";
import { qm_bouns } from "./businese/qm_bouns";
import { qm_datamanager } from "./businese/qm_datamanager";
import { qm_exchange } from "./businese/qm_exchange";
import { qm_friendchain } from "./businese/qm_friendchain";
import type { RunGameCallback } from "./businese/qm_gamemgr";
import { qm_gamemgr } from "./businese/qm_gamemgr";
import { qm_invitefriends } from "./businese/qm_invitefriends";
import { qm_luckCash } from "./businese/qm_luckCash";
import { qm_physicalExchange } from "./businese/qm_physicalExchange";
import { qm_redpacket } from "./businese/qm_redpacket";
import { qm_share } from "./businese/qm_share";
import { qm_sharead } from "./businese/qm_sharead";
import { qm_switchkey } from "./businese/qm_switchkey";
import { qm_userinfo } from "./businese/qm_userinfo";
import {
  ADAPTER_FORWARDS,
  type AdapterForwards,
  MODULE_FORWARDS,
  type ModuleForwards,
  type ModuleSlots,
} from "./lib/qm_forwards";
import {
  type AdapterClass,
  bootAdapters,
  hostAdapter,
  hostAllowsSwitch,
  loadAdapters,
  loadedAdapter,
  runsHere,
  switchEntry,
} from "./qm_adapterLoader";

export type { AdapterClass } from "./qm_adapterLoader";

const USER_UUID_KEY = "useruuid";

/** Operations only some adapters have. */
interface OptionalAdapterOps {
  showAd?: (...args: unknown[]) => unknown;
  sdwVoice?: (...args: unknown[]) => unknown;
  sdwStartListen?: (...args: unknown[]) => unknown;
}

// The forwarders are installed on the prototype below.
export interface qm_interface extends AdapterForwards, ModuleForwards {}

/**
 * The dispatcher between the facade and the code that does the work: it holds the one platform
 * adapter and the business modules and forwards every operation to its owner.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the forwarders are installed on the prototype below
export class qm_interface {
  /**
   * The class `run` chose. A switch to a named adapter replaces `adapter` but leaves this as it
   * was; the quick-game fallback in `switchAdapter` builds a new instance from it.
   */
  adapterClass: AdapterClass = qm_platform;
  adapter: qm_platform | null = null;
  /**
   * Set by the first `init`, so that later calls neither switch the adapter nor build the modules
   * again.
   */
  initialised = false;
  private localUserUUID = "";
  /**
   * Every slot is null until the first `init`; `module` logs an error when an empty one is asked
   * for.
   */
  readonly modules: ModuleSlots = {
    qm_sharead: null,
    qm_share: null,
    qm_bouns: null,
    qm_friendchain: null,
    qm_redpacket: null,
    qm_datamanager: null,
    qm_userinfo: null,
    qm_switchkey: null,
    qm_exchange: null,
    qm_gamemgr: null,
    qm_luckCash: null,
    qm_invitefriends: null,
    qm_physicalExchange: null,
  };

  /** Whether the adapter the host globals call for is at hand for `run`. */
  canRun(): boolean {
    // No name means the base platform, which is imported directly and needs no chunk, so the
    // answer is true.
    const name = hostAdapter();
    return !name || !!loadedAdapter(name);
  }

  /**
   * The step before the SDK is first used: loads the adapters the host globals and the settings'
   * platform class call for, then creates the first adapter if none is yet. Always resolves; an
   * adapter that did not load leaves the base platform in its place.
   */
  prepare(platClass: string): Promise<void> {
    // The settings' adapter has to be loaded here as well, because the switch inside `init` is
    // synchronous and can only use a class that is already there. An adapter created earlier is
    // kept.
    return loadAdapters(bootAdapters(platClass)).then(() => {
      if (!this.adapter) this.run();
    });
  }

  /** Creates the first adapter, from the host globals present; the base one when its chunk is missing. */
  run(): void {
    const name = hostAdapter();
    const found = name ? loadedAdapter(name) : qm_platform;
    if (!found) console.error(`QMSDK: the ${name} adapter is not loaded, running the base platform`);
    this.adapterClass = found ?? qm_platform;
    this.adapter = new this.adapterClass();
  }

  /** The adapter; created on first need when `run` has not been called. */
  getAdapter(): qm_platform {
    if (!this.adapter) this.run();
    return this.adapter as qm_platform;
  }

  /**
   * The order matters: the switch comes first, so the adapter that is started is the final one,
   * and the modules exist before the adapter's `init` receives this dispatcher. A repeated call
   * runs the adapter's `init` and sends both events again, but keeps adapter and modules.
   */
  init(config?: SdkConfig | null): void {
    const c: SdkConfig = config ?? {};
    if (!this.initialised) {
      if (hostAllowsSwitch() && c.platClass) this.switchAdapter(c);
      this.buildModules();
    }
    this.initialised = true;
    this.getAdapter().init(c, this);
    this.sendSDKLoadEvent("sdkinit");
    this.sendLoginEvent("sdkinit");
  }

  registerModule(module: BusinessModule): void {
    this.getAdapter().registerModule(module);
  }

  /** The per-install id, kept unprefixed so every game on the device shares it. */
  getLocalUserUUID(): string {
    // The memory copy comes first, then the adapter's storage; only when both are empty is a new
    // id made and written back. Later calls no longer touch the storage.
    if (this.localUserUUID) return this.localUserUUID;
    const adapter = this.getAdapter();
    let id = adapter.getStorage(USER_UUID_KEY, "", false);
    if (!id) {
      id = adapter.uuid();
      adapter.setStorage(USER_UUID_KEY, id, true, false);
    }
    this.localUserUUID = id;
    return id;
  }

  sendSDKLoadEvent(step: string): void {
    this.getAdapter().sendCodePackageEvent(this.getLocalUserUUID(), "sdkload_module", step);
  }

  sendLoginEvent(step: string): void {
    this.getAdapter().sendCodePackageEvent(this.getLocalUserUUID(), "login_module", step);
  }

  doAction(id: number, text?: string | null, callback?: unknown): string {
    return this.getAdapter().doAction(id, text ?? "", callback);
  }

  /** Day check of the user counters (the adapter's own `updateUserInfo` copies a host profile). */
  updateUserInfo(): void {
    // Reads the slot directly instead of through `module`, so a call before the first `init` does
    // nothing and logs no error.
    this.modules.qm_userinfo?.updateUserInfo();
  }

  runBuiltGame(key: string, callback?: RunGameCallback): boolean {
    return this.module("qm_gamemgr")?.run(key, callback) ?? false;
  }

  exitBuiltGame(): void {
    this.module("qm_gamemgr")?.back();
  }

  myAllotMonet(): unknown {
    return this.module("qm_redpacket")?.myAllotMoney() ?? 0;
  }

  /** 100 times the legacy balance: its total in fen. */
  myLocalBouns(): number {
    // A balance of 2 gives 200; without the module the result is 0.
    return 100 * (this.module("qm_bouns")?.myBouns() ?? 0);
  }

  bounsShow(): boolean {
    console.warn("bounsShow is deprecated, use showRedpack");
    // Both modules must agree. When the first says no, `showRedpack` is not called.
    return !!this.module("qm_bouns")?.bounsShow() && !!this.module("qm_redpacket")?.showRedpack();
  }

  createBouns(key: unknown, callback?: (ok: boolean, ...data: unknown[]) => void, ...extra: unknown[]): void {
    console.warn("createBouns is deprecated, use createRedPacket");
    if (!this.module("qm_bouns")?.bounsShow()) {
      callback?.(false);
      return;
    }
    // A missing or empty key means scene 0, "12" becomes 12, and "abc" becomes NaN and is turned
    // away below.
    const sceneId = key === "" || key === undefined || key === null ? 0 : Number(key);
    if (Number.isNaN(sceneId)) {
      console.log("createBouns: the key is not a number", key);
      return;
    }
    this.module("qm_redpacket")?.createRedPacket(sceneId, callback, 0, 0, ...extra);
  }

  receiveBouns(
    key: unknown,
    callback?: (ok: boolean, money: number, msg: string) => void,
    ...extra: unknown[]
  ): void {
    console.warn("receiveBouns is deprecated, use receiveRedPacket");
    this.module("qm_redpacket")?.receiveRedPacket(
      key,
      (ok, data) => callback?.(ok, ...moneyAndMsg(data)),
      ...extra,
    );
  }

  /**
   * Keeps the old argument order, with the callback in fifth place; the module takes it second, so
   * the arguments are rearranged before the call.
   */
  receiveBounsByStrategy(
    key: unknown,
    a?: unknown,
    b?: unknown,
    c?: unknown,
    callback?: (ok: boolean, money: number, msg: string) => void,
    shareInfo?: ShareRecord | null,
    groupCheck?: boolean,
  ): void {
    console.warn("receiveBounsByStrategy is deprecated, use receiveRedPacketByStrategy");
    this.module("qm_redpacket")?.receiveRedPacketByStrategy(
      key,
      (ok, data) => callback?.(ok, ...moneyAndMsg(data)),
      a,
      b,
      c,
      shareInfo,
      groupCheck,
    );
  }

  extractBouns(a?: unknown, b?: unknown, c?: unknown): void {
    console.warn("extractBouns is deprecated, use extractRedPacket");
    // The first argument counts only when it is a function. The second is passed on first, then
    // the callback, then the third.
    const callback = typeof a === "function" ? (a as (ok: boolean, ...data: unknown[]) => void) : undefined;
    this.module("qm_redpacket")?.extractRedPacket(b, callback, c);
  }

  todayBounsCount(): number {
    console.warn("todayBounsCount is deprecated");
    return 0;
  }

  myBouns(): number {
    console.warn("myBouns is deprecated, use myMoney");
    return this.module("qm_redpacket")?.myMoney() ?? 0;
  }

  extractBounsLimit(): unknown {
    console.warn("extractBounsLimit is deprecated, use extScope");
    return this.module("qm_redpacket")?.extScope() ?? [];
  }

  resetBouns(): void {
    console.warn("resetBouns is deprecated");
  }

  showAd(...args: unknown[]): unknown {
    return this.optional("showAd", args);
  }

  sdwVoice(...args: unknown[]): unknown {
    return this.optional("sdwVoice", args);
  }

  sdwStartListen(...args: unknown[]): unknown {
    return this.optional("sdwStartListen", args);
  }

  /** A module slot; empty (with an error line) before the first init. */
  module<K extends keyof ModuleSlots>(slot: K): ModuleSlots[K] {
    // The result may be null, which is why callers in this class use optional chaining and a
    // default of their own.
    const m = this.modules[slot];
    if (!m) console.error(`QMSDK: ${slot} is not ready, QMSDK.init must come first`);
    return m;
  }

  /**
   * Calls an operation that the current adapter may lack. A missing one is logged and gives
   * undefined instead of throwing; `apply` keeps the adapter as `this`.
   */
  private optional(name: keyof OptionalAdapterOps, args: unknown[]): unknown {
    const adapter = this.getAdapter() as qm_platform & OptionalAdapterOps;
    const fn = adapter[name];
    if (typeof fn !== "function") {
      console.log(`${name} is not supported on this platform`);
      return undefined;
    }
    return fn.apply(adapter, args);
  }

  /**
   * Chooses the adapter for the settings' platform class. It writes the normalised class and name
   * into the config object itself, which `init` then hands to the adapter. On Android,
   * "Native_builtin" becomes platClass "Native" with platName "android_builtin", while "native"
   * keeps its class and gets platName "android".
   */
  private switchAdapter(c: SdkConfig): void {
    const platClass = String(c.platClass);
    const lower = platClass.toLowerCase();
    if (lower === "native_builtin") {
      c.platClass = "Native";
      // The system must be detected before the suffix is added, since the suffix depends on the
      // name found. On any other system the configured name is left as it is, unless it is itself
      // "android" or "ios".
      this.detectOs(c);
      if (c.platName === "android") c.platName = "android_builtin";
      else if (c.platName === "ios") c.platName = "ios_builtin";
    } else if (lower === "native") {
      this.detectOs(c);
    }
    // The adapter in use already serves this class, so it is kept along with its state. The
    // comparison is case-sensitive, unlike the lookup after it.
    if (c.platClass === this.getAdapter().getPlatClass()) return;
    const choice = switchEntry(String(c.platClass));
    if (choice && runsHere(choice)) {
      const adapter = loadedAdapter(choice.adapter);
      // A class whose chunk did not load leaves the current adapter running, so the game still has
      // a platform to talk to.
      if (adapter) this.adapter = new adapter(c.platName);
      else
        console.error(
          `QMSDK: the ${choice.adapter} adapter is not loaded, keeping ${this.getAdapter().getPlatClass()}`,
        );
    } else if (!choice && hostEnv.has("qg")) this.adapter = new this.adapterClass(c.platName);
    else
      console.log(
        `QMSDK: no adapter for the platform class ${platClass}, keeping ${this.getAdapter().getPlatClass()}`,
      );
  }

  private detectOs(c: SdkConfig): void {
    if (sys.os === "Android") c.platName = "android";
    else if (sys.os === "iOS") c.platName = "ios";
  }

  /**
   * Called from the first `init` only. Each module receives this dispatcher and so reaches the
   * adapter through it, not through a reference of its own.
   */
  private buildModules(): void {
    const m = this.modules;
    m.qm_sharead = new qm_sharead(this);
    m.qm_share = new qm_share(this);
    m.qm_bouns = new qm_bouns(this);
    m.qm_friendchain = new qm_friendchain(this);
    m.qm_redpacket = new qm_redpacket(this);
    m.qm_datamanager = new qm_datamanager(this);
    m.qm_userinfo = new qm_userinfo(this);
    m.qm_switchkey = new qm_switchkey(this);
    m.qm_exchange = new qm_exchange(this);
    m.qm_gamemgr = new qm_gamemgr(this);
    m.qm_luckCash = new qm_luckCash(this);
    m.qm_invitefriends = new qm_invitefriends(this);
    m.qm_physicalExchange = new qm_physicalExchange(this);
  }
}

/**
 * Turns any reply into a money and message pair without throwing on null: {redMoney: "3.5"} gives
 * [3.5, ""], and null or a plain string gives [0, ""].
 */
function moneyAndMsg(data: unknown): [number, string] {
  const record =
    data !== null && typeof data === "object" ? (data as { redMoney?: unknown; msg?: unknown }) : {};
  return [Number(record.redMoney) || 0, typeof record.msg === "string" ? record.msg : ""];
}

/** Installs one forwarder per name: to the adapter, or to the module that owns the operation. */
function installForwarders(): void {
  // Assigning to the prototype replaces a class method of the same name, so an operation written
  // out in the class must not be listed in either table.
  const proto = qm_interface.prototype as unknown as Record<string, unknown>;
  for (const name of ADAPTER_FORWARDS) {
    // A plain function, not an arrow, so that `this` is the dispatcher of the call. The adapter is
    // fetched on each call, so calls made after a switch reach the new one.
    proto[name] = function (this: qm_interface, ...args: unknown[]): unknown {
      const adapter = this.getAdapter() as unknown as Record<string, (...a: unknown[]) => unknown>;
      return adapter[name].apply(adapter, args);
    };
  }
  for (const [name, slot] of Object.entries(MODULE_FORWARDS)) {
    proto[name] = function (this: qm_interface, ...args: unknown[]): unknown {
      const m = this.module(slot) as unknown as Record<string, (...a: unknown[]) => unknown> | null;
      // Before the first `init` the forwarder returns undefined, after `module` has logged the
      // reason.
      return m ? m[name].apply(m, args) : undefined;
    };
  }
}

// Must run while the module loads: the merged interface only declares the forwarded operations to
// the type checker, and without this call they would not exist at run time.
installForwarders();
