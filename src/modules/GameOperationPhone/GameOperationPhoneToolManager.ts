import { calendar, random } from "../../engine";
import { GameOperationPhoneEventManager } from "./GameOperationPhoneEventManager";

const AD_FAIL_TIPS: Record<string, string> = {
  "-100": "获得失败,请分享到不同群",
  "-101": "获得失败,请分享到不同群",
  "-102": "分享异常",
  "-103": "分享失败,不要总是骚扰一个群",
  "-2": "没有看完视频",
  "-1": "视频异常",
};

/** Date texts, the weighted pick and the failure tips of the phone event. */
export class GameOperationPhoneToolManager {
  static getTwoLength(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** The calendar date of a time: every same-day test of the event compares these texts. */
  static changeTime(ms: number, separator = "/"): string {
    const p = calendar.parts(ms);
    const two = GameOperationPhoneToolManager.getTwoLength;
    return [String(p.year), two(p.month), two(p.day)].join(separator);
  }

  /** Minutes within the hour and seconds, "mm:ss"; the value is in seconds unless `isMs`. */
  static secondToTime(value: number, isMs = false): string {
    const seconds = Math.floor(isMs ? value / 1000 : value);
    const two = GameOperationPhoneToolManager.getTwoLength;
    return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  }

  /** The first entry at which the running sum of rates reaches a draw in [lower, upper). */
  static getDataByRandom<T extends { rate: number }>(
    entries: T[],
    lower: number,
    upper: number,
  ): T | undefined {
    const r = lower + random.next() * (upper - lower);
    let sum = 0;
    for (const entry of entries) {
      sum += Number(entry.rate) || 0;
      if (sum >= r) return entry;
    }
    return undefined;
  }

  static fomatFloat(x: number, digits: number): number {
    const m = 10 ** digits;
    return Math.round(Number((x * m).toFixed(6))) / m;
  }

  static shareAdFail(code: number): void {
    GameOperationPhoneEventManager.dispatchTipEvent(AD_FAIL_TIPS[String(code)] ?? "");
  }
}
