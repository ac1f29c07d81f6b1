/*
 * Routes SDK operation names to whoever answers them, with the types derived from the same lists.
 * Names for the platform adapter stand in two lists, one also offered to the game and one for
 * internal use. Names owned by business modules are grouped by slot, then flattened into the
 * facade list and a name-to-slot map. The facade's full list is assembled from these by
 * `qm_facadeOps`. The imports are types only, so loading this module runs no platform or business
 * code, and the compiler checks each listed name against the class that must implement it.
 */
import type { qm_platform } from "../baseplat/qm_platform";
import type { qm_bouns } from "../businese/qm_bouns";
import type { qm_datamanager } from "../businese/qm_datamanager";
import type { qm_exchange } from "../businese/qm_exchange";
import type { qm_friendchain } from "../businese/qm_friendchain";
import type { qm_gamemgr } from "../businese/qm_gamemgr";
import type { qm_invitefriends } from "../businese/qm_invitefriends";
import type { qm_luckCash } from "../businese/qm_luckCash";
import type { qm_physicalExchange } from "../businese/qm_physicalExchange";
import type { qm_redpacket } from "../businese/qm_redpacket";
import type { qm_share } from "../businese/qm_share";
import type { qm_sharead } from "../businese/qm_sharead";
import type { qm_switchkey } from "../businese/qm_switchkey";
import type { qm_userinfo } from "../businese/qm_userinfo";

/** The dispatcher's module slots, in the order the modules are built; empty until the first init. */
export interface ModuleSlots {
  /**
   * A key here is also the slot string passed to `ops` and stored in `MODULE_FORWARDS`, so a
   * rename has to be made in both places. A forward that looks up its slot before the first init
   * finds null.
   */
  qm_sharead: qm_sharead | null;
  qm_share: qm_share | null;
  /**
   * No entry of `MODULE_OPS` names this slot, so no operation is routed here through
   * `MODULE_FORWARDS`. Operations such as `createBouns` and `myBouns` are listed in
   * `DISPATCHER_FACADE_OPS` instead.
   */
  qm_bouns: qm_bouns | null;
  /**
   * `updateFriendChain` is routed here as an internal operation only; the facade has the same name
   * among its legacy operations, which just log.
   */
  qm_friendchain: qm_friendchain | null;
  qm_redpacket: qm_redpacket | null;
  qm_datamanager: qm_datamanager | null;
  /**
   * The counters `addShareCount`, `addAdCount` and `addGetShareAdCount` are internal for the same
   * reason: moving them to the facade list would make them clash with the like-named legacy
   * operations.
   */
  qm_userinfo: qm_userinfo | null;
  qm_switchkey: qm_switchkey | null;
  qm_exchange: qm_exchange | null;
  /**
   * Ownership is split for child games: `stopRunBuiltGame` is routed to this module, while
   * `runBuiltGame` and `exitBuiltGame` are answered by the dispatcher itself.
   */
  qm_gamemgr: qm_gamemgr | null;
  qm_luckCash: qm_luckCash | null;
  qm_invitefriends: qm_invitefriends | null;
  qm_physicalExchange: qm_physicalExchange | null;
}

