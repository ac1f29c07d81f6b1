/*
 * Checks the publisher that passes SDK events to its observers, alone and as the g_publisher
 * global. Observers join through addOb and receive the event number and optional data from notice,
 * synchronously and in the order they joined. The SDK adapter is one such observer and reacts to
 * the restart event by dropping its open requests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sdkGlobals } from "../../src/qmsdk/lib/qm_globals";
import { NOTICE_EVENT, qm_publisher } from "../../src/qmsdk/lib/qm_publisher";
import { loadSdk, unloadSdk } from "./sdkHarness";

describe("g_publisher", () => {
  afterEach(() => unloadSdk());

  it("keeps one entry per observer, removes it, and notices every observer in order before returning", () => {
    const p = new qm_publisher();
    const seen: string[] = [];
    const a = { update: (e: number, d?: unknown) => seen.push(`a${e}:${String(d)}`) };
    const b = { update: (e: number) => seen.push(`b${e}`) };
    // The second addOb of the same object is ignored, while an observer without update is accepted
    // and simply skipped by notice.
    expect(p.addOb(a).addOb(a).addOb(b).addOb({})).toBe(p);
    p.notice(NOTICE_EVENT.run_sub_game, "key7");
    expect(seen).toEqual(["a3:key7", "b3"]);

    p.removeOb(a);
    p.notice(NOTICE_EVENT.built_in_restart);
    expect(seen).toEqual(["a3:key7", "b3", "b1"]);
    expect(p.observers).toHaveLength(2); // b and the observer without update
  });

  it("an observer removed during a notice does not make the next one miss it", () => {
    const p = new qm_publisher();
    const seen: string[] = [];
    // Removing itself shifts the following observer down one index; a loop over the live list
    // would then step past it.
    const a = { update: () => p.removeOb(a) };
    p.addOb(a).addOb({ update: () => seen.push("b") });
    p.notice(NOTICE_EVENT.do_action_event, { type: 135 });
    expect(seen).toEqual(["b"]);
  });

  it("loading the SDK keeps an existing g_publisher and its observers", () => {
    const existing = new qm_publisher();
    const observer = { update: () => {} };
    existing.addOb(observer);
    // The callback installs the global in time for the SDK to find it, so earlier subscribers stay
    // connected.
    loadSdk({}, () => {
      sdkGlobals().g_publisher = existing;
    });
    expect(sdkGlobals().g_publisher).toBe(existing);
    expect(existing.observers[0]).toBe(observer);
    expect(existing.observers).toHaveLength(2); // the adapter subscribed behind it
  });

  it("every adapter subscribes at construction and abandons its requests on the restart notice", () => {
    const rig = loadSdk();
    const adapter = rig.dispatcher.getAdapter();
    let aborted = 0;
    adapter._httpRequestList.push({ abort: () => aborted++ }, { abort: () => aborted++ });
    sdkGlobals().g_publisher?.notice(NOTICE_EVENT.built_in_restart);
    expect(aborted).toBe(2);
    expect(adapter._httpRequestList).toEqual([]);
  });
});
