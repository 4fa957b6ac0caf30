import type { Bundle } from "./Bundle";
import { INT64, UINT64 } from "./Int64";
import type { MemoryStream } from "./MemoryStream";
import { StreamError } from "./StreamError";
import { isWireString, stringToUtf8, utf8ArrayToString } from "./Utf8";

/** A VECTOR2/3/4 value. */
export interface Vector {
  x: number;
  y: number;
  z?: number;
  w?: number;
}

/** An ENTITYCALL value as it travels. */
export interface EntityCallValue {
  id: number;
  componentID: bigint;
  type: number;
  utype: number;
}

/** One entity-def type: how its values travel and what values it accepts. */
export interface KBEDataType {
  /** Base name ("UINT8", "ARRAY" …). */
  readonly name: string;
  /** Name in the game's type file, e.g. BOOL for UINT8; may be empty. */
  alias: string;
  decode(s: MemoryStream): unknown;
  /**
   * Decodes a method argument that lives only for the call; blobs come back as views of the received
   * message instead of copies. Types without it use `decode`.
   */
  decodeTransient?(s: MemoryStream): unknown;
  encode(w: Bundle, v: unknown): void;
  /** The type test applied to an argument before it is written. */
  isSameType(v: unknown): boolean;
  /** The value of a property's default text. */
  parseDefault(text: string): unknown;
  /** Fewest bytes one value takes on the wire (bounds ARRAY counts). */
  minSize(): number;
}

class IntType implements KBEDataType {
  alias: string;
  constructor(
    readonly name: string,
    private readonly size: 1 | 2 | 4,
    private readonly min: number,
    private readonly max: number,
  ) {
    this.alias = name;
  }
  decode(s: MemoryStream): number {
    switch (this.size) {
      case 1:
        return this.min < 0 ? s.readInt8() : s.readUint8();
      case 2:
        return this.min < 0 ? s.readInt16() : s.readUint16();
      default:
        return this.min < 0 ? s.readInt32() : s.readUint32();
    }
  }
  encode(w: Bundle, v: unknown): void {
    // An absent value passes as NaN and goes out as 0; fractions are cut toward zero.
    const n = typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0;
    switch (this.size) {
      case 1:
        if (this.min < 0) w.writeInt8(n);
        else w.writeUint8(n);
        return;
      case 2:
        if (this.min < 0) w.writeInt16(n);
        else w.writeUint16(n);
        return;
      default:
        if (this.min < 0) w.writeInt32(n);
        else w.writeUint32(n);
    }
  }
  isSameType(v: unknown): boolean {
    if (typeof v !== "number") return false;
    if (Number.isNaN(v)) return true;
    return v >= this.min && v <= this.max;
  }
  parseDefault(text: string): number {
    const n = Number(text);
    return text.trim() === "" || !Number.isFinite(n) ? 0 : Math.trunc(n);
  }
  minSize(): number {
    return this.size;
  }
}

class Int64Type implements KBEDataType {
  alias: string;
  constructor(readonly name: "INT64" | "UINT64") {
    this.alias = name;
  }
  private get signed(): boolean {
    return this.name === "INT64";
  }
  decode(s: MemoryStream): bigint {
    return this.signed ? s.readInt64() : s.readUint64();
  }
  encode(w: Bundle, v: unknown): void {
    const big = v instanceof INT64 || v instanceof UINT64 ? v.value : typeof v === "bigint" ? v : 0n;
    if (this.signed) w.writeInt64(big);
    else w.writeUint64(big);
  }
  isSameType(v: unknown): boolean {
    if (this.signed) {
      if (v instanceof INT64) return true;
      return typeof v === "bigint" && v >= -(1n << 63n) && v < 1n << 63n;
    }
    if (v instanceof UINT64) return true;
    return typeof v === "bigint" && v >= 0n && v < 1n << 64n;
  }
  parseDefault(text: string): bigint {
    try {
      return text.trim() === "" ? 0n : BigInt(text.trim());
    } catch {
      return 0n;
    }
  }
  minSize(): number {
    return 8;
  }
}

