import { clock } from "../../engine";
import { readReply, recordData, type ServiceReply } from "../lib/qm_reply";
import { qm_module } from "./qm_module";

/** How often the pending update is sent. */
export const CLOUD_FLUSH_MS = 300_000;

/** Storage key of the update not yet confirmed by the service (behind the game-name prefix). */
export const PENDING_STORAGE_KEY = "user_update_storage_data";

/** Write results: done, the request failed, the service refused, no user id yet. */
export const CLOUD_OK = 0;
export const CLOUD_FAILED = -1;
export const CLOUD_REFUSED = -2;
export const CLOUD_NO_USER = -3;

export type CloudRecord = Record<string, unknown>;
export type CloudWriteCallback = (ok: boolean, code: number) => void;
export type CloudReadCallback = (ok: boolean, record: CloudRecord) => void;
export type CloudPublicCallback = (ok: boolean, list: unknown, mine: unknown) => void;

interface PublicPending {
  sortValue: number | string;
  data: CloudRecord;
}

/** Members written since the last send: the private record's and each public record's by service name. */
interface PendingUpdate {
  pri: { data?: CloudRecord };
  pub: Record<string, PublicPending>;
}

/** One update request on its way; kept until the service confirms it. */
type Flight = { pri: CloudRecord } | { pub: string; sortValue: number | string; data: CloudRecord };

