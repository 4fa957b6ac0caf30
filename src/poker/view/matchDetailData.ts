// What the detail tabs show, from either source: the game server's replies while the match runs,
// the HTTP API's records after it has ended. Each reader keeps only what it can read.
import { isBag, list, num, text, type Bag } from "../../entry/data/wireValues";
import type { AwardBand } from "../../entry/kbe_plugin/dzpk/TournamentMessages";
import type { BlindLevel, MatchDesk, RankingRow } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import { add0 } from "../../entry/util/timeFormat";
import { thousands } from "./funtion/formats";

/** The settings tab's texts. */
export interface SettingsTexts {
  fee: string;
  desc: string;
  name: string;
  start: string;
  signedUp: string;
  minimum: string;
  stack: string;
  reentry: [number];
  deadline: [number];
  breaks: [number, number];
}

const n0 = (v: unknown): number => num(v) ?? 0;
const t0 = (v: unknown): string => text(v) ?? "";

/** A start time in local time as year-month-day hour:minute. */
export function startText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${add0(d.getMonth() + 1)}-${add0(d.getDate())} ${add0(d.getHours())}:${add0(d.getMinutes())}`;
}

/** The settings, or null when the record has no description (nothing is filled then). */
export function settingsTexts(r: Bag, ended: boolean): SettingsTexts | null {
  const desc = t0(r.MatchDesc);
  if (desc === "") return null;
  const reentered = !ended && n0(r.SelfIsLose) === 1 && n0(r.SelfCanRevive) === 1;
  return {
    fee: t0(reentered ? r.ResurgenceNum : r.SpendNum),
    desc,
    name: t0(r.Name),
    start: startText(n0(r.StartTime)),
    signedUp: `${n0(r.SignUpCnt)}/${n0(r.MaxCnt)}`,
    minimum: String(n0(r.MinCnt)),
    stack: String(n0(r.InitScore)),
    reentry: [n0(r.ReviveCnt)],
    deadline: [n0(r.SignUpExpLv)],
    breaks: [n0(r.MidfieldInterval), n0(r.MidfieldTime)],
  };
}

/** One ranking row; `BigBlinds` is absent after the end. */
export type RankingEntry = Omit<RankingRow, "BigBlinds"> & { BigBlinds?: number };

function rankingEntry(v: unknown): RankingEntry | undefined {
  if (!isBag(v)) return undefined;
  const bb = num(v.BigBlinds);
  return { Rank: n0(v.Rank), Score: n0(v.Score), Revives: n0(v.Revives), Nick: t0(v.Nick), ...(bb === undefined ? {} : { BigBlinds: bb }) };
}

/** The ranking rows of an ended match (the data is the list itself), or null when it is not a list. */
export function endedRanking(data: unknown): RankingEntry[] | null {
  return list(data, rankingEntry) ?? null;
}

/** The score column: with the stack in big blinds while the match runs. */
export function scoreText(e: RankingEntry, running: boolean): string {
  return running && e.BigBlinds !== undefined ? `${e.Score}(${e.BigBlinds}BB)` : String(e.Score);
}

function awardBand(v: unknown): AwardBand | undefined {
  return isBag(v) ? { Rank1: n0(v.Rank1), Rank2: n0(v.Rank2), Award: t0(v.Award) } : undefined;
}

/** The awards tab, or null when the record has no award list. */
export function awardsOf(r: Bag): { AwardList: AwardBand[]; TotalAward: number } | null {
  const l = list(r.AwardList, awardBand);
  return l ? { AwardList: l, TotalAward: n0(r.TotalAward) } : null;
}

export function awardRankText(a: AwardBand): string {
  return a.Rank1 === a.Rank2 ? String(a.Rank1) : `${a.Rank1}-${a.Rank2}`;
}

function level(v: unknown): BlindLevel | undefined {
  return isBag(v) ? { Level: n0(v.Level), SmallBlinds: n0(v.SmallBlinds), BigBlinds: n0(v.BigBlinds), Ante: n0(v.Ante) } : undefined;
}

export interface LevelsView {
  CurBaseScoreLv: number;
  BaseScoreList: BlindLevel[];
  SignUpExpLv: number;
  InitScore: number;
  BlindTime: number;
}

/** The levels tab, or null when the record has no level list. */
export function levelsOf(r: Bag): LevelsView | null {
  const l = list(r.BaseScoreList, level);
  if (!l) return null;
  return { CurBaseScoreLv: n0(r.CurBaseScoreLv), BaseScoreList: l, SignUpExpLv: n0(r.SignUpExpLv), InitScore: n0(r.InitScore), BlindTime: n0(r.BlindTime) };
}

/** How a level row looks. */
export interface LevelRowLook {
  number: string;
  blinds: string;
  ante: string;
  time: string;
  colour: "passed" | "deadline" | "plain";
}

/** Level row i: grey once passed, red at the last level that takes sign-ups. */
export function levelRow(v: LevelsView, i: number): LevelRowLook | null {
  const l = v.BaseScoreList[i];
  if (!l) return null;
  const n = i + 1;
  const colour = v.CurBaseScoreLv > n ? "passed" : v.SignUpExpLv === n ? "deadline" : "plain";
  return {
    number: String(n),
    blinds: `${thousands(l.SmallBlinds)}/${thousands(l.BigBlinds)}`,
    ante: thousands(l.Ante),
    time: colour === "deadline" ? `${v.BlindTime}分钟(截止)` : `${v.BlindTime}分钟`,
    colour,
  };
}

export type { MatchDesk };
