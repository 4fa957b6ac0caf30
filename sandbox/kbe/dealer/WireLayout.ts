import { ByteReader } from "../ByteReader";
import { ByteWriter } from "../ByteWriter";

/** Wire kinds of a table message field: little-endian integers, or a text with a uint32 byte count. */
export type Kind = "i8" | "i16" | "i32" | "u32" | "i64" | "u64" | "str";
export type Field = readonly [name: string, kind: Kind | Layout];
/** Fields in wire order; a nested layout is a list (uint32 count, then the entries). */
export type Layout = readonly Field[];

type ValueOf<K> = K extends "str" ? string
  : K extends "i64" | "u64" ? number | bigint
  : K extends Layout ? RecordOf<K>[]
  : number;

/** The record a layout describes, keyed by the wire's field names. */
export type RecordOf<L extends Layout> = { -readonly [F in L[number] as F[0]]: ValueOf<F[1]> };

function put(w: ByteWriter, kind: Kind | Layout, v: unknown, name: string): void {
  if (typeof kind !== "string") {
    const list = v as Record<string, unknown>[];
    w.u32(list.length);
    for (const entry of list) write(w, kind, entry);
    return;
  }
  if (kind === "str") {
    if (typeof v !== "string") throw new Error(`${name}: not a text`);
    w.text(v);
    return;
  }
  if (typeof v !== "number" && typeof v !== "bigint") throw new Error(`${name}: not a number`);
  if (typeof v === "number" && !Number.isInteger(v)) throw new Error(`${name}: ${v} is not whole`);
  switch (kind) {
    case "i8": w.i8(Number(v)); break;
    case "i16": w.i16(Number(v)); break;
    case "i32": w.i32(Number(v)); break;
    case "u32": w.u32(Number(v)); break;
    case "i64": w.i64(v); break;
    case "u64": w.u64(v); break;
  }
}

function write(w: ByteWriter, layout: Layout, record: Record<string, unknown>): void {
  for (const [name, kind] of layout) put(w, kind, record[name], name);
}

/** The payload after the callback id. */
export function encode<L extends Layout>(layout: L, record: RecordOf<L>): Uint8Array {
  const w = new ByteWriter();
  write(w, layout, record as Record<string, unknown>);
  return w.finish();
}

function take(r: ByteReader, kind: Kind | Layout): unknown {
  if (typeof kind !== "string") {
    const n = r.u32();
    return Array.from({ length: n }, () => read(r, kind));
  }
  switch (kind) {
    case "i8": return r.i8();
    case "i16": return r.i16();
    case "i32": return r.i32();
    case "u32": return r.u32();
    case "i64": return r.i64();
    case "u64": return r.u64();
    case "str": return r.unicode();
  }
}

function read(r: ByteReader, layout: Layout): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, kind] of layout) out[name] = take(r, kind);
  return out;
}

/** Reads a payload back (tests); 64-bit fields come back as bigint. Throws on bytes left over. */
export function decode(layout: Layout, payload: Uint8Array): Record<string, unknown> {
  const r = new ByteReader(payload);
  const out = read(r, layout);
  if (r.remaining !== 0) throw new Error(`decode: ${r.remaining} bytes left over`);
  return out;
}
