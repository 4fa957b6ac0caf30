/*
 * Turns the state of a match into the numbered records a client reads, computing values from the
 * match and assigning nothing to it. The desk snapshot draws on the running hand, and once that is
 * gone on the last hand with its showdown, so a finished board stays visible between hands. The
 * settlement reads the last hand alone, so that must be stored before the record is built. The
 * detail tabs go through one dispatcher that picks the builder, and the elimination message and
 * awards tab share one prize formula so that they agree.
 */
import { cardText } from "./Cards";
import type { Entrant, LastHand, Match, Viewer } from "./Match";
import { deskList, standings } from "./OtherTables";
import type { TableRecord } from "./TableMessages";

/*
 * The records that describe the table to one recipient: the desk snapshot, the
 * desk message, the settlement, the elimination and the match status. Each
 * shows a recipient only the cards it may see.
 */

/** 35004: the match and level around the table, for one account. */
export function deskMessage(m: Match, phone: string): TableRecord<35004> {
  const e = m.entrant(phone);
  // An account without an entrant, or whose entrant is out, counts as a looker and gets rank 0.
  // The cast in the `Rank` field holds because a non-looker has an entrant.
  const looker = !e || e.out ? 1 : 0;
  // `m.level` counts from 0 and the client's level from 1, hence the `+ 1` here and the `i + 1` in
  // the levels tab.
  const cur = m.levelInfo;
  const next = m.nextLevel;
  return {
    MatchId: m.config.matchId, MatchName: m.config.name, CurBaseScoreLv: m.level + 1, SignUpExpLv: m.config.signUpLevels,
    SmallBlinds: cur.sb, BigBlinds: cur.bb, MustBet: cur.ante, NextSmallBlinds: next.sb, NextBigBlinds: next.bb, NextMustBet: next.ante,
    NextBaseScoreLeftSecs: m.secsToLevel(), No: 1, MaxAwardRank: m.config.maxAwardRank, IsLooker: looker,
    Rank: looker ? 0 : (e as Entrant).rank, LeftUserCnt: m.leftCount, AverageScore: m.average, TotalPlayerCnt: m.totalPlayers(),
    SelfWatchNum: m.watchers.size, TotalWatchNum: m.watchers.size, IsDelayedView: 0,
  };
}

/**
 * Builds the full table state for one viewer, during a hand or between hands. Seat number 0 means
 * nobody throughout. Remaining times are rounded up, so 1 ms left still reads as 1 second and 0
 * appears only at expiry.
 */
