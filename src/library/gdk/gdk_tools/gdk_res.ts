/** Key-value cache of loaded resources; not built yet. */
export class gdk_res {}
