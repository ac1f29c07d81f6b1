/*
 * Exercises the local servers that answer for the game server, the SDK and the pay side during
 * development. Requests go in as query strings or request objects without a network, and the
 * replies are compared with what the game expects. `LocalServers` ties the parts to one state
 * file: a payment entered through `pay` is picked up by a check through `game`, and both survive a
 * restart because a second instance reads the same path. Tests of persistence therefore flush or
 * move the clock before they open that second instance.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalGame, newPlayer } from "../../tools/local/LocalGame";
import { LocalHostTransport } from "../../tools/local/LocalHostTransport";
import { LocalSdk } from "../../tools/local/LocalSdk";
import { LocalServers } from "../../tools/local/LocalServers";

/**
 * Directories made by the current test, removed after it.
 */
const dirs: string[] = [];
// Real timers come back even when a test that faked them fails midway. `splice(0)` empties the
// list as it is read, so the next cleanup starts with none of these.
afterEach(() => {
  vi.useRealTimers();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "local-"));
  dirs.push(dir);
  return dir;
}

/**
 * Returns the whole reply, with `ret` beside `data`, so a test can check refusals as well. An
 * outcome that carries no JSON fails the test here rather than at a later property access.
 */
function data(game: LocalGame, query: string): Record<string, unknown> {
  const outcome = game.handle(`http://127.0.0.1/?${query}`);
  if (!("json" in outcome)) throw new Error("no JSON answer");
  return outcome.json as Record<string, unknown>;
}

describe("local game server", () => {
  it("reads back what the game uploaded, and keeps it across a restart", () => {
    const dir = tempDir();
    const first = new LocalServers(join(dir, "s.json"));
    // The upload uses short keys that login gives back under long names: l is level, e energy, rs
    // roles and cn coin.
    data(first.game, "command=2002&userId=7001&l=14&e=9&rs=1,2&cn=30");
    // Writes the pending state now; the next instance reads the file as soon as it is made.
    first.file.flush();
    const again = new LocalServers(join(dir, "s.json"));
    const login = data(again.game, "command=2001&userId=7001").data as Record<string, unknown>;
    expect(login).toMatchObject({ level: 14, energy: 9, roles: "1,2", coin: 30 });
    // A user the server has not met is not an error but a new player at level 1.
    expect((data(again.game, "command=2001&userId=7002").data as Record<string, unknown>).level).toBe(1);
  });

  // Option 1 reports a task and option 2 claims it. The same claim is refused with -2 both before
  // the report and after the award was given.
  it("tasks: reported ones can be claimed once, with their award; others are refused as stale", () => {
    const game = new LocalGame();
    expect(data(game, "command=2025&userId=1&option=2&taskId=[201]").ret).toBe(-2);
    data(game, "command=2025&userId=1&option=1&taskId=[201]");
    const claim = data(game, "command=2025&userId=1&option=2&taskId=[201]").data as Record<string, unknown>;
    expect(claim.award).toEqual([{ goodsType: 10, goodsID: 0, num: 50 }]);
    const tasks = (data(game, "command=2024&userId=1").data as { task: { taskId: number; status: number }[] })
      .task;
    expect(tasks.find((t) => t.taskId === 201)?.status).toBe(2);
    expect(data(game, "command=2025&userId=1&option=2&taskId=[201]").ret).toBe(-2);
  });

  it("ranks list rivals and the player in order, numbered from 1", () => {
    const game = new LocalGame();
    data(game, "command=2002&userId=5&l=400");
    const rows = (data(game, "command=2101&userId=5&nickName=Me").data as { rank: Record<string, unknown>[] })
      .rank;
    expect(rows.length).toBeGreaterThan(5);
    // Level 400 puts the player above the listed rivals, so the first row shows that the player is
    // merged in and sorted, not appended.
    expect(rows[0]).toMatchObject({ userId: 5, level: 400, rank: 1 });
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
  });

  it("hands out at most five song plays a day, each with five known titles", () => {
    const game = new LocalGame();
    for (let i = 0; i < 5; i++) {
      const q = data(game, "command=2034&userId=3").data as { questionCfg: string[] };
      // Each title is a JSON text of its own. The songs must match the question numbers kept in
      // the player's state, so number n there has to be sent as n.mp3.
      expect(q.questionCfg.map((t) => JSON.parse(t).song)).toEqual(
        game.snapshot()["3"]!.songQuestions.map((n) => `${n}.mp3`),
      );
    }
    expect(data(game, "command=2034&userId=3").ret).toBe(-3);
  });
});

