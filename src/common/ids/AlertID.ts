import type { PageRecord } from "../../library/gdk/gdk_view_manager/PageRecord";

/** Page records of the alert manager. */
export class AlertID {
  /** The two-button confirm alert. */
  static readonly ALERT_MODAL: PageRecord = {
    url: "prefabs/alerts/alertModal/alertModal",
    mask: false,
    isTouchMaskClose: true,
  };
}
