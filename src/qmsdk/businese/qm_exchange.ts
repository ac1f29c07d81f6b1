import { qm_module } from "./qm_module";

/** The exchange service; off until built. */
export class qm_exchange extends qm_module {
  onInit(): void {}

  onLoginBack(_isLogin: boolean): void {}

  onGameWebLoginBack(_ok: boolean, _data: unknown, _done: (type: string) => void): void {}

  showExchange(): boolean {
    return false;
  }

  getExchangeCfg(): unknown {
    return null;
  }

  exchange(_record: unknown, callback?: (ok: boolean, data?: unknown) => void): void {
    callback?.(false);
  }
}
