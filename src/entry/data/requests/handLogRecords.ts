import { wireUserId } from "./accountRecords";
import type { UserId } from "../UserId";
import { warn } from "../../../platform/engine";
import { compact, isBag, list, num, text } from "../wireValues";

/** A player of a logged hand. */
export interface HandPlayer {
  readonly userId: UserId;
  readonly nickName: string;
  /** The stack the replay seats the player with. */
  readonly coin: number;
  readonly head: string;
  /** Server seat 1..9. */
  readonly location: number;
}

/** One stored table message of a logged hand: its action id, its fields by position, its street. */
export interface HandStep {
  readonly action: number;
  readonly jsonData: readonly unknown[];
  /** 1 preflop … 4 river; read for the player actions only. */
  readonly curTurn?: number;
}

/** One hand of the hand log. */
export interface HandRecord {
  /** Seconds since the epoch. */
  readonly CreateTime: number;
  readonly TotalPool: number;
  /** The hand's number, sent as `cid` by the hand report. */
  readonly MatchNumber: string;
  /** The viewer's hole cards, or null when the viewer held none (an empty list on the wire). */
  readonly HandCards: { readonly cards: string; readonly userId: UserId } | null;
  readonly RecordDetail: { readonly playerInfo: readonly HandPlayer[]; readonly playerOpt: readonly HandStep[] };
}

/** A page of the hand log; with the limit 1 that every caller sends, one hand or none. */
export interface HandLogPage {
  readonly current_page: number;
  readonly last_page: number;
  readonly data: readonly HandRecord[];
}

function player(v: unknown): HandPlayer | undefined {
  if (!isBag(v)) return undefined;
  const userId = wireUserId(v.userId);
  const location = num(v.location);
  if (userId === undefined || location === undefined) return undefined;
  return { userId, nickName: text(v.nickName) ?? "", coin: num(v.coin) ?? 0, head: text(v.head) ?? "", location };
}

function step(v: unknown): HandStep | undefined {
  if (!isBag(v)) return undefined;
  const action = num(v.action);
  if (action === undefined || !Array.isArray(v.jsonData)) return undefined;
  return compact({ action, jsonData: v.jsonData as unknown[], curTurn: num(v.curTurn) });
}

function handCards(v: unknown): HandRecord["HandCards"] | undefined {
  if (Array.isArray(v) && v.length === 0) return null;
  if (!isBag(v)) return undefined;
  const cards = text(v.cards);
  const userId = wireUserId(v.userId);
  return cards === undefined || userId === undefined ? undefined : { cards, userId };
}

/** `read`, with a log line for each item it cannot read, so that a hand shown short says why. */
function noting<T>(what: string, read: (v: unknown) => T | undefined): (v: unknown) => T | undefined {
  return (v) => {
    const t = read(v);
    if (t === undefined) warn(`hand log: a ${what} that cannot be read is left out`);
    return t;
  };
}

function hand(v: unknown): HandRecord | undefined {
  if (!isBag(v) || !isBag(v.RecordDetail)) return undefined;
  const CreateTime = num(v.CreateTime);
  const TotalPool = num(v.TotalPool);
  const MatchNumber = text(v.MatchNumber);
  const HandCards = handCards(v.HandCards);
  const playerInfo = list(v.RecordDetail.playerInfo, noting("player", player));
  const playerOpt = list(v.RecordDetail.playerOpt, noting("stored message", step));
  if (CreateTime === undefined || TotalPool === undefined || MatchNumber === undefined || HandCards === undefined || !playerInfo || !playerOpt) return undefined;
  return { CreateTime, TotalPool, MatchNumber, HandCards, RecordDetail: { playerInfo, playerOpt } };
}

/** A page of the hand log; a hand that cannot be read is left out, a page that is not one is refused. */
export function decodeHandLogPage(value: unknown): HandLogPage | null {
  if (!isBag(value)) return null;
  const current_page = num(value.current_page);
  const data = list(value.data, noting("hand", hand));
  if (current_page === undefined || !data) return null;
  return { current_page, last_page: num(value.last_page) ?? current_page, data };
}

/** The hand report's record. */
export type CardReportRecord = Readonly<Record<string, unknown>>;

export function decodeCardReport(value: unknown): CardReportRecord | null {
  return isBag(value) ? value : null;
}
