import type { ServiceReply } from "../lib/qm_reply";
import { qm_module, type ServiceParams } from "./qm_module";

export type DebrisCallback = (ok: boolean, msg: string, data?: DebrisReply) => void;

/** `data` of a fragment-service reply. */
export interface DebrisReply {
  /** Fragments granted or received by this request. */
  debrisNum?: number;
  /** The player's total after the request. */
  userDebris?: number;
  /** Key of the granted fragments, which `receiveDebris` takes. */
  debrisKey?: string;
  [field: string]: unknown;
}

/** The report label used when a caller gives none (spelled as the reports have it). */
const NO_LABEL = "nomral";
const FAILED = "请求失败";

function label(v: unknown): unknown {
  return v === undefined || v === null || v === "" ? NO_LABEL : v;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function finite(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The fragment service: grants and receipts of a prize's fragments, and the player's total. */
export class qm_physicalExchange extends qm_module {
  private _myDebrisNum = 0;

  onInit(): void {
    this._myDebrisNum = 0;
  }

  onGameWebLoginBack(ok: boolean, data: unknown, _done: (type: string) => void): void {
    if (!ok || !isRecord(data)) return;
    const total = finite(data.userDebris);
    if (total !== undefined) this._myDebrisNum = total;
  }

  getDebrisNum(): number {
    return this._myDebrisNum;
  }

  /** Asks the service for a grant of the scene's fragments; `isOpen` and `isDraw` go only when given. */
  reqCreateDebris(
    sceneId: number | string,
    callback?: DebrisCallback,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    isOpen?: number | string,
    isDraw?: number | string,
  ): void {
    const params: [string, string | number][] = [["sceneId", sceneId]];
    if (isOpen !== undefined && isOpen !== null) params.push(["isOpen", isOpen]);
    if (isDraw !== undefined && isDraw !== null) params.push(["isDraw", isDraw]);
    this.debrisRequest("physicalExchange", params, "生成成功", callback, (count) =>
      this._qmsdk.sendCreateDebris(label(scene), label(module), label(subModule), count),
    );
  }

  /** Redeems granted fragments by their key. */
  receiveDebris(
    debrisKey: string,
    callback?: DebrisCallback,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
  ): void {
    this.debrisRequest("debrisReceive", [["debrisKey", debrisKey]], "领取成功", callback, (count) =>
      this._qmsdk.sendReceiveDebris(label(scene), label(module), label(subModule), count),
    );
  }

  /** One request: on success the total, then the bill, then the caller; a refusal passes the service's text on. */
  private debrisRequest(
    service: string,
    params: ServiceParams,
    doneText: string,
    callback: DebrisCallback | undefined,
    bill: (count: number | undefined) => void,
  ): void {
    this.serviceRequest(service, params, (reply: ServiceReply | null) => {
      if (!reply) {
        callback?.(false, FAILED);
        return;
      }
      if (reply.ret !== 1) {
        callback?.(false, typeof reply.msg === "string" ? reply.msg : "");
        return;
      }
      const data: DebrisReply = isRecord(reply.data) ? (reply.data as DebrisReply) : {};
      const total = finite(data.userDebris);
      if (total !== undefined) this._myDebrisNum = total;
      bill(finite(data.debrisNum));
      callback?.(true, doneText, data);
    });
  }
}
