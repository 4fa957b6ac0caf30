// A hand drawn from the deal to the reset for the next one, in virtual time. What its messages
// write and decide is in handRules.test.ts.
import { afterEach, describe, expect, it } from "vitest";
import { v2 } from "../../../../src/platform/engine";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";
import { card, sampleHand } from "../handScript";
import { CARD_SCALE, boardCard } from "../../../../src/poker/view/funtion/cardPlaces";

/**
 * Callbacks read it as t! because TypeScript does not carry the non-null narrowing of a reassigned
 * variable into a closure.
 */
let t: LiveTable | null = null;
// Runs after a failed test as well, so a table left in mid-hand does not stay open for the next
// one.
afterEach(closeTable);

/**
 * The order of the seats sets the roles: small blind first, big blind second, dealer last. The
 * third seat talks first, or the small blind when there are only two. SelfCoin 950 fits an own
 * seat in the small blind, so a test with the own seat elsewhere overrides it.
 */
const handStart = (seats: number[], o: Record<string, unknown> = {}) => ({
  SmallBlindsLoc: seats[0], SmallBlindsBet: 50, SmallBlindsCoin: 950, BigBlindsLoc: seats[1], BigBlindsBet: 100, BigBlindsCoin: 900,
  TurnMaxBet: 100, PoolListStr: "", TotalPool: 150, StrSelfCards: `${card(14, 3)},${card(14, 2)}`, CurTalkLoc: seats[2] ?? seats[0], LeftSecs: 15,
  BankerLoc: seats.at(-1), SeatsStr: seats.join(","), IsOverPool: 0, SmallBlinds: 50, BigBlinds: 100, MinBet: 100, SelfCoin: 950, AverageScore: 1000, ...o,
});

interface Settled { Loc: number; CardType?: number; RealScore?: number; Coin?: number; Rank?: number; StrCards?: string }
/**
 * The defaults give the single pot of 300 to the first player listed, so the winner goes first
 * unless PoolList is overridden. Each player's own fields are spread after the defaults, and at
 * least one player is required.
 */
const settlement = (players: Settled[], o: Record<string, unknown> = {}) => ({
  LeftSecs: 10,
  LocUserList: players.map((p) => ({ UserId: String(40000 + p.Loc), StrCards: "0,0", StrComCards: "", CardType: 0, Score: 0, RealScore: 0, Coin: 1000, Rank: 0, ...p })),
  PoolListStr: "300", InvalidLoc: 0, InvalidValue: 0, PoolList: [{ UserList: [{ Loc: players[0]!.Loc, WinPool: 300 }] }],
  BestCards: "", BestCardType: 0, IsOverPool: 0, LeftUserCnt: 9, TotalPool: 300, ...o,
});

describe("the deal", () => {
  it("deals two passes, the card of seat i in pass r landing after 0.1 × i + 0.1 × r s", async () => {
    t = await openTable(snapshot({}, 1));
    // With the squeeze off the own cards are drawn as they land.
    DzPokerConfig.gameRubCard = 0;
    // The gaps in the seat numbers show that the delay follows the place in the list: seat 9 is
    // fifth, so its first card is due after 0.1 × 4 = 0.4 s.
    const seats = [1, 3, 5, 7, 9];
    t.fire(20001, handStart(seats));
    // The blinds come 1 s after a start without antes, and the deal with them.
    t.kit.advance(1);
    // The own seat shows its cards in a node of its own, so seat 1 is tested differently from the
    // others, which show a card back.
    const landed = () => seats.filter((loc) => (loc === 1 ? t!.seat(1)!.myCardNode.active : t!.seat(loc)!.userBackCard.active));
    // Seat 1 has no delay and needs only a few frames, too few for seat 3 at 0.1 s.
    t.kit.frames(3);
    expect(landed()).toEqual([1]);
    t.kit.advance(0.1);
    expect(landed()).toEqual([1, 3]);
    // This brings the time to a little over 0.4 s, when the last seat's first card is due.
    t.kit.advance(0.3);
    expect(landed()).toEqual(seats);
    // The own cards show once the own card of the second pass lands (0.1 s).
    expect(t.seat(1)!.myCardNode.getChildByName("myCard1")!.getChildByName("big")!.active).toBe(true);
    expect(DzPokerConfig.selfCard).toEqual([card(14, 3), card(14, 2)]);
  });

  it("posts the blinds 2 s after a start with antes, 1 s after the antes fly in", async () => {
    t = await openTable(snapshot({}, 1));
    const antes = { TotalPool: 90, PoolListStr: "90", LocUserList: [1, 2, 3].map((loc) => ({ UserId: String(40000 + loc), Loc: loc, BetValue: 30, Coin: 970 })), IsOverPool: 0, MustBet: 30 };
    // The antes message comes before the hand start; the start then knows that antes have to fly
    // in first and puts the blinds off by another second.
    t.fire(20004, antes);
    // The pool is three antes of 30 plus the blinds: 90 + 50 + 100 = 240.
    t.fire(20001, handStart([1, 2, 3], { TotalPool: 240 }));
    expect(t.seat(2)!.imgbottom.active).toBe(true);
    t.kit.advance(0.9);
    expect(t.scene.dcLabel.string).toBe("0");
    t.kit.advance(0.2);
    expect(t.scene.dcLabel.string).toBe("240");
    // At 1.1 s the antes are in the pot but the blinds are not drawn yet; they follow at 2 s.
    expect(t.seat(1)!.usersbType.active).toBe(false);
    t.kit.advance(1);
    expect(t.seat(1)!.usersbType.active).toBe(true);
    expect(DzPokerConfig.jettonSum.slice(0, 2)).toEqual([50, 100]);
  });
});

