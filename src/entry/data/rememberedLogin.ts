import { sys } from "../../platform/engine";
import { secrets } from "../../platform/secrets";
import { readObject } from "./localSettings";

/** Where the remembered login and the account slots are kept. */
export const LOCAL_ACCOUNT_KEY = "LocalAccount";
/** The remembered password's name in the protected storage. */
export const REMEMBERED_PASSWORD_SECRET = "LocalAccount.pwd";

/** The remembered login: the phone number and its password (empty when none is kept). */
export interface RememberedLogin {
  phone: string;
  pwd: string;
}

/** The fields of the record that belong to the remembered login, which the account slots never touch. */
const LOGIN_FIELDS = new Set(["phone", "pwd"]);

/**
 * The remembered login. The password lives only in the protected storage; a record written before
 * that, with the password in `pwd`, is moved there on this first read and scrubbed.
 */
export function readRememberedLogin(): RememberedLogin | null {
  const record = readObject(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY));
  if (!record || typeof record.phone !== "string") return null;
  const legacy = typeof record.pwd === "string" ? record.pwd : "";
  if (legacy !== "") {
    secrets.set(REMEMBERED_PASSWORD_SECRET, legacy);
    sys.localStorage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify({ ...record, pwd: "" }));
    return { phone: record.phone, pwd: legacy };
  }
  return { phone: record.phone, pwd: secrets.get(REMEMBERED_PASSWORD_SECRET) ?? "" };
}

/** Remembers a login: the phone in the record (`pwd` empty), the password in the protected storage. */
export function writeRememberedLogin(phone: string, pwd: string): void {
  const record = readObject(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY)) ?? {};
  sys.localStorage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify({ ...record, phone, pwd: "" }));
  if (pwd) secrets.set(REMEMBERED_PASSWORD_SECRET, pwd);
  else secrets.remove(REMEMBERED_PASSWORD_SECRET);
}

/** Forgets the remembered login, keeping the account slots. */
export function forgetRememberedLogin(): void {
  secrets.remove(REMEMBERED_PASSWORD_SECRET);
  const record = readObject(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY));
  if (!record) return;
  const rest = Object.fromEntries(Object.entries(record).filter(([k]) => !LOGIN_FIELDS.has(k)));
  if (Object.keys(rest).length === 0) sys.localStorage.removeItem(LOCAL_ACCOUNT_KEY);
  else sys.localStorage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify(rest));
}

/** Deletes one account slot ("Guest") from the record; the remembered login is not a slot. */
export function clearLocalAccount(key: string): void {
  if (LOGIN_FIELDS.has(key)) return;
  const record = readObject(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY));
  if (!record || !(key in record)) return;
  delete record[key];
  sys.localStorage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify(record));
}

/**
 * A password of `phone`'s account changed: a password remembered for that phone is replaced by
 * the new one, so the next start fills in one that works. Nothing starts being remembered here:
 * a login that kept no password (a code login, or another phone) keeps none.
 */
export function replaceRememberedPassword(phone: string, pwd: string): void {
  const remembered = readRememberedLogin();
  if (!remembered || remembered.phone !== phone || remembered.pwd === "" || pwd === "") return;
  secrets.set(REMEMBERED_PASSWORD_SECRET, pwd);
}

/** The account's phone moved: the remembered login follows it only when it was the old phone. */
export function moveRememberedPhone(oldPhone: string, newPhone: string): void {
  const record = readObject(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY));
  if (!record || record.phone !== oldPhone || oldPhone === newPhone) return;
  sys.localStorage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify({ ...record, phone: newPhone }));
}
