import type { PageRecord } from "../gdk_view_manager/PageRecord";
import { gdk_log } from "./gdk_log";

export type LockOpener = (
  resolve: (value?: unknown) => void,
  reject: (reason?: unknown) => void,
  page: PageRecord,
) => void;

/** Lets only one popup load at a time. */
export class gdk_lock {
  /** Urls of the popups being loaded. */
  static lockPanels: string[] = [];

  static getItem(url: string): string | false {
    return gdk_lock.lockPanels.includes(url) ? url : false;
  }

  static addItem(url: string): void {
    if (!gdk_lock.lockPanels.includes(url)) gdk_lock.lockPanels.push(url);
  }

  static delItem(url: string): void {
    const at = gdk_lock.lockPanels.indexOf(url);
    if (at >= 0) gdk_lock.lockPanels.splice(at, 1);
  }

  /**
   * Runs the opener unless a popup is already loading. The completion callback is called once with
   * true or false when the opener settles, and never when the request is refused.
   */
  static lockShowPanel(page: PageRecord, complete: ((ok: boolean) => void) | null, opener: LockOpener): void {
    const url = page.url;
    if (gdk_lock.getItem(url) !== false) {
      gdk_log.warn("暴力点击处理，只显示一个相同的弹框");
      return;
    }
    if (gdk_lock.lockPanels.length > 0) {
      gdk_log.error("一次只允许加载弹出一个弹框", gdk_lock.lockPanels);
      return;
    }
    gdk_lock.addItem(url);
    const finish = (ok: boolean): void => {
      try {
        complete?.(ok);
      } catch (err) {
        console.error(err);
      }
    };
    new Promise((resolve, reject) => opener(resolve, reject, page)).then(
      () => {
        gdk_lock.delItem(url);
        finish(true);
      },
      (reason: unknown) => {
        gdk_lock.delItem(url);
        gdk_log.warn("catch showPanel error", reason);
        finish(false);
      },
    );
  }
}
