/*
 * Brings up the SDK and services, loads the stored player state, and drives login with its
 * retries. `onLoad` hands `QMSDK` a config whose callbacks lead back into the host, and the loaded
 * SDK then starts the first login. Each answer arrives in `loginBack`, which either marks the
 * login as done or lets the game go on and tries again. The methods run with the host as `this`,
 * so they share `playerData` and the flags with the other method groups.
 */
import { director, KeyCode, SystemEvent, systemEvent } from "../../engine";
import { GameOperationPhoneDataManager } from "../../modules/GameOperationPhone/GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager } from "../../modules/GameOperationPhone/GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "../../modules/GameOperationPhone/GameOperationPhoneHttpManager";
import { type PlayerInfo, QMSDK, type SdkConfig } from "../../qmsdk";
import { GameSdkSettings } from "../../settings/GameSdkSettings";
import { payModel } from "../payModel";
import { platModel } from "../platModel";
import { UserLocalModel } from "../UserLocalModel";
import type { CtolHost } from "./CtolHost";
import { PLAT_IOS_NATIVE, PLAT_WECHAT } from "./PlatformEntry";

/** Engine director event after each successful login: the real-name state may have changed. */
export const UPDATE_REAL_NAME_STATE = "UPDATE_REAL_NAME_STATE";

/** Native action: the host's exit confirmation. */
const ACTION_EXIT = 71;
/** Seconds before an offline `onLogin` looks at the network again. */
const OFFLINE_RETRY_S = 300;

/**
 * Types `this` for the methods below, which cannot run on `ctolStartup` alone: `initLoaclData`,
 * for instance, comes from `ctolStorage` and `getSwK` from `ctolSwitches`.
 */
interface StartupHost extends CtolHost {
  loadCallBack: ((isNewPlayer: boolean) => void) | null;
  sdkLoginHaveLoad: boolean;
  haveSkip: boolean;
  /**
   * Waits in seconds between login attempts, picked by `playerData.loginFailCdIndex`. It needs at
   * least one entry, or no delay can be picked.
   */
  loginFailCdList: readonly number[];
  onLogin(): void;
  onLoginInterface(): void;
  isOnline(): boolean;
  onKeyDown(event: { keyCode: number }): void;
  loginBack(ok: boolean, state: number, info: PlayerInfo | null | undefined): void;
  getSwK(): void;
  checkCloudData(): void;
  checkIsLoadSuccess(): void;
  setNickName(name: string): void;
  updateIsHaveWxLogin(): void;
  updateHeadUrl(url: string): void;
  initLoaclData(): void;
  initGuideInfo(): void;
  loadPersonRes(): void;
  loadPersonResNew(): void;
  loadPersonHeadRes(): void;
  loadBadWords(): void;
}

/**
 * The id may come as a number or as text, so both forms of zero are tested.
 */
function notLoggedIn(): boolean {
  const id: unknown = QMSDK.getUserId();
  return id === 0 || id === "0";
}

/**
 * An absent login type becomes empty text and so counts as not "wx"; otherwise "wx" anywhere in
 * the type is enough.
 */
function isWxLogin(): boolean {
  return String(QMSDK.getLastLoginType() ?? "").includes("wx");
}

/** The SDK settings of this game; the keys the game leaves out take the SDK's defaults. */
export function buildSdkConfig(host: StartupHost, sdkLoaded?: () => void): SdkConfig {
  const entry = host.platformEntry;
  const shareImg = `${GameSdkSettings.resourceHost}/gameModule/wechatgame/share/qrvx/${GameSdkSettings.shareImage}`;
  // Both branches carry the same values; only the key names differ, with a "wx" prefix everywhere
  // but on native iOS.
  const ads: Record<string, string> =
    entry === PLAT_IOS_NATIVE
      ? { adunitId: "10003", bannerId: "20002", shareTitle: "太难了！谁能帮我解答这道题？", shareImg }
      : {
          wxAdunitId: "10003",
          wxBannerId: "20002",
          wxShareTitle: "太难了！谁能帮我解答这道题？",
          wxShareImg: shareImg,
        };
  return {
    appkey: GameSdkSettings.appkey,
    platType: 102,
    channel: "test.gametest",
    gameId: GameSdkSettings.gameId,
    appId: String(GameSdkSettings.gameId),
    gameName: "qrvx",
    platClass: entry.platClass,
    platName: entry.platName,
    reStart: true,
    orientation: 1,
    thirdAppId: entry === PLAT_WECHAT ? GameSdkSettings.wechatAppId : GameSdkSettings.otherAppId,
    gameVersion: 307056,
    userId: GameSdkSettings.localUserId,
    userName: "",
    pwd: "",
    domain: GameSdkSettings.domain,
    envVersion: "debug",
    bounsMerge: true,
    ...ads,
    // `platModel` is loaded before a login is requested. Native iOS goes through `onLogin`, which
    // skips a known user and waits while offline; other platforms request the login without those
    // checks.
    onLoad: () => {
      platModel.onLoad();
      if (entry === PLAT_IOS_NATIVE) host.onLogin();
      else QMSDK.login();
      // Tells that the SDK has loaded, not that a login succeeded: on native iOS the login may
      // still be waiting for the network.
      sdkLoaded?.();
    },
    loginBack: (ok, state, info) => host.loginBack(ok, state, info),
    switchBack: () => host.getSwK(),
    gameWebBack: () => {},
    onShowBack: () => {
      console.log("gameCtolData: back in the game", QMSDK.getLaunchInfo());
    },
    onHideBack: () => {
      console.log("gameCtolData: game hidden");
    },
    onEventBack: (kind, data) => platModel.onEventCallBack(kind, data),
    payBack: (code, text) => payModel.onPayCallBack(code, text),
  };
}

