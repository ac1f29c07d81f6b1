import { clock, HttpRequest, sys } from "../../engine";
import { sdkHostAddress } from "../../qmsdk/lib/qm_urls";
import { GameSdkSettings } from "../../settings/GameSdkSettings";
import { GameOperationPhoneEventManager } from "./GameOperationPhoneEventManager";

const SERVER_TIME_PATH = "/game/getServerTimes";
const SERVER_TIME_TIMEOUT_MS = 5000;

/** The phone event's clock: the device clock until the game-web time service has answered. */
export class GameOperationPhoneHttpManager {
  /** The event time, ms. */
  static onlineTime = 0;
  /** A server reply has set the time. */
  static isGetOnLineTime = false;
  /** No reply yet in this run. */
  static isFirstGetOnLineTime = true;

  static init(): void {
    GameOperationPhoneHttpManager.onlineTime = clock.now();
    GameOperationPhoneHttpManager.isGetOnLineTime = false;
    GameOperationPhoneHttpManager.isFirstGetOnLineTime = true;
    GameOperationPhoneHttpManager.getSeverTime();
  }

  /** Starts a refresh and gives the last known time at once. */
  static getOnLineTime(): number {
    GameOperationPhoneHttpManager.getSeverTime();
    return GameOperationPhoneHttpManager.onlineTime;
  }

  /** Asks the time service; failures and time-outs keep the time as it is. */
  static getSeverTime(): void {
    const host = sdkHostAddress("serviceHost", GameSdkSettings.domain);
    if (!host) return;
    const xhr = new HttpRequest();
    xhr.timeout = SERVER_TIME_TIMEOUT_MS;
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== HttpRequest.DONE || xhr.status < 200 || xhr.status >= 300) return;
      GameOperationPhoneHttpManager.takeReply(xhr.responseText);
    };
    xhr.open("GET", host + SERVER_TIME_PATH, true);
    if (sys.isNative) xhr.setRequestHeader("Accept-Encoding", "gzip,deflate");
    xhr.send();
  }

  private static takeReply(text: string): void {
    const self = GameOperationPhoneHttpManager;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      self.onlineTime = clock.now();
      return;
    }
    const time = (body as { time?: unknown } | null)?.time;
    if (typeof time !== "number") return;
    self.onlineTime = time * 1000;
    self.isGetOnLineTime = true;
    if (self.isFirstGetOnLineTime) {
      self.isFirstGetOnLineTime = false;
      GameOperationPhoneEventManager.dispatchEvent("OPEARTION_GET_ONLINETIME");
    }
  }
}
