import type { GameServer } from "../GameServer";
import { AccountStore } from "../../accounts/AccountStore";
import type { SandboxAccount } from "../../accounts/SandboxAccount";
import type { BotPolicy } from "./Bots";
import { type DealerClock, RealClock, type TimerHandle } from "./Clock";
import type { DealerLink, DealerRequest } from "./DealerLink";
import { detailTab, matchStatus } from "./DeskViews";
import { handRecorder } from "./HandRecorder";
import { KbeDealerLink } from "./KbeDealerLink";
import { Match } from "./Match";
import { type MatchConfig, shortMatch, standardMatch } from "./MatchConfig";
import { FIXED_MATCH_IDS, matchList } from "./Qualifiers";
import { TABLE_MESSAGES } from "./TableMessages";
import { encode } from "./WireLayout";
import { feeRefusal, SpectatorDesks } from "./SignUpDesk";

export interface DealerOptions {
  /** Virtual time in tests; real time by default. */
  readonly clock?: DealerClock;
  /** Seeds seats, cards and bots. */
  readonly seed?: number;
  /** Few bots, small stacks, levels of a minute. */
  readonly shortMatch?: boolean;
  /** The live qualifier starts this long after the dealer (60 s by default). */
  readonly startInMs?: number;
  /** Accounts signed up for it (the fixture's first, the ready account, by default). */
  readonly signedUp?: readonly string[];
  /** Bot user ids and the room number above 2^53. */
  readonly bigIds?: boolean;
  /** Any further change to the match. */
  readonly match?: Partial<MatchConfig>;
  /** The accounts that may play: the game server's by `attachDealer`, the fixture's by default. */
  readonly accounts?: AccountStore | readonly SandboxAccount[];
  readonly bots?: BotPolicy;
  /** Bots send a face or a phrase now and then (`npm start` turns it on). */
  readonly botChat?: boolean;
  /**
   * Qualifiers back to back, as a series runs them: when one starts, the next opens for
   * sign-up and starts this long after it. Without it the dealer plays the one qualifier.
   */
  readonly everyMs?: number;
  /**
   * Accounts of a series entered in each later qualifier as it starts, unless they hold a seat in
   * one still playing: a player who is out plays the next one without signing up again.
   */
  readonly standing?: readonly string[];
  /** Every qualifier's seats carry the players' heads (its `seatHeads` switch). */
  readonly seatHeads?: boolean;
}

/** Qualifiers that ended and are still listed, for their results and a last look at the table. */
const KEPT_ENDED = 2;

/** The account holds a seat of the match it is not out of. */
const seatedIn = (m: Match, phone: string): boolean => m.entrant(phone)?.out === false;

/** The tournament dealer of a game server; see `attachDealer`. */
export class Dealer {
  /** The first qualifier. */
  readonly match: Match;
  /** The qualifiers listed, in start order: some that ended, those playing, the one open for sign-up. */
  readonly matches: Match[] = [];
  private readonly accounts: AccountStore;
  private nextOpening: TimerHandle | undefined;
  /** Spectators watching a table of a match other than the one the dealer plays. */
  private readonly desks = new SpectatorDesks();

  constructor(
    readonly link: DealerLink,
    readonly clock: DealerClock,
    private readonly options: DealerOptions = {},
  ) {
    this.accounts = AccountStore.of(options.accounts);
    const startAt = clock.now() + (options.startInMs ?? 60_000);
    const over = { bigIds: options.bigIds ?? false, ...options.match };
    this.match = this.open(options.shortMatch ? shortMatch(startAt, over) : standardMatch(startAt, over), 0);
    for (const phone of options.signedUp ?? this.accounts.all.slice(0, 1).map((a) => a.phone)) this.match.signedUp.add(phone);
    this.routes();
  }

