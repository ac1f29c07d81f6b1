/** Event names of the shop module; the shop's views use none of them. */
export const ShopEvents = { INVALID: "INVALID" } as const;
