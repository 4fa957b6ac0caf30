import { StreamError } from "../../platform/kbengine";
import type { UserId } from "../data/UserId";
import type { RecvNetItem } from "./RecvNetItem";

/**
 * A field's wire type: little-endian integers (`i64n` a signed 64-bit value kept exact as a
 * `bigint`), a length-prefixed UTF-8 text, an exact 64-bit id (`uid32` an id the server sends in
 * its 32 low bits), or a list.
 */
export type WireType = "i8" | "i16" | "i32" | "i64" | "i64n" | "u8" | "u16" | "u32" | "u64" | "str" | "uid" | "uid32" | WireList;
/** A uint32 count, then that many items, each read field by field. */
export interface WireList {
  readonly list: WireSchema;
  /** The fewest bytes one item takes: its fixed fields, plus four per text or inner list. */
  readonly itemBytes: number;
}
/** A record's fields in wire order (object key order is the read order). */
export type WireSchema = { readonly [field: string]: WireType };

/** The record a schema reads. */
export type WireRecord<S extends WireSchema> = { -readonly [K in keyof S]: WireValue<S[K]> };
type WireValue<T> = T extends "uid" | "uid32" ? UserId : T extends "str" ? string : T extends "i64n" ? bigint : T extends WireList ? WireRecord<T["list"]>[] : number;

const FIXED_BYTES: Record<Exclude<WireType, WireList>, number> = {
  i8: 1, u8: 1, i16: 2, u16: 2, i32: 4, u32: 4, uid32: 4, i64: 8, i64n: 8, u64: 8, uid: 8,
  // The length prefix; the text itself may be empty.
  str: 4,
};

/** A list of items of `item`. */
export function listOf<S extends WireSchema>(item: S): { readonly list: S; readonly itemBytes: number } {
  let itemBytes = 0;
  for (const t of Object.values(item)) itemBytes += typeof t === "string" ? FIXED_BYTES[t] : 4;
  return { list: item, itemBytes };
}

/** Reads one record of `schema` from the payload, field by field in order. */
export function readWire<S extends WireSchema>(r: RecvNetItem, schema: S): WireRecord<S> {
  const fields = fieldsOf(schema);
  const out: Record<string, unknown> = {};
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]!;
    out[f.name] = f.read(r);
  }
  return out as WireRecord<S>;
}

interface FieldReader {
  readonly name: string;
  readonly read: (r: RecvNetItem) => unknown;
}

const SCALAR_READERS: Record<Exclude<WireType, WireList>, (r: RecvNetItem) => unknown> = {
  i8: (r) => r.ReadInt8(),
  i16: (r) => r.ReadInt16(),
  i32: (r) => r.ReadInt32(),
  i64: (r) => r.ReadInt64(),
  i64n: (r) => r.ReadInt64Exact(),
  u8: (r) => r.ReadUint8(),
  u16: (r) => r.ReadUint16(),
  u32: (r) => r.ReadUint32(),
  u64: (r) => r.ReadUint64(),
  str: (r) => r.ReadString(),
  uid: (r) => r.ReadUserId(),
  uid32: (r) => String(r.ReadUint32()),
};

function listReader(t: WireList): (r: RecvNetItem) => unknown[] {
  return (r) => {
    const n = r.ReadUint32();
    // A count beyond what the bytes left can hold is bad data, not a long list: refused before
    // anything is read or allocated. An item of no fields takes no bytes, so its count is bounded
    // by the bytes left instead.
    if (n * Math.max(t.itemBytes, 1) > r.remaining()) throw new StreamError(`list of ${n} entries in ${r.remaining()} bytes`);
    const items: unknown[] = [];
    for (let i = 0; i < n; i++) items.push(readWire(r, t.list));
    return items;
  };
}

// Schemas are constants: each is turned into its field readers once rather than walked anew for
// every message and every list item, which took most of a table hand's decoding time.
const FIELDS = new WeakMap<WireSchema, readonly FieldReader[]>();
function fieldsOf(schema: WireSchema): readonly FieldReader[] {
  let fields = FIELDS.get(schema);
  if (!fields) {
    fields = Object.entries(schema).map(([name, t]) => ({ name, read: typeof t === "string" ? SCALAR_READERS[t] : listReader(t) }));
    FIELDS.set(schema, fields);
  }
  return fields;
}
