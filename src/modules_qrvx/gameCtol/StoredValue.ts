import type { GameDayUpdateData } from "./GameDayUpdateData";
import { createDayUpdateData } from "./GameDayUpdateData";
import type { PersonRecord, TimePoint } from "./PlayerData";

/** What a JSON read gives: the value, or a sign that the stored text does not parse. */
const BAD = Symbol("bad");

function warn(key: string, raw: unknown, why: string): void {
  console.warn(`gameCtolData: stored ${key} (${String(raw).slice(0, 40)}) ${why}; using the default`);
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === "string";
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Date);

function isPerson(v: unknown): v is PersonRecord {
  return (
    isRecord(v) &&
    isNumber(v.id) &&
    isText(v.name) &&
    isText(v.spriteName) &&
    isNumber(v.num) &&
    isNumber(v.state)
  );
}

/** Reads the stored values of the player record into typed fields; garbage gives the default. */
export class StoredValue {
  /**
   * A stored integer: the leading integer of a plain number, as text (an optional minus sign,
   * digits, an optional fraction, which is dropped) or as a number the host kept typed. Server
   * values are stored as any finite number, so 12.5 reads 12; exponent forms, a plus sign and
   * anything around the number are damage.
   */
  static whole(raw: unknown): number | null {
    if (typeof raw === "number") return Number.isFinite(raw) ? StoredValue.safe(Math.trunc(raw)) : null;
    const m = typeof raw === "string" ? /^(-?\d{1,16})(?:\.\d+)?$/.exec(raw) : null;
    return m ? StoredValue.safe(Number(m[1])) : null;
  }

  /** The integer, or null past the safe range; -0 reads 0. */
  private static safe(n: number): number | null {
    return Number.isSafeInteger(n) ? n + 0 : null;
  }

  /**
   * A stored counter: a plain whole number in [min, max]. A missing one gives the default; any other
   * value is damaged and gives the default too, with a warning, so it never stops the game.
   */
  static intIn(key: string, raw: unknown, def: number, min: number, max: number): number {
    if (raw === null) return def;
    const n = StoredValue.whole(raw);
    if (n !== null && n >= min && n <= max) return n;
    StoredValue.damaged(key, raw, def);
    return def;
  }

  static damaged(key: string, raw: unknown, used: unknown): void {
    console.warn(
      `gameCtolData: stored ${key} (${String(raw).slice(0, 40)}) is damaged; using ${String(used)}`,
    );
  }

  /** Whether the stored value is a plain whole number in [min, max], without warnings. */
  static isIntIn(raw: unknown, min: number, max: number): boolean {
    const n = StoredValue.whole(raw);
    return n !== null && n >= min && n <= max;
  }

  /** Text read back as it is; JSON text of a string gives that string. */
  static text(raw: unknown, def: string): string {
    if (raw === null) return def;
    if (typeof raw !== "string") return String(raw);
    const parsed = StoredValue.parse(raw);
    return typeof parsed === "string" ? parsed : raw;
  }

  /** Text kept as JSON; a plain text that is no JSON (as a host may hold it) is taken as it is. */
  static jsonText(key: string, raw: unknown): string | undefined {
    if (raw === null) return undefined;
    const v = typeof raw === "string" ? StoredValue.parse(raw) : raw;
    if (v === BAD) return raw as string;
    if (v === null) return undefined;
    if (isText(v)) return v;
    warn(key, raw, "is no text");
    return undefined;
  }

  static bool(key: string, raw: unknown, def: boolean): boolean {
    const v = StoredValue.json(key, raw);
    if (v === null || v === BAD) return def;
    if (typeof v === "boolean") return v;
    warn(key, raw, "is no boolean");
    return def;
  }

  /** A list of numbers; a stored null gives nothing. */
  static numbers(key: string, raw: unknown, def: number[] | undefined): number[] | undefined {
    if (raw === null) return def;
    const v = StoredValue.json(key, raw);
    if (v === BAD) return def;
    if (v === null) return undefined;
    if (Array.isArray(v) && v.every(isNumber)) return v;
    warn(key, raw, "is no list of numbers");
    return def;
  }

  /** A list of texts; entries of another type are dropped. */
  static texts(key: string, raw: unknown): string[] {
    return StoredValue.listOf(key, raw, isText, "text");
  }

  /** The roster; entries that are no general are dropped. */
  static persons(key: string, raw: unknown): PersonRecord[] {
    return StoredValue.listOf(key, raw, isPerson, "general");
  }

  private static listOf<T>(key: string, raw: unknown, isEntry: (e: unknown) => e is T, what: string): T[] {
    const v = StoredValue.json(key, raw);
    if (v === null || v === BAD) return [];
    if (!Array.isArray(v)) {
      warn(key, raw, "is no list");
      return [];
    }
    if (!v.every(isEntry)) warn(key, raw, `has entries that are no ${what}; they are dropped`);
    return v.filter(isEntry);
  }

  /** A point in time (the JSON form of a date), 0, or nothing for a stored null. */
  static time(key: string, raw: unknown, def: TimePoint | undefined): TimePoint | undefined {
    if (raw === null) return def;
    const v = StoredValue.json(key, raw);
    if (v === BAD) return def;
    if (v === null) return undefined;
    if (v === 0) return 0;
    const date = v instanceof Date ? v : isText(v) || isNumber(v) ? new Date(v) : null;
    if (date && Number.isFinite(date.getTime())) return date;
    warn(key, raw, "is no point in time");
    return def;
  }

  /** A JSON record checked by the parser; nothing when absent or null. */
  static record<T>(key: string, raw: unknown, parse: (v: unknown) => T | null): T | undefined {
    const v = StoredValue.json(key, raw);
    if (v === null || v === BAD) return undefined;
    const rec = parse(v);
    if (rec !== null) return rec;
    warn(key, raw, "is no valid record");
    return undefined;
  }

  /** The day record; a field of the wrong type or missing takes its default. */
  static dayRecord(key: string, raw: unknown): GameDayUpdateData | undefined {
    const v = StoredValue.json(key, raw);
    if (v === null || v === BAD) return undefined;
    if (!isRecord(v)) {
      warn(key, raw, "is no record");
      return undefined;
    }
    const rec = createDayUpdateData();
    const out = rec as unknown as Record<string, unknown>;
    for (const [field, def] of Object.entries(rec)) {
      if (!(field in v)) continue;
      const value = v[field];
      if (field === "date") {
        out.date = StoredValue.time(
          `${key}.date`,
          value === undefined ? null : JSON.stringify(value),
          undefined,
        );
      } else if (field === "adToShopSwitch") {
        if (isRecord(value) && Object.values(value).every(isNumber)) out[field] = value;
        else warn(`${key}.${field}`, JSON.stringify(value), "is no count map");
      } else if (typeof value === typeof def) {
        out[field] = value;
      } else {
        warn(`${key}.${field}`, JSON.stringify(value), "has the wrong type");
      }
    }
    return rec;
  }

  /** Presence: any stored value. */
  static present(raw: unknown): boolean {
    return raw !== null;
  }

  /** A value that comes back as text is parsed; one that comes back typed is taken unchanged. */
  private static json(key: string, raw: unknown): unknown {
    if (raw === null || typeof raw !== "string") return raw;
    const v = StoredValue.parse(raw);
    if (v === BAD) warn(key, raw, "is not JSON");
    return v;
  }

  private static parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return BAD;
    }
  }
}
