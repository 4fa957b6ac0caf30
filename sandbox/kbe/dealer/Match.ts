import type { AccountStore } from "../../accounts/AccountStore";
import { FIXTURE_ORIGIN } from "../../http/Route";
import type { SandboxAccount } from "../../accounts/SandboxAccount";
import { SeededRandom } from "../SeededRandom";
import { type BotPolicy, casualBot } from "./Bots";
import { type Card, cardText, Deck } from "./Cards";
import type { DealerClock, TimerHandle } from "./Clock";
import type { DealerLink } from "./DealerLink";
import { Hand, type HandSeat, type Move, type MoveResult, type Showdown } from "./Hand";
import type { Level, MatchConfig } from "./MatchConfig";
import type { Pace } from "./Pacing";
import { deskMessage, deskSnapshot, eliminated, settlement } from "./DeskViews";
import { endedMatch } from "./MatchRecord";
import { makeOtherTables, type OtherTable } from "./OtherTables";
import { TABLE_MESSAGES, type TableMessageId, type TableRecord } from "./TableMessages";
import { ALL_SEATS, FACE, FACE_COUNT, chatRefusal, fixtureSocial, spendPoints, type SocialSettings } from "./TableSocial";
import { winRates } from "./WinRates";
import { encode, type RecordOf } from "./WireLayout";


const MOVE_REPLY = { raise: 20050, allin: 20060, fold: 20070, call: 20080, check: 20090 } as const;
const TWO_53 = 2n ** 53n;

/** A seat of the match: a bot or a signed-up account. */
export interface Entrant {
  readonly id: bigint;
  readonly nick: string;
  readonly head: string;
  /** The account of a human player. */
  readonly phone?: string;
  loc: number;
  stack: number;
  out: boolean;
  rank: number;
  trusted: boolean;
  /** At the table on screen (entered, not left). */
  present: boolean;
  revives: number;
  pre: { type: number; follow: number };
  extraCost: number;
}

/** Switches of the running dealer; change them at any time. */
export interface DealerSwitches {
  /** Bots send chat bubbles (24001) after some of their moves. */
  botChat: boolean;
  /** 35014 with the own cards right after every 20001. */
  ownCardsMessage: boolean;
  /**
   * The seats' records (snapshot, sit-down) carry each player's head address. Off by default while
   * the table's seat view cannot draw a remote head; the seats then show their built-in picture.
   */
  seatHeads: boolean;
}

type Phase = "waiting" | "running" | "ended" | "dissolved";

export interface LastHand {
  readonly hand: Hand;
  readonly showdown: Showdown;
  readonly ranks: Map<number, number>;
  /** Board cards the hand did not reach (pay to see). */
  readonly left: Card[];
}

/** What one recipient is, to decide what it may see. */
export type Viewer = { phone: string; entrant: Entrant | undefined };

/**
 * One online qualifier on one 9-seat table: sign-up list, start, hands against
 * bots with the client's pacing, levels, eliminations, re-entry and the end.
 * Every message goes to each recipient with only what that seat may see.
 */
export class Match {
  phase: Phase = "waiting";
  readonly entrants: Entrant[] = [];
  /** Accounts watching the table (spectators, eliminated players). */
  readonly watchers = new Set<string>();
  readonly signedUp = new Set<string>();
  /** The match's tables the dealer does not play (set at the start). */
  otherTables: readonly OtherTable[] = [];
  level = 0;
  levelEndsAt = 0;
  handNo = 0;
  hand: Hand | undefined;
  last: LastHand | undefined;
  button = 0;
  readonly roomNo: bigint;
  readonly handLog: { handNo: number; before: number; after: number }[] = [];
  stackNext: Card[] = [];
  botPolicy: BotPolicy = casualBot;
  readonly switches: DealerSwitches = { botChat: false, ownCardsMessage: false, seatHeads: false };
  /** What chat and props cost and which phrases exist. */
  social: SocialSettings = fixtureSocial();
  /** Runs as the start comes, before the sign-up list is seated. */
  beforeStart: (() => void) | undefined;
  /** Sees every message sent, with its recipient (the hand log records from it). */
  onSend: ((phone: string, id: TableMessageId, record: unknown) => void) | undefined;

  private readonly rnd: SeededRandom;
  private turnTimer: TimerHandle | undefined;
  private flowTimer: TimerHandle | undefined;
  private levelTimer: TimerHandle | undefined;
  turnEndsAt = 0;
  /** No bot or server move before this time (the client is still dealing or turning cards). */
  private quietUntil = 0;
  private extraUsed = false;
  restUntil = 0;
  private pendingBreak: (() => number) | undefined;
  private dealing = false;
  /** 1 between hands, 2 betting, 3 run-out, 4 settling. */
  roomStatus = 1;
  private readonly finishOrder: Entrant[] = [];

  private get pace(): Pace {
    return this.config.pace;
  }

  constructor(
    readonly config: MatchConfig,
    readonly clock: DealerClock,
    private readonly link: DealerLink,
    private readonly accounts: AccountStore,
    seed: number,
  ) {
    this.rnd = new SeededRandom(seed);
    this.roomNo = (config.bigIds ? TWO_53 : 0n) + BigInt(config.room);
    this.flowTimer = clock.after(Math.max(0, config.startAt - clock.now()), () => this.start());
    accounts.matchBook.open(config.matchId);
  }

