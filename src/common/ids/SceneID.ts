/** Scene names; each value is its own name. */
export class SceneID {
  static readonly Play = "Play";
  static readonly PlayPro = "PlayPro";
  static readonly Logo = "Logo";
  static readonly Hall = "Hall";
  static readonly End = "End";
  /** Kept in the table, though no such scene exists. */
  static readonly Test = "Test";
  static readonly DCEnd = "DCEnd";
  static readonly GameHall = "GameHall";
  static readonly SongPlay = "SongPlay";
}
