import { hostEnv, type WxApi, type WxFileSystemManager } from "../../hosts";
import { qm_platform } from "../baseplat/qm_platform";

/** The host's user data folder. */
export function wxUserDataPath(wx: WxApi | null): string {
  const path = wx?.env?.USER_DATA_PATH;
  return typeof path === "string" ? path : "";
}

/**
 * The lowest layer of the WeChat adapter: the host object, its library version and the host
 * facilities the other layers (advertising, sharing, voice and files, start-up and login) share.
 */
export class qm_wxHost extends qm_platform {
  /** The host's file-system manager, taken at start-up. */
  fileManager: WxFileSystemManager | null = null;
  /** The host's user data folder, read when the adapter is made and again at start-up. */
  userDataPath = wxUserDataPath(hostEnv.get("wx"));

  wx(): WxApi | null {
    return hostEnv.get("wx");
  }

  /** The host's base-library version, "0" when the host gives none. */
  libVersion(): string {
    const v = this.sysinfo.SDKVersion;
    return typeof v === "string" && v !== "" ? v : "0";
  }

  /** Whether the host library is this version or newer. */
  libAtLeast(version: string): boolean {
    return this.compareVersion(this.libVersion(), version) >= 0;
  }

  /** Whether the host library is newer than this version. */
  libNewerThan(version: string): boolean {
    return this.compareVersion(this.libVersion(), version) > 0;
  }
}
