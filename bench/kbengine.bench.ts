// Action payload decoding against a plain DataView loop, and one request round trip through the client.
import { performance } from "node:perf_hooks";
import { setLogSink, type KBEClock } from "../src/platform/kbengine";
import { Account, accountHooks } from "../src/entry/kbe_plugin/Account";
import { NetSendItem } from "../src/entry/kbe_plugin/NetSendItem";
import { RecvNetItem } from "../src/entry/kbe_plugin/RecvNetItem";
import { C, makeClient, toOnline } from "../test/platform/kbengine/harness";
import { frame, W } from "../test/platform/kbengine/wire";
import { bestOf } from "./support/timing";

setLogSink(() => {});

// A table-state-like payload: callback id, a few scalars, then a list of 9 seats.
function payload(i: number): Uint8Array {
  const w = new W().i32(0).i32(i).u64(BigInt(i) * 1000003n).u8(3).u32(9);
  for (let s = 0; s < 9; s++) w.i32(100000 + s).blob("玩家" + s + "😀").u64(5000000n + BigInt(s)).i32(s).u8(s & 1);
  return w.done();
}

const N = 20000;
const payloads = Array.from({ length: N }, (_, i) => payload(i));
const totalBytes = payloads.reduce((n, p) => n + p.length, 0);

function viaReader(): number {
  let acc = 0;
  for (const p of payloads) {
    const r = new RecvNetItem(20050, p);
    acc += r.ReadInt32() + r.ReadInt32() + r.ReadUint64() + r.ReadUint8();
    const n = r.ReadUint32();
    for (let s = 0; s < n; s++) {
      acc += r.ReadInt32();
      acc += r.ReadString().length;
      acc += r.ReadUint64() + r.ReadInt32() + r.ReadUint8();
    }
    r.reclaimStream();
  }
  return acc;
}

const dec = new TextDecoder();
function viaDataView(): number {
  let acc = 0;
  for (const p of payloads) {
    const dv = new DataView(p.buffer, p.byteOffset, p.byteLength);
    let o = 0;
    acc += dv.getInt32(o, true) + dv.getInt32(o + 4, true);
    o += 8;
    acc += Number(dv.getBigUint64(o, true));
    o += 8;
    acc += dv.getUint8(o);
    o += 1;
    const n = dv.getUint32(o, true);
    o += 4;
    for (let s = 0; s < n; s++) {
      acc += dv.getInt32(o, true);
      o += 4;
      const len = dv.getUint32(o, true);
      o += 4;
      acc += dec.decode(p.subarray(o, o + len)).length;
      o += len;
      acc += Number(dv.getBigUint64(o, true)) + dv.getInt32(o + 8, true) + dv.getUint8(o + 12);
      o += 13;
    }
  }
  return acc;
}

function measure(name: string, fn: () => number): void {
  const { ms: best, check } = bestOf(fn);
  const mbps = totalBytes / 1e6 / (best / 1000);
  const mps = N / (best / 1000);
  console.log(JSON.stringify({ bench: "decode", name, ms: +best.toFixed(2), MBps: +mbps.toFixed(1), msgsPerSec: Math.round(mps), check }));
}

measure("RecvNetItem", viaReader);
measure("DataView loop", viaDataView);

// Round trip: Account.baseCall → encoder → loopback socket → reply frame → framer → routing → listener.
const h = makeClient({ classes: { Account }, hooks: accountHooks() });
toOnline(h);
const clock = h.clock as KBEClock & { flush(): void };
const account = h.app.player() as Account;
const sock = h.last();
const reply = frame(C.onRemoteMethodCall, new W().i32(1).u8(0).u8(2).blob(new W().i32(2).i32(7).done()).done());
let answered = 0;
h.events.register("onActionXXX", { f: (_id: number, _n: string, r: RecvNetItem) => {
  answered += r.ReadInt32() > 0 ? 1 : 0;
  r.reclaimStream();
} }, "f");
sock.send = () => {
  sock.onmessage?.({ data: reply.buffer.slice(reply.byteOffset, reply.byteOffset + reply.byteLength) });
};
const TRIPS = 50000;
const run = () => {
  for (let i = 0; i < TRIPS; i++) {
    account.baseCall(["Action1004", NetSendItem.New("Int", 2).getRealArg(), NetSendItem.New("String", "raise").getRealArg()]);
    clock.flush();
  }
};
run();
answered = 0;
const t0 = performance.now();
run();
const ms = performance.now() - t0;
console.log(JSON.stringify({ bench: "roundtrip", trips: TRIPS, answered, usPerTrip: +((ms * 1000) / TRIPS).toFixed(2), tripsPerSec: Math.round(TRIPS / (ms / 1000)) }));

// Hostile input: one 4 MB chunk of messages whose STRING never ends inside the message (the hello
// answer's first field), and no zero byte anywhere (a 257-byte body has none in its length either).
// Each must cost its own length, not a scan to the end of the chunk.
{
  const bad = new Uint8Array(0x101).fill(0x41);
  const one = frame(C.onHelloCB, bad);
  const count = Math.floor((4 * 1024 * 1024) / one.length);
  const chunk = new Uint8Array(count * one.length);
  for (let i = 0; i < count; i++) chunk.set(one, i * one.length);
  const hb = makeClient();
  toOnline(hb);
  const t1 = performance.now();
  hb.push(chunk);
  const badMs = performance.now() - t1;
  console.log(JSON.stringify({ bench: "unterminated-strings", MB: +(chunk.length / 1e6).toFixed(1), messages: count, ms: +badMs.toFixed(1) }));
}
