import { ERROR_MSG, INT64, UINT64 } from "../../platform/kbengine";

/** The send type names of request arguments. */
export type SendType =
  | "Int" | "UInt" | "Short" | "UShort" | "Byte" | "Bool" | "Float" | "Double" | "String" | "Long" | "ULong";

/** A value a request argument may carry. */
export type SendValue = number | string | boolean | bigint | null | undefined;

const NUMERIC = new Set(["Int", "UInt", "Short", "UShort", "Byte", "Bool", "Float", "Double"]);

/** One typed argument of a request; made through `NetSendItem.New`, immutable. */
export class SendArg {
  constructor(
    readonly Type: SendType,
    readonly Value: SendValue,
  ) {
    Object.freeze(this);
  }

  /** The value in the form the client writes: a number, a text, or a 64-bit value. */
  getRealArg(): number | string | INT64 | UINT64 | undefined {
    const v = this.Value;
    if (NUMERIC.has(this.Type)) {
      if (v === true) return 1;
      if (v === false || v === undefined || v === null) return 0;
      return Number(v);
    }
    switch (this.Type) {
      case "String":
        return v === undefined || v === null ? "" : String(v);
      case "Long":
        return new INT64(wide(v));
      case "ULong":
        return new UINT64(wide(v));
      default:
        ERROR_MSG("SendArg getRealArg else error");
        return undefined;
    }
  }
}

// A whole-number text or a bigint goes through exactly; anything else goes as a number, which the
// 64-bit types cut toward zero (a non-finite one to 0).
function wide(v: SendValue): bigint | number {
  if (typeof v === "bigint") return v;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  return Number(v ?? 0);
}
