/** Panel pages; not built yet. */
export class gdk_panel_manager {}
