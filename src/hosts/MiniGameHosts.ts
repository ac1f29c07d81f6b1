import type { BkApi, BkGameStatusInfo } from "./BkApi";
import type { MyApi } from "./MyApi";
import type { NativeHost, QmH5GameHost } from "./NativeHostApi";
import type { QgApi } from "./QgApi";
import type { QqApi, QqCanvas } from "./QqApi";
import type { SwanApi } from "./SwanApi";
import type { TtApi } from "./TtApi";
import type { OppoPortal, PageAlert, PageDocument, QmSdkH5Api, UcPortal } from "./WebSdkApi";
import type { WxApi } from "./WxApi";

/**
 * Host globals of the other mini-game runtimes. The SDK kernel only tests whether they exist;
 * the adapters that talk to them widen these interfaces with what they call.
 */

/** A host's global `Log` object, whose lines the SDK log system takes over. */
export interface HostLog {
  debug?: (...args: unknown[]) => void;
  info?: (...args: unknown[]) => void;
  warn?: (...args: unknown[]) => void;
  error?: (...args: unknown[]) => void;
  fatal?: (...args: unknown[]) => void;
}

/** The page's vibration facility, where the browser offers one. */
export interface PageVibration {
  vibrate?(ms: number): boolean;
}

/** Every host global the SDK may look for, by its global name. */
export interface HostGlobals {
  wx: WxApi;
  tt: TtApi;
  qq: QqApi;
  qg: QgApi;
  my: MyApi;
  swan: SwanApi;
  Log: HostLog;
  jsb: NativeHost;
  qmh5game: QmH5GameHost;
  navigator: PageVibration;
  qmSdkH5: QmSdkH5Api;
  uc: UcPortal;
  OPPO: OppoPortal;
  document: PageDocument;
  alert: PageAlert;
  /** QQ Play: the host object and its game-status record. */
  BK: BkApi;
  GameStatusInfo: BkGameStatusInfo;
  /** QQ Play: the public account whose follow state is tested (set by the page). */
  QM_QQ_PUIN: string | number;
  /** The mini-game host's screen canvas. */
  canvas: QqCanvas;
  /** A game-club button the page keeps. */
  GameClubButton: { hide(): void };
  /** The default message-card title and image of the WeChat customer-service chat (set by the page). */
  QM_GAME_SHARE_DESC: string;
  QM_GAME_SHARE_IMG: string;
}

export type HostGlobalName = keyof HostGlobals;
