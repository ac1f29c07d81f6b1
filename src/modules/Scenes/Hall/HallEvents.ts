/** Event class of the hall; it names nothing. */
export class HallEvents {}
