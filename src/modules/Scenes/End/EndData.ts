/** Data class of the End screen; it holds nothing. */
export class EndData {}
