/** Data class of the Play screen; it holds nothing. */
export class PlayData {}
