/*
 * Stands in for a QQ Play host in tests, with one core that logs calls, picks scripted answers and
 * fires events. Banners and videos get child cores: their calls also appear in the host's log
 * under a prefixed name, while their listeners and scripts stay their own. The `QQ` calls that
 * take a callback turn the core's success or fail answer into that callback, whose first argument
 * is a number. HTTP requests bypass the scripts and go to the transport.
 */
import type { HttpTransport } from "../../src/engine/network/HttpTransport";
import type {
  BkApi,
  BkBannerAd,
  BkGameHandlers,
  BkGameStatusInfo,
  BkHttpRequest,
  BkShareRecord,
  BkVideoAd,
} from "../../src/hosts";
import { FakeHostCore } from "./FakeHostCore";

/** A QQ Play banner: calls recorded; the test fires "load" and "error". */
export class FakeBkBanner implements BkBannerAd {
  throwOnDestroy = false;
  constructor(
    readonly core: FakeHostCore,
    readonly options: { viewId: number; style: { x: number; y: number } },
  ) {}
  show(): void {
    this.core.record("show", []);
  }
  hide(): void {
    this.core.record("hide", []);
  }
  destroy(): void {
    // Recorded before the throw, so a failed destroy still shows in the log.
    this.core.record("destroy", []);
    if (this.throwOnDestroy) throw new Error("destroy failed");
  }
  onError(cb: (err?: unknown) => void): void {
    this.core.listen("error", cb);
  }
  onLoad(cb: () => void): void {
    this.core.listen("load", cb);
  }
}

/** A QQ Play video: `show` recorded; the test fires "playFinish", "close" or "error". */
export class FakeBkVideo implements BkVideoAd {
  constructor(readonly core: FakeHostCore) {}
  show(): void {
    this.core.record("show", []);
  }
  onLoad(cb: () => void): void {
    // Creating the video starts no load; this listener runs only when a test fires "load" on the
    // video's core.
    this.core.listen("load", cb);
  }
  onPlayStart(cb: () => void): void {
    this.core.listen("playStart", cb);
  }
  onPlayFinish(cb: () => void): void {
    this.core.listen("playFinish", cb);
  }
  onClose(cb: () => void): void {
    this.core.listen("close", cb);
  }
  onError(cb: (err?: unknown) => void): void {
    this.core.listen("error", cb);
  }
}

/**
 * A scriptable QQ Play host `BK` on the shared core, with its game-status record. The open key,
 * shares and the public-account check answer from the core's scripts ("QQ.fetchOpenKey" succeeds
 * with { openKey }, "QQ.share" and "QQ.shareToArk" with { code }, "QQ.checkPubAccountState" with
 * the host's data); `Http.request` goes over the transport given (a `FakeHttpServer`).
 */
export class FakeBk implements BkApi {
  readonly core = new FakeHostCore();
  readonly status: BkGameStatusInfo = { QQVer: "7.6.5.0", platform: "android", openId: "bk-open-1" };
  readonly games: BkGameHandlers[] = [];
  readonly banners: FakeBkBanner[] = [];
  readonly videos: FakeBkVideo[] = [];
  readonly Game: BkApi["Game"];
  readonly Director = { ticker: { interval: 1 }, screenPixelSize: { width: 1080, height: 1920 } };
  readonly Http: BkApi["Http"];
  readonly Advertisement: BkApi["Advertisement"];
  readonly QQ: BkApi["QQ"];

  constructor(transport: HttpTransport | null = null) {
    // Inside the `Game` class below, `this` is the new game object, so its constructor reaches the
    // fake through these constants.
    const core = this.core;
    const games = this.games;
    core.setDefault("QQ.fetchOpenKey", { ok: true, result: { openKey: "open-key-1" } });
    core.setDefault("QQ.share", { ok: true, result: { code: 0 } });
    core.setDefault("QQ.shareToArk", { ok: true, result: { code: 0 } });
    core.setDefault("QQ.checkPubAccountState", { ok: true, result: { is_follow: 1 } });
    this.Game = class {
      constructor(handlers: BkGameHandlers) {
        core.record("Game", [handlers]);
        games.push(handlers);
      }
    };
    this.Http = {
      request: (o: BkHttpRequest) => {
        core.record("Http.request", [o]);
        // Without a transport the request fails before `request` returns. Passing null on to
        // `core.request` would instead use the engine's installed transport.
        if (!transport) {
          o.fail?.({ errMsg: "no server" });
          return;
        }
        // Any HTTP status counts as success and only the body is handed over: a 500 with body
        // {"ret":0} reaches `success` as { ret: 0 }. `fail` is for a broken connection.
        core.request(transport, { url: o.url, method: o.method, data: o.body, headers: o.headers }, (r) => {
          if (r.ok) o.success?.(r.response.data);
          else o.fail?.({ errMsg: r.errMsg });
        });
      },
    };
    this.Advertisement = {
      createBannerAd: (o) => {
        core.record("Advertisement.createBannerAd", [o]);
        // Banners and videos share the core's child counter, so a first banner followed by a video
        // are named "banner#1" and "video#2".
        const b = new FakeBkBanner(core.child("banner"), o);
        this.banners.push(b);
        return b;
      },
      createVideoAd: () => {
        core.record("Advertisement.createVideoAd", []);
        const v = new FakeBkVideo(core.child("video"));
        this.videos.push(v);
        return v;
      },
    };
    type Code = { code?: number; result?: unknown };
    // A numeric `code` wins even on the fail path: { code: 0 } gives 0 there, while { errMsg: "x"
    // } gives the fallback 1.
    const code = (r: Code | undefined, fallback: number) => (typeof r?.code === "number" ? r.code : fallback);
    this.QQ = {
      fetchOpenKey: (cb) =>
        core.call(
          "QQ.fetchOpenKey",
          {
            success: (r: { openKey?: string }) => cb(0, "", r),
            fail: (e: Code) => cb(code(e, 1), "openKey error"),
          },
          [],
        ),
      // The default answer { code: 0 } ends in `cb(0, undefined)`; a fail answer passes the code
      // alone.
      share: (record: BkShareRecord, cb) =>
        core.call(
          "QQ.share",
          { success: (r: Code) => cb(code(r, 0), r?.result), fail: (e: Code) => cb(code(e, 1)) },
          [record],
        ),
      // Only recorded: a callback among the arguments is logged but not called.
      shareToArkFromFile: (...args) => core.record("QQ.shareToArkFromFile", args),
      shareToArk: (kind, summary, picUrl, flag, extendInfo, cb) =>
        core.call(
          "QQ.shareToArk",
          { success: (r: Code) => cb(code(r, 0)), fail: (e: Code) => cb(code(e, 1)) },
          [kind, summary, picUrl, flag, extendInfo],
        ),
      checkPubAccountState: (puin, cb) =>
        core.call(
          "QQ.checkPubAccountState",
          { success: (r: { is_follow?: number }) => cb(0, r), fail: (e: Code) => cb(code(e, 1)) },
          [puin],
        ),
      enterPubAccountCard: (puin) => core.record("QQ.enterPubAccountCard", [puin]),
    };
  }
}
