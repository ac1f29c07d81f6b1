/*
 * Stands in for the login and pay servers of three quick-game vendors in tests. Each factory gives
 * the shared class a host from the settings and a table of default answers, and the constructor
 * registers one POST route per table entry on the caller's HTTP fake. A request is answered from
 * the `answers` map, which a test changes through `on`, and `sent` reads the recorded requests
 * back as decoded form fields.
 */
import { QuickGameServerSettings } from "../../src/settings/QuickGameServerSettings";
import type { FakeHttpOutcome, FakeHttpRecord, FakeHttpServer } from "./FakeHttpServer";

type Answer = FakeHttpOutcome | ((form: Record<string, string>, r: FakeHttpRecord) => FakeHttpOutcome);

/** A form-encoded body ("&a=1&b.c=x%20y") read back into its decoded fields. */
export function formFields(body: string | null): Record<string, string> {
  // A null body gives an empty record, and when a name repeats the last value wins: "&a=1&a=2"
  // gives { a: "2" }.
  return Object.fromEntries(new URLSearchParams((body ?? "").replace(/^&/, "")));
}

/**
 * The maker's login and pay server of one quick-game vendor: each path answers from a script
 * the test may replace, reading the request's form body.
 */
export class FakeQuickGameServer {
  readonly answers = new Map<string, Answer>();

  constructor(
    readonly http: FakeHttpServer,
    readonly base: string,
    defaults: Record<string, Answer>,
  ) {
    for (const [path, answer] of Object.entries(defaults)) {
      this.answers.set(path, answer);
      http.route("POST", `${base}${path}`, (r) => {
        // Looked up per request, not captured at registration, so an answer set by `on` later
        // applies from the next request.
        const a = this.answers.get(path) ?? { status: 404 };
        return typeof a === "function" ? a(formFields(r.body), r) : a;
      });
    }
  }

  /**
   * Pass a path from the constructor's defaults, without the base; no route is registered here,
   * only the stored answer changes.
   */
  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** The form fields of each request to a path, in order. */
  sent(path: string): Record<string, string>[] {
    return this.http.requestsTo(`${this.base}${path}`).map((r) => formFields(r.body));
  }
}

export function fakeOppoServer(http: FakeHttpServer): FakeQuickGameServer {
  return new FakeQuickGameServer(http, QuickGameServerSettings.oppoHost, {
    "/pay/common/getPayInitConfig": { body: { ret: 1, pkgName: "com.game.oppo" } },
    "/pay/oppoH5/login": { body: { ret: 1, userId: 6101, token: "op-t" } },
    "/pay/common/getPayInfo": { body: { ret: 1, payInfo: { paymentId: "P-1" } } },
    "/pay/common/getUplinkCommand": {
      body: {
        ret: 1,
        appId: "oa",
        pkgName: "com.game.oppo",
        token: "t",
        timestamp: 1,
        orderNo: "O-1",
        paySign: "s",
      },
    },
  });
}

/**
 * The pay-info fields sit directly in the body here, whereas the Oppo and Vivo answers nest theirs
 * under `payInfo`.
 */
export function fakeXiaomiServer(http: FakeHttpServer): FakeQuickGameServer {
  return new FakeQuickGameServer(http, QuickGameServerSettings.xiaomiHost, {
    "/pay/common/getPayInitConfig": { body: { ret: 1, rewardedVideoAd: "mi-v", interstitialAd: "mi-i" } },
    "/pay/miQuickH5/login": { body: { ret: 1, userId: 6201 } },
    "/pay/common/getPayInfo": {
      body: {
        ret: 1,
        appId: "ma",
        appAccountId: "mi-1",
        session: "s",
        cpOrderId: "C-1",
        cpUserInfo: "u",
        displayName: "金币",
        feeValue: 600,
        sign: "g",
      },
    },
  });
}

/**
 * The uplink answer carries no `ret`, unlike the Oppo one.
 */
export function fakeVivoServer(http: FakeHttpServer): FakeQuickGameServer {
  return new FakeQuickGameServer(http, QuickGameServerSettings.vivoHost, {
    "/pay/vivoH5/login": { body: { ret: 1, userId: 6301 } },
    "/pay/common/getPayInfo": { body: { ret: 1, payInfo: { paymentId: "V-1" } } },
    "/pay/common/getUplinkCommand": { body: { vivoOrderInfo: { orderNumber: "N-1" } } },
  });
}
