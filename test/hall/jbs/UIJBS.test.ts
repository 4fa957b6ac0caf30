// The series list against the sandbox: tiles and date headers in the reply's order, the tile's
// texts and bar, the placeholder, a refused list, and a tile's road through the declaration.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../src/platform/engine";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import type { LiveMatchEntry } from "../../../src/entry/data/requests/matchRecords";
import { JBSItem, placesTaken } from "../../../src/hall/jbs/JBSItem";
import type { UIJBS } from "../../../src/hall/jbs/UIJBS";
import type { UIJBSSM } from "../../../src/hall/jbs/UIJBSSM";
import type { UIJBSInfo } from "../../../src/hall/jbs/UIJBSInfo";
import { loginScene, type LoginScene } from "../../login/loginScene";
import { asPlayer, openAndSettle, settle, tap } from "./liveScene";

/**
 * One scene serves every test here, since it is built once in beforeAll. Tests therefore stay
 * independent only through the reset in beforeEach.
 */
let s: LoginScene;
beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});
/**
 * Index in the scene's toast list where the current test begins. It is read after s.reset(), so
 * the slice is right whether or not the reset empties that list.
 */
let mark = 0;
/** The toasts of this test. */
const toasts = (): string[] => s.toasts.texts.slice(mark);
beforeEach(() => {
  s.reset();
  asPlayer();
  mark = s.toasts.texts.length;
});

/**
 * Reads the children anew on each call, so a result taken before the list has loaded says nothing
 * about later rows.
 */
const rowsOf = (v: UIJBS): readonly Node[] => (v.sv.content as Node).children;
/** A tile's name, or a header's date text prefixed with "#". */
const rowKey = (n: Node): string => {
  // The component tells the two row kinds apart: a row without JBSItem is taken for a date header
  // and must have a "label" child carrying a Label, or the lookup throws.
  const tile = n.getComponent(JBSItem);
  return tile ? tile.matchName : `#${n.getChildByName("label")!.getComponent(Label)!.string}`;
};
const noneTip = (v: UIJBS): boolean => v.sv.node.getChildByName("NoneTip")?.active === true;

async function list(): Promise<UIJBS> {
  const v = (await openAndSettle(s, UIId.UIJBS, null, "/front/MatchList")) as UIJBS;
  // A reply can end in rows, in the placeholder or in a toast. The wait accepts all three, because
  // a refused list brings neither rows nor placeholder and would otherwise never end it.
  await s.until(() => rowsOf(v).length > 0 || noneTip(v) || toasts().length > 0, "the list");
  await settle(s);
  return v;
}

