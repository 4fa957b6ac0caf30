import { readFileSync } from "node:fs";
import type { AccountStore } from "../../accounts/AccountStore";
import { PROP_PRICES } from "../lobby/PriceRows";

/** What the table's chat and props cost, and how many phrases the client lists. */
export interface SocialSettings {
  /** Points (`matchpoint`) a face costs: the start-up record's `phrasecost`. */
  readonly faceCost: number;
  /** Phrases of the start-up record's `chat`; a phrase id is an index into it. */
  readonly phraseCount: number;
  /** Points each throwable prop costs, by product id (the price list's prop rows). */
  readonly propPrices: ReadonlyMap<number, number>;
}

/** The settings the sandbox's own start-up record and price list give. */
export function fixtureSocial(): SocialSettings {
  const startup = JSON.parse(readFileSync(new URL("../../fixtures/startup.json", import.meta.url), "utf8")) as { chat?: string[]; phrasecost?: number };
  return { faceCost: startup.phrasecost ?? 0, phraseCount: startup.chat?.length ?? 0, propPrices: PROP_PRICES };
}

/** The chat message kinds of 2401. */
export const FACE = 1;
export const PHRASE = 2;
/** Faces the client offers (ids 0 to 19). */
export const FACE_COUNT = 20;
/** The target of a prop thrown at every player. */
export const ALL_SEATS = -1;

/** Why a chat cannot be sent, or null. */
export function chatRefusal(s: SocialSettings, type: number, id: number): string | null {
  if (type === FACE) return Number.isInteger(id) && id >= 0 && id < FACE_COUNT ? null : "表情不存在";
  if (type === PHRASE) return Number.isInteger(id) && id >= 0 && id < s.phraseCount ? null : "短语不存在";
  return "消息类型错误";
}

/**
 * Takes `cost` points off the account's `matchpoint`; false, and nothing taken, when it has fewer.
 * The change reaches an online client as the balance push 10309.
 */
export function spendPoints(accounts: AccountStore, phone: string, cost: number): boolean {
  if (cost <= 0) return true;
  const account = accounts.byPhone(phone);
  const points = account?.matchpoint ?? 0;
  if (!account || points < cost) return false;
  accounts.update(account, { matchpoint: points - cost });
  return true;
}
