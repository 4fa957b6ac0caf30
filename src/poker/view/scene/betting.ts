import { Color, Label, Skeleton } from "../../../platform/engine";
import { UIMgr } from "../../../entry/core/UIMgr";
import type { UserId } from "../../../entry/data/UserId";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import type {
  AllInOrCallRecord,
  ExtraTimeRecord,
  FoldOrCheckRecord,
  PreActionRecord,
  RaiseRecord,
  ShownCardsRecord,
  TrusteeshipRecord,
} from "../../../entry/kbe_plugin/dzpk/HandMessages";
import type { LeftSeatRecord, LeftTableRecord, SitDownRecord, StandUpRecord } from "../../../entry/kbe_plugin/dzpk/SeatMessages";
import { TableRequests } from "../../../entry/kbe_plugin/dzpk/TableRequests";
import { UIId } from "../../../UICfgs";
import type { DzPokerScene } from "../DzPokerScene";
import { TableSound } from "../pokerArt";
import type { TableState } from "../funtion/PokerTable";
import { plyaerAutomatic } from "../funtion/betKit";
import { showOperateFuntion } from "../funtion/cardKit";
import { boardCard } from "../funtion/cardPlaces";
import { chipMove } from "../funtion/potKit";
import { SEAT_NAMES, isSeatIndex, seatAnchor, seatView, userInfoInit } from "../funtion/seatKit";
import { myPlayEffect } from "../funtion/sound";
import { facingOf, hideBars, inHand, presetRow, restoreOwnBar, showActionBar, showPreBar, type BarChoice } from "./ownBars";
import { isOwnUser, placeSeat } from "./seats";

export type Kind = "raise" | "allin" | "fold" | "call" | "check";

/** The fields every betting message carries; the others are read by kind. */
export interface ActionRecord {
  UserId: UserId;
  Loc: number;
  CurTalkLoc: number;
  LeftSecs: number;
  TurnMaxBet: number;
  IsDiscard: number;
  IsExtraTime: number;
  Coin?: number;
  BetValue?: number;
  UserTurnBetValue?: number;
  IsInningOver?: number;
  IsTurnOver?: number;
}

const GREY = new Color(125, 125, 125);

/** The own bar a betting message offers at the own turn, and the raise button's caption. */
export interface TurnBar extends BarChoice {
  /** "下分" when the raise opened the street, "加分" otherwise; unset leaves the caption. */
  raiseCaption?: string;
}

/**
 * The own bar that follows a betting message naming the own seat as the next talker: what the call
 * at stake allows (`facingOf`), fold unless the message forbids it, extra time unless it was used,
 * and the preset row. After an all-in for less than the street's bet the own bet can already match
 * it (the big blind's option): check then shows, as after any other action.
 */
export function turnBar(
  cfg: Pick<TableState, "turnMaxBet" | "jettonSum" | "selfLoc" | "selfCoin" | "curTurn" | "beginUser">,
  kind: Kind,
  r: Pick<ActionRecord, "IsDiscard" | "IsExtraTime">,
  raiserOpened: boolean,
): TurnBar {
  const facing = facingOf(cfg);
  const base = { ...facing, fold: r.IsDiscard !== 0, extra: r.IsExtraTime === 0 };
  switch (kind) {
    case "raise":
      return { ...base, check: false, row: cfg.curTurn > 1 ? 2 : 3, raiseCaption: raiserOpened ? "下分" : "加分" };
    case "allin":
      return { ...base, row: facing.allin ? 4 : cfg.curTurn > 1 ? 2 : 3 };
    case "fold":
    case "call":
      return { ...base, row: presetRow(cfg.curTurn, cfg.beginUser !== 0) };
    case "check":
      return { ...base, row: presetRow(cfg.curTurn, true) };
  }
}

/** Shows the own bar of `turnBar`. */
function ownBar(s: DzPokerScene, bar: TurnBar): void {
  if (bar.raiseCaption !== undefined) s.table.obj.plusBtn.getChildByName("label")!.getComponent(Label)!.string = bar.raiseCaption;
  showActionBar(s, bar);
}

/** The own bar after a betting message: the live bar, the pre-action bar with chosen or kept toggles, or none. */
export type BarAfterBet =
  | { readonly kind: "act"; readonly bar: TurnBar }
  | { readonly kind: "pre"; readonly call: boolean }
  | { readonly kind: "keep" }
  | { readonly kind: "none" };

/**
 * The own bar after a betting message: none once the street or the hand ends or out of the hand;
 * the live bar (`turnBar`) at the own turn; while another acts, the pre-action bar. A raise or
 * all-in chooses its toggles afresh (call while the own bet is short of the street's); a fold,
 * call or check keeps the toggles as they are ("keep"), unless a call or check leaves the own bet
 * matching the street's: then the check toggle.
 */
