import { clock } from "../../engine";
import { qm_module } from "./qm_module";

/** How often pending cloud data is flushed. */
export const CLOUD_FLUSH_MS = 300_000;

type CloudCallback = (ok: boolean, data?: unknown) => void;

/** Data custody: the player's cloud data. Until the service is built, every request fails. */
export class qm_datamanager extends qm_module {
  private flushTimer: number | null = null;

  /** Starts the periodic flush once; a later init keeps the running timer. */
  onInit(): void {
    if (this.flushTimer !== null) return;
    this.flushTimer = clock.setInterval(() => this.flush(), CLOUD_FLUSH_MS);
  }

  onLoginBack(_isLogin: boolean): void {}

  /** Sends the pending cloud data (with the service). */
  flush(): void {}

  setUserCloudData(_record: unknown, callback?: CloudCallback, _sendNow?: boolean): void {
    callback?.(false, -1);
  }

  getUserCloudData(callback?: CloudCallback): void {
    callback?.(false, null);
  }

  setPublicUserCloudData(_record: unknown, callback?: CloudCallback, ..._extra: unknown[]): void {
    callback?.(false, -1);
  }

  getPublicUserCloudData(_keys: unknown, callback?: CloudCallback, ..._extra: unknown[]): void {
    callback?.(false, null);
  }
}