describe("local game server: the economy answers as a real one", () => {
  // The player must have been met by an earlier command, as the snapshot has no entry for an
  // unknown user.
  const gold = (game: LocalGame) => game.snapshot()["1"]!.gold;

  it("sends the shortage popup's offers, and sells them for their price only when the gold is there", () => {
    const game = new LocalGame();
    const cfg = (data(game, "command=2103&userId=1").data as { consumeCfg: unknown }).consumeCfg;
    // The two lists go together by index, and the purchase's `type` picks from them counting from
    // 0. Type 1 costs 888 and gives "2-100001-1", which is goods type 2, id 100001, one piece.
    expect(cfg).toEqual({ costGold: [1888, 888], awardDesc: ["5-0-3", "2-100001-1"] });
    expect(data(game, "command=2018&userId=1&type=1")).toMatchObject({ ret: -2, msg: "金币不足" });
    // The snapshot is the live state, so this write gives the player gold. After the purchase 1000
    // - 888 = 112 is left.
    game.snapshot()["1"]!.gold = 1000;
    expect(data(game, "command=2018&userId=1&type=1").data).toEqual({
      gold: 112,
      award: [{ goodsType: 2, goodsID: 100001, num: 1 }],
    });
  });

  it("a claimed task's gold is credited, and a video doubles it once", () => {
    const game = new LocalGame();
    data(game, "command=2025&userId=1&option=1&taskId=[201]");
    data(game, "command=2025&userId=1&option=2&taskId=[201]");
    expect(gold(game)).toBe(50);
    // The video adds the claimed 50 once more, making 100. That uses up the claim, so asking again
    // is refused with -1.
    expect(data(game, "command=2015&userId=1").data).toEqual({ gold: 100, chgGold: 50 });
    expect(data(game, "command=2015&userId=1").ret).toBe(-1);
  });

  it("capsules: three free draws a day, the last behind a video, then gold draws at their price", () => {
    const game = new LocalGame();
    expect(data(game, "command=2028&userId=1").data).toEqual({
      remainDrawCount: 3,
      costGold: 200,
      watchVideo: [1],
    });
    // The counts are those left after each draw, so the third free draw answers 0 and a fourth is
    // refused with -3.
    for (const left of [2, 1, 0]) {
      expect(
        (data(game, "command=2029&userId=1&costGold=0&w=1").data as { remainDrawCount: number })
          .remainDrawCount,
      ).toBe(left);
    }
    expect(data(game, "command=2029&userId=1&costGold=0&w=1").ret).toBe(-3);
    const before = gold(game);
    // Adds exactly the price of one draw, so the draw can be paid whatever the free ones gave.
    game.snapshot()["1"]!.gold = before + 200;
    const paid = data(game, "command=2029&userId=1&costGold=1&w=0").data as {
      gold: number;
      award: unknown[];
    };
    expect(paid.award).toHaveLength(1);
    // Paying takes the added 200 away again. The check is a lower bound because a drawn award may
    // itself be gold.
    expect(paid.gold).toBeGreaterThanOrEqual(before);
  });

  it("keeps the props the game uploads and reads them back", () => {
    const game = new LocalGame();
    // Props are parted by "|", each with its id and number first. Just those two fields come back.
    data(game, "command=2203&userId=1&s=100001,7,-1,-1|100002,2,-1,-1");
    expect((data(game, "command=2201&userId=1").data as { item: unknown }).item).toEqual([
      { itemID: 100001, num: 7 },
      { itemID: 100002, num: 2 },
    ]);
  });
});

