/*
 * Checks which fields of the shared table state each reset clears and which it keeps, and how
 * stored preferences get into that state. userDataInit runs between hands and quitDataInit between
 * tables; they overlap but neither covers the other. The antes record crosses them in its own way:
 * it survives the hand reset, is handed out once by takeThanData, and is dropped by the table
 * reset. DzPokerConfig is one object for all tests, so its state is reset around each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../../src/platform/engine";
import { DzPokerConfig } from "../../../src/poker/view/DzPokerConfig";
import { loadTablePreferences, setTablePreference, TABLE_PREFERENCES } from "../../../src/poker/view/tablePreferences";
import type { AntesRecord } from "../../../src/entry/kbe_plugin/dzpk/HandMessages";
import { resetTableState, tableFields } from "./tableState";

/**
 * One record used by identity: the tests look for this very object, not an equal copy.
 */
const antes: AntesRecord = {
  TotalPool: 90, PoolListStr: "90", LocUserList: [{ UserId: "7", Loc: 1, BetValue: 10, Coin: 990 }], IsOverPool: 0, MustBet: 10,
};

/** A table in the middle of a hand, with the fields that no reset touches set too. */
function midHand(): void {
  // The values differ from the start values, so a field that a reset misses shows up in the
  // comparison. roomNo is the largest unsigned 64-bit number; as a JavaScript number it would lose
  // digits, which is why it is text.
  Object.assign(DzPokerConfig, {
    commonCard: [30, 29, 28], selfCard: [45, 13], integralCard: [4], allOkCard: [{ Loc: 2, Cards: "3,4" }],
    winRate: [{ Loc: 2, WinCards: "", WinRadio: 5000 }], aheadTime: 2, isInningOver: 1, turnMaxBet: 400, isAllOk: 1,
    newGameLoc: 4, roomStatus: 2, curTurn: 3, isGurry: true, isAll: true, isMakeup: true,
    jettonPos: [1, 0, 1, 0, 0, 0, 0, 0, 0], jettonSum: [400, 0, 200, 0, 0, 0, 0, 0, 0],
    isLooker: 0, isElimination: true, isGameOver: true, isTru: true, inTheGameLoc: 5, elseGameLoc: [6], playerSeat: [1, 3],
    selfLoc: 5, selfCoin: 1200, matchId: 31, midLoc: 5, bigBlindsBet: 200, beginUser: 3, operationLast: 2, fillingAmount: 600,
    interval: 400, fastBet: [400, 600, 800], roomNo: "18446744073709551615", mtType: 2, maxAwardRank: 3, thanData: antes,
  });
}

/**
 * What both resets must leave alone, with the same values as midHand; change the two together.
 * thanData is left out because the hand reset keeps it and the table reset does not.
 */
const KEPT = {
  selfLoc: 5, selfCoin: 1200, matchId: 31, midLoc: 5, bigBlindsBet: 200, beginUser: 3, operationLast: 2, fillingAmount: 600,
  interval: 400, fastBet: [400, 600, 800], roomNo: "18446744073709551615", mtType: 2, maxAwardRank: 3,
};

beforeEach(resetTableState);
afterEach(resetTableState);

describe("the start of the run", () => {
  it("holds the start values the table expects before any message", () => {
    expect(tableFields()).toMatchObject({
      isLooker: 1, roomStatus: 1, curTurn: 1, midLoc: 1, selfLoc: 0, roomNo: "0", maxAwardRank: null, thanData: null,
      deskMesg: null, jettonPos: [0, 0, 0, 0, 0, 0, 0, 0, 0], gameEffect: 1, gameRubCard: 1, gameShow: 0, deskIdx: 0,
    });
  });

  it("names the ten hand types in type order and numbers them as the server does", () => {
    expect(DzPokerConfig.cTLabel).toEqual(["高牌", "一对", "两对", "三条", "顺子", "同花", "葫芦", "四条", "同花顺", "皇家同花顺"]);
    // Types count from 1 while the label array counts from 0, so type n has its name at index n -
    // 1: type 10 is at index 9.
    expect(DzPokerConfig.cT.Type1).toBe(1);
    expect(DzPokerConfig.cT.Type10).toBe(10);
    expect(DzPokerConfig.poolChip).toHaveLength(9);
    expect(DzPokerConfig.poolelseChip[5]).toMatchObject({ x: 30, y: 56 });
  });
});

