import type { qm_publisher } from "./qm_publisher";
import type { qm_relog } from "./qm_relog";

/** The SDK's process-wide globals (the game reads the two launch flags directly). */
export interface QmsdkGlobals {
  g_publisher?: qm_publisher;
  LOGSYS?: qm_relog;
  /** True while a launched child game has not yet taken over. */
  _SDK_WAIT_LAUNCH_SCENE_?: boolean;
  /** True once a child game has handed control back. */
  _SDK_BACK_BY_BUILT_GAME_?: boolean;
  /** The child-game types, for scripts that read them as a global. */
  BUILT_TYPE?: typeof BUILT_TYPE;
}

/** Child-game types: an APK plug-in, a web game, an app-store jump, a game for this engine. */
export const BUILT_TYPE = {
  APK_NOT_INSTALL_VA: 3,
  H5: 4,
  GOTO_SHOP: 5,
  CREATOR_TYPE: 6,
} as const;

export function sdkGlobals(): QmsdkGlobals {
  return globalThis as unknown as QmsdkGlobals;
}

/** Creates the launch flags as false unless they exist already, and publishes the child-game types. */
export function ensureLaunchFlags(): void {
  const g = sdkGlobals();
  g.BUILT_TYPE = { ...BUILT_TYPE };
  if (typeof g._SDK_WAIT_LAUNCH_SCENE_ !== "boolean") g._SDK_WAIT_LAUNCH_SCENE_ = false;
  if (typeof g._SDK_BACK_BY_BUILT_GAME_ !== "boolean") g._SDK_BACK_BY_BUILT_GAME_ = false;
}
