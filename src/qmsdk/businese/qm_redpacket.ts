import { qm_module } from "./qm_module";

type RedPacketCallback = (ok: boolean, ...data: unknown[]) => void;

/** Red packets; off and empty until built. */
export class qm_redpacket extends qm_module {
  onInit(): void {}

  onGameWebLoginBack(_ok: boolean, _data: unknown, _done: (type: string) => void): void {}

  updateMyMoney(..._args: unknown[]): void {}

  /** Balance in fen. */
  myMoney(): number {
    return 0;
  }

  /** The allotted total of the user's red-packet record. */
  myAllotMoney(): number {
    return 0;
  }

  showRedpack(): boolean {
    return false;
  }

  extScope(): number[] {
    return [];
  }

  extractRedPacket(_amount?: unknown, callback?: RedPacketCallback, ..._extra: unknown[]): void {
    callback?.(false);
  }

  getTXCfg(): unknown {
    return null;
  }

  getTXCountByDay(): number {
    return 0;
  }

  getTXMoneyByDay(): number {
    return 0;
  }

  getContinueDays(): number {
    return 0;
  }

  getTXContinueDays(): number {
    return 0;
  }

  reqCashRecord(callback?: RedPacketCallback): void {
    callback?.(false);
  }

  reqUpdateMoney(callback?: RedPacketCallback): void {
    callback?.(false);
  }

  createRedPacket(_sceneId: unknown, callback?: RedPacketCallback, ..._extra: unknown[]): void {
    callback?.(false, "红包未开启");
  }

  receiveRedPacket(_key: unknown, callback?: RedPacketCallback, ..._extra: unknown[]): void {
    callback?.(false, { msg: "红包未开启" });
  }

  receiveRedPacketByStrategy(_key: unknown, callback?: RedPacketCallback, ..._extra: unknown[]): void {
    callback?.(false, { msg: "红包未开启" });
  }
}
