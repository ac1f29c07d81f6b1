import type { SdkConfig, ShareRecord } from "../../src/qmsdk/baseplat/qm_types";
import { FakeSdkServer } from "../support/FakeSdkServer";
import { type ScriptedPlatform, useScriptedPlatform } from "../support/ScriptedPlatform";
import { loadSdk, type SdkRig } from "./sdkHarness";
import { billTail, SERVER_CONFIG } from "./sdkServerRig";

export type Heard = [kind: "success" | "fail", ...unknown[]];

export interface ShareRig extends SdkRig {
  server: FakeSdkServer;
  platform: ScriptedPlatform;
  heard: Heard[];
  /** Starts a share whose outcome lands in `heard`. */
  share(extra?: ShareRecord, scene?: unknown, module?: unknown): ShareRecord;
  /** The player stays away this long, comes back, and the judgement runs. */
  away(seconds: number): void;
  billTails(id: number): string[];
}

/**
 * A fresh SDK on the scripted host, logged in locally (so the switches have answered); `shareCfg`
 * becomes the server's share settings.
 */
export function scriptedRig(
  shareCfg?: Record<string, unknown>,
  config: SdkConfig = {},
  switches: Record<string, unknown> = {},
  prepare?: (server: FakeSdkServer) => void,
): ShareRig {
  const rig = loadSdk();
  const server = new FakeSdkServer().install();
  prepare?.(server);
  server.switches = { ...switches };
  if (shareCfg) server.switches.VideoShareSwitch = JSON.stringify({ CustomShareCfg: shareCfg });
  const platform = useScriptedPlatform({ ...SERVER_CONFIG, platType: 1, ...config }, rig.dispatcher);
  rig.QMSDK.login();
  rig.clock.advance(200);
  const heard: Heard[] = [];
  return Object.assign(rig, {
    server,
    platform,
    heard,
    share(extra: ShareRecord = {}, scene: unknown = "game", module: unknown = "level") {
      const record: ShareRecord = {
        ...extra,
        success: (...a: unknown[]) => heard.push(["success", ...a]),
        fail: (...a: unknown[]) => heard.push(["fail", ...a]),
      };
      rig.QMSDK.shareAppMessage(record, scene, module);
      return record;
    },
    away(seconds: number) {
      rig.clock.advance(seconds * 1000);
      platform.comeBack();
      rig.clock.advance(150);
    },
    billTails(id: number) {
      rig.clock.advance(100);
      return server.bills.map(billTail).filter((t) => t.startsWith(`${id}|`));
    },
  });
}
