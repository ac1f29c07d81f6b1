import { md5 } from "../../../src/engine";
import type { SdkConfig } from "../../../src/qmsdk/baseplat/qm_types";
import type { qm_gamemgr } from "../../../src/qmsdk/businese/qm_gamemgr";
import type { qm_native } from "../../../src/qmsdk/native/qm_native";
import type { NativeOs } from "../../support/FakeNativeBridge";
import { FakeNativeEngine } from "../../support/FakeNativeEngine";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { type NativeRig, nativeRig } from "../native/nativeRig";

/** Where child games are served from in these tests (the default allow-listed host). */
export const RES = "https://res.qmsdk.invalid/games";

export interface ChildRig extends NativeRig {
  engine: FakeNativeEngine;
  server: FakeSdkServer;
  mgr: qm_gamemgr;
  writable: string;
  /** What reached the settings' child-game callbacks. */
  lists: Record<string, unknown>[];
  hotUpdates: unknown[][];
  /** Logs in through the host app; the slot-list request follows and is answered. */
  login(): void;
  /** Moves the clock on far enough for every pending answer. */
  settle(ms?: number): void;
}

export interface ChildRigOptions {
  os?: NativeOs;
  platClass?: string;
  platName?: string;
  /** Engine search paths at start-up ("gamecenter" in one makes the build the host game). */
  searchPaths?: (writable: string) => string[];
  config?: SdkConfig;
  /** Engine file utilities present (an engine build); false plays the SDK under another engine. */
  engineFiles?: boolean;
  before?: (rig: { engine: FakeNativeEngine; server: FakeSdkServer; writable: string }) => void;
}

/** A native build with the fake engine services, the fake SDK servers and the native adapter. */
export function childRig(options: ChildRigOptions = {}): ChildRig {
  const rig = nativeRig({ os: options.os ?? "android", answers: { 59: "userId=0&channel=c" } }, {}, false);
  const engine = new FakeNativeEngine(rig.bridge);
  if (options.engineFiles === false) delete rig.bridge.jsb.fileUtils;
  const writable = rig.bridge.writablePath;
  rig.bridge.fs.searchPaths = options.searchPaths?.(writable) ?? [];
  const server = new FakeSdkServer().install();
  options.before?.({ engine, server, writable });
  const lists: Record<string, unknown>[] = [];
  const hotUpdates: unknown[][] = [];
  rig.QMSDK.init({
    platClass: options.platClass ?? "Native",
    platName: options.platName ?? (options.os === "ios" ? "ios" : "android"),
    gameId: 77,
    gameName: "qrvx",
    gameVersion: 307056,
    domain: "maker.invalid",
    orientation: 1,
    showLog: true,
    onBuiltListBack: (list) => lists.push(list as Record<string, unknown>),
    onHotUpdate: (...a) => hotUpdates.push(a),
    ...options.config,
  });
  const mgr = rig.dispatcher.modules.qm_gamemgr;
  if (!mgr) throw new Error("modules not built");
  const settle = (ms = 2000) => rig.clock.advance(ms);
  return {
    ...rig,
    adapter: rig.dispatcher.getAdapter() as qm_native,
    engine,
    server,
    mgr,
    writable,
    lists,
    hotUpdates,
    settle,
    login: () => {
      rig.bridge.onLogin(() =>
        rig.bridge.loginBack({
          type: 1,
          result: JSON.stringify({ ret: "1", userId: "9001", platType: "102" }),
        }),
      );
      rig.QMSDK.login();
      settle();
    },
  };
}

/** A recommended-game entry of the service for a child game. */
export function childEntry(
  gameId: number,
  gameKey: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    gameId,
    appKey: gameKey,
    appName: `game ${gameKey}`,
    icon: `https://res.qmsdk.invalid/icons/${gameKey}.png`,
    mAppType: 4,
    downloadUrl: `${RES}/${gameKey}`,
    newVersion: "100002",
    ...extra,
  };
}

/** The record key of a slot position. */
export function slotKey(position: number): string {
  return md5(`${position}_${position}_${position}`);
}

/** Progress reports as short texts: "1,0" "2,0" "3,0" "4,0"... with the automatic-start mark when given. */
export function progressLog(): { seen: string[]; cb: (...a: unknown[]) => void } {
  const seen: string[] = [];
  return {
    seen,
    cb: (state, code, _info, mark) =>
      seen.push(mark === undefined ? `${state},${code}` : `${state},${code},${mark}`),
  };
}

/** A native build whose slot list holds these entries, logged in. */
export function listRig(recommendations: Record<number, unknown>, options: ChildRigOptions = {}): ChildRig {
  const r = childRig({
    ...options,
    before: (x) => {
      x.server.recommendations = recommendations;
      options.before?.(x);
    },
  });
  r.login();
  return r;
}
