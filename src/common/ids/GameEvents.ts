/** Game-wide event names. */
export class GameEvents {
  static readonly INVALID = "game_invalid";
}
