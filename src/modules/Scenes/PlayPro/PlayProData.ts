/** The daily-challenge scene keeps no data here: its module and the player state hold it. */
export class PlayProData {}
