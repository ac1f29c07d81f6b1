import { calendar, clock, random } from "../../engine";
import { GameManger } from "../../monitor/GameManger";
import type { CtolHost } from "./CtolHost";

const TIPS_TEXTS = [
  "请真实分享，分享给更多群好友，以支持创作者做更好的产品！",
  "分享失败，请勿频繁打扰同一个群",
  "分享失败，请尝试分享到其它群",
];

const PRON_LETTERS: Record<string, string> = {
  ā: "a",
  á: "a",
  ǎ: "a",
  à: "a",
  ē: "e",
  é: "e",
  ě: "e",
  è: "e",
  ū: "u",
  ú: "u",
  ǔ: "u",
  ù: "u",
  ō: "o",
  ó: "o",
  ǒ: "o",
  ò: "o",
  ǖ: "v",
  ǘ: "v",
  ǚ: "v",
  ǜ: "v",
  ü: "v",
};

function two(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((e) => deepCopy(e)) as T;
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}

function deepCopy2(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value !== "object") return value;
  const length = (value as { length?: unknown }).length;
  if (typeof length === "number" && length !== 0) {
    return Array.from(value as ArrayLike<unknown>, (e) => deepCopy2(e));
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = deepCopy2(v);
  return out;
}

/** Game time, texts of times and amounts, copies, the text formatter and the message box. */
export const ctolUtils = {
  /** Game time in whole seconds, following the server's clock once login has set the offset. */
  getTime(this: CtolHost): number {
    return Math.ceil(clock.now() / 1000) - this.playerData.systemDifferTime;
  },

  getCurTime(this: CtolHost): string {
    return this.playerData.sCurTime;
  },

  getRandomNum(low: number, high: number): number {
    return Math.floor(random.next() * (high - low + 1) + low);
  },

  isSameDay(a: Date | number, b: Date | number): boolean {
    const pa = calendar.parts(typeof a === "number" ? a : a.getTime());
    const pb = calendar.parts(typeof b === "number" ? b : b.getTime());
    return pa.year === pb.year && pa.month === pb.month && pa.day === pb.day;
  },

  formatTimeMS(seconds: number): string {
    if (seconds === 0) return "已满";
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  },

  formatTimeMS2(seconds: number): string {
    if (seconds === 0) return "00分00秒";
    if (seconds > 1800) return "超过30分钟";
    return `${two(Math.floor(seconds / 60))}分${two(seconds % 60)}秒`;
  },

  formatTimeHMS(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    return `${two(h)}:${two(m)}:${two(seconds % 60)}`;
  },

  /** Exactly one minute shows as seconds, like anything under it. */
  formatTimeHMS2(seconds: number): string {
    if (seconds <= 0) return "已满";
    if (seconds > 60)
      return `${two(Math.floor(seconds / 3600))}时${two(Math.floor((seconds % 3600) / 60))}分`;
    return `${two(seconds)}秒`;
  },

  getDailyChallengeCostTimeStr(this: CtolHost): string {
    const t = this.playerData.dailyChallengeCostTime;
    if (t >= 1800) return "时间:超过30分钟";
    return `时间:${two(Math.floor(t / 60))}:${two(t % 60)}`;
  },

  getGoldTransferStr(this: CtolHost): string {
    const gold = this.playerData.curMyGold;
    if (gold >= 1_000_000_000) return `${Math.floor(gold / 100_000_000)}e+`;
    return String(gold);
  },

  getCoinTransferStr(this: CtolHost): string {
    const coin = this.playerData.curMyCoin;
    if (coin > 10000) return `${(coin / 10000).toFixed(2).slice(0, -1)}万`;
    return String(coin);
  },

  /** A pinyin vowel without its tone mark ("ü" as "v"). */
  formatPron(letter: string): string {
    return PRON_LETTERS[letter] ?? letter;
  },

  deepCopy<T>(value: T): T {
    return deepCopy(value);
  },

  /** Like `deepCopy`, but anything without a length (an empty list too) becomes a record. */
  DeepCopy2(value: unknown): unknown {
    return deepCopy2(value);
  },

  /** Fills "{0}", "{1}" ... (or "{field}" from a record given first), each at its first place only. */
  myFormat(template: string, ...values: unknown[]): string {
    let out = template;
    const first = values[0];
    if (isPlainRecord(first)) {
      for (const [k, v] of Object.entries(first)) out = out.replace(`{${k}}`, () => String(v));
      return out;
    }
    values.forEach((v, i) => {
      out = out.replace(`{${i}}`, () => String(v));
    });
    return out;
  },

  randomTipsText(): string {
    return TIPS_TEXTS[Math.floor(random.next() * TIPS_TEXTS.length)];
  },

  /** A one-button message box; its button closes it, then calls back once with the two values. */
  showModal<A, B>(text: string, cb?: (first: A, second: B) => void, first?: A, second?: B): void {
    let called = false;
    // With a callback the box stays open until someone hides it, so the button closes it here.
    GameManger.showModal(text, (box) => {
      GameManger.hideModal(box);
      if (called) return;
      called = true;
      cb?.(first as A, second as B);
    });
  },
};
