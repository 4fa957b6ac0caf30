// The hand log's stored messages read by position into the history's stores: every layout, the
// fixture hands (no antes, won by folds, an all-in reveal, side pots, a spectator), and the
// malformed cases (short lists, wrong kinds, bad list positions, unknown ids, big ids).
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineLog } from "../../../../src/platform/engine";
import { decodeHandLogPage, type HandRecord } from "../../../../src/entry/data/requests/handLogRecords";
import { parseExactJson } from "../../../../src/entry/data/exactJson";
import { readRecord } from "../../../../src/entry/data/requests/replyRecord";
import { aesCbcEncrypt } from "../../../../src/platform/crypto";
import { Config } from "../../../../src/Config";
import { TrendActionType, TrendMesg, matchingInformation, parseHandRecord } from "../../../../src/poker/view/trend/DzPokerTrendMesg";
import { LogRecorder } from "../../../kit";

/**
 * Left as unknown, so the hands have to pass decodeHandLogPage before a test can use them as
 * records.
 */
const hands = (JSON.parse(readFileSync(new URL("../../../../sandbox/fixtures/handlog.json", import.meta.url), "utf8")) as { hands: unknown[] }).hands;
/**
 * Decoded once and shared by the whole file, so a test that needs a changed hand spreads it into a
 * copy and leaves this one as it is.
 */
const fixture = decodeHandLogPage({ current_page: 1, last_page: hands.length, data: hands })!;
/**
 * A number the fixture does not hold gives undefined despite the type, and the test then fails
 * inside the parse.
 */
const hand = (n: string): HandRecord => fixture.data.find((h) => h.MatchNumber === n)!;

let logs: LogRecorder;
// TrendMesg is one shared object that every parse writes to. Without allInit here, a direct
// matchingInformation call would add to what the test before it left behind.
beforeEach(() => {
  logs = new LogRecorder();
  engineLog.setSinks([logs.sink]);
  TrendMesg.allInit();
});
afterEach(() => engineLog.setSinks([]));

/**
 * The 19 positions of a valid message 20001: small blind seat, bet and chips at 0 to 2, the same
 * for the big blind at 3 to 5, the seconds left (15) at 11 and the dealt seats as one text at 13.
 * Tests alter copies of it through slice and spread.
 */
const START = [5, 100, 12400, 7, 200, 7800, 200, "", 300, "62,13", 9, 15, 3, "5,7,9,1,3", 0, 100, 200, 400, 10000];