  // ---- sending ------------------------------------------------------------

  send<N extends TableMessageId>(phone: string, id: N, record: TableRecord<N>, callbackId = 0): void {
    const layout = TABLE_MESSAGES[id];
    this.link.send(phone, id, encode(layout, record as RecordOf<typeof layout>), callbackId);
    this.onSend?.(phone, id, record);
  }

  /** Accounts that see the table: present seated players and watchers. */
  viewers(): Viewer[] {
    const out: Viewer[] = [];
    for (const e of this.entrants) if (e.phone && e.present && !e.out) out.push({ phone: e.phone, entrant: e });
    for (const phone of this.watchers) if (!out.some((v) => v.phone === phone)) out.push({ phone, entrant: undefined });
    return out;
  }

  private broadcast<N extends TableMessageId>(id: N, record: TableRecord<N>, except?: string): void {
    for (const v of this.viewers()) if (v.phone !== except) this.send(v.phone, id, record);
  }

  // ---- match state ----------------------------------------------------------

  get levelInfo(): Level {
    return this.config.levels[this.level] as Level;
  }

  get nextLevel(): Level {
    return this.config.levels[this.level + 1] ?? this.levelInfo;
  }

  entrant(phone: string): Entrant | undefined {
    return this.entrants.find((e) => e.phone === phone);
  }

  seated(): Entrant[] {
    return this.entrants.filter((e) => !e.out).sort((a, b) => a.loc - b.loc);
  }

  /** The seat's entrant still in the match. */
  at(loc: number): Entrant | undefined {
    return this.entrants.find((e) => !e.out && e.loc === loc);
  }

  get leftCount(): number {
    return this.seated().length;
  }

  /** Average stack of the players left, the chips of the running hand's pot counted. */
  get average(): number {
    const left = this.seated();
    const chips = left.reduce((s, e) => s + e.stack, 0) + (this.hand?.totalPot ?? 0);
    return left.length ? Math.floor(chips / left.length) : 0;
  }

  canReenter(e: Entrant): boolean {
    return this.phase === "running" && e.out && this.level + 1 <= this.config.reentryLevels && e.revives < this.config.reentries;
  }

  signUpOpen(): boolean {
    return this.phase === "waiting" || (this.phase === "running" && this.level + 1 <= this.config.signUpLevels);
  }

  private freeLoc(): number {
    const free = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((l) => !this.at(l));
    return free[this.rnd.next() % free.length] as number;
  }

  private human(account: SandboxAccount): Entrant {
    return {
      id: BigInt(account.userid), nick: account.nick, head: this.link.picture(account.head ?? ""), phone: account.phone, loc: 0,
      stack: this.config.startStack, out: false, rank: 0, trusted: false, present: false, revives: 0,
      pre: { type: 0, follow: 0 }, extraCost: this.config.extraCost,
    };
  }

  /** Seats every signed-up account and the bots, sends 36013 and plans the first hand. */
  private start(): void {
    if (this.phase !== "waiting") return;
    this.beforeStart?.();
    this.phase = "running";
    for (const phone of this.signedUp) {
      const account = this.accounts.byPhone(phone);
      if (!account) continue;
      const e = this.human(account);
      e.loc = this.freeLoc();
      this.entrants.push(e);
    }
    for (let i = 0; i < this.config.bots; i++) {
      const base = this.config.bigIds ? TWO_53 + 1n : 900_000n;
      this.entrants.push({
        // Each bot its own face, from the sandbox's pictures.
        id: base + BigInt(i * 7919), nick: `机器人${i + 1}`, head: this.link.picture(`${FIXTURE_ORIGIN}/head/bot${i + 1}.png`), loc: this.freeLoc(), stack: this.config.startStack,
        out: false, rank: 0, trusted: false, present: false, revives: 0, pre: { type: 0, follow: 0 }, extraCost: 0,
      });
    }
    this.otherTables = makeOtherTables(this.config.otherTables, this.config.startStack, () => this.rnd.next());
    this.rerank();
    this.levelEndsAt = this.clock.now() + this.config.levelMs;
    this.levelTimer = this.clock.after(this.config.levelMs, () => this.levelUp());
    for (const phone of this.signedUp) this.link.send(phone, 36013, encode(TABLE_MESSAGES[36013], { MatchId: this.config.matchId, MatchName: this.config.name }), 0);
    this.flowTimer = this.clock.after(this.pace.firstHand, () => this.startHand());
  }

  private levelUp(): void {
    if (this.phase !== "running") return;
    const wasOpen = this.signUpOpen();
    if (this.level + 1 < this.config.levels.length) this.level += 1;
    this.levelEndsAt = this.clock.now() + this.config.levelMs;
    this.levelTimer = this.clock.after(this.config.levelMs, () => this.levelUp());
    const cur = this.levelInfo;
    const next = this.nextLevel;
    this.broadcast(35001, {
      CurBaseScoreLv: this.level + 1, SmallBlinds: cur.sb, BigBlinds: cur.bb, MustBet: cur.ante, ExtraTime: this.config.extraSecs,
      NextSmallBlinds: next.sb, NextBigBlinds: next.bb, NextMustBet: next.ante, NextBaseScoreLeftSecs: this.secsToLevel(),
      NextExtraTime: this.config.extraSecs, ExtraTimeCnt: 0, IsDelayedView: 0,
    });
    if (wasOpen && !this.signUpOpen()) this.signUpClosed();
  }

