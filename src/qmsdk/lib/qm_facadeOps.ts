import type { qm_interface } from "../qm_interface";
import { FACADE_ADAPTER_OPS, MODULE_FACADE_OPS, type ModuleFacadeName } from "./qm_forwards";

/** Facade operations kept for old callers: they only log. */
export const LEGACY_OPS = [
  "sendShareEvent",
  "sendRewardVideoEvent",
  "sendScene",
  "sendCustomAd",
  "sendCustomAdByLaunch",
  "clickShareBouns",
  "updateFriendChain",
  "addShareCount",
  "addAdCount",
  "updateUserInfo",
  "addGetShareAdCount",
] as const;

export const LEGACY_MESSAGE = "内部接口 不再支持外部调用";

/** Facade operations that the dispatcher answers itself. */
export const DISPATCHER_FACADE_OPS = [
  "init",
  "doAction",
  "runBuiltGame",
  "exitBuiltGame",
  "sendSDKLoadEvent",
  "sendLoginEvent",
  "showAd",
  "myAllotMonet",
  "bounsShow",
  "createBouns",
  "receiveBouns",
  "receiveBounsByStrategy",
  "extractBouns",
  "todayBounsCount",
  "myBouns",
  "extractBounsLimit",
  "resetBouns",
  "sdwVoice",
  "sdwStartListen",
] as const satisfies readonly (keyof qm_interface)[];

/** Every facade operation that passes its arguments to the like-named dispatcher operation. */
export const FACADE_OPS: readonly FacadeOpName[] = [
  ...FACADE_ADAPTER_OPS,
  ...MODULE_FACADE_OPS,
  ...DISPATCHER_FACADE_OPS,
];

export type FacadeOpName =
  (typeof FACADE_ADAPTER_OPS)[number] | ModuleFacadeName | (typeof DISPATCHER_FACADE_OPS)[number];
export type LegacyOpName = (typeof LEGACY_OPS)[number];
