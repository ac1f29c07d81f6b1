import { type FakeHttpOutcome, type FakeHttpRecord, FakeHttpServer } from "./FakeHttpServer";

/**
 * The maker's login and pay server of the QQ hosts behind a `FakeHttpServer`: the QQ login
 * ("/pay/qqCsH5/login", needs the host login code), the pay info ("/pay/common/getPayInfo") and
 * the QQ Play login ("/pay/qqGameH5/login", a JSON body that needs the open key).
 */
export class FakeQqServer {
  /** Fields of a successful QQ login reply. */
  loginReply: Record<string, unknown> = {
    ret: 1,
    userId: 8001,
    token: "tok-8001",
    qqCsOpenId: "qq-open-1",
    qqCsAppId: "qq-app-1",
    qqCsSessionKey: "qq-session-1",
  };
  /** The pay-info reply. */
  payInfoReply: Record<string, unknown> = {
    ret: 1,
    payInfo: { qqCsPrepayId: "prepay-1", qqCsStarCurrency: 60 },
  };
  /** Fields of a successful QQ Play login reply. */
  playLoginReply: Record<string, unknown> = { ret: 1, userId: 9001, token: "tok-9001" };

  constructor(readonly http = new FakeHttpServer()) {
    http.route("GET", "/pay/qqCsH5/login", (r) => this.login(r));
    http.route("GET", "/pay/common/getPayInfo", () => ({ body: this.payInfoReply }));
    http.route("POST", "/pay/qqGameH5/login", (r) => this.playLogin(r));
  }

  private login(r: FakeHttpRecord): FakeHttpOutcome {
    if (!r.query.thirdQQCode) return { body: { ret: -1, msg: "no code" } };
    return { body: this.loginReply };
  }

  private playLogin(r: FakeHttpRecord): FakeHttpOutcome {
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(r.body ?? "{}") as Record<string, unknown>;
    } catch {
      return { status: 400, body: { ret: -1, msg: "bad body" } };
    }
    if (!body.openKey) return { body: { ret: -1, msg: "no open key" } };
    return { body: this.playLoginReply };
  }
}
