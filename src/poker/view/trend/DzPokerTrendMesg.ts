/**
 * `TrendMesg`: the one hand of the hand log that the history panel shows, parsed into one store
 * per street, the settlement, the seats that put chips in per street, and the replay's store with
 * its step list. Each parse starts from empty stores, so they always hold exactly one hand.
 */
import { warn } from "../../../platform/engine";
import type { HandPlayer, HandRecord } from "../../../entry/data/requests/handLogRecords";
import { sameUserId } from "../../../entry/data/UserId";
import {
  AllInCardsLayout,
  AllInOrCallLayout,
  AntesLayout,
  FoldOrCheckLayout,
  HandStartLayout,
  RaiseLayout,
  SettlementLayout,
  StreetLayout,
  readStored,
  type AllInOrCallRecord,
  type AntePlayerEntry,
  type FoldOrCheckRecord,
  type PotWinnerEntry,
  type RaiseRecord,
  type Read,
  type RevealedHandEntry,
  type SettledPlayerEntry,
  type StreetRecord,
} from "./storedLayouts";

/** Action types of the filed actions: the tag the panel shows and the step the replay plays. */
export enum TrendActionType {
  Raise = 0,
  AllIn = 1,
  Fold = 2,
  Call = 3,
  Check = 4,
}

/** A parsed player action, by the fields its stored layout holds (a raise has no `IsInningOver`, a fold no `BetValue`). */
export type ActionRecord = RaiseRecord | AllInOrCallRecord | FoldOrCheckRecord;

/** One filed action. */
export interface FiledAction {
  readonly type: TrendActionType;
  readonly data: ActionRecord;
}

/** A step of the replay: a street change (type -1) or a player action. */
export type ReplayStep = { readonly type: -1; readonly data: StreetRecord } | FiledAction;

/** The street stores' common part. */
export interface StreetStore {
  speakLoc: FiledAction[];
  TotalPool: number;
  SmallBlindsLoc: number;
  BigBlindsLoc: number;
}

export interface PreflopStore extends StreetStore {
  MustBet: number;
  SmallBlindsBet: number;
  SmallBlindsCoin: number;
  BigBlindsBet: number;
  BigBlindsCoin: number;
  BankerLoc: number;
  CurTalkLoc: number;
}

export interface BoardStreetStore extends StreetStore {
  /** The board cards this street added, as text codes. */
  publicCard: string[];
}

export interface SettlementStore {
  /** Every board card in dealing order. */
  publicCard: string[];
  LocUserList: SettledPlayerEntry[];
  TotalPool: number;
  InvalidValue: number;
  PoolListStr: string;
  /** One pot entry holding the whole winner list, however many pots the hand had. */
  PoolList: { UserList: PotWinnerEntry[] }[];
  BestCards: string;
  BestCardType: number;
  InvalidLoc: number;
}

/** The seats that put chips in, per street, one element per filing. */
export interface BettorSeats {
  oneBet: number[];
  twoBet: number[];
  threeBet: number[];
  fourBet: number[];
}

export interface ReplayStore {
  playerInfo: HandPlayer[];
  qzLocUserList: AntePlayerEntry[];
  MustBet: number;
  TotalPool: number;
  PoolListStr: string;
  SmallBlindsLoc: number;
  SmallBlindsBet: number;
  SmallBlindsCoin: number;
  BigBlindsLoc: number;
  BigBlindsBet: number;
  BigBlindsCoin: number;
  BankerLoc: number;
  CurTalkLoc: number;
  SeatsStr: string[];
  LeftSecs: number;
  StrSelfCards: string[];
  gameFlow: ReplayStep[];
  /** 1 when the hand holds an all-in reveal. */
  isALL: number;
  allCard: RevealedHandEntry[];
  /** The `IsInningOver` of the last filed action; undefined when that was a raise or nothing was filed. */
  IsInningOver: number | undefined;
}

const preflop = (): PreflopStore => ({
  speakLoc: [], MustBet: 0, TotalPool: 0, SmallBlindsLoc: 0, SmallBlindsBet: 0, SmallBlindsCoin: 0,
  BigBlindsLoc: 0, BigBlindsBet: 0, BigBlindsCoin: 0, BankerLoc: 0, CurTalkLoc: 0,
});
const street = (): BoardStreetStore => ({ speakLoc: [], publicCard: [], TotalPool: 0, SmallBlindsLoc: 0, BigBlindsLoc: 0 });
const settlement = (): SettlementStore => ({
  publicCard: [], LocUserList: [], TotalPool: 0, InvalidValue: 0, PoolListStr: "", PoolList: [], BestCards: "", BestCardType: 0, InvalidLoc: 0,
});
const replay = (): ReplayStore => ({
  playerInfo: [], qzLocUserList: [], MustBet: 0, TotalPool: 0, PoolListStr: "", SmallBlindsLoc: 0, SmallBlindsBet: 0,
  SmallBlindsCoin: 0, BigBlindsLoc: 0, BigBlindsBet: 0, BigBlindsCoin: 0, BankerLoc: 0, CurTalkLoc: 0, SeatsStr: [],
  LeftSecs: 0, StrSelfCards: [], gameFlow: [], isALL: 0, allCard: [], IsInningOver: undefined,
});

