import { goodsTable } from "../../src/modules_qrvx/pay/goodsTable";
import { answer, FakeGameServer, type GameServerRequest } from "../../test/support/FakeGameServer";
import { songNames } from "../songNames";

/** A paid order the pay side told of; delivered by the next purchase check (2301), once. */
export interface LocalOrder {
  orderId: string;
  goodsId: number;
  delivered: boolean;
}

/** The pay side's notice of a paid order, as a payment platform sends it to a game server. */
export interface PaidOrderNotice {
  orderId: string;
  /** The SDK user id the order was paid by, as the game's requests carry it. */
  userId: string;
  goodsId: number;
  /** In yuan. */
  money: number;
}

/** What the local game server keeps of one player between runs. */
export interface LocalPlayer {
  /** The login record's fields as the last upload left them. */
  record: Record<string, number | string>;
  gold: number;
  /** Day number (UTC days since 1970) the daily records below belong to. */
  day: number;
  /** Daily task states by task id: 0 open, 1 done, 2 claimed. */
  tasks: Record<string, number>;
  songPlays: number;
  songWins: number;
  /** The titles of the last questions handed out, in order: the right answers. */
  songQuestions: string[];
  cashSign: { id: number; day: number; lastSignTime: number }[];
  cashInfo: { id: number; status: number }[];
  /** Props by item id (100001 hints, 100002 general tokens) as the game last uploaded them. */
  props?: Record<string, number>;
  /** The last gold award a video may double: of a task or a bag (2015), of a capsule (2030). */
  lastGold?: number;
  capsuleGold?: number;
  /** Free capsule draws taken today. */
  freeDraws?: number;
  /** The level whose word gold dropped last, and whether its double is still due. */
  dropLevel?: number;
  dropDue?: boolean;
  /** Paid orders, delivered or not, oldest first. */
  orders?: LocalOrder[];
}

/** The daily tasks: award texts are "goods type-goods id-count". */
const TASKS = [
  { taskId: 101, descr: "每日签到", num: 1, awardDescr: "5-0-5" },
  { taskId: 201, descr: "完成3个关卡", num: 3, awardDescr: "10-0-50" },
  { taskId: 601, descr: "使用2次提示", num: 2, awardDescr: "2-100001-1" },
  { taskId: 801, descr: "打开成语词典", num: 1, awardDescr: "11-0-1" },
];

/** The shortage popup's offers for gold, by reward type (0 energy, 1 hints): price and goods. */
const CONSUME = { costGold: [1888, 888], awardDesc: ["5-0-3", "2-100001-1"] };

/** Free capsule draws a day, the price of a gold draw, the free draws (by count left) that take a video. */
const FREE_DRAWS = 3;
const DRAW_PRICE = 200;
const DRAW_VIDEO_AT = [1];
/** What a capsule holds: goods type, goods id, count. */
const CAPSULES: [number, number, number][] = [
  [10, 0, 50],
  [10, 0, 100],
  [2, 100001, 1],
  [5, 0, 5],
  [2, 100002, 1],
];

/** A reward level passed at every third level, red packets of gold. */
const LEVEL_BAG_EVERY = 3;
const LEVEL_BAG_GOLD = 60;

/** Word gold drops on every other level. */
const DROP_EVERY = 2;
const DROP_GOLD = 20;
const LEVEL_REWARD_GOLD = 30;

/** What a goods gives, read from its name ("80体力", "20提示", "50元宝"): goods type, goods id. */
const GOODS_KINDS: Record<string, [number, number]> = {
  体力: [5, 0],
  提示: [2, 100001],
  元宝: [3, 0],
};

const goodsOf = (goodsId: number) => Object.values(goodsTable).find((g) => g.goodsid === goodsId);

/**
 * The award records a goods delivers. The no-ads right and the memberships give no item: the game
 * acts on their goods id itself.
 */
export function goodsAward(goodsId: number): { goodsType: number; goodsID: number; num: number }[] {
  const m = /^(\d+)[点个]?(\D+)$/.exec(goodsOf(goodsId)?.goodsname ?? "");
  const kind = m ? GOODS_KINDS[m[2]!] : undefined;
  return m && kind ? [{ goodsType: kind[0], goodsID: kind[1], num: Number(m[1]) }] : [];
}