export function deskSnapshot(m: Match, v: Viewer): TableRecord<35003> {
  const hand = m.hand;
  const last = m.last;
  // Between hands the finished one still supplies board, button, blinds and seat states; before
  // the first hand this is undefined and the fields fall back to empty values.
  const shownHand = hand ?? last?.hand;
  // Only a fallback for blinds and ante: a hand keeps the rules it was dealt with, even if the
  // level has risen since.
  const lv = m.levelInfo;
  const me = v.entrant;
  // Stays undefined while a hand runs, so the previous showdown cannot reveal cards or winnings in
  // the new hand.
  const settled = !hand && last ? last.showdown : undefined;
  // Pots of a running hand have no winners yet, so each gives an empty `UserList`. Amounts are
  // joined in pot order: 300 and 120 become "300,120".
  const pots = hand ? hand.pots().pots.map((p) => ({ amount: p.amount, winners: [] as { loc: number; share: number }[] })) : settled?.pots ?? [];
  const winnerLoc = settled?.pots[0]?.winners[0]?.loc ?? 0;
  // After a fold no hands were ranked, so there are no best cards to show.
  const best = settled && !settled.byFold ? settled.ranked.get(winnerLoc) : undefined;
  return {
    RoomNo: m.roomNo, UserCntLimit: 9, RoomStatus: m.roomStatus,
    StatusLeftSecs: hand?.toAct ? Math.max(0, Math.ceil((m.turnEndsAt - m.clock.now()) / 1000)) : 0,
    BankerLoc: shownHand ? m.button : 0, StrPublicCards: shownHand ? cardText(shownHand.board) : "",
    TotalPool: hand ? hand.totalPot : 0, PoolListStr: pots.map((p) => p.amount).join(","), CurTalkLoc: hand?.toAct ?? 0,
    CurInning: m.handNo, CurTurn: shownHand?.turn ?? 1, TurnMaxBet: hand?.maxBet ?? 0, SelfCoin: me?.stack ?? 0, SelfLoc: me?.loc ?? 0,
    LocUserList: m.seated().map((e) => {
      // Undefined for an entrant who was not dealt in: no cards, status 0, not playing.
      // `Hand.settle` leaves `street` as it was, which is why the turn bet is reported only while
      // a hand is live.
      const s = shownHand?.seat(e.loc);
      // Other seats' cards read "0,0" until a showdown shows them; the viewer's own seat passes
      // through the `e === me` test instead.
      const shown = settled?.shown.has(e.loc) ?? false;
      const ranked = settled?.ranked.get(e.loc);
      return {
        UserId: e.id, Loc: e.loc, Nick: e.nick, Head: m.headOf(e), PhotoFrame: 0, Coin: e.stack, Status: s?.status ?? 0,
        StrCards: s ? (e === me || shown ? cardText(s.cards) : "0,0") : "", StrComCards: shown && ranked ? cardText(ranked.best) : "",
        InningBetValue: s?.total ?? 0, TurnBetValue: hand && s ? s.street : 0, CardType: shown && ranked ? ranked.type : 0,
        IsPlaying: s ? 1 : 0, RealScore: settled?.won.get(e.loc) ?? 0, TrustedState: e.trusted ? 1 : 0, Rank: e.rank,
      };
    }),
    SelfPreOptType: me?.pre.type ?? 0, SelfPreFollowValue: me?.pre.follow ?? 0,
    SmallBlinds: shownHand?.rules.smallBlind ?? lv.sb, BigBlinds: shownHand?.rules.bigBlind ?? lv.bb, SelfShowCard: 0,
    CfgSecsTalk: m.config.turnSecs, MustBet: shownHand?.rules.ante ?? lv.ante, GunLoc: hand?.opener ?? 0,
    PoolList: pots.map((p) => ({ UserList: p.winners.map((w) => ({ Loc: w.loc, WinPool: w.share })) })),
    ExtraTime: m.config.extraSecs, BestCards: best ? cardText(best.best) : "", BestCardType: best?.type ?? 0,
    IsWait: 0, Innings: m.handNo, WaitDeck: 0, Secs: 0, IsOverPool: 0, MinBet: hand?.minRaise ?? 2 * lv.bb, IsLooker: me ? 0 : 1,
    SmallBlindsLoc: shownHand?.smallBlindLoc ?? 0, BigBlindsLoc: shownHand?.bigBlindLoc ?? 0, CostScore: me?.extraCost ?? 0, MtType: 1,
    ExtraTimeCost: me?.extraCost ?? 0, LookCardCost: m.config.lookCardCost,
    RelaxTime: Math.max(0, Math.ceil((m.restUntil - m.clock.now()) / 1000)), FirstTalkerLoc: hand?.opener ?? 0, FaceRecognize: 0,
    IsExtraTime: 0, IsDiscard: me && hand ? m.isDiscard(me.loc) : 0,
  };
}

/**
 * Builds the result of the last hand for one viewer. It requires `m.last` to be set and
 * `Hand.settle` to have run, since `Coin` is the stack with winnings and returned chips already
 * added.
 */
