/** Events of the board module. */
export class PlayDisplayBoxEvents {
  /** The board was rebuilt: views redraw from the module (cell list, level id). */
  static INVALID = "INVALID";
}
