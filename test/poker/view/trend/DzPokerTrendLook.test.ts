// The hand replay inside the history panel, checked against the fixture records: its seats and
// their slots, the phases in their order and pacing, the board, the pots of a hand with two side
// pots and its payout, the panel's replay buttons, and the live table it must leave alone.
import { describe, expect, it, vi } from "vitest";
import { Color, Label, Node, Prefab, assetManager, instantiate } from "../../../../src/platform/engine";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { DzPokerConfig } from "../../../../src/poker/view/DzPokerConfig";
import { DzPokerDeskPool } from "../../../../src/poker/view/DzPokerDeskPool";
import { DzPokerObject } from "../../../../src/poker/view/DzPokerObject";
import { TrendMesg, parseHandRecord } from "../../../../src/poker/view/trend/DzPokerTrendMesg";
import { DzPokerTrendLook } from "../../../../src/poker/view/trend/DzPokerTrendLook";
import { PokerArt } from "../../../../src/poker/view/pokerArt";
import type { EngineKit } from "../../../kit";
import { hand, openPanel, startReplay, tapReplay, watch, type Replay, replayHooks } from "./replayScene";

/**
 * Replays recorded hands inside the history panel and compares what is drawn with the parsed
 * records in `TrendMesg`. `startReplay` opens a hand and returns a handle; `watch` hooks a method
 * of the replay to take readings at that phase, and `until` runs the clock until a condition
 * holds. Readings taken in a hook belong to that moment, while those after `until` show the state
 * in which it stopped. The panel's `cbBtn` becoming active serves as the sign that a replay has
 * ended. The last groups check that a replay reads the live table's preferences without writing to
 * its state.
 */
let kit!: EngineKit;
// The hooks hand over the kit through this callback, so `kit` may be used inside tests but not
// while the groups are being declared.
replayHooks((k) => (kit = k));

/**
 * A seat without a view reads as an empty string, so a missing player fails the comparison with a
 * visible difference instead of throwing.
 */
const stack = (r: Replay, loc: number): string => r.look.seat(loc)?.userCoin.string ?? "";
const badge = (r: Replay, loc: number): string => r.look.seat(loc)?.betText().string ?? "";
/**
 * A pot place without a pool component reads as "-", which keeps the later pots at their own index
 * in the list.
 */
const potTexts = (r: Replay): string[] => r.look.trendPooL.map((p) => p?.getComponent(DzPokerDeskPool)?.amountLabel.string ?? "-");
const areaCounts = (r: Replay): number[] => r.look.poolNode.children.slice(0, 3).map((a) => a.children.length);

describe("seats", () => {
  // With the viewer in seat 3 the slot is the seat minus 2: seat 3 takes slot 1, 5 takes 3, 7
  // takes 5 and 9 takes 7. A spectator has no seat to turn to, so seat and slot numbers are equal.
  // The second name follows the slot and not the seat: seat 7 is a left view in slot 5 and a right
  // view in slot 7.
  it.each([
    ["a viewer in seat 3", "70010003", { 3: ["userSeat1", "DzPokerRightUser"], 5: ["userSeat3", "DzPokerLeftUser"], 7: ["userSeat5", "DzPokerLeftUser"], 9: ["userSeat7", "DzPokerRightUser"] }],
    ["a spectator", "70010004", { 5: ["userSeat5", "DzPokerLeftUser"], 7: ["userSeat7", "DzPokerRightUser"], 9: ["userSeat9", "DzPokerRightUser"] }],
  ] as const)("%s: every player sits in the slot of its seat, rotated to the viewer, with its name and stack", async (_n, number, slots) => {
    const r = await startReplay(kit, hand(number));
    let seated: unknown[] | null = null;
    // As the blinds begin: every seat in place, as the record seats it.
    watch(r, "lookBackFlow_Begin", () => {
      seated = TrendMesg.lookData.playerInfo.map((p) => {
        const view = r.look.seat(p.location)!;
        // The parent is the slot and the node itself is the left or right form of the seat, so
        // both choices are checked along with the texts.
        return [view.node.parent!.name, view.node.name, view.userName.string, view.userCoin.string];
      });
    });
    r.until(() => seated !== null);
    expect(seated).toEqual(TrendMesg.lookData.playerInfo.map((p) => [...slots[p.location as keyof typeof slots], p.nickName, String(p.coin)]));
    // Counting the filled slots catches a seat drawn in a place that no player of the record
    // belongs to.
    expect(r.look.userNode.children.filter((s) => s.children.length > 0)).toHaveLength(Object.keys(slots).length);
  });

  it("a player entry with user id 0 gets no seat, and the blinds still come", async () => {
    const h = hand("70010001");
    // The entry is copied with a new id, which leaves the fixture as it is for the other tests
    // that use this hand.
    const players = h.RecordDetail.playerInfo.map((p) => (p.location === 9 ? { ...p, userId: "0" } : p));
    const r = await startReplay(kit, { ...h, RecordDetail: { ...h.RecordDetail, playerInfo: players } });
    let stepped = false;
    // The first step comes after the blinds, so reaching it proves that the dropped player did not
    // hold up the flow, and the badges of seats 5 and 7 can be read.
    watch(r, "lookBackFlow_Speak", () => (stepped = true));
    r.until(() => stepped);
    expect(r.look.seat(9)).toBeNull();
    expect([badge(r, 5), badge(r, 7)]).toEqual(["100", "200"]);
  });
});

