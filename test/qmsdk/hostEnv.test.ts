/*
 * Checks where host lookups go: to the global scope at first, to an installed record in its place,
 * and back to the global scope after a reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HostEnv, type QqApi } from "../../src/hosts";

describe("host environment", () => {
  const g = globalThis as { tt?: object };
  afterEach(() => {
    delete g.tt;
  });

  it("looks the host globals up in the global scope until a record is installed", () => {
    const env = new HostEnv();
    expect(env.has("tt")).toBe(false);
    g.tt = {};
    expect(env.get("tt")).toBe(g.tt);
    env.use({ wx: {} });
    expect(env.has("tt")).toBe(false);
    expect(env.isWeChatGame()).toBe(true);
    // With `qq` present beside `wx`, the host no longer counts as WeChat.
    env.use({ wx: {}, qq: {} as QqApi });
    expect(env.isWeChatGame()).toBe(false);
    env.reset();
    expect(env.has("tt")).toBe(true);
  });
});
