import type { CustomAdCfg, CustomReportCfg, CustomShareCfg, SwitchValue } from "../baseplat/qm_types";
import { qm_module } from "./qm_module";

/** The switch service answers success with 0, unlike the other services. */
const SWITCH_OK = 0;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function isOne(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) === "1";
}

/** Server switches. Until the switch service answers, the SDK counts as under review. */
export class qm_switchkey extends qm_module {
  private _hasSwitchKey = false;
  private _switchKey: Record<string, unknown> = {};
  private _customShareCfg: CustomShareCfg = { failrate: 0 };
  private _customAdCfg: CustomAdCfg = { customBanner: true, canad: true, type: 0 };
  private _customReport: CustomReportCfg = {};

  onInit(): void {}

  /** After every login answer the switch service is asked. */
  onLoginBack(_isLogin: boolean): void {
    this.reqSwitchKey();
  }

  reqSwitchKey(): void {
    this.serviceRequest("gameUnifySwitch", [], (reply) => {
      if (!reply || reply.ret !== SWITCH_OK) return;
      this._hasSwitchKey = true;
      this._switchKey = reply;
      this.parseShareAdCfg();
      this._qmsdk.switchBack();
    });
  }

  /** Takes the share, ad and report records out of `VideoShareSwitch`, each replacing its record whole. */
  private parseShareAdCfg(): void {
    const raw = this._switchKey.VideoShareSwitch;
    if (typeof raw !== "string" || raw === "") return;
    let cfg: unknown;
    try {
      cfg = JSON.parse(this._qmsdk.escape2Html(raw));
    } catch {
      // The other switches still reach the game: only this one's records keep what they had.
      console.warn("qm_switchkey: VideoShareSwitch is not JSON, its settings stay as they were");
      return;
    }
    if (!isRecord(cfg)) return;
    if (isRecord(cfg.CustomShareCfg)) this._customShareCfg = cfg.CustomShareCfg;
    if (isRecord(cfg.CustomAdCfg)) this._customAdCfg = cfg.CustomAdCfg;
    if (isRecord(cfg.CustomReport)) this._customReport = cfg.CustomReport;
  }

  /** A switch as the service sent it: text, number, flag, record or list; nothing when missing or null. */
  getSwitchByKey(key: string): SwitchValue {
    if (!Object.hasOwn(this._switchKey, key)) return undefined;
    const v = this._switchKey[key];
    return v === null ? undefined : (v as SwitchValue);
  }

  hasSwitchKey(_key?: string): boolean {
    return this._hasSwitchKey;
  }

  isCheck(): boolean {
    if (!this._hasSwitchKey) return true;
    return isOne(this._switchKey.checkHandle);
  }

  isSDKCheck(): boolean {
    if (!this._hasSwitchKey) return true;
    return isOne(this._switchKey.sdk_checkHandle) && this.isCheck();
  }

  isShareData(): boolean {
    if (!this._hasSwitchKey) return false;
    const v = this._switchKey.sdk_shareDataSwitch;
    if (v === undefined) return !this.isSDKCheck();
    return isOne(v) && !this.isSDKCheck();
  }

  skipShareAd(): boolean {
    if (!this._hasSwitchKey) return true;
    const v = this._switchKey.sdk_shareAdSwitch;
    if (v === undefined) return this.isSDKCheck();
    return !isOne(v) || this.isSDKCheck();
  }

  getCustomReportCfg(): CustomReportCfg {
    return this._customReport;
  }

  getCustomAdCfg(): CustomAdCfg {
    return this._customAdCfg;
  }

  getCustomShareCfg(): CustomShareCfg {
    return this._customShareCfg;
  }

  getUpdateBannerTime(): number {
    return Number(this._customAdCfg.updateBannerTime) || 0;
  }

  getAutoUpdateBanner(): boolean {
    const v: unknown = this._customAdCfg.autoUpdate;
    return v !== undefined && v !== null && !(v === false || v === 0 || v === "");
  }
}
