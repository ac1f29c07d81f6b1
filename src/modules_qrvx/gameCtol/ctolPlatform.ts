import { sys } from "../../engine";
import type { CtolHost } from "./CtolHost";
import {
  choosePlatformEntry,
  PLAT_ANDROID_NATIVE,
  PLAT_BUILTIN_ANDROID,
  PLAT_BUILTIN_IOS,
  PLAT_IOS_NATIVE,
  PLAT_WEB,
  PLAT_WECHAT,
  type PlatformEntry,
} from "./PlatformEntry";

/** The platform entry chosen at load and its tests. */
export const ctolPlatform = {
  platformEntry: choosePlatformEntry() as PlatformEntry,

  getIsWeChatGame(this: CtolHost): boolean {
    return this.platformEntry === PLAT_WECHAT;
  },

  getIsWebH5Game(this: CtolHost): boolean {
    return this.platformEntry === PLAT_BUILTIN_ANDROID || this.platformEntry === PLAT_BUILTIN_IOS;
  },

  getIsWebGame(this: CtolHost): boolean {
    return this.platformEntry === PLAT_WEB;
  },

  getIsAndroidGame(this: CtolHost): boolean {
    return this.platformEntry === PLAT_ANDROID_NATIVE;
  },

  getIsIosGame(this: CtolHost): boolean {
    return this.platformEntry === PLAT_IOS_NATIVE;
  },

  /**
   * A host app answers the numbered native actions (ads among them): the native entries inside the
   * native engine build, and the built-in web entries, whose page the host app carries.
   */
  getIsNativeAppGame(this: CtolHost): boolean {
    const e = this.platformEntry;
    if (e === PLAT_BUILTIN_ANDROID || e === PLAT_BUILTIN_IOS) return true;
    return sys.isNative && (e === PLAT_ANDROID_NATIVE || e === PLAT_IOS_NATIVE);
  },
};
