/**
 * The hand log's stored table messages, read by position. The log keeps each message of a hand
 * as the list of its fields, several of them shorter than the live message; a layout here names
 * every position the way the live message names it and says what kind of value it holds.
 */
import { wireUserId } from "../../../entry/data/requests/accountRecords";
import type { UserId } from "../../../entry/data/UserId";
import { num, text } from "../../../entry/data/wireValues";

/** What one position holds: a number, a text, a user id, or a list of entries of a nested layout. */
type Kind = "n" | "s" | "id" | Layout;
type Layout = readonly (readonly [string, Kind])[];

/** The record a layout reads into: each named field with the type of its kind. */
type ValueOf<K> = K extends "n" ? number : K extends "s" ? string : K extends "id" ? UserId : K extends Layout ? RecordOf<K>[] : never;
export type RecordOf<L extends Layout> = { -readonly [F in L[number] as F[0]]: ValueOf<F[1]> };

export const HandStartLayout = [
  ["SmallBlindsLoc", "n"], ["SmallBlindsBet", "n"], ["SmallBlindsCoin", "n"],
  ["BigBlindsLoc", "n"], ["BigBlindsBet", "n"], ["BigBlindsCoin", "n"],
  ["TurnMaxBet", "n"], ["PoolListStr", "s"], ["TotalPool", "n"], ["StrSelfCards", "s"],
  ["CurTalkLoc", "n"], ["LeftSecs", "n"], ["BankerLoc", "n"], ["SeatsStr", "s"], ["IsOverPool", "n"],
  ["SmallBlinds", "n"], ["BigBlinds", "n"], ["MinBet", "n"], ["SelfCoin", "n"],
] as const;

export const StreetLayout = [
  ["StrCards", "s"], ["CurTurn", "n"], ["CurTalkLoc", "n"], ["LeftSecs", "n"], ["IsWaitAutoResult", "n"],
  ["TurnMaxBet", "n"], ["PoolListStr", "s"], ["IsOverPool", "n"], ["TotalPool", "n"], ["MinBet", "n"],
] as const;

const SettledPlayer = [
  ["UserId", "id"], ["Loc", "n"], ["StrCards", "s"], ["StrComCards", "s"], ["CardType", "n"],
  ["Score", "n"], ["RealScore", "n"], ["Coin", "n"], ["Rank", "n"],
] as const;

const PotWinner = [["Loc", "n"], ["WinPool", "n"]] as const;

export const SettlementLayout = [
  ["LeftSecs", "n"], ["LocUserList", SettledPlayer], ["PoolListStr", "s"], ["InvalidLoc", "n"], ["InvalidValue", "n"],
  ["UserList", PotWinner], ["BestCards", "s"], ["BestCardType", "n"], ["IsOverPool", "n"], ["LeftUserCnt", "n"],
  ["TotalPool", "n"],
] as const;

const AntePlayer = [["UserId", "id"], ["Loc", "n"], ["BetValue", "n"], ["Coin", "n"]] as const;

export const AntesLayout = [
  ["TotalPool", "n"], ["PoolListStr", "s"], ["LocUserList", AntePlayer], ["IsOverPool", "n"], ["MustBet", "n"],
] as const;

const RevealedHand = [["Loc", "n"], ["Cards", "s"]] as const;

export const AllInCardsLayout = [["PlayersCardsList", RevealedHand]] as const;

export const RaiseLayout = [
  ["UserId", "id"], ["Loc", "n"], ["Coin", "n"], ["BetValue", "n"], ["UserTurnBetValue", "n"],
  ["TurnMaxBet", "n"], ["TotalPool", "n"], ["CurTalkLoc", "n"], ["LeftSecs", "n"],
] as const;

