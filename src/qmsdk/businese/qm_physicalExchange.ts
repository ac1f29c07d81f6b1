import { qm_module } from "./qm_module";

type DebrisCallback = (ok: boolean, msg?: string, data?: unknown) => void;

/** Phone-prize fragments: the count comes from the game-web login; the service comes later. */
export class qm_physicalExchange extends qm_module {
  private debrisNum = 0;

  onInit(): void {}

  onGameWebLoginBack(ok: boolean, data: unknown, _done: (type: string) => void): void {
    if (!ok || data === null || typeof data !== "object") return;
    const n = Number((data as { userDebris?: unknown }).userDebris);
    if (Number.isFinite(n)) this.debrisNum = n;
  }

  getDebrisNum(): number {
    return this.debrisNum;
  }

  reqCreateDebris(
    _sceneId: unknown,
    callback?: DebrisCallback,
    _scene?: unknown,
    _module?: unknown,
    _subModule?: unknown,
    _isOpen?: unknown,
    _isDraw?: unknown,
  ): void {
    callback?.(false, "请求失败");
  }

  receiveDebris(_sceneId: unknown, callback?: DebrisCallback, ..._extra: unknown[]): void {
    callback?.(false, "请求失败");
  }
}
