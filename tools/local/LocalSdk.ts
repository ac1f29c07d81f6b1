import { GameSdkSettings } from "../../src/settings/GameSdkSettings";
import { FakeHttpServer } from "../../test/support/FakeHttpServer";
import { type FakePublicEntry, type FakeSdkAccount, FakeSdkServer } from "../../test/support/FakeSdkServer";
import { localSwitches } from "./LocalSwitches";

/** What the local SDK services keep between runs. */
export interface LocalSdkState {
  accounts: FakeSdkAccount[];
  cloud: Record<string, Record<string, unknown>>;
  publicCloud: Record<string, FakePublicEntry[]>;
  debris: Record<string, number>;
}

/** One request to an SDK host, as the page sent it. */
export interface LocalSdkRequest {
  method: string;
  /** The SDK's own address ("https://api.qmsdk.invalid/..."). */
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface LocalSdkReply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/**
 * The SDK services of `npm start`: the browser tests' fake SDK server (web login, switches,
 * reports, cloud data, fragments) whose accounts and records survive a restart.
 */
export class LocalSdk {
  private readonly http = new FakeHttpServer();
  readonly server = new FakeSdkServer(this.http);

  constructor(private readonly changed: () => void = () => {}) {
    this.server.appkey = GameSdkSettings.appkey;
    // Services the page asks that the tests' fake leaves unrouted or answers with nothing.
    this.http.route("GET", "/game/getServerTimes", () => ({ body: { time: Math.floor(Date.now() / 1000) } }));
    this.http.route("GET", "/wx/getShareTitleImgInfo", () => ({ body: { ret: 1, data: {} } }));
    this.http.route("GET", "/game/mobile/stat/gameUnifySwitch", (r) => ({
      body: { ret: 0, ...localSwitches(r.query.gameVersion ?? "", Date.now()) },
    }));
    // The invitation activity, with no tasks and nobody invited yet.
    this.http.route("GET", "/redpack/inviteActivityInfo", (r) => ({
      body: {
        ret: 1,
        msg: "",
        data:
          r.query.type === "1" || r.query.type === undefined
            ? { taskCfgs: [], currentReward: 0, taskInfos: [], inviteList: [] }
            : { currentReward: 0, taskInfos: [], inviteList: [] },
      },
    }));
  }

  snapshot(): LocalSdkState {
    const s = this.server;
    return {
      accounts: [...s.accounts],
      cloud: Object.fromEntries(s.cloud),
      publicCloud: Object.fromEntries(s.publicCloud),
      debris: Object.fromEntries(s.debris),
    };
  }

  restore(state: LocalSdkState): void {
    const s = this.server;
    for (const account of state.accounts) s.keepAccount(account);
    for (const [id, record] of Object.entries(state.cloud)) s.cloud.set(Number(id), record);
    for (const [name, list] of Object.entries(state.publicCloud)) s.publicCloud.set(name, list);
    for (const [id, count] of Object.entries(state.debris)) s.debris.set(Number(id), count);
  }

  handle(request: LocalSdkRequest, done: (reply: LocalSdkReply | null) => void): void {
    this.http.send(request, {
      onResponse: (r) => {
        // The fake keeps every request for tests to read; a dev server runs for hours.
        this.http.requests.length = 0;
        this.changed();
        done({
          status: r.status,
          headers: { ...r.headers },
          body: typeof r.body === "string" ? r.body : new Uint8Array(r.body),
        });
      },
      onError: () => {
        this.http.requests.length = 0;
        done(null);
      },
    });
  }
}
