/** Timed messages; not built yet. */
export class gdk_message_manager {}
