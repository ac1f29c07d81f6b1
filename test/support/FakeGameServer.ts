import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { clock } from "../../src/engine/time/Clock";
import { LevelFiles } from "../../tools/LevelFiles";
import type { LevelGenerator } from "../../tools/LevelGenerator";
import { ResourceFiles } from "../../tools/ResourceFiles";
import type { FakeHttpOutcome, FakeHttpServer } from "./FakeHttpServer";

/** One request as the fake game server saw it. */
export interface GameServerRequest {
  url: string;
  /** The command number, NaN when the query names none. */
  command: number;
  /** Decoded query values; a repeated key keeps its last value. */
  query: Record<string, string>;
  /** Every key in the order it was sent, repeats included. */
  keys: string[];
  /** `clock.now()` when it came in. */
  time: number;
}

/**
 * What the server does with a command: a JSON answer (`{ ret, data, msg }` usually), a body that
 * is not JSON, an HTTP error status, a broken connection, or no answer at all. `delay` is clock ms.
 */
export type GameServerOutcome =
  | { json: unknown; status?: number; delay?: number }
  | { text: string; status?: number; delay?: number }
  | { fail: string; delay?: number }
  | { hang: true };

export type GameServerHandler = (request: GameServerRequest, server: FakeGameServer) => GameServerOutcome;

/** The fake game server listening on 127.0.0.1, for browser tests. */
export interface LoopbackGameServer {
  /** Base address to give the game, ending in "/". */
  readonly url: string;
  /** Drops unanswered and delayed requests and stops listening. */
  close(): Promise<void>;
}

/** A page served from another port may read the answers. */
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET",
  "access-control-allow-headers": "*",
};

/** Outcome helpers for tests overriding a command. */
export const answer = {
  ok: (data: unknown = {}, delay?: number): GameServerOutcome => ({ json: { ret: 1, data, msg: "" }, delay }),
  ret: (ret: number, data: unknown = null, msg = ""): GameServerOutcome => ({ json: { ret, data, msg } }),
  late: (delay: number, data: unknown = {}): GameServerOutcome => ({
    json: { ret: 1, data, msg: "" },
    delay,
  }),
  failing: (status = 500): GameServerOutcome => ({ text: "server error", status }),
  broken: (): GameServerOutcome => ({ fail: "connection reset" }),
  timingOut: (): GameServerOutcome => ({ hang: true }),
  nonJson: (): GameServerOutcome => ({ text: "<html>busy</html>" }),
};

let sharedGenerator: LevelGenerator | null = null;
const levelCache = new Map<number, string>();

/** Levels from the project's own generator, as the JSON texts command 2010 carries. */
function levelText(id: number): string {
  let text = levelCache.get(id);
  if (text === undefined) {
    sharedGenerator ??= ResourceFiles.generator();
    text = JSON.stringify(sharedGenerator.level(id));
    levelCache.set(id, text);
  }
  return text;
}

function dailyText(id: number): string {
  sharedGenerator ??= ResourceFiles.generator();
  return JSON.stringify(sharedGenerator.daily(id));
}

const nowSeconds = (): number => Math.ceil(clock.now() / 1000);

/**
 * The game server as a table of commands, independent of any transport: `handle` takes a request
 * URL and gives an outcome. `installOn` puts it behind the engine's fake HTTP transport; `listen`
 * serves the same table on 127.0.0.1 for browser tests.
 *
 * Every command answers `ret` 1 with a plausible record by default; `on` replaces a command's
 * answer (a fixed outcome or a handler), the latest `on` winning. Levels 30 and up come from the
 * level generator: command 2010 for level n carries n and the rest of n's level file.
 */
export class FakeGameServer {
  readonly received: GameServerRequest[] = [];
  /** Level configuration version the server answers with. */
  levelVersion = 1;
  paraphraseVer = 0;
  private readonly overrides = new Map<number, GameServerHandler>();

  constructor(readonly baseUrl = "https://game.server.invalid/") {}

  /** Routes every request under the base address of the fake transport to this server. */
  installOn(http: FakeHttpServer): this {
    http.route("GET", `${this.baseUrl}*`, (r) => toHttp(this.handle(r.url)));
    return this;
  }

