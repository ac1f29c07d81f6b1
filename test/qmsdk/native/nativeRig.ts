/*
 * Sets up the SDK as it would run inside a native app: it loads the SDK over a fake bridge, makes
 * the engine's `sys` report a native device, and calls `init` with settings whose callbacks write
 * down what they receive. The result adds the bridge, the adapter and those logs to what the
 * harness returns.
 */
import { sys } from "../../../src/engine";
import type { PlayerInfo, SdkConfig } from "../../../src/qmsdk/baseplat/qm_types";
import type { qm_native } from "../../../src/qmsdk/native/qm_native";
import { FakeNativeBridge, type FakeNativeBridgeOptions } from "../../support/FakeNativeBridge";
import { loadSdk, type SdkRig } from "../sdkHarness";

export interface NativeRig extends SdkRig {
  bridge: FakeNativeBridge;
  adapter: qm_native;
  /** What reached the settings' callbacks, in order, as short lines. */
  heard: string[];
  logins: [ok: boolean, state: number, info: PlayerInfo][];
  pays: [code: number, text: string, raw: unknown][];
  /** One 50 ms queue hand-over. */
  tick(): void;
}

/** A native build: the fake host app's bridge as `jsb`, the SDK initialised with the native class. */
export function nativeRig(
  options: FakeNativeBridgeOptions = {},
  config: SdkConfig = {},
  init = true,
  withBridge = true,
): NativeRig {
  const bridge = new FakeNativeBridge(options);
  const ios = bridge.os === "ios";
  // The device follows `bridge.os`: "ios" gives "iOS", any other value "Android". Without
  // `withBridge` the SDK gets no `jsb`, though the rig still carries the bridge object.
  const rig = loadSdk(withBridge ? { jsb: bridge.jsb } : {}, () =>
    sys.configure({ isNative: true, isBrowser: false, os: ios ? "iOS" : "Android", platform: bridge.os }),
  );
  const heard: string[] = [];
  const logins: NativeRig["logins"] = [];
  const pays: NativeRig["pays"] = [];
  if (init) {
    // `config` is spread last, so it replaces any default here; a test that passes its own
    // `loginBack`, for example, gets nothing in `logins`.
    rig.QMSDK.init({
      platClass: "Native",
      platName: "android",
      gameId: 77,
      gameName: "qrvx",
      gameVersion: 307056,
      channel: "settings.channel",
      showLog: true,
      wxAdunitId: "10003",
      wxBannerId: "20002",
      loginBack: (ok, state, info) => {
        heard.push(`loginBack ${ok}`);
        // A copy is stored, so a later change to the fields of `info` does not alter the entry.
        logins.push([ok, state, { ...info }]);
      },
      payBack: (code, text, raw) => {
        heard.push(`payBack ${code}`);
        pays.push([code, text, raw]);
      },
      onEventBack: (kind, data) => heard.push(`onEventBack ${kind} ${String(data)}`),
      ...config,
    });
  }
  // With `init` false the logs stay empty until the test calls `init` with callbacks of its own.
  return {
    ...rig,
    bridge,
    adapter: rig.dispatcher.getAdapter() as qm_native,
    heard,
    logins,
    pays,
    tick: () => rig.clock.advance(50),
  };
}
