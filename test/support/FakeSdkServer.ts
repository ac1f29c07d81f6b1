import { http } from "../../src/engine/network/HttpTransport";
import { unpackBills } from "../../src/qmsdk/lib/qm_bills";
import { dataSign } from "../../src/qmsdk/lib/qm_dataSign";
import { decodeVoicePayload, encodeVoicePayload } from "../../src/qmsdk/lib/qm_voiceFile";
import {
  passwordDigest,
  WEB_LOGIN_KEYS,
  type WebLoginValues,
  webLoginSign,
} from "../../src/qmsdk/lib/qm_webLogin";
import {
  type FakeHttpOutcome,
  type FakeHttpRecord,
  type FakeHttpReply,
  FakeHttpServer,
} from "./FakeHttpServer";

/** An account the fake login service knows; the password is kept as the player typed it. */
export interface FakeSdkAccount {
  userId: number;
  username: string;
  password: string;
  token: string;
}

/** The data-custody and fragment routes a script can answer in place of the service's own state. */
export type FakeDataRoute = "get" | "update" | "updatePub" | "getPubData" | "grant" | "receive";

/**
 * A scripted answer: a refusal with the service's text, a grant of that many fragments (kept in the
 * totals as the service's own), or any reply, failure or silence of the fake server; `delay` in clock ms.
 */
export type FakeDataAnswer =
  { refuse: string; delay?: number } | { grant: number; delay?: number } | FakeHttpOutcome;

/** Which requests a script answers: one user's (any when left out) and, for grants, one scene's. */
export interface FakeDataMatch {
  userId?: number;
  sceneId?: number | string;
}

interface DataScript {
  route: FakeDataRoute;
  match: FakeDataMatch;
  answer: FakeDataAnswer;
}

/** A public record as the data-custody service ranks it. */
export interface FakePublicEntry {
  userId: number;
  sortValue: number;
  data: Record<string, unknown>;
}

