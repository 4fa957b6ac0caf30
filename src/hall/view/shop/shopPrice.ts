/**
 * A price as the buy button reads it: the decimal number of the text ("100.00" → 100, "6.50" →
 * 6.5), or the text itself when it is no number, so a server's odd value still shows.
 */
export function priceNumber(price: string | number): string {
  const n = Number(price);
  return String(price).trim() !== "" && Number.isFinite(n) ? String(n) : String(price);
}
