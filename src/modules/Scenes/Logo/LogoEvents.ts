/** Event class of the logo screen; it names nothing. */
export class LogoEvents {}
