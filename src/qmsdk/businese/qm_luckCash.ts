import { qm_module } from "./qm_module";

type LuckCashCallback = (ok: boolean, data?: unknown) => void;

/** The cash lottery; off until built. */
export class qm_luckCash extends qm_module {
  onInit(): void {}

  showLuckCash(): boolean {
    return false;
  }

  reqLuckCashInfo(callback?: LuckCashCallback): void {
    callback?.(false);
  }

  reqLuckCashDraw(callback?: LuckCashCallback, ..._extra: unknown[]): void {
    callback?.(false);
  }

  extractLuckCash(callback?: LuckCashCallback, ..._extra: unknown[]): void {
    callback?.(false);
  }

  reqLuckCashRecord(callback?: LuckCashCallback): void {
    callback?.(false);
  }

  getLuckCashCfg(): unknown {
    return null;
  }

  getLuckCashState(): number {
    return 0;
  }
}
