import type { CustomAdCfg, CustomReportCfg, CustomShareCfg, SwitchValue } from "../baseplat/qm_types";
import { qm_module } from "./qm_module";

/** Server switches. Until the switch service answers, the SDK counts as under review. */
export class qm_switchkey extends qm_module {
  onInit(): void {}

  /** After a login answer the switch service is asked (with the service). */
  onLoginBack(_isLogin: boolean): void {}

  getSwitchByKey(_key: string): SwitchValue {
    return undefined;
  }

  hasSwitchKey(_key: string): boolean {
    return false;
  }

  isCheck(): boolean {
    return true;
  }

  isSDKCheck(): boolean {
    return true;
  }

  isShareData(): boolean {
    return false;
  }

  skipShareAd(): boolean {
    return true;
  }

  getCustomReportCfg(): CustomReportCfg {
    return {};
  }

  getCustomAdCfg(): CustomAdCfg {
    return { customBanner: true, canad: true, type: 0 };
  }

  getCustomShareCfg(): CustomShareCfg {
    return { failrate: 0 };
  }

  getUpdateBannerTime(): number {
    return 0;
  }

  getAutoUpdateBanner(): boolean {
    return false;
  }
}
