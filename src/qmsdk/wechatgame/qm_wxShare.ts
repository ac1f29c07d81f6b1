import { clock } from "../../engine";
import { type HostLaunchOptions, hostEnv, type WxGameClubButton } from "../../hosts";
import { WxAdapterSettings } from "../../settings/WxAdapterSettings";
import {
  captureScreen,
  launchGameAppId,
  launchGameData,
  recommendJumpPath,
  type ScreenCaptureOptions,
} from "../baseplat/qm_miniShare";
import type { RecommendAnswer } from "../baseplat/qm_recommend";
import {
  customShareAppMessage,
  defaultShareMessage,
  shareCallbackSwitchOn,
} from "../baseplat/qm_shareMessage";
import type { LaunchInfo, ShareInfoRequest, ShareRecord } from "../baseplat/qm_types";
import { isRecord, once } from "../lib/qm_once";
import { qm_wxAds } from "./qm_wxAds";

type Rec = Record<string, unknown>;

/** Host calls `runMethon` may make by name (kind 2): none that reads or changes the player's data. */
export const RUN_METHON_HOST_NAMES: readonly string[] = [
  "setClipboardData",
  "getClipboardData",
  "vibrateShort",
  "vibrateLong",
  "showToast",
  "hideToast",
  "showLoading",
  "hideLoading",
  "setKeepScreenOn",
  "getNetworkType",
  "triggerGC",
];
/** Server-module calls `runMethon` may make by name (kind 1). */
export const RUN_METHON_SERVER_NAMES: readonly string[] = ["sessionDecode", "sessionEncode"];

/** What `reqUpdateShareMenu` sends when its caller leaves a field out. */
const UPDATABLE_DEFAULTS = {
  member_count: 45631,
  room_limit: 4567831,
  path: "?foo=bar",
  version_type: "release",
};

/** Parameters of the customer-service chat. */
export interface WxServiceParams {
  sessionFrom?: string;
  showMessageCard?: boolean;
  sendMessageTitle?: string;
  sendMessagePath?: string;
  sendMessageImg?: string;
  [field: string]: unknown;
}

/**
 * The WeChat adapter's sharing, recommended games and service chat: the share menu and its
 * message, in-game shares judged by the time away, updatable messages, share tickets, screen
 * captures, jumps to recommended mini games, the game-club button and the customer service.
 */
export class qm_wxShare extends qm_wxAds {
  _gameClubButton = false;
  _context: unknown = null;
  /** The page's game-club button: made once for the run. */
  private gameClubButton: WxGameClubButton | null = null;

  /** The held share message with the server's share settings, built from a copy every time. */
  getCustomShareAppMessage(): ShareRecord {
    return customShareAppMessage(this);
  }

  /** The host menu's share: the message is reported with the share bill and handed to the host. */
  shareMenuMessage(): ShareRecord {
    const message = this.getCustomShareAppMessage();
    this.sendShare(message.query, "onClick", [true, message.title, message.imageUrl]);
    return message;
  }

  createShareMessage(): void {
    this.onShareAppMessage = defaultShareMessage(this._wxShareTitle, this._wxShareImg);
    this.wx()?.showShareMenu?.({
      withShareTicket: true,
      success: () => console.log("qm_wechatgame: share menu on"),
      fail: (err) => console.log("qm_wechatgame: share menu refused", err),
    });
  }

  /** Hands an in-game share to the host; the host gives no result, `checkShare` judges it. */
  onShare(record?: ShareRecord): void {
    if (!record) return;
    record.query = this.getQueryInfo(record.query);
    const message: Rec = {};
    for (const [field, value] of Object.entries(record))
      if (typeof value !== "function") message[field] = value;
    this.wx()?.shareAppMessage?.(message);
  }

  /** The SDK judges shares itself (library 2.3.0 or newer) unless `shareCBSwitch` reads as 0. */
  customShareCallBack(): boolean {
    if (!this.libAtLeast("2.3.0")) return false;
    return shareCallbackSwitchOn(this.getSwitchByKey("shareCBSwitch"));
  }

  createActivityId(callback?: (ok: boolean, id: string) => void): void {
    const answer = once(callback);
    const info = this.getGameInfo();
    if (!info) {
      answer(false, "");
      return;
    }
    this._server.createActivityId(
      (reply) => {
        const id = reply.activity_id;
        if (Number(reply.ret) === 1 && (typeof id === "string" || typeof id === "number"))
          answer(true, String(id));
        else answer(false, "");
      },
      { ...info, wxAppId: this.getThirdAppId() },
    );
  }

