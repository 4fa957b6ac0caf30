// What the table shows at a crowded showdown stays apart: the nine seats with their shown cards,
// hand types and win-rate badges, the pots, the board and the header never cover one another; the
// face-down cards keep off the board; at the own turn the bar, its preset row, the raise panel and
// its keypad leave the seats, the board, the presets and the toolbar in sight; the result screen
// leaves the last hand's winner in sight; the table menu opens clear of its own button at every
// screen height.
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { Canvas, Label, Node, Sprite, SpriteType, view } from "../../../../src/platform/engine";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { Adjust } from "../../../../src/Adjust";
import { UIId } from "../../../../src/UICfgs";
import type { DzPokerFinish } from "../../../../src/poker/view/DzPokerFinish";
import { onCreatePool } from "../../../../src/poker/view/funtion/potKit";
import { boardCard } from "../../../../src/poker/view/funtion/cardPlaces";
import { card } from "../handScript";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";

// Opens a live table, puts the widest values straight on its nodes and measures what is then on
// screen. Each visible part becomes a world rectangle with an owner, and overlaps names the pairs
// of different owners that cover each other; a test passes when no pair it cares about is left.
// The builders stack up: ownTurn starts from betEverywhere, and the result screen is opened over
// crowdedShowdown. Frames must run after nodes change and before they are measured, because the
// rectangles are plain numbers read once. The table is closed after each test, since the UI
// manager and the poker config are shared by all of them.
afterEach(closeTable);

/**
 * A rectangle in world units. The owner decides what is compared, as parts of one owner may cover
 * each other; the part is there to make a failing pair readable.
 */
interface Box {
  owner: string;
  part: string;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/**
 * World coordinates make nodes under different parents and scales comparable. The edges are copied
 * at the call, so a node that moves later needs a new box.
 */
function boxOf(owner: string, node: Node, part = node.name): Box {
  const b = node.getBoundingBoxToWorld();
  return { owner, part, xMin: b.xMin, xMax: b.xMax, yMin: b.yMin, yMax: b.yMax };
}

/** A label's glyphs: its text's width, about 1.2 font sizes tall round the line's middle. */
function glyphsOf(owner: string, label: Label): Box {
  const b = label.node.getBoundingBoxToWorld();
  // The height is worked out in the label's own units and then scaled by world height over local
  // height: font size 20 in a node 40 high that covers 80 in the world gives 20 * 1.2 * 2 = 48. A
  // node without height gives 0 instead of a division by zero.
  const h = label.node.height > 0 ? (label.fontSize * 1.2 * (b.yMax - b.yMin)) / label.node.height : 0;
  return { owner, part: label.node.name, xMin: b.xMin, xMax: b.xMax, yMin: b.center.y - h / 2, yMax: b.center.y + h / 2 };
}

/** Pairs of boxes of different owners that share more than a unit in both directions. */
function overlaps(boxes: readonly Box[]): string[] {
  const out: string[] = [];
  // Each pair is visited once, and the box that stands earlier in the list is named first. Tests
  // that filter on the start of a pair depend on this and put the boxes they ask about in front.
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (a.owner === b.owner) continue;
      // The shared width and height turn negative when the boxes lie apart. Spans 0 to 10 and 9 to
      // 20 share 1 and pass as touching; 0 to 10 and 8 to 20 share 2 and count if the height is
      // shared as well.
      const w = Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin);
      const h = Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin);
      if (w > 1 && h > 1) out.push(`${a.owner} ${a.part} / ${b.owner} ${b.part}`);
    }
  }
  return out;
}

/** The first n board cards where a street's deal leaves them, 84 apart from x -168. */
function showBoard(t: LiveTable, n: number): void {
  for (let i = 0; i < n; i++) {
    const c = boardCard(t.scene.table, i)!;
    c.active = true;
    // The first three cards go to -168, -84 and 0. The fourth and fifth stay at the places the
    // scene gives them.
    if (i < 3) c.x = -168 + 84 * i;
  }
}

/**
 * Makes n different cards by counting down from 14 while the second value cycles through 0 to 3;
 * outs(12) ends at 3.
 */
