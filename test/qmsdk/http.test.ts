/*
 * Checks how the SDK builds service addresses, sends requests and signs text, against a fake
 * server and a virtual clock. Requests go through the adapter's `httpRequest`, whose callback gets
 * (true, text) or (false), 50 ms after the outcome is known. The timing cases stop 1 ms before the
 * expected moment and then step onto it, so an early answer fails as surely as a late one. Each
 * case loads its own SDK and unloads it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { md5 } from "../../src/engine";
import { sdkGlobals } from "../../src/qmsdk/lib/qm_globals";
import { NOTICE_EVENT } from "../../src/qmsdk/lib/qm_publisher";
import { SdkHostSettings } from "../../src/settings/SdkHostSettings";
import { SdkSecretSettings } from "../../src/settings/SdkSecretSettings";
import { unloadSdk } from "./sdkHarness";
import { loadSdkWithServer } from "./sdkServerRig";

const URL_A = "https://api.maker.invalid/a";

/**
 * Loads a fresh SDK with a callback that keeps its full argument list per call, so a test sees
 * both how often it ran and that a failure passes `false` alone.
 */
function rigWithCallback() {
  const rig = loadSdkWithServer();
  const calls: unknown[][] = [];
  const cb = (...args: unknown[]) => calls.push(args);
  return { rig, adapter: rig.dispatcher.getAdapter(), calls, cb };
}

describe("service URL table", () => {
  afterEach(() => unloadSdk());

  // An unknown name gives an empty string. "toString" is in the table because a plain object
  // lookup would find the inherited method instead of nothing. `share_web_url` is a bare host name
  // without a scheme.
  it.each([
    ["login", "https://login.maker.invalid/user/h5Login"],
    ["gameUnifySwitch", "https://login.maker.invalid/game/mobile/stat/gameUnifySwitch"],
    ["report", "https://report.maker.invalid/v3/report/clientReport"],
    ["gameweblogin", "https://api.maker.invalid/userInfo/login"],
    ["bandQuery", "https://bind.maker.invalid/micro/wx/bandQuery"],
    ["qmsdk", "https://js.maker.invalid/qmsdk/h5/js?plat="],
    ["share", "https://res.qmsdk.invalid/gameModule/wechatgame/share/cy/"],
    ["share_web_url", "web.maker.invalid"],
    ["debrisReceive", "https://api.maker.invalid/activity/debris/receive"],
    ["noSuchService", ""],
    ["toString", ""],
  ])("getUrl(%s) = %s", (name, url) => {
    const rig = loadSdkWithServer();
    expect(rig.dispatcher.getUrl(name)).toBe(url);
  });

  it("without a domain setting the hosts use the default domain", () => {
    const rig = loadSdkWithServer({ domain: "" });
    expect(rig.dispatcher.getUrl("login")).toBe("https://login.qmsdk.invalid/user/h5Login");
  });

  it("a plain http host setting is refused with one console error, and nothing is sent to it", () => {
    // The setting is shared by whatever runs later, so the `finally` below puts it back even when
    // an expectation fails.
    const saved = SdkHostSettings.serviceHost;
    SdkHostSettings.serviceHost = "http://api.{domain}";
    try {
      const rig = loadSdkWithServer();
      expect(rig.dispatcher.getUrl("gameweblogin")).toBe("");
      expect(rig.dispatcher.getUrl("redpackmerge")).toBe("");
      // Two services were looked up on the refused host, but the complaint is printed once.
      expect(rig.printed.error.filter((l) => l.includes("serviceHost"))).toHaveLength(1);
      const answers: unknown[][] = [];
      rig.dispatcher.getAdapter().loginGameWeb((...a) => answers.push(a));
      rig.clock.advance(100);
      // The game login on that host still answers its caller, with a failure, although no request
      // leaves.
      expect(answers).toEqual([[false, { msg: "请求失败" }]]);
      expect(rig.server.http.requests).toHaveLength(0);
    } finally {
      SdkHostSettings.serviceHost = saved;
    }
  });
});