  updateShareMenu(callback?: (ok?: unknown) => void): void {
    const answer = once(callback);
    const wx = this.wx();
    if (!wx?.updateShareMenu) {
      answer(false);
      return;
    }
    const m = this.onShareAppMessage;
    wx.updateShareMenu({
      withShareTicket: m.withShareTicket,
      isUpdatableMessage: m.isUpdatableMessage,
      activityId: m.activityId ?? "",
      templateInfo: m.templateInfo,
      success: () => answer(true),
      fail: () => answer(false),
    });
  }

  /** Changes the state of the held updatable message; state 1 closes it for good. */
  reqUpdateShareMenu(params?: unknown): void {
    const activityId = this._activityId;
    if (!isRecord(params) || !activityId) return;
    const state = Number(params.target_state) || 0;
    const count = params.member_count || UPDATABLE_DEFAULTS.member_count;
    const limit = params.room_limit || UPDATABLE_DEFAULTS.room_limit;
    const path = params.path || UPDATABLE_DEFAULTS.path;
    const versionType = params.version_type || UPDATABLE_DEFAULTS.version_type;
    if (state === 1) this._activityId = null;
    const record = {
      ...this.getGameInfo(),
      wxAppId: this.getThirdAppId(),
      postJson: {
        template_info: {
          parameter_list: [
            { name: "member_count", value: String(count) },
            { name: "room_limit", value: String(limit) },
            { name: "path", value: path },
            { name: "version_type", value: versionType },
          ],
        },
        activity_id: activityId,
        target_state: state,
      },
    };
    this._server.setUpdatableMsg((reply) => console.log("qm_wechatgame: updatable message", reply), record);
  }

  /** A share ticket's group, decoded by the server: success(decoded) or fail(), once. */
  getShareInfo(params?: ShareInfoRequest): void {
    const success = once((decoded: { openGId?: string }) => params?.success?.(decoded));
    const fail = once(() => params?.fail?.());
    const wx = this.wx();
    if (!wx?.getShareInfo) {
      fail();
      return;
    }
    wx.getShareInfo({
      shareTicket: params?.shareTicket,
      success: (res) =>
        this.sessionDecode(res, (decoded) => {
          const reply = isRecord(decoded) ? decoded : null;
          const failed = !reply || (typeof reply.errMsg === "string" && reply.errMsg.includes("fail"));
          if (reply && !failed && Object.keys(reply).length > 0) success(reply as { openGId?: string });
          else fail();
        }),
      fail: () => fail(),
    });
  }

  screenCapture(params?: ScreenCaptureOptions | null): { res: string } | undefined {
    return captureScreen(params, {
      width: Number(this.sysinfo.screenWidth) || 0,
      height: Number(this.sysinfo.screenHeight) || 0,
    });
  }

  shareScreenCapture(
    captureParams?: ScreenCaptureOptions | null,
    shareRecord?: ShareRecord | null,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
  ): void {
    const captured = this.screenCapture(captureParams);
    if (!captured) {
      console.log("qm_wechatgame: the screen could not be captured; nothing is shared");
      return;
    }
    const record: ShareRecord = shareRecord ?? {};
    record.imageUrl = captured.res;
    this.shareAppMessage(record, scene, module, subModule);
  }

  /**
   * A launch or show record naming a game (`channel` and `gameInfo` in its query) makes it the
   * position-0 recommendation, only for an app id of the configured list; any other show forgets it.
   */
  parseRecommendGame(info?: HostLaunchOptions | LaunchInfo | null): void {
    this.parseRecommendData(null, 0);
    const query = isRecord(info) && isRecord(info.query) ? info.query : null;
    if (query && query.channel !== undefined && query.gameInfo !== undefined) {
      const data = launchGameData(query.gameInfo);
      const appId = data ? launchGameAppId(data) : "";
      if (data && appId !== "" && WxAdapterSettings.launchGameAppIds.includes(appId))
        this.parseRecommendData(data, 0);
      else if (data)
        console.log("qm_wechatgame: the link names a game whose app id is not allowed; it is ignored");
    }
    if (query && typeof query.shareActivityId === "string" && query.shareActivityId && !this._activityId) {
      this._activityId = query.shareActivityId;
    }
    this.onShow2();
  }

