import { jsonKeysInOrder } from "../jsonKeyOrder";
import { bagOrEmpty, compact, isBag, list, num, pageOf, readAll, text, type PagedReply } from "../wireValues";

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

/** A live tournament of the series list (`getMatchList`). */
export interface LiveMatchEntry {
  readonly id: number;
  readonly name: string;
  /** 0 the main area, any other value a side area. */
  readonly area: number;
  /** Seconds since the epoch. */
  readonly start_time: number;
  readonly applicants_num: number;
  readonly participants_num: number;
  /** 1: the tile shows a promotion code instead of signing up. */
  readonly isqr: number;
  /** The player's promotion QR picture. */
  readonly qrcode: string;
  /** 5: ended. */
  readonly status: number;
}

/** The tournaments of one date text of the series list. */
export interface LiveMatchDay {
  /** The date text, shown as sent. */
  readonly day: string;
  readonly entries: readonly LiveMatchEntry[];
}

/** The series list: pinned tournaments, then the tournaments by date text, in the reply's order. */
export interface LiveMatchList {
  readonly top: readonly LiveMatchEntry[];
  readonly date: readonly LiveMatchDay[];
}

/** The clock and level figures of a live tournament; the figures are shown as sent. */
export interface LiveMatchShowInfo {
  readonly level: string;
  readonly number: string;
  readonly nextrest: string;
  readonly averagescore: string;
  readonly presetscore: string;
  readonly preposition: string;
  readonly nextpresetscore: string;
  readonly nextpreposition: string;
  /** Clock seconds: to the start while counting down, since the start while running. */
  readonly time: number;
  /** 1 counting down, 2 running, 4 paused, 5 ended. */
  readonly status: number;
  /** 1: sign-up is offered. */
  readonly ishow: number;
  /** 1: the player is signed up. */
  readonly issign: number;
  /** 0: the ticket cannot be collected once the status is 2 or above. */
  readonly iscke: number;
}

export interface LiveMatchInfo {
  readonly id: number;
  readonly name: string;
  readonly area: number;
  /** Seconds since the epoch. */
  readonly start_time: number;
  readonly init_score: string;
  readonly rule: string;
  /** 1: the ticket has been collected. */
  readonly entry_status: number;
}

export interface LiveMatchAthlete {
  readonly realname: string;
  readonly province: string;
}

export interface LiveMatchLevel {
  readonly level: string;
  readonly preset_score: string;
  readonly prefix_score: string;
  /** Minutes. */
  readonly level_time: string;
  /** 1 on the levels played; the last such row is the marked one. */
  readonly isact: number;
}

/** One live tournament's details (`getMatchInfo`). */
export interface LiveMatchDetail {
  readonly showinfo: LiveMatchShowInfo;
  readonly matchinfo: LiveMatchInfo;
  readonly userlist: readonly LiveMatchAthlete[];
  readonly blindlist: readonly LiveMatchLevel[];
}

/** One entry of a price or qualification list. */
export interface PriceEntry {
  readonly title: string;
  readonly num: number;
}

/** The entry ticket (`getUpTicket`). */
export interface TicketRecord {
  readonly matchname: string;
  /** Seconds since the epoch. */
  readonly matchtime: number;
  readonly coding: string;
  readonly realname: string;
  readonly phone: string;
  readonly cardID: string;
  readonly expend: readonly PriceEntry[];
  /** The athlete's identity photo. */
  readonly realimage: string;
  /** The entry QR picture. */
  readonly qrcode: string;
}

/** One award of the player (`getUserAward`). */
export interface AwardEntry {
  readonly matchName: string;
  readonly award: string;
  readonly rank: number;
  readonly totalSignUp: number;
  /** Seconds since the epoch. */
  readonly matchTime: number;
}

export type AwardPage = PagedReply<AwardEntry>;

