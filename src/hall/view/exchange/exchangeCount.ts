/**
 * The most pieces a balance buys at a unit price. Goods at no price carry no limit of their own in
 * their record, so one piece is the most: a division by 0 would allow an endless count.
 */
export function maxPieces(balance: number, price: number): number {
  if (!(price > 0)) return 1;
  return Math.max(0, Math.floor(balance / price));
}

/** A count moved by `step` and kept within 0 and the most pieces. */
export function clampPieces(count: number, step: number, most: number): number {
  return Math.min(Math.max(count + step, 0), most);
}
