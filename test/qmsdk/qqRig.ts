import type { PlayerInfo, SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import type { qm_qqgame } from "../../src/qmsdk/qqgame/qm_qqgame";
import { QqServerSettings } from "../../src/settings/QqServerSettings";
import { FakeHttpServer } from "../support/FakeHttpServer";
import { FakeQq, FakeQqCanvas } from "../support/FakeQq";
import { FakeQqServer } from "../support/FakeQqServer";
import { FakeSdkServer } from "../support/FakeSdkServer";
import { loadSdk, type SdkRig } from "./sdkHarness";
import { SERVER_CONFIG } from "./sdkServerRig";

export const QQ_CONFIG: SdkConfig = {
  ...SERVER_CONFIG,
  channel: "qq.h5.1001",
  wxAdunitId: "video-unit-1",
  wxBannerId: "banner-unit-1",
  wxShareTitle: "来挑战成语",
  wxShareImg: "https://res.invalid/share.png",
};

/** Switches that allow custom banners (not under review, share-ads on) with the given ad settings. */
export function adSwitches(customAd: Record<string, unknown>): Record<string, unknown> {
  return {
    checkHandle: "0",
    sdk_checkHandle: "0",
    sdk_shareAdSwitch: "1",
    VideoShareSwitch: JSON.stringify({ CustomAdCfg: { customBanner: true, ...customAd } }),
  };
}

export interface QqRig extends SdkRig {
  http: FakeHttpServer;
  sdk: FakeSdkServer;
  maker: FakeQqServer;
  qq: FakeQq;
  canvas: FakeQqCanvas;
  adapter: qm_qqgame;
  logins: [ok: boolean, state: number, info: PlayerInfo][];
  pays: [code: number, text: string, raw: unknown][];
}

const savedSettings = { ...QqServerSettings, launchGameAppIds: [...QqServerSettings.launchGameAppIds] };

export function restoreQqSettings(): void {
  Object.assign(QqServerSettings, savedSettings, { launchGameAppIds: [...savedSettings.launchGameAppIds] });
}

/**
 * A fresh SDK on a fake `qq` whose requests reach the fake maker servers (QQ login and pay, SDK
 * services) on one fake HTTP server, initialised with the QQ settings. `before` sets the host up
 * before the SDK starts (launch options, system info).
 */
export function loadQq(
  options: { config?: SdkConfig; before?: (qq: FakeQq) => void; canvas?: boolean; wx?: boolean } = {},
): QqRig {
  const http = new FakeHttpServer();
  const qq = new FakeQq(http);
  const canvas = new FakeQqCanvas(qq.core, 375, 667);
  options.before?.(qq);
  const hosts: Parameters<typeof loadSdk>[0] = options.canvas === false ? { qq } : { qq, canvas };
  if (options.wx) hosts.wx = true;
  const rig = loadSdk(hosts);
  http.install();
  const sdk = new FakeSdkServer(http);
  const maker = new FakeQqServer(http);
  QqServerSettings.payServer = "https://pay.qq.invalid";
  const logins: QqRig["logins"] = [];
  const pays: QqRig["pays"] = [];
  rig.QMSDK.init({
    ...QQ_CONFIG,
    loginBack: (ok, state, info) => logins.push([ok, state, { ...info }]),
    payBack: (code, text, raw) => pays.push([code, text, raw]),
    ...options.config,
  });
  return {
    ...rig,
    http,
    sdk,
    maker,
    qq,
    canvas,
    adapter: rig.dispatcher.getAdapter() as qm_qqgame,
    logins,
    pays,
  };
}