/** 20060 all-in and 20080 call. */
export const AllInOrCallLayout = [
  ["UserId", "id"], ["Loc", "n"], ["Coin", "n"], ["BetValue", "n"], ["UserTurnBetValue", "n"],
  ["TotalPool", "n"], ["IsInningOver", "n"], ["IsTurnOver", "n"], ["CurTalkLoc", "n"], ["LeftSecs", "n"],
  ["MinBet", "n"], ["TurnMaxBet", "n"],
] as const;

/** 20070 fold and 20090 check: the stored message carries the actor's stack at position 8. */
export const FoldOrCheckLayout = [
  ["UserId", "id"], ["Loc", "n"], ["IsInningOver", "n"], ["IsTurnOver", "n"], ["CurTalkLoc", "n"],
  ["LeftSecs", "n"], ["MinBet", "n"], ["TurnMaxBet", "n"], ["Coin", "n"],
] as const;

export type HandStartRecord = RecordOf<typeof HandStartLayout>;
export type StreetRecord = RecordOf<typeof StreetLayout>;
export type SettlementRecord = RecordOf<typeof SettlementLayout>;
export type SettledPlayerEntry = RecordOf<typeof SettledPlayer>;
export type PotWinnerEntry = RecordOf<typeof PotWinner>;
export type AntesRecord = RecordOf<typeof AntesLayout>;
export type AntePlayerEntry = RecordOf<typeof AntePlayer>;
export type AllInCardsRecord = RecordOf<typeof AllInCardsLayout>;
export type RevealedHandEntry = RecordOf<typeof RevealedHand>;
export type RaiseRecord = RecordOf<typeof RaiseLayout>;
export type AllInOrCallRecord = RecordOf<typeof AllInOrCallLayout>;
export type FoldOrCheckRecord = RecordOf<typeof FoldOrCheckLayout>;

/** Why a stored message could not be read; null when it was. */
export type ReadFault = string;

function scalar(kind: "n" | "s" | "id", v: unknown): number | string | undefined {
  if (kind === "n") return num(v);
  if (kind === "s") return text(v);
  return wireUserId(v);
}

/**
 * The entries of a list position. Nothing stored there (0, an empty list) is no entry; a value
 * that is no list at all gives none either, and so does each entry that cannot be read, each
 * with a note in `faults` so the reader can say what it left out.
 */
function entries(layout: Layout, v: unknown, faults: string[]): Record<string, unknown>[] {
  if (!Array.isArray(v)) {
    if (num(v) !== 0) faults.push("a list position holds no list");
    return [];
  }
  const out: Record<string, unknown>[] = [];
  for (const item of v) {
    const r = read(layout, item);
    if (typeof r === "string") faults.push(`a list entry dropped: ${r}`);
    else out.push(r);
  }
  return out;
}

/**
 * Reads `data` by `layout`: the record, or the fault that makes it unreadable (too few
 * positions, a position of another kind). Entries of list positions that cannot be read are left
 * out and noted in `faults`, the rest of the message still counts.
 */
function read(layout: Layout, data: unknown, faults: string[] = []): Record<string, unknown> | ReadFault {
  if (!Array.isArray(data)) return "not a list of positions";
  if (data.length < layout.length) return `${data.length} positions, ${layout.length} needed`;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < layout.length; i++) {
    const [name, kind] = layout[i] as readonly [string, Kind];
    if (typeof kind !== "string") {
      out[name] = entries(kind, data[i], faults);
      continue;
    }
    const v = scalar(kind, data[i]);
    if (v === undefined) return `position ${i} (${name}) is not a ${kind === "n" ? "number" : kind === "s" ? "text" : "user id"}`;
    out[name] = v;
  }
  return out;
}

/** A stored message read by position, with the notes on list entries it left out. */
export type Read<T> = { readonly record: T; readonly faults: readonly string[] } | { readonly fault: ReadFault };

export function readStored<L extends Layout>(layout: L, data: unknown): Read<RecordOf<L>> {
  const faults: string[] = [];
  const r = read(layout, data, faults);
  return typeof r === "string" ? { fault: r } : { record: r as RecordOf<L>, faults };
}
