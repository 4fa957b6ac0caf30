import { Button, Label, Sprite, Toggle, type Node } from "../../../platform/engine";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { TableRequests, fireTableReply } from "../../../entry/kbe_plugin/dzpk/TableRequests";
import type { FailCB } from "../../../entry/kbe_plugin/KBENetHelper";
import { showCommonTip } from "../../../entry/view/commonTip";
import { DzPokerDeskPool } from "../DzPokerDeskPool";
import { numFormat } from "./formats";
import type { PokerTable, TableState } from "./PokerTable";
import { getUserNode, SEATS } from "./seatKit";

/** The idle text of the raise panel's label. */
export const RAISE_IDLE_KEY = "DZPOKERFILL";

/** The pot fractions of the pot row as numerator and denominator: a third, a half, two thirds, the pot. */
const POT_FRACTIONS: readonly (readonly [number, number])[] = [[1, 3], [1, 2], [2, 3], [1, 1]];
/**
 * The big-blind and street-maximum factors in tenths: the amounts are worked out in whole numbers,
 * since a factor such as 2.8 has no exact binary value (700 × 2.8 rounds down to 1959).
 */
const BIG_TENTHS = [20, 25, 30, 35];
const MAX_TENTHS = [20, 25, 28, 30];

/** The preset amounts of the bar, each rounded down to a whole chip, by row as the tap data names them. */
export interface PresetAmounts {
  /** Big-blind multiples 2, 2.5, 3, 3.5. */
  big: number[];
  /** Street-maximum multiples 2, 2.5, 2.8, 3. */
  qz: number[];
  /** A third, a half, two thirds of the pot shown, and the pot. */
  pond: number[];
  /** The quick bets: a third, a half, two thirds of the own stack. */
  hd: number[];
}

/** The preset amounts that follow from the state. */
export function presetAmounts(cfg: Pick<TableState, "bigBlindsBet" | "turnMaxBet" | "pondNum" | "selfCoin">): PresetAmounts {
  const tenths = (base: number, f: number) => Math.floor((base * f) / 10);
  const part = (whole: number, [num, den]: readonly [number, number]) => Math.floor((whole * num) / den);
  return {
    big: BIG_TENTHS.map((f) => tenths(cfg.bigBlindsBet, f)),
    qz: MAX_TENTHS.map((f) => tenths(cfg.turnMaxBet, f)),
    pond: POT_FRACTIONS.map((fr) => part(cfg.pondNum, fr)),
    hd: POT_FRACTIONS.slice(0, 3).map((fr) => part(cfg.selfCoin, fr)),
  };
}

/** What the raise slider offers at a position: the amount, whether it is the whole stack, the label. */
export interface SliderChoice {
  amount: number;
  allIn: boolean;
}

/**
 * The slider's amount between the panel's minimum and the stack, rounded to the nearest chip. The
 * end, and any position whose amount is the whole stack (a stack below the minimum raise opens
 * the panel at the stack), is an all-in: a raise of the whole stack is refused by the server.
 */
export function sliderChoice(cfg: Pick<TableState, "selfCoin" | "interval">, pos: number): SliderChoice {
  const amount = Math.round((cfg.selfCoin - cfg.interval) * pos + cfg.interval);
  return { amount, allIn: pos >= 1 || amount >= cfg.selfCoin };
}

function goldLabel(button: Button): Label | null {
  return button.node.getChildByName("btnGoldLabel")?.getComponent(Label) ?? null;
}

/** The own street bet. */
export function ownStreetBet(table: PokerTable): number {
  return table.cfg.jettonSum[table.cfg.selfLoc - 1] ?? 0;
}

/**
 * The preset amounts of the live bar: each button's label, enabled exactly when the amount is above
 * the street's highest bet and within the own stack; the quick bets; the call label.
 */
export function leftButtonState(table: PokerTable): void {
  const cfg = table.cfg;
  const o = table.obj;
  const set = (button: Button | undefined, amount: number) => {
    if (!button) return;
    const label = goldLabel(button);
    if (label) label.string = numFormat(cfg, amount);
    button.interactable = amount <= cfg.selfCoin && amount > cfg.turnMaxBet;
  };
  const amounts = presetAmounts(cfg);
  amounts.big.forEach((amount, k) => set(o.betBigBlind[k], amount));
  amounts.qz.forEach((amount, k) => set(o.betFpBtn[k], amount));
  amounts.pond.forEach((amount, k) => set(o.betPondBtn[k], amount));
  cfg.fastBet = amounts.hd;
  cfg.fastBet.forEach((amount, k) => set(o.betJzBtn[k], amount));
  o.withLabel.string = numFormat(cfg, cfg.turnMaxBet);
}

