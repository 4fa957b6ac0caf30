// Preferences and skins applied to a table in play.
import { afterEach, describe, expect, it } from "vitest";
import { Sprite, sys } from "../../../../src/platform/engine";
import { gameBetUpdata } from "../../../../src/poker/view/funtion/betKit";
import { gameCardBackUpdata, gameCardFrontUpdata, gameDeskUpdata } from "../../../../src/poker/view/funtion/tableSkins";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";
import { card } from "../handScript";

let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * A sprite without a frame gives an empty string, so a missing skin shows up as a readable
 * mismatch. A node without a Sprite still throws.
 */
const frameOf = (n: { getComponent(c: typeof Sprite): Sprite | null }) => n.getComponent(Sprite)!.spriteFrame?.path ?? "";

describe("skins and the amount format", () => {
  it("writes the eight preferences with their defaults when the table first loads", async () => {
    t = await openTable(snapshot({}, 1));
    // Values are compared as strings because that is what localStorage holds: the first two
    // preferences start at 1, the other six at 0.
    expect(["gameEffect", "gameRubCard", "gameShow", "gameFace", "gamePhrase", "deskIdx", "cardFaceIdx", "cardBackIdx"].map((k) => sys.localStorage.getItem(k))).toEqual(["1", "1", "0", "0", "0", "0", "0", "0"]);
  });

  it("a new table skin takes the room and the felt of its index", async () => {
    t = await openTable(snapshot({}, 1));
    // The index counts from 0 while the pictures count from 1, so index 4 must give CG_bg5 and
    // CG_PZ5.
    DzPokerConfig.deskIdx = 4;
    gameDeskUpdata(t.scene.table);
    t.kit.frames(3);
    expect([frameOf(t.scene.table.obj.sceneBg.node), frameOf(t.scene.table.obj.deskBg.node)]).toEqual(["texture/desk/CG_bg5", "texture/desk/CG_PZ5"]);
  });

  it("a new face skin redraws the cards shown at a seat; a new back skin leaves face-up own cards alone", async () => {
    t = await openTable(snapshot({ BankerLoc: 9, RoomStatus: 2, CurTalkLoc: 3 }, 1));
    const view = t.seat(3)!;
    // The cards are turned up before the skin changes, so the redraw has to replace frames already
    // on show.
    view.userTurnCard(`${card(12, 1)},${card(9, 2)}`);
    t.kit.advance(0.5);
    // Face index 2 picks the folder cardkind2 without the shift of one that the desk index has,
    // for the card's base and its number alike.
    DzPokerConfig.cardFaceIdx = 2;
    gameCardFrontUpdata(t.scene.table);
    t.kit.frames(3);
    expect(frameOf(view.userCard[0]!)).toBe("texture/card/cardkind2/paimian");
    expect(frameOf(view.userCard[0]!.getChildByName("num")!)).toBe("texture/card/cardkind2/card1_hei12");
    DzPokerConfig.cardBackIdx = 1;
    gameCardBackUpdata(t.scene.table);
    t.kit.frames(3);
    expect(frameOf(t.seat(4)!.userBackCard.children[0]!)).toBe("texture/card/cardkind1/paiback1");
  });

  it("switching to big blinds redraws a bet of 250 as 2.5BB and leaves the own stack as it was", async () => {
    t = await openTable(snapshot({ BigBlinds: 100 }, 1));
    const view = t.seat(2)!;
    // The bet is written to the seat's data and not to its label, so the redraw must work from the
    // stored amount: 250 / 100 gives 2.5BB.
    view.userData.userBet = 250;
    DzPokerConfig.selfCoin = 1000;
    DzPokerConfig.gameShow = 1;
    gameBetUpdata(t.scene.table, t.scene.dcLabel);
    expect(view.betText().string).toBe("2.5BB");
    // The own stack of 1000 is written as 1000 / 100 = 10BB while selfCoin stays 1000: the format
    // changes the text, not the amount.
    expect(t.seat(1)!.userCoin.string).toBe("10BB");
    expect(DzPokerConfig.selfCoin).toBe(1000);
    // Switching back must give the plain 250 again, which works because the amount was never
    // rounded or replaced by its text.
    DzPokerConfig.gameShow = 0;
    gameBetUpdata(t.scene.table, t.scene.dcLabel);
    expect(view.betText().string).toBe("250");
  });
});
