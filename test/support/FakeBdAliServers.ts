/*
 * Plays two login backends over a fake HTTP server. Each class registers its GET routes when
 * constructed and answers from public fields, which hold either a fixed outcome or a function of
 * the request. The request lists are read back from the HTTP server's own log.
 */
import { AliGameServerSettings } from "../../src/settings/AliGameServerSettings";
import { BdGameServerSettings } from "../../src/settings/BdGameServerSettings";
import type { FakeHttpOutcome, FakeHttpRecord, FakeHttpServer } from "./FakeHttpServer";

type Answer = FakeHttpOutcome | ((r: FakeHttpRecord) => FakeHttpOutcome);

function answer(a: Answer, r: FakeHttpRecord): FakeHttpOutcome {
  return typeof a === "function" ? a(r) : a;
}

/** The maker's login and pay server for Baidu hosts: a login and a pay-info route, each scriptable. */
export class FakeBdMakerServer {
  login: Answer = { body: { ret: 1, userId: 8101, token: "bd-token", platType: 33 } };
  /** Pay info by `payType`: 875 gives a host order record, 879 a created order. */
  payInfo: Answer = (r) =>
    r.query.payType === "875"
      ? { body: { ret: 1, bdOrderInfo: JSON.stringify({ dealId: "D1", tpOrderId: "T875" }) } }
      : { body: { ret: 1, payInfo: { result_code: "0", out_trade_id: "T879" } } };

  constructor(
    readonly http: FakeHttpServer,
    readonly base = BdGameServerSettings.loginPayHost,
  ) {
    // The arrow reads `this.login` on every request, so a test may replace the field after
    // construction and the next request gets the new answer.
    http.route("GET", `${base}/pay/baiduH5/login`, (r) => answer(this.login, r));
    // With the default, `payType` must be the string "875" to get `bdOrderInfo`, itself JSON text
    // needing a second parse; any other value, or none, gets `payInfo`.
    http.route("GET", `${base}/pay/common/getPayInfo`, (r) => answer(this.payInfo, r));
  }

  logins(): FakeHttpRecord[] {
    return this.http.requestsTo(`${this.base}/pay/baiduH5/login`);
  }

  payInfos(): FakeHttpRecord[] {
    return this.http.requestsTo(`${this.base}/pay/common/getPayInfo`);
  }
}

/** The Alipay mini-game platform's login service. */
export class FakeAliLoginServer {
  login: Answer = { body: { ret: 1, userId: 9101, token: "ali-token", platType: 34 } };

  constructor(
    readonly http: FakeHttpServer,
    readonly base = AliGameServerSettings.loginHost,
  ) {
    http.route("GET", `${base}/user/login`, (r) => answer(this.login, r));
  }

  logins(): FakeHttpRecord[] {
    return this.http.requestsTo(`${this.base}/user/login`);
  }
}