  /** Lists a qualifier; in a series, its start opens the next. */
  private open(config: MatchConfig, n: number): Match {
    const m = new Match(config, this.clock, this.link, this.accounts, (this.options.seed ?? 1) + n);
    m.onSend = handRecorder(m, this.accounts.handLog, this.accounts);
    if (this.options.bots) m.botPolicy = this.options.bots;
    if (this.options.botChat) m.switches.botChat = true;
    m.switches.seatHeads = this.options.seatHeads ?? false;
    const standing = this.options.standing ?? [];
    if (n > 0 && standing.length > 0) {
      m.beforeStart = () => {
        for (const phone of standing) if (!this.matches.some((x) => x !== m && x.phase === "running" && seatedIn(x, phone))) m.signedUp.add(phone);
      };
    }
    this.matches.push(m);
    const every = this.options.everyMs;
    // The next opens for sign-up as this one starts.
    if (every !== undefined) this.nextOpening = this.clock.after(config.startAt - this.clock.now(), () => this.openAfter(m, n + 1, every));
    return m;
  }

  private openAfter(prev: Match, n: number, every: number): void {
    const ended = this.matches.filter((m) => m.phase === "ended" || m.phase === "dissolved");
    for (const m of ended.slice(0, Math.max(0, ended.length - KEPT_ENDED))) {
      m.stop();
      this.matches.splice(this.matches.indexOf(m), 1);
    }
    const c = prev.config;
    let matchId = c.matchId + 1;
    while (FIXED_MATCH_IDS.includes(matchId)) matchId += 1;
    this.open({ ...c, matchId, room: c.room + 1, name: `${this.match.config.name} 第${n + 1}场`, startAt: c.startAt + every }, n);
  }

  /** The first qualifier's switches. */
  get switches(): Match["switches"] {
    return this.match.switches;
  }

  private on(method: string, run: (r: DealerRequest) => void): void {
    this.link.handle(method, run);
  }

  /** The match a request names, or undefined after a refusal. */
  private named(r: DealerRequest, matchId: unknown): Match | undefined {
    const m = this.matches.find((x) => x.config.matchId === matchId);
    if (!m) this.link.fail(r.phone, r.callbackId, FIXED_MATCH_IDS.includes(Number(matchId)) ? "该比赛暂未开放" : "比赛不存在");
    return m;
  }

  /** The match whose table the account has on screen, else one where it holds a seat. */
  private tableOf(phone: string): Match {
    return this.desks.matchOf(phone) ?? this.matches.find((m) => m.isAt(phone)) ?? this.matches.find((m) => seatedIn(m, phone)) ?? this.match;
  }

  /** Answers a request at the account's table. */
  private atTable(method: string, run: (m: Match, r: DealerRequest) => void): void {
    this.on(method, (r) => run(this.tableOf(r.phone), r));
  }

  /** Answers a request about the match it names. */
  private aboutMatch(method: string, run: (m: Match, r: DealerRequest) => void): void {
    this.on(method, (r) => {
      const m = this.named(r, r.args[1]);
      if (m) run(m, r);
    });
  }

  private reply(r: DealerRequest, id: keyof typeof TABLE_MESSAGES, record: object): void {
    const layout = TABLE_MESSAGES[id];
    this.link.send(r.phone, id, encode(layout, record as never), r.callbackId);
  }

