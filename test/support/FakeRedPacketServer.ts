import type { FakeHttpOutcome, FakeHttpRecord, FakeHttpServer } from "./FakeHttpServer";

/** An answer of one route: a fixed outcome, or one made from the request (its query holds `userId`). */
export type RedPacketAnswer = FakeHttpOutcome | ((r: FakeHttpRecord) => FakeHttpOutcome);

/**
 * The maker's red-packet, exchange, invitation and cash-lottery services behind the fake HTTP
 * layer. Each path answers from a script the test may replace per path (and per user, through the
 * request's query); the defaults keep one balance per user so a receive and a withdrawal add up.
 */
export class FakeRedPacketServer {
  /** Balance in fen by user id. */
  readonly balances = new Map<string, number>();
  redMoney = 30;
  private readonly answers = new Map<string, RedPacketAnswer>();
  private redKeys = 0;

  constructor(readonly http: FakeHttpServer) {
    const routes: Record<string, RedPacketAnswer> = {
      "/redpack/generate": () => ({
        body: {
          ret: 1,
          data: {
            redKey: `rk-${++this.redKeys}`,
            redMoney: this.redMoney,
            maxBouns: [100],
            maxBouns2: [200],
          },
        },
      }),
      "/redpack/receive": (r) => {
        const money = this.add(r, this.redMoney);
        return { body: { ret: 1, data: { userMoney: money, redMoney: this.redMoney, drawMoney: 0 } } };
      },
      "/redpack/extract": (r) => {
        const money = this.add(r, -(Number(r.query.extMoney) || 0));
        return {
          body: {
            ret: 1,
            code: 0,
            data: { isExt: 1, userMoney: money, timesPer: 1, amountPer: Number(r.query.extMoney) },
          },
        };
      },
      "/redpack/merge": (r) => ({
        body: { ret: 1, data: { userMoney: this.add(r, Number(r.query.merAmount) || 0) } },
      }),
      "/redpack/extractRecord": { body: { ret: 1, data: [{ money: 100, time: 1 }] } },
      "/micro/wx/bandQuery": { body: { ret: 1 } },
      "/ossGameWebPlat/getMoney": (r) => ({ body: { ret: 1, data: { userMoney: this.balanceOf(r) } } }),
      "/converSys/convert": (r) => ({
        body: { ret: 1, data: { userMoney: this.add(r, -(Number(r.query.converAmount) || 0)) } },
      }),
      "/redpack/inviteActivityInfo": (r) =>
        r.query.type === "1"
          ? {
              body: {
                ret: 1,
                data: { inviteCode: 4321, taskCfgs: [{ id: 7 }], currentReward: 2, inviteList: [] },
              },
            }
          : { body: { ret: 1, data: { currentReward: 3 } } },
      "/redpack/inviteActivityBanding": { body: { ret: 1, data: { currentReward: 4 } } },
      "/redpack/inviteActivityGet": { body: { ret: 1, data: { taskInfos: [{ id: 7, status: 2 }] } } },
      "/redpack/luckCashPrizeInfo": {
        body: { ret: 1, data: { activityCfg: { startTime: 1, endTime: 2 }, curCount: 3 } },
      },
      "/redpack/luckCashPrizeDraw": { body: { ret: 1, data: { curCount: 2, getPrize: 1 } } },
      "/redpack/luckCashPrizeExtract": { body: { ret: 1, data: { status: 2 } } },
      "/redpack/luckCashPrizeHistory": { body: { ret: 1, data: [] } },
    };
    for (const [path, answer] of Object.entries(routes)) {
      this.answers.set(path, answer);
      http.route("GET", path, (r) => {
        const a = this.answers.get(path) ?? { status: 404 };
        return typeof a === "function" ? a(r) : a;
      });
    }
  }

  /** Replaces the answer of one path. */
  on(path: string, answer: RedPacketAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  requests(path: string): FakeHttpRecord[] {
    return this.http.requestsTo(path);
  }

  private balanceOf(r: FakeHttpRecord): number {
    return this.balances.get(r.query.userId ?? "") ?? 0;
  }

  private add(r: FakeHttpRecord, amount: number): number {
    const money = this.balanceOf(r) + amount;
    this.balances.set(r.query.userId ?? "", money);
    return money;
  }
}
