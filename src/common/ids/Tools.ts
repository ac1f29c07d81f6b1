/** Tool table; empty. */
export class Tools {}
