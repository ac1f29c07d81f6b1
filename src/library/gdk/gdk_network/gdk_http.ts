/** HTTP client; its requests are not built yet. */
export class gdk_http {}
