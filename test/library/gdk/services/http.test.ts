/*
 * Pins down how the HTTP client settles its promises, encodes addresses, picks headers and logs.
 * Each test sets a route on the fake server, starts a request, and wraps the promise in `track`,
 * which notes the result and the fake time it came. `advance` then moves the clock and lets the
 * promise callbacks run, so results must be read after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../../src/engine";
import { gdk_http } from "../../../../src/library/gdk/gdk_network/gdk_http";
import type { EngineHarness } from "../../../support/EngineHarness";
import type { FakeHttpServer } from "../../../support/FakeHttpServer";
import { bootWithHttp, flush } from "./flush";

let h: EngineHarness;
let server: FakeHttpServer;

/**
 * Handles both outcomes, so an expected rejection is not reported as unhandled, and leaves
 * `settled` at 0 while the promise is pending.
 */
function track(p: Promise<unknown>) {
  const out: { resolved?: unknown; rejected?: unknown; settled: number; at?: number } = { settled: 0 };
  p.then(
    (v) => {
      out.resolved = v;
      out.settled++;
      out.at = h.clock.now();
    },
    (r: unknown) => {
      out.rejected = r;
      out.settled++;
      out.at = h.clock.now();
    },
  );
  return out;
}

/**
 * One jump, then a flush. With 0 no time passes, yet an answer that is already due is delivered.
 */
async function advance(ms: number): Promise<void> {
  h.clock.advance(ms);
  await flush();
}

beforeEach(() => {
  ({ h, server } = bootWithHttp());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Http.get", () => {
  it.each([
    ["204 with an empty body gives an empty record", { status: 204, body: "" }, { resolved: {} }],
    [
      "200 with JSON gives the parsed value",
      { status: 200, body: { ret: 1, data: [1] } },
      { resolved: { ret: 1, data: [1] } },
    ],
    ["500 fails with the failure record", { status: 500, body: "oops" }, { rejected: { ret: false } }],
    [
      "a 2xx body that is not JSON fails at once",
      { status: 200, body: "<html>" },
      { rejected: { ret: false } },
    ],
  ])("%s", async (_name, reply, expected) => {
    // Compared with `at` below: even the unreadable body must fail at the starting time instead of
    // waiting for the time-out.
    const start = h.clock.now();
    server.route("GET", "/api", reply);
    const r = track(gdk_http.get("https://game.example.invalid/api"));
    await advance(0);
    expect(r).toMatchObject({ ...expected, settled: 1, at: start });
  });

  it("a failed connection fails with the failure record", async () => {
    server.route("GET", "/api", { fail: "refused" });
    const r = track(gdk_http.get("https://game.example.invalid/api"));
    await advance(0);
    expect(r.rejected).toEqual({ ret: false });
  });

  it.each([
    ["GET", 15000],
    ["POST", 30000],
  ])("an unanswered %s gives the failure record at %i ms, once", async (method, ms) => {
    // The `*` route catches both methods, so one hanging path serves both rows.
    server.route("*", "/slow", { hang: true });
    const url = "https://game.example.invalid/slow";
    const r = track(method === "GET" ? gdk_http.get(url) : gdk_http.post(url, "a=1"));
    await advance(ms - 1);
    expect(r.settled).toBe(0);
    await advance(1);
    expect(r.settled).toBe(1);
    // Takes whichever side was filled, so the record is checked without fixing whether a time-out
    // resolves or rejects.
    expect(r.resolved ?? r.rejected).toEqual({ ret: false });
    await advance(60000);
    expect(r.settled).toBe(1);
  });

  it("encodes a raw blank and Chinese text, keeps ? & = and leaves existing escapes alone", async () => {
    server.route("GET", "/q", { body: {} });
    gdk_http.get("https://game.example.invalid/q?name=张 三&city=%E5%8C%97&x=a%zz");
    await advance(0);
    // `%E5%8C%97` is a valid escape and stays, while `%zz` is not one, so its percent sign becomes
    // `%25`. Escaping every percent sign would turn 北 into `%25E5...` and the server would read
    // the wrong city.
    expect(server.requests[0]!.url).toBe(
      "https://game.example.invalid/q?name=%E5%BC%A0%20%E4%B8%89&city=%E5%8C%97&x=a%25zz",
    );
    expect(server.requests[0]!.query).toEqual({ name: "张 三", city: "北", x: "a%zz" });
  });

  it("sets the JSON content type on native builds only", async () => {
    server.route("GET", "/q", { body: {} });
    gdk_http.get("https://game.example.invalid/q");
    // Changed between two identical requests, so the header can differ only because of the
    // platform.
    sys.configure({ isNative: true, isBrowser: false });
    gdk_http.get("https://game.example.invalid/q");
    await advance(0);
    expect(server.requests.map((r) => r.headers["content-type"])).toEqual([undefined, "application/json"]);
  });
});

describe("Http.post", () => {
  it("sends the body, resolves with the JSON reply and masks credentials in its log line", async () => {
    // `bootWithHttp` has already put a spy on `console.log`; this merely gives it the mock type.
    const log = vi.mocked(console.log);
    server.route("POST", "/save", { body: { ret: 1 } });
    const r = track(gdk_http.post("https://game.example.invalid/save?token=abc", '{"password":"pw","n":1}'));
    await advance(0);
    expect(r.resolved).toEqual({ ret: 1 });
    expect(server.requests[0]!.body).toBe('{"password":"pw","n":1}');
    const line = log.mock.calls.find((c) => c[0] === "http post")!;
    // `abc` is the token from the address and `pw"` the password with its closing quote from the
    // body; neither may appear in any part of the line.
    expect(line.join(" ")).not.toMatch(/abc|pw"/);
  });
});
