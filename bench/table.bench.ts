// Decoding a hand's table messages through the table's readers, against a plain DataView loop over
// the same bytes, in the same run.
import { performance } from "node:perf_hooks";
import { setLogSink } from "../src/platform/kbengine";
import { DZPKHandler } from "../src/entry/kbe_plugin/DZPKHandler";
import type { ActionReader } from "../src/entry/kbe_plugin/PayloadReader";
import { RecvNetItem } from "../src/entry/kbe_plugin/RecvNetItem";
import { tableScreen } from "../src/poker/view/TableScreenPort";
import { HAND_LAYOUTS, MATCH_LAYOUTS, limitRecord, payloadOf, type Layout, type Rec } from "../test/entry/kbe_plugin/dzpk/layouts";

setLogSink(() => {});
// The snapshot's reader would open the table screen: here it only decodes.
tableScreen.openScreen = () => ({ pokerDeskChange() {}, atFirstInit() {} });

const layoutOf = (id: number): Layout => HAND_LAYOUTS[id] ?? MATCH_LAYOUTS[id]!;
const seat = (loc: number): Rec => ({ ...limitRecord(layoutOf(35003)[14]![1] as Layout), Loc: loc, Nick: "玩家" + loc, StrCards: "0,0" });

/** One nine-handed hand as a seated player receives it: snapshot, antes, blinds, four streets, settlement. */
function hand(): [number, Uint8Array][] {
  const msgs: [number, Rec][] = [];
  const put = (id: number, changes: Rec = {}) => msgs.push([id, { ...limitRecord(layoutOf(id)), ...changes }]);
  put(35004, { MatchName: "每日资格赛" });
  put(35003, { LocUserList: Array.from({ length: 9 }, (_, i) => seat(i + 1)), PoolList: [] });
  put(20004, { LocUserList: Array.from({ length: 9 }, (_, i) => ({ UserId: String(30001 + i), Loc: i + 1, BetValue: 25, Coin: 9975 })) });
  put(20001, { StrSelfCards: "30,45", SeatsStr: "1,2,3,4,5,6,7,8,9", PoolListStr: "225" });
  put(20173, { StrSelfCards: "30,45" });
  for (let street = 1; street <= 4; street++) {
    if (street > 1) put(20002, { StrCards: street === 2 ? "2,19,36" : "50", CurTurn: street });
    for (let s = 0; s < 9; s++) put([20050, 20080, 20070, 20090][s % 4]!);
  }
  put(35017, { WinnerRadioList: [{ Loc: 1, WinCards: "14,30", WinRadio: 5000 }, { Loc: 2, WinCards: "", WinRadio: 5000 }] });
  put(20003, {
    LocUserList: Array.from({ length: 9 }, (_, i) => ({ ...limitRecord(layoutOf(20003)[1]![1] as Layout), Loc: i + 1 })),
    PoolList: [{ UserList: [{ Loc: 1, WinPool: 4000 }] }, { UserList: [{ Loc: 2, WinPool: 900 }, { Loc: 3, WinPool: 900 }] }],
  });
  return msgs.map(([id, r]) => [id, payloadOf(0, layoutOf(id), r)]);
}

const HANDS = 2000;
const one = hand();
const messages = Array.from({ length: HANDS }, () => one).flat();
const totalBytes = messages.reduce((n, [, p]) => n + p.length, 0);
const readers = DZPKHandler as unknown as Record<string, ActionReader<Rec>>;

function viaReaders(): number {
  let acc = 0;
  for (const [id, p] of messages) {
    const r = new RecvNetItem(id, p);
    const reply = readers["onAction" + id]!(r);
    r.reclaimStream();
    acc += reply ? reply.cbId + 1 : 0;
  }
  return acc;
}

// The same fields walked with a DataView by a precompiled layout: the floor for reading these bytes.
type Step = number | Step[];
const WIDTH: Record<string, number> = { i8: 1, i16: 2, i32: 4, u32: 4, i64: 8, id: 8, id32: 4 };
const compile = (layout: Layout): Step[] => layout.map(([, t]) => (typeof t === "string" ? (t === "str" ? 0 : WIDTH[t]!) : compile(t)));
const plans = new Map([...new Set(messages.map(([id]) => id))].map((id) => [id, compile(layoutOf(id))]));
const dec = new TextDecoder();

function walk(dv: DataView, bytes: Uint8Array, o: number, plan: Step[], out: unknown[]): number {
  for (const step of plan) {
    if (typeof step !== "number") {
      const n = dv.getUint32(o, true);
      o += 4;
      for (let i = 0; i < n; i++) o = walk(dv, bytes, o, step, out);
    } else if (step === 0) {
      const len = dv.getUint32(o, true);
      out.push(dec.decode(bytes.subarray(o + 4, o + 4 + len)));
      o += 4 + len;
    } else {
      out.push(step === 1 ? dv.getInt8(o) : step === 2 ? dv.getInt16(o, true) : step === 4 ? dv.getInt32(o, true) : Number(dv.getBigInt64(o, true)));
      o += step;
    }
  }
  return o;
}

function viaDataView(): number {
  let acc = 0;
  for (const [id, p] of messages) {
    const dv = new DataView(p.buffer, p.byteOffset, p.byteLength);
    const out: unknown[] = [];
    const cbId = dv.getInt32(0, true);
    walk(dv, p, 4, plans.get(id)!, out);
    acc += cbId + 1;
  }
  return acc;
}

function measure(name: string, fn: () => number, rounds = 5): number {
  fn();
  let best = Infinity;
  let check = 0;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    check = fn();
    best = Math.min(best, performance.now() - t0);
  }
  console.log(JSON.stringify({
    bench: "table-decode", name, ms: +best.toFixed(2), MBps: +(totalBytes / 1e6 / (best / 1000)).toFixed(1),
    msgsPerSec: Math.round(messages.length / (best / 1000)), usPerHand: +((best * 1000) / HANDS).toFixed(1), check,
  }));
  return best;
}

const readersMs = measure("readers", viaReaders);
const dataViewMs = measure("dataview", viaDataView);
console.log(JSON.stringify({ bench: "table-decode", name: "ratio", readersOverDataView: +(readersMs / dataViewMs).toFixed(2), messagesPerHand: one.length, bytesPerHand: totalBytes / HANDS }));