describe("the phases of a hand with antes, an all-in reveal and two side pots", () => {
  it("seats, antes, blinds 2 s after the seats, the deal, the first talker's 3 s ring, then every step in order", async () => {
    const r = await startReplay(kit, hand("70010003"));
    // Each phase is logged with its time, so one run gives both the order and the gaps between the
    // phases.
    const log: [string, number][] = [];
    watch(r, "lookBackFlow_Begin", (t) => log.push(["begin", t]));
    watch(r, "trendDealCard", (t) => log.push(["deal", t]));
    watch(r, "lookBackFlow_Speak", (t, k) => log.push([`step ${String(k)}`, t]));
    watch(r, "finish", (t) => log.push(["end", t]));
    r.until(() => log.some(([n]) => n === "deal"));
    // Antes: each seat's badge shows its ante, its stack the stack after it.
    const look = TrendMesg.lookData;
    // The blind seats are left out because their stacks have also paid the blind by now; they are
    // compared with the blind records below.
    for (const a of look.qzLocUserList) if (a.Loc !== look.SmallBlindsLoc && a.Loc !== look.BigBlindsLoc) expect(stack(r, a.Loc)).toBe(String(a.Coin));
    expect(r.look.dcHKLabel.string).toBe(String(look.TotalPool));
    expect(r.look.seat(look.BankerLoc)!.bksp.active).toBe(true);
    expect([stack(r, look.SmallBlindsLoc), stack(r, look.BigBlindsLoc)]).toEqual([String(look.SmallBlindsCoin), String(look.BigBlindsCoin)]);
    r.until(() => log.some(([n]) => n === "step 0"));
    expect([badge(r, look.SmallBlindsLoc), badge(r, look.BigBlindsLoc)]).toEqual([String(look.SmallBlindsBet), String(look.BigBlindsBet)]);
    // The viewer's cards face up at the viewer's seat, backs everywhere else.
    const me = r.look.seat(3)!;
    expect(me.myCardNode.active).toBe(true);
    expect(["myCard0", "myCard1"].map((c) => me.myCardNode.getChildByName(c)!.getChildByName("big")!.active)).toEqual([true, true]);
    expect([5, 7, 9].map((l) => r.look.seat(l)!.userBackCard.active)).toEqual([true, true, true]);
    r.until(() => log.some(([n]) => n === "end"), 90);
    // Takes the first entry of a name and throws when the phase never came, so a missing phase
    // cannot pass as a gap.
    const at = (n: string) => log.find(([m]) => m === n)![1];
    expect(at("deal") - at("begin")).toBeCloseTo(2, 1);
    // The first card lands at once and the last 0.4 s on; the first talker's ring shows 3 s.
    expect(at("step 0") - at("deal")).toBeGreaterThanOrEqual(3.4 - 0.05);
    expect(at("step 0") - at("deal")).toBeLessThan(3.6);
    const steps = log.filter(([n]) => n.startsWith("step")).map(([n]) => n);
    // There is one call more than there are steps: with n steps the indexes run from 0 to n, and
    // the call with n finds no step left and leads on to the settlement.
    expect(steps).toEqual(Array.from({ length: look.gameFlow.length + 1 }, (_, k) => `step ${k}`));
    // The street changes of the reveal: flop 0.8 s after the call, turn and river 0.8 s apart, 2.5 s more after the river.
    const firstStreet = look.gameFlow.findIndex((s) => s.type === -1);
    const gap = (k: number) => at(`step ${k + 1}`) - at(`step ${k}`);
    // Gaps are rounded to tenths so that frame length does not matter: 0.83 s counts as 0.8 s.
    expect([gap(firstStreet), gap(firstStreet + 1), gap(firstStreet + 2)].map((g) => Math.round(g * 10) / 10)).toEqual([0.8, 0.8, 2.9]);
  });

  it("the actions: badges show the street totals, the all-ins the stacks, the reveal turns every hand up", async () => {
    const r = await startReplay(kit, hand("70010003"));
    const seen: Record<number, [string, string]> = {};
    let revealed: boolean[] = [];
    const firstStreet = TrendMesg.lookData.gameFlow.findIndex((s) => s.type === -1);
    watch(r, "lookBackFlow_Speak", (_t, k) => {
      // When step k is called, the result of step k - 1 is on the table, so the reading is stored
      // under the previous index. Step 0 has no previous step, and a street change, type -1, has
      // no acting seat; both are skipped.
      const prev = TrendMesg.lookData.gameFlow[(k as number) - 1];
      if (prev && prev.type !== -1) seen[(k as number) - 1] = [badge(r, prev.data.Loc), stack(r, prev.data.Loc)];
      // The call after the first street change is the earliest one at which the reveal must be
      // visible, so a reveal that came only with the settlement would fail.
      if (k === firstStreet + 1) revealed = TrendMesg.lookData.allCard.map((c) => r.look.seat(c.Loc)!.userCard[0]!.active);
    });
    r.until(() => r.panel.cbBtn.active);
    // The raise to 900 by seat 9 (a raise writes no stack), then the all-ins of 3, 5 and 7, each stack "0".
    expect(seen).toMatchObject({ 0: ["900", "14950"], 1: ["9950", "0"], 2: ["3950", "0"], 3: ["6950", "0"] });
    expect(revealed).toEqual([true, true, true, true]);
    expect(r.look.typeLabel.node.active).toBe(false);
  });

  it("the board: the flop fans out from the first place, the river peels and pops, every code as recorded", async () => {
    const r = await startReplay(kit, hand("70010003"));
    r.until(() => r.panel.cbBtn.active);
    const board = r.look.table.cfg.commonCard;
    // The board is read from the replay's own table state, and the record holds its codes as
    // strings, hence the conversion.
    expect(board).toEqual(TrendMesg.overData.publicCard.map(Number));
    const cards = [0, 1, 2, 3].map((p) => r.look.cardNode.getChildByName(`card${p}`)!);
    // Places are 84 px apart from -168: place 2 is at -168 + 2 × 84 = 0. The river is checked
    // separately because it arrives by a peel.
    expect(cards.map((c) => c.x)).toEqual([-168, -84, 0, 84]);
    const river = r.look.cardNode.getChildByName("card4")!;
    // Mask and card must both be back at 0; an offset left in either would leave the river shifted
    // or partly covered.
    expect([river.active, river.getChildByName("pokerMask")!.x, river.getChildByName("pokerMask")!.getChildByName("CardCell")!.x]).toEqual([true, 0, 0]);
  });
});