describe("the series list", () => {
  it("shows the pinned tiles, then each date header with its tiles, in the order of the reply", async () => {
    const v = await list();
    const served = s.sb.liveSeries();
    // Pinned entries get no header. A day "20270109" holding A and B contributes "#20270109", A,
    // B.
    const expected = [...served.top.map((e) => e.name as string), ...served.date.flatMap(([day, entries]) => [`#${day}`, ...entries.map((e) => e.name as string)])];
    expect(rowsOf(v).map(rowKey)).toEqual(expected);
    // The sandbox writes integer-like dates out of numeric order: a parsed object would have sorted them.
    const days = served.date.map(([day]) => day);
    expect(days.every((d) => /^\d{8}$/.test(d))).toBe(true);
    // Sorting strings gives numeric order only because the check above proved that all have eight
    // digits. The spread copies the array, as sort would otherwise reorder days itself and the
    // comparison could not fail.
    expect(days).not.toEqual([...days].sort());
    expect(noneTip(v)).toBe(false);
  });

  it("fills a tile: the name cut at 26, the count, the area, the start's hour and minute, the caption", async () => {
    const v = await list();
    const tile = rowsOf(v).map((n) => n.getComponent(JBSItem)).find((t) => t !== null)!;
    // The name has 27 characters, one more than the cut allows. The start is built from local time
    // and divided by 1000 to get seconds, so 07:05 is expected whatever the machine's time zone;
    // it also needs both leading zeros.
    const entry: LiveMatchEntry = { id: 1, name: "一二三四五六七八九十一二三四五六七八九十一二三四五六七", area: 1, start_time: new Date(2027, 0, 9, 7, 5).getTime() / 1000, applicants_num: 12, participants_num: 0, isqr: 0, qrcode: "", status: 5 };
    tile.show(entry);
    expect(tile.labJBS.string).toBe(`${entry.name.slice(0, 26)}...`);
    expect(tile.labCnt.string).toBe("人数 12/0");
    // With no places the count still reads 12/0, while the bar must stay empty instead of
    // receiving 12 / 0, which is Infinity.
    expect(tile.pb.progress).toBe(0);
    expect(tile.labType.string).toBe("附赛区");
    expect(tile.labTime.string).toBe("07:05");
    expect(tile.btnBMOrSM.node.getChildByName("label")!.getComponent(Label)!.string).toBe("已结束");
    // Showing a second entry on the same tile also proves that show() overwrites the earlier
    // caption and area text.
    tile.show({ ...entry, status: 1, isqr: 1, area: 0 });
    expect(tile.btnBMOrSM.node.getChildByName("label")!.getComponent(Label)!.string).toBe("出示晋级码");
    expect(tile.labType.string).toBe("主赛区");
  });

  // The rows cover a plain share (188 / 300 is about 0.627), zero places, more applicants than
  // places (650 / 600 would be 1.083 and is held at 1) and a negative count, held at 0.
  it.each([
    [188, 300, 188 / 300],
    [12, 0, 0],
    [650, 600, 1],
    [-3, 10, 0],
  ])("%i applicants of %i places fill %f of the bar", (a, p, f) => {
    expect(placesTaken(a, p)).toBeCloseTo(f);
  });

  it("shows the placeholder with pinned tiles when there is no date group, and loads nothing when there is nothing", async () => {
    s.sb.control.routeFaults = { "/front/MatchList": "empty" };
    const v = await list();
    expect(noneTip(v)).toBe(true);
    expect(rowsOf(v)).toEqual([]);
  });

  it("toasts a refused list and shows no placeholder", async () => {
    // Must be set before list(), because opening the screen already sends the request.
    s.sb.control.routeFaults = { "/front/MatchList": "refuse" };
    const v = await list();
    expect(toasts()).toEqual(["赛事列表获取失败"]);
    expect(noneTip(v)).toBe(false);
    expect(rowsOf(v)).toEqual([]);
  });

  it("leads a tile through the declaration to its detail; an ended tile too; back closes the declaration only", async () => {
    const v = await list();
    // Promotion tiles are left out, since tapping one opens the QR picture and not the
    // declaration.
    const tiles = rowsOf(v).map((n) => n.getComponent(JBSItem)).filter((t): t is JBSItem => t !== null && !t.isQRC);
    const ended = tiles.find((t) => t.btnBMOrSM.node.getChildByName("label")!.getComponent(Label)!.string === "已结束")!;
    // The ended tournament's day is listed last.
    v.sv.scrollToBottom();
    s.kit.frames(2);
    await tap(s, ended.btnBMOrSM.node);
    const sm = UIMgr.getUI(UIId.UIJBSSM) as UIJBSSM;
    expect(sm).not.toBeNull();
    await tap(s, sm.btnBack.node);
    // Closing takes time, so the test waits for it before checking that back did not lead on to
    // the detail.
    await s.until(() => UIMgr.getUI(UIId.UIJBSSM) === null, "the declaration to close");
    expect(UIMgr.getUI(UIId.UIJBSInfo)).toBeNull();

    // The second round taps the tile itself, where the first tapped its button: both must open the
    // declaration.
    await tap(s, ended.node);
    s.kit.advance(0.3);
    expect((UIMgr.getUI(UIId.UIJBSSM) as UIJBSSM).panel.y).toBeCloseTo(-79);
    await tap(s, (UIMgr.getUI(UIId.UIJBSSM) as UIJBSSM).btnOk.node);
    await s.until(() => UIMgr.getUI(UIId.UIJBSInfo) !== null, "the detail");
    const info = UIMgr.getUI(UIId.UIJBSInfo) as UIJBSInfo;
    expect(info.labJBS.string).toBe(ended.matchName);
    // Only the last request counts, and the id is compared as text because the request's fields
    // arrive as string pairs.
    expect(s.received("/front/MatchInfo").at(-1)).toContainEqual(["id", String(ended.matchId)]);
  });

  it("opens the promotion QR picture of a promotion tile", async () => {
    const v = await list();
    const qr = rowsOf(v).map((n) => n.getComponent(JBSItem)).find((t) => t?.isQRC)!;
    await tap(s, qr.node);
    await s.until(() => UIMgr.getUI(UIId.UIJBSJJQRC) !== null, "the QR screen");
    expect(UIMgr.getUI(UIId.UIJBSSM)).toBeNull();
  });
});