describe("local SDK services", () => {
  // Turns the SDK's callback into a promise. A null reply means that no answer came and rejects,
  // so a test fails at once instead of running into its timeout.
  function ask(url: string): Promise<{ status: number; json: Record<string, unknown> }> {
    const sdk = new LocalSdk();
    return new Promise((resolve, reject) =>
      sdk.handle({ method: "GET", url, headers: {}, body: null }, (reply) => {
        if (!reply) reject(new Error("no answer"));
        else resolve({ status: reply.status, json: JSON.parse(String(reply.body)) });
      }),
    );
  }

  it("the switches name this game version's level resources and open the phone-prize event now", async () => {
    const { json } = await ask(
      "https://api.qmsdk.invalid/game/mobile/stat/gameUnifySwitch?gameVersion=307056",
    );
    // The switch values are JSON texts inside the JSON reply, so they have to be parsed a second
    // time.
    expect(JSON.parse(String(json.resVersionConfig))).toEqual({ resConfig: ["307056|3"] });
    const show = JSON.parse(String(json.operatingActivities)).showConfig;
    expect(show.isShow).toBe(true);
    // The event's period is compared with the real clock: it must have begun and not yet be over
    // whenever the test runs.
    expect(show.startTime).toBeLessThan(Date.now());
    expect(show.endTime).toBeGreaterThan(Date.now());
  });

  it.each([
    ["1", { taskCfgs: [], currentReward: 0, taskInfos: [], inviteList: [] }],
    ["2", { currentReward: 0, taskInfos: [], inviteList: [] }],
  ])("the invitation activity of type %s answers its record", async (type, record) => {
    const reply = await ask(`https://api.qmsdk.invalid/redpack/inviteActivityInfo?userId=1&type=${type}`);
    expect(reply.status).toBe(200);
    // Matches a subset, so the reply may carry more fields. Type 1 needs `taskCfgs` on top of what
    // type 2 has.
    expect(reply.json).toMatchObject({ ret: 1, data: record });
  });
});

describe("local host transport", () => {
  // An SDK address keeps its path and query but moves under /local/sdk/ with its host in lower
  // case. Plain http is left alone, and so is a host that merely has "invalid" in the middle of
  // its name.
  it.each([
    [
      "https://api.qmsdk.invalid/dataTrusteeship/get?x=1",
      "http://o/local/sdk/api.qmsdk.invalid/dataTrusteeship/get?x=1",
    ],
    ["https://Login.QMSDK.invalid", "http://o/local/sdk/login.qmsdk.invalid/"],
    ["http://api.qmsdk.invalid/a", "http://api.qmsdk.invalid/a"],
    ["https://example.com/a", "https://example.com/a"],
    ["https://evil.invalid.example.com/a", "https://evil.invalid.example.com/a"],
  ])("%s goes to %s", (from, to) => {
    expect(LocalHostTransport.localUrl(from, "http://o")).toBe(to);
  });
});

