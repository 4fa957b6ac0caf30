import { type Card, Deck } from "./Cards";
import { compareHands, rankHand, type RankedHand } from "./HandRank";
import { splitPots, type PotSplit } from "./Pots";

/** Last action of a seat in the hand, as the desk snapshot numbers them. */
export const SeatStatus = { None: 0, Check: 2, Fold: 3, AllIn: 4, Raise: 5, Call: 6 } as const;

export interface HandSeat {
  readonly loc: number;
  stack: number;
  cards: Card[];
  folded: boolean;
  allIn: boolean;
  /** Put in during this street. */
  street: number;
  /** Put in during the hand, antes included. */
  total: number;
  /** Has acted since the last raise. */
  acted: boolean;
  status: number;
}

export type Move = { kind: "raise"; to: number } | { kind: "allin" } | { kind: "fold" } | { kind: "call" } | { kind: "check" };

/** What one move did, for the action messages. */
export interface MoveResult {
  readonly kind: Move["kind"];
  readonly loc: number;
  /** Chips of this move. */
  readonly chips: number;
  readonly handOver: boolean;
  readonly streetOver: boolean;
  /** 0 when the street or the hand is over. */
  readonly next: number;
}

export interface HandRules {
  readonly smallBlind: number;
  readonly bigBlind: number;
  readonly ante: number;
}

export interface PotResult {
  readonly amount: number;
  readonly winners: { loc: number; share: number }[];
}

export interface Showdown {
  readonly split: PotSplit;
  readonly pots: PotResult[];
  /** Seats whose cards are shown (still in at a showdown). */
  readonly shown: Set<number>;
  readonly ranked: Map<number, RankedHand>;
  /** Chips each seat takes from the pots. */
  readonly won: Map<number, number>;
  readonly byFold: boolean;
}

/**
 * One no-limit hand: antes, blinds, the betting of four streets under the
 * table's minimum raise (twice the street's highest bet, or twice the big
 * blind on an empty street), side pots and the showdown. It knows nothing of
 * messages or time.
 */
export class Hand {
  /** Dealt-in seats in dealing order (from the small blind round to the button). */
  readonly seats: HandSeat[];
  readonly board: Card[] = [];
  /** 1 before the flop, 2 flop, 3 turn, 4 river. */
  turn = 1;
  toAct = 0;
  /** The street's first talker while nobody has raised; 0 once somebody has. */
  opener = 0;
  readonly smallBlindLoc: number;
  readonly bigBlindLoc: number;
  smallBlindPosted = 0;
  bigBlindPosted = 0;
  readonly antes: { loc: number; paid: number }[] = [];

  constructor(
    readonly button: number,
    /** Seats in table order, starting after the button and ending with it. */
    order: readonly { loc: number; stack: number }[],
    readonly rules: HandRules,
    readonly deck: Deck,
  ) {
    this.seats = order.map((s) => ({
      loc: s.loc, stack: s.stack, cards: [], folded: false, allIn: false, street: 0, total: 0, acted: false, status: SeatStatus.None,
    }));
    const n = this.seats.length;
    // Heads-up the button posts the small blind.
    const sb = n === 2 ? (this.seats[1] as HandSeat) : (this.seats[0] as HandSeat);
    const bb = n === 2 ? (this.seats[0] as HandSeat) : (this.seats[1] as HandSeat);
    this.smallBlindLoc = sb.loc;
    this.bigBlindLoc = bb.loc;
  }

  seat(loc: number): HandSeat | undefined {
    return this.seats.find((s) => s.loc === loc);
  }

  /** Antes, blinds and hole cards (two each, seat by seat in dealing order); returns the first talker. */
  start(): number {
    if (this.rules.ante > 0) {
      for (const s of this.seats) this.antes.push({ loc: s.loc, paid: this.pay(s, this.rules.ante, false) });
    }
    const sb = this.seat(this.smallBlindLoc) as HandSeat;
    const bb = this.seat(this.bigBlindLoc) as HandSeat;
    this.smallBlindPosted = this.pay(sb, this.rules.smallBlind, true);
    this.bigBlindPosted = this.pay(bb, this.rules.bigBlind, true);
    for (const s of this.seats) s.cards = this.deck.deal(2);
    this.toAct = this.nextToAct(this.bigBlindLoc);
    this.opener = this.toAct;
    return this.toAct;
  }

  private pay(s: HandSeat, want: number, street: boolean): number {
    const paid = Math.min(want, s.stack);
    s.stack -= paid;
    s.total += paid;
    if (street) s.street += paid;
    if (s.stack === 0) {
      s.allIn = true;
      s.status = SeatStatus.AllIn;
    }
    return paid;
  }

  get maxBet(): number {
    return Math.max(0, ...this.seats.map((s) => s.street));
  }

  /** Smallest street total a raise may reach. */
  get minRaise(): number {
    const max = this.maxBet;
    return max > 0 ? 2 * max : 2 * this.rules.bigBlind;
  }

  get totalPot(): number {
    return this.seats.reduce((sum, s) => sum + s.total, 0);
  }

  /** Seats still in. */
  get live(): HandSeat[] {
    return this.seats.filter((s) => !s.folded);
  }

  /** Seats that can still bet. */
  get active(): HandSeat[] {
    return this.seats.filter((s) => !s.folded && !s.allIn);
  }

  toCall(loc: number): number {
    const s = this.seat(loc);
    return s ? Math.max(0, this.maxBet - s.street) : 0;
  }

