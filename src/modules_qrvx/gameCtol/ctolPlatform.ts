import type { CtolHost } from "./CtolHost";
import {
  PLAT_ANDROID_NATIVE,
  PLAT_BUILTIN_ANDROID,
  PLAT_BUILTIN_IOS,
  PLAT_IOS_NATIVE,
  PLAT_WECHAT,
  PLAT_WEB,
  type PlatformEntry,
  choosePlatformEntry,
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
};
