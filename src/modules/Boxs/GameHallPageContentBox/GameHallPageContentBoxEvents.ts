/** Events of a page of the more-games hall. */
export const GameHallPageContentBoxEvents = {
  INVALID: "INVALID",
} as const;