describe("fixture hands", () => {
  it("a hand without antes won by folds before the flop: blinds in, the raiser the only bettor, no street stores", () => {
    parseHandRecord(hand("70010001"));
    const { oneData, twoData, threeData, fourData, overData, jettonPos, lookData } = TrendMesg;
    expect([oneData.MustBet, oneData.TotalPool, lookData.PoolListStr, lookData.qzLocUserList]).toEqual([0, 0, "", []]);
    expect([oneData.SmallBlindsLoc, oneData.SmallBlindsBet, oneData.BigBlindsLoc, oneData.BigBlindsBet, oneData.BankerLoc, oneData.CurTalkLoc]).toEqual([5, 100, 7, 200, 3, 9]);
    expect(oneData.speakLoc.map((a) => [a.type, a.data.Loc, a.data.Coin])).toEqual([
      [TrendActionType.Fold, 9, 15000], [TrendActionType.Fold, 1, 6000], [TrendActionType.Raise, 3, 9400], [TrendActionType.Fold, 5, 12400], [TrendActionType.Fold, 7, 7800],
    ]);
    // Seats 5 and 7 enter through their blinds and seat 3 through its raise. The four folds add
    // nobody.
    expect(jettonPos).toEqual({ oneBet: [5, 7, 3], twoBet: [], threeBet: [], fourBet: [] });
    // Streets that were never reached still carry the blind seats, because the hand start writes
    // them to every street's store.
    for (const s of [twoData, threeData, fourData]) expect([s.speakLoc, s.publicCard, s.SmallBlindsLoc, s.BigBlindsLoc]).toEqual([[], [], 5, 7]);
    expect(overData.publicCard).toEqual([]);
    expect(overData.PoolList).toEqual([{ UserList: [{ Loc: 3, WinPool: 900 }] }]);
    expect(lookData.IsInningOver).toBe(1);
    expect([TrendMesg.trenMyLoc, lookData.StrSelfCards, lookData.SeatsStr]).toEqual([3, ["62", "13"], ["5", "7", "9", "1", "3"]]);
    expect(lookData.playerInfo).toHaveLength(5);
    expect(logs.at("warn")).toEqual([]);
  });

  it("an all-in hand: antes, the reveal, three streets and the steps of the replay in order", () => {
    parseHandRecord(hand("70010002"));
    const { oneData, twoData, threeData, fourData, overData, lookData, jettonPos } = TrendMesg;
    // Five antes of 25 make the 125, which is kept both as a number and as the pot text.
    expect([oneData.MustBet, oneData.TotalPool, lookData.MustBet, lookData.TotalPool, lookData.PoolListStr]).toEqual([25, 125, 25, 125, "125"]);
    expect(lookData.qzLocUserList[0]).toEqual({ UserId: "30001", Loc: 3, BetValue: 25, Coin: 9975 });
    expect([lookData.isALL, lookData.allCard]).toEqual([1, [{ Loc: 3, Cards: "44,60" }, { Loc: 9, Cards: "30,27" }]]);
    expect([twoData.publicCard, threeData.publicCard, fourData.publicCard]).toEqual([["18", "7", "12"], ["46"], ["57"]]);
    // The betting ends before the flop, so the pot stays the same on every street: antes 125, the
    // small blind 100 of seat 7, and 9975 each from seats 3 and 9, together 20175.
    expect([twoData.TotalPool, threeData.TotalPool, fourData.TotalPool]).toEqual([20175, 20175, 20175]);
    expect(overData.publicCard).toEqual(["18", "7", "12", "46", "57"]);
    // Seat 9 stands twice, first for its big blind and then for matching the 9975 of seat 3.
    expect(jettonPos.oneBet).toEqual([7, 9, 3, 9]);
    // The five actions come first; each -1 is a street change. They share one list, so the replay
    // can walk it from front to back.
    expect(lookData.gameFlow.map((s) => s.type)).toEqual([2, 1, 2, 2, 3, -1, -1, -1]);
    // The scores are net of what each seat put in: 20175 won less 10000 (ante 25 and bet 9975)
    // gives 10175, and the loser shows -10000.
    expect(overData.LocUserList.map((e) => [e.UserId, e.Loc, e.CardType, e.RealScore])).toEqual([["30001", 3, 4, 10175], ["40013", 9, 2, -10000]]);
    expect([overData.BestCards, overData.BestCardType, overData.TotalPool]).toEqual(["44,60,12,46,57", 4, 20175]);
  });

  it("side pots: every winner lands in one pot entry, the uncalled chips' seat and amount kept", () => {
    parseHandRecord(hand("70010003"));
    const o = TrendMesg.overData;
    expect(o.PoolList).toEqual([{ UserList: [{ Loc: 3, WinPool: 15800 }, { Loc: 3, WinPool: 9000 }, { Loc: 3, WinPool: 6000 }] }]);
    expect([o.PoolListStr, o.InvalidLoc, o.InvalidValue]).toEqual(["15800,9000,6000", 9, 200]);
    expect(TrendMesg.jettonPos.oneBet).toEqual([5, 7, 9, 3, 5, 7, 9]);
  });

  it("a spectator's hand: no own cards, no own seat; raises re-raised and called list a seat twice", () => {
    parseHandRecord(hand("70010004"));
    expect([TrendMesg.lookData.StrSelfCards, TrendMesg.trenMyLoc]).toEqual([[], 0]);
    // A fold adds no bettor: the last street holds a raise and a fold, yet only seat 9 is listed.
    expect(TrendMesg.jettonPos).toEqual({ oneBet: [7, 9, 5, 7], twoBet: [9, 5], threeBet: [], fourBet: [9] });
    expect(TrendMesg.fourData.speakLoc.map((a) => a.type)).toEqual([TrendActionType.Raise, TrendActionType.Fold]);
  });

  it("own cards of a viewer the player list does not name keep their cards and no seat", () => {
    const h = hand("70010005");
    // The spread replaces HandCards on a copy. No player has the id 99999, so the seat stays at 0,
    // the value that stands for no seat.
    parseHandRecord({ ...h, HandCards: { cards: "41,40", userId: "99999" } });
    expect([TrendMesg.lookData.StrSelfCards, TrendMesg.trenMyLoc]).toEqual([["41", "40"], 0]);
  });

  it("a parse starts from empty stores, and the big-blind switch survives it", () => {
    TrendMesg.isBB = true;
    // The order matters: the first hand fills the board and the reveal, the second has neither, so
    // anything left over would show in the two checks below.
    parseHandRecord(hand("70010002"));
    parseHandRecord(hand("70010001"));
    expect(TrendMesg.overData.publicCard).toEqual([]);
    expect(TrendMesg.lookData.allCard).toEqual([]);
    expect(TrendMesg.isBB).toBe(true);
    // Parsing leaves this switch alone, so the test puts it back itself.
    TrendMesg.isBB = false;
  });
});

