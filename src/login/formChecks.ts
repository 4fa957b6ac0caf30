import type { EditBox } from "../platform/engine";

/** A mainland mobile number. */
const PHONE = /^1[345789]\d{9}$/;
const CODE = /^\d{6}$/;
/** 6 to 12 characters without white space, not all letters, not all digits, not all symbols. */
const PASSWORD = /^(?![A-Za-z]+$)(?!\d+$)(?![\W_]+$)\S{6,12}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** The label key of what is wrong with a typed phone, or null. */
export function checkPhone(phone: string): string | null {
  if (phone === "") return "LPhoneNull";
  return PHONE.test(phone) ? null : "LPhoneErr";
}

/** The label key of what is wrong with a typed SMS code, or null. */
export function checkCode(code: string): string | null {
  if (code === "") return "LCodeNull";
  return CODE.test(code) ? null : "LCodeErr";
}

/** The label key of what is wrong with a typed login password, or null. */
export function checkPassword(pwd: string): string | null {
  if (pwd === "") return "LPwdNull";
  if (!/[A-Za-z]/.test(pwd)) return "LPwdNoAlphabet";
  return PASSWORD.test(pwd) ? null : "LPwdErr";
}

/** Keeps only the digits of a box's text, wherever they were typed or pasted. */
export function digitsOnly(box: EditBox): void {
  const kept = box.string.replace(/\D/g, "");
  if (kept !== box.string) box.string = kept;
}

/** Keeps only the ASCII letters and digits of a password box's text, wherever they were typed or pasted. */
export function lettersAndDigitsOnly(box: EditBox): void {
  const kept = box.string.replace(/[^A-Za-z0-9]/g, "");
  if (kept !== box.string) box.string = kept;
}

/**
 * The label key of what is wrong with a new password and its repetition, or null: an empty box,
 * two boxes that differ, then the password's own form.
 */
export function checkNewPassword(pwd: string, repeat: string): string | null {
  if (pwd === "" || repeat === "") return "LPwdNull";
  if (pwd !== repeat) return "LPwdNotSame";
  return checkPassword(pwd);
}