/** Rivals of the world and challenge ranks. */
const RIVALS = ["诸葛孔明", "赵子龙", "关云长", "张翼德", "黄汉升", "马孟起", "姜伯约", "庞士元", "徐元直"];

const SONG_PLAYS_PER_DAY = 5;
const SONG_QUESTIONS = 5;
/** Login record fields carried by the cloud upload (2002), by its query key. */
const UPLOAD_FIELDS: Record<string, string> = {
  l: "level",
  e: "energy",
  let: "lastEnergyTime",
  tfe: "todayFreeEnergy",
  rs: "roles",
  srs: "selectedRoles",
  p: "point",
  c: "city",
  ds: "dayStatus",
  cn: "coin",
  eti: "extraInfo",
};
const TEXT_FIELDS = new Set(["roles", "selectedRoles", "extraInfo"]);

const today = (): number => Math.floor(Date.now() / 86_400_000);
const seconds = (): number => Math.floor(Date.now() / 1000);

/** A player the server has not seen before, on that day. */
export function newPlayer(day: number): LocalPlayer {
  return {
    record: {},
    gold: 0,
    day,
    tasks: {},
    songPlays: 0,
    songWins: 0,
    songQuestions: [],
    cashSign: [],
    cashInfo: [],
  };
}

/** The song file a question names; the resource host synthesizes one for each title. */
export function songFileOf(name: string): string {
  return `${name}.mp3`;
}

/**
 * The game server of `npm start`: the browser tests' fake with a player record per user that the
 * game's uploads change and its logins read back, daily tasks, ranks with rows, a filled cash-out
 * page, song questions whose clips the local resource host serves, and the paid orders the pay
 * side tells of (`payNotice`), each delivered by the next purchase check. `changed` is called
 * after every request that changed what `snapshot` gives.
 */
export class LocalGame {
  readonly server = new FakeGameServer();
  private players = new Map<string, LocalPlayer>();