describe("each layout by position", () => {
  it("the hand start copies the blinds to every store and the seats dealt in", () => {
    matchingInformation(20001, START, 1);
    expect(TrendMesg.lookData).toMatchObject({ SmallBlindsLoc: 5, SmallBlindsCoin: 12400, BigBlindsBet: 200, LeftSecs: 15, SeatsStr: ["5", "7", "9", "1", "3"] });
    expect([TrendMesg.threeData.BigBlindsLoc, TrendMesg.jettonPos.oneBet]).toEqual([7, [5, 7]]);
  });

  it("a blind of 0 does not enter the bettors", () => {
    matchingInformation(20001, [5, 0, 12400, 7, 200, ...START.slice(5)], 1);
    expect(TrendMesg.jettonPos.oneBet).toEqual([7]);
  });

  // Each row holds the message id, its positions, the fields expected by name and the expected
  // IsInningOver. The layouts differ: Coin is at position 2 in 20050, 20060 and 20080 but at
  // position 8 in 20070 and 20090, so reading one with another's layout fails here.
  it.each([
    [20050, [30001, 3, 9400, 600, 600, 600, 900, 5, 15], { Coin: 9400, BetValue: 600, CurTalkLoc: 5 }, undefined],
    [20060, [30001, 3, 0, 9975, 9975, 10400, 0, 0, 5, 15, 200, 9975], { Coin: 0, BetValue: 9975, TotalPool: 10400 }, 0],
    [20070, [40012, 7, 1, 1, 0, 15, 200, 600, 7800], { Coin: 7800, IsTurnOver: 1 }, 1],
    [20080, [40013, 9, 5000, 9775, 9975, 20175, 0, 1, 0, 15, 200, 9975], { Coin: 5000, MinBet: 200, TurnMaxBet: 9975 }, 0],
    [20090, [40013, 9, 0, 1, 0, 15, 200, 200, 14800], { Coin: 14800, IsInningOver: 0 }, 0],
  ])("action %i reads its named fields and sets IsInningOver of the last action (none for a raise)", (id, data, fields, over) => {
    matchingInformation(id, data, 2);
    const filed = TrendMesg.twoData.speakLoc[0]!;
    // The ids run in steps of ten, so the type follows from the id: 20080 gives (20080 - 20050) /
    // 10 = 3.
    expect(filed.type).toBe((id - 20050) / 10);
    expect(filed.data).toMatchObject(fields);
    // The action is filed twice, in its street's store and in the flow of the whole hand.
    expect(TrendMesg.lookData.gameFlow).toEqual([filed]);
    expect(TrendMesg.lookData.IsInningOver).toBe(over);
  });

  // Only 1, 2 and 3 pick their own store; whatever else comes, a missing street included, falls
  // through to the fourth.
  it.each([[1, "oneData"], [2, "twoData"], [3, "threeData"], [4, "fourData"], [5, "fourData"], [undefined, "fourData"], [0, "fourData"]] as const)(
    "an action of street %s is filed under %s",
    (turn, store) => {
      matchingInformation(20090, [1, 4, 0, 0, 0, 15, 0, 0, 100], turn);
      expect(TrendMesg[store].speakLoc).toHaveLength(1);
    },
  );

  it("a street change of an unknown street adds its cards only to the whole board", () => {
    // The street is taken from position 1 of the message (7), not from the argument 2, which is
    // why twoData stays empty.
    matchingInformation(20002, ["11", 7, 0, 15, 0, 0, "1400", 0, 1400, 200], 2);
    expect([TrendMesg.twoData.publicCard, TrendMesg.fourData.publicCard, TrendMesg.overData.publicCard]).toEqual([[], [], ["11"]]);
    expect(TrendMesg.lookData.gameFlow[0]).toMatchObject({ type: -1, data: { CurTurn: 7, TotalPool: 1400 } });
  });

  it.each([
    ["0", 0],
    ["an empty list", []],
  ])("a settlement whose lists hold %s gives empty lists and one empty pot entry", (_name, none) => {
    // The placeholder goes in at positions 1 and 5, the player results and the pot winners. Both
    // forms count as a normal empty list, so nothing is logged.
    matchingInformation(20003, [5, none, "900", 0, 0, none, "", 0, 0, 5, 900], 4);
    expect([TrendMesg.overData.LocUserList, TrendMesg.overData.PoolList]).toEqual([[], [{ UserList: [] }]]);
    expect(logs.at("warn")).toEqual([]);
  });
});

