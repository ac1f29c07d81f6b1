/*
 * Holds the records of two debug pages, whose `url` is a bare name and not a prefab path.
 */
import type { PageRecord } from "../../library/gdk/gdk_view_manager/PageRecord";

/** Page records of the debug pages. */
export class DebugID {
  static readonly DEBUG_PLAY: PageRecord = { url: "DEBUG_PLAY", mask: false, isTouchMaskClose: true };
  static readonly DEBUG_GAME_STATUS: PageRecord = {
    url: "DEBUG_GAME_STATUS",
    mask: false,
    isTouchMaskClose: true,
  };
}
