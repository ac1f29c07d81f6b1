import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http } from "../../../src/engine";
import { FetchTransport } from "../../../src/engine/browser/FetchTransport";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { answer, FakeGameServer, type LoopbackGameServer } from "../../support/FakeGameServer";
import { serverRig } from "./serverRig";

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
    const arrived = new Promise<void>((seen) => {
      server.on(2002, () => {
        seen();
        return answer.timingOut();
      });
    });
    const pending = fetch(query(2002));
    await arrived;
    expect(server.requestsOf(2002)).toHaveLength(1);
    await loop.close();
    await expect(pending).rejects.toThrow();
  });
});

describe("the game's client against it over real HTTP", () => {
  it("a command through the page's fetch transport arrives whole and its answer is applied", async () => {
    const rig = serverRig();
    http.use(new FetchTransport());
    GameServerSettings.releaseUrl = loop.url;
    server.on(2016, answer.ok({ gold: 5200, exchangeRate: 10000 }));
    gameCtolData.playerData.apkNickName = "x&command=2002#a+b 中文";
    let answered: boolean | null = null;
    gameServer.reqGetMyGold((ok) => {
      answered = ok;
    });
    for (let i = 0; i < 100 && answered === null; i++) {
      await new Promise((ok) => setTimeout(ok, 10));
      rig.h.step();
    }
    expect(answered).toBe(true);
    expect(server.lastOf(2016)?.query).toMatchObject({
      command: "2016",
      nickName: "x&command=2002#a+b 中文",
    });
    expect(gameCtolData.playerData.curMyGold).toBe(5200);
  });
});