  /** 36014 to everyone with the table on screen and everyone signed up. */
  private signUpClosed(): void {
    const to = new Set([...this.viewers().map((v) => v.phone), ...this.watchers, ...this.signedUp]);
    for (const phone of to) this.send(phone, 36014, { MatchId: this.config.matchId });
  }

  /** Seconds until late sign-up closes; 0 once it has. */
  secsToSignUpEnd(): number {
    if (this.phase === "waiting") return Math.max(0, Math.ceil((this.config.startAt - this.clock.now()) / 1000)) + Math.round((this.config.signUpLevels * this.config.levelMs) / 1000);
    if (!this.signUpOpen()) return 0;
    return this.secsToLevel() + Math.round(((this.config.signUpLevels - this.level - 1) * this.config.levelMs) / 1000);
  }

  secsToLevel(): number {
    return this.level + 1 < this.config.levels.length ? Math.max(0, Math.ceil((this.levelEndsAt - this.clock.now()) / 1000)) : 0;
  }

  /** Ranks of the players still in: by stack, the bigger first; out players keep theirs. */
  private rerank(): void {
    const left = this.seated().sort((a, b) => b.stack - a.stack || a.loc - b.loc);
    left.forEach((e, i) => {
      e.rank = i + 1;
    });
  }

  // ---- hands ------------------------------------------------------------------

  private startHand(): void {
    this.flowTimer = undefined;
    if (this.phase !== "running") return;
    if (this.pendingBreak) {
      const wait = this.pendingBreak();
      this.pendingBreak = undefined;
      this.flowTimer = this.clock.after(wait, () => this.startHand());
      return;
    }
    const players = this.seated();
    if (players.length < 2) return;
    this.handNo += 1;
    const after = this.nextDealingOrder();
    this.button = after[after.length - 1] as number;
    const lv = this.levelInfo;
    const deck = new Deck(this.rnd, this.stackNext);
    this.stackNext = [];
    for (const e of players) {
      e.pre = { type: 0, follow: 0 };
    }
    const hand = new Hand(this.button, after.map((loc) => ({ loc, stack: (this.at(loc) as Entrant).stack })), { smallBlind: lv.sb, bigBlind: lv.bb, ante: lv.ante }, deck);
    this.hand = hand;
    this.last = undefined;
    const before = this.stacksTotal();
    this.handLog.push({ handNo: this.handNo, before, after: -1 });
    const first = hand.start();
    this.syncStacks();
    this.roomStatus = 2;
    const antes = hand.antes.reduce((s, a) => s + a.paid, 0);
    if (lv.ante > 0) {
      this.broadcast(20004, {
        TotalPool: antes, PoolListStr: String(antes),
        LocUserList: hand.antes.map((a) => ({ UserId: (this.at(a.loc) as Entrant).id, Loc: a.loc, BetValue: a.paid, Coin: (hand.seat(a.loc) as HandSeat).stack + this.blindOf(hand, a.loc) })),
        IsOverPool: 0, MustBet: lv.ante,
      });
    }
    for (const v of this.viewers()) {
      const mine = v.entrant ? hand.seat(v.entrant.loc) : undefined;
      this.send(v.phone, 20001, {
        SmallBlindsLoc: hand.smallBlindLoc, SmallBlindsBet: hand.smallBlindPosted, SmallBlindsCoin: (hand.seat(hand.smallBlindLoc) as HandSeat).stack,
        BigBlindsLoc: hand.bigBlindLoc, BigBlindsBet: hand.bigBlindPosted, BigBlindsCoin: (hand.seat(hand.bigBlindLoc) as HandSeat).stack,
        TurnMaxBet: hand.maxBet, PoolListStr: antes > 0 ? String(antes) : "", TotalPool: hand.totalPot,
        StrSelfCards: mine ? cardText(mine.cards) : "", CurTalkLoc: first, LeftSecs: this.config.turnSecs, BankerLoc: this.button,
        SeatsStr: hand.seats.map((s) => s.loc).join(","), IsOverPool: 0, SmallBlinds: lv.sb, BigBlinds: lv.bb, MinBet: hand.minRaise,
        SelfCoin: mine ? mine.stack : v.entrant?.stack ?? 0, AverageScore: this.average,
      });
      if (mine && this.switches.ownCardsMessage) this.send(v.phone, 35014, { StrSelfCards: cardText(mine.cards) });
    }
    const pace = (lv.ante > 0 ? this.pace.afterStartAntes : this.pace.afterStartNoAntes) + this.pace.dealPerCard * 2 * hand.seats.length;
    // Until 20173 has gone out nobody may act: the client is still dealing.
    this.dealing = true;
    this.flowTimer = this.clock.after(pace, () => {
      this.dealing = false;
      this.voidPreAction(first);
      for (const v of this.viewers()) {
        const mine = v.entrant ? hand.seat(v.entrant.loc) : undefined;
        this.send(v.phone, 20173, {
          BigBlinds: lv.bb, CurTalkLoc: first, LeftSecs: this.config.turnSecs, StrSelfCards: mine ? cardText(mine.cards) : "",
          BigBlindsLoc: hand.bigBlindLoc,
        });
      }
      if (first) this.beginTurn(first, 0);
      else this.flowTimer = this.clock.after(this.pace.afterAction, () => this.endStreet());
    });
  }