describe("the blinds", () => {
  // UserTurnBetValue is fixed at 100, the seat's total after the call, while bet is only what it
  // adds: 100 for seat 3, but 50 for the small blind, which already has 50 in.
  const call = (loc: number, next: number, bet: number, coin: number) => ({
    UserId: String(40000 + loc), Loc: loc, Coin: coin, BetValue: bet, UserTurnBetValue: 100, TotalPool: 250, IsInningOver: 0, IsTurnOver: 0,
    CurTalkLoc: next, LeftSecs: 15, MinBet: 100, TurnMaxBet: 100, IsDiscard: 1, IsExtraTime: 0,
  });

  it("are in the state at once: limps inside the blind delay leave the big blind its check", async () => {
    // The own seat is 2 here, the big blind, because the bar under test is the one it gets after
    // the limps.
    t = await openTable(snapshot({}, 2));
    t.fire(20001, handStart([1, 2, 3], { BigBlindsCoin: 900, SelfCoin: 900 }));
    // Checked with no time passed. If these sums waited for the drawing, the big blind would look
    // 100 short when the calls arrive and would be offered a call.
    expect(DzPokerConfig.jettonSum.slice(0, 3)).toEqual([50, 100, 0]);
    t.kit.advance(0.3);
    t.fire(20173, { BigBlinds: 100, CurTalkLoc: 3, LeftSecs: 15, StrSelfCards: `${card(14, 3)},${card(14, 2)}`, BigBlindsLoc: 2 });
    t.fire(20080, call(3, 1, 100, 900));
    // The second call passes the turn to seat 2, which brings up the own bar.
    t.fire(20080, call(1, 2, 50, 900));
    const o = t.scene.table.obj;
    // The turn's bar is up with the check button and without the call button, since the own 100
    // equals the maximum.
    expect([o.nowOperate.active, o.lookBtn.active, o.withBtn.active]).toEqual([true, true, false]);
    // The delayed drawing of the blinds does not overwrite the small blind's completed call.
    t.kit.advance(1.5);
    // The blinds were due for drawing at 1 s, after the small blind had called at 0.3 s. Drawing
    // them from the hand start message would put back a bet of 50 and a stack of 950.
    expect(t.seat(1)!.betText().string).toBe("100");
    expect(t.seat(1)!.userCoin.string).toBe("900");
    expect(t.seat(2)!.betText().string).toBe("100");
    expect(t.seat(1)!.usersbType.active).toBe(true);
  });

  it("fly into the pot on the flop, their badges with them", async () => {
    t = await openTable(snapshot({}, 1));
    t.fire(20001, handStart([1, 2, 3]));
    t.kit.advance(0.5);
    t.fire(20173, { BigBlinds: 100, CurTalkLoc: 3, LeftSecs: 15, StrSelfCards: "", BigBlindsLoc: 2 });
    // Takes the time to 1.5 s, past the drawing of the blinds at 1 s, so that there are chips on
    // the table for the flop to collect.
    t.kit.advance(1);
    t.fire(20002, { StrCards: "30,29,28", CurTurn: 2, CurTalkLoc: 1, LeftSecs: 15, IsWaitAutoResult: 0, TurnMaxBet: 0, PoolListStr: "300", IsOverPool: 0, TotalPool: 300, MinBet: 100 });
    t.kit.advance(1);
    expect([1, 2].map((loc) => t!.seat(loc)!.imgbottom.active)).toEqual([false, false]);
    // The new street starts with no bets, so the sums are cleared together with the chips.
    expect(DzPokerConfig.jettonSum.slice(0, 2)).toEqual([0, 0]);
  });

  it("posts the antes of one antes message once: the next hand start without one posts only blinds, 1 s after it", async () => {
    t = await openTable(snapshot({}, 1));
    const antes = { TotalPool: 90, PoolListStr: "90", LocUserList: [1, 2, 3].map((loc) => ({ UserId: String(40000 + loc), Loc: loc, BetValue: 30, Coin: 970 })), IsOverPool: 0, MustBet: 30 };
    t.fire(20004, antes);
    t.fire(20001, handStart([1, 2, 3]));
    // Seat 3 posts no blind in this hand, so chips in front of it can only be its ante.
    expect(t.seat(3)!.imgbottom.active).toBe(true);
    t.kit.advance(3);
    t.fire(20001, handStart([1, 2, 3]));
    // The second start clears the old ante at once and must not post it again.
    expect(t.seat(3)!.imgbottom.active).toBe(false);
    t.kit.advance(1.1);
    // The small blind is already up at 1.1 s. Had the earlier antes still counted, it would have
    // waited until 2 s.
    expect([t.seat(1)!.usersbType.active, t.seat(3)!.imgbottom.active]).toEqual([true, false]);
  });
});

