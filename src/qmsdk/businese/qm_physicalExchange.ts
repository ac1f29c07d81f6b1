import { amountOf, recordData, type ServiceReply } from "../lib/qm_reply";
import { qm_module, type ServiceParams } from "./qm_module";

export type DebrisCallback = (ok: boolean, msg: string, data?: DebrisReply) => void;

/** `data` of a fragment-service reply. */
export interface DebrisReply {
  /** Fragments granted or received by this request. */
  debrisNum: number;
  /** The player's total after the request. */
  userDebris: number;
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

/** A grant's or receipt's record: the count and the new total as numbers, a key as text. */
function debrisRecord(reply: ServiceReply): DebrisReply | null {
  const data = recordData(reply);
  const debrisNum = amountOf(data?.debrisNum);
  const userDebris = amountOf(data?.userDebris);
  const key = data?.debrisKey;
  if (!data || debrisNum === undefined || userDebris === undefined) return null;
  if (key !== undefined && typeof key !== "string") return null;
  return { ...data, debrisNum, userDebris };
}

/** The fragment service: grants and receipts of a prize's fragments, and the player's total. */
export class qm_physicalExchange extends qm_module {
  private _myDebrisNum = 0;

  onInit(): void {
    this._myDebrisNum = 0;
  }

  onGameWebLoginBack(ok: boolean, data: unknown, _done: (type: string) => void): void {
    if (!ok || !isRecord(data)) return;
    const total = amountOf(data.userDebris);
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
    bill: (count: number) => void,
  ): void {
    this.recordRequest(service, params, debrisRecord, (outcome) => {
      if (!outcome.ok) {
        const refusal = outcome.refusal;
        callback?.(false, !refusal ? FAILED : typeof refusal.msg === "string" ? refusal.msg : "");
        return;
      }
      const data = outcome.data;
      this._myDebrisNum = data.userDebris;
      bill(data.debrisNum);
      callback?.(true, doneText, data);
    });
  }
}