describe("local pay side and the purchase check", () => {
  /** The page's order as the SDK makes it, with the paying user. */
  const order = (itemId: number, money: number, userId = 7001) =>
    JSON.stringify({ gameId: 1035, itemId, money, itemName: "", paySceneId: "400001", userId });
  // Asking is not a plain read: an order handed out by this call is marked delivered and is
  // missing from the next one.
  const check = (servers: LocalServers, userId = 7001) =>
    data(servers.game, `command=2301&userId=${userId}&token=tok`).data;

  it("a paid order is delivered by the next check once, also when the servers restart before or after", () => {
    const path = join(tempDir(), "s.json");
    const first = new LocalServers(path);
    expect(first.pay.order(order(1093, 12))).toMatchObject({ ret: 1 });
    // Nobody else's check delivers it.
    expect(check(first, 7002)).toEqual({ award: [], payitem: [] });
    // The order is paid but not delivered when this state is written, so the second instance has
    // to deliver it.
    first.file.flush();
    const second = new LocalServers(path);
    expect(check(second)).toEqual({ award: [{ goodsType: 5, goodsID: 0, num: 80 }], payitem: [1093] });
    expect(check(second)).toEqual({ award: [], payitem: [] });
    // Now the delivery itself is on disk; without this a third instance could read the order as
    // still open and give the goods again.
    second.file.flush();
    expect(check(new LocalServers(path))).toEqual({ award: [], payitem: [] });
  });

  // Paying twice for the same goods makes two orders, not a duplicate to be dropped, so award and
  // id both come twice. Goods 1092 have no award here, yet their id is still reported.
  it.each([
    [1092, 30, []],
    [1093, 12, [{ goodsType: 5, goodsID: 0, num: 80 }]],
    [1094, 12, [{ goodsType: 2, goodsID: 100001, num: 20 }]],
    [1095, 30, [{ goodsType: 5, goodsID: 0, num: 300 }]],
    [1096, 50, [{ goodsType: 5, goodsID: 0, num: 500 }]],
    [961, 5, [{ goodsType: 2, goodsID: 100001, num: 5 }]],
    [990, 12, [{ goodsType: 3, goodsID: 0, num: 100 }]],
  ])("goods %i paid at ¥%i delivers %j and its id", (goods, price, award) => {
    const servers = new LocalServers(join(tempDir(), "s.json"));
    servers.pay.order(order(goods, price));
    servers.pay.order(order(goods, price));
    expect(check(servers)).toEqual({ award: [...award, ...award], payitem: [goods, goods] });
  });

  // The price is checked against the goods: 1093 costs 12, so an order at 1 gets -1 and leaves
  // nothing for the next check.
  it.each([
    ["a wrong price", order(1093, 1)],
    ["goods not sold", order(4242, 12)],
  ])("%s is refused and nothing is delivered", (_, body) => {
    const servers = new LocalServers(join(tempDir(), "s.json"));
    expect(servers.pay.order(body)).toMatchObject({ ret: -1 });
    expect(check(servers)).toEqual({ award: [], payitem: [] });
  });

  it("a payment and its delivery are each written within a moment, without a flush: a stopped server delivers once", () => {
    // Must come before the servers are made, so that the timer of their delayed write is the faked
    // one.
    vi.useFakeTimers();
    const path = join(tempDir(), "s.json");
    new LocalServers(path).pay.order(order(1093, 12));
    // Enough for the delayed write to happen. The first instance is then simply dropped, as a
    // process stopped without a flush would be.
    vi.advanceTimersByTime(300);
    const second = new LocalServers(path);
    expect(check(second)).toMatchObject({ payitem: [1093] });
    vi.advanceTimersByTime(300);
    expect(check(new LocalServers(path))).toEqual({ award: [], payitem: [] });
  });

  // Numbers sent as text are not converted, and an order must name its user. Such bodies get null,
  // unlike a readable order for wrong goods or a wrong price, which gets a reply with -1.
  it.each([
    "",
    "{",
    "[]",
    "null",
    JSON.stringify({ itemId: "1093", money: 12, userId: 7001 }),
    JSON.stringify({ itemId: 1093, money: "12", userId: 7001 }),
    JSON.stringify({ itemId: 1093, money: 12 }),
  ])("a body that is no order (%j) is refused", (body) => {
    expect(new LocalServers(join(tempDir(), "s.json")).pay.order(body)).toBeNull();
  });
});

