/** Debug pages; not built yet. */
export class gdk_debug_manager {}