/** The pre-action toggles, in order: check or fold, call, check. */
function toggles(table: PokerTable): Toggle[] {
  return table.obj.restsOperate.children.map((n: Node) => n.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
}

/** The toggle of a pre-action type: 1 check or fold, 2 and 3 call, 4 check. */
export function toggleOfType(table: PokerTable, type: number): Toggle | null {
  const index = type === 1 ? 0 : type === 2 || type === 3 ? 1 : type === 4 ? 2 : -1;
  return toggles(table)[index] ?? null;
}

/** Unchecks every pre-action toggle without sending anything. */
export function preOperationalInit(table: PokerTable): void {
  for (const t of toggles(table)) t.isChecked = false;
}

/**
 * Carries out the stored pre-action at the own turn and clears it. A call of a recorded amount is
 * not run when the amount to call has changed since: it answers false, and the caller shows the bar.
 * A refused pre-action leaves the turn to the player: `showBar` brings the whole bar back (with its
 * preset row, which only the scene knows) while the countdown runs.
 */
export function plyaerAutomatic(table: PokerTable, showBar: () => void): boolean {
  const cfg = table.cfg;
  const type = cfg.aheadTime;
  const toCall = cfg.turnMaxBet - ownStreetBet(table);
  cfg.aheadTime = 0;
  preOperationalInit(table);
  const refused: FailCB = (r: { ErrorInfo?: string }) => {
    if (r?.ErrorInfo) showCommonTip(r.ErrorInfo);
    showBar();
  };
  if (type === 1) {
    if (toCall <= 0) TableRequests.Action2009(fireTableReply, refused);
    else TableRequests.Action2007(fireTableReply, refused);
    return true;
  }
  if (type === 2) {
    if (toCall !== cfg.fillingAmount) return false;
    TableRequests.Action2008(fireTableReply, refused);
    return true;
  }
  if (type === 3) {
    TableRequests.Action2008(fireTableReply, refused);
    return true;
  }
  if (type === 4) {
    // A check facing a bet is no longer possible: the bar shows instead.
    if (toCall > 0) return false;
    TableRequests.Action2009(fireTableReply, refused);
    return true;
  }
  return false;
}

/**
 * The live bar after a voided pre-action: check only when the own street bet is the street's
 * highest, otherwise call, or all-in when the stack does not cover the call.
 */
export function mistakePreOs(table: PokerTable): void {
  const cfg = table.cfg;
  const o = table.obj;
  o.nowOperate.active = true;
  o.restsOperate.active = false;
  if (ownStreetBet(table) >= cfg.turnMaxBet) {
    o.lookBtn.active = true;
    o.withBtn.active = false;
    return;
  }
  o.withBtn.active = true;
  o.lookBtn.active = false;
  if (cfg.turnMaxBet - ownStreetBet(table) >= cfg.selfCoin) {
    o.withBtn.active = false;
    o.plusBtn.active = false;
    o.allinwBtn.active = true;
  } else {
    o.withLabel.string = numFormat(cfg, cfg.turnMaxBet);
  }
}

/** The raise slider back at its start with its idle text. */
export function plusInit(table: PokerTable): void {
  const o = table.obj;
  o.plusSch.progress = 0;
  o.plusLabel.string = localLabel(RAISE_IDLE_KEY);
  const strip = o.plusSch.node.getChildByName("strip")?.getComponent(Sprite) ?? null;
  if (strip) strip.fillRange = 0;
}

/** Every amount on the table drawn again after the amount format changed. */
export function gameBetUpdata(table: PokerTable, potLabel: Label | null): void {
  const cfg = table.cfg;
  for (let i = 0; i < SEATS; i++) {
    const view = getUserNode(table, i);
    if (!view) continue;
    view.betText().string = numFormat(cfg, view.userData.userBet);
    view.userCoinUpdata(view.userData.userGold, i + 1);
  }
  for (const pot of cfg.pooLList) pot?.getComponent(DzPokerDeskPool)?.poolChange();
  if (potLabel) potLabel.string = numFormat(cfg, cfg.pondNum);
}