function liveMatch(v: unknown): LiveMatchEntry | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["id", "area", "start_time", "applicants_num", "participants_num", "isqr", "status"] as const, num);
  const t = readAll(v, ["name", "qrcode"] as const, text);
  return n && t && { ...n, ...t };
}

/**
 * The series list. The date groups follow the order of the reply's text (`text`, when given):
 * date texts such as "20240630" are integer-like, and a parsed object would list them in numeric
 * order instead of the server's.
 */
export function decodeLiveMatchList(value: unknown, text?: string): LiveMatchList | null {
  if (!isBag(value)) return null;
  const top = list(value.top, liveMatch);
  const byDate = bagOrEmpty(value.date);
  if (top === undefined || byDate === undefined) return null;
  const parsedOrder = Object.keys(byDate);
  const textOrder = text === undefined ? null : jsonKeysInOrder(text, ["date"]);
  const order = textOrder && textOrder.length === parsedOrder.length && textOrder.every((d) => Object.hasOwn(byDate, d)) ? textOrder : parsedOrder;
  const date: LiveMatchDay[] = [];
  for (const day of order) {
    const entries = list(byDate[day], liveMatch);
    if (entries === undefined) return null;
    date.push({ day, entries });
  }
  return { top, date };
}

function showInfo(v: unknown): LiveMatchShowInfo | undefined {
  if (!isBag(v)) return undefined;
  const t = readAll(v, ["level", "number", "nextrest", "averagescore", "presetscore", "preposition", "nextpresetscore", "nextpreposition"] as const, text);
  const n = readAll(v, ["time", "status", "ishow", "issign", "iscke"] as const, num);
  return t && n && { ...t, ...n };
}

function matchInfo(v: unknown): LiveMatchInfo | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["id", "area", "start_time", "entry_status"] as const, num);
  const t = readAll(v, ["name", "init_score", "rule"] as const, text);
  return n && t && { ...n, ...t };
}

function athlete(v: unknown): LiveMatchAthlete | undefined {
  return isBag(v) ? readAll(v, ["realname", "province"] as const, text) : undefined;
}

function level(v: unknown): LiveMatchLevel | undefined {
  if (!isBag(v)) return undefined;
  const t = readAll(v, ["level", "preset_score", "prefix_score", "level_time"] as const, text);
  const isact = num(v.isact);
  return t && isact !== undefined ? { ...t, isact } : undefined;
}

export function decodeLiveMatchDetail(value: unknown): LiveMatchDetail | null {
  if (!isBag(value)) return null;
  const show = showInfo(value.showinfo);
  const info = matchInfo(value.matchinfo);
  const userlist = list(value.userlist, athlete);
  const blindlist = list(value.blindlist, level);
  if (!show || !info || !userlist || !blindlist) return null;
  return { showinfo: show, matchinfo: info, userlist, blindlist };
}

/** A {title, num} entry; undefined for anything else. */
export function priceEntry(v: unknown): PriceEntry | undefined {
  if (!isBag(v)) return undefined;
  const title = text(v.title);
  const n = num(v.num);
  return title === undefined || n === undefined ? undefined : { title, num: n };
}

export function decodeTicket(value: unknown): TicketRecord | null {
  if (!isBag(value)) return null;
  const t = readAll(value, ["matchname", "coding", "realname", "phone", "cardID", "realimage", "qrcode"] as const, text);
  const matchtime = num(value.matchtime);
  const expend = list(value.expend, priceEntry);
  return t && matchtime !== undefined && expend ? { ...t, matchtime, expend } : null;
}

function award(v: unknown): AwardEntry | undefined {
  if (!isBag(v)) return undefined;
  const t = readAll(v, ["matchName", "award"] as const, text);
  const n = readAll(v, ["rank", "totalSignUp", "matchTime"] as const, num);
  return t && n && { ...t, ...n };
}

export const decodeAwardPage: (value: unknown) => AwardPage | null = pageOf(award);