describe("turn rings", () => {
  // Gives the seats whose ring is showing. It is called on every check of `until`, also before the
  // replay has built its table, when the answer is an empty list.
  const ringing = (r: Replay): number[] =>
    r.look.table ? [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((loc) => r.look.seat(loc)?.turnRing.node.active === true) : [];

  it.each(["70010004", "70010005"])("hand %s: a street's first talker's ring ends when the next step's seat acts, never two at once", async (number) => {
    const r = await startReplay(kit, hand(number));
    const flow = () => TrendMesg.lookData.gameFlow;
    const frames: number[][] = [];
    // Each step that follows a street change, with the talker it names and the rings a frame later.
    const afterStreet: { next: number; rings: number[] | null }[] = [];
    watch(r, "lookBackFlow_Speak", (_t, k) => {
      const step = flow()[k as number];
      // Only a real action directly after a street change counts; during an all-in reveal one
      // street change follows another and nobody acts.
      if (flow()[(k as number) - 1]?.type === -1 && step && step.type !== -1) afterStreet.push({ next: step.data.CurTalkLoc, rings: null });
    });
    // The condition doubles as a sampler: it records the rings each time it is checked and only
    // then tells whether the replay is over.
    r.until(() => {
      const now = ringing(r);
      frames.push(now);
      // `??=` keeps the first sample after the step and ignores later ones, when the ring may
      // already have moved on.
      for (const a of afterStreet) a.rings ??= now;
      return r.panel.cbBtn.active;
    });
    // Without a street that names a first talker the checks below would prove nothing, so the hand
    // itself is checked first.
    expect(flow().some((s) => s.type === -1 && s.data.CurTalkLoc > 0)).toBe(true);
    expect(afterStreet.length).toBeGreaterThan(0);
    // A step whose next talker is 0 expects no ring at all, which also proves that the street's
    // own ring was put out.
    expect(afterStreet.map((a) => a.rings)).toEqual(afterStreet.map((a) => (a.next > 0 ? [a.next] : [])));
    expect(frames.filter((f) => f.length > 1)).toEqual([]);
  });
});

describe("showdown and payout of two side pots", () => {
  it("the pots take the settlement's amounts, the best five light, the stacks end as recorded and the replay ends", async () => {
    const r = await startReplay(kit, hand("70010003"));
    let before: string[] = [];
    let atEnd: { pots: string[]; shown: number[]; total: string } | null = null;
    watch(r, "finish", () => {
      // The readings are taken as the replay finishes. A hidden hand name is stored as 0, so it
      // cannot be mistaken for the card type that the record gives.
      atEnd = { pots: potTexts(r), shown: TrendMesg.overData.LocUserList.map((e) => (r.look.seat(e.Loc)!.typeLabel.node.active ? e.CardType : 0)), total: r.look.dcHKLabel.string };
    });
    const o = () => TrendMesg.overData;
    // Past the last step: the pots as the streets left them.
    watch(r, "lookBackFlow_Speak", (_t, k) => {
      // The index equal to the number of steps is the call past the last one, before the
      // settlement replaces the amounts.
      if (k === TrendMesg.lookData.gameFlow.length) before = potTexts(r);
    });
    r.until(() => r.panel.cbBtn.active);
    // The streets' pots, then the settlement's.
    expect(before).toEqual(["16000", "9000", "6000"]);
    expect(atEnd).toEqual({ pots: o().PoolListStr.split(","), shown: [4, 2, 2, 2], total: String(o().TotalPool + o().InvalidValue) });
    for (const e of o().LocUserList) expect(stack(r, e.Loc)).toBe(String(e.Coin));
    const winner = r.look.seat(3)!;
    expect([winner.winwzSpine.node.active, winner.goldLabel.string]).toEqual([true, "+20800"]);
    expect([5, 7, 9].some((l) => r.look.seat(l)!.winwzSpine.node.active)).toBe(false);
    // Best five "61,45,13,43,21": board 13, 21 and the river 43 lit; 34 and 51 dimmed; both of the winner's cards lit.
    const scale = (p: number) => r.look.cardNode.getChildByName(`card${p}`)!.scaleX;
    // A card of the best five is drawn at 0.36 and the others at 0.3, so places 0, 1 and 4 are the
    // lit ones.
    expect([0, 1, 2, 3, 4].map(scale)).toEqual([0.36, 0.36, 0.3, 0.3, 0.36]);
    // The river's face lies inside its peel mask, so its colour is read from the inner cell, while
    // the other places carry the colour themselves.
    const cell = r.look.cardNode.getChildByName("card4")!.getChildByName("pokerMask")!.getChildByName("CardCell")!;
    expect(cell.color).toEqual(new Color(255, 255, 255));
    expect(r.look.cardNode.getChildByName("card2")!.color).toEqual(new Color(125, 125, 125));
    expect(winner.userCard.map((c) => c.scaleX)).toEqual([0.36, 0.36]);
    expect(r.look.seat(5)!.userCard.map((c) => c.scaleX)).toEqual([0.3, 0.3]);
    expect(areaCounts(r)).toEqual([0, 0, 0]);
  });

  it("a hand won by folds before the flop: the blinds go into a new main pot 1 s after the last step, then to the winner", async () => {
    const r = await startReplay(kit, hand("70010001"));
    const log: [string, number][] = [];
    watch(r, "lookBackFlow_Speak", (t, k) => log.push([`step ${String(k)}`, t]));
    let potAt = -1;
    r.until(() => {
      // Keeps the time at which a pot first exists; the replay goes on, so later checks must not
      // overwrite it.
      if (potAt < 0 && r.look.trendPooL.length > 0) potAt = r.t;
      return r.panel.cbBtn.active;
    });
    const last = log.at(-1)![1];
    expect(potAt - last).toBeGreaterThan(1 - 0.05);
    expect(potAt - last).toBeLessThan(1.1);
    // The pot is the two blinds, 100 + 200 = 300, which is the gain shown and is part of the final
    // stack of 10300.
    expect(stack(r, 3)).toBe("10300");
    expect(r.look.seat(3)!.goldLabel.string).toBe("+300");
    expect([5, 7, 9, 1].map((l) => r.look.seat(l)!.userBackCard.active)).toEqual([false, false, false, false]);
  });
});

describe("the panel's replay buttons", () => {
  // In order: the record, the 回看, 返回 and 重播 buttons, and whether the left and right paging buttons
  // can be used. Both paging buttons are locked while a replay is shown.
  const view = (r: Replay) => [r.panel.trendNode.active, r.panel.hkBtn.node.active, r.panel.fhBtn.active, r.panel.cbBtn.active, r.panel.leftBtn.interactable, r.panel.rightBtn.interactable];

  it("回看 shows the replay in place of the record, 重播 plays it again alike, 返回 brings the record back", async () => {
    const r = await startReplay(kit, hand("70010002"));
    expect(view(r)).toEqual([false, false, true, false, false, false]);
    let reveals = 0;
    watch(r, "hideHandName", () => reveals++);
    r.until(() => r.panel.cbBtn.active);
    expect(reveals).toBeGreaterThan(0);
    const again = tapReplay(kit, r.panel, r.panel.cbBtn);
    // The first replay must be gone as soon as the second starts, or two of them would play on top
    // of each other.
    expect(r.panel.trendHKNode.children).toEqual([again.look.node]);
    expect(r.panel.cbBtn.active).toBe(false);
    const turned: number[] = [];
    watch(again, "finish", () => turned.push(...TrendMesg.lookData.allCard.map((c) => (again.look.seat(c.Loc)!.userCard[0]!.active ? 1 : 0))));
    again.until(() => again.panel.cbBtn.active);
    // The reveal of the all-in again, exactly as the first run.
    expect(turned).toEqual([1, 1]);
    kit.advance(0.3);
    r.panel.onTrendClick("fh");
    kit.advance(0.1);
    expect(view(again)).toEqual([true, true, false, false, false, true]);
    // Destroyed nodes may still be listed for a while, so only valid ones count as a replay left
    // behind.
    expect(r.panel.trendHKNode.children.filter((c) => c.isValid)).toEqual([]);
  });

  it("the replay tells the owner it was given when it ends, wherever it is placed", async () => {
    // No panel is opened here, so the record has to be parsed by hand before the replay that reads
    // it is created.
    parseHandRecord(hand("70010001"));
    let prefab: Prefab | null = null;
    assetManager.getBundle("dzpk")!.load(PokerArt.replayPrefab, Prefab, (_e, a) => (prefab = a));
    kit.advance(0.05);
    const node = instantiate(prefab!);
    const look = node.getComponent(DzPokerTrendLook)!;
    const owner = { replayEnded: vi.fn() };
    // The owner is set before the node joins the canvas, because joining activates the component
    // and lets the replay begin.
    look.owner = owner;
    kit.canvas.addChild(node);
    for (let t = 0; t < 60 && owner.replayEnded.mock.calls.length === 0; t += 0.5) kit.advance(0.5);
    expect(owner.replayEnded).toHaveBeenCalledTimes(1);
  });

  it("before a hand is on the panel the replay cannot be started", async () => {
    // The first half is the counterpart: with a hand loaded the button works, so the later `false`
    // comes from the empty list.
    const p = await openPanel(kit, hand("70010001"));
    expect(p.hkBtn.interactable).toBe(true);
    UIMgr.closeAll();
    const { openScreen } = await import("../../../entry/view/viewScene");
    const { UIId } = await import("../../../../src/UICfgs");
    const empty = (await openScreen(kit, UIId.DzPokerTrend, { current_page: 1, last_page: 1, data: [] })) as typeof p;
    kit.advance(0.1);
    expect(empty.hkBtn.interactable).toBe(false);
  });
});

describe("the live table", () => {
  /** The live table's state: values by field, nodes by identity. */
  function liveState(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Arrays become text because a kept reference would compare equal to itself even after a push;
    // other objects, such as nodes, are kept by identity.
    for (const [k, v] of Object.entries(DzPokerConfig)) out[k] = v !== null && typeof v === "object" && !Array.isArray(v) ? v : JSON.stringify(v);
    return out;
  }

  it("a whole replay at the viewer's own seat writes nothing of the live state, its action bar or its extra time", async () => {
    // A live table of which the viewer holds seat 3, its bar open.
    const live = new Node("liveTable");
    const reg = live.addComponent(DzPokerObject);
    for (const name of ["nowOperate", "restsOperate", "plusBg", "addtimeBtn"] as const) {
      const n = new Node(name);
      live.addChild(n);
      reg[name] = n;
    }
    kit.canvas.addChild(live);
    kit.advance(0.05);
    expect(DzPokerConfig.object).toBe(reg);
    // The live player holds the same seat number as the replay's viewer, the case in which a write
    // to the wrong table is most likely to show. The other fields get recognisable values before
    // the state is copied.
    Object.assign(DzPokerConfig, { selfLoc: 3, selfCoin: 12345, commonCard: [9, 10], selfCard: [44, 60], curTurn: 2, pooLList: [], midLoc: 6, cardBackIdx: 1, gameShow: 1 });
    const before = liveState();
    const r = await startReplay(kit, hand("70010002"));
    r.until(() => r.panel.cbBtn.active);
    expect(liveState()).toEqual(before);
    expect([reg.nowOperate.active, reg.restsOperate.active, reg.plusBg.active]).toEqual([true, true, true]);
    // The replay read the live preferences: the big-blind format and the card-back skin.
    expect(stack(r, 3)).toBe("67.3BB");
    expect(r.look.table.cfg.cardBackIdx).toBe(1);
    expect(r.look.table.live).toBe(false);
    expect(DzPokerConfig.object).toBe(reg);
  });
});

describe("amounts", () => {
  it("the all-in's stack follows the history's format, the rest the table's", async () => {
    DzPokerConfig.bigBlindsBet = 200;
    TrendMesg.isBB = true;
    const r = await startReplay(kit, hand("70010003"));
    let allIn = "";
    let badgeText = "";
    watch(r, "lookBackFlow_Speak", (_t, k) => {
      // Step 1 is the all-in of seat 3, so its result can be read when step 2 is called. The stack
      // follows the history's big-blind setting and gives "0BB", while the badge follows the
      // table's setting and stays "9950".
      if (k === 2) [allIn, badgeText] = [stack(r, 3), badge(r, 3)];
    });
    r.until(() => allIn !== "");
    expect([allIn, badgeText]).toEqual(["0BB", "9950"]);
    // Dividing by a missing or zero big blind would put Infinity or NaN into a text, so every
    // label of the replay is searched.
    expect(r.look.node.getComponentsInChildren(Label).some((l) => /Infinity|NaN/.test(l.string))).toBe(false);
  });
});
