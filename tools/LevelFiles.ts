/** Names of the level files: thirty levels a file, the index being the id divided by 30, rounded up. */
export class LevelFiles {
  static readonly LEVELS_PER_FILE = 30;

  /** The three-digit index text of the file that holds the level ("001" for 1 to 30, "002" for 31). */
  static toIndex(id: number): string {
    const t = Math.ceil(id / LevelFiles.LEVELS_PER_FILE);
    return t < 10 ? `00${t}` : t < 100 ? `0${t}` : `${t}`;
  }

  /** The resource path of the level's file under the data folder. */
  static path(id: number): string {
    return `Levels/level_${LevelFiles.toIndex(id)}.json`;
  }

  /** The first and last ids a file index holds. */
  static range(index: number): [number, number] {
    return [(index - 1) * LevelFiles.LEVELS_PER_FILE + 1, index * LevelFiles.LEVELS_PER_FILE];
  }
}
