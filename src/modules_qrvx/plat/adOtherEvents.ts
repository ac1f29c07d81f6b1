/*
 * Handles the host events that platModel does not treat as ad loads or shows, choosing by event
 * type. Profile, network and real-name results go into gameCtolData or out as director events,
 * while a wake is handed back through the onWake callback. Unlisted types are ignored.
 */
import { director } from "../../engine";
import { gameCtolData } from "../gameCtolData";
import type { AdHostEvent } from "./AdHostEvent";

/**
 * These are event types, numbered apart from the QMSDK.doAction codes: action 135 loads an ad,
 * event 135 brings a profile.
 */
const WX_PROFILE = 135;
const NET_STATE = 143;
const REAL_NAME = 142;
const WAKE_EVENTS = [2004, 2006];
const REAL_NAME_PASSED = 2;

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/**
 * Takes a record or its JSON text; unreadable input gives an empty string.
 */
function wxOpenIdOf(userInfo: unknown): string {
  let info = userInfo;
  if (typeof info === "string") {
    try {
      info = JSON.parse(info);
    } catch {
      return "";
    }
  }
  return typeof info === "object" && info !== null ? text((info as { wxOpenId?: unknown }).wxOpenId) : "";
}

/** The non-ad host events on the ad path: WeChat binding, wake, network and real-name results. */
export function onOtherHostEvent(event: AdHostEvent, onWake: () => void): void {
  const r = event.result;
  if (event.type === WX_PROFILE) {
    if (Number(r.ret) !== 1) return;
    gameCtolData.setNickName(text(r.nickName));
    gameCtolData.updateHeadUrl(text(r.iconUrl));
    gameCtolData.updateWxOpenId(wxOpenIdOf(r.userInfo));
    gameCtolData.updateIsHaveWxLogin();
    // Sent last, so listeners find the new profile already stored.
    director.emit("WX_BIND_BACK");
  } else if (WAKE_EVENTS.includes(event.type)) {
    onWake();
  } else if (event.type === NET_STATE) {
    const net = text(r.netType);
    if (net === "2" || net === "3") gameCtolData.onLogin();
  } else if (event.type === REAL_NAME) {
    if (Number(r.ret) === REAL_NAME_PASSED) {
      gameCtolData.setGameData("isVerified", 1);
      director.emit("UPDATE_REAL_NAME_STATE");
    } else {
      gameCtolData.dispatchEventInterface("SHOW_TOAST", "实名认证失败");
    }
  }
}