/** Splits a form or query text into pairs, values left as they are (no decoding). */
export function formPairs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.split("&")) {
    const at = pair.indexOf("=");
    if (at > 0) out[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return out;
}

/**
 * The maker's SDK servers as the SDK sees them, behind the engine's fake transport: the web
 * login, the game-web login, the switch service, the report service, the voice files, the
 * data-custody service (private and public records, signed requests checked) and the fragment
 * service. Each service answers from the state below; `script` answers a data or fragment
 * request of one user (and scene) instead, and a test may still override a path on `http`.
 */
export class FakeSdkServer {
  readonly http: FakeHttpServer;
  /** The app key the sign of a web login is checked against. */
  appkey = "";
  readonly accounts: FakeSdkAccount[] = [];
  /** Extra fields every successful login reply carries. */
  loginExtra: Record<string, unknown> = {};
  /** The switch service's keys (its reply is `ret` 0 and these); a configured service names a resource version list. */
  switches: Record<string, unknown> = { resVersionConfig: { resConfig: [] } };
  /** `data` of a successful game-web login. */
  gameWebData: Record<string, unknown> = { userDebris: 0 };
  /** Bill lines as the report service unpacked them, in arrival order. */
  readonly bills: string[] = [];
  /** The recommended-game service's entries by position; positions asked and not listed are left out. */
  recommendations: Record<string, unknown> = {};
  /** Voice files by tag: their payload as uploaded. */
  readonly voices = new Map<string, string>();
  /** Private cloud records by user id, as the data-custody service keeps them. */
  readonly cloud = new Map<number, Record<string, unknown>>();
  /** Public records by service name. */
  readonly publicCloud = new Map<string, FakePublicEntry[]>();
  /** Fragment totals by user id. */
  readonly debris = new Map<number, number>();
  /** Fragments a grant gives when no script answers it. */
  grantSize = 1;
  /** Granted fragments not yet received, by key. */
  private readonly debrisKeys = new Map<string, { userId: number; count: number }>();
  private scripts: DataScript[] = [];
  private nextUserId = 7001;

  constructor(server = new FakeHttpServer()) {
    this.http = server;
    server.route("GET", "/user/h5Login", (r) => this.h5Login(r));
    server.route("GET", "/userInfo/login", (r) => this.gameWebLogin(r));
    server.route("GET", "/game/mobile/stat/gameUnifySwitch", () => ({ body: { ret: 0, ...this.switches } }));
    server.route("POST", "/v3/report/clientReport", (r) => this.clientReport(r));
    server.route("POST", "/game/voiceSave", (r) => this.voiceSave(r));
    server.route("GET", "/game/voiceGet", (r) => this.voiceGet(r));
    server.route("GET", "/wx/getJumpInfo", (r) => this.jumpInfo(r));
    server.route("GET", "/dataTrusteeship/get", (r) => this.data("get", r, (u) => this.cloudGet(u)));
    server.route("GET", "/dataTrusteeship/update", (r) =>
      this.data("update", r, (u, j) => this.cloudUpdate(u, j)),
    );
    server.route("GET", "/dataTrusteeship/updatePub", (r) =>
      this.data("updatePub", r, (u, j) => this.publicUpdate(r, u, j)),
    );
    server.route("GET", "/dataTrusteeship/getPubData", (r) =>
      this.data("getPubData", r, (u) => this.publicGet(r, u)),
    );
    server.route("GET", "/activity/debris/generate", (r) => this.fragments("grant", r, (u) => this.grant(u)));
    server.route("GET", "/activity/debris/receive", (r) =>
      this.fragments("receive", r, (u) => this.receive(r, u)),
    );
  }

  install(): this {
    http.use(this.http);
    return this;
  }

  addAccount(username: string, password: string): FakeSdkAccount {
    const id = this.nextUserId++;
    const account = { userId: id, username, password, token: `tok-${id}` };
    this.accounts.push(account);
    return account;
  }

  /** Takes an account known from before (a saved state); new ids are given after it. */
  keepAccount(account: FakeSdkAccount): void {
    this.accounts.push(account);
    this.nextUserId = Math.max(this.nextUserId, account.userId + 1);
  }

  /** The values of each web login that reached the server. */
  webLogins(): WebLoginValues[] {
    return this.http.requestsTo("/user/h5Login").map((r) => webLoginValuesOf(r));
  }

  /**
   * Answers the next request of a route that matches (user, and scene for grants) with `answer`
   * in place of the service's own; scripts are taken once each, in the order given.
   */
  script(route: FakeDataRoute, answer: FakeDataAnswer, match: FakeDataMatch = {}): this {
    this.scripts.push({ route, match, answer });
    return this;
  }

  /** The values of each request to a data or fragment path, decoded once as the service reads them. */
  queries(path: string): Record<string, string>[] {
    return this.http.requestsTo(path).map((r) => r.query);
  }

  /** A voice file as the server would hand it out. */
  putVoice(tag: string, attribute: Record<string, unknown>, bytes: Uint8Array): void {
    this.voices.set(tag, encodeVoicePayload(attribute, bytes));
  }

  private h5Login(r: FakeHttpRecord): FakeHttpOutcome {
    const v = webLoginValuesOf(r);
    const { sign, ...unsigned } = v;
    if (sign !== webLoginSign(unsigned, this.appkey)) return { body: { ret: -2, msg: "sign error" } };
    let account: FakeSdkAccount | undefined;
    let regStatus = 0;
    if (v.guestType === 2) {
      account = this.accounts.find((a) => a.username === v.userName);
      if (!account || passwordDigest(account.password) !== v.password) {
        return { body: { ret: -3, msg: "account or password wrong" } };
      }
    } else {
      const id = this.nextUserId;
      account = this.addAccount(`guest${id}`, `pw-${id}`);
      regStatus = 1;
    }
    return {
      body: {
        ret: 1,
        userId: String(account.userId),
        platType: "0",
        username: account.username,
        password: account.password,
        token: account.token,
        time: v.time,
        regStatus,
        ...this.loginExtra,
      },
    };
  }

  private gameWebLogin(r: FakeHttpRecord): FakeHttpOutcome {
    const token = r.query.token ?? "";
    const account = token === "" ? undefined : this.accounts.find((a) => a.token === token);
    if (!account) return { body: { ret: -1, msg: "token invalid" } };
    const total = this.debris.get(account.userId);
    const data = total === undefined ? this.gameWebData : { ...this.gameWebData, userDebris: total };
    return { body: { ret: 1, data } };
  }

  /** The first script of the route that matches the request, taken. */
  private takeScript(route: FakeDataRoute, userId: number, sceneId?: string): FakeHttpOutcome | null {
    const at = this.scripts.findIndex(
      (s) =>
        s.route === route &&
        (s.match.userId === undefined || s.match.userId === userId) &&
        (s.match.sceneId === undefined || String(s.match.sceneId) === sceneId),
    );
    if (at < 0) return null;
    const [{ answer }] = this.scripts.splice(at, 1);
    if ("refuse" in answer) return { body: { ret: -1, msg: answer.refuse }, delay: answer.delay };
    if ("grant" in answer) return { ...this.grant(userId, answer.grant), delay: answer.delay };
    return answer;
  }

  /** A data-custody request: known user, a sign over exactly `jsonParam`, then the script or the service. */
  private data(
    route: FakeDataRoute,
    r: FakeHttpRecord,
    serve: (userId: number, json: Record<string, unknown> | null) => FakeHttpOutcome,
  ): FakeHttpOutcome {
    const q = r.query;
    const userId = Number(q.userId);
    const scripted = this.takeScript(route, userId);
    if (scripted) return scripted;
    if (!(userId > 0)) return { body: { ret: -1, msg: "no user" } };
    const text = q.jsonParam ?? "";
    const who = {
      appId: q.appId ?? "",
      gameId: q.gameId ?? "",
      userId,
      channel: q.channel ?? "",
      gameVersion: q.gameVersion ?? "",
    };
    if (q.sign !== dataSign(who, text)) return { body: { ret: -2, msg: "sign error" } };
    if (text === "") return serve(userId, null);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return { body: { ret: -3, msg: "jsonParam is not JSON" } };
    }
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      return { body: { ret: -3, msg: "jsonParam is not a record" } };
    }
    return serve(userId, json as Record<string, unknown>);
  }

  private cloudGet(userId: number): FakeHttpOutcome {
    return { body: { ret: 1, data: { ...this.cloud.get(userId) } } };
  }

  /** An update keeps the members it does not carry. */
  private cloudUpdate(userId: number, json: Record<string, unknown> | null): FakeHttpOutcome {
    if (!json) return { body: { ret: -3, msg: "nothing to update" } };
    this.cloud.set(userId, { ...this.cloud.get(userId), ...json });
    return { body: { ret: 1 } };
  }

  private publicUpdate(
    r: FakeHttpRecord,
    userId: number,
    json: Record<string, unknown> | null,
  ): FakeHttpOutcome {
    const name = r.query.serviceName ?? "";
    if (!json || name === "") return { body: { ret: -3, msg: "nothing to update" } };
    const list = this.publicCloud.get(name) ?? [];
    const mine = list.find((e) => e.userId === userId);
    const sortValue = Number(r.query.sortValue) || 0;
    if (mine) {
      mine.sortValue = sortValue;
      mine.data = { ...mine.data, ...json };
    } else list.push({ userId, sortValue, data: json });
    this.publicCloud.set(name, list);
    return { body: { ret: 1 } };
  }

  private publicGet(r: FakeHttpRecord, userId: number): FakeHttpOutcome {
    const q = r.query;
    const list = [...(this.publicCloud.get(q.serviceName ?? "") ?? [])];
    list.sort((a, b) => (q.order === "asc" ? a.sortValue - b.sortValue : b.sortValue - a.sortValue));
    const from = Math.max(1, Number(q.staNum) || 1);
    const to = Number(q.endNum) || list.length;
    const mine = list.find((e) => e.userId === userId);
    return { body: { ret: 1, data: { pubList: list.slice(from - 1, to), myData: mine ?? {} } } };
  }

  /** A fragment request: the script for the user and scene, else the service's own answer. */
  private fragments(
    route: FakeDataRoute,
    r: FakeHttpRecord,
    serve: (userId: number) => FakeHttpOutcome,
  ): FakeHttpOutcome {
    const userId = Number(r.query.userId);
    const scripted = this.takeScript(route, userId, r.query.sceneId);
    if (scripted) return scripted;
    if (!(userId > 0)) return { body: { ret: -1, msg: "no user" } };
    return serve(userId);
  }

  private grant(userId: number, count = this.grantSize): FakeHttpReply {
    const total = (this.debris.get(userId) ?? 0) + count;
    this.debris.set(userId, total);
    const debrisKey = `debris-${this.debrisKeys.size + 1}`;
    this.debrisKeys.set(debrisKey, { userId, count });
    return { body: { ret: 1, data: { debrisNum: count, userDebris: total, debrisKey } } };
  }

  /** Redeems a granted key once, for the user it was granted to. */
  private receive(r: FakeHttpRecord, userId: number): FakeHttpOutcome {
    const key = r.query.debrisKey ?? "";
    const entry = this.debrisKeys.get(key);
    if (!entry || entry.userId !== userId) return { body: { ret: -1, msg: "无效的碎片" } };
    this.debrisKeys.delete(key);
    const total = this.debris.get(userId) ?? 0;
    return { body: { ret: 1, data: { debrisNum: entry.count, userDebris: total } } };
  }

  private clientReport(r: FakeHttpRecord): FakeHttpOutcome {
    const packed = formPairs(r.body ?? "").qmBills;
    const line = packed === undefined ? null : unpackBills(packed);
    if (line === null) return { status: 400, body: { ret: -1, msg: "bad bills" } };
    this.bills.push(line);
    return { body: { ret: 1 } };
  }

  private voiceSave(r: FakeHttpRecord): FakeHttpOutcome {
    const voice = formPairs(r.body ?? "").voice;
    const payload = voice === undefined ? "" : decodeURIComponent(voice);
    if (!decodeVoicePayload(payload)) return { body: { ret: -1, msg: "bad voice" } };
    const tag = `v${this.voices.size + 1}`;
    this.voices.set(tag, payload);
    return { body: { ret: 1, data: tag } };
  }

  private jumpInfo(r: FakeHttpRecord): FakeHttpOutcome {
    const data2: Record<string, unknown> = {};
    for (const position of (r.query.position ?? "").split("|")) {
      if (position !== "" && position in this.recommendations)
        data2[position] = this.recommendations[position];
    }
    return { body: { ret: 1, data2 } };
  }

  private voiceGet(r: FakeHttpRecord): FakeHttpOutcome {
    const payload = this.voices.get(r.query.key ?? "");
    return { body: payload === undefined ? { ret: -1, msg: "no such file" } : { ret: 1, data: payload } };
  }
}

/**
 * The web-login values of a request. The SDK component-encodes each value and the whole address
 * is URI-encoded once more, so a value is decoded twice.
 */
function webLoginValuesOf(r: FakeHttpRecord): WebLoginValues {
  const text = (k: string) => decodeURIComponent(r.query[k] ?? "");
  const v: Record<string, string | number> = {};
  for (const k of WEB_LOGIN_KEYS) v[k] = text(k);
  return {
    guestType: Number(v.guestType),
    channel: String(v.channel),
    gameId: Number(v.gameId),
    gameVersion: Number(v.gameVersion),
    time: Number(v.time),
    sign: String(v.sign),
    userName: String(v.userName),
    password: String(v.password),
  };
}
