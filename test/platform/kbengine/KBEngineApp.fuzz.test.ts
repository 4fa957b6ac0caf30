/*
 * Pushes random, cut and overlong messages into an online client and checks that it never throws
 * and stays in step with the byte stream. A case builds a client with makeClient, brings it online
 * with toOnline (or walks the login by hand), pushes framed bytes, then reads the player's
 * properties, its recorded calls and the log. In many cases a valid coin update goes last as a
 * probe: its value can land only if the client found where the message before it ended. Clients
 * are not shared between runs, since one bad message may change the state for good.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../src/platform/kbengine";
import {
  C, coinUpdate, createdProxies, loginSuccess as loginSuccessFor, makeClient, methodCall, Probe, toOnline,
} from "./harness";
import { baseappTable, concat, entityDefs, frame, loginappTable, W } from "./wire";

// The log sink is set for the whole module, so it is cleared after each test to keep a later
// test's lines out of an earlier client's log.
afterEach(() => setLogSink(null));

// Messages whose bodies the client parses itself, so random bodies reach real handlers.
const PARSED = [
  C.onUpdatePropertys, C.onRemoteMethodCall, C.onEntityEnterWorld, C.onEntityEnterSpace, C.onHelloCB,
  C.onLoginFailed, C.onCreatedProxies, C.onRemoteMethodCallOptimized, C.onUpdatePropertysOptimized,
  C.onEntityLeaveWorldOptimized, C.onReloginBaseappSuccessfully, C.onImportServerErrorsDescr,
];

describe("robustness of the online client", () => {
  it("survives random bodies of every parsed message and stays in step for the next one (property)", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...PARSED), fc.uint8Array({ maxLength: 80 })), { minLength: 1, maxLength: 6 }),
        fc.nat({ max: 200 }),
        (junk, cut) => {
          const h = makeClient();
          toOnline(h);
          const tail = coinUpdate(424242n, "end", true);
          const all = concat([...junk.map(([id, body]) => frame(id, body)), tail]);
          // The cut is drawn without knowing the stream length, so it is clamped: with 90 bytes, a
          // cut of 200 becomes 90 and the second chunk is empty.
          const at = Math.min(cut, all.length);
          // Two chunks let the split fall anywhere, even inside a header, so reassembly is tested
          // along with the handlers.
          expect(() => h.push(all.subarray(0, at), all.subarray(at))).not.toThrow();
          const p = h.app.player();
          // Random bodies may destroy the player or claim another proxy; otherwise the last update must land.
          if (p && h.app.entity_id === 1) expect(p.props["Coin"]).toBe(424242n);
        },
      ),
      { numRuns: 150 },
    );
  });

  // Well-formed bodies the player's messages carry, so a cut lands inside real fields and not at an early check.
  const bodyOf = (framed: Uint8Array): Uint8Array => framed.subarray(4);
  // With the cuts that leave a shorter but whole message (the update after its eid and after Coin).
  const VALID: Record<string, [number, Uint8Array, number[]]> = {
    "property update": [C.onUpdatePropertys, bodyOf(coinUpdate(999n, "新名字", true)), [4, 14]],
    "method call": [C.onRemoteMethodCall, bodyOf(methodCall("onAction20050", Uint8Array.from([1, 2, 3, 4, 5]), true)), []],
    "created-proxies message": [C.onCreatedProxies, bodyOf(createdProxies(5n, 1)), []],
  };
  // The probe also records __init__ and the set_ hooks, so the count is limited to the one method
  // these tests call.
  const calls = (h: ReturnType<typeof makeClient>): number =>
    (h.app.player() as Probe).calls.filter(([n]) => n === "onAction20050").length;

  it.each(Object.keys(VALID))("drops a %s cut at any byte inside its fields whole, and stays in step for the next", (kind) => {
    const [id, body, whole] = VALID[kind]!;
    // The full length is left out of the loop because the uncut body is valid and would take
    // effect.
    for (let cut = 0; cut < body.length; cut++) {
      // Four bytes hold just the entity id, an update with no properties. Fourteen add two
      // one-byte ids and the 8-byte Coin (4 + 1 + 1 + 8). Both are complete updates, so the drop
      // expected below would not happen.
      if (whole.includes(cut)) continue;
      const h = makeClient();
      toOnline(h);
      // The cut body gets a frame of its own, so the client does not wait for more bytes: the
      // message is whole as a frame and short only in its fields.
      h.push(frame(id, body.subarray(0, cut)));
      // Nothing of the cut message took effect: no partial update, no call, no new key.
      expect([cut, h.app.player()!.props["Coin"], h.app.player()!.props["Nick"], calls(h), h.app.entity_uuid])
        .toEqual([cut, 1500n, "雀😀", 0, 7723436094062526464n]);
      expect(h.logs.some(([, t]) => t.includes("malformed message dropped"))).toBe(true);
      h.push(coinUpdate(424242n, "end", true));
      expect(h.app.player()!.props["Coin"]).toBe(424242n);
    }
  });

  it("skips what a handler leaves unread of a longer body, and reads the next message from its own start (property)", () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1, maxLength: 40 }), fc.nat({ max: 60 }), (extra, split) => {
        const h = makeClient();
        toOnline(h);
        const [id, body] = VALID["method call"]!;
        const all = concat([frame(id, concat([body, extra])), coinUpdate(424242n, "end", true)]);
        const at = Math.min(split, all.length);
        h.push(all.subarray(0, at), all.subarray(at));
        // Exactly one call shows that the surplus bytes neither spoil the call nor get read as a
        // second one.
        expect(calls(h)).toBe(1);
        expect(h.app.player()!.props["Coin"]).toBe(424242n);
      }),
      { numRuns: 100 },
    );
  });

  it("closes the link with a log line on random bytes that name an unknown id, never throwing (property)", () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ minLength: 1, maxLength: 40 }), { minLength: 1, maxLength: 5 }), (chunks) => {
        const h = makeClient();
        toOnline(h);
        const s = h.last();
        expect(() => h.push(...chunks)).not.toThrow();
        // The check is conditional because random bytes may also form an incomplete frame, which
        // leaves the link open and waiting.
        if (s.closeCalls > 0) expect(h.logs.some(([, t]) => t.includes("protocol error"))).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it("drops a truncated property update without touching the next message", () => {
    const h = makeClient();
    toOnline(h);
    const good = coinUpdate(77n, "ok", true);
    // Bytes 4 to 11 of the frame are the first 8 of the body: the entity id (4), two one-byte ids,
    // and only 2 of Coin's 8 bytes.
    const short = frame(C.onUpdatePropertys, coinUpdate(5n, "x", true).subarray(4, 12));
    h.push(concat([short, good]));
    expect(h.app.player()!.props["Coin"]).toBe(77n);
    expect(h.logs.some(([, t]) => t.includes("malformed message dropped"))).toBe(true);
  });

  it("still creates the proxy when the update buffered for it is malformed", () => {
    // The login is walked by hand because toOnline would deliver a good property update before the
    // proxy exists.
    const h = makeClient();
    h.app.login("n", "p", "");
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()), loginSuccessFor());
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, baseappTable()), frame(C.onImportClientEntityDef, entityDefs({ propAliases: true, methodAliases: true })));
    // The update names entity 1 before any proxy exists, so it is buffered, and it holds one byte
    // where Coin needs eight. The failure therefore shows up while the proxy is being created.
    h.push(frame(C.onUpdatePropertys, new W().i32(1).u8(0).u8(4).u8(1).done()), createdProxies());
    expect(h.app.player()).toBeDefined();
    expect(h.app.player()!.inited).toBe(true);
  });

  it("closes the link on an unknown message id and reports the disconnect when the socket closes", () => {
    const h = makeClient();
    toOnline(h);
    const s = h.last();
    // The two id bytes are equal, so the unknown id is the same in either byte order.
    h.push(Uint8Array.from([0xee, 0xee, 1, 2, 3]));
    expect(s.closeCalls).toBe(1);
    s.serverClose(1000);
    h.clock.flush();
    expect(h.names()).toContain("onDisconnected");
  });
});
