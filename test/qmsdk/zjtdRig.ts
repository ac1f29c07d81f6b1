import { http } from "../../src/engine/network/HttpTransport";
import type { PlayerInfo, SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import type { qm_zjtd } from "../../src/qmsdk/zjtd/qm_zjtd";
import { qmsdk_zjtd } from "../../src/qmsdk/zjtd/qmsdk_zjtd";
import { FakeTt } from "../support/FakeTt";
import { FakeZjtdServer } from "../support/FakeZjtdServer";
import { loadSdkWithServer, type ServerRig } from "./sdkServerRig";

export type LoginAnswer = [ok: boolean, state: number, info: PlayerInfo];
export type PayAnswer = [code: number, text: string, raw: unknown];

export interface ZjtdRig extends ServerRig {
  tt: FakeTt;
  zjtd: FakeZjtdServer;
  adapter: qm_zjtd;
  logins: LoginAnswer[];
  pays: PayAnswer[];
  loads: boolean[];
}

/**
 * A fresh SDK on the fake `tt`, its requests carried by whatever transport the test installed
 * (the fake SDK servers, with the ByteDance login and pay server on the same fake).
 * `setup` scripts the host before the SDK starts.
 */
export function loadZjtd(config: SdkConfig = {}, setup?: (tt: FakeTt) => void): ZjtdRig {
  qmsdk_zjtd.reset();
  const tt = new FakeTt({ send: (req, cb) => http.current.send(req, cb) });
  setup?.(tt);
  const logins: LoginAnswer[] = [];
  const pays: PayAnswer[] = [];
  const loads: boolean[] = [];
  let zjtd: FakeZjtdServer | null = null;
  const rig = loadSdkWithServer(
    {
      wxAdunitId: "video-1",
      wxBannerId: "banner-1",
      wxShareTitle: "来挑战",
      wxShareImg: "https://res.invalid/s.png",
      onLoad: (ok) => loads.push(ok),
      loginBack: (ok, state, info) => logins.push([ok, state, { ...info }]),
      payBack: (code, text, raw) => pays.push([code, text, raw]),
      ...config,
    },
    { tt },
  );
  zjtd = new FakeZjtdServer(rig.server.http);
  return { ...rig, tt, zjtd, adapter: rig.dispatcher.getAdapter() as qm_zjtd, logins, pays, loads };
}
