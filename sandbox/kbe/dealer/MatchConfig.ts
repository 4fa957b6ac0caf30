import { PACE, type Pace } from "./Pacing";

/** One blind level. */
export interface Level {
  readonly sb: number;
  readonly bb: number;
  readonly ante: number;
}

/** One way to pay the entry: the item, the holding every account has of it, and the price. */
export interface FeeOption {
  readonly ItemId: number;
  readonly Title: string;
  readonly LeftItem: number;
  readonly EntryFee: number;
}

/** How a qualifier is played. Times in milliseconds of the dealer's clock. */
export interface MatchConfig {
  readonly matchId: number;
  readonly name: string;
  /** Number of its one table's room. */
  readonly room: number;
  /** Clock reading of the start. */
  readonly startAt: number;
  readonly levels: readonly Level[];
  readonly levelMs: number;
  readonly startStack: number;
  readonly bots: number;
  /** Seconds a player has to act (15 at least). */
  readonly turnSecs: number;
  /** Re-entry is open up to this level (1-based), at most `reentries` times. */
  readonly reentryLevels: number;
  readonly reentries: number;
  /** Late sign-up is open up to this level. */
  readonly signUpLevels: number;
  readonly maxAwardRank: number;
  readonly extraSecs: number;
  /** Points of the first extra time; each further one costs this much more. */
  readonly extraCost: number;
  readonly lookCardCost: number;
  readonly entryFee: number;
  /** The entry-fee options 3608 offers (none: signing up is free). */
  readonly fees: readonly FeeOption[];
  /** Full tables of the match besides the one the dealer plays, kept as standings only. */
  readonly otherTables: number;
  /** User ids of the bots and the room number above 2^53. */
  readonly bigIds: boolean;
  /** The waits between the steps of a hand. */
  readonly pace: Pace;
}

const LEVELS: readonly Level[] = [
  { sb: 10, bb: 20, ante: 0 }, { sb: 15, bb: 30, ante: 5 }, { sb: 25, bb: 50, ante: 5 }, { sb: 50, bb: 100, ante: 10 },
  { sb: 75, bb: 150, ante: 20 }, { sb: 100, bb: 200, ante: 25 }, { sb: 150, bb: 300, ante: 40 },
  { sb: 200, bb: 400, ante: 50 }, { sb: 300, bb: 600, ante: 75 }, { sb: 500, bb: 1000, ante: 100 },
  { sb: 1000, bb: 2000, ante: 200 }, { sb: 2000, bb: 4000, ante: 500 },
];

const SHORT_LEVELS: readonly Level[] = [
  { sb: 25, bb: 50, ante: 0 }, { sb: 50, bb: 100, ante: 10 }, { sb: 100, bb: 200, ante: 25 },
  { sb: 200, bb: 400, ante: 50 }, { sb: 400, bb: 800, ante: 100 }, { sb: 800, bb: 1600, ante: 200 },
];

/** The demo's qualifier: eight bots, a full table, levels of three minutes. */
export function standardMatch(startAt: number, over: Partial<MatchConfig> = {}): MatchConfig {
  return {
    matchId: 101, name: "每日在线选拔赛", room: 4242, startAt, levels: LEVELS, levelMs: 180_000, startStack: 3000, bots: 8,
    turnSecs: 15, reentryLevels: 3, reentries: 1, signUpLevels: 3, maxAwardRank: 3, extraSecs: 20, extraCost: 10,
    lookCardCost: 5, entryFee: 100, bigIds: false, pace: PACE,
    // One option every account can pay, one none can.
    fees: [{ ItemId: 1, Title: "积分", LeftItem: 5000, EntryFee: 100 }, { ItemId: 2, Title: "参赛券", LeftItem: 0, EntryFee: 1 }],
    otherTables: 0, ...over,
  };
}

/** A match that ends soon: three bots, small stacks, levels of a minute. */
export function shortMatch(startAt: number, over: Partial<MatchConfig> = {}): MatchConfig {
  return standardMatch(startAt, { name: "快速选拔赛", levels: SHORT_LEVELS, levelMs: 60_000, startStack: 1500, bots: 3, maxAwardRank: 2, ...over });
}
