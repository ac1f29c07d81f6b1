import { http } from "../../src/engine/network/HttpTransport";
import { unpackBills } from "../../src/qmsdk/lib/qm_bills";
import { decodeVoicePayload, encodeVoicePayload } from "../../src/qmsdk/lib/qm_voiceFile";
import {
  passwordDigest,
  WEB_LOGIN_KEYS,
  type WebLoginValues,
  webLoginSign,
} from "../../src/qmsdk/lib/qm_webLogin";
import { type FakeHttpOutcome, type FakeHttpRecord, FakeHttpServer } from "./FakeHttpServer";

/** An account the fake login service knows; the password is kept as the player typed it. */
export interface FakeSdkAccount {
  userId: number;
  username: string;
  password: string;
  token: string;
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
 * login, the game-web login, the switch service, the report service and the voice files. Each
 * service answers from the state below; a test may still override a path on `http`.
 */
export class FakeSdkServer {
  readonly http: FakeHttpServer;
  /** The app key the sign of a web login is checked against. */
  appkey = "";
  readonly accounts: FakeSdkAccount[] = [];
  /** Extra fields every successful login reply carries. */
  loginExtra: Record<string, unknown> = {};
  /** The switch service's keys (its reply is `ret` 0 and these). */
  switches: Record<string, unknown> = {};
  /** `data` of a successful game-web login. */
  gameWebData: Record<string, unknown> = { userDebris: 0 };
  /** Bill lines as the report service unpacked them, in arrival order. */
  readonly bills: string[] = [];
  /** The recommended-game service's entries by position; positions asked and not listed are left out. */
  recommendations: Record<string, unknown> = {};
  /** Voice files by tag: their payload as uploaded. */
  readonly voices = new Map<string, string>();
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

  /** The values of each web login that reached the server. */
  webLogins(): WebLoginValues[] {
    return this.http.requestsTo("/user/h5Login").map((r) => webLoginValuesOf(r));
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
    const known = token !== "" && this.accounts.some((a) => a.token === token);
    return { body: known ? { ret: 1, data: this.gameWebData } : { ret: -1, msg: "token invalid" } };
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
