/*
 * Starts the controller with every HTTP route failing and checks that loading still ends, on the
 * values read from local storage. The SDK is not mocked, so its own request path and retry timer
 * run against the harness clock. The steps build on one another: the login count is meaningful
 * only for the time already settled.
 */
import { expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { bootEngine } from "../../support/EngineHarness";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { freshController } from "./syncRig";

// The real SDK with every server unreachable: the game starts on the stored record.
it("offline, the failed SDK login ends loading at once on the stored record, and the login is retried after 5 s", async () => {
  vi.restoreAllMocks();
  for (const m of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, m).mockImplementation(() => {});
  const stored = { USER_MAX_PASS_LEVEL: "9", USER_COIN: "77", NEW_PLAYER_TAG: "true" };
  const h = bootEngine({ storage: stored });
  const http = new FakeHttpServer().route("*", "*", { fail: "network unreachable" }).install();
  freshController();
  gameCtolData.setTarget(new Node("target"));

  const done: boolean[] = [];
  gameCtolData.onLoad((isNew) => done.push(isNew));
  const settle = async (ms: number) => {
    // A failed request travels through several promise steps, so each 100 ms frame is followed by
    // twenty microtask turns before the next.
    for (let t = 0; t < ms; t += 100) {
      h.advance(100);
      for (let j = 0; j < 20; j++) await Promise.resolve();
    }
  };
  await settle(1000);
  expect(done).toEqual([false]);
  expect(gameCtolData.getIsLoginSuccess()).toBe(false);
  expect(gameCtolData.isCheck()).toBe(true);
  expect(gameCtolData.playerData.curLevel).toBe(9);
  expect(gameCtolData.playerData.curMyCoin).toBe(77);
  for (const [k, v] of Object.entries(stored)) expect(h.storage.getItem(k)).toBe(v);

  const logins = () => http.requestsTo("/user/h5Login").length;
  expect(logins()).toBe(1);
  // The clock stands at 4.5 s after this and at 5.5 s after the next step, one on each side of the
  // 5 s retry.
  await settle(3500);
  expect(logins()).toBe(1);
  await settle(1000);
  expect(logins()).toBe(2);
  expect(done).toEqual([false]);
});