const outs = (n: number) => Array.from({ length: n }, (_v, k) => card(14 - k, k % 4)).join(",");

/** A run-out with every seat in: shown cards, hand types, win rates (many outs), full header. */
async function crowdedShowdown(pots: string): Promise<LiveTable> {
  const t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  const table = t.scene.table;
  const scene = t.scene;
  // The labels are written directly, without a push from the server, so the header carries long
  // texts in all its fields at the same time.
  scene.presentLabel.string = "第12级 2000/4000(400)";
  scene.nextLabel.string = "第13级 3000/6000(600)";
  scene.countDownlLabel.string = "12：34";
  scene.jmLabel.string = "123456";
  scene.rankLabel.string = "123/456";
  scene.onlookerLabel.string = "88";
  scene.timerLabel.string = "123/456";
  for (let loc = 1; loc <= 9; loc++) {
    const view = t.seat(loc)!;
    view.userUpdata({ ...snapshot().LocUserList[loc - 1]!, Coin: 1234567 } as never, 0);
    // The other seats turn two cards over. The own seat shows its hand in nodes of its own, which
    // are switched on here instead.
    if (loc !== 1) view.userTurnCard(`${card(12, 1)},${card(9, 2)}`);
    else {
      view.myCardNode.active = true;
      for (const own of view.ownCards()) own.active = true;
    }
    view.typeLabel.string = "皇家同花顺";
    view.typeLabel.node.active = true;
    // Seat 5 gets no outs, so a badge without cards is measured beside eight with twelve cards
    // each.
    view.userWinRateShow({ Loc: loc, WinCards: loc === 5 ? "" : outs(12), WinRadio: 1234 }, 5);
    // The ranks run through 1 to 3: seat 1 gets 2, seat 2 gets 3 and seat 3 gets 1.
    view.userBankUpdata(1 + (loc % 3));
  }
  showBoard(t, 5);
  onCreatePool(table, pots, true);
  // Pots and texts were just created or changed, so they get time to reach their places before
  // anyone measures them.
  await t.kit.settle();
  t.kit.frames(3);
  return t;
}

/**
 * Collects what is visible at the showdown. All parts of a seat share one owner, so its cards may
 * lie on its own frame but not on a neighbour; the pots too form one owner and are not compared
 * with each other.
 */
function tableBoxes(t: LiveTable): Box[] {
  const o = t.scene.table.obj;
  const boxes: Box[] = [];
  for (let loc = 1; loc <= 9; loc++) {
    const v = t.seat(loc)!;
    const owner = `seat ${loc}`;
    const parts: Node[] = [v.node.getChildByName("frame")!, v.node.getChildByName("info")!, ...v.userCard, v.userRank, v.gaorateNode, v.dirateNode, v.winRate.outs.node];
    if (loc === 1) parts.push(...v.ownCards());
    // Hidden parts still have a rectangle, so they are left out here or they would report overlaps
    // nobody can see.
    for (const p of parts) if (p.activeInHierarchy) boxes.push(boxOf(owner, p));
    boxes.push(glyphsOf(owner, v.typeLabel));
  }
  for (const area of [o.layoutPool, ...o.layoutElsePool]) {
    for (const pot of area.node.children) {
      boxes.push(boxOf("pots", pot, `pot in ${area.node.name}`));
      // Chips are measured apart from their pot, so one that sticks out of the pot's rectangle is
      // still noticed.
      for (const chip of pot.getChildByName("cardNode")!.children) boxes.push(boxOf("pots", chip, `chip of a pot in ${area.node.name}`));
    }
  }
  for (let i = 0; i < 5; i++) boxes.push(boxOf("board", boardCard(t.scene.table, i)!, `card${i}`));
  for (const b of [o.trendBtn, o.chatBtn, o.detailsBtn, o.timeBtn]) boxes.push(boxOf("toolbar", b));
  const header = t.scene.node.getChildByName("beaboutNode")!.getChildByName("header")!;
  // Labels without text draw nothing and are skipped.
  for (const l of header.getComponentsInChildren(Label)) if (l.string !== "") boxes.push(glyphsOf("header", l));
  for (const l of o.poolNode.getChildByName("potTotal")!.getComponentsInChildren(Label)) boxes.push(glyphsOf("pot total", l));
  return boxes;
}

