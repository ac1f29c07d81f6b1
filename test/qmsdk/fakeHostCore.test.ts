/*
 * Checks the scripted host that the other fakes build on, driven by a virtual clock instead of
 * real time. A test first scripts an answer, then makes the call, then advances the clock, and
 * only then looks at what the handlers heard. Answers, events and plain return values are covered
 * in turn, along with the record of calls that a test can query afterwards. The last case joins
 * the core to a fake HTTP server, so a host request travels through a route and back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, VirtualClock } from "../../src/engine";
import { FakeHostCore, LATE_ANSWER_MS, MISBEHAVIOURS, misbehaving } from "../support/FakeHostCore";
import { FakeHttpServer } from "../support/FakeHttpServer";

// Every host fake stands on this core, so its scripting has to be exact.
describe("the shared fake-host core", () => {
  let vclock: VirtualClock;
  beforeEach(() => {
    // Time starts at 1,000 and moves only when a test advances it.
    vclock = new VirtualClock(1_000);
    clock.use(vclock);
  });
  // The engine's clock is shared, so the one a test has advanced is replaced afterwards.
  afterEach(() => clock.use(new VirtualClock(0)));

  it("answers scripted calls in order, then the default, later on the clock", () => {
    const host = new FakeHostCore();
    host.script(
      "login",
      { ok: true, result: { code: "c1" } },
      { ok: false, error: { errMsg: "login:fail" } },
    );
    const seen: string[] = [];
    const login = () =>
      host.call("login", {
        success: (r: { code?: string }) => seen.push(`ok ${r.code ?? "-"}`),
        fail: (e: { errMsg: string }) => seen.push(`fail ${e.errMsg}`),
        complete: () => seen.push("complete"),
      });
    login();
    login();
    login();
    // The calls have returned, yet nothing is heard: answers wait on the clock. Advancing by 0 is
    // enough to run those already due.
    expect(seen).toEqual([]);
    vclock.advance(0);
    // The third login finds the script used up and gets the default, a success without a code,
    // hence "ok -". Each `complete` follows its own answer, before the next call's answer.
    expect(seen).toEqual(["ok c1", "complete", "fail login:fail", "complete", "ok -", "complete"]);
    expect(host.callsOf("login")).toHaveLength(3);
  });

  it.each(
    MISBEHAVIOURS.map((how) => [
      how,
      {
        twice: ["ok a", "ok a"],
        late: ["ok a", "a minute on", "ok a"],
        successThenFail: ["ok a", "fail x"],
        failThenSuccess: ["fail x", "ok a"],
      }[how],
    ]),
  )(
    "a host that misbehaves (%s) answers one call in turn, the second answer in a later timer",
    (how, expected) => {
      const host = new FakeHostCore();
      host.script("login", misbehaving(how, { ok: true, result: "a" }, { ok: false, error: "x" }));
      const seen: string[] = [];
      host.call("login", {
        success: (r: string) => seen.push(`ok ${r}`),
        fail: (e: string) => seen.push(`fail ${e}`),
      });
      // Stops 1 ms short of the late answer. The marker pushed here for "late" must land between
      // the two answers, which proves the second came in the last millisecond.
      vclock.advance(LATE_ANSWER_MS - 1);
      if (how === "late") seen.push("a minute on");
      vclock.advance(1);
      expect(seen).toEqual(expected);
      // Two answers still belong to a single recorded call.
      expect(host.callsOf("login")).toHaveLength(1);
    },
  );

  it("holds an answer until the test settles it", () => {
    const host = new FakeHostCore();
    host.setDefault("pay", { hold: true });
    let answer = "";
    host.call("pay", { fail: (e: { errCode: number }) => (answer = `fail ${e.errCode}`) });
    // A full second passes and the call stays held, so time alone does not release it.
    vclock.advance(1_000);
    expect(host.heldCount("pay")).toBe(1);
    host.settle("pay", { ok: false, error: { errCode: -2 } });
    vclock.advance(0);
    expect(answer).toBe("fail -2");
  });

  it("records host objects under their own name and fires events to their listeners", () => {
    const host = new FakeHostCore();
    const ad = host.child("video");
    const closed: unknown[] = [];
    ad.listen("close", (r: unknown) => closed.push(r));
    ad.record("show", []);
    ad.fire("close", { isEnded: true });
    // The `*` matches the object's number; the first video is recorded as `video#1`.
    expect(host.callsOf("video#*.show").map((c) => c.method)).toEqual(["video#1.show"]);
    expect(closed).toEqual([{ isEnded: true }]);
    // Without a handler argument, this removes the listener added above, so the second `fire` adds
    // nothing to `closed`.
    ad.unlisten("close");
    ad.fire("close", {});
    expect(closed).toHaveLength(1);
  });

  it("gives synchronous values in order, then the standing value", () => {
    const host = new FakeHostCore();
    // The queued "a" is used up first, then "z" stands for later reads.
    host.returns("getStorageSync", "a").returnsAlways("getStorageSync", "z");
    expect([host.value("getStorageSync", ["k"], ""), host.value("getStorageSync", ["k"], "")]).toEqual([
      "a",
      "z",
    ]);
  });

  it("carries a host request over a fake HTTP server: query for GET, JSON body for POST", () => {
    const server = new FakeHttpServer();
    server.route("GET", "/login", (r) => ({ body: { ret: 1, got: r.query } }));
    server.route("POST", "/pay", (r) => ({ status: 500, body: r.body ?? "" }));
    const host = new FakeHostCore();
    const got: unknown[] = [];
    host.request(server, { url: "https://m.invalid/login", data: { a: "x&y", n: { b: 1 } } }, (r) =>
      got.push(r),
    );
    host.request(
      server,
      {
        url: "https://m.invalid/pay",
        method: "POST",
        data: { m: 1 },
        headers: { "Content-Type": "application/json" },
      },
      (r) => got.push(r),
    );
    vclock.advance(0);
    // The nested object arrives as JSON text in the query, and the `&` inside "x&y" does not split
    // the value.
    expect(got[0]).toMatchObject({
      ok: true,
      response: { statusCode: 200, data: { ret: 1, got: { a: "x&y", n: '{"b":1}' } } },
    });
    // A 500 still counts as a completed request: `ok` is true and the status tells the failure.
    // The echoed body text comes back parsed.
    expect(got[1]).toMatchObject({ ok: true, response: { statusCode: 500, data: { m: 1 } } });
  });
});