describe("the settlement", () => {
  // Stops 2 s into the hand, when the blinds due at 1 s are drawn, so the times in the tests below
  // count from the settlement message.
  async function toSettlement(): Promise<LiveTable> {
    const table = await openTable(snapshot({}, 1));
    table.fire(20001, handStart([1, 2, 3]));
    table.kit.advance(2);
    return table;
  }

  it("after a showdown: the pots at 2 s, the hands turned at 3 s, the chips at 4.5 s, the reset 5 s after they land", async () => {
    t = await toSettlement();
    const loser = t.seat(3)!;
    t.fire(20003, settlement([{ Loc: 2, CardType: 2, RealScore: 300, Coin: 1300, Rank: 1, StrCards: `${card(9, 0)},${card(9, 1)}` }, { Loc: 3, CardType: 1, Coin: 700, Rank: 2, StrCards: `${card(5, 0)},${card(7, 1)}` }], { BestCardType: 2, BestCards: `${card(9, 0)},${card(9, 1)}` }));
    t.kit.advance(1.9);
    // Until the pots are drawn the label keeps the 150 of the blinds from the hand start.
    expect(t.scene.dcLabel.string).toBe("150");
    t.kit.advance(0.2);
    expect(t.scene.dcLabel.string).toBe("300");
    t.kit.advance(0.5);
    expect(DzPokerConfig.pooLList.length).toBe(1);
    // At 2.6 s the pot is built but the hands are not turned yet, so the loser's hand type is
    // still hidden.
    expect(loser.typeLabel.node.active).toBe(false);
    t.kit.advance(0.5);
    expect(loser.typeLabel.string).toBe("高牌");
    expect(loser.userCard[0]!.active).toBe(true);
    t.kit.advance(1.5);
    // The chips spread and fly (0.2 s + 0.6 s for the ninth); then the stacks and ranks show.
    expect(t.seat(2)!.userData.userGold).toBe(900);
    t.kit.advance(0.9);
    expect(t.seat(2)!.userData.userGold).toBe(1300);
    expect(t.seat(2)!.winwzSpine.node.active).toBe(true);
    expect(t.seat(2)!.userRank.active).toBe(true);
    // The pot nodes are gone from the list once their chips have flown.
    expect(DzPokerConfig.pooLList).toEqual([]);
    // The last chip landed at 5.3 s: the reset comes at 10.3 s.
    t.kit.advance(4.6);
    // This is 10.1 s after the settlement, just short of the reset; the next step crosses it.
    expect(t.seat(2)!.winwzSpine.node.active).toBe(true);
    t.kit.advance(0.3);
    expect(t.seat(2)!.winwzSpine.node.active).toBe(false);
    expect(DzPokerConfig.roomStatus).toBe(1);
  });

  it("lights a river card of the winning five that landed after the settlement came", async () => {
    t = await toSettlement();
    // StrCards carries only the cards new to the street: three for the flop, then one each for the
    // turn and the river.
    const street = (cards: string, turn: number) => ({ StrCards: cards, CurTurn: turn, CurTalkLoc: 0, LeftSecs: 15, IsWaitAutoResult: 0, TurnMaxBet: 0, PoolListStr: "300", IsOverPool: 0, TotalPool: 300, MinBet: 100 });
    t.fire(20002, street(`${card(2, 0)},${card(5, 1)},${card(7, 2)}`, 2));
    t.kit.advance(1.5);
    t.fire(20002, street(String(card(11, 3)), 3));
    t.kit.advance(1.5);
    // The river flies in 1.2 s after its street; the settlement comes before it lands.
    t.fire(20002, street(String(card(9, 2)), 4));
    t.kit.advance(0.3);
    // The winning five are the two nines in hand plus the river nine, the jack and the seven. The
    // river card therefore belongs to them although it is still to land.
    t.fire(20003, settlement([{ Loc: 2, CardType: 4, RealScore: 300, Coin: 1300, StrCards: `${card(9, 0)},${card(9, 1)}` }, { Loc: 3, CardType: 1, Coin: 700, StrCards: `${card(4, 0)},${card(6, 1)}` }], {
      BestCardType: 4, BestCards: `${card(9, 0)},${card(9, 1)},${card(9, 2)},${card(11, 3)},${card(7, 2)}`,
    }));
    t.kit.advance(4.6);
    // The board is 2, 5, 7, jack, 9. The first two are outside the winning five and shrink to 0.3,
    // while the other three keep the full card scale.
    expect([0, 1, 2, 3, 4].map((i) => boardCard(t!.scene.table, i)!.scale)).toEqual([0.3, 0.3, CARD_SCALE, CARD_SCALE, CARD_SCALE]);
  });

  it("after the last fold: the pot at once, the chips after 1 s", async () => {
    t = await toSettlement();
    // IsInningOver on a fold marks a hand that ends without a showdown, which is what shortens the
    // settlement's timing.
    t.fire(20070, { UserId: "40003", Loc: 3, IsInningOver: 1, IsTurnOver: 1, CurTalkLoc: 0, LeftSecs: 0, MinBet: 0, TurnMaxBet: 100, IsDiscard: 1, IsExtraTime: 0 });
    t.fire(20003, settlement([{ Loc: 2, RealScore: 150, Coin: 1150 }, { Loc: 3, Coin: 950 }]));
    // No time has passed since the message, whereas after a showdown the pot label waits 2 s.
    expect(t.scene.dcLabel.string).toBe("300");
    t.kit.advance(0.9);
    expect(t.seat(2)!.userData.userGold).not.toBe(1150);
    t.kit.advance(1);
    expect(t.seat(2)!.userData.userGold).toBe(1150);
    // Nobody's hand type is shown, because no hands were turned.
    expect(t.seat(3)!.typeLabel.node.active).toBe(false);
  });

  it("side pots fly to their own winners and only the uncalled chips go back to InvalidLoc", async () => {
    t = await toSettlement();
    // Seat 3 wins neither pot and is also the InvalidLoc, so chips flying towards it can only be
    // the uncalled 50.
    const players = [{ Loc: 1, CardType: 4, RealScore: 600, Coin: 600, StrCards: "0,0" }, { Loc: 2, CardType: 5, RealScore: 500, Coin: 500 }, { Loc: 3, CardType: 1, Coin: 0 }];
    t.fire(20003, settlement(players, {
      PoolListStr: "600,500", BestCardType: 5, InvalidLoc: 3, InvalidValue: 50,
      PoolList: [{ UserList: [{ Loc: 1, WinPool: 600 }] }, { UserList: [{ Loc: 2, WinPool: 500 }] }],
    }));
    t.kit.advance(4.5);
    const [main, side] = DzPokerConfig.pooLList;
    expect(main && side).toBeTruthy();
    // The chips start at 4.5 s and are still on their way at 5.2 s, so the checks below allow a
    // distance of 40 instead of an exact position.
    t.kit.advance(0.7);
    // Each pot's copied stack heads for its winner's anchor; the main pot's second copy for InvalidLoc.
    const target = (pot: typeof main, copy: number) => {
      // Index 0 is the pot's own stack and the copies follow it: 1 goes to the winner and, in the
      // main pot, 2 to InvalidLoc.
      const chip = pot!.children.filter((c) => c.name === "cardNode")[copy]!.children[0]!;
      // Positions are relative to the parent node, so both chip and seat are converted to world
      // space before they are compared.
      return chip.parent!.convertToWorldSpaceAR(chip.getPosition());
    };
    const anchor = (loc: number) => t!.seat(loc)!.node.parent!.convertToWorldSpaceAR(v2(0, 0));
    expect(target(main, 1).sub(anchor(1)).len()).toBeLessThan(40);
    expect(target(side, 1).sub(anchor(2)).len()).toBeLessThan(40);
    expect(target(main, 2).sub(anchor(3)).len()).toBeLessThan(40);
    // Its own stack and one copy for the winner: the side pot sends nothing to InvalidLoc.
    expect(side!.children.filter((c) => c.name === "cardNode").length).toBe(2);
    t.kit.advance(1);
    expect([1, 2, 3].map((loc) => t!.seat(loc)!.userData.userGold)).toEqual([600, 500, 0]);
  });

  it("brings the stacks up to date and resets even when no pot node could be built", async () => {
    t = await toSettlement();
    // An empty pool list gives no pot to fly, so the stacks and the reset cannot depend on a chip
    // landing.
    t.fire(20003, settlement([{ Loc: 2, RealScore: 300, Coin: 1300, Rank: 2 }], { PoolListStr: "" }));
    t.kit.advance(1.1);
    expect(t.seat(2)!.userData.userGold).toBe(1300);
    expect(t.seat(2)!.userRank.active).toBe(true);
    t.kit.advance(5);
    // The rank stays visible after the reset, while the win animation must be off by then.
    expect(t.seat(2)!.userRank.active).toBe(true);
    expect(t.seat(2)!.winwzSpine.node.active).toBe(false);
  });

  it("a hand start cancels the reset still pending from the last settlement", async () => {
    t = await toSettlement();
    t.fire(20003, settlement([{ Loc: 2, RealScore: 300, Coin: 1300 }]));
    // Without a showdown the chips leave at 1 s and the reset follows 5 s after they land, so at 3
    // s it is still pending.
    t.kit.advance(3);
    t.fire(20001, handStart([1, 2, 3]));
    t.kit.advance(1.5);
    expect(t.seat(2)!.usersbType.active).toBe(true);
    // Now 10.5 s after the settlement, well past the time at which the old reset would have run.
    t.kit.advance(6);
    // Nothing wiped the new hand's blinds and cards.
    expect(t.seat(2)!.usersbType.active).toBe(true);
    expect(t.seat(1)!.myCardNode.active).toBe(true);
    expect(DzPokerConfig.selfCard.length).toBe(2);
  });
});

describe("a whole scripted hand", () => {
  it("plays to the settlement and the reset without an error", async () => {
    t = await openTable(snapshot({}, 1));
    t.play(sampleHand());
    t.kit.advance(3);
    expect(t.scene.table.obj.cardNode.getChildByName("card4")!.getChildByName("pokerMask")!.getChildByName("CardCell")!.x).toBe(0);
    // Leaves room for the chips to land and for the reset 5 s later.
    t.kit.advance(10);
    expect(t.seat(3)!.userData.userGold).toBe(3260);
    expect(DzPokerConfig.roomStatus).toBe(1);
    // Comes last so that it also covers errors raised during the settlement and the reset.
    expect(t.kit.errors).toEqual([]);
  });
});