  /**
   * Seats of the next hand in dealing order: from the seat after the next
   * button round to the button. Hole cards go two at a time in this order,
   * then the board, so a stacked deck lists them that way.
   */
  nextDealingOrder(): number[] {
    const locs = this.seated().map((e) => e.loc);
    const button = locs.find((l) => l > this.button) ?? (locs[0] as number);
    return [...locs.filter((l) => l > button), ...locs.filter((l) => l <= button)];
  }

  /** The blind a seat posted, for the stack 20004 shows (the stack after the antes, before the blinds). */
  private blindOf(hand: Hand, loc: number): number {
    return (loc === hand.smallBlindLoc ? hand.smallBlindPosted : 0) + (loc === hand.bigBlindLoc ? hand.bigBlindPosted : 0);
  }

  private stacksTotal(): number {
    return this.entrants.filter((e) => !e.out).reduce((s, e) => s + e.stack, 0);
  }

  /** Copies the hand's stacks onto the entrants. */
  private syncStacks(): void {
    if (!this.hand) return;
    for (const s of this.hand.seats) {
      const e = this.at(s.loc);
      if (e) e.stack = s.stack;
    }
  }

  isDiscard(loc: number): number {
    return this.hand && loc > 0 && this.hand.toCall(loc) > 0 ? 1 : 0;
  }

  // ---- turns ------------------------------------------------------------------

  private beginTurn(loc: number, pace: number): void {
    const e = this.at(loc);
    if (!e) return;
    this.extraUsed = false;
    this.clock.cancel(this.turnTimer);
    const now = this.clock.now();
    this.quietUntil = Math.max(this.quietUntil, now + pace);
    pace = this.quietUntil - now;
    this.turnEndsAt = now + pace + this.config.turnSecs * 1000;
    if (!e.phone) {
      const think = Math.max(pace, this.rnd.int(this.pace.botThinkMin, this.pace.botThinkMax));
      this.turnTimer = this.clock.after(think, () => this.botMove(e));
    } else if (e.trusted) {
      this.turnTimer = this.clock.after(Math.max(pace, this.pace.trustedAct), () => this.serverMove(e, false));
    } else {
      this.turnTimer = this.clock.after(this.turnEndsAt - this.clock.now(), () => this.serverMove(e, true));
    }
  }

  private botMove(e: Entrant): void {
    const hand = this.hand;
    if (!hand || hand.toAct !== e.loc) return;
    const s = hand.seat(e.loc) as HandSeat;
    let move = this.botPolicy({
      loc: e.loc, stack: s.stack, toCall: hand.toCall(e.loc), minRaise: hand.minRaise, street: s.street,
      bigBlind: hand.rules.bigBlind, turn: hand.turn, pot: hand.totalPot,
    }, this.rnd);
    if (hand.refuse(e.loc, move)) move = hand.toCall(e.loc) > 0 ? { kind: "fold" } : { kind: "check" };
    this.play(e, move, undefined);
    if (this.switches.botChat && this.rnd.int(0, 2) === 0) {
      const emoticon = this.rnd.int(0, 1) === 0;
      this.broadcast(24001, { UserId: Number(e.id & 0x7fffffffn), Loc: e.loc, MsgType: emoticon ? 1 : 2, MsgId: emoticon ? this.rnd.int(0, FACE_COUNT - 1) : this.rnd.int(0, Math.max(0, this.social.phraseCount - 1)), Content: "" });
    }
  }

  /** The server acts for a player: at a time-out it also puts the seat under trusteeship. */
  private serverMove(e: Entrant, timedOut: boolean): void {
    const hand = this.hand;
    if (!hand || hand.toAct !== e.loc) return;
    if (timedOut && !e.trusted) {
      e.trusted = true;
      this.broadcast(35070, { TrustedList: [{ Loc: e.loc, State: 1 }] });
    }
    this.play(e, hand.toCall(e.loc) > 0 ? { kind: "fold" } : { kind: "check" }, undefined);
  }

  /** A player's own betting request. */
  request(phone: string, move: Move, callbackId: number): void {
    const e = this.entrant(phone);
    const hand = this.hand;
    if (!e || e.out || !hand || this.roomStatus !== 2) return this.link.fail(phone, callbackId, "当前不能操作");
    if (this.dealing) return this.link.fail(phone, callbackId, "还没有轮到你操作");
    const why = hand.refuse(e.loc, move);
    if (why) return this.link.fail(phone, callbackId, why);
    this.play(e, move, { phone, callbackId });
  }

  private play(e: Entrant, move: Move, from: { phone: string; callbackId: number } | undefined): void {
    const hand = this.hand as Hand;
    this.clock.cancel(this.turnTimer);
    this.turnTimer = undefined;
    const r = hand.apply(e.loc, move);
    this.syncStacks();
    if (r.next) this.voidPreAction(r.next);
    const id = MOVE_REPLY[r.kind];
    const record = this.moveRecord(e, r);
    for (const v of this.viewers()) {
      if (from && v.phone === from.phone) this.send(v.phone, id, record as never, from.callbackId);
      else this.send(v.phone, id, record as never);
    }
    // The actor's reply goes out even while it is not at the table on screen.
    if (from && !this.viewers().some((v) => v.phone === from.phone)) this.send(from.phone, id, record as never, from.callbackId);
    if (r.handOver) this.flowTimer = this.clock.after(this.pace.afterAction, () => this.settle());
    else if (r.streetOver) this.flowTimer = this.clock.after(this.pace.afterAction, () => this.endStreet());
    else this.beginTurn(r.next, 0);
  }

