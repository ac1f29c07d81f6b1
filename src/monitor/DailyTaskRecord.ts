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