export function settlement(m: Match, v: Viewer): TableRecord<20003> {
  const { hand, showdown: sd, ranks } = m.last as LastHand;
  // The first winner of the first pot supplies the best cards, even when that pot is split or side
  // pots went elsewhere.
  const mainWinner = sd.pots[0]?.winners[0]?.loc ?? 0;
  const bestOf = sd.ranked.get(mainWinner);
  return {
    LeftSecs: Math.round((sd.byFold ? m.config.pace.nextAfterFold : m.config.pace.nextAfterShowdown) / 1000),
    LocUserList: hand.seats.map((s) => {
      // Each dealt seat must still have its entrant here, because the id is read without a check.
      const e = m.at(s.loc) as Entrant;
      // Empty after a fold, so the winner's cards stay hidden from everybody else.
      const shown = sd.shown.has(s.loc);
      const own = v.entrant?.loc === s.loc;
      const ranked = sd.ranked.get(s.loc);
      // `RealScore` is this gross take, while `Score` is the net result. A seat that put in 500,
      // wins a pot of 600 and gets 200 uncalled back scores 600 + 200 - 500 = 300. The uncalled
      // part must be added because `total` still includes it.
      const won = sd.won.get(s.loc) ?? 0;
      return {
        UserId: e.id, Loc: s.loc, StrCards: shown || own ? cardText(s.cards) : "0,0",
        StrComCards: shown && ranked ? cardText(ranked.best) : "", CardType: shown && ranked ? ranked.type : 0,
        Score: won + (sd.split.uncalledLoc === s.loc ? sd.split.uncalled : 0) - s.total, RealScore: won, Coin: s.stack,
        Rank: ranks.get(s.loc) ?? e.rank,
      };
    }),
    PoolListStr: sd.pots.map((p) => p.amount).join(","), InvalidLoc: sd.split.uncalledLoc, InvalidValue: sd.split.uncalled,
    PoolList: sd.pots.map((p) => ({ UserList: p.winners.map((w) => ({ Loc: w.loc, WinPool: w.share })) })),
    BestCards: !sd.byFold && bestOf ? cardText(bestOf.best) : "", BestCardType: !sd.byFold && bestOf ? bestOf.type : 0,
    IsOverPool: 0, LeftUserCnt: m.seated().filter((e) => e.stack > 0).length, TotalPool: sd.pots.reduce((s, p) => s + p.amount, 0),
  };
}

/**
 * Tells an entrant its final place, so `e.rank` must be settled first. An unpaid place gets an
 * empty award list. The room number is wrapped to a signed 32-bit value: 3000000000 becomes
 * -1294967296.
 */
export function eliminated(m: Match, e: Entrant, over: boolean): TableRecord<35008> {
  return {
    Rank: e.rank, MatchId: m.config.matchId, RoomNo: Number(BigInt.asIntN(32, m.roomNo)), MatchName: m.config.name,
    TotalPlayerCnt: m.totalPlayers(), IsOver: over ? 1 : 0,
    AwardList: prizeOf(m, e.rank) > 0 ? [{ AwardType: 1, AwardCnt: prizeOf(m, e.rank) }] : [],
  };
}

/** 35080 for 3508. */
export function matchStatus(m: Match): TableRecord<35080> {
  const cur = m.levelInfo;
  const next = m.nextLevel;
  return {
    No: 1, CurBaseScoreLv: m.level + 1, TotalPlayerCnt: m.totalPlayers(), LeftUserCnt: m.leftCount,
    NextBaseScoreLeftSecs: m.secsToLevel(), SmallBlinds: cur.sb, BigBlinds: cur.bb, MustBet: cur.ante, NextSmallBlinds: next.sb,
    NextBigBlinds: next.bb, NextMustBet: next.ante, AverageScore: m.average, NextBreakTime: secsToBreak(m),
    AwardList: [{ Rank1: 1, Rank2: m.config.maxAwardRank, Award: "晋级决赛" }], NextAward: "晋级决赛",
    LeftSignUpTime: m.secsToSignUpEnd(), MatchName: m.config.name,
  };
}

/** Breaks of the sandbox's qualifiers fall due every `BREAK_EVERY_S` after the start; none is ever taken. */
const BREAK_EVERY_S = 3600;

/**
 * Counts down to the next multiple of the interval. 3700 seconds after the start, 100 have passed
 * in the current interval, leaving 3500. On an exact multiple the result is 3600, never 0.
 */
function secsToBreak(m: Match): number {
  // Without the clamp a time before the start would give a negative remainder and a result above
  // the interval: 50 seconds early would read 3650.
  const since = Math.max(0, Math.floor((m.clock.now() - m.config.startAt) / 1000));
  return BREAK_EVERY_S - (since % BREAK_EVERY_S);
}