function isRecord(v: unknown): v is CloudRecord {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function emptyUpdate(): PendingUpdate {
  return { pri: {}, pub: {} };
}

function isEmpty(u: PendingUpdate): boolean {
  return !u.pri.data && Object.keys(u.pub).length === 0;
}

/** `newer` over `older`, one level deep: a member's value is replaced whole. */
function merged(older: CloudRecord | undefined, newer: CloudRecord | undefined): CloudRecord {
  return { ...older, ...newer };
}

/** The service's record: a record, or a JSON text of one; nothing stored yet reads as an empty record. */
function recordOf(data: unknown): CloudRecord | null {
  if (data === undefined || data === null || data === "") return {};
  if (isRecord(data)) return data;
  if (typeof data !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A ranked read's record: the list, and the player's own entry (a record, or none). */
function publicList(reply: ServiceReply): { pubList: unknown[]; myData: unknown } | null {
  const data = recordData(reply);
  const mine = data?.myData;
  if (!data || !Array.isArray(data.pubList)) return null;
  if (mine !== undefined && mine !== null && !isRecord(mine)) return null;
  return { pubList: data.pubList, myData: mine };
}

/** A stored pending update read back; anything else stored there gives nothing. */
function parseStored(text: string): PendingUpdate {
  const out = emptyUpdate();
  if (!text) return out;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn("qm_datamanager: the stored update is not JSON and is dropped");
    return out;
  }
  if (!isRecord(value)) return out;
  const pri = isRecord(value.pri) ? value.pri.data : undefined;
  if (isRecord(pri) && Object.keys(pri).length > 0) out.pri.data = pri;
  if (isRecord(value.pub)) {
    for (const [name, entry] of Object.entries(value.pub)) {
      if (!isRecord(entry) || !isRecord(entry.data)) continue;
      const sort = entry.sortValue;
      out.pub[name] = {
        sortValue: typeof sort === "number" || typeof sort === "string" ? sort : 0,
        data: entry.data,
      };
    }
  }
  return out;
}

/**
 * Data custody: the player's cloud records. Writes are merged into a pending update, answered at
 * once and sent in one request per record every 300 s, at login or when asked. Until the service
 * confirms an update it stays in storage, so a failed send or a restart loses no write.
 */
export class qm_datamanager extends qm_module {
  /** The private record as last read from the service, merged with every write since. */
  private _my_cacheData: { pri?: { data: CloudRecord } } = {};
  private _update_data: PendingUpdate = emptyUpdate();
  private flights: Flight[] = [];
  /** The update stored by an earlier run has been taken in. */
  private storedTaken = false;
  private sendTimer: number | null = null;

  /** Runs on every init: the send timer starts once. */
  onInit(): void {
    if (this.sendTimer !== null) return;
    this.sendTimer = clock.setInterval(() => this.storageUpdateData(), CLOUD_FLUSH_MS);
  }

  /** After a successful login an update left by an earlier run is taken in and sent. */
  onLoginBack(isLogin: boolean): void {
    if (!isLogin) return;
    this.takeStored();
    if (!isEmpty(this._update_data)) this.storageUpdateData();
  }

  setUserCloudData(record: object, callback?: CloudWriteCallback, now?: boolean): void {
    this.write(callback, now, record, (data) => {
      const cache = this._my_cacheData.pri;
      if (cache) cache.data = merged(cache.data, data);
      this._update_data.pri.data = merged(this._update_data.pri.data, data);
    });
  }

  setPublicUserCloudData(
    serviceName: string,
    sortValue: number | string,
    record: object,
    callback?: CloudWriteCallback,
    now?: boolean,
  ): void {
    this.write(callback, now, record, (data) => {
      const entry = this._update_data.pub[serviceName];
      this._update_data.pub[serviceName] = { sortValue, data: merged(entry?.data, data) };
    });
  }

  /** The private record: from the cache once read, else from the service (with what is still to be sent over it). */
  getUserCloudData(callback?: CloudReadCallback): void {
    const cache = this._my_cacheData.pri;
    if (cache) {
      callback?.(true, { ...cache.data });
      return;
    }
    if (!this.hasUser()) {
      callback?.(false, {});
      return;
    }
    this.signedRequest("dataTrusteeship_get", [], "", (reply) => {
      const outcome = readReply(reply, (r) => recordOf(r.data));
      if (!outcome.ok) {
        callback?.(false, {});
        return;
      }
      const data = outcome.data;
      // Writes not yet confirmed are newer than what the service holds.
      const record = merged(data, this.unconfirmed().pri.data);
      this._my_cacheData.pri = { data: record };
      callback?.(true, { ...record });
    });
  }

  /** A ranked public record list, always from the service. */
  getPublicUserCloudData(
    serviceName: string,
    callback?: CloudPublicCallback,
    start = 1,
    end = 50,
    order = "desc",
  ): void {
    if (!this.hasUser()) {
      callback?.(false, {}, {});
      return;
    }
    const params: [string, string | number][] = [
      ["serviceName", serviceName],
      ["staNum", start],
      ["endNum", end],
      ["order", order],
    ];
    this.signedRequest("dataTrusteeship_getPubData", params, "", (reply) => {
      const outcome = readReply(reply, publicList);
      if (outcome.ok) callback?.(true, outcome.data.pubList, outcome.data.myData);
      else callback?.(false, {}, {});
    });
  }

  /** Sends the pending update: one request for the private members, one per public record. */
  storageUpdateData(): void {
    if (!this.hasUser()) return;
    this.takeStored();
    const update = this._update_data;
    this._update_data = emptyUpdate();
    if (update.pri.data) this.send({ pri: update.pri.data });
    for (const [name, entry] of Object.entries(update.pub)) {
      this.send({ pub: name, sortValue: entry.sortValue, data: entry.data });
    }
    this.store();
  }

  private write(
    callback: CloudWriteCallback | undefined,
    now: boolean | undefined,
    record: unknown,
    apply: (data: CloudRecord) => void,
  ): void {
    if (!this.hasUser()) {
      console.log("托管数据失败 userid == 0");
      callback?.(false, CLOUD_NO_USER);
    } else if (!isRecord(record)) {
      console.error("qm_datamanager: cloud data must be a record of members");
      callback?.(false, CLOUD_REFUSED);
    } else {
      this.takeStored();
      apply(record);
      this.store();
      callback?.(true, CLOUD_OK);
    }
    if (now) this.storageUpdateData();
  }

  private send(flight: Flight): void {
    this.flights.push(flight);
    const done = (reply: ServiceReply | null) => {
      this.flights = this.flights.filter((f) => f !== flight);
      const code = !reply ? CLOUD_FAILED : reply.ret === 1 ? CLOUD_OK : CLOUD_REFUSED;
      if (code === CLOUD_OK) console.log("qm_datamanager: cloud data sent");
      else {
        console.warn(`qm_datamanager: cloud data not sent (${code}), kept for the next send`);
        this.requeue(flight);
      }
      this.store();
    };
    if ("pri" in flight) {
      const text = JSON.stringify(flight.pri);
      this.signedRequest("dataTrusteeship_update", [], text, done);
    } else {
      const text = JSON.stringify(flight.data);
      const params: [string, string | number][] = [
        ["serviceName", flight.pub],
        ["sortValue", flight.sortValue],
      ];
      this.signedRequest("dataTrusteeship_updatePub", params, text, done);
    }
  }

  /** A failed update goes back under what was written since. */
  private requeue(flight: Flight): void {
    const u = this._update_data;
    if ("pri" in flight) {
      u.pri.data = merged(flight.pri, u.pri.data);
      return;
    }
    const newer = u.pub[flight.pub];
    u.pub[flight.pub] = {
      sortValue: newer ? newer.sortValue : flight.sortValue,
      data: merged(flight.data, newer?.data),
    };
  }

  /** The parameters, then `jsonParam` with the text and `sign` over exactly that text. */
  private signedRequest(
    service: string,
    params: [string, string | number][],
    text: string,
    done: (reply: ServiceReply | null) => void,
  ): void {
    const all: [string, string | number][] = [
      ...params,
      ["jsonParam", text],
      ["sign", this._qmsdk.getSecretKey(text)],
    ];
    this.serviceRequest(service, all, done);
  }

  /** Everything not yet confirmed: the updates on their way, with the pending one over them. */
  private unconfirmed(): PendingUpdate {
    const out = emptyUpdate();
    const layers: PendingUpdate[] = [];
    for (const f of this.flights) {
      const layer = emptyUpdate();
      if ("pri" in f) layer.pri.data = f.pri;
      else layer.pub[f.pub] = { sortValue: f.sortValue, data: f.data };
      layers.push(layer);
    }
    layers.push(this._update_data);
    for (const layer of layers) {
      if (layer.pri.data) out.pri.data = merged(out.pri.data, layer.pri.data);
      for (const [name, entry] of Object.entries(layer.pub)) {
        out.pub[name] = { sortValue: entry.sortValue, data: merged(out.pub[name]?.data, entry.data) };
      }
    }
    return out;
  }

  /** Takes in, once a run, the update that an earlier run left unsent. */
  private takeStored(): void {
    if (this.storedTaken) return;
    this.storedTaken = true;
    const stored = parseStored(String(this._qmsdk.getStorage(PENDING_STORAGE_KEY, "") ?? ""));
    const u = this._update_data;
    if (stored.pri.data) u.pri.data = merged(stored.pri.data, u.pri.data);
    for (const [name, entry] of Object.entries(stored.pub)) {
      const newer = u.pub[name];
      u.pub[name] = newer ? { sortValue: newer.sortValue, data: merged(entry.data, newer.data) } : entry;
    }
  }

  /** Mirrors what is not yet confirmed into storage; the empty text when nothing is. */
  private store(): void {
    if (!this.storedTaken) return;
    const all = this.unconfirmed();
    this._qmsdk.setStorage(PENDING_STORAGE_KEY, isEmpty(all) ? "" : JSON.stringify(all));
  }

  private hasUser(): boolean {
    return Number(this._qmsdk.getUserId()) > 0;
  }
}