describe("malformed entries", () => {
  // The first row is START without its last position, 18 instead of 19: one missing value is
  // enough to refuse the message.
  it.each([
    ["too few positions", 20001, START.slice(0, 18)],
    ["a text where a number belongs", 20001, ["five", ...START.slice(1)]],
    ["a list where a text belongs", 20002, [[1], 2, 0, 15, 0, 0, "", 0, 0, 0]],
    ["a bad user id", 20070, [-4, 7, 1, 1, 0, 15, 200, 600, 7800]],
    ["no list at all", 20006, "3,44,60"],
  ])("%s: the entry is dropped with a log line and fills nothing", (_name, id, data) => {
    matchingInformation(id, data, 1);
    // The rows write to different places, so the checks cover them between them: the flow for
    // 20002 and 20070, the blind seat for 20001, the reveal flag for 20006.
    expect(TrendMesg.lookData.gameFlow).toEqual([]);
    expect(TrendMesg.oneData.SmallBlindsLoc).toBe(0);
    expect(TrendMesg.lookData.isALL).toBe(0);
    expect(logs.at("warn").some((l) => l.includes(`stored message ${id} dropped`))).toBe(true);
  });

  it("a bad list position gives an empty list; a bad list entry is left out; both logged while the rest is read", () => {
    matchingInformation(20004, [125, "125", "garbage", 0, 25], 1);
    expect([TrendMesg.oneData.MustBet, TrendMesg.lookData.qzLocUserList]).toEqual([25, []]);
    matchingInformation(20006, [[[3, "44,60"], [9], "x", [5, "14,30"]]], 1);
    expect(TrendMesg.lookData.allCard).toEqual([{ Loc: 3, Cards: "44,60" }, { Loc: 5, Cards: "14,30" }]);
    // One line for the text "garbage" in place of the list, and one each for the entries [9] and
    // "x".
    expect(logs.at("warn").filter((l) => l.includes("stored message 2000"))).toHaveLength(3);
  });

  it("an unknown action id is skipped without a line", () => {
    matchingInformation(20173, [200, 9, 15, "", 7], 1);
    // Even an empty list raises no complaint here, since an unknown id has no layout to measure it
    // against.
    matchingInformation(35017, [], 1);
    expect(TrendMesg.lookData.gameFlow).toEqual([]);
    expect(logs.at("warn")).toEqual([]);
  });

  it("a malformed entry inside a hand leaves the rest of the hand shown", () => {
    const h = hand("70010005");
    // Only the fourth message is cut to two positions. The settlement comes later in the list, so
    // its two results show that reading went on past the dropped one.
    const opts = h.RecordDetail.playerOpt.map((s, i) => (i === 3 ? { ...s, jsonData: [1, 2] } : s));
    parseHandRecord({ ...h, RecordDetail: { ...h.RecordDetail, playerOpt: opts } });
    expect(TrendMesg.oneData.speakLoc).toHaveLength(6);
    expect(TrendMesg.overData.LocUserList).toHaveLength(2);
    expect(logs.at("warn")).toHaveLength(1);
  });
});