/** The settings tab (36020) as one account sees it. */
export function settingsRecord(m: Match, phone: string): TableRecord<36020> {
  const c = m.config;
  const e = m.entrant(phone);
  // One flag feeds both `SelfCanRevive` and `Resurgence`; an account without an entrant gets 0.
  // `State` below is 0 while waiting, 2 while running with sign-up open, 3 once sign-up has
  // closed, and 4 in any other phase.
  const revive = e && m.canReenter(e) ? 1 : 0;
  return {
    // Before the start only the accounts have signed up; from the start every table's entrants count.
    MatchId: c.matchId, Name: c.name, InitScore: c.startStack, SignUpCnt: m.phase === "waiting" ? m.signedUp.size : m.totalPlayers(), SpendNum: String(c.entryFee),
    ReviveCnt: c.reentries, SignUpExpLv: c.signUpLevels, StartTime: Math.floor(c.startAt / 1000),
    State: m.phase === "waiting" ? 0 : m.phase === "running" ? (m.signUpOpen() ? 2 : 3) : 4,
    SelfIsSignUp: m.signedUp.has(phone) ? 1 : 0, SelfIsLose: e?.out ? 1 : 0, SelfReviveCnt: e?.revives ?? 0,
    SelfCanRevive: revive, MatchDesc: "沙盒选拔赛", ResurgenceNum: String(c.entryFee), Resurgence: revive,
    MidfieldTime: 5, MidfieldInterval: 60, MinCnt: 2, MaxCnt: 9 * (1 + c.otherTables),
  };
}

/** The prize of a place: what the elimination message pays and the awards tab lists. */
export function prizeOf(m: Match, rank: number): number {
  // Prizes fall by 1000 a place down to 1000 for the last paid one: with three paid places they
  // are 3000, 2000 and 1000. Rank 0 and unpaid ranks give 0.
  return rank >= 1 && rank <= m.config.maxAwardRank ? 1000 * (m.config.maxAwardRank + 1 - rank) : 0;
}

/** The awards tab (36021): one row per paid place. */
export function awardsRecord(m: Match): TableRecord<36021> {
  // Ranks from 1 to the last paid place. Each row covers a single rank, so its two bounds are
  // equal; three places total 6000.
  const places = Array.from({ length: m.config.maxAwardRank }, (_, i) => i + 1);
  return {
    AwardList: places.map((rank) => ({ Rank1: rank, Rank2: rank, Award: `${prizeOf(m, rank)}积分` })),
    TotalAward: places.reduce((sum, rank) => sum + prizeOf(m, rank), 0),
  };
}

/** The levels tab (36050). */
export function levelsRecord(m: Match): TableRecord<36050> {
  // The level length is sent in whole minutes, rounded to the nearest: 90000 ms becomes 2.
  const c = m.config;
  return {
    CurBaseScoreLv: m.level + 1, BaseScoreList: c.levels.map((l, i) => ({ Level: i + 1, SmallBlinds: l.sb, BigBlinds: l.bb, Ante: l.ante })),
    SignUpExpLv: c.signUpLevels, InitScore: c.startStack, BlindTime: Math.round(c.levelMs / 60_000),
  };
}

/** Every ranking row of the match, stacks also counted in big blinds of the level now. */
export function rankingRows(m: Match): TableRecord<36022>["UserList"] {
  // Partial big blinds are dropped: 2550 chips at a big blind of 200 count as 12. The same stack
  // counts for fewer as the level rises.
  const bb = m.levelInfo.bb;
  return standings(m).map((x) => ({ Rank: x.rank, Score: x.stack, BigBlinds: Math.floor(x.stack / bb), Revives: x.revives, Nick: x.nick }));
}

/** Rows of one ranking page. */
const RANKING_PAGE = 20;

/** The reply to one tab of the match detail (3602): settings, ranking (20 rows a page), awards, levels, tables. */
export function detailTab(m: Match, phone: string, tab: number, loaded: number): { id: 36020 | 36021 | 36022 | 36023 | 36050; record: object } | undefined {
  switch (tab) {
    case 0:
      return { id: 36020, record: settingsRecord(m, phone) };
    case 1: {
      // The ranking is rebuilt for each request, so rows can shift between pages when stacks
      // change.
      const all = rankingRows(m);
      // `BoundaryId` is the offset to request next, and "0" means there are no more rows. With 45
      // rows, offsets 0, 20 and 40 return "20", "40" and "0".
      return { id: 36022, record: {
        BoundaryId: loaded + RANKING_PAGE < all.length ? String(loaded + RANKING_PAGE) : "0",
        UserList: all.slice(loaded, loaded + RANKING_PAGE),
      } satisfies TableRecord<36022> };
    }
    case 2:
      return { id: 36021, record: awardsRecord(m) };
    case 3:
      return { id: 36050, record: levelsRecord(m) };
    case 4:
      return { id: 36023, record: { DeskList: deskList(m) } satisfies TableRecord<36023> };
    default:
      // An unknown tab has no record, so the caller must handle undefined.
      return undefined;
  }
}
