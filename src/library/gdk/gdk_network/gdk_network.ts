/** Placeholder of the network folder; nothing uses it. */
export class gdk_network {
  static netTarget: unknown = undefined;

  static run(): void {}
}