  constructor(private readonly changed: () => void = () => {}) {
    const s = this.server;
    s.on(2001, (r, srv) => {
      const p = this.player(r);
      return answer.ok({
        ...(srv.defaultData(r) as object),
        ...p.record,
        gold: p.gold,
        systemTime: seconds(),
      });
    });
    s.on(2002, (r) => {
      const p = this.player(r);
      for (const [key, field] of Object.entries(UPLOAD_FIELDS)) {
        const value = r.query[key];
        if (value === undefined) continue;
        if (TEXT_FIELDS.has(field)) p.record[field] = value;
        else if (Number.isFinite(Number(value))) p.record[field] = Number(value);
      }
      if (r.query.nickName) p.record.nickName = r.query.nickName;
      this.changed();
      return answer.ok({});
    });
    s.on(2016, (r) => answer.ok({ gold: this.player(r).gold, exchangeRate: 100 }));
    s.on(2020, (r) => {
      const p = this.player(r);
      const bagGold = r.query.option === "1" ? 30 + Math.floor(Math.random() * 50) : 0;
      p.gold += bagGold;
      this.changed();
      return answer.ok({ gold: p.gold, bagGold });
    });
    s.on(2103, () => answer.ok({ taskCfg: TASKS, consumeCfg: CONSUME }));
    s.on(2018, (r) => this.buyByGold(r));
    s.on(2015, (r) => this.double(r, "lastGold"));
    s.on(2030, (r) => this.double(r, "capsuleGold"));
    s.on(2019, (r) => answer.ok({ pushBag: Number(r.query.level) % LEVEL_BAG_EVERY === 0 ? 1 : 0 }));
    s.on(2027, (r) => {
      const p = this.player(r);
      p.lastGold = LEVEL_BAG_GOLD;
      return answer.ok({ gold: this.credit(p, LEVEL_BAG_GOLD), chgGold: LEVEL_BAG_GOLD });
    });
    s.on(2026, (r) => {
      const p = this.player(r);
      if (r.query.nodeType !== "1") return answer.ok({ award: [{ goodsType: 2, goodsID: 100001, num: 1 }] });
      this.credit(p, LEVEL_REWARD_GOLD);
      return answer.ok({ award: [{ goodsType: 10, goodsID: 0, num: LEVEL_REWARD_GOLD }] });
    });
    s.on(2037, (r) => {
      const p = this.player(r);
      const level = Number(r.query.level) || 0;
      const drop = level % DROP_EVERY === 0;
      if (drop) p.dropLevel = level;
      return answer.ok({ wordGold: drop ? DROP_GOLD : 0, pushFlag: drop ? 1 : 0, level });
    });
    s.on(2038, (r) => {
      const p = this.player(r);
      p.dropDue = true;
      return answer.ok({ gold: this.credit(p, DROP_GOLD), wordGold: DROP_GOLD });
    });
    s.on(2039, (r) => {
      const p = this.player(r);
      if (!p.dropDue) return answer.ret(-1, null, "没有可翻倍的奖励");
      p.dropDue = false;
      return answer.ok({ gold: this.credit(p, DROP_GOLD), wordGold: DROP_GOLD, level: p.dropLevel ?? 0 });
    });
    s.on(2028, (r) => answer.ok(this.drawInfo(this.player(r))));
    s.on(2029, (r) => this.draw(r));
    s.on(2201, (r) => {
      const props = this.player(r).props ?? {};
      return answer.ok({
        item: [100001, 100002].map((itemID) => ({ itemID, num: props[itemID] ?? 0 })),
      });
    });
    s.on(2203, (r) => {
      const p = this.player(r);
      const props = { ...(p.props ?? {}) };
      for (const entry of (r.query.s ?? "").split("|")) {
        const [id, num] = entry.split(",").map(Number);
        if ((id === 100001 || id === 100002) && Number.isFinite(num) && (num ?? -1) >= 0)
          props[id] = num ?? 0;
      }
      p.props = props;
      this.changed();
      return answer.ok({});
    });
    s.on(2024, (r) => {
      const p = this.player(r);
      return answer.ok({
        task: TASKS.map((t) => ({ taskId: t.taskId, status: p.tasks[t.taskId] ?? 0 })),
        reset: 0,
      });
    });
    s.on(2025, (r) => this.updateTasks(r));
    s.on(2101, (r) => answer.ok({ rank: this.rank(r, false) }));
    s.on(2102, (r) => answer.ok({ rank: this.rank(r, true) }));
    s.on(2302, (r) => {
      const p = this.player(r);
      return answer.ok({
        open: 1,
        exchangeRate: 1000,
        gold: p.gold,
        money: [0, 30, 100],
        day: [0, 0, 5],
        cashInfo: p.cashInfo,
        cashSignInfo: p.cashSign,
      });
    });
    s.on(2303, (r) => {
      const p = this.player(r);
      const id = Number(r.query.id) || 0;
      p.cashInfo = [...p.cashInfo.filter((c) => c.id !== id), { id, status: 1 }];
      this.changed();
      return answer.ok({ gold: p.gold, cashTime: seconds(), status: 1, extraInfo: "", id });
    });
    s.on(2304, (r) => {
      const p = this.player(r);
      const id = Number(r.query.id) || 0;
      const old = p.cashSign.find((c) => c.id === id);
      const signed = { id, day: (old?.day ?? 0) + 1, lastSignTime: seconds() };
      p.cashSign = [...p.cashSign.filter((c) => c.id !== id), signed];
      this.changed();
      return answer.ok({ cashSignInfo: signed });
    });
    s.on(2301, (r) => this.deliver(this.player(r)));
    s.on(2033, (r) => {
      const p = this.player(r);
      return answer.ok({
        playCount: p.songPlays,
        remainPlayCount: Math.max(0, SONG_PLAYS_PER_DAY - p.songPlays),
        // The plays (by count played before) that take a video first.
        watchVideo: [3, 4],
        successCount: p.songWins,
        achieve: ["初登舞台", "初登舞台", "初登舞台", "小有名气", "小有名气", "当红歌手"],
        singerConsumeGold: 50,
        exceptConsumeGold: [0, 20, 40, 60],
      });
    });
    s.on(2034, (r) => {
      const p = this.player(r);
      if (p.songPlays >= SONG_PLAYS_PER_DAY) return answer.ret(-3, null, "今日次数已用完");
      p.songPlays++;
      this.changed();
      const names = [...songNames].sort(() => Math.random() - 0.5).slice(0, SONG_QUESTIONS);
      p.songQuestions = names;
      return answer.ok({
        remainPlayCount: SONG_PLAYS_PER_DAY - p.songPlays,
        questionCfg: names.map((name) => JSON.stringify({ name, singer: "民歌", song: songFileOf(name) })),
      });
    });
    s.on(2035, (r) => {
      const p = this.player(r);
      p.songWins++;
      p.gold += 100;
      this.changed();
      return answer.ok({ successCount: p.songWins, award: [{ goodsType: 3, goodsID: 0, num: 100 }] });
    });
    s.on(2036, (r) => {
      const p = this.player(r);
      const cost = r.query.type === "1" ? 50 : 20 * (Number(r.query.ec) || 1);
      if (p.gold < cost) return answer.ret(-2, null, "金币不足");
      p.gold -= cost;
      this.changed();
      return answer.ok({ gold: p.gold, type: Number(r.query.type) || 0 });
    });
  }

