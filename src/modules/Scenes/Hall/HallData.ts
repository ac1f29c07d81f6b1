/** Data class of the hall; it holds nothing. */
export class HallData {}