export function barAfterBet(
  cfg: Pick<TableState, "turnMaxBet" | "jettonSum" | "selfLoc" | "selfCoin" | "curTurn" | "beginUser" | "isMakeup" | "isAll" | "isGurry" | "inTheGameLoc">,
  kind: Kind,
  r: Pick<ActionRecord, "IsDiscard" | "IsExtraTime">,
  plan: Pick<BetPlan, "next" | "opened">,
): BarAfterBet {
  if (plan.next === 0) return { kind: "none" };
  if (plan.next === cfg.selfLoc && cfg.selfLoc > 0) return { kind: "act", bar: turnBar(cfg, kind, r, plan.opened) };
  if (!inHand(cfg)) return { kind: "none" };
  const even = (cfg.jettonSum[cfg.selfLoc - 1] ?? 0) >= cfg.turnMaxBet;
  if (kind === "raise" || kind === "allin") return { kind: "pre", call: !even };
  return kind !== "fold" && even ? { kind: "pre", call: false } : { kind: "keep" };
}

/** Shows the pre-action bar of `barAfterBet`: with its toggles chosen, or as they were. */
function preBar(s: DzPokerScene, after: BarAfterBet): void {
  if (after.kind === "pre") showPreBar(s, after.call);
  else if (after.kind === "keep") {
    s.table.obj.nowOperate.active = false;
    s.table.obj.restsOperate.active = true;
  }
}

/** What a betting message leaves to draw once the state is written. */
export interface BetPlan {
  /** The actor's bet opened the street (its badge reads "下分"). */
  opened: boolean;
  /** The actor's street bet now, for a raise, all-in or call. */
  bet: number;
  /** The action put chips in (raise, all-in, call). */
  puts: boolean;
  /** The actor is the own seat. */
  own: boolean;
  /** The next talker, or 0 when the street or the hand ends here. */
  next: number;
}

/**
 * A betting message's writes to the table state, the own reply and the others' broadcasts alike:
 * who opens the street, its highest bet, the actor's street bet and last action, and at the own
 * seat the stack, the all-in and the fold. A seat number outside 1..9 writes no seat's bet.
 */
export function applyBetAction(
  cfg: Pick<TableState, "newGameLoc" | "beginUser" | "bigBlindsBet" | "turnMaxBet" | "jettonPos" | "jettonSum" | "operationLast" | "selfLoc" | "selfCoin" | "isAll" | "isGurry" | "isInningOver">,
  kind: Kind,
  r: ActionRecord,
): BetPlan {
  const loc = r.Loc;
  const index = loc - 1;
  const onSeat = isSeatIndex(index);
  const opened = loc === cfg.newGameLoc && loc > 0;
  const wasBegin = loc === cfg.beginUser && loc > 0;
  if ((kind === "raise" || kind === "allin") && wasBegin) cfg.beginUser = 0;
  if (kind === "fold" && wasBegin) cfg.beginUser = r.CurTalkLoc;
  if (kind === "call" && wasBegin && r.BetValue === cfg.bigBlindsBet) cfg.beginUser = r.CurTalkLoc;
  // Only a fold can end the hand without a showdown.
  if (kind === "fold" && r.IsInningOver === 1) cfg.isInningOver = 1;
  cfg.turnMaxBet = r.TurnMaxBet;
  const puts = kind === "raise" || kind === "allin" || kind === "call";
  const bet = r.UserTurnBetValue ?? 0;
  if (puts && onSeat) {
    cfg.jettonPos[index] = 1;
    cfg.jettonSum[index] = bet;
  }
  if (kind === "fold" && onSeat) cfg.jettonSum[index] = 0;
  if (kind !== "fold" && onSeat) cfg.operationLast = index;
  const own = loc === cfg.selfLoc && loc > 0;
  if (own) {
    if (puts && r.Coin !== undefined) cfg.selfCoin = r.Coin;
    if (kind === "allin") cfg.isAll = true;
    if (kind === "fold") cfg.isGurry = true;
  }
  const goesOn = kind === "raise" ? r.CurTalkLoc > 0 : r.IsTurnOver === 0 && r.IsInningOver === 0 && r.CurTalkLoc > 0;
  return { opened, bet, puts, own, next: goesOn ? r.CurTalkLoc : 0 };
}

/**
 * The one path of every betting action, the own reply and the others' broadcasts alike: the state
 * (`applyBetAction`), then the drawing: sound, the acting seat, its chips, the bars, the own seat's
 * own effects, then the next talker's ring and the own bar or the pre-action bar.
 */