  /** Every player as kept in the state file. */
  snapshot(): Record<string, LocalPlayer> {
    return Object.fromEntries(this.players);
  }

  restore(players: Record<string, LocalPlayer>): void {
    this.players = new Map(Object.entries(players));
  }

  /**
   * Takes the pay side's notice of a paid order: true when the order is known from now on (a
   * repeated notice is taken again and changes nothing); false for goods not sold at that price.
   */
  payNotice(notice: PaidOrderNotice): boolean {
    const goods = goodsOf(notice.goodsId);
    if (!goods || goods.price !== notice.money) return false;
    const p = this.playerOf(notice.userId);
    const orders = p.orders ?? [];
    if (!orders.some((o) => o.orderId === notice.orderId)) {
      p.orders = [...orders, { orderId: notice.orderId, goodsId: notice.goodsId, delivered: false }];
      this.changed();
    }
    return true;
  }

  /** Answers one request address, forgetting it afterwards (a dev server runs for hours). */
  handle(url: string) {
    const outcome = this.server.handle(url);
    this.server.received.length = 0;
    return outcome;
  }

  private player(r: GameServerRequest): LocalPlayer {
    return this.playerOf(r.query.userId || r.query.open_id || "guest");
  }

  private playerOf(key: string): LocalPlayer {
    let p = this.players.get(key);
    if (!p) {
      p = newPlayer(today());
      this.players.set(key, p);
      this.changed();
    }
    if (p.day !== today()) {
      p.day = today();
      p.tasks = {};
      p.songPlays = 0;
      p.freeDraws = 0;
      this.changed();
    }
    return p;
  }

  /** The purchase check: the paid orders not yet delivered, now delivered. */
  private deliver(p: LocalPlayer) {
    const due = (p.orders ?? []).filter((o) => !o.delivered);
    for (const o of due) o.delivered = true;
    if (due.length > 0) this.changed();
    return answer.ok({
      award: due.flatMap((o) => goodsAward(o.goodsId)),
      payitem: due.map((o) => o.goodsId),
    });
  }

  /** The shortage popup's purchase: the price of the type in gold for its goods. */
  private buyByGold(r: GameServerRequest) {
    const p = this.player(r);
    const type = Number(r.query.type) || 0;
    const price = CONSUME.costGold[type];
    const goods = CONSUME.awardDesc[type];
    if (price === undefined || goods === undefined) return answer.ret(-1, null, "参数错误");
    if (p.gold < price) return answer.ret(-2, null, "金币不足");
    p.gold -= price;
    this.changed();
    const [goodsType, goodsID, num] = goods.split("-").map(Number);
    return answer.ok({ gold: p.gold, award: [{ goodsType, goodsID, num }] });
  }

