import { LocalizedMgr } from "../i18n/LocalizedMgr";

interface AmountUnit {
  readonly value: number;
  readonly sign: string;
}

// Largest first: the first unit the amount reaches is the one shown.
const chineseUnits: readonly AmountUnit[] = [
  { value: 1e12, sign: "万亿" },
  { value: 1e8, sign: "亿" },
  { value: 1e4, sign: "万" },
];
const westernUnits: readonly AmountUnit[] = [
  { value: 1e9, sign: "B" },
  { value: 1e6, sign: "M" },
  { value: 1e3, sign: "K" },
];

/**
 * The number's shortest decimal text with at most two decimals kept. Digits are cut, never
 * rounded, so 9999.9999 stays 9999.99 instead of becoming 10000 and leaving its unit.
 */
function toDecimal(value: number): string {
  const text = String(value);
  const point = text.indexOf(".");
  return point < 0 ? text : text.slice(0, point + 3);
}

/**
 * An amount as a short text with a unit: 万亿, 亿 and 万 for "zh", B, M and K for any other
 * language, the quotient cut after two decimals (234567 gives 23.45万). An amount below the
 * smallest unit is rounded to a whole number, halves up. A negative amount gets "-"; any other
 * gets "+" only when `withPlus` is set.
 */
export function coinFormat(amount: number, withPlus = false, lan: string = LocalizedMgr.nowLan): string {
  const sign = amount < 0 ? "-" : withPlus ? "+" : "";
  const size = Math.abs(amount);
  const units = lan === "zh" ? chineseUnits : westernUnits;
  const unit = units.find((u) => size >= u.value);
  const body = unit ? toDecimal(size / unit.value) + unit.sign : String(Math.round(size));
  return sign + body;
}
