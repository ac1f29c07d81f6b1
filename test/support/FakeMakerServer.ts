import { http } from "../../src/engine/network/HttpTransport";
import type { FakeHttpOutcome, FakeHttpRecord } from "./FakeHttpServer";
import { FakeHttpServer } from "./FakeHttpServer";

/** A player the maker's login server knows, found by the host login code it came with. */
export interface MakerAccount {
  userId: number;
  openId: string;
  unionId: string;
  token: string;
}

/** One exchange of a paid order as the server saw it, with its answer. */
export interface MakerExchange {
  query: Record<string, string>;
  ret: number;
}

/** A query value the host wrote as JSON text (nested records), read back; {} when it is not one. */
export function jsonField(query: Record<string, string>, name: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(query[name] ?? "");
    return value !== null && typeof value === "object" ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The maker's login-and-pay server and its report host as a host's server module sees them: a
 * login by the host's login code, pay info with the player's balance, the exchange of a paid
 * order, and reports kept as they came. Each host maps its own paths onto these services (see
 * `wxMakerServer`); a test may still override a path on `http`.
 */
export class FakeMakerServer {
  readonly http: FakeHttpServer;
  /** Accounts by host login code. */
  readonly accounts = new Map<string, MakerAccount>();
  /** Extra fields of every successful login reply. */
  loginExtra: Record<string, unknown> = {};
  /** The player's virtual-currency balance the pay info reports. */
  balance = 0;
  offerId = "1450000000";
  /** Payment sources whose exchange the server accepts. */
  paidSources = ["余额兑换", "midasPay支付成功"];
  readonly exchanges: MakerExchange[] = [];
  private nextUserId = 8001;
  private nextPaymentId = 1;

  constructor(server = new FakeHttpServer()) {
    this.http = server;
  }

  install(): this {
    http.use(this.http);
    return this;
  }

  /** The account of a login code, made on its first login. */
  accountFor(code: string): MakerAccount {
    let account = this.accounts.get(code);
    if (!account) {
      const id = this.nextUserId++;
      account = { userId: id, openId: `oWX-${id}`, unionId: `uWX-${id}`, token: `wxtok-${id}` };
      this.accounts.set(code, account);
    }
    return account;
  }

  /** Requests that reached a path, oldest first. */
  requestsTo(path: string): FakeHttpRecord[] {
    return this.http.requestsTo(path);
  }

  /** Exchanges the server accepted. */
  paidExchanges(): MakerExchange[] {
    return this.exchanges.filter((e) => e.ret === 1);
  }

  /** Login: the host's code (a field of the JSON record `codeField`) names the account. */
  routeLogin(method: string, path: string, codeField: string): this {
    this.http.route(method, path, (r) => this.login(jsonField(r.query, codeField).code));
    return this;
  }

  routePayInfo(method: string, path: string): this {
    this.http.route(method, path, () => this.payInfo());
    return this;
  }

  routeExchange(method: string, path: string): this {
    this.http.route(method, path, (r) => this.exchange(r));
    return this;
  }

  /** Report paths answer `ret` 1; what they carried stays in `http.requests`. */
  routeReports(method: string, ...paths: string[]): this {
    for (const path of paths) this.http.route(method, path, { body: { ret: 1 } });
    return this;
  }

  protected login(code: unknown): FakeHttpOutcome {
    if (typeof code !== "string" || code === "") return { body: { ret: -1, msg: "code is empty" } };
    const a = this.accountFor(code);
    return {
      body: {
        ret: 1,
        userId: a.userId,
        token: a.token,
        wxOpenId: a.openId,
        wxUnionId: a.unionId,
        time: 1_700_000_000,
        regStatus: 0,
        ...this.loginExtra,
      },
    };
  }

  protected payInfo(): FakeHttpOutcome {
    const paymentId = `pay-${this.nextPaymentId++}`;
    return {
      body: { ret: 1, payInfo: { paymentId, offerId: this.offerId }, balance: this.balance, msg: "" },
    };
  }

  protected exchange(r: FakeHttpRecord): FakeHttpOutcome {
    const ret = this.paidSources.includes(r.query.payfrom ?? "") ? 1 : 0;
    this.exchanges.push({ query: { ...r.query }, ret });
    return { body: ret === 1 ? { ret, msg: "兑换成功" } : { ret, msg: "订单未支付" } };
  }
}

/** The WeChat paths of the maker's servers. */
export const WX_MAKER_PATHS = {
  login: "/pay/miniApp/login",
  payInfo: "/pay/common/getPayInfo",
  exchange: "/pay/common/getUplinkCommand",
  loginReport: "/v3/report/miniAppReport",
  stat: "/v3/report/miniAppStat",
  payReport: "/pay/common/cliectPayReport",
  commonReport: "/api/commonReport",
  uroute: "/v3/uroute/weixin/miniApp/",
};

/** The maker's servers as the WeChat server module reaches them. */
export function wxMakerServer(server = new FakeHttpServer()): FakeMakerServer {
  const p = WX_MAKER_PATHS;
  const maker = new FakeMakerServer(server)
    .routeLogin("GET", p.login, "thirdInfo")
    .routePayInfo("GET", p.payInfo)
    .routeExchange("GET", p.exchange)
    .routeReports("GET", p.loginReport, p.stat, p.payReport)
    .routeReports("POST", p.commonReport);
  server.route("GET", `${p.uroute}createActivityId`, { body: { ret: 1, activity_id: "act-1" } });
  server.route("GET", `${p.uroute}sessionDecode`, { body: { ret: 1, openGId: "G-1" } });
  server.route("POST", `${p.uroute}sessionEncode`, {
    body: { ret: 1, data: { signature: "sig-1", nonceStr: "n-1", timeStamp: 1 } },
  });
  server.route("GET", `${p.uroute}setUpdatableMsg`, { body: { ret: 1 } });
  return maker;
}