  /**
   * Serves the table over real HTTP on 127.0.0.1 (a free port unless one is given). There `delay`
   * is real milliseconds, a broken connection is a reset socket and a hang never answers.
   */
  async listen(port = 0): Promise<LoopbackGameServer> {
    const sockets = new Set<Socket>();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const server: Server = createServer((req, res) => {
      if (req.method === "OPTIONS") {
        res.writeHead(204, CORS).end();
        return;
      }
      if (req.method !== "GET") {
        res.writeHead(405, CORS).end();
        return;
      }
      const outcome = this.handle(`${base}${(req.url ?? "/").replace(/^\//, "")}`);
      if ("hang" in outcome) return;
      const reply = (): void => {
        if ("fail" in outcome) {
          req.socket.destroy();
          return;
        }
        const json = "json" in outcome;
        const body = json ? JSON.stringify(outcome.json) : outcome.text;
        res
          .writeHead(outcome.status ?? 200, {
            ...CORS,
            "content-type": json ? "application/json; charset=utf-8" : "text/plain; charset=utf-8",
            "cache-control": "no-store",
          })
          .end(body);
      };
      const delay = outcome.delay ?? 0;
      if (delay <= 0) {
        reply();
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        reply();
      }, delay);
      timers.add(timer);
    });
    server.on("connection", (socket) => {
      sockets.add(socket);
      socket.on("close", () => sockets.delete(socket));
    });
    await new Promise<void>((ok, fail) => {
      server.once("error", fail);
      server.listen(port, "127.0.0.1", () => ok());
    });
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    return {
      url: base,
      close: () =>
        new Promise<void>((ok) => {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          for (const socket of sockets) socket.destroy();
          server.close(() => ok());
        }),
    };
  }

  on(command: number, outcome: GameServerOutcome | GameServerHandler): this {
    this.overrides.set(command, typeof outcome === "function" ? outcome : () => outcome);
    return this;
  }

  /** Back to the default answers; what was received is kept. */
  reset(): void {
    this.overrides.clear();
  }

  /** Requests of one command, oldest first. */
  requestsOf(command: number): GameServerRequest[] {
    return this.received.filter((r) => r.command === command);
  }

  lastOf(command: number): GameServerRequest | undefined {
    const list = this.requestsOf(command);
    return list[list.length - 1];
  }

  commands(): number[] {
    return this.received.map((r) => r.command);
  }

  handle(url: string): GameServerOutcome {
    const request = parseRequest(url);
    this.received.push(request);
    const handler = this.overrides.get(request.command);
    if (handler) return handler(request, this);
    const data = this.defaultData(request);
    return data === undefined ? answer.ret(-1, null, "unknown command") : answer.ok(data);
  }

  /** The default `data` of each command; undefined for a number the server does not know. */
  defaultData(request: GameServerRequest): unknown {
    const q = request.query;
    switch (request.command) {
      case 2001:
        return {
          status: 0,
          level: 1,
          levelStatus: 0,
          energy: 15,
          lastEnergyTime: 0,
          coin: 0,
          gold: 0,
          point: 0,
          todayFreeEnergy: 0,
          newUser: 0,
          dailyChallenge: 0,
          city: -1,
          roles: "",
          selectedRoles: "",
          extraInfo: "",
          avatarUrl: "",
          nickName: "",
          dayStatus: 0,
          systemTime: nowSeconds(),
        };
      case 2009:
        return {
          step: Number(q.step) || 0,
          seconds: 0,
          // The challenge start is in milliseconds, unlike the server time.
          startTime: clock.now(),
          dailyConf: dailyText(Math.floor(clock.now() / 86_400_000)),
          dayStatus: 0,
          dailyChallenge: 0,
        };
      case 2010:
        return {
          conf: this.levelConf(Number(q.level)),
          v: this.levelVersion,
          paraphraseVer: this.paraphraseVer,
        };
      case 2014:
        return "";
      case 2008:
        return { dayStatus: 0 };
      case 2015:
      case 2027:
      case 2030:
        return { gold: 0, chgGold: 0 };
      case 2016:
        return { gold: 0, exchangeRate: 100 };
      case 2018:
        return { gold: 0, award: [] };
      case 2019:
      case 2032:
        return { pushBag: 0 };
      case 2020:
        return { gold: 0, bagGold: 0 };
      case 2021:
        return { sign: [] };
      case 2024:
        return { task: [], reset: 0 };
      case 2025:
        return { option: Number(q.option) || 0, taskId: [], award: [] };
      case 2026:
        return { award: [] };
      case 2028:
        return { remainDrawCount: 0, costGold: 0, watchVideo: [] };
      case 2029:
        return { gold: 0, remainDrawCount: 0, award: [] };
      case 2031:
        return { gold: 0, award: [] };
      case 2033:
        return {
          playCount: 0,
          remainPlayCount: 5,
          watchVideo: [],
          successCount: 0,
          achieve: [],
          singerConsumeGold: 0,
          exceptConsumeGold: [],
        };
      case 2034:
        return { remainPlayCount: 5, questionCfg: [] };
      case 2035:
        return { successCount: 0, award: [] };
      case 2036:
        return { gold: 0, type: Number(q.type) || 0 };
      case 2037:
        return { wordGold: 0, pushFlag: 0, level: Number(q.level) || 0 };
      case 2038:
        return { gold: 0, wordGold: 0 };
      case 2039:
        return { gold: 0, wordGold: 0, level: 0 };
      case 2101:
      case 2102:
        return { rank: [] };
      case 2103:
        return { taskCfg: [], consumeCfg: { costGold: [1888, 888], awardDesc: ["5-0-3", "2-100001-1"] } };
      case 2201:
        return {
          item: [
            { itemID: 100001, num: 0 },
            { itemID: 100002, num: 0 },
          ],
        };
      case 2301:
        return { award: [], payitem: [] };
      case 2302:
        return { open: 1, exchangeRate: 100, gold: 0, money: [], day: 0, cashInfo: [], cashSignInfo: [] };
      case 2303:
        return { gold: 0, cashTime: nowSeconds(), status: 1, extraInfo: "", id: Number(q.id) || 0 };
      case 2304:
        return { cashSignInfo: { day: 1, lastSignTime: nowSeconds(), id: Number(q.id) || 0 } };
      default:
        return isKnownCommand(request.command) ? {} : undefined;
    }
  }

  /** Level n and the rest of its file, from 30 up; nothing below (those levels ship with the game). */
  levelConf(level: number): string[] {
    if (!Number.isInteger(level) || level < 30) return [];
    const [, last] = LevelFiles.range(Math.ceil(level / LevelFiles.LEVELS_PER_FILE));
    const conf: string[] = [];
    for (let id = level; id <= last; id++) conf.push(levelText(id));
    return conf;
  }
}

/** The 46 command numbers the game knows. */
export const GAME_SERVER_COMMANDS: readonly number[] = [
  ...range(2001, 2010),
  ...range(2014, 2039),
  ...range(2101, 2103),
  ...range(2201, 2203),
  ...range(2301, 2304),
];

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

function isKnownCommand(n: number): boolean {
  return GAME_SERVER_COMMANDS.includes(n);
}

function parseRequest(url: string): GameServerRequest {
  const query: Record<string, string> = {};
  const keys: string[] = [];
  const at = url.indexOf("?");
  const raw = at < 0 ? "" : url.slice(at + 1).split("#")[0];
  for (const [k, v] of new URLSearchParams(raw)) {
    keys.push(k);
    query[k] = v;
  }
  return { url, command: Number(query.command ?? Number.NaN), query, keys, time: clock.now() };
}

function toHttp(outcome: GameServerOutcome): FakeHttpOutcome {
  if ("hang" in outcome || "fail" in outcome) return outcome;
  if ("text" in outcome) return { status: outcome.status ?? 200, body: outcome.text, delay: outcome.delay };
  return { status: outcome.status ?? 200, body: JSON.stringify(outcome.json), delay: outcome.delay };
}