/** Facade operations that the dispatcher passes to the adapter unchanged. */
export const FACADE_ADAPTER_OPS = [
  // start-up and identity
  "getUserId",
  "getOpenId",
  "getNickName",
  "getHeadUrl",
  "getGender",
  "getAppId",
  "getGameId",
  "getGameVersion",
  "getChannel",
  "getImei",
  "getNetwork",
  "getBaseUrl",
  "getPlatUserInfo",
  "getLaunchInfo",
  "isNewUser",
  "getThirdAppId",
  "getGameName",
  "getSDKVersion",
  "getApkVersion",
  "getDevice",
  "getCarrier",
  "getPlatClass",
  "getPlatName",
  "getProvider",
  "getSystemInfo",
  "getQuery",
  "getScene",
  "getSource",
  "getSubSource",
  "isIphoneX",
  "getNotchHeight",
  "gtIOS8",
  "benchmarkLevel",
  "isBuyChannel",
  // login and account
  "login",
  "switchAccount",
  "clearLoginAuthButton",
  "upUserInfo",
  "getLoginType",
  "getLastLoginType",
  "authorizeButton",
  "getSetting",
  "sessionDecode",
  // reports and logs
  "sendCustomEvent",
  "sendEvent",
  "sendPopUp",
  "startGame",
  "endGame",
  "sendClickRecommendGame",
  "sendPlayGame",
  "unlockLevel",
  "closeLog",
  "getLogcatPath",
  "writeLogcat",
  // sharing
  "shareAppMessage",
  "getActivityId",
  "setLocalActivityId",
  "updateShareAppMessage",
  "reqUpdateShareMenu",
  "screenCapture",
  "shareScreenCapture",
  "canShare",
  // advertising
  "canPlayAd",
  "canBanner",
  "showRewardedVideoAd",
  "updateBannerID",
  "createAd",
  "createGameAd",
  "setGameAdLv",
  "createInterstitialAd",
  "createNativeJsonAd",
  "showInteractionAd",
  "showBanner",
  "hiddenBanner",
  "destroyBanner",
  // payment and host currency
  "buyItem",
  "canPay",
  "queryThirdCurrency",
  "increaseThirdCurrency",
  "reqPlatExtractMoney",
  "updateThirdCurrency",
  // storage and host data
  "getStorage",
  "setStorage",
  "removeStorage",
  "clearStorage",
  "removeUserStorage",
  "setUserCloudStorage",
  "postMessage",
  "canSubContext",
  // recommended games and the game club
  "getRecommendGame",
  "clickRecommendGame",
  "getRecommendGames",
  "canRecomendGame",
  "createGameClubButton",
  "hiddenGameClubButton",
  // device and miscellaneous
  "showModal",
  "showToast",
  "vibrateShort",
  "shake",
  "setFPS",
  "getLocation",
  "setKeepScreenOn",
  "canSubscribe",
  "gotoSubscribe",
  "runMethon",
  "startRecorderVideo",
  "pauseRecorderVideo",
  "resumeRecorderVideo",
  "stopRecorderVideo",
  "recordClipVideo",
  "clipVideo",
  "shareClipVideo",
  "clearClipVideoPath",
  "loadingFinished",
  "startPlayGame",
  "reportUserGameInfo",
  "customerService",
  "openService",
  "joinVoChat",
  "exitVoChat",
  "voMuteConfig",
  "reqPostFile",
  "reqGetFile",
  "startRecorder",
  "pauseRecorder",
  "resumeRecorder",
  "cansoleRecorder",
  "stopRecorder",
  "playAudio",
  "pauseAudio",
  "stopAudio",
  "exitGame",
] as const satisfies readonly (keyof qm_platform)[];

/** Adapter operations the dispatcher offers the adapters and modules, not the game. */
export const DISPATCHER_ADAPTER_OPS = [
  "getTime",
  "getLocalUserId",
  "getResourceInfo",
  "getGameInfo",
  "getQueryInfo",
  "getEnvVersion",
  "isDebug",
  "uuid",
  "getMobileType",
  "needBounsMerge",
  "getExpendTime",
  "getPlatKey",
  "getToken",
  "getOrientation",
  "getStorgetPath",
  "switchBack",
  "getUrl",
  "getSecretKey",
  "httpRequest",
  "httpRequestEncoded",
  "destroyHttp",
  "escape2Html",
  "sendShareEvent",
  "sendRewardVideoEvent",
  "sendScene",
  "sendCustomAd",
  "sendCustomAdByLaunch",
  "sendCreateBouns",
  "sendReceiveBouns",
  "sendExtractBouns",
  "sendCreateDebris",
  "sendReceiveDebris",
  "sendShareAd",
  "onClickRecommendGame",
  "onClickRecommendGameRet",
  "onBuiltListBack",
  "onHotUpdate",
  "getShareInfo",
  "getNormalShareData",
  "customShareCallBack",
  "clickShareBouns",
  "removeAllBanner",
] as const satisfies readonly (keyof qm_platform)[];

/**
 * Covers both adapter lists, but only the first one also feeds `FACADE_OPS`. Moving a name from
 * one list to the other therefore leaves this array's set of names the same and changes only
 * whether the game is offered the operation.
 */
export const ADAPTER_FORWARDS = [...FACADE_ADAPTER_OPS, ...DISPATCHER_ADAPTER_OPS] as const;

/**
 * Indexing the tuple type by `number` gives the union of its names, so a name added to either list
 * enters the type without a second edit.
 */
export type AdapterForwardName = (typeof ADAPTER_FORWARDS)[number];
/**
 * Signatures are taken from `qm_platform`, so a changed parameter there reaches the callers of the
 * forward at compile time. This describes the methods but creates none.
 */
export type AdapterForwards = Pick<qm_platform, AdapterForwardName>;

/**
 * Also the value type of `MODULE_FORWARDS`, where for example `updateMyMoney` gives
 * `qm_redpacket`. Should two modules list the same name, the later entry of `MODULE_OPS` wins,
 * because `Object.fromEntries` overwrites earlier keys.
 */
type Slot = keyof ModuleSlots;
/**
 * Null has to be removed first: `keyof` of a type that may be null has no keys, and `ops` would
 * then reject every name.
 */
type ModuleOf<S extends Slot> = NonNullable<ModuleSlots[S]>;

/** A module's operations: those the facade offers, then those only the SDK itself uses. */
function ops<
  S extends Slot,
  const F extends readonly (keyof ModuleOf<S>)[],
  const I extends readonly (keyof ModuleOf<S>)[],
