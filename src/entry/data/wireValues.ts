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

/**
 * A JSON object, where an empty one may also come as `[]` (how PHP back ends write an empty
 * map); undefined for anything else.
 */
export function bagOrEmpty(v: unknown): Bag | undefined {
  if (isBag(v)) return v;
  return Array.isArray(v) && v.length === 0 ? {} : undefined;
}

/** The decoder of a list whose rows `item` reads: a row it cannot read is left out, a value that is not a list is refused. */
export function listOf<T>(item: (x: unknown) => T | undefined): (value: unknown) => T[] | null {
  return (value) => list(value, item) ?? null;
}

/** One page of a paged list: the rows of the page asked for, and the page the server answered. */
export interface PagedReply<T> {
  readonly data: readonly T[];
  readonly current_page: number;
}

/** The decoder of a page whose rows `item` reads; a page without its number or its row list is refused. */
export function pageOf<T>(item: (x: unknown) => T | undefined): (value: unknown) => PagedReply<T> | null {
  return (value) => {
    if (!isBag(value)) return null;
    const current_page = num(value.current_page);
    const data = list(value.data, item);
    return current_page === undefined || data === undefined ? null : { data, current_page };
  };
}

/** Every field of `keys`, each read by `read`; undefined when one of them is missing or of another form. */
export function readAll<K extends string, V>(v: Bag, keys: readonly K[], read: (x: unknown) => V | undefined): Record<K, V> | undefined {
  const out = {} as Record<K, V>;
  for (const k of keys) {
    const x = read(v[k]);
    if (x === undefined) return undefined;
    out[k] = x;
  }
  return out;
}