class FloatType implements KBEDataType {
  alias: string;
  constructor(readonly name: "FLOAT" | "DOUBLE") {
    this.alias = name;
  }
  decode(s: MemoryStream): number {
    return this.name === "FLOAT" ? s.readFloat() : s.readDouble();
  }
  encode(w: Bundle, v: unknown): void {
    const n = typeof v === "number" ? v : 0;
    if (this.name === "FLOAT") w.writeFloat(n);
    else w.writeDouble(n);
  }
  isSameType(v: unknown): boolean {
    return typeof v === "number";
  }
  parseDefault(text: string): number {
    const n = Number(text);
    return text.trim() === "" || !Number.isFinite(n) ? 0 : n;
  }
  minSize(): number {
    return this.name === "FLOAT" ? 4 : 8;
  }
}

class StringType implements KBEDataType {
  readonly name = "STRING";
  alias = "STRING";
  decode(s: MemoryStream): string {
    return s.readString();
  }
  encode(w: Bundle, v: unknown): void {
    w.writeString(String(v));
  }
  // The server stops a STRING at the first byte of 0x80 or more and reads the rest as the next fields.
  isSameType(v: unknown): boolean {
    return typeof v === "string" && isWireString(v);
  }
  parseDefault(text: string): string {
    return text;
  }
  minSize(): number {
    return 1;
  }
}

class UnicodeType implements KBEDataType {
  readonly name = "UNICODE";
  alias = "UNICODE";
  // Decoded as STRING values are, so one byte sequence never gives two texts.
  decode(s: MemoryStream): string {
    return utf8ArrayToString(s.readBlob());
  }
  encode(w: Bundle, v: unknown): void {
    w.writeUnicode(String(v));
  }
  isSameType(v: unknown): boolean {
    return typeof v === "string";
  }
  parseDefault(text: string): string {
    return text;
  }
  minSize(): number {
    return 4;
  }
}

/** BLOB and the Python kinds: the bytes are kept as they came. */
class BlobType implements KBEDataType {
  alias: string;
  constructor(readonly name: string) {
    this.alias = name;
  }
  decode(s: MemoryStream): Uint8Array {
    // Copied: a value outlives the receive buffer it came in.
    return s.readBlob().slice();
  }
  decodeTransient(s: MemoryStream): Uint8Array {
    return s.readBlob();
  }
  encode(w: Bundle, v: unknown): void {
    w.writeBlob(toBytes(v));
  }
  isSameType(v: unknown): boolean {
    return v instanceof Uint8Array || v instanceof ArrayBuffer || typeof v === "string" || v === undefined || v === null;
  }
  parseDefault(): Uint8Array {
    return new Uint8Array(0);
  }
  minSize(): number {
    return 4;
  }
}

function toBytes(v: unknown): Uint8Array {
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (typeof v === "string") return stringToUtf8(v);
  return new Uint8Array(0);
}

const AXES = ["x", "y", "z", "w"] as const;

class VectorType implements KBEDataType {
  alias: string;
  constructor(
    readonly name: string,
    private readonly n: 2 | 3 | 4,
  ) {
    this.alias = name;
  }
  decode(s: MemoryStream): Vector {
    const v: Vector = { x: s.readFloat(), y: s.readFloat() };
    if (this.n > 2) v.z = s.readFloat();
    if (this.n > 3) v.w = s.readFloat();
    return v;
  }
  encode(w: Bundle, v: unknown): void {
    const o = v as Record<string, number>;
    for (let i = 0; i < this.n; i++) w.writeFloat(o[AXES[i]!] ?? 0);
  }
  isSameType(v: unknown): boolean {
    if (typeof v !== "object" || v === null) return false;
    const o = v as Record<string, unknown>;
    for (let i = 0; i < this.n; i++) if (typeof o[AXES[i]!] !== "number") return false;
    return true;
  }
  parseDefault(): Vector {
    const v: Vector = { x: 0, y: 0 };
    if (this.n > 2) v.z = 0;
    if (this.n > 3) v.w = 0;
    return v;
  }
  minSize(): number {
    return 4 * this.n;
  }
}

class EntityCallType implements KBEDataType {
  readonly name = "ENTITYCALL";
  alias = "ENTITYCALL";
  decode(s: MemoryStream): EntityCallValue | null {
    const id = s.readInt32();
    const componentID = s.readUint64();
    const type = s.readUint16();
    const utype = s.readUint16();
    return id === 0 ? null : { id, componentID, type, utype };
  }
  encode(w: Bundle, v: unknown): void {
    const e = v as EntityCallValue | null | undefined;
    w.writeInt32(e?.id ?? 0).writeUint64(e?.componentID ?? 0n).writeUint16(e?.type ?? 0).writeUint16(e?.utype ?? 0);
  }
  isSameType(v: unknown): boolean {
    return v === null || (typeof v === "object" && v !== undefined && typeof (v as EntityCallValue).id === "number");
  }
  parseDefault(): null {
    return null;
  }
  minSize(): number {
    return 16;
  }
}