/** A flop being bet at every seat: each seat's bet on its badge, the pot, and the own hand dealt in. */
async function betEverywhere(): Promise<LiveTable> {
  const t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  for (let loc = 1; loc <= 9; loc++) {
    const view = t.seat(loc)!;
    view.imgbottom.active = true;
    // Seven digits on each seat's badge make the bets wide at all nine places together.
    view.betText().string = "1234567";
  }
  const own = t.seat(1)!;
  own.myCardNode.active = true;
  for (const c of own.ownCards()) c.active = true;
  own.mystateLabel.string = "皇家同花顺";
  own.mystateLabel.node.active = true;
  // Three board cards are shown, while boxOf also measures the places of cards that are not
  // active; a caller can therefore check all five places on this table.
  showBoard(t, 3);
  onCreatePool(t.scene.table, "1234567", true);
  await t.kit.settle();
  t.kit.frames(3);
  return t;
}

describe("a street being bet", () => {
  it("keeps every seat's bet badge off the board, the pots, the own hand, the other seats and their badges", async () => {
    const t = await betEverywhere();
    const o = t.scene.table.obj;
    // Each badge carries its seat's own name as owner, so overlaps skips it against that seat's
    // frame, name and marks.
    const badges = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((loc) => boxOf(`seat ${loc}`, t.seat(loc)!.imgbottom));
    const table: Box[] = [];
    for (const pot of o.layoutPool.node.children) {
      table.push(boxOf("pots", pot, "main pot"));
      for (const chip of pot.getChildByName("cardNode")!.children) table.push(boxOf("pots", chip, "chip of the main pot"));
    }
    for (let i = 0; i < 3; i++) table.push(boxOf("board", boardCard(t.scene.table, i)!, `card${i}`));
    for (const l of o.poolNode.getChildByName("potTotal")!.getComponentsInChildren(Label)) table.push(glyphsOf("pot total", l));
    const own = t.seat(1)!;
    for (const c of own.ownCards()) table.push(boxOf("own hand", c));
    table.push(glyphsOf("own hand", own.mystateLabel));
    const seats: Box[] = [];
    for (let loc = 1; loc <= 9; loc++) {
      const v = t.seat(loc)!;
      for (const p of [v.node.getChildByName("frame")!, v.node.getChildByName("info")!, v.usersbType, v.bksp]) seats.push(boxOf(`seat ${loc}`, p));
      // The action word gets an owner of its own. Under the plain seat name it would be skipped
      // against the badge of the same seat, and a badge covering its own seat's word would go
      // unnoticed.
      seats.push(boxOf(`state of seat ${loc}`, v.userState));
    }
    // A badge may lie on its own seat's frame, never on another seat's, nor on a seat's action word, nor on another badge.
    expect(badges.flatMap((b) => overlaps([b, ...table, ...seats, ...badges.filter((o) => o !== b)]).filter((pair) => pair.startsWith(`${b.owner} ${b.part} /`)))).toEqual([]);
  });
});

/** What a seat shows while a street is bet, its own hand aside: frame, name and stack, cards, bet badge, marks. */
function seatParts(t: LiveTable, loc: number): Box[] {
  const v = t.seat(loc)!;
  const owner = `seat ${loc}`;
  const parts = [v.node.getChildByName("frame")!, v.node.getChildByName("info")!, ...v.userBackCard.children, v.imgbottom, v.userState, v.usersbType, v.bksp];
  // The face-down cards come in through this filter just when their node is switched on, so the
  // same list serves tables with and without them.
  return parts.filter((p) => p.activeInHierarchy).map((p) => boxOf(owner, p));
}

/**
 * Measures the first places of the board whether or not a card is shown there, so the count says
 * which places must stay free.
 */