  private moveRecord(e: Entrant, r: MoveResult): TableRecord<20050> | TableRecord<20060> | TableRecord<20070> {
    const hand = this.hand as Hand;
    const s = hand.seat(e.loc) as HandSeat;
    const next = r.next;
    const common = {
      UserId: e.id, Loc: e.loc, CurTalkLoc: next, LeftSecs: next ? this.config.turnSecs : 0, MinBet: hand.minRaise,
      TurnMaxBet: hand.maxBet, IsDiscard: this.isDiscard(next), IsExtraTime: 0,
    };
    if (r.kind === "raise") {
      return { ...common, Coin: s.stack, BetValue: r.chips, UserTurnBetValue: s.street, TotalPool: hand.totalPot };
    }
    const over = { IsInningOver: r.handOver ? 1 : 0, IsTurnOver: r.streetOver ? 1 : 0 };
    if (r.kind === "allin" || r.kind === "call") {
      return { ...common, ...over, Coin: s.stack, BetValue: r.chips, UserTurnBetValue: s.street, TotalPool: hand.totalPot };
    }
    return { ...common, ...over };
  }

  /** Before the turn reaches a player, a stored pre-action that no longer fits is voided. */
  private voidPreAction(loc: number): void {
    const e = this.at(loc);
    const hand = this.hand;
    if (!e?.phone || !hand || e.pre.type === 0) return;
    const owe = hand.toCall(loc);
    const stack = (hand.seat(loc) as HandSeat).stack;
    const { type, follow } = e.pre;
    const fits = type === 1 || (type === 4 && owe === 0) || ((type === 2 || type === 3) && owe > 0 && owe === follow && owe < stack);
    e.pre = { type: 0, follow: 0 };
    if (!fits) this.send(e.phone, 20121, { PreOptType: type, FollowValue: follow });
  }

  /** 2012: stored for the snapshot and the voiding only; the client carries it out at its turn. */
  preAction(phone: string, type: number, follow: number, callbackId: number): void {
    const e = this.entrant(phone);
    const s = e && this.hand?.seat(e.loc);
    if (!e || !s || s.folded || s.allIn || this.roomStatus !== 2) return this.link.fail(phone, callbackId, "当前不能预选操作");
    if (![0, 1, 2, 3, 4].includes(type)) return this.link.fail(phone, callbackId, "预选操作无效");
    if (this.hand?.toAct === e.loc) return this.link.fail(phone, callbackId, "已轮到你操作");
    e.pre = { type, follow: type === 2 || type === 3 ? follow : 0 };
    this.send(phone, 20120, { PreOptType: e.pre.type, FollowValue: e.pre.follow }, callbackId);
  }

  /** 3503: more time for the player to act, once a turn. */
  extraTime(phone: string, callbackId: number): void {
    const e = this.entrant(phone);
    if (!e || !this.hand || this.hand.toAct !== e.loc || this.roomStatus !== 2 || this.dealing) return this.link.fail(phone, callbackId, "还没有轮到你操作");
    if (this.extraUsed) return this.link.fail(phone, callbackId, "本次已延时");
    this.extraUsed = true;
    e.extraCost += this.config.extraCost;
    this.turnEndsAt += this.config.extraSecs * 1000;
    if (!e.trusted) {
      this.clock.cancel(this.turnTimer);
      this.turnTimer = this.clock.after(this.turnEndsAt - this.clock.now(), () => this.serverMove(e, true));
    }
    const record = { UserId: e.id, Loc: e.loc, LeftSecs: this.config.extraSecs, CostScore: e.extraCost };
    this.send(phone, 35030, record, callbackId);
    this.broadcast(35030, record);
  }

  /** 3507: back from trusteeship. */
  cancelTrusteeship(phone: string, callbackId: number): void {
    const e = this.entrant(phone);
    if (!e || e.out) return this.link.fail(phone, callbackId, "你不在比赛中");
    e.trusted = false;
    const record = { TrustedList: [{ Loc: e.loc, State: 0 }] };
    // The actor hears it as the reply to its request; the other viewers as a push.
    this.send(phone, 35070, record, callbackId);
    this.broadcast(35070, record, phone);
    // A pending quick move of the trusteeship gives way to the player's own turn.
    if (this.hand?.toAct === e.loc) {
      this.clock.cancel(this.turnTimer);
      this.turnTimer = this.clock.after(Math.max(0, this.turnEndsAt - this.clock.now()), () => this.serverMove(e, true));
    }
  }

  // ---- streets, run-out and settlement ------------------------------------------

  private potText(hand: Hand): string {
    return hand.pots().pots.map((p) => p.amount).join(",");
  }

  private endStreet(): void {
    const hand = this.hand as Hand;
    if (hand.board.length === 5 || hand.live.length < 2) {
      this.flowTimer = this.clock.after(0, () => this.settle());
      return;
    }
    if (hand.runOut) return this.runOut();
    const { cards, talker } = hand.nextStreet();
    this.voidPreAction(talker);
    this.broadcast(20002, {
      StrCards: cardText(cards), CurTurn: hand.turn, CurTalkLoc: talker, LeftSecs: this.config.turnSecs, IsWaitAutoResult: 0,
      TurnMaxBet: 0, PoolListStr: this.potText(hand), IsOverPool: 0, TotalPool: hand.totalPot, MinBet: hand.minRaise,
    });
    this.beginTurn(talker, this.pace.afterStreet);
  }