function betAction(s: DzPokerScene, kind: Kind, r: ActionRecord): void {
  const cfg = s.table.cfg;
  const t = s.table;
  s.handStamp += 1;
  const plan = applyBetAction(cfg, kind, r);
  const loc = r.Loc;
  myPlayEffect(t, { raise: plan.opened ? TableSound.OpeningBet : TableSound.Raise, allin: TableSound.AllIn, fold: TableSound.Fold, call: TableSound.Call, check: TableSound.Check }[kind]);
  const view = seatView(t, loc);
  if (view) {
    if (plan.puts && r.Coin !== undefined) view.userCoinUpdata(r.Coin, loc);
    view.userStopCountDown(true);
    view.userHeadState({ raise: plan.opened ? 2 : 5, allin: 4, fold: 3, call: 6, check: 7 }[kind]);
    if (kind === "fold") {
      view.pokerFlyBack();
      view.userHead.node.color = GREY;
    }
    if (plan.puts && isSeatIndex(loc - 1)) {
      view.imgbottom.active = true;
      view.userData.userBet = plan.bet;
      chipMove(t, view, plan.bet);
    }
  }
  hideBars(s);
  if (plan.own && kind === "allin") playOwnAllIn(s);
  if (plan.own && kind === "fold") {
    view?.userMyCardShow();
    for (let i = 0; i < 5; i++) {
      const card = boardCard(t, i);
      const pitch = (i === 4 ? card?.getChildByName("pokerMask")?.getChildByName("CardCell") : card)?.getChildByName("pitch");
      if (pitch) pitch.active = false;
    }
  }
  if (plan.next === 0) return;
  seatView(t, plan.next)?.userHeadCountDown(r.LeftSecs);
  const after = barAfterBet(cfg, kind, r, plan);
  if (after.kind === "act") {
    if (cfg.aheadTime !== 0 && plyaerAutomatic(t, () => restoreOwnBar(s))) return;
    ownBar(s, after.bar);
  } else {
    preBar(s, after);
  }
}

/** The own all-in animation, once; it hides when it ends. */
function playOwnAllIn(s: DzPokerScene): void {
  const node = s.table.obj.allSpine;
  const sk = node.getComponent(Skeleton);
  if (!sk) return;
  node.active = true;
  sk.setAnimation(0, "start", false);
  sk.addAnimation(0, "end", false, 0.6);
  sk.setCompleteListener((e) => {
    if (e.animation.name === "end") node.active = false;
  });
}

export function onRaise(this: DzPokerScene, _id: number, r: RaiseRecord): void {
  betAction(this, "raise", r);
}
export function onAllIn(this: DzPokerScene, _id: number, r: AllInOrCallRecord): void {
  betAction(this, "allin", r);
}
export function onFold(this: DzPokerScene, _id: number, r: FoldOrCheckRecord): void {
  betAction(this, "fold", r);
}
export function onCall(this: DzPokerScene, _id: number, r: AllInOrCallRecord): void {
  betAction(this, "call", r);
}
export function onCheck(this: DzPokerScene, _id: number, r: FoldOrCheckRecord): void {
  betAction(this, "check", r);
}

/** The pre-action the server stored. */
export function onPreActionAccepted(this: DzPokerScene, _id: number, r: PreActionRecord): void {
  this.table.cfg.aheadTime = r.PreOptType;
  if (r.PreOptType === 2) this.table.cfg.fillingAmount = r.FollowValue;
}

/** The stored pre-action no longer applies: the live bar shows instead. */
export function onPreActionVoided(this: DzPokerScene, _id: number, _r: PreActionRecord): void {
  this.table.cfg.aheadTime = 0;
  restoreOwnBar(this);
}

export function onCardsShown(this: DzPokerScene, _id: number, r: ShownCardsRecord): void {
  showOperateFuntion(this.table, r);
}

/** Extra time: the price of the next one at the own player, and the seat's ring restarted. */
export function onExtraTime(this: DzPokerScene, _id: number, r: ExtraTimeRecord): void {
  const o = this.table.obj;
  if (isOwnUser(r.UserId)) {
    o.integralLabel.node.active = r.CostScore > 0;
    if (r.CostScore > 0) o.integralLabel.string = `${r.CostScore}积分`;
    o.addtimeBtn.active = false;
  }
  seatView(this.table, r.Loc)?.userExtraTime(r.LeftSecs);
}

/** The trusteeship marks a message leaves to draw: the own overlay (null: not named) and the others' marks. */
export interface TrusteeshipPlan {
  own: boolean | null;
  marks: { loc: number; on: boolean }[];
}