function boardAndPots(t: LiveTable, cards: number): Box[] {
  const o = t.scene.table.obj;
  const boxes: Box[] = [];
  for (let i = 0; i < cards; i++) boxes.push(boxOf("board", boardCard(t.scene.table, i)!, `card${i}`));
  for (const pot of o.layoutPool.node.children) boxes.push(boxOf("pots", pot, "main pot"));
  for (const l of o.poolNode.getChildByName("potTotal")!.getComponentsInChildren(Label)) boxes.push(glyphsOf("pot total", l));
  return boxes;
}

const toolbar = (t: LiveTable): Box[] => {
  const o = t.scene.table.obj;
  // Here each button is its own owner, so toolbar buttons are also compared with one another,
  // unlike in tableBoxes.
  return [o.trendBtn, o.detailsBtn, o.timeBtn, o.chatBtn].map((b) => boxOf(`toolbar ${b.name}`, b));
};

/** The own turn on the flop after bets everywhere: the bar with fold, call, raise and extra time, and one preset row. */
async function ownTurn(row: "bigNode" | "fpNode" | "pondNode"): Promise<LiveTable> {
  const t = await betEverywhere();
  const o = t.scene.table.obj;
  // Seats 2 to 9 get face-down cards; the own hand already lies open from betEverywhere.
  for (let loc = 2; loc <= 9; loc++) t.seat(loc)!.userBackCard.active = true;
  o.nowOperate.active = true;
  // These are the buttons of a turn that faces a bet. Check and all-in are switched off below, so
  // the bar holds the four that are wanted at once.
  for (const b of [o.disBtn, o.withBtn, o.plusBtn, o.addtimeBtn]) b.active = true;
  for (const b of [o.lookBtn, o.allinwBtn]) b.active = false;
  // Just the named row is switched on. A test that wants another state, such as the toggles, has
  // to switch this row and the bar off again.
  t.scene[row].active = true;
  o.chatBtn.active = true;
  t.kit.frames(2);
  return t;
}

const presetButtons = (t: LiveTable, row: "bigNode" | "fpNode" | "pondNode"): Box[] => t.scene[row].children.map((b) => boxOf("preset row", b));
/**
 * Hidden buttons stay children of the bar, so the active ones are picked out before measuring.
 */
const barButtons = (t: LiveTable): Box[] => t.scene.table.obj.nowOperate.children.filter((b) => b.active).map((b) => boxOf("bar", b));

