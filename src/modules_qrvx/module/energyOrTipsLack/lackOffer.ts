/** What the shortage popup offers, worked out from the player record. */
export interface LackOffer {
  /** 0 or 2 energy, 1 or 3 hints. */
  goldType: number;
  videoType: number;
  goldAmount: number;
  goldPrice: number;
  videoAmount: number;
}

export interface LackOfferSource {
  costGold: readonly number[];
  goldReward: readonly string[];
  adReward: string;
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== "";

function int(v: unknown): number {
  const n = Number.parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The offer of one type (0 energy, 1 hints); lists with a third and fourth entry switch to types 2 and 3. */
export function lackOffer(type: number, src: LackOfferSource): LackOffer {
  let goldType = type;
  let videoType = type;
  if (
    filled(src.costGold[2]) &&
    filled(src.costGold[3]) &&
    filled(src.goldReward[2]) &&
    filled(src.goldReward[3])
  )
    goldType = type + 2;
  const parts = src.adReward.split("|");
  if (filled(parts[2]) && filled(parts[3])) videoType = type + 2;
  return {
    goldType,
    videoType,
    goldAmount: int((src.goldReward[goldType] ?? "").split("-")[2]),
    goldPrice: int(src.costGold[goldType]),
    videoAmount: int(parts[videoType]),
  };
}

export const isEnergyType = (t: number): boolean => t === 0 || t === 2;

/** How many reward icons a box shows for its amount. */
export function iconCount(energy: boolean, amount: number): number {
  if (energy) {
    if (amount >= 1 && amount <= 3) return 1;
    if (amount >= 4 && amount <= 8) return 2;
    return 3;
  }
  if (amount === 1) return 1;
  if (amount === 2) return 2;
  return 3;
}
