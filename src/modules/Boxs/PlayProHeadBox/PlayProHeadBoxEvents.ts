/** Events of the daily-challenge head; nothing sends them. */
export const PlayProHeadBoxEvents = {
  INVALID_HEAD_BOX: "INVALID_HEAD_BOX",
} as const;
