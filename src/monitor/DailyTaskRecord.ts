/** One daily task: the server's configuration row with the player's status. */
export interface DailyTaskRecord {
  /** Its category is the id divided by 100, rounded down. */
  taskId: number | string;
  descr: string;
  num: number;
  /** 0 open, 1 finished, 2 claimed, 3 finished here and not yet acknowledged. */
  status: number;
  /** Goods type, goods id and count joined by "-". */
  awardDescr: string;
}

/** The category (1 to 9 for known tasks) of a task id. */
export function taskCategory(taskId: number | string): number {
  return Math.floor(Number(taskId) / 100);
}

/** A number, or its decimal text, as the server sends either. */
export const numberOf = (v: unknown): number | undefined => {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return undefined;
};

/** A configuration row of the server as a task record; null when it carries no usable task id. */
export function parseDailyTaskRecord(raw: unknown): DailyTaskRecord | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const id = r.taskId;
  if ((typeof id !== "number" && typeof id !== "string") || numberOf(id) === undefined) return null;
  return {
    taskId: id,
    descr: typeof r.descr === "string" ? r.descr : "",
    num: numberOf(r.num) ?? 0,
    status: numberOf(r.status) ?? 0,
    awardDescr: typeof r.awardDescr === "string" ? r.awardDescr : "",
  };
}
