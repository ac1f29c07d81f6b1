/** Music and effects. Only the switch exists yet: playing and the stored settings are not built. */
export class gdk_music {
  private static on = false;

  static get enabled(): boolean {
    return gdk_music.on;
  }

  static set enabled(value: boolean) {
    gdk_music.on = value;
  }
}
