/**
 * JSON reading that keeps whole numbers exact: the back ends write 64-bit ids as bare numbers,
 * and a plain parse rounds those above 2^53 to a neighbouring id. Such a number comes back as
 * its decimal text instead, which the id readers take as they take an id sent as text; every
 * other value parses as usual.
 */

// A string literal (skipped whole, so digits inside texts are never touched) or a bare run of
// sixteen or more digits that is neither part of a fraction nor of an exponent.
const TOKENS = /"(?:[^"\\]|\\.)*"|(?<![\w.+-])-?\d{16,}(?![\w.+-])/g;

export function parseExactJson(text: string): unknown {
  const quoted = text.replace(TOKENS, (t) => (t.startsWith('"') || Number.isSafeInteger(Number(t)) ? t : `"${t}"`));
  return JSON.parse(quoted) as unknown;
}