  /** Jumps to a recommended game; resultCb(ok) once, and the position refilled unless refresh is 0/false. */
  clickRecommendGame(
    key?: string,
    refreshCb?: RecommendAnswer,
    refresh?: boolean | number,
    resultCb?: (ok: boolean) => void,
  ): void {
    const answer = once(resultCb);
    const record = key ? this.getRecommendGameByKey(key) : null;
    if (!record) {
      answer(false);
      return;
    }
    const path = recommendJumpPath(this, record);
    this.onClickRecommendGame(record);
    const failed = () => {
      answer(false);
      this.onClickRecommendGameRet(record, false);
    };
    const wx = this.wx();
    if (!wx?.navigateToMiniProgram) {
      failed();
      return;
    }
    wx.navigateToMiniProgram({
      appId: record.appId,
      path,
      envVersion: this.getEnvVersion(),
      extraData: record.extradata || {},
      success: () => {
        this._navigateToMiniProgram = { appId: record.appId, time: Math.floor(clock.now() / 1000) };
        answer(true);
        this.onClickRecommendGameRet(record, true);
        if (!(refresh === 0 || refresh === false)) this.getRecommendGame(refreshCb, record.index);
      },
      fail: failed,
    });
  }

  createGameClubButton(icon?: unknown, style?: unknown): unknown {
    const wx = this.wx();
    if (this.libAtLeast("2.0.3") && wx?.createGameClubButton) {
      if (!this.gameClubButton) {
        const s = isRecord(style) ? style : {};
        const screenWidth = Number(this.sysinfo.screenWidth) || 0;
        try {
          this.gameClubButton = wx.createGameClubButton({
            icon: typeof icon === "string" && icon ? icon : "light",
            style: {
              left: s.left ?? screenWidth - 50,
              top: s.top ?? 50,
              width: s.width ?? 40,
              height: s.height ?? 40,
            },
          });
        } catch (err) {
          console.log("qm_wechatgame: no game-club button", err);
        }
      }
      if (this.gameClubButton) {
        this._gameClubButton = true;
        this.gameClubButton.show();
      }
    }
    return this.gameClubButton;
  }

  hiddenGameClubButton(): void {
    this.gameClubButton?.hide();
    this._gameClubButton = false;
  }

  /** The host's customer-service chat, with the page's message card unless the caller turns it off. */
  openService(params?: WxServiceParams | null): void {
    const wx = this.wx();
    if (!this.libAtLeast("2.0.3") || !wx?.openCustomerServiceConversation) {
      console.log("qm_wechatgame: the customer service needs host library 2.0.3");
      return;
    }
    const p: WxServiceParams = { ...(params ?? {}) };
    p.sessionFrom = p.sessionFrom ?? "";
    if (p.showMessageCard === undefined) p.showMessageCard = true;
    if (p.showMessageCard) {
      p.sendMessageTitle = p.sendMessageTitle ?? hostEnv.get("QM_GAME_SHARE_DESC") ?? "";
      p.sendMessagePath = p.sendMessagePath ?? "";
      p.sendMessageImg = p.sendMessageImg ?? hostEnv.get("QM_GAME_SHARE_IMG") ?? "";
    }
    wx.openCustomerServiceConversation(p);
  }

  /** Calls a host (kind 2) or server-module (kind 1) function by name, only from the allow-lists. */
  runMethon(name?: unknown, kind?: unknown, ...args: unknown[]): void {
    if (typeof name !== "string") {
      console.log("qm_wechatgame: runMethon needs a function name");
      return;
    }
    const k = Number(kind);
    const allowed = k === 2 ? RUN_METHON_HOST_NAMES : k === 1 ? RUN_METHON_SERVER_NAMES : [];
    if (!allowed.includes(name)) {
      console.warn("qm_wechatgame: runMethon refuses a name that is not on its list", name);
      return;
    }
    const target = (k === 2 ? this.wx() : this._server) as Rec | null;
    const fn = target?.[name];
    if (typeof fn !== "function") return;
    try {
      fn.apply(target, args);
    } catch (err) {
      console.log("qm_wechatgame: runMethon failed", name, err);
    }
  }
}