/** ARRAY of one element type; the element type may be resolved after the type table is read. */
export class ArrayType implements KBEDataType {
  readonly name = "ARRAY";
  alias = "";
  elem: KBEDataType | null = null;
  private elemType(): KBEDataType {
    if (!this.elem) throw new StreamError("unresolved ARRAY element type");
    return this.elem;
  }
  decode(s: MemoryStream): unknown[] {
    const t = this.elemType();
    const count = s.readUint32();
    const min = t.minSize();
    // A count the remaining bytes cannot hold is malformed; refuse before looping over it.
    if (count * min > s.remaining() || count > s.elementBudget) {
      throw new StreamError("ARRAY count " + count + " exceeds the message");
    }
    s.elementBudget -= count;
    const out: unknown[] = new Array<unknown>(count);
    for (let i = 0; i < count; i++) out[i] = t.decode(s);
    return out;
  }
  encode(w: Bundle, v: unknown): void {
    const t = this.elemType();
    const list = Array.isArray(v) ? v : [];
    w.writeUint32(list.length);
    for (const e of list) t.encode(w, e);
  }
  isSameType(v: unknown): boolean {
    const t = this.elem;
    return !!t && Array.isArray(v) && v.every((e) => t.isSameType(e));
  }
  parseDefault(): unknown[] {
    return [];
  }
  minSize(): number {
    return 4;
  }
}

/** FIXED_DICT: each key's value in the declared key order; keys kept in an array for that reason. */
export class FixedDictType implements KBEDataType {
  readonly name = "FIXED_DICT";
  alias = "";
  readonly keys: { name: string; type: KBEDataType | null }[] = [];
  implementedBy = "";
  private resolved(): { name: string; type: KBEDataType }[] {
    return this.keys.map((k) => {
      if (!k.type) throw new StreamError("unresolved FIXED_DICT key type " + k.name);
      return { name: k.name, type: k.type };
    });
  }
  decode(s: MemoryStream): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of this.resolved()) out[k.name] = k.type.decode(s);
    return out;
  }
  encode(w: Bundle, v: unknown): void {
    const o = (v ?? {}) as Record<string, unknown>;
    for (const k of this.resolved()) k.type.encode(w, o[k.name]);
  }
  isSameType(v: unknown): boolean {
    if (typeof v !== "object" || v === null) return false;
    const o = v as Record<string, unknown>;
    return this.keys.every((k) => !!k.type && k.name in o && k.type.isSameType(o[k.name]));
  }
  parseDefault(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of this.keys) out[k.name] = k.type ? k.type.parseDefault("") : null;
    return out;
  }
  minSize(): number {
    let n = 0;
    for (const k of this.keys) n += k.type ? k.type.minSize() : 0;
    return n;
  }
}

/** A new instance of a built-in type by base name, or undefined for a name this client cannot carry. */
export function builtinType(name: string): KBEDataType | undefined {
  switch (name) {
    case "UINT8":
      return new IntType(name, 1, 0, 0xff);
    case "UINT16":
      return new IntType(name, 2, 0, 0xffff);
    case "UINT32":
      return new IntType(name, 4, 0, 0xffffffff);
    case "INT8":
      return new IntType(name, 1, -0x80, 0x7f);
    case "INT16":
      return new IntType(name, 2, -0x8000, 0x7fff);
    case "INT32":
      return new IntType(name, 4, -0x80000000, 0x7fffffff);
    case "UINT64":
    case "INT64":
      return new Int64Type(name);
    case "FLOAT":
    case "DOUBLE":
      return new FloatType(name);
    case "STRING":
      return new StringType();
    case "UNICODE":
      return new UnicodeType();
    case "BLOB":
    case "PYTHON":
    case "PY_DICT":
    case "PY_TUPLE":
    case "PY_LIST":
      return new BlobType(name);
    case "VECTOR2":
      return new VectorType(name, 2);
    case "VECTOR3":
      return new VectorType(name, 3);
    case "VECTOR4":
      return new VectorType(name, 4);
    case "ENTITYCALL":
      return new EntityCallType();
    case "ARRAY":
      return new ArrayType();
    case "FIXED_DICT":
      return new FixedDictType();
    default:
      return undefined;
  }
}
