import { md5 } from "../../src/engine";
import { ZJTD_PATHS } from "../../src/qmsdk/zjtd/qmsdk_zjtd";
import { ZjtdSdkSettings } from "../../src/settings/ZjtdSdkSettings";
import { type FakeHttpOutcome, type FakeHttpRecord, FakeHttpServer } from "./FakeHttpServer";

const PATHS = ZJTD_PATHS;

type PathName = keyof typeof PATHS;

/**
 * The maker's login and pay server of the ByteDance build, as a peer would answer: the web
 * login takes a host login code, guest requests must carry a right `signH5`, a guest login must
 * name a registered account, and the pay sequence hands out one payment id per order.
 */
export class FakeZjtdServer {
  readonly http: FakeHttpServer;
  /** Registered guest accounts: user name to password. */
  readonly guests = new Map<string, string>();
  balanceEnough = true;
  neededGameCoin = 60;
  /** Replaces the server's answer on a path (a status, a failure, a hang or a body). */
  readonly override: Partial<Record<PathName, FakeHttpOutcome | ((r: FakeHttpRecord) => FakeHttpOutcome)>> =
    {};
  private nextGuest = 1;
  private nextPayment = 1;

  constructor(http?: FakeHttpServer) {
    this.http = http ?? new FakeHttpServer();
    const base = ZjtdSdkSettings.serverHost;
    for (const [name, path] of Object.entries(PATHS) as [PathName, string][]) {
      this.http.route("GET", base + path, (r) => {
        const over = this.override[name];
        if (over) return typeof over === "function" ? over(r) : over;
        return { status: 200, body: this.answer(name, r) };
      });
    }
  }

  install(): this {
    this.http.install();
    return this;
  }

  requests(name: PathName): FakeHttpRecord[] {
    return this.http.requestsTo(ZjtdSdkSettings.serverHost + PATHS[name]);
  }

  private answer(name: PathName, r: FakeHttpRecord): object {
    const q = r.query;
    switch (name) {
      case "webLogin":
        if (!q.thirdCode) return { ret: 0, msg: "no code" };
        return {
          ret: 1,
          userId: 9001,
          thirdOpenId: "open-9001",
          token: "tok-9001",
          time: 1_700_000_000,
          regStatus: 0,
        };
      case "guestRegister": {
        if (!this.signOk(q)) return { ret: 0, msg: "sign error" };
        const username = `guest_${this.nextGuest}`;
        const password = `pw-${this.nextGuest}`;
        this.nextGuest += 1;
        this.guests.set(username, password);
        return {
          ret: 1,
          userId: 8000 + this.nextGuest - 1,
          username,
          password,
          token: "tok-guest",
          regStatus: 1,
        };
      }
      case "guestLogin":
        if (!this.signOk(q)) return { ret: 0, msg: "sign error" };
        if (q.guest !== "2" || this.guests.get(q.username) !== q.pwd) return { ret: 0, msg: "wrong account" };
        return { ret: 1, userId: 8100, username: q.username, token: "tok-guest", regStatus: 0 };
      case "payInfo":
        return {
          ret: 1,
          payInfo: { paymentId: `pay-${this.nextPayment++}` },
          isZjtdBalanceEnough: this.balanceEnough,
          neededGameCoin: this.neededGameCoin,
        };
      case "uplink":
        if (!q.paymentId) return { ret: 0, msg: "no payment" };
        return { ret: 1, msg: "uplink ok", paymentId: q.paymentId };
    }
  }

  private signOk(q: Record<string, string>): boolean {
    const expected = md5(`${ZjtdSdkSettings.guestSignPrefix}_${q.platId}_${q.expireTime}`);
    return q.appType === "h5_douyin_moxlu_guest" && q.signH5 === expected;
  }
}
