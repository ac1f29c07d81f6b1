/** The more-games hall keeps no data of its own: its module and the player state hold it. */
export class GameHallData {}