/** Splits a comma-separated text; an empty text is no element. */
function split(t: string): string[] {
  return t === "" ? [] : t.split(",").map((s) => s.trim());
}

/** Takes a read message: its record, or null after a log line saying why it was dropped. */
function taken<T>(id: number, r: Read<T>): T | null {
  if ("fault" in r) {
    warn(`hand log: stored message ${id} dropped: ${r.fault}`);
    return null;
  }
  for (const f of r.faults) warn(`hand log: stored message ${id}: ${f}`);
  return r.record;
}

export class TrendMesg {
  static oneData: PreflopStore = preflop();
  static twoData: BoardStreetStore = street();
  static threeData: BoardStreetStore = street();
  static fourData: BoardStreetStore = street();
  static overData: SettlementStore = settlement();
  static jettonPos: BettorSeats = { oneBet: [], twoBet: [], threeBet: [], fourBet: [] };
  static lookData: ReplayStore = replay();
  /** The viewer's seat in the hand; 0 when the record names none. */
  static trenMyLoc = 0;
  /** The history's big-blind display; kept for the whole run, through every parse. */
  static isBB = false;

  /** Empties every store of the hand; `isBB` stays. */
  static allInit(): void {
    TrendMesg.oneData = preflop();
    TrendMesg.twoData = street();
    TrendMesg.threeData = street();
    TrendMesg.fourData = street();
    TrendMesg.overData = settlement();
    TrendMesg.jettonPos = { oneBet: [], twoBet: [], threeBet: [], fourBet: [] };
    TrendMesg.lookData = replay();
    TrendMesg.trenMyLoc = 0;
  }

  /** Hand start: the blinds, the button and the first talker. */
  static id20001(jsonData: unknown): boolean {
    const r = taken(20001, readStored(HandStartLayout, jsonData));
    if (!r) return false;
    const one = TrendMesg.oneData;
    const look = TrendMesg.lookData;
    for (const s of [one, look]) {
      s.SmallBlindsLoc = r.SmallBlindsLoc;
      s.SmallBlindsBet = r.SmallBlindsBet;
      s.SmallBlindsCoin = r.SmallBlindsCoin;
      s.BigBlindsLoc = r.BigBlindsLoc;
      s.BigBlindsBet = r.BigBlindsBet;
      s.BigBlindsCoin = r.BigBlindsCoin;
      s.BankerLoc = r.BankerLoc;
      s.CurTalkLoc = r.CurTalkLoc;
    }
    for (const s of [TrendMesg.twoData, TrendMesg.threeData, TrendMesg.fourData]) {
      s.SmallBlindsLoc = r.SmallBlindsLoc;
      s.BigBlindsLoc = r.BigBlindsLoc;
    }
    look.LeftSecs = r.LeftSecs;
    look.SeatsStr = split(r.SeatsStr);
    if (r.SmallBlindsBet > 0) TrendMesg.jettonPos.oneBet.push(r.SmallBlindsLoc);
    if (r.BigBlindsBet > 0) TrendMesg.jettonPos.oneBet.push(r.BigBlindsLoc);
    return true;
  }

  /** Street change: the board cards it adds, the street's pot, and a replay step. */
  static id20002(jsonData: unknown): boolean {
    const r = taken(20002, readStored(StreetLayout, jsonData));
    if (!r) return false;
    const store = r.CurTurn === 2 ? TrendMesg.twoData : r.CurTurn === 3 ? TrendMesg.threeData : r.CurTurn === 4 ? TrendMesg.fourData : null;
    for (const card of split(r.StrCards)) {
      store?.publicCard.push(card);
      TrendMesg.overData.publicCard.push(card);
    }
    if (store) store.TotalPool = r.TotalPool;
    TrendMesg.lookData.gameFlow.push({ type: -1, data: r });
    return true;
  }

  /** Settlement: each player's result and the hand's winners, in one pot entry. */
  static id20003(jsonData: unknown): boolean {
    const r = taken(20003, readStored(SettlementLayout, jsonData));
    if (!r) return false;
    const o = TrendMesg.overData;
    o.LocUserList = r.LocUserList;
    o.PoolList = [{ UserList: r.UserList }];
    o.TotalPool = r.TotalPool;
    o.InvalidValue = r.InvalidValue;
    o.PoolListStr = r.PoolListStr;
    o.BestCards = r.BestCards;
    o.BestCardType = r.BestCardType;
    o.InvalidLoc = r.InvalidLoc;
    return true;
  }

