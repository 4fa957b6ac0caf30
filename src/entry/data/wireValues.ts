/** Readers of the values in decrypted reply records: forgiving of the back ends' number texts, strict about shapes. */

/** A JSON object as a key-value bag. */
export type Bag = Record<string, unknown>;

export function isBag(v: unknown): v is Bag {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

// PHP back ends send numbers as texts now and then: "0" must stay 0, not a set flag.
export function num(v: unknown): number | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return undefined;
}

export function text(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The readable items of a list; undefined when the value is not a list. */
export function list<T>(v: unknown, item: (x: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const x of v) {
    const t = item(x);
    if (t !== undefined) out.push(t);
  }
  return out;
}

/** Drops the keys whose value is undefined, so an absent field stays absent. */
export function compact<T extends object>(o: T): T {
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k];
  return o;
}
