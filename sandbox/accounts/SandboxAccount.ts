import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * One account as the sandbox keeps it, spelled as the fixture writes it: what the HTTP API
 * answers about the player and what the game server's login information carries. The
 * game-server login takes `phone` as the account name and `sign` as the password.
 */
export interface SandboxAccount {
  readonly phone: string;
  /** The HTTP login password. */
  readonly password: string;
  readonly sign: string;
  readonly userid: number;
  readonly nick: string;
  readonly head?: string;
  /** 0 unset, 1 male, 2 female. */
  readonly sex?: number;
  readonly istourist?: number;
  /** The identity-card number (10002 `CardID`, the HTTP side's `cardID`). */
  readonly cardid?: string;
  /** The verified legal name. */
  readonly realname?: string;
  /** 1: real-name verified (the HTTP login's `isauth`). */
  readonly isauth?: number;
  /** What a tournament sign-up needs first (10002 `Authis`): 0 nothing, 1 the real-name form, 2 a face check. */
  readonly authis?: number;
  /** The HTTP login's `status`: 0 disabled, 1 or 2 signed in, 3 a face check first, 4 a password reset first. */
  readonly status?: number;
  /** The second (gift) password; empty while none is set. */
  readonly pwd2?: string;
  /** Address of the player's own QR-code picture. */
  readonly qrcode?: string;
  /** Entry points (10002 `MatchPoint`, balance kind 1). */
  readonly matchpoint?: number;
  /** Reward points, not frozen (10002 `AwardPoint`, balance kind 2). */
  readonly awardpoint?: number;
  /** Video points (10002 `ViewPoint`, balance kind 3). */
  readonly viewpoint?: number;
  /** Frozen reward points (10002 `AwardPointFrozen`). */
  readonly awardpointfrozen?: number;
  /** The account entity's `Coin` property. */
  readonly coin?: number;
  /** When a requested closing takes effect, in seconds since the epoch; 0 for none. */
  readonly deltime?: number;
  readonly eredflg?: number;
  readonly lxemail?: string;
  readonly lxqq?: string;
  readonly lxwx?: string;
  readonly lxtele?: string;
  /** The face-check service's token, and its expiry in seconds since the epoch. */
  readonly access_token?: string;
  readonly expires_time?: number;
}

/** Where the sandbox reads its accounts. */
export const ACCOUNTS_FIXTURE = fileURLToPath(new URL("../fixtures/accounts.json", import.meta.url));

/**
 * Reads the accounts fixture: a JSON array, or an object holding one under `accounts`. A
 * missing file gives no accounts, so every login is refused.
 */
export function loadAccounts(path: string = ACCOUNTS_FIXTURE): SandboxAccount[] {
  if (!existsSync(path)) return [];
  const raw: unknown = JSON.parse(readFileSync(path, "utf8"));
  const list = Array.isArray(raw) ? raw : (raw as { accounts?: unknown }).accounts;
  if (!Array.isArray(list)) throw new Error(`${path}: no account list`);
  return list.filter((a): a is SandboxAccount =>
    typeof a === "object" && a !== null && typeof (a as SandboxAccount).phone === "string" && typeof (a as SandboxAccount).sign === "string");
}
