/*
 * Lists the game's panels as page records, all built by one helper so that they share the same
 * mask and touch settings.
 */
import type { PageRecord } from "../../library/gdk/gdk_view_manager/PageRecord";

/**
 * Returns a new object per call, so no two panels share a record.
 */
function panel(url: string): PageRecord {
  return { url, mask: false, isTouchMaskClose: true };
}

/** Page records of the panel manager. */
export class PanelID {
  static readonly PayrecommendPower: PageRecord = panel("prefabs/panels/payrecommend/payrecommendPower");
  static readonly PayrecommendTips: PageRecord = panel("prefabs/panels/payrecommend/payrecommendTips");
  static readonly DailyChallengeStart: PageRecord = panel(
    "prefabs/panels/DailyChallengeStart/dailyChallengeStart",
  );
  static readonly Shop: PageRecord = panel("prefabs/panels/Shop/shop");
}
