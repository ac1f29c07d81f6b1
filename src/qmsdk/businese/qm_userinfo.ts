import { calendar, clock } from "../../engine";
import { qm_module } from "./qm_module";

/** One scene's counts for one day. */
export interface CounterRecord {
  shareCount: number;
  adCount: number;
  adSuccessCount: number;
  adFailCount: number;
  /** The day's choices in order: 1 a share, 2 a counted video. */
  shareAdPop: number[];
  /** Seconds since 1970 of the last watched video; 0 = none. */
  lastAdTime: number;
  getShareAdCount: number;
}

/** The stored counters: `time` is the day of the month that `data` belongs to (0 before the first check). */
interface StoredCounters {
  time: number;
  data: Record<string, CounterRecord>;
  lastdata: Record<string, CounterRecord>;
}

type CountName = "shareCount" | "adCount" | "adSuccessCount" | "adFailCount" | "getShareAdCount";

const STORAGE_KEY = "qm_sdk_userinfo";
const ALL_SCENE = "allScene";
const NOT_READY = -1;
const WATCHED = 0;
const SHARE_CHOICE = 1;
const VIDEO_CHOICE = 2;

function freshRecord(): CounterRecord {
  return {
    shareCount: 0,
    adCount: 0,
    adSuccessCount: 0,
    adFailCount: 0,
    shareAdPop: [],
    lastAdTime: 0,
    getShareAdCount: 0,
  };
}

function freshDay(): Record<string, CounterRecord> {
  return { [ALL_SCENE]: freshRecord() };
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

function readRecord(raw: unknown): CounterRecord {
  const r = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
  const pop = Array.isArray(r.shareAdPop) ? r.shareAdPop.map(Number).filter((n) => n === 1 || n === 2) : [];
  return {
    shareCount: count(r.shareCount),
    adCount: count(r.adCount),
    adSuccessCount: count(r.adSuccessCount),
    adFailCount: count(r.adFailCount),
    shareAdPop: pop,
    lastAdTime: count(r.lastAdTime),
    getShareAdCount: count(r.getShareAdCount),
  };
}

function readDay(raw: unknown): Record<string, CounterRecord> {
  const day: Record<string, CounterRecord> = {};
  if (raw !== null && typeof raw === "object" && !Array.isArray(raw)) {
    for (const [scene, record] of Object.entries(raw)) day[scene] = readRecord(record);
  }
  return day;
}

/** The stored text as counters; null when it is not a stored counter record. */
function parseStored(text: string): StoredCounters | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return { time: count(r.time), data: readDay(r.data), lastdata: readDay(r.lastdata) };
}

function sceneKey(scene: unknown): string | null {
  return scene === undefined || scene === null || scene === "" ? null : String(scene);
}

/**
 * Daily share and video counts, per report scene and over all scenes ("allScene"). Days are told
 * apart by the day of the month alone; at a new day today's counts become yesterday's.
 */
export class qm_userinfo extends qm_module {
  private record: StoredCounters = { time: 0, data: freshDay(), lastdata: freshDay() };

  onInit(): void {
    this.updateUserInfo();
  }

  /** Day check: read the stored counts; a new day of the month starts a fresh record. */
  updateUserInfo(): void {
    const text = this._qmsdk.getStorage(STORAGE_KEY);
    if (text) {
      const stored = parseStored(text);
      if (stored) this.record = stored;
      else console.warn("qm_userinfo: the stored counters are not readable; kept the ones in memory");
    }
    if (this.record.time === today()) return;
    this.record.lastdata = this.record.data;
    this.record.data = freshDay();
    this.save();
  }

  addShareCount(scene?: unknown): void {
    this.change(scene, (r) => {
      r.shareCount += 1;
      r.shareAdPop.push(SHARE_CHOICE);
    });
  }

  /** A video's result: -1 (not ready or not shown) is not counted at all. */
  addAdCount(scene?: unknown, code?: number): void {
    const c = Number(code);
    if (c === NOT_READY) return;
    const now = clock.now() / 1000;
    this.change(scene, (r) => {
      r.adCount += 1;
      if (c === WATCHED) {
        r.adSuccessCount += 1;
        r.lastAdTime = now;
      } else r.adFailCount += 1;
      r.shareAdPop.push(VIDEO_CHOICE);
    });
  }

  addGetShareAdCount(scene?: unknown): void {
    this.change(scene, (r) => {
      r.getShareAdCount += 1;
    });
  }

  getShareCount(scene?: unknown): number {
    return this.today(scene, "shareCount");
  }

  getAdCount(scene?: unknown): number {
    return this.today(scene, "adCount");
  }

  getLastAdTime(scene?: unknown): number {
    return this.todayRecord(scene)?.lastAdTime ?? 0;
  }

  getAdSuccessCount(scene?: unknown): number {
    return this.today(scene, "adSuccessCount");
  }

  getAdFailCount(scene?: unknown): number {
    return this.today(scene, "adFailCount");
  }

  getShareAdPop(scene?: unknown): number[] {
    return [...(this.todayRecord(scene)?.shareAdPop ?? [])];
  }

  getGetShareAdCount(scene?: unknown): number {
    return this.today(scene, "getShareAdCount");
  }

  getShareCountByYesterday(scene?: unknown): number {
    return this.yesterday(scene, "shareCount");
  }

  getAdCountByYesterday(scene?: unknown): number {
    return this.yesterday(scene, "adCount");
  }

  getAdSuccessCountByYesterday(scene?: unknown): number {
    return this.yesterday(scene, "adSuccessCount");
  }

  getAdFailCountByYesterday(scene?: unknown): number {
    return this.yesterday(scene, "adFailCount");
  }

  private todayRecord(scene: unknown): CounterRecord | undefined {
    return this.record.data[sceneKey(scene) ?? ALL_SCENE];
  }

  private today(scene: unknown, name: CountName): number {
    return this.todayRecord(scene)?.[name] ?? 0;
  }

  private yesterday(scene: unknown, name: CountName): number {
    return this.record.lastdata[sceneKey(scene) ?? ALL_SCENE]?.[name] ?? 0;
  }

  /** One event: once in the scene's record (when a scene is given) and once in "allScene". */
  private change(scene: unknown, apply: (r: CounterRecord) => void): void {
    const data = this.record.data;
    const key = sceneKey(scene);
    const keys = key !== null && key !== ALL_SCENE ? [key, ALL_SCENE] : [ALL_SCENE];
    for (const k of keys) {
      const r = data[k] ?? freshRecord();
      apply(r);
      data[k] = r;
    }
    this.save();
  }

  private save(): void {
    this.record.time = today();
    this._qmsdk.setStorage(STORAGE_KEY, JSON.stringify(this.record));
  }
}

function today(): number {
  return calendar.parts().day;
}
