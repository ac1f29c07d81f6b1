import { vi } from "vitest";
import type { Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import type { QueryValue } from "../../../src/modules_qrvx/gameServer/ServerQuery";
import type { LuckInfoData, LuckPayData } from "../../../src/modules_qrvx/gameServer/ServerRecords";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { LuckJoyPopPrefab } from "../../../src/modules_qrvx/module/luckJoy/LuckJoyPopPrefab";
import { DailyTaskViewRig } from "../daily-tasks-view/dailyTaskViewRig";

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
 * The hall with the capsule machine's commands answered here: the draw info (2028), the draw
 * (2029) and the player-record push, each call recorded.
 */
export class LuckDrawRig extends DailyTaskViewRig {
  infoCalls = 0;
  cloudPushes = 0;
  draws: Record<string, QueryValue>[] = [];
  /** The 2028 answer; null sends none. */
  infoReply: ServerReply<LuckInfoData> | null = { ret: 1, data: info(3), msg: "" };
  /** The 2029 answer; null sends none. */
  drawReply: ServerReply<LuckPayData> | null = drawn(650, 2, [{ goodsType: 10, goodsID: 0, num: 50 }]);

  constructor() {
    super();
    vi.spyOn(gameServer, "updateCloudData").mockImplementation(() => {
      this.cloudPushes++;
    });
    vi.spyOn(gameServer, "requestUserLuckJoyInfo").mockImplementation((cb) => {
      this.infoCalls++;
      if (this.infoReply) cb(structuredClone(this.infoReply));
    });
    vi.spyOn(gameServer, "requestLuckJoyPay").mockImplementation((record, cb) => {
      this.draws.push({ ...record });
      if (this.drawReply) cb(structuredClone(this.drawReply));
    });
    gameCtolData.playerData.curMyGold = 500;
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