describe("the per-hand reset", () => {
  it("clears the hand and leaves the table, the seat and the match", () => {
    midHand();
    DzPokerConfig.userDataInit();
    // toMatchObject compares only the fields listed, so a new field of the state is not covered
    // until it is added here. Watching, trusteeship and the taken seats outlive a hand.
    expect(tableFields()).toMatchObject({
      commonCard: [], selfCard: [], integralCard: [], allOkCard: [], winRate: [], aheadTime: 0, isInningOver: 0, turnMaxBet: 0,
      isAllOk: 0, newGameLoc: 0, roomStatus: 1, curTurn: 1, isGurry: false, isAll: false,
      jettonPos: [0, 0, 0, 0, 0, 0, 0, 0, 0], jettonSum: [0, 0, 0, 0, 0, 0, 0, 0, 0],
      isLooker: 0, isTru: true, inTheGameLoc: 5, playerSeat: [1, 3], ...KEPT,
    });
  });

  it("clears the rebuild's not-playing mark with the hand", () => {
    midHand();
    DzPokerConfig.userDataInit();
    expect(DzPokerConfig.isMakeup).toBe(false);
  });

  it("keeps the antes for the hand start that runs it, which takes them once", () => {
    DzPokerConfig.thanData = antes;
    // The hand-start handler resets the hand first and reads the antes after.
    DzPokerConfig.userDataInit();
    expect(DzPokerConfig.takeThanData()).toBe(antes);
    // The next hand, without an antes message, posts none.
    DzPokerConfig.userDataInit();
    expect(DzPokerConfig.takeThanData()).toBeNull();
  });
});

describe("the per-table reset", () => {
  it("clears the table and leaves the seat, the stack, the match and the rotation", () => {
    midHand();
    DzPokerConfig.quitDataInit();
    // The player's cards and curTurn survive this reset although the hand reset clears them, so a
    // clean start at a new table takes both calls.
    expect(tableFields()).toMatchObject({
      isLooker: 1, isElimination: false, isGameOver: false, isTru: false, isAllOk: 0, inTheGameLoc: 0, allOkCard: [],
      elseGameLoc: [], playerSeat: [], pooLList: [], jettonPos: [0, 0, 0, 0, 0, 0, 0, 0, 0], jettonSum: [0, 0, 0, 0, 0, 0, 0, 0, 0],
      selfCard: [45, 13], curTurn: 3, ...KEPT,
    });
  });

  it("drops antes left from the table before", () => {
    DzPokerConfig.thanData = antes;
    DzPokerConfig.quitDataInit();
    // Follows the order of a new table's first hand. The hand reset keeps antes, so the null below
    // can only come from quitDataInit.
    DzPokerConfig.userDataInit();
    expect(DzPokerConfig.takeThanData()).toBeNull();
  });
});

describe("the stored preferences", () => {
  beforeEach(() => sys.localStorage.clear());

  // A fallback that treats 0 as missing would turn this stored 0 back into the start value 1.
  it("takes a stored value, 0 included, and writes nothing back", () => {
    sys.localStorage.setItem("gameEffect", "0");
    sys.localStorage.setItem("deskIdx", "4");
    loadTablePreferences();
    expect(DzPokerConfig.gameEffect).toBe(0);
    expect(DzPokerConfig.deskIdx).toBe(4);
    expect(sys.localStorage.getItem("gameEffect")).toBe("0");
  });

  // An empty text needs its own case because Number("") is 0, which would pass for a stored
  // choice; gameEffect must come out as 1 instead.
  it.each([
    ["missing", null],
    ["empty", ""],
    ["not a number", "abc"],
  ])("fills a %s entry with the field's value", (_, stored) => {
    if (stored !== null) for (const k of TABLE_PREFERENCES) sys.localStorage.setItem(k, stored);
    loadTablePreferences();
    // In the order of TABLE_PREFERENCES, so a preference added there needs its start value added
    // here.
    expect(TABLE_PREFERENCES.map((k) => sys.localStorage.getItem(k))).toEqual(["1", "1", "0", "0", "0", "0", "0", "0"]);
    expect(DzPokerConfig.gameRubCard).toBe(1);
    expect(DzPokerConfig.cardBackIdx).toBe(0);
  });

  // Out-of-range numbers go to the nearest end: desks run from 0 to 5, card faces and backs from 0
  // to 2. So 9 becomes 5 and -1 becomes 0, while 5 itself stays.
  it.each([
    ["deskIdx", "9", 5],
    ["deskIdx", "-1", 0],
    ["deskIdx", "5", 5],
    ["cardFaceIdx", "3", 2],
    ["cardFaceIdx", "-2", 0],
    ["cardBackIdx", "40", 2],
    ["cardBackIdx", "1", 1],
  ] as const)("takes a stored %s of %s as the skin %i, one there is art for", (key, stored, skin) => {
    sys.localStorage.setItem(key, stored);
    loadTablePreferences();
    expect(DzPokerConfig[key]).toBe(skin);
  });

  it("changes a preference's field and stored text together", () => {
    setTablePreference("cardFaceIdx", 2);
    expect(DzPokerConfig.cardFaceIdx).toBe(2);
    expect(sys.localStorage.getItem("cardFaceIdx")).toBe("2");
  });
});
