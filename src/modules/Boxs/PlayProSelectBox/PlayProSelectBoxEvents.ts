/** Events of the daily-challenge tray module. */
export const PlayProSelectBoxEvents = {
  INVALID: "INVALID",
} as const;
