import { clock } from "./Clock";

export interface CalendarParts {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 = Sunday */
  weekday: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
/** The game's home time zone (UTC+8); tests run under it whatever the machine says. */
const TEST_OFFSET_MINUTES = 480;

/**
 * Local calendar fields of a time. Until an offset is set it follows the machine's own time zone
 * (daylight saving included); once set, that fixed offset east of UTC is used.
 */
export class Calendar {
  private offset: number | null = null;

  setTimeZoneOffset(minutesEastOfUtc: number | null): void {
    this.offset = minutesEastOfUtc !== null && Number.isFinite(minutesEastOfUtc) ? minutesEastOfUtc : null;
  }

  /** Offset east of UTC in minutes in force at the given time. */
  getTimeZoneOffset(ms: number = clock.now()): number {
    if (this.offset !== null) return this.offset;
    const machine = -new Date(ms).getTimezoneOffset();
    return machine === 0 ? 0 : machine; // no -0
  }

  parts(ms: number = clock.now()): CalendarParts {
    const d = new Date(ms + this.getTimeZoneOffset(ms) * MINUTE_MS);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    };
  }

  /** The local midnight that starts the day of `ms`. */
  startOfDay(ms: number = clock.now()): number {
    const p = this.parts(ms);
    return this.toMs(p.year, p.month, p.day);
  }

  /** Local days since 1970-01-01: two times share a number when they fall on the same local day. */
  dayNumber(ms: number = clock.now()): number {
    const p = this.parts(ms);
    return Math.round(utcMs(p.year, p.month, p.day, 0, 0, 0) / DAY_MS);
  }

  /** The time of a local date and time; out-of-range fields roll over as dates do (month 13 is January). */
  toMs(year: number, month: number, day: number, h = 0, m = 0, s = 0): number {
    const local = utcMs(year, month, day, h, m, s);
    if (this.offset !== null) return local - this.offset * MINUTE_MS;
    // Machine zone: the offset depends on the instant, so settle it in two steps.
    let guess = local - this.getTimeZoneOffset(local) * MINUTE_MS;
    guess = local - this.getTimeZoneOffset(guess) * MINUTE_MS;
    return guess;
  }

  reset(): void {
    this.offset = TEST_OFFSET_MINUTES;
  }
}

function utcMs(year: number, month: number, day: number, h: number, m: number, s: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(h, m, s, 0);
  return d.getTime();
}

export const calendar = new Calendar();