describe("local servers: a damaged state file", () => {
  // A valid player, SDK state and account. The damaged cases spread these and spoil one field, so
  // the path in the message must point at that field.
  const player = newPlayer(1);
  const sdk = { accounts: [], cloud: {}, publicCloud: {}, debris: {} };
  const account = { userId: 7001, username: "guest7001", password: "pw", token: "tok" };

  // The third value is the part of the message that tells where the damage is. In the token case
  // `JSON.stringify` drops the undefined property, so the file really lacks it.
  it.each([
    ["not JSON", "{", "not JSON"],
    ["empty", "", "not JSON"],
    ["no record", "[]", "state: not a record"],
    [
      "an SDK state cut short",
      JSON.stringify({ game: {}, sdk: { accounts: [] } }),
      "state.sdk.cloud: missing",
    ],
    ["no game section", JSON.stringify({ sdk }), "state.game: missing"],
    ["a null game section", JSON.stringify({ game: null, sdk }), "state.game: not a record"],
    [
      "a record value that is a list",
      JSON.stringify({ game: { 7001: { ...player, record: { level: [3] } } }, sdk }),
      "state.game.7001.record.level: not a number or text",
    ],
    [
      "gold as text",
      JSON.stringify({ game: { 7001: { ...player, gold: "12" } }, sdk }),
      "state.game.7001.gold",
    ],
    [
      "an account without a token",
      JSON.stringify({ game: {}, sdk: { ...sdk, accounts: [{ ...account, token: undefined }] } }),
      "state.sdk.accounts[0].token: missing",
    ],
    [
      "a cloud record of no user",
      JSON.stringify({ game: {}, sdk: { ...sdk, cloud: { x: {} } } }),
      "state.sdk.cloud.x",
    ],
    [
      "an order not true or false",
      JSON.stringify({
        game: { 7001: { ...player, orders: [{ orderId: "o1", goodsId: 1093, delivered: 0 }] } },
        sdk,
      }),
      "state.game.7001.orders[0].delivered",
    ],
  ])("%s: said in one line, set aside beside it, the servers start afresh", (_, text, where) => {
    const dir = tempDir();
    const path = join(dir, "servers.json");
    writeFileSync(path, text);
    const lines: string[] = [];
    const servers = new LocalServers(path, (line) => lines.push(line));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(path);
    expect(lines[0]).toContain(where);
    // The damaged file is renamed with a suffix, kept in the same directory, and named in the
    // message so that its owner can find it. Its text must be unchanged.
    const aside = readdirSync(dir).filter((f) => f.startsWith("servers.json.damaged-"));
    expect(aside).toHaveLength(1);
    expect(lines[0]).toContain(aside[0]);
    expect(readFileSync(join(dir, aside[0]!), "utf8")).toBe(text);
    expect(servers.game.snapshot()).toEqual({});
    expect(servers.sdk.snapshot().accounts).toEqual([]);
    // The fresh state is written where the damaged one was.
    data(servers.game, "command=2002&userId=7001&l=3");
    servers.file.flush();
    // Reports go to the same `lines`, so the count still being 1 below shows that the new file was
    // read without complaint.
    expect(new LocalServers(path, (line) => lines.push(line)).game.snapshot()["7001"]?.record).toEqual({
      level: 3,
    });
    expect(lines).toHaveLength(1);
  });

  it("a state file that cannot be read is said in one line and the servers start afresh", () => {
    const path = join(tempDir(), "servers.json");
    // A directory at the file's path makes the read itself fail, on every platform and whatever
    // the user's rights.
    mkdirSync(path);
    const lines: string[] = [];
    expect(new LocalServers(path, (line) => lines.push(line)).game.snapshot()).toEqual({});
    expect(lines).toEqual([expect.stringContaining(`${path} cannot be read`)]);
  });

  // Guards against a check that is too strict: the optional parts, such as props, an open order
  // and cloud data, are filled in and must neither be reported nor lost.
  it("a whole state is read back as it was written, without a word", () => {
    const path = join(tempDir(), "servers.json");
    const order = { orderId: "o1", goodsId: 1093, delivered: false };
    const game = { 7001: { ...player, props: { 100001: 2 }, dropDue: true, orders: [order] } };
    const state = {
      game,
      sdk: { ...sdk, accounts: [account], cloud: { 7001: { a: 1 } }, debris: { 7001: 3 } },
    };
    writeFileSync(path, JSON.stringify(state));
    const lines: string[] = [];
    const servers = new LocalServers(path, (line) => lines.push(line));
    expect(lines).toEqual([]);
    expect(servers.game.snapshot()).toEqual(game);
    expect(servers.sdk.snapshot()).toEqual(state.sdk);
  });
});
