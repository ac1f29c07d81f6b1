/** Node pool; not built yet. */
export class gdk_pool {}
