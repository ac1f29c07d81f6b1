/** The more-games hall's screen sends no events of its own. */
export class GameHallEvents {}
