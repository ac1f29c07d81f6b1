/** Placeholder of a socket.io client; nothing uses it. */
export class gdk_socketIO {}
