import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import { FakeSdkServer } from "../support/FakeSdkServer";
import { loadSdk, type SdkRig } from "./sdkHarness";

/** The settings most server tests start from. */
export const SERVER_CONFIG: SdkConfig = {
  appkey: "app-key-1",
  gameId: 35,
  gameName: "cy",
  channel: "qm.web",
  gameVersion: 102,
  appId: "wxapp",
  domain: "maker.invalid",
  showLog: true,
};

export interface ServerRig extends SdkRig {
  server: FakeSdkServer;
}

/** A fresh SDK with the fake SDK servers installed, initialised with the given settings. */
export function loadSdkWithServer(
  config: SdkConfig = {},
  hosts: Parameters<typeof loadSdk>[0] = {},
  before?: () => void,
): ServerRig {
  const rig = loadSdk(hosts, before);
  const server = new FakeSdkServer().install();
  server.appkey = String(config.appkey ?? SERVER_CONFIG.appkey);
  rig.QMSDK.init({ ...SERVER_CONFIG, ...config });
  // The start-up fetch of the share titles (answered at once) is not what these tests look at.
  rig.clock.advance(0);
  server.http.requests.length = 0;
  return { ...rig, server };
}

/** The fields of a bill line after its header (from the bill id on). */
export function billTail(line: string): string {
  return line.split("|").slice(4).join("|");
}
