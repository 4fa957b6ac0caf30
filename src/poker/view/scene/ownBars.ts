import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import type { DzPokerScene } from "../DzPokerScene";
import { leftButtonState, mistakePreOs, preOperationalInit } from "../funtion/betKit";
import { numFormat } from "../funtion/formats";
import type { TableState } from "../funtion/PokerTable";

/** What the live bar offers at the own turn; a button left out keeps its state. */
export interface BarChoice {
  check?: boolean;
  call?: boolean;
  raise?: boolean;
  allin?: boolean;
  fold?: boolean;
  extra?: boolean;
  /** The preset row: 1 big-blind multiples, 2 pot fractions, 3 raise multiples, 4 none. */
  row: number;
}

/** Hides the live bar, the raise panel and the pre-action bar. */
export function hideBars(s: DzPokerScene): void {
  const o = s.table.obj;
  o.nowOperate.active = false;
  o.restsOperate.active = false;
  o.closeRaisePanel();
  s.fasBottomPour(4);
}

/** Shows the live bar with the buttons chosen, then the preset amounts. */
export function showActionBar(s: DzPokerScene, c: BarChoice): void {
  const o = s.table.obj;
  o.restsOperate.active = false;
  o.nowOperate.active = true;
  const set = (node: { active: boolean }, on: boolean | undefined) => {
    if (on !== undefined) node.active = on;
  };
  set(o.lookBtn, c.check);
  set(o.withBtn, c.call);
  set(o.plusBtn, c.raise);
  set(o.allinwBtn, c.allin);
  set(o.disBtn, c.fold);
  set(o.addtimeBtn, c.extra);
  s.fasBottomPour(c.row);
  leftButtonState(s.table);
}

/** The buttons that follow from the call at stake. */
export type FacingChoice = Pick<BarChoice, "check" | "call" | "raise" | "allin">;

/**
 * The own bar when the call is at stake: check when nothing is to call, call otherwise, and all-in
 * in place of call and raise when the call takes the whole stack.
 */
export function facingOf(cfg: Pick<TableState, "turnMaxBet" | "jettonSum" | "selfLoc" | "selfCoin">): FacingChoice {
  const toCall = cfg.turnMaxBet - (cfg.jettonSum[cfg.selfLoc - 1] ?? 0);
  if (toCall <= 0) return { check: true, call: false, raise: true, allin: false };
  if (toCall >= cfg.selfCoin) return { check: false, call: false, raise: false, allin: true };
  return { check: false, call: true, raise: true, allin: false };
}

/**
 * The preset row of the own bar: big-blind multiples before the flop while nobody raised, raise
 * multiples once somebody did, pot fractions after.
 */
export function presetRow(curTurn: number, opened: boolean): number {
  if (curTurn > 1) return 2;
  return opened ? 1 : 3;
}

/** The pre-action bar with the call toggle (facing a bet) or the check toggle. */
export function showPreBar(s: DzPokerScene, call: boolean, amount = s.table.cfg.turnMaxBet): void {
  const o = s.table.obj;
  o.nowOperate.active = false;
  o.restsOperate.active = true;
  o.elseWithBtn.node.active = call;
  o.elseLookBtn.node.active = !call;
  if (call) o.elseWithLabel.string = localLabel("跟%0", [numFormat(s.table.cfg, amount)]);
}

/** True while the own seat is in the hand and may see the pre-action bar. */
export function inHand(c: Pick<TableState, "isMakeup" | "isAll" | "isGurry" | "inTheGameLoc" | "selfLoc">): boolean {
  return !c.isMakeup && !c.isAll && !c.isGurry && c.inTheGameLoc === 0 && c.selfLoc > 0;
}

/**
 * The own bar a message leads to: the live bar at the own turn, the pre-action bar with its call
 * toggle (facing a bet, of `amount` or the street's maximum) or its check toggle, or neither.
 */
export type OwnTurn =
  | { readonly kind: "act"; readonly bar: BarChoice }
  | { readonly kind: "pre"; readonly call: boolean; readonly amount?: number }
  | { readonly kind: "none" };

export const NO_TURN: OwnTurn = { kind: "none" };

/** Shows the bar of an `OwnTurn`; "none" leaves the bars as they are. */
export function showOwnTurn(s: DzPokerScene, turn: OwnTurn): void {
  if (turn.kind === "act") showActionBar(s, turn.bar);
  else if (turn.kind === "pre") showPreBar(s, turn.call, turn.amount);
}

/**
 * The live bar back at the own turn after a pre-action that no longer applies (voided by the server
 * or refused when sent): check or call, the preset row of the street, then the preset amounts.
 */
export function restoreOwnBar(s: DzPokerScene): void {
  const cfg = s.table.cfg;
  preOperationalInit(s.table);
  mistakePreOs(s.table);
  s.fasBottomPour(presetRow(cfg.curTurn, cfg.beginUser !== 0));
  leftButtonState(s.table);
}