describe("httpRequest", () => {
  afterEach(() => unloadSdk());

  it("status 200 answers (true, text) once, 50 ms after the reply", () => {
    const { rig, adapter, calls, cb } = rigWithCallback();
    rig.server.http.route("GET", "/a", { body: "hello", delay: 100 });
    adapter.httpRequest("GET", URL_A, cb);
    // The reply comes at 100 ms and the answer 50 ms later, so 149 ms is the last silent moment.
    rig.clock.advance(149);
    expect(calls).toEqual([]);
    rig.clock.advance(1);
    expect(calls).toEqual([[true, "hello"]]);
    // Runs past the 10 s limit, to show that the timeout does not answer a request that is already
    // done.
    rig.clock.advance(20_000);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["404", { status: 404, body: "missing" }],
    ["500", { status: 500, body: "{}" }],
    ["a failed connection", { fail: "reset" }],
  ])("%s answers (false) after 50 ms, not at once", (_name, outcome) => {
    const { rig, adapter, calls, cb } = rigWithCallback();
    rig.server.http.route("GET", "/a", outcome);
    adapter.httpRequest("GET", URL_A, cb);
    rig.clock.advance(49);
    expect(calls).toEqual([]);
    rig.clock.advance(1);
    expect(calls).toEqual([[false]]);
  });

  it("no answer within 10 s answers (false); a later reply is ignored", () => {
    const { rig, adapter, calls, cb } = rigWithCallback();
    rig.server.http.route("GET", "/a", { body: "late", delay: 12_000 });
    adapter.httpRequest("GET", URL_A, cb);
    // The limit of 10,000 ms plus the 50 ms delay puts the answer at 10,050. The reply due at
    // 12,000 falls within the next advance and must change nothing.
    rig.clock.advance(10_049);
    expect(calls).toEqual([]);
    rig.clock.advance(1);
    expect(calls).toEqual([[false]]);
    rig.clock.advance(5_000);
    expect(calls).toEqual([[false]]);
    // A timed-out request is also let go: nothing stays open on the server or in the adapter's
    // list.
    expect(rig.server.http.pending()).toBe(0);
    expect(adapter._httpRequestList).toHaveLength(0);
  });

  it("the whole URL is URI-encoded, so an encoded character travels encoded twice", () => {
    const { rig, adapter, cb } = rigWithCallback();
    adapter.httpRequest("GET", `${URL_A}?x=%7B&y=中 文&z=a/b?c#d`, cb);
    // The `%` of `%7B` is itself encoded, giving `%257B`. Spaces and Chinese characters are
    // encoded as UTF-8, while `/`, `?`, `&`, `=` and `#` keep their meaning in the address. A
    // caller that encodes a value beforehand must expect this second pass.
    expect(rig.server.http.requests[0].url).toBe(`${URL_A}?x=%257B&y=%E4%B8%AD%20%E6%96%87&z=a/b?c#d`);
  });

  it("a POST with a text in the callback's place sends it as the body, without headers", () => {
    const { rig, adapter } = rigWithCallback();
    rig.server.http.route("POST", "/a", { body: "ok" });
    // The third argument is either a callback or the body; with a text here there is no one to
    // answer.
    adapter.httpRequest("POST", URL_A, "a=1&b=2");
    rig.clock.advance(100);
    const [request] = rig.server.http.requests;
    expect([request.method, request.body, request.headers]).toEqual(["POST", "a=1&b=2", {}]);
  });

  it("an address holding half an emoji goes out with U+FFFD in its place, and one warning", () => {
    const { rig, adapter, cb } = rigWithCallback();
    // `encodeURI` throws on a lone surrogate, so it has to be replaced before encoding.
    // `%EF%BF%BD` is U+FFFD in UTF-8.
    adapter.httpRequest("GET", `${URL_A}?x=\ud800`, cb);
    expect(rig.server.http.requests[0].url).toBe(`${URL_A}?x=%EF%BF%BD`);
    expect(rig.printed.warn.filter((l) => l.includes("U+FFFD"))).toHaveLength(1);
  });

  it("an address that is not https is refused: (false) after 50 ms, no request, an error line", () => {
    const { rig, adapter, calls, cb } = rigWithCallback();
    adapter.httpRequest("GET", "http://api.maker.invalid/a", cb);
    // Even a refusal known at once is answered later, so callers can rely on `httpRequest`
    // returning before the callback runs.
    expect(calls).toEqual([]);
    rig.clock.advance(50);
    expect(calls).toEqual([[false]]);
    expect(rig.server.http.requests).toHaveLength(0);
    expect(rig.printed.error.some((l) => l.includes("not https"))).toBe(true);
  });

  it("the restart notice aborts every request under way; each answers (false) once", () => {
    const { rig, adapter, calls, cb } = rigWithCallback();
    // The server never replies to this route, so the answers have to come from the SDK itself.
    rig.server.http.route("GET", "/a", { hang: true });
    adapter.httpRequest("GET", URL_A, cb);
    adapter.httpRequest("GET", URL_A, cb);
    expect(adapter._httpRequestList).toHaveLength(2);
    sdkGlobals().g_publisher?.notice(NOTICE_EVENT.built_in_restart);
    expect(adapter._httpRequestList).toHaveLength(0);
    expect(rig.server.http.pending()).toBe(0);
    // Goes beyond the 10 s limit, where a timer left over from an aborted request would add a
    // third answer.
    rig.clock.advance(20_000);
    expect(calls).toEqual([[false], [false]]);
  });
});

describe("getSecretKey", () => {
  afterEach(() => unloadSdk());

  it("signs app id, game id, user id, channel, version and the text with the salt, which is never printed", () => {
    const rig = loadSdkWithServer();
    const salt = SdkSecretSettings.signingSalt;
    // The parts are joined with `|` in this fixed order, salt last. The user id is 0 because no
    // login has been made.
    expect(rig.dispatcher.getSecretKey("data")).toBe(md5(`wxapp|35|0|qm.web|102|data|${salt}`));
    expect(rig.allPrinted().some((l) => l.includes(salt))).toBe(false);
  });

  it("the salt comes from the settings", () => {
    const rig = loadSdkWithServer();
    // The spy is set after the SDK has loaded, so the salt must be read when signing, not kept
    // from loading.
    const spy = vi.spyOn(SdkSecretSettings, "signingSalt", "get").mockReturnValue("other");
    expect(rig.dispatcher.getSecretKey("data")).toBe(md5("wxapp|35|0|qm.web|102|data|other"));
    spy.mockRestore();
  });
});
