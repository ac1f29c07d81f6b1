/** The guide node; not built yet. */
export class gdk_guide_manager {}