  /** Antes: the ante, the pots after it, and who paid. */
  static id20004(jsonData: unknown): boolean {
    const r = taken(20004, readStored(AntesLayout, jsonData));
    if (!r) return false;
    TrendMesg.oneData.MustBet = r.MustBet;
    TrendMesg.lookData.MustBet = r.MustBet;
    TrendMesg.oneData.TotalPool = r.TotalPool;
    TrendMesg.lookData.TotalPool = r.TotalPool;
    TrendMesg.lookData.PoolListStr = r.PoolListStr;
    TrendMesg.lookData.qzLocUserList = r.LocUserList;
    return true;
  }

  /** All-in reveal: the hole cards shown. */
  static id20006(jsonData: unknown): boolean {
    const r = taken(20006, readStored(AllInCardsLayout, jsonData));
    if (!r) return false;
    TrendMesg.lookData.allCard = r.PlayersCardsList;
    TrendMesg.lookData.isALL = 1;
    return true;
  }

  static id20050(jsonData: unknown, curTurn: number | undefined): boolean {
    return TrendMesg.action(20050, readStored(RaiseLayout, jsonData), curTurn, TrendActionType.Raise);
  }

  static id20060(jsonData: unknown, curTurn: number | undefined): boolean {
    return TrendMesg.action(20060, readStored(AllInOrCallLayout, jsonData), curTurn, TrendActionType.AllIn);
  }

  static id20070(jsonData: unknown, curTurn: number | undefined): boolean {
    return TrendMesg.action(20070, readStored(FoldOrCheckLayout, jsonData), curTurn, TrendActionType.Fold);
  }

  static id20080(jsonData: unknown, curTurn: number | undefined): boolean {
    return TrendMesg.action(20080, readStored(AllInOrCallLayout, jsonData), curTurn, TrendActionType.Call);
  }

  static id20090(jsonData: unknown, curTurn: number | undefined): boolean {
    return TrendMesg.action(20090, readStored(FoldOrCheckLayout, jsonData), curTurn, TrendActionType.Check);
  }

  private static action(id: number, r: Read<ActionRecord>, curTurn: number | undefined, type: TrendActionType): boolean {
    const record = taken(id, r);
    if (!record) return false;
    TrendMesg.dataStorage(record, curTurn, type);
    return true;
  }

  /** Files a parsed action under its street (a missing street or one past the river counts as the river). */
  static dataStorage(data: ActionRecord, curTurn: number | undefined, type: TrendActionType): void {
    const item: FiledAction = { data, type };
    const [store, bettors] =
      curTurn === 1 ? [TrendMesg.oneData, TrendMesg.jettonPos.oneBet]
      : curTurn === 2 ? [TrendMesg.twoData, TrendMesg.jettonPos.twoBet]
      : curTurn === 3 ? [TrendMesg.threeData, TrendMesg.jettonPos.threeBet]
      : [TrendMesg.fourData, TrendMesg.jettonPos.fourBet];
    store.speakLoc.push(item);
    if (type === TrendActionType.Raise || type === TrendActionType.AllIn || type === TrendActionType.Call) bettors.push(data.Loc);
    TrendMesg.lookData.gameFlow.push(item);
    TrendMesg.lookData.IsInningOver = "IsInningOver" in data ? data.IsInningOver : undefined;
  }
}

/** Sends one stored message to its parser by its action id; an unlisted id is skipped. */
export function matchingInformation(action: number, jsonData: unknown, curTurn: number | undefined): void {
  switch (action) {
    case 20001: TrendMesg.id20001(jsonData); break;
    case 20002: TrendMesg.id20002(jsonData); break;
    case 20003: TrendMesg.id20003(jsonData); break;
    case 20004: TrendMesg.id20004(jsonData); break;
    case 20006: TrendMesg.id20006(jsonData); break;
    case 20050: TrendMesg.id20050(jsonData, curTurn); break;
    case 20060: TrendMesg.id20060(jsonData, curTurn); break;
    case 20070: TrendMesg.id20070(jsonData, curTurn); break;
    case 20080: TrendMesg.id20080(jsonData, curTurn); break;
    case 20090: TrendMesg.id20090(jsonData, curTurn); break;
  }
}

/** Parses a whole hand into the stores: the viewer's cards and seat, every stored message in order, the players. */
export function parseHandRecord(record: HandRecord): void {
  TrendMesg.allInit();
  const own = record.HandCards;
  const players = record.RecordDetail.playerInfo;
  if (own) {
    TrendMesg.lookData.StrSelfCards = split(own.cards);
    TrendMesg.trenMyLoc = players.find((p) => sameUserId(p.userId, own.userId))?.location ?? 0;
  }
  for (const step of record.RecordDetail.playerOpt) matchingInformation(step.action, step.jsonData, step.curTurn);
  TrendMesg.lookData.playerInfo = [...players];
}
