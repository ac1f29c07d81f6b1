import type { HostLaunchOptions } from "../../hosts";
import type { LaunchInfo, ShareRecord } from "../baseplat/qm_types";
import { qm_wxAds } from "./qm_wxAds";

/**
 * The WeChat adapter's sharing, recommended games and service chat. Start-up and returns to the
 * foreground call the hooks below (and the base's `checkShare`); they give the least answer until
 * the host's sharing is built here.
 */
export class qm_wxShare extends qm_wxAds {
  _gameClubButton: unknown = null;
  _context: unknown = null;

  /** The share-menu message the host asks for when the player shares from the menu. */
  getCustomShareAppMessage(): ShareRecord {
    return this.onShareAppMessage;
  }

  /** Prepares the share-menu message at start-up. */
  createShareMessage(): void {}

  /** Reads a launch or show record for a recommended game the player came back from. */
  parseRecommendGame(_info?: HostLaunchOptions | LaunchInfo | null): void {}
}