describe("ids above 2^53", () => {
  // This is 2^53 + 1, the first whole number a double cannot hold; it would round to
  // 9007199254740992.
  const BIG = "9007199254740993";
  // Written as text with the ids as bare digits, because an object literal holding them as numbers
  // would already have rounded them.
  const text = `{"current_page":1,"last_page":1,"data":[{"CreateTime":1798201800,"TotalPool":900,"MatchNumber":"1","HandCards":{"cards":"62,13","userId":${BIG}},`
    + `"RecordDetail":{"playerInfo":[{"userId":${BIG},"nickName":"大号","coin":1,"head":"","location":4},{"userId":9007199254740995,"nickName":"b","coin":1,"head":"","location":6}],`
    + `"playerOpt":[{"action":20070,"jsonData":[9007199254740995,6,1,1,0,15,200,600,7800],"curTurn":1},`
    + `{"action":20003,"jsonData":[5,[[${BIG},4,"","",0,900,300,10300,1]],"900",0,0,[[4,900]],"",0,0,5,900],"curTurn":1}]}}]}`;

  it("a reply read exactly keeps the players, the viewer's seat and the ids in the stored messages", () => {
    const page = decodeHandLogPage(parseExactJson(text))!;
    const h = page.data[0]!;
    expect(h.RecordDetail.playerInfo.map((p) => p.userId)).toEqual([BIG, "9007199254740995"]);
    parseHandRecord(h);
    // The viewer's seat is found by matching ids, so it comes out as 4 only if both copies of the
    // id kept their last digit.
    expect(TrendMesg.trenMyLoc).toBe(4);
    expect(TrendMesg.oneData.speakLoc[0]!.data.UserId).toBe("9007199254740995");
    expect(TrendMesg.overData.LocUserList[0]!.UserId).toBe(BIG);
  });

  it("a plain parse would have lost them", () => {
    const page = decodeHandLogPage(JSON.parse(text));
    // Accepts either outcome, a page refused as a whole or a page whose hand was left out.
    expect(page?.data ?? []).toEqual([]);
  });
});

describe("the reply as the request layer reads it", () => {
  it("keeps an id above 2^53 exact and notes each player or message it leaves out", () => {
    // The first id is 2^64 - 1, the largest unsigned 64-bit number. The second player has no id
    // and the first message has a text as its action, so one of each kind must be left out while
    // its neighbour stays.
    const text = `{"current_page":1,"last_page":1,"data":[{"CreateTime":1,"TotalPool":0,"MatchNumber":"1","HandCards":[],`
      + `"RecordDetail":{"playerInfo":[{"userId":18446744073709551615,"nickName":"a","coin":1,"head":"","location":4},{"nickName":"no id","location":5}],`
      + `"playerOpt":[{"action":"x","jsonData":[]},{"action":20090,"jsonData":[1,4,0,0,0,15,0,0,100],"curTurn":1}]}}]}`;
    // readRecord takes the encrypted reply, so the text is first encrypted with the key and iv
    // from Config; decryption, exact parsing and decoding then run as one chain.
    const read = readRecord(aesCbcEncrypt(text, Config.aesKey, Config.aesIv), decodeHandLogPage)!;
    const h = read.record.data[0]!;
    expect(h.RecordDetail.playerInfo.map((p) => p.userId)).toEqual(["18446744073709551615"]);
    expect(h.RecordDetail.playerOpt).toHaveLength(1);
    expect(logs.at("warn")).toEqual(["hand log: a player that cannot be read is left out", "hand log: a stored message that cannot be read is left out"]);
  });
});
