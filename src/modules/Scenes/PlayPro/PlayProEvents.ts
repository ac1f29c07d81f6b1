/** Events of the daily-challenge scene; nothing sends or hears them. */
export const PlayProEvents = {
  INVALID_DISPLAY_BOX: "INVALID_DISPLAY_BOX",
  INVALID_SELECT_BOX: "INVALID_SELECT_BOX",
} as const;
