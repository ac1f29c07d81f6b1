import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { answer, FakeGameServer, type LoopbackGameServer } from "../../support/FakeGameServer";

let server: FakeGameServer;
let loop: LoopbackGameServer;

beforeEach(async () => {
  server = new FakeGameServer();
  loop = await server.listen();
});

afterEach(() => loop.close());

const query = (command: number, extra = ""): string =>
  `${loop.url}?token=t&userId=1${extra}&command=${command}&nickName=${encodeURIComponent("玩家&x=1")}`;

describe("the fake game server on 127.0.0.1", () => {
  it("answers from its table with a reply a page on another port may read, and records the request", async () => {
    expect(loop.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const res = await fetch(query(2010, "&level=31&v=1"));
    expect(res.status).toBe(200);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    const reply = (await res.json()) as { ret: number; data: { conf: string[] } };
    expect(reply.ret).toBe(1);
    expect(JSON.parse(reply.data.conf[0]).id).toBe(31);
    expect(server.lastOf(2010)?.query).toMatchObject({ level: "31", nickName: "玩家&x=1" });
  });

  it("serves overrides: another ret, text that is not JSON, an HTTP error, a late answer", async () => {
    server.on(2016, answer.ret(2, null, "refused"));
    server.on(2021, answer.nonJson());
    server.on(2201, answer.failing(503));
    server.on(2301, answer.late(50, { award: [] }));
    expect(await (await fetch(query(2016))).json()).toEqual({ ret: 2, data: null, msg: "refused" });
    expect(await (await fetch(query(2021))).text()).toBe("<html>busy</html>");
    expect((await fetch(query(2201))).status).toBe(503);
    const started = performance.now();
    expect(((await (await fetch(query(2301))).json()) as { ret: number }).ret).toBe(1);
    expect(performance.now() - started).toBeGreaterThanOrEqual(45);
  });

  it("a broken connection fails the request; a hang is dropped when the server closes", async () => {
    server.on(2001, answer.broken());
    await expect(fetch(query(2001))).rejects.toThrow();
    server.on(2002, answer.timingOut());
    const pending = fetch(query(2002));
    await new Promise((ok) => setTimeout(ok, 20));
    expect(server.requestsOf(2002)).toHaveLength(1);
    await loop.close();
    await expect(pending).rejects.toThrow();
  });
});
