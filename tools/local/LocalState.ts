import type { FakePublicEntry, FakeSdkAccount } from "../../test/support/FakeSdkServer";
import type { LocalOrder, LocalPlayer } from "./LocalGame";
import type { LocalSdkState } from "./LocalSdk";

/** What the state file of the local servers holds. */
export interface LocalState {
  game: Record<string, LocalPlayer>;
  sdk: LocalSdkState;
}

/** The state read from a file, or where it is damaged ("state.sdk.cloud: missing"). */
export type LocalStateRead = { state: LocalState } | { damage: string };

type Read<T> = (value: unknown, at: string) => T;

/** Thrown by the readers below and caught in `readLocalState` alone. */
class Damage {
  constructor(readonly text: string) {}
}

/** Fails for `value`: "missing" when it is not there, else what it is not. */
const fail = (at: string, what: string, value: unknown): never => {
  throw new Damage(`${at}: ${value === undefined ? "missing" : what}`);
};

const num: Read<number> = (v, at) =>
  typeof v === "number" && Number.isFinite(v) ? v : fail(at, "not a number", v);
const text: Read<string> = (v, at) => (typeof v === "string" ? v : fail(at, "not a text", v));
const flag: Read<boolean> = (v, at) => (typeof v === "boolean" ? v : fail(at, "not true or false", v));
const numOrText: Read<number | string> = (v, at) =>
  typeof v === "string" ? v : typeof v === "number" ? num(v, at) : fail(at, "not a number or text", v);

function plain(v: unknown, at: string): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : fail(at, "not a record", v);
}

const anyRecord: Read<Record<string, unknown>> = plain;

const list =
  <T>(item: Read<T>): Read<T[]> =>
  (v, at) =>
    Array.isArray(v) ? v.map((x, i) => item(x, `${at}[${i}]`)) : fail(at, "not a list", v);

/** A record of values by key; `key` tells the keys allowed (user ids are whole numbers). */
const table =
  <T>(item: Read<T>, key = /^/): Read<Record<string, T>> =>
  (v, at) =>
    // Built by `fromEntries`, so a key such as "__proto__" stays a key.
    Object.fromEntries(
      Object.entries(plain(v, at)).map(([k, x]) => {
        if (!key.test(k)) fail(`${at}.${k}`, "not a user id", k);
        return [k, item(x, `${at}.${k}`)];
      }),
    );

const maybe =
  <T>(read: Read<T>): Read<T | undefined> =>
  (v, at) =>
    v === undefined ? undefined : read(v, at);

/** A record with exactly these fields (others are dropped); a field read as undefined is left out. */
const fields =
  <T>(readers: { [K in keyof T]-?: Read<T[K]> }): Read<T> =>
  (v, at) => {
    const source = plain(v, at);
    const out: Partial<T> = {};
    for (const key of Object.keys(readers) as (keyof T & string)[]) {
      const value = readers[key](source[key], `${at}.${key}`);
      if (value !== undefined) out[key] = value;
    }
    return out as T;
  };

const USER_ID = /^\d+$/;

const order = fields<LocalOrder>({ orderId: text, goodsId: num, delivered: flag });

const player = fields<LocalPlayer>({
  record: table(numOrText),
  gold: num,
  day: num,
  tasks: table(num),
  songPlays: num,
  songWins: num,
  songQuestions: list(text),
  cashSign: list(fields({ id: num, day: num, lastSignTime: num })),
  cashInfo: list(fields({ id: num, status: num })),
  props: maybe(table(num)),
  lastGold: maybe(num),
  capsuleGold: maybe(num),
  freeDraws: maybe(num),
  dropLevel: maybe(num),
  dropDue: maybe(flag),
  orders: maybe(list(order)),
});

const sdk = fields<LocalSdkState>({
  accounts: list(fields<FakeSdkAccount>({ userId: num, username: text, password: text, token: text })),
  cloud: table(anyRecord, USER_ID),
  publicCloud: table(list(fields<FakePublicEntry>({ userId: num, sortValue: num, data: anyRecord }))),
  debris: table(num, USER_ID),
});

const state = fields<LocalState>({ game: table(player), sdk });

/** The state file's JSON as typed records, or the first place where it is not what was written. */
export function readLocalState(value: unknown): LocalStateRead {
  try {
    return { state: state(value, "state") };
  } catch (err) {
    if (err instanceof Damage) return { damage: err.text };
    throw err;
  }
}
