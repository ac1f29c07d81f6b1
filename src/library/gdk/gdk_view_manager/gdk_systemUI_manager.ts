/** System pages; not built yet. */
export class gdk_systemUI_manager {}