  /** A watched video doubles the last gold award of its kind, once. */
  private double(r: GameServerRequest, kind: "lastGold" | "capsuleGold") {
    const p = this.player(r);
    const chgGold = p[kind] ?? 0;
    if (chgGold <= 0) return answer.ret(-1, null, "没有可翻倍的奖励");
    p[kind] = 0;
    return answer.ok({ gold: this.credit(p, chgGold), chgGold });
  }

  /** Adds gold to the player's total and answers the new total. */
  private credit(p: LocalPlayer, amount: number): number {
    p.gold += amount;
    this.changed();
    return p.gold;
  }

  private drawInfo(p: LocalPlayer) {
    return {
      remainDrawCount: Math.max(0, FREE_DRAWS - (p.freeDraws ?? 0)),
      costGold: DRAW_PRICE,
      watchVideo: DRAW_VIDEO_AT,
    };
  }

  /** A capsule for gold (`costGold` 1) or from the day's free draws (`w` 1). */
  private draw(r: GameServerRequest) {
    const p = this.player(r);
    const free = r.query.w === "1";
    if (free && this.drawInfo(p).remainDrawCount <= 0) return answer.ret(-3, null, "今日免费次数已用完");
    if (!free && p.gold < DRAW_PRICE) return answer.ret(-3, null, "金币不足");
    if (free) p.freeDraws = (p.freeDraws ?? 0) + 1;
    else p.gold -= DRAW_PRICE;
    const [goodsType, goodsID, num] = CAPSULES[Math.floor(Math.random() * CAPSULES.length)] ?? [10, 0, 50];
    if (goodsType === 10) {
      p.gold += num;
      p.capsuleGold = num;
    }
    this.changed();
    return answer.ok({
      gold: p.gold,
      remainDrawCount: this.drawInfo(p).remainDrawCount,
      award: [{ goodsType, goodsID, num }],
    });
  }

  /** Reports (1) tasks done or claims (2) done ones; a claim of a task not done is refused as stale. */
  private updateTasks(r: GameServerRequest) {
    const p = this.player(r);
    const option = Number(r.query.option) || 0;
    const ids = (r.query.taskId ?? "")
      .replace(/[[\]\s]/g, "")
      .split(",")
      .filter((s) => s !== "")
      .map(Number);
    if (option === 2) {
      if (ids.some((id) => p.tasks[id] !== 1)) return answer.ret(-2, null, "任务已更新");
      const award = ids.flatMap((id) => {
        p.tasks[id] = 2;
        const cfg = TASKS.find((t) => t.taskId === id);
        const [goodsType, goodsID, num] = (cfg?.awardDescr ?? "").split("-").map(Number);
        if (goodsType === 10 && num) {
          p.gold += num;
          p.lastGold = num;
        }
        return cfg ? [{ goodsType, goodsID, num }] : [];
      });
      this.changed();
      return answer.ok({ option, taskId: ids, award });
    }
    for (const id of ids) if (!p.tasks[id]) p.tasks[id] = 1;
    this.changed();
    return answer.ok({ option, taskId: ids, award: [] });
  }

  /** Rivals and the asking player, best first. */
  private rank(r: GameServerRequest, challenge: boolean) {
    const p = this.player(r);
    const rows = RIVALS.map((nickName, i) => ({
      userId: 9000 + i,
      nickName,
      avatarUrl: String(i % 5),
      level: 260 - i * 23,
      seconds: 41 + i * 17,
      dailyChallenge: 9 - i,
    }));
    rows.push({
      userId: Number(r.query.userId) || 0,
      nickName: String(p.record.nickName || r.query.nickName || "我"),
      avatarUrl: r.query.avatarUrl ?? "0",
      level: Number(p.record.level) || 1,
      seconds: 600,
      dailyChallenge: Number(p.record.dailyChallenge) || 0,
    });
    rows.sort((a, b) => (challenge ? a.seconds - b.seconds : b.level - a.level));
    return rows.map((row, i) => ({ ...row, rank: i + 1 }));
  }
}
