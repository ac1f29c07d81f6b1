import { qm_module } from "./qm_module";

/** Daily share and video counters; all zero until built. */
export class qm_userinfo extends qm_module {
  onInit(): void {}

  /** Day check: starts a new day's record when the day has changed. */
  updateUserInfo(): void {}

  addShareCount(_scene?: unknown): void {}

  addAdCount(_scene?: unknown, _code?: number): void {}

  addGetShareAdCount(..._args: unknown[]): void {}

  getShareCount(_scene?: unknown): number {
    return 0;
  }

  getAdCount(_scene?: unknown): number {
    return 0;
  }

  getLastAdTime(_scene?: unknown): number {
    return 0;
  }

  getAdSuccessCount(_scene?: unknown): number {
    return 0;
  }

  getAdFailCount(_scene?: unknown): number {
    return 0;
  }

  getShareAdPop(..._args: unknown[]): number {
    return 0;
  }

  getGetShareAdCount(..._args: unknown[]): number {
    return 0;
  }

  getShareCountByYesterday(_scene?: unknown): number {
    return 0;
  }

  getAdCountByYesterday(_scene?: unknown): number {
    return 0;
  }

  getAdSuccessCountByYesterday(_scene?: unknown): number {
    return 0;
  }

  getAdFailCountByYesterday(_scene?: unknown): number {
    return 0;
  }
}
