// One whole nine-seat hand as the table receives it, with the seconds at which each message comes:
// antes, the start, the first talker, calls and raises, three streets, a showdown with a side pot.
// Used by the table tests and the browser's table page.

export interface TimedMessage {
  /**
   * Seconds since the start of the script, not since the message before.
   */
  at: number;
  id: number;
  record: Record<string, unknown>;
}

/**
 * The own seat carries the real player id; the others get 40000 plus their seat, so seat 3 is
 * "40003".
 */
const id = (loc: number, own: number, ownId: number): string => String(loc === own ? ownId : 40000 + loc);

/** Card code of a rank 2..14 and a suit 0..3. */
export const card = (rank: number, suit: number): number => suit * 16 + rank;

/** The own seat is 1; seat 9 deals; 1 posts the small blind, 2 the big blind; everybody calls, 5 and 7 go on. */
export function sampleHand(own = 1, ownId = 30001): TimedMessage[] {
  const all = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  const out: TimedMessage[] = [];
  let at = 0;
  // Moves the shared clock on by the gap and stamps the message with the result, so the order of
  // the calls below is the order in time.
  const push = (gap: number, mid: number, record: Record<string, unknown>) => {
    at += gap;
    out.push({ at, id: mid, record });
  };
  // Nine antes of 10 make the pool of 90 and leave each seat 990 of its 1000.
  push(0, 20004, { TotalPool: 90, PoolListStr: "90", LocUserList: all.map((loc) => ({ UserId: id(loc, own, ownId), Loc: loc, BetValue: 10, Coin: 990 })), IsOverPool: 0, MustBet: 10 });
  // TotalPool is 90 + 50 + 100 = 240, with the blinds already in it, while PoolListStr stays at
  // the 90 collected so far.
  push(0.1, 20001, {
    SmallBlindsLoc: 1, SmallBlindsBet: 50, SmallBlindsCoin: 940, BigBlindsLoc: 2, BigBlindsBet: 100, BigBlindsCoin: 890,
    TurnMaxBet: 100, PoolListStr: "90", TotalPool: 240, StrSelfCards: `${card(14, 3)},${card(13, 3)}`, CurTalkLoc: 3, LeftSecs: 15,
    BankerLoc: 9, SeatsStr: all.join(","), IsOverPool: 0, SmallBlinds: 50, BigBlinds: 100, MinBet: 100, SelfCoin: 940, AverageScore: 1000,
  });
  push(2.8, 20173, { BigBlinds: 100, CurTalkLoc: 3, LeftSecs: 15, StrSelfCards: `${card(14, 3)},${card(13, 3)}`, BigBlindsLoc: 2 });
  // Has to start at the TotalPool of the start message. Every later bet adds to it, and the
  // messages take their TotalPool from it.
  let pot = 240;
  // The coin is what the seat has left, bet what it adds now, turnBet its total on this street and
  // max the street's highest bet. The pot grows before the message is built, so TotalPool includes
  // this bet. A next of 0 with over set to 1 closes the street.
  const call = (loc: number, next: number, coin: number, bet: number, turnBet: number, max: number, over = 0) => {
    pot += bet;
    push(0.8, 20080, { UserId: id(loc, own, ownId), Loc: loc, Coin: coin, BetValue: bet, UserTurnBetValue: turnBet, TotalPool: pot, IsInningOver: 0, IsTurnOver: over, CurTalkLoc: next, LeftSecs: 15, MinBet: 100, TurnMaxBet: max, IsDiscard: 1, IsExtraTime: 0 });
  };
  const fold = (loc: number, next: number, max: number) =>
    push(0.8, 20070, { UserId: id(loc, own, ownId), Loc: loc, IsInningOver: 0, IsTurnOver: 0, CurTalkLoc: next, LeftSecs: 15, MinBet: 100, TurnMaxBet: max, IsDiscard: 1, IsExtraTime: 0 });
  const check = (loc: number, next: number, over = 0) =>
    push(0.8, 20090, { UserId: id(loc, own, ownId), Loc: loc, IsInningOver: 0, IsTurnOver: over, CurTalkLoc: next, LeftSecs: 15, MinBet: 100, TurnMaxBet: 0, IsDiscard: 1, IsExtraTime: 0 });
  call(3, 4, 890, 100, 100, 100);
  fold(4, 5, 100);
  call(5, 6, 890, 100, 100, 100);
  fold(6, 7, 100);
  call(7, 8, 890, 100, 100, 100);
  fold(8, 9, 100);
  fold(9, 1, 100);
  // Seat 1 already has its blind of 50 in, so it adds only 50 to reach 100 and goes from 940 to
  // 890.
  call(1, 2, 890, 50, 100, 100);
  check(2, 0, 1);
  // Carries only the newly dealt cards. TotalPool is read when the street is dealt, so the bets
  // before it must be pushed first.
  const street = (turn: number, cards: string, pots: string) =>
    push(0.6, 20002, { StrCards: cards, CurTurn: turn, CurTalkLoc: 1, LeftSecs: 15, IsWaitAutoResult: 0, TurnMaxBet: 0, PoolListStr: pots, IsOverPool: 0, TotalPool: pot, MinBet: 100 });
  // The pot before the flop is 240 + 3 * 100 + 50 = 590, which must match the pool text given
  // here.
  street(2, `${card(12, 3)},${card(9, 1)},${card(4, 2)}`, "590");
  // A pause without a message: the next check comes 1.5 + 0.8 = 2.3 seconds after the flop.
  at += 1.5;
  check(1, 2);
  check(2, 3);
  // The pot is raised inside the record itself, from 590 to 790, because a raise does not go
  // through the call helper.
  push(0.8, 20050, { UserId: id(3, own, ownId), Loc: 3, Coin: 690, BetValue: 200, UserTurnBetValue: 200, TurnMaxBet: 200, TotalPool: (pot += 200), CurTalkLoc: 5, LeftSecs: 15, MinBet: 400, IsDiscard: 1, IsExtraTime: 0 });
  call(5, 7, 690, 200, 200, 200);
  push(0.8, 20060, { UserId: id(7, own, ownId), Loc: 7, Coin: 0, BetValue: 890, UserTurnBetValue: 890, TotalPool: (pot += 890), IsInningOver: 0, IsTurnOver: 0, CurTalkLoc: 1, LeftSecs: 15, MinBet: 0, TurnMaxBet: 890, IsDiscard: 1, IsExtraTime: 0 });
  fold(1, 2, 890);
  fold(2, 3, 890);
  // Seat 3 has 200 in on this street and adds its last 690 to match 890. With seat 5 doing the
  // same, the pot goes from 1880 to 3260, the pool text of the next two streets.
  call(3, 5, 0, 690, 890, 890);
  call(5, 0, 0, 690, 890, 890, 1);
  push(0.6, 20006, { PlayersCardsList: [{ Loc: 3, Cards: `${card(9, 0)},${card(9, 2)}` }, { Loc: 5, Cards: `${card(12, 0)},${card(11, 0)}` }, { Loc: 7, Cards: `${card(10, 1)},${card(11, 1)}` }] });
  push(0.1, 35017, { WinnerRadioList: [{ Loc: 3, WinCards: "", WinRadio: 6500 }, { Loc: 5, WinCards: `${card(12, 1)}`, WinRadio: 2500 }, { Loc: 7, WinCards: `${card(0, 2)}`, WinRadio: 1000 }] });
  street(3, `${card(2, 0)}`, "3260");
  at += 1.5;
  street(4, `${card(8, 3)}`, "3260");
  at += 4;
  // The gap is 0 because the four seconds were added to the clock just above. The two pools, 1430
  // and 1830, add up to the 3260 in the pot, and both go to seat 3.
  push(0, 20003, {
    LeftSecs: 10,
    LocUserList: [
      { UserId: id(1, own, ownId), Loc: 1, StrCards: `${card(14, 3)},${card(13, 3)}`, StrComCards: "", CardType: 0, Score: -100, RealScore: 0, Coin: 890, Rank: 4 },
      { UserId: id(3, own, ownId), Loc: 3, StrCards: `${card(9, 0)},${card(9, 2)}`, StrComCards: "", CardType: 4, Score: 2370, RealScore: 3260, Coin: 3260, Rank: 1 },
      { UserId: id(5, own, ownId), Loc: 5, StrCards: `${card(12, 0)},${card(11, 0)}`, StrComCards: "", CardType: 2, Score: -990, RealScore: 0, Coin: 0, Rank: 9 },
      { UserId: id(7, own, ownId), Loc: 7, StrCards: `${card(10, 1)},${card(11, 1)}`, StrComCards: "", CardType: 1, Score: -990, RealScore: 0, Coin: 0, Rank: 8 },
    ],
    PoolListStr: "1430,1830",
    InvalidLoc: 0,
    InvalidValue: 0,
    PoolList: [{ UserList: [{ Loc: 3, WinPool: 1430 }] }, { UserList: [{ Loc: 3, WinPool: 1830 }] }],
    BestCards: `${card(9, 0)},${card(9, 2)},${card(9, 1)},${card(12, 3)},${card(8, 3)}`,
    BestCardType: 4,
    IsOverPool: 0,
    LeftUserCnt: 7,
    TotalPool: 3260,
  });
  return out;
}
