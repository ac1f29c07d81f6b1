import type { Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import type { QueryValue } from "../../../src/modules_qrvx/gameServer/ServerQuery";
import type { LuckInfoData, LuckPayData } from "../../../src/modules_qrvx/gameServer/ServerRecords";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { LuckJoyPopPrefab } from "../../../src/modules_qrvx/module/luckJoy/LuckJoyPopPrefab";
import { replyOrHang } from "../../support/gameServerRig";
import { DailyTaskViewRig } from "../daily-tasks-view/dailyTaskViewRig";

/** The fields of a draw record, in the order the machine sends them. */
const DRAW_KEYS = ["costGold", "w", "level", "tip", "energy"];

export const PANEL = "LuckJoyPopPrefab";

/** The draw info of a 2028 reply. */
export function info(remainDrawCount: number, costGold = 200, watchVideo: number[] = []): LuckInfoData {
  return { remainDrawCount, costGold, watchVideo };
}

/** A 2029 reply granting one prize. */
export function drawn(
  gold: number,
  remainDrawCount: number,
  award: Record<string, unknown>[],
): ServerReply<LuckPayData> {
  return { ret: 1, data: { gold, remainDrawCount, award }, msg: "" };
}

/**
 * The hall with the capsule machine's commands answered by the fake game server through the real
 * client: the draw info (2028), the draw (2029) and the player-record push (2002).
 */
export class LuckDrawRig extends DailyTaskViewRig {
  /** The 2028 answer; null leaves the request hanging, as a server that never answers. */
  infoReply: ServerReply<LuckInfoData> | null = { ret: 1, data: info(3), msg: "" };
  /** The 2029 answer; null leaves the request hanging. */
  drawReply: ServerReply<LuckPayData> | null = drawn(650, 2, [{ goodsType: 10, goodsID: 0, num: 50 }]);

  constructor() {
    super();
    this.server.on(2028, () => replyOrHang(this.infoReply));
    this.server.on(2029, () => replyOrHang(this.drawReply));
    gameCtolData.playerData.curMyGold = 500;
  }

  get infoCalls(): number {
    return this.server.requestsOf(2028).length;
  }

  get cloudPushes(): number {
    return this.server.requestsOf(2002).length;
  }

  /** The draw records sent with 2029, numbers read back from the query. */
  get draws(): Record<string, QueryValue>[] {
    return this.server.requestsOf(2029).map((r) => {
      const out: Record<string, QueryValue> = {};
      for (const key of DRAW_KEYS) if (key in r.query) out[key] = Number(r.query[key]);
      return out;
    });
  }

  /** Opens the machine as the hall's capsule button does. */
  async open(): Promise<LuckJoyPopPrefab> {
    this.send("SHOW_LUCK_JOY");
    await this.run(100);
    const panel = this.panelNode()?.getComponent(LuckJoyPopPrefab);
    if (!panel) throw new Error("no luck-draw panel");
    return panel;
  }

  panelNode(): Node | null {
    return this.popup(PANEL);
  }

  freeText(panel: LuckJoyPopPrefab): string | undefined {
    return panel.FreeTimeLabel?.string;
  }
}
