/** Base of the game's static game manager. Only the debug flag exists yet. */
export class gdk_game_manager {
  /** Set by the start-up scene's configuration component. */
  static isDebug = false;
}
