import { Color, director, sys } from "../../platform/engine";

/** Seconds a user waits before another SMS code can be requested. */
export const ValidCodeTime = 300;
/** The get-code label's colour while a code can be requested, and while the wait runs. */
export const ValidCodeBlueColor = new Color(62, 220, 250);
export const ValidCodeGrayColor = new Color(114, 111, 113);

/** The local-storage key of each SMS flow's resend lock. */
export const CountdownKey = {
  register: "注册账号",
  resetPassword: "找回密码",
  codeLogin: "手机验证登录",
  secondPassword: "二级密码修改",
  bindPhone: "手机绑定",
  closeAccount: "注销账号",
} as const;

/** A resend lock: when the wait ends, in device-clock seconds; the registration and reset flows keep the number too. */
export interface CountdownRecord {
  downTime: number;
  phone?: string;
}

/** The device clock in whole seconds, the unit the locks are kept in. */
export function nowSeconds(): number {
  return Math.round(director.wallClock.now() / 1000);
}

/** Stores a lock under its flow's key. */
export function setLocalRecord(key: string, record: CountdownRecord): void {
  sys.localStorage.setItem(key, JSON.stringify(record));
}

/**
 * Reads a lock: `found` gets it with the seconds left, clamped to 0..`ValidCodeTime` so a clock set
 * back cannot lock the button for longer than one wait; 0 means it has ended and the caller removes
 * it. A missing record, or one that does not parse, runs `missing`.
 */
export function getLocalRecord(key: string, found: (record: CountdownRecord, remaining: number) => void, missing: () => void): void {
  const record = readRecord(sys.localStorage.getItem(key));
  if (!record) {
    missing();
    return;
  }
  const remaining = Math.min(ValidCodeTime, Math.max(0, record.downTime - nowSeconds()));
  found(record, remaining);
}

/** Removes a lock. */
export function disLocalRecord(key: string): void {
  sys.localStorage.removeItem(key);
}

function readRecord(text: string | null): CountdownRecord | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  if (typeof v !== "object" || v === null) return null;
  const { downTime, phone } = v as { downTime?: unknown; phone?: unknown };
  if (typeof downTime !== "number" || !Number.isFinite(downTime)) return null;
  return typeof phone === "string" ? { downTime, phone } : { downTime };
}
