/** Decoding and checking of the form texts the client sends. */
import { md5Hex } from "./SandboxCrypto";

/** Decoded fields in the order they arrived. */
export type DecodedFields = ReadonlyArray<readonly [name: string, value: string]>;

/**
 * Splits a form or query text into decoded fields. Empty pairs (the leading
 * "&" of the time-stamp fields) are skipped; "+" is a space, as in any form.
 * @throws URIError on a malformed percent escape.
 */
export function decodeForm(text: string): DecodedFields {
  const out: Array<readonly [string, string]> = [];
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? "" : pair.slice(eq + 1);
    out.push([decodePart(name), decodePart(value)]);
  }
  return out;
}

function decodePart(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, " "));
}

export function fieldValue(fields: DecodedFields, name: string): string | undefined {
  return fields.find(([n]) => n === name)?.[1];
}

/** True when `encryption` is the digest of `timestamp` and the key. */
export function checkTimestamp(fields: DecodedFields, md5Key: string): boolean {
  const ts = fieldValue(fields, "timestamp");
  const enc = fieldValue(fields, "encryption");
  return ts !== undefined && /^\d+$/.test(ts) && enc === md5Hex(ts + md5Key);
}

/** The decoded `name=value` text of the first `count` fields: what a signature covers. */
export function signedText(fields: DecodedFields, count: number): string {
  return fields
    .slice(0, count)
    .map(([n, v]) => `${n}=${v}`)
    .join("&");
}

/**
 * True when the fields begin with exactly `signedNames`, in order, and `sign`
 * is the digest of their decoded `name=value` text and the key.
 */
export function checkSign(fields: DecodedFields, signedNames: readonly string[], md5Key: string): boolean {
  if (signedNames.some((n, i) => fields[i]?.[0] !== n)) return false;
  return fieldValue(fields, "sign") === md5Hex(signedText(fields, signedNames.length) + md5Key);
}

const STAMP_FIELDS = new Set(["timestamp", "encryption"]);

/** The names of the fields outside the first `signedCount`, split at `sign`; the time-stamp fields are left out. */
export function unsignedNames(fields: DecodedFields, signedCount: number): { beforeSign: string[]; afterSign: string[] } {
  const rest = fields.slice(signedCount).map(([n]) => n);
  const at = rest.indexOf("sign");
  const keep = (names: string[]) => names.filter((n) => !STAMP_FIELDS.has(n));
  return at < 0 ? { beforeSign: keep(rest), afterSign: [] } : { beforeSign: keep(rest.slice(0, at)), afterSign: keep(rest.slice(at + 1)) };
}
