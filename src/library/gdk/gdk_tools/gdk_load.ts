/** Resource loading; not built yet. */
export class gdk_load {}
