/** Events of the pay recommendation; nothing sends them. */
export const PayrecommendPowerEvents = {
  INVALID: "INVALID",
} as const;