  private routes(): void {
    const n = (v: unknown): number => Number(v);
    this.on("Action3600", (r) => this.reply(r, 36000, matchList(this.matches, r.phone, this.clock.now())));
    this.aboutMatch("Action3606", (m, r) => {
      // One table on screen: entering one leaves the one watched before.
      if (m.phase === "waiting" || m.phase === "running") for (const other of this.matches) if (other !== m) other.away(r.phone);
      this.desks.leave(r.phone);
      m.enter(r.phone, r.callbackId);
    });
    this.on("Action3607", (r) => {
      this.desks.leave(r.phone);
      (this.matches.find((m) => m.config.matchId === r.args[1]) ?? this.tableOf(r.phone)).leaveMatch(r.phone, r.callbackId);
    });
    this.aboutMatch("Action3608", (m, r) => {
      this.reply(r, 36080, { EntryFeeList: [...m.config.fees] });
    });
    this.aboutMatch("Action3603", (m, r) => {
      const refused = feeRefusal(m.config.fees, n(r.args[2]), n(r.args[3]));
      if (refused) return this.link.fail(r.phone, r.callbackId, refused);
      m.signUp(r.phone, n(r.args[2]), r.callbackId);
    });
    this.aboutMatch("Action3604", (m, r) => this.desks.move(m, r, n(r.args[2]), this.link));
    this.aboutMatch("Action3602", (m, r) => {
      const tab = n(r.args[2]);
      const detail = detailTab(m, r.phone, tab, n(r.args[3]));
      if (detail) this.reply(r, detail.id, detail.record);
    });
    this.atTable("Action2005", (m, r) => m.request(r.phone, { kind: "raise", to: n(r.args[1]) }, r.callbackId));
    this.atTable("Action2006", (m, r) => m.request(r.phone, { kind: "allin" }, r.callbackId));
    this.atTable("Action2007", (m, r) => m.request(r.phone, { kind: "fold" }, r.callbackId));
    this.atTable("Action2008", (m, r) => m.request(r.phone, { kind: "call" }, r.callbackId));
    this.atTable("Action2009", (m, r) => m.request(r.phone, { kind: "check" }, r.callbackId));
    this.atTable("Action2012", (m, r) => m.preAction(r.phone, n(r.args[1]), n(r.args[2]), r.callbackId));
    this.on("Action2020", () => {});
    this.atTable("Action2023", (m, r) => m.showCard(r.phone, n(r.args[1])));
    this.atTable("Action1913", (m, r) => m.leaveTable(r.phone));
    this.atTable("Action3503", (m, r) => m.extraTime(r.phone, r.callbackId));
    this.atTable("Action3506", (m, r) => this.reply(r, 35060, {
      WatchList: [...m.watchers].map((phone) => ({ Nick: phone.slice(0, 3) + "****", Head: "" })),
      SelfWatchNum: m.watchers.size, TotalWatchNum: m.watchers.size,
    }));
    this.atTable("Action3507", (m, r) => m.cancelTrusteeship(r.phone, r.callbackId));
    this.atTable("Action3508", (m, r) => this.reply(r, 35080, matchStatus(m)));
    this.atTable("Action3509", (m, r) => m.payToSee(r.phone, r.callbackId));
    this.on("Action3510", (r) => this.link.send(r.phone, 35032, new Uint8Array(0), 0));
    this.atTable("Action2401", (m, r) => m.chat(r.phone, n(r.args[1]), n(r.args[2]), String(r.args[3] ?? ""), r.callbackId));
    this.atTable("Action2400", (m, r) => m.throwProp(r.phone, n(r.args[1]), n(r.args[2]), r.callbackId));
    this.link.onRelogin((phone) => {
      for (const m of this.matches) m.relogin(phone);
    });
    this.link.onLogin?.((phone) => {
      // One table on screen: the seat of a running match, if the account holds one.
      const seat = this.matches.find((m) => m.phase === "running" && seatedIn(m, phone));
      for (const m of this.matches) if (m !== seat) m.away(phone);
      seat?.loggedIn(phone);
    });
  }

  /** 35005 at the next hand boundary. */
  restBreak(seconds: number, faceRecognize = 0): void {
    this.match.restBreak(seconds, faceRecognize);
  }

  /** 35015: to one account (IsSelf 1), or to the whole table (IsSelf 0). */
  matchMessage(text: string, to?: string): void {
    this.match.matchMessage(text, to);
  }

  refereeVisit(): void {
    this.match.refereeVisit();
  }

  dissolve(): void {
    this.match.dissolve();
  }

  syncWait(w: { innings: number; tables?: number; waitSecs?: number }): void {
    this.match.syncWait(w);
  }

  close(): void {
    this.clock.cancel(this.nextOpening);
    for (const m of this.matches) m.stop();
    if (this.clock instanceof RealClock) this.clock.stop();
  }
}

/** Plays the sandbox's online qualifier on a running game server. */
export function attachDealer(server: GameServer, options: DealerOptions = {}): Dealer {
  return new Dealer(new KbeDealerLink(server), options.clock ?? new RealClock(), { ...options, accounts: options.accounts ?? server.accounts });
}
