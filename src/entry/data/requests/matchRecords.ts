import { compact, isBag, list, num, text } from "../wireValues";

/** One cost of a match the player took part in. */
export interface MatchSpend {
  readonly name: string;
  readonly num: number;
}

/** A match the player took part in (`getUserMatch`). */
export interface UserMatchEntry {
  readonly mid: number;
  readonly name: string;
  /** Seconds since the epoch. */
  readonly time: number;
  readonly spend: readonly MatchSpend[];
  /** 2: an online qualifier. */
  readonly type: number;
  /** For an online qualifier: 0 waiting, 1, 3 and 4 running, 2 ended. */
  readonly status: number;
}

/** A match-detail record (`getUserMatchDetails`): by its `type` a record of the settings, awards, levels or result, or the ranking list. */
export type UserMatchDetails = Readonly<Record<string, unknown>> | readonly unknown[];

function spend(v: unknown): MatchSpend | undefined {
  if (!isBag(v)) return undefined;
  const name = text(v.name);
  const n = num(v.num);
  return name === undefined || n === undefined ? undefined : { name, num: n };
}

function userMatch(v: unknown): UserMatchEntry | undefined {
  if (!isBag(v)) return undefined;
  const mid = num(v.mid);
  const name = text(v.name);
  const time = num(v.time);
  const type = num(v.type);
  const status = num(v.status);
  if (mid === undefined || name === undefined || time === undefined || type === undefined || status === undefined) return undefined;
  return compact({ mid, name, time, spend: list(v.spend, spend) ?? [], type, status });
}

/** The player's matches; entries that cannot be read are left out, a value that is not a list is refused. */
export function decodeUserMatches(value: unknown): UserMatchEntry[] | null {
  return list(value, userMatch) ?? null;
}

export function decodeUserMatchDetails(value: unknown): UserMatchDetails | null {
  return isBag(value) || Array.isArray(value) ? value : null;
}
