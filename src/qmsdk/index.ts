export type {
  BackToMiniProgramInfo,
  GameInfo,
  GameWebModuleCfg,
  GoodsRecord,
  PayOrder,
  PlayerInfo,
  SdkConfig,
} from "./baseplat/qm_types";
export type { QMSDKApi } from "./qm_index";
export { prepareQmsdk, QMSDK } from "./qm_index";
