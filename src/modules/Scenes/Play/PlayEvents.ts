/** Event class of the Play screen; it names nothing. */
export class PlayEvents {}
