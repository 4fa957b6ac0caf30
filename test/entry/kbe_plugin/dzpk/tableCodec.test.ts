/*
 * Encodes records by the shared layouts, passes the bytes to the table readers and checks the
 * decoded record. Special cases cover field widths, ids beyond 2^53, empty lists and list counts
 * larger than the data; a property test adds random payloads. Readers can also write table state
 * and open screens, so each test registers a recording table side, silences the screen manager and
 * starts from reset table fields. A payload that cannot be read whole must yield undefined and a
 * "dropped" log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../src/platform/kbengine";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { DZPKHandler } from "../../../../src/entry/kbe_plugin/DZPKHandler";
import type { ActionReader } from "../../../../src/entry/kbe_plugin/PayloadReader";
import { RecvNetItem } from "../../../../src/entry/kbe_plugin/RecvNetItem";
import { DzPokerConfig } from "../../../../src/poker/view/DzPokerConfig";
import { TablePort, type TableSide } from "../../../../src/entry/kbe_plugin/dzpk/TablePort";
import { tableSide } from "../../../../src/poker/view/tableSide";
import { resetTableState, tableFields } from "../../../poker/view/tableState";
import {
  encodeInto, HAND_LAYOUTS, limitRecord, MATCH_LAYOUTS, payloadOf, type Layout, type Rec,
} from "./layouts";
import { ByteWriter } from "../../../../sandbox/kbe";

/**
 * The cast allows lookup by a computed name, since the tests choose readers by numeric action id.
 */
const readers = DZPKHandler as unknown as Record<string, ActionReader<Rec> | undefined>;
let logs: string[] = [];

function read(actionId: number, bytes: Uint8Array) {
  const r = new RecvNetItem(actionId, bytes);
  try {
    return readers["onAction" + actionId]!(r);
  } finally {
    // The stream goes back to the pool even if a reader throws, so one failing case does not
    // affect the next.
    r.reclaimStream();
  }
}

/** The table module as registered for a test: the screens it would open are recorded. */
let side: TableSide;

beforeEach(() => {
  logs = [];
  setLogSink((_, text) => logs.push(text));
  // The readers that open screens meet a table that is not open and a screen manager that records.
  side = { ...tableSide, openScreen: vi.fn(() => null), enterTable: vi.fn(), enterWaiting: vi.fn() };
  TablePort.register(side);
  // The mocks do nothing but count calls, which the property test compares before and after a
  // read.
  vi.spyOn(UIMgr, "open").mockImplementation(() => {});
  vi.spyOn(UIMgr, "close4Id").mockImplementation(() => {});
  resetTableState();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Registration and table fields are shared by the whole module graph, so they are undone here
  // for the next test.
  TablePort.register(null);
  setLogSink(null);
  resetTableState();
});

/**
 * Object.entries turns the numeric keys into text; they are made numbers again for the readers and
 * the %i in the titles.
 */
const cases = (layouts: Record<number, Layout>) => Object.entries(layouts).map(([id, layout]) => [Number(id), layout] as const);
const withList = (layouts: Record<number, Layout>) =>
  cases(layouts).filter(([, layout]) => layout.some(([, t]) => typeof t !== "string"));

describe.each([
  ["hand and seat messages", HAND_LAYOUTS],
  ["tournament and list messages", MATCH_LAYOUTS],
])("%s", (_, layouts) => {
  it.each(withList(layouts))("%i with a list count larger than its bytes is dropped before reading the list", (id, layout) => {
    // The record with every list empty; the first list's count is then overwritten.
    const record = limitRecord(layout);
    // One inflated count is enough, and the first list is the one whose offset follows from the
    // fields before it alone.
    const first = layout.findIndex(([, t]) => typeof t !== "string");
    for (const [name, t] of layout) if (typeof t !== "string") record[name] = [];
    const bytes = payloadOf(0, layout, record);
    // Encoding just the fields before the list gives the offset of its count. For 20004 that is 4
    // for the callback id, 8 for TotalPool and 4 for an empty PoolListStr, so 16.
    const at = encodeInto(new ByteWriter().i32(0), layout.slice(0, first), record).length;
    // The count is overwritten in place, little-endian, with the largest unsigned 32-bit value.
    // The payload's length stays the same, so no entries back the claim.
    new DataView(bytes.buffer, bytes.byteOffset).setUint32(at, 0xffffffff, true);
    expect(read(id, bytes)).toBeUndefined();
    // The log must name the claimed count: this shows that the reader refused the count itself and
    // did not merely run out of bytes somewhere later.
    expect(logs.some((l) => l.includes("dropped") && l.includes("4294967295 entries"))).toBe(true);
  });
});

