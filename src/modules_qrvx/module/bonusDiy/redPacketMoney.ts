/** Yuan of a fen count in its shortest decimal form: 50 gives "0.5", 100 gives "1". */
export function yuanOf(fen: number): string {
  return String(Math.round(fen) / 100);
}

/**
 * A gold sum as cash: floor(gold / rate) fen in yuan, never below "0.01" so a packet never reads
 * as empty; null without a known rate (gold per fen).
 */
export function moneyOfGold(gold: number, rate: number): string | null {
  if (!(rate > 0)) return null;
  const fen = Math.floor(gold / rate);
  return fen <= 0 ? "0.01" : yuanOf(fen);
}
