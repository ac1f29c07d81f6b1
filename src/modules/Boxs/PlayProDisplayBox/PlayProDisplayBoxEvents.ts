/** Events of the daily-challenge board module. */
export const PlayProDisplayBoxEvents = {
  INVALID: "INVALID",
} as const;
