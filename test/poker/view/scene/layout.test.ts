// What the table shows at a crowded showdown stays apart: the nine seats with their shown cards,
// hand types and win-rate badges, the pots, the board and the header never cover one another; the
// table menu opens clear of its own button at every screen height.
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { Canvas, Label, Node, view } from "../../../../src/platform/engine";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { Adjust } from "../../../../src/Adjust";
import { UIId } from "../../../../src/UICfgs";
import { onCreatePool } from "../../../../src/poker/view/funtion/potKit";
import { boardCard } from "../../../../src/poker/view/funtion/cardPlaces";
import { card } from "../handScript";
import { closeTable, openTable, snapshot, type LiveTable } from "../tableScene";

afterEach(closeTable);

interface Box {
  owner: string;
  part: string;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

function boxOf(owner: string, node: Node, part = node.name): Box {
  const b = node.getBoundingBoxToWorld();
  return { owner, part, xMin: b.xMin, xMax: b.xMax, yMin: b.yMin, yMax: b.yMax };
}

/** A label's glyphs: its text's width, about 1.2 font sizes tall round the line's middle. */
function glyphsOf(owner: string, label: Label): Box {
  const b = label.node.getBoundingBoxToWorld();
  const h = label.node.height > 0 ? (label.fontSize * 1.2 * (b.yMax - b.yMin)) / label.node.height : 0;
  return { owner, part: label.node.name, xMin: b.xMin, xMax: b.xMax, yMin: b.center.y - h / 2, yMax: b.center.y + h / 2 };
}

/** Pairs of boxes of different owners that share more than a unit in both directions. */
function overlaps(boxes: readonly Box[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (a.owner === b.owner) continue;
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
    if (i < 3) c.x = -168 + 84 * i;
  }
}

const outs = (n: number) => Array.from({ length: n }, (_v, k) => card(14 - k, k % 4)).join(",");

/** A run-out with every seat in: shown cards, hand types, win rates (many outs), full header. */
async function crowdedShowdown(pots: string): Promise<LiveTable> {
  const t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  const table = t.scene.table;
  const scene = t.scene;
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
    if (loc !== 1) view.userTurnCard(`${card(12, 1)},${card(9, 2)}`);
    else {
      view.myCardNode.active = true;
      for (const own of view.ownCards()) own.active = true;
    }
    view.typeLabel.string = "皇家同花顺";
    view.typeLabel.node.active = true;
    view.userWinRateShow({ Loc: loc, WinCards: loc === 5 ? "" : outs(12), WinRadio: 1234 }, 5);
    view.userBankUpdata(1 + (loc % 3));
  }
  showBoard(t, 5);
  onCreatePool(table, pots, true);
  await t.kit.settle();
  t.kit.frames(3);
  return t;
}

function tableBoxes(t: LiveTable): Box[] {
  const o = t.scene.table.obj;
  const boxes: Box[] = [];
  for (let loc = 1; loc <= 9; loc++) {
    const v = t.seat(loc)!;
    const owner = `seat ${loc}`;
    const parts: Node[] = [v.node.getChildByName("frame")!, v.node.getChildByName("info")!, ...v.userCard, v.userRank, v.gaorateNode, v.dirateNode, v.winRate.outs.node];
    if (loc === 1) parts.push(...v.ownCards());
    for (const p of parts) if (p.activeInHierarchy) boxes.push(boxOf(owner, p));
    boxes.push(glyphsOf(owner, v.typeLabel));
  }
  for (const area of [o.layoutPool, ...o.layoutElsePool]) {
    for (const pot of area.node.children) {
      boxes.push(boxOf("pots", pot, `pot in ${area.node.name}`));
      for (const chip of pot.getChildByName("cardNode")!.children) boxes.push(boxOf("pots", chip, `chip of a pot in ${area.node.name}`));
    }
  }
  for (let i = 0; i < 5; i++) boxes.push(boxOf("board", boardCard(t.scene.table, i)!, `card${i}`));
  for (const b of [o.trendBtn, o.chatBtn, o.detailsBtn, o.timeBtn]) boxes.push(boxOf("toolbar", b));
  const header = t.scene.node.getChildByName("beaboutNode")!.getChildByName("header")!;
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
    view.betText().string = "1234567";
  }
  const own = t.seat(1)!;
  own.myCardNode.active = true;
  for (const c of own.ownCards()) c.active = true;
  own.mystateLabel.string = "皇家同花顺";
  own.mystateLabel.node.active = true;
  showBoard(t, 3);
  onCreatePool(t.scene.table, "1234567", true);
  await t.kit.settle();
  t.kit.frames(3);
  return t;
}

describe("a street being bet", () => {
  it("keeps every seat's bet badge off the board, the pots, the own hand and the other seats", async () => {
    const t = await betEverywhere();
    const o = t.scene.table.obj;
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
      seats.push(boxOf(`state of seat ${loc}`, v.userState));
    }
    // A badge may lie on its own seat's frame, never on another seat's, nor on a seat's action word.
    expect(badges.flatMap((b) => overlaps([b, ...table, ...seats]).filter((pair) => pair.startsWith(`${b.owner} ${b.part} /`)))).toEqual([]);
  });
});

describe("a crowded showdown", () => {
  it.each([
    ["a main pot and four side pots", "1234567,234567,34567,4567,567"],
    ["a main pot and seven side pots", "1234567,234567,34567,4567,567,67,7,1"],
  ])("with %s keeps every seat, pot, board card and header line apart", async (_name, pots) => {
    const t = await crowdedShowdown(pots);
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
  onTestFinished(() => view.setFrameSize(before.width, before.height));
  view.setFrameSize(w, h);
  t.kit.frames(2);
}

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
    expect(overlaps([boxOf("button", button), boxOf("menu", menu.node.getChildByName("panel")!)])).toEqual([]);
  });
});

describe("a spectator's match detail", () => {
  it.each(WINDOWS)("at %s keeps its close button clear of the table's corner buttons and of its own tabs", async (_n, w, h) => {
    const t = await openTable(snapshot({ RoomStatus: 2, IsLooker: 1 }, 1));
    fitWindow(t, w, h);
    UIMgr.open(UIId.DzPokerMatchDetail, { matchId: 5, indx: 0, state: 0 });
    await t.kit.settle();
    t.kit.advance(0.5);
    const panel = UIMgr.getUI(UIId.DzPokerMatchDetail)!.node.getChildByName("panel")!;
    const corners = [t.scene.menuBtn, t.scene.node.getChildByName("lookerBtn")!].map((b) => boxOf("table", b));
    const tabs = panel.getChildByName("tabs")!.children.map((c) => boxOf("tabs", c));
    expect(overlaps([boxOf("close", panel.getChildByName("close")!), ...corners, ...tabs])).toEqual([]);
  });
});

describe("the own all-in", () => {
  it("plays its animation clear of every seat's avatar and mark, the own hand and the board; the seat's mark stays on its avatar", async () => {
    const t = await betEverywhere();
    const own = t.seat(1)!;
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
    expect(own.userStateAll.node.activeInHierarchy).toBe(true);
    expect(overlaps([boxOf("own all-in animation", spine), ...others]).filter((pair) => pair.startsWith("own all-in"))).toEqual([]);
  });
});
