/** Alert pages; not built yet. */
export class gdk_alert_manager {}