/** A trusteeship message's write to the table state (the own seat's `isTru`), and the marks to draw. */
export function applyTrusteeship(cfg: Pick<TableState, "selfLoc" | "isTru">, r: TrusteeshipRecord): TrusteeshipPlan {
  let own: boolean | null = null;
  const marks: TrusteeshipPlan["marks"] = [];
  for (const e of r.TrustedList) {
    if (e.Loc === cfg.selfLoc && cfg.selfLoc > 0) {
      cfg.isTru = e.State !== 0;
      own = cfg.isTru;
    } else {
      marks.push({ loc: e.Loc, on: e.State !== 0 });
    }
  }
  return { own, marks };
}

/** Trusteeship marks: the others' seats show theirs, the own seat the overlay with its cancel button. */
export function onTrusteeship(this: DzPokerScene, _id: number, r: TrusteeshipRecord): void {
  const plan = applyTrusteeship(this.table.cfg, r);
  if (plan.own !== null) this.table.obj.truNode.active = plan.own;
  for (const m of plan.marks) {
    const view = seatView(this.table, m.loc);
    if (view) view.userTruSpine.active = m.on;
  }
}

/**
 * A sit-down's write to the table state: another player's seat joins the hand's seats between hands,
 * or waits for the next hand while one is played. The own sit-down is the server's to announce.
 */
export function applySitDown(cfg: Pick<TableState, "roomStatus" | "playerSeat" | "elseGameLoc">, loc: number, own: boolean): void {
  if (own || !isSeatIndex(loc - 1)) return;
  if (cfg.roomStatus !== 1) cfg.elseGameLoc.push(loc);
  else cfg.playerSeat.push(loc);
}

/** A player sits down: a seat view at its anchor; the own sit-down tells the server once. */
export function onSitDown(this: DzPokerScene, _id: number, r: SitDownRecord): void {
  const own = isOwnUser(r.UserId);
  applySitDown(this.table.cfg, r.Location, own);
  placeSeat(this.table, r.Location, r, r.Rank);
  if (own) TableRequests.Action2020();
}

/** What leaving a seat changes at the own seat. */
export interface SeatLeft {
  /** The own seat (or the own seat waiting for the next hand) was left: the player watches. */
  ownLeft: boolean;
  /** It was the seat the player sat at: the chat and trend buttons go. */
  wasSelf: boolean;
}

/**
 * Leaving a seat, by a stand-up or a removal: the seat leaves the hand's seats; at a stand-up from
 * the own seat the player has no seat and no stack.
 */
export function applySeatLeft(
  cfg: Pick<TableState, "playerSeat" | "elseGameLoc" | "selfLoc" | "selfCoin" | "inTheGameLoc">,
  loc: number,
  standUp: boolean,
): SeatLeft {
  cfg.playerSeat = cfg.playerSeat.filter((l) => l !== loc);
  cfg.elseGameLoc = cfg.elseGameLoc.filter((l) => l !== loc);
  const wasSelf = loc > 0 && loc === cfg.selfLoc;
  const ownLeft = standUp && loc > 0 && (wasSelf || loc === cfg.inTheGameLoc);
  if (ownLeft) userInfoInit(cfg);
  return { ownLeft, wasSelf: ownLeft && wasSelf };
}

function removeSeat(s: DzPokerScene, loc: number): void {
  const anchor = seatAnchor(s.table, loc - 1);
  for (const name of SEAT_NAMES) anchor?.getChildByName(name)?.destroy();
}

/** A player stands up; the own stand-up leaves the player watching. */
export function onStandUp(this: DzPokerScene, _id: number, r: StandUpRecord): void {
  const left = applySeatLeft(this.table.cfg, r.Location, true);
  removeSeat(this, r.Location);
  if (left.wasSelf) {
    this.table.obj.chatBtn.active = false;
    this.table.obj.trendBtn.active = false;
  }
}

/** A player left the table or was removed from it. */
export function onLeave(this: DzPokerScene, _id: number, r: LeftTableRecord | LeftSeatRecord): void {
  if (r.Location <= 0) return;
  applySeatLeft(this.table.cfg, r.Location, false);
  removeSeat(this, r.Location);
}

/** The table notice. */
export function onNotice(this: DzPokerScene): void {
  UIMgr.open(UIId.UITips, { content: localLabel("DZPK10") });
}

/** A chat message at its seat, unless the player blocks that kind. */
export function onChat(this: DzPokerScene, _id: number, r: { Loc: number; MsgType: number; MsgId: number }): void {
  const cfg = this.table.cfg;
  const view = seatView(this.table, r.Loc);
  if (!view) return;
  if (r.MsgType === 1 && cfg.gameFace !== 1) view.userChatCallBack(0, r.MsgId);
  else if (r.MsgType === 2 && cfg.gamePhrase !== 1) view.userChatCallBack(1, r.MsgId);
}