  private runOut(): void {
    const hand = this.hand as Hand;
    this.roomStatus = 3;
    this.broadcast(20006, { PlayersCardsList: hand.live.map((s) => ({ Loc: s.loc, Cards: cardText(s.cards) })) });
    const step = (): void => {
      if (this.hand !== hand) return;
      this.broadcast(35017, { WinnerRadioList: winRates(hand, this.handNo * 7919 + hand.board.length) });
      const { cards } = hand.nextStreet();
      this.broadcast(20002, {
        StrCards: cardText(cards), CurTurn: hand.turn, CurTalkLoc: 0, LeftSecs: 0, IsWaitAutoResult: 1, TurnMaxBet: 0,
        PoolListStr: this.potText(hand), IsOverPool: 0, TotalPool: hand.totalPot, MinBet: hand.minRaise,
      });
      this.flowTimer = hand.board.length < 5 ? this.clock.after(this.pace.runOutGap, step) : this.clock.after(this.pace.afterRiver, () => this.settle());
    };
    this.flowTimer = this.clock.after(this.pace.afterAction, step);
  }

  private settle(): void {
    const hand = this.hand as Hand;
    this.flowTimer = undefined;
    this.clock.cancel(this.turnTimer);
    const sd = hand.settle();
    this.syncStacks();
    this.roomStatus = 4;
    const busted = this.seated().filter((e) => e.stack === 0);
    // Players out in the same hand are placed by the stack they started it with.
    const startStack = (e: Entrant): number => (hand.seat(e.loc) as HandSeat).total;
    busted.sort((a, b) => startStack(b) - startStack(a) || a.loc - b.loc);
    // Everyone still playing at another table stays in longer than a player out here.
    const remaining = this.seated().length - busted.length + this.othersLeft;
    busted.forEach((e, i) => {
      e.rank = remaining + 1 + i;
    });
    const ranks = new Map<number, number>();
    const stillIn = this.seated().filter((e) => e.stack > 0).sort((a, b) => b.stack - a.stack || a.loc - b.loc);
    stillIn.forEach((e, i) => {
      e.rank = i + 1;
    });
    for (const e of this.seated()) ranks.set(e.loc, e.rank);
    const left = hand.board.length < 5 ? hand.deck.remaining().slice(0, 5 - hand.board.length) : [];
    this.last = { hand, showdown: sd, ranks, left };
    const log = this.handLog[this.handLog.length - 1];
    if (log) log.after = this.stacksTotal();
    for (const v of this.viewers()) this.send(v.phone, 20003, settlement(this, v));
    this.hand = undefined;
    this.flowTimer = this.clock.after(this.pace.eliminations, () => this.afterHand(busted, sd.byFold));
  }

  private afterHand(busted: Entrant[], byFold: boolean): void {
    // The players left decide whether the match is over, for every one who busts in this hand.
    const over = this.seated().length - busted.length <= 1;
    const spectators: string[] = [];
    for (const e of busted) {
      e.out = true;
      e.trusted = false;
      this.finishOrder.push(e);
      const others = this.viewers().filter((v) => v.phone !== e.phone);
      for (const v of others) this.send(v.phone, 35007, { Location: e.loc, UserId: e.id });
      if (e.phone) {
        this.send(e.phone, 35008, eliminated(this, e, over));
        // A player out at the table stays on as a spectator (the result screen's "观战").
        if (e.present && !this.watchers.has(e.phone)) {
          this.watchers.add(e.phone);
          spectators.push(e.phone);
        }
        this.send(e.phone, 35007, { Location: e.loc, UserId: e.id });
      }
    }
    this.rerank();
    if (spectators.length > 0) this.watchersChanged();
    // The new spectators' desk message, kept by their client for the next snapshot.
    for (const phone of spectators) this.send(phone, 35004, deskMessage(this, phone));
    for (const v of this.viewers()) {
      const rank = v.entrant?.rank ?? this.entrant(v.phone)?.rank ?? 0;
      this.send(v.phone, 35013, { SelfRank: rank, TotalPlayerCnt: this.totalPlayers(), LeftCnt: this.leftCount });
    }
    this.roomStatus = 1;
    const left = this.seated();
    if (left.length <= 1) return this.end(left[0]);
    const wait = (byFold ? this.pace.nextAfterFold : this.pace.nextAfterShowdown) - this.pace.eliminations;
    this.flowTimer = this.clock.after(wait, () => this.startHand());
  }

  /** Players of the tables the dealer does not play: none of them is ever out. */
  private get othersLeft(): number {
    return this.otherTables.reduce((n, t) => n + t.seats.length, 0);
  }

  totalPlayers(): number {
    return this.entrants.length + this.othersLeft;
  }

  private end(winner: Entrant | undefined): void {
    this.phase = "ended";
    this.clock.cancel(this.levelTimer);
    if (winner) {
      winner.rank = 1;
      if (winner.phone) this.send(winner.phone, 35008, eliminated(this, winner, true));
    }
    const told = new Set<string>();
    for (const v of this.viewers()) {
      told.add(v.phone);
      this.send(v.phone, 35002, { IsMatchOver: 1 });
    }
    if (winner?.phone && !told.has(winner.phone)) this.send(winner.phone, 35002, { IsMatchOver: 1 });
    this.accounts.matchBook.keep(this.config.matchId, endedMatch(this));
  }

