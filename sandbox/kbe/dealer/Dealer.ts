import type { GameServer } from "../GameServer";
import { AccountStore } from "../../accounts/AccountStore";
import type { SandboxAccount } from "../../accounts/SandboxAccount";
import type { BotPolicy } from "./Bots";
import { type DealerClock, RealClock } from "./Clock";
import type { DealerLink, DealerRequest } from "./DealerLink";
import { detailTab, matchStatus } from "./DeskViews";
import { KbeDealerLink } from "./KbeDealerLink";
import { Match } from "./Match";
import { type MatchConfig, shortMatch, standardMatch } from "./MatchConfig";
import { FIXED_MATCH_IDS, matchList } from "./Qualifiers";
import { TABLE_MESSAGES } from "./TableMessages";
import { encode } from "./WireLayout";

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
}

/** The tournament dealer of a game server; see `attachDealer`. */
export class Dealer {
  readonly match: Match;

  constructor(
    readonly link: DealerLink,
    readonly clock: DealerClock,
    options: DealerOptions = {},
  ) {
    const accounts = AccountStore.of(options.accounts);
    const startAt = clock.now() + (options.startInMs ?? 60_000);
    const over = { bigIds: options.bigIds ?? false, ...options.match };
    const config = options.shortMatch ? shortMatch(startAt, over) : standardMatch(startAt, over);
    this.match = new Match(config, clock, link, accounts, options.seed ?? 1);
    if (options.bots) this.match.botPolicy = options.bots;
    for (const phone of options.signedUp ?? accounts.all.slice(0, 1).map((a) => a.phone)) this.match.signedUp.add(phone);
    this.routes();
  }

  get switches(): Match["switches"] {
    return this.match.switches;
  }

  private on(method: string, run: (r: DealerRequest) => void): void {
    this.link.handle(method, run);
  }

  /** The match a request names, or a refusal. */
  private live(r: DealerRequest, matchId: unknown): boolean {
    if (matchId === this.match.config.matchId) return true;
    this.link.fail(r.phone, r.callbackId, FIXED_MATCH_IDS.includes(Number(matchId)) ? "该比赛暂未开放" : "比赛不存在");
    return false;
  }

  private reply(r: DealerRequest, id: keyof typeof TABLE_MESSAGES, record: object): void {
    const layout = TABLE_MESSAGES[id];
    this.link.send(r.phone, id, encode(layout, record as never), r.callbackId);
  }

  private routes(): void {
    const m = this.match;
    const n = (v: unknown): number => Number(v);
    this.on("Action3600", (r) => this.reply(r, 36000, matchList(m, r.phone, this.clock.now())));
    this.on("Action3606", (r) => this.live(r, r.args[1]) && m.enter(r.phone, r.callbackId));
    this.on("Action3607", (r) => m.leaveMatch(r.phone, r.callbackId));
    this.on("Action3608", (r) => {
      if (!this.live(r, r.args[1])) return;
      this.reply(r, 36080, { EntryFeeList: [
        { ItemId: 1, Title: "积分报名", LeftItem: 5000, EntryFee: m.config.entryFee },
        { ItemId: 2, Title: "参赛券", LeftItem: 1, EntryFee: 1 },
      ] });
    });
    this.on("Action3603", (r) => this.live(r, r.args[1]) && m.signUp(r.phone, n(r.args[2]), r.callbackId));
    this.on("Action3602", (r) => {
      if (!this.live(r, r.args[1])) return;
      const tab = n(r.args[2]);
      const detail = detailTab(m, r.phone, tab, n(r.args[3]));
      if (detail) this.reply(r, detail.id, detail.record);
    });
    this.on("Action2005", (r) => m.request(r.phone, { kind: "raise", to: n(r.args[1]) }, r.callbackId));
    this.on("Action2006", (r) => m.request(r.phone, { kind: "allin" }, r.callbackId));
    this.on("Action2007", (r) => m.request(r.phone, { kind: "fold" }, r.callbackId));
    this.on("Action2008", (r) => m.request(r.phone, { kind: "call" }, r.callbackId));
    this.on("Action2009", (r) => m.request(r.phone, { kind: "check" }, r.callbackId));
    this.on("Action2012", (r) => m.preAction(r.phone, n(r.args[1]), n(r.args[2]), r.callbackId));
    this.on("Action2020", () => {});
    this.on("Action2023", (r) => m.showCard(r.phone, n(r.args[1])));
    this.on("Action1913", (r) => m.leaveTable(r.phone));
    this.on("Action3503", (r) => m.extraTime(r.phone, r.callbackId));
    this.on("Action3506", (r) => this.reply(r, 35060, {
      WatchList: [...m.watchers].map((phone) => ({ Nick: phone.slice(0, 3) + "****", Head: "" })),
      SelfWatchNum: m.watchers.size, TotalWatchNum: m.watchers.size,
    }));
    this.on("Action3507", (r) => m.cancelTrusteeship(r.phone, r.callbackId));
    this.on("Action3508", (r) => this.reply(r, 35080, matchStatus(m)));
    this.on("Action3509", (r) => m.payToSee(r.phone, r.callbackId));
    this.on("Action3510", (r) => this.link.send(r.phone, 35032, new Uint8Array(0), 0));
    this.on("Action2401", (r) => m.chat(r.phone, n(r.args[1]), n(r.args[2]), String(r.args[3] ?? ""), r.callbackId));
    this.link.onRelogin((phone) => m.relogin(phone));
    this.link.onLogin?.((phone) => m.loggedIn(phone));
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
    this.match.stop();
    if (this.clock instanceof RealClock) this.clock.stop();
  }
}

/** Plays the sandbox's online qualifier on a running game server. */
export function attachDealer(server: GameServer, options: DealerOptions = {}): Dealer {
  return new Dealer(new KbeDealerLink(server), options.clock ?? new RealClock(), { ...options, accounts: options.accounts ?? server.accounts });
}
