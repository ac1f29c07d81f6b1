/** Events of the tray module. */
export class PlaySelectBoxEvents {
  /** The tray was rebuilt (tiles in slot order, level id). */
  static INVALID = "INVALID";
}
