import { http } from "../../../src/engine";
import type { PlayerInfo, SdkConfig } from "../../../src/qmsdk/baseplat/qm_types";
import type { qm_wechatgame } from "../../../src/qmsdk/wechatgame/qm_wechatgame";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { type FakeMakerServer, wxMakerServer } from "../../support/FakeMakerServer";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { FakeWx } from "../../support/FakeWx";
import { loadSdk, type SdkRig } from "../sdkHarness";

/** The settings of a WeChat build, as the game passes them. */
export const WX_CONFIG: SdkConfig = {
  gameId: 1035,
  appId: "1035",
  gameName: "qrvx",
  channel: "test.gametest",
  gameVersion: 307056,
  domain: "qmsdk.invalid",
  thirdAppId: "wx-app-1",
  platType: 102,
};

export interface WxRig extends SdkRig {
  wx: FakeWx;
  adapter: qm_wechatgame;
  http: FakeHttpServer;
  maker: FakeMakerServer;
  sdk: FakeSdkServer;
  logins: [ok: boolean, state: number, info: PlayerInfo][];
  pays: [code: number, text: string][];
  /** Moves the clock and lets every answer due by then arrive. */
  wait(ms?: number): void;
}

/**
 * A fresh SDK on a fake `wx` whose requests, and the SDK's own, reach the fake maker and SDK
 * servers. `setup` scripts the host before the SDK loads; the SDK is not initialised yet.
 */
export function wxRig(
  setup?: (wx: FakeWx) => void,
  otherHosts: Omit<Parameters<typeof loadSdk>[0], "wx"> = {},
): WxRig {
  const server = new FakeHttpServer();
  const sdk = new FakeSdkServer(server);
  const maker = wxMakerServer(server);
  const wx = new FakeWx({ transport: server });
  setup?.(wx);
  const rig = loadSdk({ ...otherHosts, wx }, () => http.use(server));
  const logins: WxRig["logins"] = [];
  const pays: WxRig["pays"] = [];
  return {
    ...rig,
    wx,
    adapter: rig.dispatcher.getAdapter() as qm_wechatgame,
    http: server,
    maker,
    sdk,
    logins,
    pays,
    wait: (ms = 200) => rig.clock.advance(ms),
  };
}

/** Initialises the SDK with the WeChat settings; login and pay answers land in the rig. */
export function initWx(rig: WxRig, config: SdkConfig = {}): void {
  rig.QMSDK.init({
    ...WX_CONFIG,
    loginBack: (ok, state, info) => rig.logins.push([ok, state, { ...info }]),
    payBack: (code, text) => rig.pays.push([code, text]),
    ...config,
  });
}