  /** The refusal text of a move, or undefined when it is allowed. */
  refuse(loc: number, move: Move): string | undefined {
    const s = this.seat(loc);
    if (!s || s.folded || s.allIn) return "你不在本手牌中";
    if (this.toAct !== loc) return "还没有轮到你操作";
    const owe = this.toCall(loc);
    switch (move.kind) {
      case "check":
        return owe > 0 ? "有人下注，不能过牌" : undefined;
      case "call":
        if (owe === 0) return "无需跟注，请过牌";
        return owe > s.stack ? "筹码不足，只能全下" : undefined;
      case "raise": {
        if (!Number.isFinite(move.to) || move.to <= 0) return "下分额无效";
        if (move.to < this.minRaise) return `加注额不能少于${this.minRaise}`;
        if (move.to - s.street > s.stack) return "筹码不足";
        if (this.active.length < 2) return "没有可跟注的玩家";
        return undefined;
      }
      default:
        return undefined;
    }
  }

  /** Applies an allowed move (check `refuse` first). A raise of the whole stack is an all-in. */
  apply(loc: number, move: Move): MoveResult {
    const s = this.seat(loc) as HandSeat;
    let kind = move.kind;
    const before = this.maxBet;
    let chips = 0;
    if (kind === "raise" && move.kind === "raise" && move.to - s.street === s.stack) kind = "allin";
    switch (kind) {
      case "fold":
        s.folded = true;
        s.status = SeatStatus.Fold;
        break;
      case "check":
        s.status = SeatStatus.Check;
        break;
      case "call":
        chips = this.pay(s, this.toCall(loc), true);
        if (!s.allIn) s.status = SeatStatus.Call;
        break;
      case "raise":
        chips = this.pay(s, (move as { to: number }).to - s.street, true);
        s.status = SeatStatus.Raise;
        break;
      case "allin":
        chips = this.pay(s, s.stack, true);
        break;
    }
    s.acted = true;
    if (this.maxBet > before) {
      for (const o of this.seats) if (o !== s) o.acted = false;
      this.opener = 0;
    }
    if (this.live.length === 1) {
      this.toAct = 0;
      return { kind, loc, chips, handOver: true, streetOver: true, next: 0 };
    }
    const next = this.nextToAct(loc);
    this.toAct = next;
    return { kind, loc, chips, handOver: false, streetOver: next === 0, next };
  }

  /** The next seat after `loc` that still owes an action this street, 0 when none does. */
  private nextToAct(loc: number): number {
    const n = this.seats.length;
    const at = this.seats.findIndex((s) => s.loc === loc);
    const max = this.maxBet;
    for (let i = 1; i <= n; i++) {
      const s = this.seats[(at + i) % n] as HandSeat;
      if (s.folded || s.allIn) continue;
      // The last seat able to bet need not act once it has matched the highest bet.
      if (this.active.length === 1 && s.street >= max) continue;
      if (!s.acted || s.street < max) return s.loc;
    }
    return 0;
  }

  /** True when betting is over for the hand and only cards are left to come (an all-in run-out). */
  get runOut(): boolean {
    return this.live.length > 1 && this.active.length <= 1 && this.board.length < 5;
  }

  /** Deals the next street; returns its cards and the first talker (0: nobody can bet). */
  nextStreet(): { cards: Card[]; talker: number } {
    for (const s of this.seats) {
      s.street = 0;
      s.acted = false;
    }
    this.turn += 1;
    const cards = this.deck.deal(this.turn === 2 ? 3 : 1);
    this.board.push(...cards);
    // The first talker after the flop is the first seat in after the button.
    const last = (this.seats[this.seats.length - 1] as HandSeat).loc;
    this.toAct = this.active.length >= 2 ? this.nextToAct(last) : 0;
    this.opener = this.toAct;
    return { cards, talker: this.toAct };
  }

  pots(): PotSplit {
    return splitPots(this.seats.map((s) => ({ loc: s.loc, total: s.total, folded: s.folded })));
  }

  /** Splits every pot among its best hands; odd chips go to the first winner after the button. */
  settle(): Showdown {
    const split = this.pots();
    const live = this.live;
    const byFold = live.length === 1;
    const ranked = new Map<number, RankedHand>();
    if (!byFold) for (const s of live) ranked.set(s.loc, rankHand([...s.cards, ...this.board]));
    const won = new Map<number, number>();
    const pots: PotResult[] = split.pots.map((pot) => {
      let best: number[] = [];
      for (const loc of pot.eligible) {
        if (best.length === 0 || byFold) {
          if (best.length === 0) best = [loc];
          continue;
        }
        const mine = this.seat(loc) as HandSeat;
        const theirs = this.seat(best[0] as number) as HandSeat;
        const c = compareHands([...mine.cards, ...this.board], [...theirs.cards, ...this.board]);
        if (c > 0) best = [loc];
        else if (c === 0) best.push(loc);
      }
      const each = Math.floor(pot.amount / best.length);
      let odd = pot.amount - each * best.length;
      const winners = best.map((loc) => {
        const share = each + (odd > 0 ? 1 : 0);
        if (odd > 0) odd--;
        won.set(loc, (won.get(loc) ?? 0) + share);
        return { loc, share };
      });
      return { amount: pot.amount, winners };
    });
    for (const s of this.seats) s.stack += won.get(s.loc) ?? 0;
    const back = this.seat(split.uncalledLoc);
    if (back) back.stack += split.uncalled;
    return { split, pots, shown: new Set(byFold ? [] : live.map((s) => s.loc)), ranked, won, byFold };
  }
}