describe("the face-down cards", () => {
  it("keep off the board, the pots and the other seats while a street is bet", async () => {
    const t = await betEverywhere();
    for (let loc = 2; loc <= 9; loc++) t.seat(loc)!.userBackCard.active = true;
    t.kit.frames(1);
    const backs = [2, 3, 4, 5, 6, 7, 8, 9].flatMap((loc) => t.seat(loc)!.userBackCard.children.map((c) => boxOf(`cards of seat ${loc}`, c)));
    // All five board places count although three cards are out, which keeps the places of the
    // later streets free as well. The face-down cards are taken out of the seats' parts because
    // they are already in the first list under another owner.
    const rest = [...boardAndPots(t, 5), ...[1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((loc) => seatParts(t, loc).filter((b) => !b.part.startsWith("back")))];
    // Lets a seat's cards lie on that same seat: "cards of seat 3 … / seat 3 info" is dropped,
    // while the same cards over seat 4 are reported, since the second number must repeat the
    // first.
    const own = (pair: string) => /^cards of seat (\d) .* \/ seat \1 /.exec(pair) !== null;
    expect(overlaps([...backs, ...rest]).filter((pair) => pair.startsWith("cards of") && !own(pair))).toEqual([]);
  });
});

describe("the own turn", () => {
  it.each([["the big-blind presets", "bigNode"], ["the raise presets", "fpNode"], ["the pot presets", "pondNode"]] as const)(
    "with %s keeps the bar, the row and the toolbar apart and off the seats",
    async (_name, row) => {
      const t = await ownTurn(row);
      const own = t.seat(1)!;
      const hand = [...own.ownCards().map((c) => boxOf("seat 1", c)), glyphsOf("seat 1", own.mystateLabel)];
      const seats = [1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((loc) => [...seatParts(t, loc), glyphsOf(`seat ${loc}`, t.seat(loc)!.typeLabel)]);
      // A pair counts when a control stands on either side of it. Seats that touch each other are
      // not this test's concern.
      const controls = /^(bar|preset row|toolbar) /;
      const hits = overlaps([...barButtons(t), ...presetButtons(t, row), ...toolbar(t), ...hand, ...seats]).filter((pair) => pair.split(" / ").some((side) => controls.test(side)));
      expect(hits).toEqual([]);
    },
  );

  it.each([
    ["the pre-action toggles", "restsOperate"],
    ["the trusteeship overlay", "truNode"],
  ] as const)("keeps %s off the toolbar, which stays in reach", async (_name, what) => {
    const t = await ownTurn("pondNode");
    const o = t.scene.table.obj;
    // The bar and the preset row came with ownTurn and are switched off, since the toggles and the
    // overlay are measured in their place.
    o.nowOperate.active = false;
    t.scene.pondNode.active = false;
    o[what].active = true;
    t.kit.frames(1);
    // The overlay is measured as one piece. The toggles are measured child by child, so the free
    // room between them does not count as covered.
    const shown = what === "truNode" ? [o.truNode] : o.restsOperate.children;
    expect(overlaps([...shown.map((c) => boxOf(what, c)), ...toolbar(t)])).toEqual([]);
  });
});

describe("the raise panel", () => {
  it.each([
    ["with its slider", false],
    ["with its keypad", true],
  ])("%s leaves the other seats, the board, the presets, the bar and the toolbar in sight", async (_name, keypad) => {
    const t = await ownTurn("pondNode");
    const o = t.scene.table.obj;
    o.plusBg.active = true;
    const pad = o.plusBg.getChildByName("jzBg")!;
    pad.active = keypad;
    // The keypad and the slider's parts take turns: one is shown exactly when the other is hidden.
    for (const n of ["slideBg", "jzbtnNode"]) o.plusBg.getChildByName(n)!.active = !keypad;
    t.kit.frames(2);
    // The own hand may lie under the panel, and the whole own seat under the keypad: the player
    // has them in mind while choosing an amount. The quick bets stay in reach beside the keypad.
    const others = [2, 3, 4, 5, 6, 7, 8, 9].flatMap((loc) => seatParts(t, loc));
    const shown = [...others, ...boardAndPots(t, 3), ...presetButtons(t, "pondNode"), ...barButtons(t), ...toolbar(t)];
    // Puts the measured box first and keeps the pairs that start with its owner, so overlaps among
    // the other boxes do not matter here.
    const under = (box: Box, rest: Box[]) => overlaps([box, ...rest]).filter((pair) => pair.startsWith(`${box.owner} `));
    // With the keypad, the pad itself is measured and the quick bets join what must stay free,
    // while the own seat is left out. With the slider, the whole panel is measured and the own
    // seat's parts have to stay free too.
    const hits = keypad
      ? under(boxOf("keypad", pad), [...shown, ...o.betJzBtn.map((b) => boxOf("quick bets", b.node))])
      : under(boxOf("raise panel", o.plusBg), [...shown, ...seatParts(t, 1)]);
    expect(hits).toEqual([]);
  });
});

describe("the result screen", () => {
  // The last two values are the player's rank and the last paid rank: 1 and 3 of 9 are paid, 5
  // lies beyond 3 and gets nothing.
  it.each([
    ["a champion's", 1, 9],
    ["a paid finish's", 3, 9],
    ["a lost run's", 5, 3],
  ])("over the last showdown leaves every seat's win, cards and hand type and the own hand in sight, with %s card", async (_name, rank, paid) => {
    const t = await crowdedShowdown("1234567");
    const winner: Box[] = [];
    for (let loc = 1; loc <= 9; loc++) {
      const v = t.seat(loc)!;
      // All nine seats get the winner's animation and amount, so wherever the last winner sits,
      // the place is covered by this one run.
      v.winwzSpine.node.active = true;
      v.goldLabel.string = "+1234567";
      v.goldLabel.node.active = true;
      const owner = `seat ${loc}`;
      for (const p of [v.node.getChildByName("frame")!, v.node.getChildByName("info")!, ...v.userCard, v.winwzSpine.node]) if (p.activeInHierarchy) winner.push(boxOf(owner, p));
      winner.push(glyphsOf(owner, v.typeLabel), glyphsOf(owner, v.goldLabel));
    }
    const own = t.seat(1)!;
    for (const c of own.ownCards()) winner.push(boxOf("own hand", c));
    DzPokerConfig.matchId = 101;
    // Set before the screen is opened, so that the card is built for the paid or the lost case of
    // this row.
    DzPokerConfig.maxAwardRank = paid;
    UIMgr.open(UIId.DzPokerFinish, { Rank: rank, MatchId: 101, RoomNo: "7001", MatchName: "周末选拔赛", TotalPlayerCnt: 123, IsOver: 0, AwardList: [{ AwardType: 2, AwardCnt: 500 }, { AwardType: 8, AwardCnt: 1 }] } as never);
    await t.kit.settle();
    // Lets the opening animation run, so the card is measured where it comes to rest.
    t.kit.advance(0.5);
    const screen = UIMgr.getUI(UIId.DzPokerFinish) as DzPokerFinish;
    const card: Box[] = [];
    for (const n of screen.node.children) {
      // The blocker is the dim over the table and would cover everything by design, so it is not
      // measured as part of the card.
      if (!n.activeInHierarchy || n.name === "blocker" || n.name === "applyNode") continue;
      for (const p of [n, ...n.children]) if (p.activeInHierarchy && p.width > 0) card.push(boxOf("result", p));
    }
    // Guards the next check: with an empty list of card parts no overlap could be found and the
    // test would pass without having measured anything.
    expect(card.length).toBeGreaterThan(4);
    expect(overlaps([...card, ...winner]).filter((pair) => pair.startsWith("result"))).toEqual([]);
    // The dim over the table lets it show through.
    expect(screen.node.getChildByName("blocker")!.opacity).toBeLessThanOrEqual(128);
  });
});

/** Sliced pictures smaller than their slices: the page draws them at the slices' size, over what lies beside. */
function undersized(root: Node): string[] {
  return root
    .getComponentsInChildren(Sprite)
    .filter((sp) => sp.type === SpriteType.SLICED && sp.spriteFrame)
    .filter((sp) => {
      // The insets are the parts of the picture that are not stretched. With 20 on the left and 20
      // on the right, a node 36 wide is too small and gets reported; one of exactly 40 still fits.
      // Sprites without a picture were dropped before.
      const i = sp.spriteFrame!.insets;
      return sp.node.width < i.left + i.right || sp.node.height < i.top + i.bottom;
    })
    .map((sp) => `${sp.node.name} ${sp.node.width}x${sp.node.height}`);
}

describe("the pictures of the table and of the result screen", () => {
  it("are never smaller than their slices, so each is drawn at the size of its place", async () => {
    const t = await openTable(snapshot({ RoomStatus: 2 }, 1));
    UIMgr.open(UIId.DzPokerFinish, { Rank: 1, MatchId: 101, RoomNo: "7001", MatchName: "周末选拔赛", TotalPlayerCnt: 9, IsOver: 0, AwardList: [] } as never);
    await t.kit.settle();
    // Both trees are searched, and a failure lists the node names with their sizes.
    expect([...undersized(t.scene.node), ...undersized(UIMgr.getUI(UIId.DzPokerFinish)!.node)]).toEqual([]);
  });
});

describe("a crowded showdown", () => {
  // The two rows put five and eight pots on the table, each with amounts from seven digits
  // downward.
  it.each([
    ["a main pot and four side pots", "1234567,234567,34567,4567,567"],
    ["a main pot and seven side pots", "1234567,234567,34567,4567,567,67,7,1"],
  ])("with %s keeps every seat, pot, board card and header line apart", async (_name, pots) => {
    const t = await crowdedShowdown(pots);
    // No filter here: all pairs of different owners count, so this is the strictest of the layout
    // checks.
    expect(overlaps(tableBoxes(t))).toEqual([]);
    expect(t.kit.errors).toEqual([]);
  });
});

/** Fits the table's canvas to a w x h window, as the app does, until the test ends. */
function fitWindow(t: LiveTable, w: number, h: number): void {
  const fit = new Node("Adjust");
  fit.addComponent(Adjust).canvas = t.kit.canvas.getComponent(Canvas);
  t.kit.scene.addChild(fit);
  const before = view.getFrameSize();
  // The window size belongs to the shared view, so the way back is registered before the size is
  // changed and also runs when the test fails.
  onTestFinished(() => view.setFrameSize(before.width, before.height));
  view.setFrameSize(w, h);
  // Gives the fitting component frames to follow the new size; boxes read before this would belong
  // to the old one.
  t.kit.frames(2);
}

/**
 * One window is wider than high and the other higher than wide, so the fit is tried in both
 * directions.
 */
const WINDOWS = [
  ["the desktop size", 1280, 800],
  ["the phone size", 390, 844],
] as const;

describe("the table menu", () => {
  it.each(WINDOWS)("at %s opens under its button, never over it", async (_n, w, h) => {
    const t = await openTable(snapshot({ RoomStatus: 2 }, 1));
    fitWindow(t, w, h);
    UIMgr.open(UIId.DzPokerMenu);
    await t.kit.settle();
    t.kit.advance(0.5);
    const menu = UIMgr.getUI(UIId.DzPokerMenu)!;
    const button = t.scene.menuBtn;
    // The button and the panel are measured after the fit and the opening animation, both in world
    // units, although they belong to different screens.
    expect(overlaps([boxOf("button", button), boxOf("menu", menu.node.getChildByName("panel")!)])).toEqual([]);
  });
});

describe("a spectator's match detail", () => {
  it.each(WINDOWS)("at %s keeps its close button clear of the table's corner buttons and of its own tabs", async (_n, w, h) => {
    // The table is opened as a spectator's, the view in which the second corner button, lookerBtn,
    // matters.
    const t = await openTable(snapshot({ RoomStatus: 2, IsLooker: 1 }, 1));
    fitWindow(t, w, h);
    UIMgr.open(UIId.DzPokerMatchDetail, { matchId: 5, indx: 0, state: 0 });
    await t.kit.settle();
    t.kit.advance(0.5);
    const panel = UIMgr.getUI(UIId.DzPokerMatchDetail)!.node.getChildByName("panel")!;
    const corners = [t.scene.menuBtn, t.scene.node.getChildByName("lookerBtn")!].map((b) => boxOf("table", b));
    const tabs = panel.getChildByName("tabs")!.children.map((c) => boxOf("tabs", c));
    // Close button, corner buttons and tabs are three owners and nothing is filtered, so the tabs
    // must keep off the corner buttons as well.
    expect(overlaps([boxOf("close", panel.getChildByName("close")!), ...corners, ...tabs])).toEqual([]);
  });
});

describe("the own all-in", () => {
  it("plays its animation clear of every seat's avatar and mark, the own hand and the board; the seat's mark stays on its avatar", async () => {
    const t = await betEverywhere();
    const own = t.seat(1)!;
    // Puts the all-in mark on the own avatar, so the mark is among the parts the animation has to
    // leave free.
    own.userHeadState(4);
    const spine = t.scene.table.obj.allSpine;
    spine.active = true;
    t.kit.frames(2);
    const others: Box[] = [];
    for (let loc = 1; loc <= 9; loc++) {
      const v = t.seat(loc)!;
      for (const p of [v.node.getChildByName("frame")!, v.node.getChildByName("info")!, v.userStateAll.node]) if (p.activeInHierarchy) others.push(boxOf(`seat ${loc}`, p));
    }
    for (const c of own.ownCards()) others.push(boxOf("own hand", c));
    for (let i = 0; i < 3; i++) others.push(boxOf("board", boardCard(t.scene.table, i)!, `card${i}`));
    // Hidden marks are skipped while collecting, so this check proves that the own mark was really
    // shown and measured.
    expect(own.userStateAll.node.activeInHierarchy).toBe(true);
    expect(overlaps([boxOf("own all-in animation", spine), ...others]).filter((pair) => pair.startsWith("own all-in"))).toEqual([]);
  });
});
