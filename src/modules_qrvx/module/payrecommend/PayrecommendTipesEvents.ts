/** Events of the pay recommendation; nothing sends them. */
export const PayrecommendTipesEvents = {
  INVALID: "INVALID",
} as const;
