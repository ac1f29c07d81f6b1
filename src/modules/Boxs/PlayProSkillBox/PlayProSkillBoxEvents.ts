/** Events of the daily-challenge hint box; nothing sends or hears them. */
export const PlayProSkillBoxEvents = {
  INVALID: "INVALID",
} as const;
