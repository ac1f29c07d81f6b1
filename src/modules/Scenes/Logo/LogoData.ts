/** Data class of the logo screen; it holds nothing. */
export class LogoData {}
