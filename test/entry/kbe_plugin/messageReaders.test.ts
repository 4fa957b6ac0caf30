// Every reader of every message family, from payloads written field by field from the protocol's
// layouts: read whole through the shared handler, and refused whole when the payload is cut short
// or runs past its last field.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KBEngine } from "../../../src/platform/kbengine";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import type { ActionReader } from "../../../src/entry/kbe_plugin/PayloadReader";
import { KBENetHelper } from "../../../src/entry/kbe_plugin/KBENetHelper";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";
import { RecvNetItem } from "../../../src/entry/kbe_plugin/RecvNetItem";
import { SocketHandler } from "../../../src/entry/kbe_plugin/SocketHandler";
import { TablePort, type TableScreen, type TableSide } from "../../../src/entry/kbe_plugin/dzpk/TablePort";
import { fieldOrder, HAND_LAYOUTS, layoutOrder, limitRecord, MATCH_LAYOUTS, payloadOf, type Layout, type Rec } from "./dzpk/layouts";
import { COMMON_LAYOUTS, LOBBY_LAYOUTS, SOCIAL_LAYOUTS } from "./familyLayouts";
import { endLink, linkScene, type LinkScene } from "./linkFixture";

const FAMILIES: [string, Record<number, Layout>[]][] = [
  ["table", [HAND_LAYOUTS, MATCH_LAYOUTS]],
  ["common", [COMMON_LAYOUTS]],
  ["lobby", [LOBBY_LAYOUTS]],
  ["table-social", [SOCIAL_LAYOUTS]],
];
const ROWS = FAMILIES.flatMap(([family, maps]) =>
  maps.flatMap((m) => Object.entries(m).map(([id, layout]) => [family, Number(id), layout] as const)));

const readers = SocketHandler as unknown as Record<string, ActionReader<Rec> | undefined>;

function read(actionId: number, bytes: Uint8Array) {
  const r = new RecvNetItem(actionId, bytes);
  try {
    return readers["onAction" + actionId]!(r);
  } finally {
    r.reclaimStream();
  }
}

/** Delivers a payload the way the link does: reader, then the request's callback or the bus. */
function deliver(actionId: number, bytes: Uint8Array): void {
  KBEngine.Event.fire("onActionXXX", actionId, "onAction" + actionId, new RecvNetItem(actionId, bytes));
}

let scene: LinkScene;
/** An open table: what the table family's readers would do to it is recorded. */
let watched: { mock: { calls: unknown[][] } }[];
const spy = () => vi.fn<(...args: unknown[]) => void>();

beforeEach(async () => {
  scene = await linkScene();
  KBEngine.Event.register("onActionXXX", KBENetIns, "onActionXXX");
  const screen = {
    pokerDeskChange: spy(), atFirstInit: spy(), playedMatch: vi.fn<() => number | null>(() => null), handStarted: spy(),
    handSettling: spy(), keepDeskMessage: spy(),
  } satisfies TableScreen;
  const side = { openScreen: () => screen, enterTable: spy(), enterWaiting: spy() } satisfies TableSide;
  TablePort.register(side);
  watched = [vi.spyOn(EventMgr, "emit"), vi.spyOn(UIMgr, "open"), vi.spyOn(UIMgr, "close4Id"), ...Object.values(screen), side.enterTable, side.enterWaiting];
});
afterEach(() => {
  vi.restoreAllMocks();
  TablePort.register(null);
  endLink();
});

/** Everything a reader may do on its own: the player state, the screens, toasts, logouts, the app bus, the table. */
function effects() {
  scene.settle();
  return {
    player: { price: GlobalData.PriceData, disCon: GlobalData.DisCon, isAuth: GlobalData.isAuth, isToAuth: GlobalData.isToAuth, user: { ...GlobalData.user } },
    screens: scene.stack(),
    toasts: [...scene.shown.toasts],
    logouts: [...scene.shown.logouts],
    calls: watched.map((f) => f.mock.calls.length),
  };
}

describe("the readers of every family", () => {
  it("are each listed once, and every reader on the shared handler is listed", () => {
    const ids = ROWS.map(([, id]) => id);
    expect(new Set(ids).size).toBe(ids.length);
    const attached = Object.keys(SocketHandler).filter((k) => /^onAction\d+$/.test(k)).map((k) => Number(k.slice("onAction".length)));
    expect([...attached].sort()).toEqual([...ids].sort());
  });

  it.each(ROWS)("%s %i reads every field at its width's limits, in wire order", (_, id, layout) => {
    for (const flip of [0, 1]) {
      const record = limitRecord(layout, flip);
      const reply = read(id, payloadOf(7, layout, record));
      expect(reply?.cbId).toBe(7);
      expect(reply?.handled).toBe(false);
      expect(reply?.record).toEqual(record);
      expect(fieldOrder(reply?.record)).toEqual(layoutOrder(layout));
    }
  });

  it.each(ROWS)("%s %i cut short or running past its last field is dropped with a log line, nothing dispatched or applied", (_, id, layout) => {
    const succ = vi.fn();
    const fail = vi.fn();
    const heard = vi.fn();
    KBEngine.Event.register(id, { heard }, "heard");
    const cbId = KBENetHelper.addCallBack(succ, fail);
    const before = effects();
    const logged = scene.kit.log.lines.length;
    let delivered = 0;
    for (const flip of [0, 1]) {
      for (const cb of [0, cbId]) {
        const whole = payloadOf(cb, layout, limitRecord(layout, flip));
        // Inside the callback id, one byte short (inside the last field), one byte past the end.
        for (const bytes of [whole.subarray(0, 3), whole.subarray(0, whole.length - 1), new Uint8Array([...whole, 0])]) {
          deliver(id, bytes);
          delivered += 1;
        }
      }
    }
    expect(succ).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(effects()).toEqual(before);
    const drops = scene.kit.log.lines.slice(logged).filter((l) => l.text.startsWith("onAction" + id + " dropped"));
    expect(drops).toHaveLength(delivered);
    expect(drops.every((l) => l.level === "error")).toBe(true);

    // The same message whole goes through: the absence above is not the fixture's. A failure reply
    // reaches the failure callback; a kick logs out, which drops the pending requests first.
    const record = limitRecord(layout);
    deliver(id, payloadOf(cbId, layout, record));
    if (id === 10004) expect(fail.mock.calls).toEqual([[record]]);
    else if (id === 10003) expect(scene.shown.logouts).toEqual([record.Reason]);
    else expect(succ.mock.calls).toEqual([[id, record]]);
  });
});