/** Start-up, SDK settings and login. */
export const ctolStartup = {
  loadCallBack: null as ((isNewPlayer: boolean) => void) | null,
  sdkLoginHaveLoad: false,
  switchKeyHaveLoad: false,
  haveSkip: false,

  /** Starts the services and reads the stored player state; once a run. */
  onLoad(this: StartupHost, loadCallBack?: (isNewPlayer: boolean) => void, sdkLoaded?: () => void): void {
    // Kept before `QMSDK.init`, so it is in place even if the SDK calls back during that call.
    this.loadCallBack = loadCallBack ?? null;
    payModel.onLoad();
    // The handler is a new arrow function on each call and cannot be named for removal later, so
    // the old one is taken off by event type and target.
    systemEvent.off(SystemEvent.EventType.KEY_DOWN, undefined, this);
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, (e: { keyCode: number }) => this.onKeyDown(e), this);
    QMSDK.init(buildSdkConfig(this, sdkLoaded));
    GameOperationPhoneDataManager.init();
    GameOperationPhoneEventManager.init();
    GameOperationPhoneHttpManager.init();
    UserLocalModel.onLoad();
    // Has to follow `QMSDK.init`, since it compares the stored nickname with the SDK's and may
    // send it there.
    this.initLoaclData();
    this.initGuideInfo();
    this.loadPersonRes();
    this.loadPersonResNew();
    this.loadPersonHeadRes();
    this.loadBadWords();
  },

  /** The SDK's login answer. */
  loginBack(this: StartupHost, ok: boolean, _state: number, info: PlayerInfo | null | undefined): void {
    if (ok) {
      if (isWxLogin()) {
        const headUrl = QMSDK.getHeadUrl();
        this.setNickName(QMSDK.getNickName());
        this.updateIsHaveWxLogin();
        this.updateHeadUrl(headUrl);
      }
      // Set ahead of `checkCloudData`, so `getIsLoginSuccess` already answers true to code run
      // from there. A later failed login does not clear it.
      this.sdkLoginHaveLoad = true;
      this.checkCloudData();
      // Missing player info counts as not verified. The field is written before the event goes
      // out, so listeners read the new state.
      this.playerData.isVerified = info?.hasRealName ? 1 : 0;
      director.emit(UPDATE_REAL_NAME_STATE);
      return;
    }
    // The first failure lets the game start on the stored record.
    if (!this.haveSkip) {
      this.haveSkip = true;
      this.checkIsLoadSuccess();
    }
    // This login type skips the delay list and asks again at once, unless the device is offline or
    // a user id is already set.
    if (isWxLogin()) {
      this.onLoginInterface();
      return;
    }
    const p = this.playerData;
    const last = this.loginFailCdList.length - 1;
    // Holds the index inside the list, so the last delay repeats. With three delays the index runs
    // 0, 1, 2, then 3, which is brought back to 2.
    p.loginFailCdIndex = Math.min(Math.max(p.loginFailCdIndex, 0), last);
    const delay = this.loginFailCdList[p.loginFailCdIndex];
    director.getScheduler().scheduleOnce(
      () => {
        // Raised when the wait ends rather than when it starts; it may pass the end of the list
        // until the next failure clamps it.
        p.loginFailCdIndex += 1;
        QMSDK.login();
      },
      this,
      delay,
    );
  },

  /** Logs in when not logged in and the network is up; else looks again later. */
  onLogin(this: StartupHost): void {
    if (!notLoggedIn()) return;
    if (this.isOnline()) {
      QMSDK.login();
      return;
    }
    // Runs the whole check again after the wait, so a login gained in the meantime ends the cycle.
    director.getScheduler().scheduleOnce(() => this.onLogin(), this, OFFLINE_RETRY_S);
  },

  /** Logs in when not logged in and the network is up. */
  onLoginInterface(this: StartupHost): void {
    // Unlike `onLogin`, this makes a single attempt and sets no timer when the network is down.
    if (notLoggedIn() && this.isOnline()) QMSDK.login();
  },

  getIsLoginSuccess(this: StartupHost): boolean {
    return this.sdkLoginHaveLoad;
  },

  /** The game server's release address is used. */
  getIsRelease(): boolean {
    return true;
  },

  /** The back key asks the native host to confirm the exit. */
  onKeyDown(this: CtolHost, event: { keyCode: number }): void {
    if (event?.keyCode === KeyCode.back) QMSDK.doAction(ACTION_EXIT, "");
  },
};
