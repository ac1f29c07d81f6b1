/** Server API names; the game has none here. */
export class APIID {}
