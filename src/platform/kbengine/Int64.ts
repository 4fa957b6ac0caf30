/** A signed 64-bit argument value; the INT64 type accepts only this (or a bigint). */
export class INT64 {
  readonly value: bigint;
  constructor(value: bigint | number) {
    this.value = BigInt.asIntN(64, typeof value === "bigint" ? value : toBig(value));
  }
  /** The value as a double (exact within ±2^53). */
  toNumber(): number {
    return Number(this.value);
  }
}

/** An unsigned 64-bit argument value; the UINT64 type accepts only this (or a bigint). */
export class UINT64 {
  readonly value: bigint;
  constructor(value: bigint | number) {
    this.value = BigInt.asUintN(64, typeof value === "bigint" ? value : toBig(value));
  }
  /** The value as a double (exact up to 2^53). */
  toNumber(): number {
    return Number(this.value);
  }
}

function toBig(n: number): bigint {
  return Number.isFinite(n) ? BigInt(Math.trunc(n)) : 0n;
}
