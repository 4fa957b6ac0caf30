import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * A test account of the shared fixture. The game-server login takes `phone`
 * as the account name and `sign` as the password; the rest fills the
 * login information.
 */
export interface SandboxAccount {
  readonly phone: string;
  readonly password: string;
  readonly sign: string;
  readonly userid: number;
  readonly nick: string;
  readonly head?: string;
  readonly sex?: number;
  readonly istourist?: number;
  readonly cardid?: string;
  /** 1: real-name verified (the HTTP login's `isauth`). */
  readonly isauth?: number;
  /** What a tournament sign-up needs first (10002 `Authis`): 0 nothing, 1 the real-name form, 2 a face check. */
  readonly authis?: number;
  readonly matchpoint?: number;
  readonly awardpoint?: number;
  readonly viewpoint?: number;
  readonly awardpointfrozen?: number;
  readonly coin?: number;
  readonly deltime?: number;
  readonly eredflg?: number;
  readonly lxemail?: string;
  readonly lxqq?: string;
  readonly lxwx?: string;
  readonly lxtele?: string;
  readonly access_token?: string;
  readonly expires_time?: number;
}

/** Where the HTTP side and the game server read their common accounts. */
export const ACCOUNTS_FIXTURE = fileURLToPath(new URL("../fixtures/accounts.json", import.meta.url));

/**
 * Reads the shared accounts fixture: a JSON array, or an object holding one
 * under `accounts`. A missing file gives no accounts, so every login is refused.
 */
export function loadAccounts(path: string = ACCOUNTS_FIXTURE): SandboxAccount[] {
  if (!existsSync(path)) return [];
  const raw: unknown = JSON.parse(readFileSync(path, "utf8"));
  const list = Array.isArray(raw) ? raw : (raw as { accounts?: unknown }).accounts;
  if (!Array.isArray(list)) throw new Error(`${path}: no account list`);
  return list.filter((a): a is SandboxAccount =>
    typeof a === "object" && a !== null && typeof (a as SandboxAccount).phone === "string" && typeof (a as SandboxAccount).sign === "string");
}
