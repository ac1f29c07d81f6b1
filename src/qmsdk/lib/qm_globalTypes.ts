import type { QMSDKApi } from "../qm_index";

// The globals the SDK publishes, for code that reads them as globals (the game's first scene).
declare global {
  var QMSDK: QMSDKApi | undefined;
  var _SDK_WAIT_LAUNCH_SCENE_: boolean | undefined;
  var _SDK_BACK_BY_BUILT_GAME_: boolean | undefined;
}
