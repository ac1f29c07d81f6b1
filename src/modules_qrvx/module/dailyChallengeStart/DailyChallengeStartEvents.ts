/** Events of the start panel's module. */
export const DailyChallengeStartEvents = {
  INVALID: "INVALID",
} as const;
