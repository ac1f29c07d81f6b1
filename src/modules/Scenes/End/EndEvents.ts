/** Event class of the End screen; it names nothing. */
export class EndEvents {}
