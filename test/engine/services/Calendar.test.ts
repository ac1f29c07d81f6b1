/*
 * Checks conversion between UTC millisecond times and local date fields under a settable offset in
 * minutes. Because the `calendar` object is shared, each test starts from a reset to the default
 * offset of 480. The expected values come from `Date.UTC`, or from two calendar results that must
 * agree, so the time zone of the machine running the tests has no influence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { calendar } from "../../../src/engine/time/Calendar";

describe("calendar", () => {
  beforeEach(() => calendar.reset());

  it("uses UTC+8 after reset and crosses the local day boundary at local midnight", () => {
    // 2024-03-09 15:59:59 UTC is 23:59:59 on Saturday in UTC+8; one second later it is Sunday.
    const before = Date.UTC(2024, 2, 9, 15, 59, 59);
    const after = before + 1000;
    expect(calendar.getTimeZoneOffset()).toBe(480);
    expect(calendar.parts(before)).toEqual({
      year: 2024,
      month: 3,
      day: 9,
      hours: 23,
      minutes: 59,
      seconds: 59,
      weekday: 6,
    });
    expect(calendar.parts(after)).toMatchObject({ day: 10, hours: 0, minutes: 0, seconds: 0, weekday: 0 });
    expect(calendar.dayNumber(after) - calendar.dayNumber(before)).toBe(1);
    expect(calendar.startOfDay(after)).toBe(after);
    // `before` lies one second before local midnight, so its day began exactly 86,400,000 ms
    // earlier than the next one.
    expect(calendar.startOfDay(before)).toBe(after - 86_400_000);
  });

  it("follows a changed offset", () => {
    const t = Date.UTC(2024, 11, 31, 20, 30, 0);
    calendar.setTimeZoneOffset(0);
    expect(calendar.parts(t)).toMatchObject({ year: 2024, month: 12, day: 31, hours: 20 });
    calendar.setTimeZoneOffset(240);
    // 20:30 UTC plus 240 minutes is 00:30 the next day, which carries over day, month and year
    // together.
    expect(calendar.parts(t)).toMatchObject({ year: 2025, month: 1, day: 1, hours: 0, minutes: 30 });
    calendar.setTimeZoneOffset(-300);
    expect(calendar.parts(t)).toMatchObject({ day: 31, hours: 15 });
  });

  it("turns local fields back into the same time, rolling over out-of-range fields", () => {
    const t = calendar.toMs(2024, 2, 29, 8, 15, 30);
    expect(t).toBe(Date.UTC(2024, 1, 29, 0, 15, 30));
    expect(calendar.parts(t)).toMatchObject({
      year: 2024,
      month: 2,
      day: 29,
      hours: 8,
      minutes: 15,
      seconds: 30,
    });
    // Month 13 of 2024 rolls into January 2025, and day 0 of March is the last day of February,
    // the 29th in a leap year.
    expect(calendar.toMs(2024, 13, 1)).toBe(calendar.toMs(2025, 1, 1));
    expect(calendar.toMs(2024, 3, 0)).toBe(calendar.toMs(2024, 2, 29));
  });

  it("gives the same day number to two times of one local day only", () => {
    const morning = calendar.toMs(2024, 5, 1, 0, 0, 1);
    const night = calendar.toMs(2024, 5, 1, 23, 59, 59);
    expect(calendar.dayNumber(morning)).toBe(calendar.dayNumber(night));
    expect(calendar.dayNumber(night + 1000)).toBe(calendar.dayNumber(night) + 1);
  });
});
