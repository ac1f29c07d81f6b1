import { calendar, clock, random } from "../../engine";
import { gdk_utils } from "../../library/gdk/gdk_utils/gdk_utils";

/** A point as the utilities take it. */
export interface Point {
  x: number;
  y: number;
}

const PIC_EXTENSIONS = [".png", ".jpg", ".gif"];
const TIME_LETTERS = ["Y", "M", "D", "h", "m", "s"] as const;

function two(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** The game's small utilities. */
export class Utils {
  /** A whole number from min to max inclusive, each equally likely. */
  static randomNum(min: number, max: number): number {
    return Math.floor(min + random.next() * (max - min + 1));
  }

  /** A copy of the list without the entry at the index; an index outside the list changes nothing. */
  static removeListPointItem<T>(list: readonly T[] | null | undefined, index: number): T[] {
    if (!list || list.length === 0) return [];
    if (index < 0 || index >= list.length) return list.slice();
    return [...list.slice(0, index), ...list.slice(index + 1)];
  }

  /** Shuffles the list in place from the back, each order equally likely. */
  static randomArr<T>(list: T[]): T[] {
    const t = list.length;
    for (let o = 0; o < t - 1; o++) {
      const n = Math.floor(random.next() * (t - o));
      const last = t - o - 1;
      [list[n], list[last]] = [list[last], list[n]];
    }
    return list;
  }

  static copyArr<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  /** Device time in milliseconds. */
  static getTime(): number {
    return clock.now();
  }

  /** Device time in seconds, rounded up. */
  static getTimeSecond(): number {
    return Math.ceil(clock.now() / 1000);
  }

  static formatNumber(n: number): string {
    return two(n);
  }

  /** "YYYY/MM/DD hh:mm:ss" in local time. */
  static formatTime(date: number | Date): string {
    const p = calendar.parts(typeof date === "number" ? date : date.getTime());
    const day = [p.year, p.month, p.day].map(two).join("/");
    const time = [p.hours, p.minutes, p.seconds].map(two).join(":");
    return `${day} ${time}`;
  }

  /** The format with the first Y, M, D, h, m and s replaced by the local time's fields. */
  static millisecondFormatTime(ms: number, format = "YMD"): string {
    const p = calendar.parts(ms);
    const values = [p.year, p.month, p.day, p.hours, p.minutes, p.seconds];
    let out = format;
    TIME_LETTERS.forEach((letter, i) => {
      out = out.replace(letter, two(values[i]));
    });
    return out;
  }

  static secondFormatTime(seconds: number | string, format = "YMD"): string {
    return Utils.millisecondFormatTime(Math.trunc(Number.parseInt(String(seconds), 10)) * 1000, format);
  }

  /** A duration as hours "小时", minutes "分钟" and seconds "秒"; parts of 0 are left out. */
  static formatSeconds(seconds: number | string): string {
    let t = Number.parseInt(String(seconds), 10) || 0;
    let minutes = 0;
    let hours = 0;
    if (t > 60) {
      minutes = Math.floor(t / 60);
      t %= 60;
      if (minutes > 60) {
        hours = Math.floor(minutes / 60);
        minutes %= 60;
      }
    }
    let out = t > 0 ? `${t}秒` : "";
    if (minutes > 0) out = `${minutes}分钟${out}`;
    if (hours > 0) out = `${hours}小时${out}`;
    return out;
  }

  static to2(value: number | string): string {
    const n = Number(value);
    if (typeof value === "string" && value.trim() === "") return "0";
    return Number.isFinite(n) ? n.toFixed(2) : "0";
  }

  static toAutoFixed(value: number): number {
    return Math.round(value * 100) / 100;
  }

  static toSmartString(value: number): string {
    return value < 1000 ? String(Utils.toAutoFixed(value)) : Utils.formatBigStr(String(value));
  }

  static formatBigStr(value: number | string): string {
    return gdk_utils.formatBigStr(value);
  }

  /** Picture addresses without a known image extension get one, so the loader takes them as images. */
  static adjustPicUrl(url?: string | null): string {
    if (!url) return "";
    return PIC_EXTENSIONS.some((ext) => url.endsWith(ext)) ? url : `${url}?.jpg`;
  }

  static getWordCnt<T extends string | number>(list: readonly T[]): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const entry of list) {
      const key = String(entry);
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  }

  /** The key's value in the first record that has it as its own field; false when none has it. */
  static findJsonValue(list: readonly Record<string, unknown>[], key: string): unknown {
    for (const record of list) if (Object.hasOwn(record, key)) return record[key];
    return false;
  }

  static setObjectForArr(list: unknown[], record: Record<string, unknown>, key?: string): unknown[] {
    for (const value of Object.values(record)) {
      list.push(key === undefined ? value : (value as Record<string, unknown> | null)?.[key]);
    }
    return list;
  }

  static setForObject<T extends object>(target: T, source: object): T {
    for (const [k, v] of Object.entries(source)) (target as Record<string, unknown>)[k] = v;
    return target;
  }

  /** Removes the first entry equal to the value and gives it back; nothing when absent. */
  static del<T>(list: T[], value: T): T | undefined {
    const i = list.indexOf(value);
    if (i < 0) return undefined;
    return list.splice(i, 1)[0];
  }

  static getPossLen(points: readonly Point[]): number {
    let total = 0;
    for (let i = 1; i < points.length; i++) {
      total += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
    }
    return total;
  }

  /** A random point around the centre, no farther than the radius. */
  static circleCenterPoint(center: Point, radius: number): Point {
    const a = random.next() * 2 * Math.PI;
    const d = Utils.randomNum(0, radius);
    return { x: center.x + d * Math.sin(a), y: center.y + d * Math.cos(a) };
  }

  /** Direction from p to q in whole degrees. */
  static getAngle(p: Point, q: Point): number {
    const dx = Math.abs(p.x - q.x);
    const dy = Math.abs(p.y - q.y);
    let d = Math.floor((Math.acos(dy / Math.sqrt(dx * dx + dy * dy)) * 180) / Math.PI);
    if (q.x > p.x && q.y < p.y) d -= 90;
    if (q.x < p.x && q.y < p.y) d -= 180;
    if (q.x < p.x && q.y > p.y) d = 90 + d;
    if (q.x > p.x && q.y > p.y) d = 90 - d;
    if (q.x < p.x && q.y === p.y) d = 90;
    if (q.x === p.x && q.y < p.y) d = -90;
    if (q.x > p.x && q.y === p.y) d = 0;
    if (q.x < p.x && q.y === p.y) d = 180;
    return d === 0 ? 0 : -d;
  }

  static getTempPos(a: Point, b: Point): Point {
    const o = a.x - b.x;
    return { x: b.x - o, y: b.y - o };
  }

  static getLocaleDate(): string {
    const p = calendar.parts(clock.now());
    return `${p.year}/${p.month}/${p.day}`;
  }

  static isWX(): boolean {
    return false;
  }

  static objToArr(_value?: unknown): unknown[] {
    return [];
  }
}
