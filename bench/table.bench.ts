// Decoding a hand recorded from the sandbox's dealer through the table's readers, against a plain DataView loop over
// the same bytes, in the same run.
import { setLogSink } from "../src/platform/kbengine";
import { DZPKHandler } from "../src/entry/kbe_plugin/DZPKHandler";
import type { ActionReader } from "../src/entry/kbe_plugin/PayloadReader";
import { RecvNetItem } from "../src/entry/kbe_plugin/RecvNetItem";
import { TablePort } from "../src/entry/kbe_plugin/dzpk/TablePort";
import { tableSide } from "../src/poker/view/tableSide";
import { HAND_LAYOUTS, MATCH_LAYOUTS, type Layout, type Rec } from "../test/entry/kbe_plugin/dzpk/layouts";
import { ByteWriter, loadAccounts } from "../sandbox/kbe";
import { Dealer, VirtualClock, type DealerLink, type DealerRequest } from "../sandbox/kbe/dealer";
import { bestOf } from "./support/timing";

setLogSink(() => {});
// The snapshot's reader would open the table screen: here it only decodes.
TablePort.register({ ...tableSide, openScreen: () => ({ pokerDeskChange() {}, atFirstInit() {}, playedMatch: () => null, handStarted() {}, handSettling() {}, keepDeskMessage() {} }) });

const layoutOf = (id: number): Layout | undefined => HAND_LAYOUTS[id] ?? MATCH_LAYOUTS[id];
const PLAYER = loadAccounts()[0]!.phone;

/** The dealer's link for the recording: keeps each payload sent to the player as the client receives it. */
class CaptureLink implements DealerLink {
  readonly got: [number, Uint8Array][] = [];
  private readonly handlers = new Map<string, (r: DealerRequest) => void>();
  handle(method: string, run: (r: DealerRequest) => void): void {
    this.handlers.set(method, run);
  }
  send(phone: string, id: number, payload: Uint8Array, callbackId: number): void {
    if (phone !== PLAYER) return;
    const head = new ByteWriter().i32(callbackId).finish();
    const bytes = new Uint8Array(head.length + payload.length);
    bytes.set(head);
    bytes.set(payload, head.length);
    this.got.push([id, bytes]);
  }
  fail(): void {}
  enterTable(): void {}
  leaveTable(): void {}
  // No pictures are served here: the recorded hand keeps the payloads it was measured with.
  picture(): string {
    return "";
  }
  onRelogin(): void {}
  call(method: string, ...args: unknown[]): void {
    this.handlers.get(method)!({ phone: PLAYER, args: [2, ...args], callbackId: 2 });
  }
}

/** One hand as the seated player receives it from the sandbox's dealer: the desk messages to the settlement. */
function hand(): [number, Uint8Array][] {
  const clock = new VirtualClock();
  const link = new CaptureLink();
  const dealer = new Dealer(link, clock, { seed: 5, match: { levels: [{ sb: 25, bb: 50, ante: 10 }] }, startInMs: 1000 });
  clock.advance(1000);
  link.call("Action3606", dealer.match.config.matchId);
  for (let t = 0; t < 2000 && !link.got.some(([id]) => id === 20003); t++) clock.advance(500);
  dealer.close();
  const from = link.got.findIndex(([id]) => id === 35004);
  const to = link.got.findIndex(([id]) => id === 20003);
  return link.got.slice(from, to + 1).filter(([id]) => layoutOf(id));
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
const plans = new Map([...new Set(messages.map(([id]) => id))].map((id) => [id, compile(layoutOf(id)!)]));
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

function measure(name: string, fn: () => number): number {
  const { ms: best, check } = bestOf(fn);
  console.log(JSON.stringify({
    bench: "table-decode", name, ms: +best.toFixed(2), MBps: +(totalBytes / 1e6 / (best / 1000)).toFixed(1),
    msgsPerSec: Math.round(messages.length / (best / 1000)), usPerHand: +((best * 1000) / HANDS).toFixed(1), check,
  }));
  return best;
}

const readersMs = measure("readers", viaReaders);
const dataViewMs = measure("dataview", viaDataView);
console.log(JSON.stringify({ bench: "table-decode", name: "ratio", readersOverDataView: +(readersMs / dataViewMs).toFixed(2), messagesPerHand: one.length, bytesPerHand: totalBytes / HANDS }));
