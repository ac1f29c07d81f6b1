import { sys } from "../../src/engine";
import type { SdkConfig } from "../../src/qmsdk";
import { nativeQueue } from "../../src/qmsdk/native/qm_nativeQueue";
import { sdkDispatcher } from "../../src/qmsdk/qm_index";
import type { qm_interface } from "../../src/qmsdk/qm_interface";
import { installHosts, uninstallHosts } from "./FakeHosts";
import { FakeNativeBridge, type NativeAction, type NativeOs } from "./FakeNativeBridge";

export { NATIVE_QUEUE_MS } from "../../src/qmsdk/native/qm_nativeQueue";
export type { NativeAction } from "./FakeNativeBridge";

/** What the SDK hands the game's `onEventBack`: a kind and the host's JSON text. */
export type HostEventSink = (kind: string, data: unknown) => void;

/** The settings of a native build: the game's ad placements, events to the sink. */
function nativeConfig(sink: HostEventSink): SdkConfig {
  return {
    platClass: "Native",
    platName: "android",
    gameId: 77,
    gameName: "qrvx",
    wxAdunitId: "10003",
    wxBannerId: "20002",
    onEventBack: sink,
  };
}

/**
 * The game's SDK on a native build with a fake host app: the fake bridge stands as the engine's
 * `jsb`, the build is native, and the game's SDK gets a fresh native adapter through its first
 * init, so numbered actions, host events and their 50 ms queue run through the real adapter.
 * The start-up's own calls are forgotten, so a test sees what the game asks from then on.
 */
export class FakeNativeHost {
  readonly bridge: FakeNativeBridge;
  private restore: (() => void) | null = null;

  constructor(answers: Readonly<Record<number, string>> = {}, os: NativeOs = "android") {
    this.bridge = new FakeNativeBridge({ answers, os });
  }

  /**
   * Installs the host; a function is the settings' `onEventBack`, a record the whole settings.
   * Without settings the SDK waits for the game's own first `QMSDK.init`, which makes the switch.
   */
  install(settings?: HostEventSink | SdkConfig, dispatcher: qm_interface = sdkDispatcher): this {
    this.uninstall();
    const saved = {
      adapter: dispatcher.adapter,
      adapterClass: dispatcher.adapterClass,
      initialised: dispatcher.initialised,
      modules: { ...dispatcher.modules },
    };
    const savedSys = { isNative: sys.isNative, isBrowser: sys.isBrowser, os: sys.os, platform: sys.platform };
    installHosts({ jsb: this.bridge.jsb });
    const ios = this.bridge.os === "ios";
    sys.configure({
      isNative: true,
      isBrowser: false,
      os: ios ? "iOS" : "Android",
      platform: this.bridge.os,
    });
    nativeQueue.reset();
    dispatcher.initialised = false;
    dispatcher.run();
    if (settings) {
      dispatcher.init(typeof settings === "function" ? nativeConfig(settings) : settings);
      this.bridge.clearCalls();
    }
    this.restore = () => {
      nativeQueue.reset();
      Object.assign(dispatcher, {
        adapter: saved.adapter,
        adapterClass: saved.adapterClass,
        initialised: saved.initialised,
      });
      Object.assign(dispatcher.modules, saved.modules);
      sys.configure(savedSys);
      uninstallHosts();
    };
    return this;
  }

  uninstall(): void {
    this.restore?.();
    this.restore = null;
  }

  get actions(): NativeAction[] {
    return this.bridge.actions;
  }

  answer(id: number, text: string): void {
    this.bridge.answer(id, text);
  }

  /** The host sends an event whose result is the JSON text of the record. */
  event(type: number, result: Readonly<Record<string, unknown>>): void {
    this.bridge.event(type, JSON.stringify(result));
  }

  /** Host answers still waiting for the queue's next hand-over. */
  get pending(): number {
    return nativeQueue.items.length;
  }

  sent(id: number): unknown[] {
    return this.bridge.sent(id);
  }
}
