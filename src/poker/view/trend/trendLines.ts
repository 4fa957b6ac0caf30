/**
 * What the history panel's lines say, computed from the parsed hand alone: the blind and action
 * lines of each street and the settlement lines. The panel only draws these.
 */
import type { HandPlayer } from "../../../entry/data/requests/handLogRecords";
import { coinFormat } from "../../../entry/util/amountFormat";
import { TrendActionType, TrendMesg, type FiledAction, type StreetStore } from "./DzPokerTrendMesg";

/** RGB of a colour that carries meaning. */
export type Rgb = readonly [number, number, number];

export const MINE_COLOR: Rgb = [251, 230, 128];
export const WIN_COLOR: Rgb = [255, 86, 91];
export const LOSS_COLOR: Rgb = [46, 207, 155];

export interface ActionTag {
  readonly text: string;
  readonly color: Rgb;
}

const TAGS: Record<TrendActionType, ActionTag> = {
  [TrendActionType.Raise]: { text: "加注", color: [27, 115, 91] },
  [TrendActionType.AllIn]: { text: "All", color: [190, 75, 75] },
  [TrendActionType.Fold]: { text: "弃牌", color: [128, 128, 128] },
  [TrendActionType.Call]: { text: "跟注", color: [27, 115, 91] },
  [TrendActionType.Check]: { text: "过牌", color: [93, 118, 70] },
};
const BLIND_COLOR: Rgb = [90, 89, 126];

/** Tag text and colour of an action type. */
export function playerTypeSearch(type: TrendActionType): ActionTag {
  return TAGS[type];
}

const HAND_NAMES = ["弃牌", "高牌", "一对", "两对", "三条", "顺子", "同花", "葫芦", "金刚(四条)  ", "同花顺", "皇家同花顺"];

/** The settlement's name of a hand type; type 0 (no hand shown) reads as a fold. */
export function playerCardType(type: number): string {
  return HAND_NAMES[type] ?? "";
}

/**
 * An amount as the history shows bets and stacks: in big blinds of the table's current big blind
 * while the switch is on (a whole quotient as it is, any other to one decimal), else in the
 * short chip format. A big blind of 0 (none known yet) shows the chips.
 */
export function numFormat(amount: number, isBB: boolean, bigBlind: number): string {
  if (!isBB || !(bigBlind > 0)) return coinFormat(amount);
  const q = amount / bigBlind;
  return `${Number.isInteger(q) ? q : Math.round(q * 10) / 10}BB`;
}

/** The bet text of a line: the bet, with the ante in parentheses when there is one. */
export function betText(bet: string | null, ante: string | null): string {
  if (bet !== null && ante !== null) return `${bet} (${ante})`;
  if (bet !== null) return bet;
  if (ante !== null) return `(${ante})`;
  return "";
}

/** The player entry at a seat. */
export function playerSearch(players: readonly HandPlayer[], seat: number): HandPlayer | undefined {
  return players.find((p) => p.location === seat);
}

/** One blind or action line. */
export interface ActionLine {
  readonly seat: number;
  readonly name: string;
  /** The blind mark shown: small blind, big blind, or none. */
  readonly mark: "x" | "d" | null;
  readonly bet: string;
  /** The stack after the action; null when the action carries none. */
  readonly stack: string | null;
  readonly tag: ActionTag;
  readonly mine: boolean;
}

/** The format the lines are built with. */
export interface LineFormat {
  readonly isBB: boolean;
  readonly bigBlind: number;
}

function nameAt(players: readonly HandPlayer[], seat: number): string {
  return playerSearch(players, seat)?.nickName ?? "";
}

const mine = (seat: number): boolean => TrendMesg.trenMyLoc !== 0 && seat === TrendMesg.trenMyLoc;

/** The small- and big-blind lines of the preflop. */
export function blindLines(players: readonly HandPlayer[], f: LineFormat): ActionLine[] {
  const one = TrendMesg.oneData;
  const fmt = (n: number) => numFormat(n, f.isBB, f.bigBlind);
  const ante = one.MustBet !== 0 ? fmt(one.MustBet) : null;
  const line = (seat: number, bet: number, coin: number, mark: "x" | "d", text: string): ActionLine => ({
    seat, name: nameAt(players, seat), mark, bet: betText(fmt(bet), ante), stack: fmt(coin), tag: { text, color: BLIND_COLOR }, mine: mine(seat),
  });
  return [
    line(one.SmallBlindsLoc, one.SmallBlindsBet, one.SmallBlindsCoin, "x", "SB"),
    line(one.BigBlindsLoc, one.BigBlindsBet, one.BigBlindsCoin, "d", "BB"),
  ];
}

/** The action lines of a street store, in filing order; only the preflop store has an ante. */
export function speakCommonFunc(store: StreetStore, players: readonly HandPlayer[], f: LineFormat): ActionLine[] {
  const fmt = (n: number) => numFormat(n, f.isBB, f.bigBlind);
  const anteValue = store === TrendMesg.oneData ? TrendMesg.oneData.MustBet : 0;
  return store.speakLoc.map(({ data, type }: FiledAction) => {
    const seat = data.Loc;
    const bet = "BetValue" in data && data.BetValue !== 0 ? fmt(data.BetValue) : null;
    return {
      seat,
      name: nameAt(players, seat),
      mark: seat === store.SmallBlindsLoc ? "x" : seat === store.BigBlindsLoc ? "d" : null,
      bet: betText(bet, anteValue !== 0 ? fmt(anteValue) : null),
      stack: fmt(data.Coin),
      tag: playerTypeSearch(type),
      mine: mine(seat),
    };
  });
}

/** One settlement line. */
export interface SettlementLine {
  readonly name: string;
  readonly handName: string;
  /** The hole cards to face; none when the hand was not shown. */
  readonly holeCards: readonly number[];
  readonly board: readonly number[];
  readonly result: string;
  readonly win: boolean;
  readonly mine: boolean;
}

const codes = (t: string): number[] => (t.trim() === "" ? [] : t.split(",").map((c) => Number(c.trim()) || 0));

export function settlementLines(players: readonly HandPlayer[]): SettlementLine[] {
  const board = TrendMesg.overData.publicCard.map((c) => Number(c) || 0);
  return TrendMesg.overData.LocUserList.map((e) => {
    const hole = codes(e.StrCards);
    return {
      name: nameAt(players, e.Loc),
      handName: playerCardType(e.CardType),
      holeCards: (hole[0] ?? 0) > 0 ? hole : [],
      board,
      result: e.RealScore > 0 ? `+${e.RealScore}` : String(e.RealScore),
      win: e.RealScore > 0,
      mine: mine(e.Loc),
    };
  });
}

/** The board cards a street added, as codes. */
export function streetCards(publicCard: readonly string[]): number[] {
  return publicCard.map((c) => Number(c) || 0);
}
