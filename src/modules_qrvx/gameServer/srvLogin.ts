import { player } from "./ServerPeers";
import { NET_ERROR_TEXT } from "./ServerSend";

export const srvLogin = {
  /**
   * Whether the game may talk to its server now: the SDK login succeeded and the host is online.
   * A refusal shows the message as a toast (when asked to). Tries a new SDK login first when due.
   */
  checkIsLogin(message = NET_ERROR_TEXT, showToast = true): boolean {
    const p = player();
    p.onLoginInterface();
    const online = p.getIsAndroidGame() ? p.isOnline() : true;
    if (p.getIsLoginSuccess() && online) return true;
    if (showToast) p.dispatchEventInterface("SHOW_TOAST", message);
    return false;
  },

  onLoad(): void {},
};