>(slot: S, facade: F, internal: I) {
  // Returns its arguments as they are; the value lies in the inferred types. `ops("qm_share",
  // ["getShareData"], [])` keeps the literal slot, a one-name tuple and an empty tuple, and a name
  // that the slot's class lacks does not compile.
  return { slot, facade, internal };
}

/** Operations owned by a business module, by module. */
const MODULE_OPS = [
  ops("qm_sharead", ["getShareAd", "shareAd", "shareByTicket", "getForceAd"], []),
  ops("qm_share", ["getShareData"], []),
  ops(
    "qm_friendchain",
    [
      "getUserNexus",
      "myRelatives",
      "myFriends",
      "myStrangers",
      "addRelatives",
      "addFriends",
      "hideStrangers",
    ],
    ["updateFriendChain"],
  ),
  ops(
    "qm_redpacket",
    [
      "myMoney",
      "showRedpack",
      "extScope",
      "extractRedPacket",
      "getTXCfg",
      "getTXCountByDay",
      "getTXMoneyByDay",
      "getContinueDays",
      "getTXContinueDays",
      "reqCashRecord",
      "reqUpdateMoney",
      "createRedPacket",
      "receiveRedPacket",
      "receiveRedPacketByStrategy",
    ],
    ["updateMyMoney"],
  ),
  ops(
    "qm_datamanager",
    ["setUserCloudData", "getUserCloudData", "setPublicUserCloudData", "getPublicUserCloudData"],
    [],
  ),
  ops(
    "qm_userinfo",
    [
      "getShareCount",
      "getAdCount",
      "getLastAdTime",
      "getAdSuccessCount",
      "getAdFailCount",
      "getShareAdPop",
      "getGetShareAdCount",
      "getShareCountByYesterday",
      "getAdCountByYesterday",
      "getAdSuccessCountByYesterday",
      "getAdFailCountByYesterday",
    ],
    ["addShareCount", "addAdCount", "addGetShareAdCount"],
  ),
  ops(
    "qm_switchkey",
    ["getSwitchByKey", "hasSwitchKey", "isCheck", "getCustomAdCfg", "getCustomShareCfg"],
    [
      "isSDKCheck",
      "isShareData",
      "skipShareAd",
      "getCustomReportCfg",
      "getUpdateBannerTime",
      "getAutoUpdateBanner",
    ],
  ),
  ops("qm_exchange", ["showExchange", "getExchangeCfg", "exchange"], []),
  ops("qm_gamemgr", ["getGameList", "stopRunBuiltGame"], ["reStartGame", "setGameListCustom"]),
  ops(
    "qm_luckCash",
    [
      "showLuckCash",
      "reqLuckCashInfo",
      "reqLuckCashDraw",
      "extractLuckCash",
      "reqLuckCashRecord",
      "getLuckCashCfg",
      "getLuckCashState",
    ],
    [],
  ),
  ops(
    "qm_invitefriends",
    [
      "getInviteInfo",
      "inviteCurrentReward",
      "getInviteTaskInfo",
      "getInviteFriendList",
      "reqInviteFriendInfo",
      "bindInviteCode",
      "reqCompleteInviteTask",
    ],
    [],
  ),
  ops("qm_physicalExchange", ["getDebrisNum", "reqCreateDebris", "receiveDebris"], []),
] as const;

/**
 * A union with one member per `ops` call, so each slot stays paired with its own names.
 */
type ModuleOpEntry = (typeof MODULE_OPS)[number];
/**
 * The first conditional turns each union member into a function taking it; inferring one parameter
 * type for all those functions yields their intersection. `{a} | {b}` becomes `{a} & {b}`, which
 * is needed because a plain union would expose only the operations that all modules share.
 */
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
/**
 * Distributes over the entries, so names are picked from their own module's class and not from a
 * mix of classes.
 */
type PickOps<E> = E extends {
  slot: infer S extends Slot;
  facade: readonly (infer F)[];
  /**
   * An empty list infers `never`, which drops out of `F | I`. The later intersection with `keyof
   * ModuleOf<S>` is there because the compiler does not know that inferred names are keys, as
   * `Pick` demands.
   */
  internal: readonly (infer I)[];
}
  ? Pick<ModuleOf<S>, (F | I) & keyof ModuleOf<S>>
  : never;

/** Every module-owned operation, with the module's own signature. */
export type ModuleForwards = UnionToIntersection<PickOps<ModuleOpEntry>>;
/**
 * Reads the facade lists alone, which keeps internal names such as `isSDKCheck` out of
 * `FacadeOpName`.
 */
export type ModuleFacadeName = ModuleOpEntry["facade"][number];

/** The module operations that the facade offers. */
export const MODULE_FACADE_OPS: readonly ModuleFacadeName[] = MODULE_OPS.flatMap((entry) => entry.facade);

/** Operation name to the slot of the module that owns it. */
export const MODULE_FORWARDS: Record<string, Slot> = Object.fromEntries(
  MODULE_OPS.flatMap((entry) => [...entry.facade, ...entry.internal].map((name) => [name, entry.slot])),
);