  // ---- breaks and one-shot pushes -------------------------------------------------

  /** 35005 at the next hand boundary; the hand after it starts when the break ends. */
  restBreak(seconds: number, faceRecognize = 0): void {
    this.pendingBreak = () => {
      this.restUntil = this.clock.now() + seconds * 1000;
      this.broadcast(35005, { ReadyTime: seconds, FaceRecognize: faceRecognize });
      return seconds * 1000;
    };
  }

  /** 35009 (tables still playing) or 35012 (a timed wait) at the next hand boundary. */
  syncWait(w: { innings: number; tables?: number; waitSecs?: number }): void {
    this.pendingBreak = () => {
      if (w.waitSecs !== undefined) this.broadcast(35012, { Innings: w.innings, WaitTime: w.waitSecs });
      else this.broadcast(35009, { Innings: w.innings, LeftDeskCnt: w.tables ?? 1 });
      return (w.waitSecs ?? 3) * 1000;
    };
  }

  /** 35015 to the player it concerns (IsSelf 1), or to the whole table (IsSelf 0). */
  matchMessage(text: string, to?: string): void {
    if (to) this.send(to, 35015, { Msg: text, IsSelf: 1 });
    else this.broadcast(35015, { Msg: text, IsSelf: 0 });
  }

  refereeVisit(): void {
    this.broadcast(35018, {});
  }

  dissolve(): void {
    const told = new Set(this.viewers().map((v) => v.phone));
    for (const p of this.signedUp) told.add(p);
    this.phase = "dissolved";
    this.hand = undefined;
    for (const t of [this.turnTimer, this.flowTimer, this.levelTimer]) this.clock.cancel(t);
    for (const phone of told) this.send(phone, 36015, { MatchId: this.config.matchId, MatchName: this.config.name, OptType: 3 });
    this.accounts.matchBook.dissolved(this.config.matchId);
  }

  stop(): void {
    for (const t of [this.turnTimer, this.flowTimer, this.levelTimer]) this.clock.cancel(t);
  }

  // ---- entry, snapshot and seats ------------------------------------------------------

  /** 35004 then 35003 for one account: seated when it has a seat, else watching. */
  sendDesk(phone: string): void {
    const e = this.entrant(phone);
    this.send(phone, 35004, deskMessage(this, phone));
    this.send(phone, 35003, deskSnapshot(this, { phone, entrant: !e || e.out ? undefined : e }));
  }

  /** 3606 for the live match. */
  enter(phone: string, callbackId: number): void {
    if (this.phase === "ended") return this.link.fail(phone, callbackId, "比赛已结束");
    if (this.phase === "dissolved") return this.link.fail(phone, callbackId, "比赛已解散");
    this.send(phone, 36060, {}, callbackId);
    if (this.phase === "waiting") {
      return this.send(phone, 36061, {
        LeftSecs: Math.max(0, Math.ceil((this.config.startAt - this.clock.now()) / 1000)), ResurgenceLev: this.config.reentryLevels,
        ReviveCnt: this.config.reentries, MatchName: this.config.name, MatchId: this.config.matchId, IsSignup: this.signedUp.has(phone) ? 1 : 0,
      });
    }
    const e = this.entrant(phone);
    const watching = !(e && !e.out);
    if (!watching) (e as Entrant).present = true;
    const joined = watching && !this.watchers.has(phone);
    if (watching) this.watchers.add(phone);
    this.link.enterTable(phone, this.config.matchId);
    this.sendDesk(phone);
    if (joined) this.watchersChanged();
  }

  /** 35016 to the table when a watcher comes or goes. */
  private watchersChanged(): void {
    this.broadcast(35016, { SelfWatcherCnt: this.watchers.size, TotalWatchNum: this.watchers.size });
  }

  /** Relogin of an account at the table: the desk again, with the live hand. */
  relogin(phone: string): void {
    const e = this.entrant(phone);
    if (this.phase !== "running" || !((e?.present && !e.out) || this.watchers.has(phone))) return;
    this.sendDesk(phone);
  }

  /**
   * A fresh login of an account that holds a seat: its new client gets the table back, as after a
   * relogin (the login information has gone out before, then the desk). One that only watched
   * starts in the lobby.
   */
  loggedIn(phone: string): void {
    const e = this.entrant(phone);
    if (this.phase !== "running" || !e || e.out) return this.away(phone);
    e.present = true;
    this.link.enterTable(phone, this.config.matchId);
    this.sendDesk(phone);
  }

  /** The account's table on screen is this match's: seated and present, or watching. */
  isAt(phone: string): boolean {
    const e = this.entrant(phone);
    return (e !== undefined && e.present && !e.out) || this.watchers.has(phone);
  }

  /** The account no longer has this table on screen; a seat plays on without it. */
  away(phone: string): void {
    const e = this.entrant(phone);
    if (e) e.present = false;
    if (this.watchers.delete(phone)) this.watchersChanged();
  }

  /** 3607: leave the match's table (a watcher, or after the end). */
  leaveMatch(phone: string, callbackId: number): void {
    if (this.watchers.delete(phone)) this.watchersChanged();
    const e = this.entrant(phone);
    if (e) e.present = false;
    this.send(phone, 36070, {}, callbackId);
    this.link.leaveTable(phone);
  }