describe("the widths that differ between messages", () => {
  it("reads the snapshot's blind seats as 16-bit: every later field stays in place", () => {
    const layout = MATCH_LAYOUTS[35003]!;
    // 300 does not fit in 8 bits. A one-byte read would give 44 and shift everything behind it,
    // which the values of CostScore and of the last field, IsDiscard, would reveal.
    const record = { ...limitRecord(layout), SmallBlindsLoc: 300, BigBlindsLoc: 2, CostScore: 11, IsDiscard: 1 };
    const m = read(35003, payloadOf(0, layout, record))!.record;
    expect([m.SmallBlindsLoc, m.BigBlindsLoc, m.CostScore, m.IsDiscard]).toEqual([300, 2, 11, 1]);
  });

  it("keeps a room number and user ids above 2^53 exact, and the 32-bit room number of an elimination unsigned", () => {
    const snapshot = read(35003, payloadOf(0, MATCH_LAYOUTS[35003]!, { ...limitRecord(MATCH_LAYOUTS[35003]!), RoomNo: "9007199254740993" }));
    expect(snapshot!.record.RoomNo).toBe("9007199254740993");
    // This value has all 32 bits set, so a signed read would give -1.
    const out = read(35008, payloadOf(0, MATCH_LAYOUTS[35008]!, { ...limitRecord(MATCH_LAYOUTS[35008]!), RoomNo: "4294967295" }));
    expect(out!.record.RoomNo).toBe("4294967295");
    // 2^64 - 2 lies above the signed 64-bit range as well as above 2^53, so both a signed read and
    // a detour through a number would change the text.
    const raise = read(20050, payloadOf(0, HAND_LAYOUTS[20050]!, { ...limitRecord(HAND_LAYOUTS[20050]!), UserId: "18446744073709551614" }));
    expect(raise!.record.UserId).toBe("18446744073709551614");
  });

  it("reads the list's entry fee as a number and the settings tab's as text", () => {
    const layout = MATCH_LAYOUTS[36000]!;
    // The first field of this layout is the list itself, and the second half of its pair is the
    // entry layout.
    const entry = { ...limitRecord(layout[0]![1] as Layout), SpendNum: 4294967295 };
    const list = read(36000, payloadOf(0, layout, { MatchList: [entry] }))!.record;
    expect((list.MatchList as Rec[])[0]!.SpendNum).toBe(4294967295);
    // Here the same field name is a length-prefixed string, so the two messages cannot share one
    // reader for it.
    const settings = read(36020, payloadOf(0, MATCH_LAYOUTS[36020]!, { ...limitRecord(MATCH_LAYOUTS[36020]!), SpendNum: "20" }))!.record;
    expect(settings.SpendNum).toBe("20");
  });

  it("decodes a call with the all-in layout, end-of-hand and end-of-street flags included", () => {
    const layout = HAND_LAYOUTS[20080]!;
    const m = read(20080, payloadOf(0, layout, { ...limitRecord(layout), IsInningOver: 1, IsTurnOver: 1 }))!.record;
    expect([m.IsInningOver, m.IsTurnOver]).toEqual([1, 1]);
  });

  it("decodes a fold win's settlement: no pots and no best hand", () => {
    const layout = HAND_LAYOUTS[20003]!;
    const m = read(20003, payloadOf(0, layout, { ...limitRecord(layout), PoolList: [], BestCards: "", BestCardType: 0 }))!.record;
    expect(m).toMatchObject({ PoolList: [], BestCards: "", BestCardType: 0 });
    // With no table open the reader writes no table state.
    expect(DzPokerConfig.roomStatus).toBe(1);
  });

  it("decodes a spectator's first-talker message with no own cards", () => {
    const layout = HAND_LAYOUTS[20173]!;
    expect(read(20173, payloadOf(0, layout, { ...limitRecord(layout), StrSelfCards: "" }))!.record.StrSelfCards).toBe("");
  });
});

describe("payloads of random bytes (property)", () => {
  /** Everything a reader may do on its own: the table state and the screens it opens or closes. */
  const effects = () => ({
    table: structuredClone(tableFields()),
    calls: [side.openScreen, side.enterTable, side.enterWaiting, UIMgr.open, UIMgr.close4Id].map((f) => vi.mocked(f).mock.calls.length),
  });

  it("never throw out of a reader: each is read whole under its callback id, or dropped with a log line and no effect", async () => {
    const fc = (await import("fast-check")).default;
    // Layouts without fields are included: they need just the 4-byte callback id, which makes
    // whole reads likely even with random bytes.
    const ids = [...Object.keys(HAND_LAYOUTS), ...Object.keys(MATCH_LAYOUTS)].map(Number);
    const seen = { whole: 0, dropped: 0 };
    fc.assert(
      fc.property(fc.constantFrom(...ids), fc.uint8Array({ maxLength: 200 }), (id, bytes) => {
        // From the start values, so that a write a whole read made before cannot mask one.
        resetTableState();
        const before = effects();
        // The log list is not emptied between runs, so its length marks where this run's lines
        // start.
        const logged = logs.length;
        const reply = read(id, bytes);
        if (reply) {
          seen.whole += 1;
          // The expected id is read from the raw bytes, apart from the reader. A reply for fewer
          // than 4 bytes would fail here too, since getInt32 throws beyond the end.
          expect(reply.cbId).toBe(new DataView(bytes.buffer, bytes.byteOffset).getInt32(0, true));
          return;
        }
        seen.dropped += 1;
        expect(logs.slice(logged).some((l) => l.startsWith("onAction" + id + " dropped"))).toBe(true);
        // A reader that wrote or opened something before noticing the bad data would show here, so
        // readers must decode everything before they act.
        expect(effects()).toEqual(before);
      }),
      { numRuns: 2000 },
    );
    // Both outcomes were met, so neither branch held by default.
    expect(seen.whole).toBeGreaterThan(0);
    expect(seen.dropped).toBeGreaterThan(0);
  });
});
