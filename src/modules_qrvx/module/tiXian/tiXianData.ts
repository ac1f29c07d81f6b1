import type { WithdrawInfo } from "../../gameServer/ServerRecords";

/** One withdrawal application; `id` is the amount index. Status 1 review, 2 refused, 3 paid, 4 payout failed. */
export interface CashRecord {
  id: number;
  status: number;
  extraInfo: string;
  cashTime: number;
}

/** Sign-in progress for one amount: `day` sign-ins done, the last at `lastSignTime` seconds. */
export interface CashSignRecord {
  id: number;
  day: number;
  lastSignTime: number;
}

export interface TiXianInfo {
  open: number;
  exchangeRate: number;
  gold: number;
  money: number[];
  day: number[];
  cashInfo: CashRecord[];
  cashSignInfo: CashSignRecord[];
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

export function cashRecordOf(r: Record<string, unknown>): CashRecord {
  return {
    id: num(r.id),
    status: num(r.status),
    extraInfo: typeof r.extraInfo === "string" ? r.extraInfo : "",
    cashTime: num(r.cashTime),
  };
}

export function signRecordOf(r: Record<string, unknown>): CashSignRecord {
  return { id: num(r.id), day: num(r.day), lastSignTime: num(r.lastSignTime) };
}

export function tiXianInfoOf(data: WithdrawInfo): TiXianInfo {
  return {
    open: data.open ?? 0,
    exchangeRate: data.exchangeRate ?? 0,
    gold: data.gold ?? 0,
    money: data.money ?? [],
    day: data.day ?? [],
    cashInfo: (data.cashInfo ?? []).map(cashRecordOf),
    cashSignInfo: (data.cashSignInfo ?? []).map(signRecordOf),
  };
}

/** The amount's status tip when its record's extra info parses to a non-empty value; red on a failed payout. */
export function statusTip(record: CashRecord | undefined): { text: string; red: boolean } {
  if (!record) return { text: "", red: false };
  let extra: unknown = null;
  try {
    extra = JSON.parse(record.extraInfo);
  } catch {
    extra = null;
  }
  if (extra === null || extra === undefined || extra === "") return { text: "", red: false };
  const tips: Record<number, string> = {
    1: "审核中",
    2: "审核不通过",
    3: "提现成功",
    4: "发放失败,请检查绑定微信号",
  };
  return { text: tips[record.status] ?? "", red: record.status === 4 };
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Today's sign-in day for an amount and whether it is done; the server keeps the days consecutive. */
export function todaySignState(
  record: CashSignRecord | undefined,
  now: Date,
): { today: number; signed: boolean } {
  if (!record) return { today: 1, signed: false };
  if (sameDay(new Date(record.lastSignTime * 1000), now)) return { today: record.day, signed: true };
  return { today: record.day + 1, signed: false };
}