  /** 1913: a seated player leaves the table; the seat plays on under trusteeship. */
  leaveTable(phone: string): void {
    const e = this.entrant(phone);
    this.watchers.delete(phone);
    if (e && !e.out) {
      e.present = false;
      if (!e.trusted) {
        e.trusted = true;
        this.broadcast(35070, { TrustedList: [{ Loc: e.loc, State: 1 }] });
      }
    }
    this.send(phone, 35006, {});
    this.link.leaveTable(phone);
  }

  /** 3603: sign up (1), withdraw (0) or re-enter after elimination (3). */
  signUp(phone: string, option: number, callbackId: number): void {
    const account = this.accounts.byPhone(phone);
    if (!account) return this.link.fail(phone, callbackId, "账号不存在");
    if (option === 3) {
      const e = this.entrant(phone);
      if (!e || !this.canReenter(e)) return this.link.fail(phone, callbackId, "当前不能重新报名");
      e.revives += 1;
      e.out = false;
      e.stack = this.config.startStack;
      e.trusted = false;
      e.loc = this.freeLoc();
      e.present = true;
      this.watchers.delete(phone);
      this.rerank();
      this.send(phone, 36030, { MatchId: this.config.matchId, MatchName: this.config.name }, callbackId);
      this.broadcast(19120, this.satDown(e), phone);
      this.link.enterTable(phone, this.config.matchId);
      this.sendDesk(phone);
      return;
    }
    if (option === 0) {
      if (this.phase !== "waiting") return this.link.fail(phone, callbackId, "比赛已开始，不能退赛");
      this.signedUp.delete(phone);
    } else {
      if (!this.signUpOpen()) return this.link.fail(phone, callbackId, "报名已截止");
      if (this.signedUp.has(phone)) return this.link.fail(phone, callbackId, "已报名该比赛");
      this.signedUp.add(phone);
      if (this.phase === "running") {
        const e = this.human(account);
        e.loc = this.freeLoc();
        this.entrants.push(e);
        this.rerank();
        this.broadcast(19120, this.satDown(e));
      }
    }
    this.send(phone, 36033, { MatchId: this.config.matchId, CurSignupCnt: this.signedUp.size, IsSignupOrCancell: option === 0 ? 0 : 1 }, callbackId);
  }

  /** The head address a seat's record carries. */
  headOf(e: Entrant): string {
    return this.switches.seatHeads ? e.head : "";
  }

  private satDown(e: Entrant): TableRecord<19120> {
    return { Location: e.loc, UserId: e.id, Nick: e.nick, Head: this.headOf(e), Status: 0, Coin: e.stack, PlayerCnt: this.leftCount, Rank: e.rank };
  }

  /** 3509: the board a hand ended before, for points. */
  payToSee(phone: string, callbackId: number): void {
    const e = this.entrant(phone);
    const last = this.last;
    if (!e || !last || this.hand || !last.hand.seat(e.loc) || last.left.length === 0) return this.link.fail(phone, callbackId, "当前不能查看公共牌");
    this.send(phone, 35090, { LeftCard: cardText(last.left) }, callbackId);
  }

  /** 2023: shows one of the own cards of the hand just played. */
  showCard(phone: string, which: number): void {
    const e = this.entrant(phone);
    const s = e && !this.hand && this.last?.hand.seat(e.loc);
    if (!e || !s || (which !== 1 && which !== 2)) return;
    const record = { Loction: e.loc, CardsStr: String(s.cards[which - 1]), CardIndex: which };
    this.broadcast(20230, record);
    if (!e.present) this.send(phone, 20230, record);
  }

  /** 2401: a chat bubble from a player at the table; a face costs points. The echo goes to the sender alone, the broadcast to the others. */
  chat(phone: string, type: number, id: number, content: string, callbackId: number): void {
    const e = this.entrant(phone);
    if (!e || e.out) return this.link.fail(phone, callbackId, "观众不能发言");
    const refused = chatRefusal(this.social, type, id);
    if (refused) return this.link.fail(phone, callbackId, refused);
    if (type === FACE && !spendPoints(this.accounts, phone, this.social.faceCost)) return this.link.fail(phone, callbackId, "积分不足");
    const record = { UserId: Number(e.id & 0x7fffffffn), Loc: e.loc, MsgType: type, MsgId: id, Content: content };
    this.send(phone, 24001, record, callbackId);
    this.broadcast(24001, record, phone);
  }

  /** 2400: a paid prop thrown at a seat, or at every seat (-1). */
  throwProp(phone: string, seat: number, productId: number, callbackId: number): void {
    const e = this.entrant(phone);
    if (!e || e.out) return this.link.fail(phone, callbackId, "观众不能使用道具");
    const price = this.social.propPrices.get(productId);
    if (price === undefined) return this.link.fail(phone, callbackId, "道具不存在");
    if (seat !== ALL_SEATS && !this.entrants.some((x) => x.loc === seat && !x.out)) return this.link.fail(phone, callbackId, "该座位没有玩家");
    if (!spendPoints(this.accounts, phone, price)) return this.link.fail(phone, callbackId, "积分不足");
    const record = { SendUserId: Number(e.id & 0x7fffffffn), DesLoc: seat, EmotionId: productId };
    this.send(phone, 24000, record, callbackId);
    this.broadcast(24000, record, phone);
  }

}
