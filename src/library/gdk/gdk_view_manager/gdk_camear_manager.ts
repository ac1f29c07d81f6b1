/** Camera moves; not built yet. */
export class gdk_camear_manager {}
