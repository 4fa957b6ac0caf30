/*
 * Checks the keep-alive ticks against a manual clock: when they are sent, when a missing answer
 * counts as a time-out, and when they must stop. Tests advance the clock in milliseconds and count
 * tick ids among the messages the fake socket recorded. An answer has to be pushed between two
 * periods, or the second one ends in a time-out instead of another tick.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../src/platform/kbengine";
import { B, C, CLIENT_DATA, L, LOGIN_NAME, makeClient, PASSWORD, toOnline } from "./harness";
import { frame, loginappTable } from "./wire";

afterEach(() => setLogSink(null));

describe("heartbeat", () => {
  it("ticks the loginapp every serverHeartbeatTick seconds, checked every update period", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    const count = () => h.last().ids().filter((x) => x === L.onClientActiveTick).length;
    h.clock.advance(3000);
    expect(count()).toBe(0);
    // The tick does not go out at 3000 ms but at the next check, 100 ms later, which is why the
    // tests advance by 3100 for one period.
    h.clock.advance(100);
    expect(count()).toBe(1);
    // Without this answer the next period would raise onTickTimeOut.
    h.push(frame(C.onAppActiveTickCB));
    h.clock.advance(3100);
    expect(count()).toBe(2);
    expect(h.names()).not.toContain("onTickTimeOut");
  });

  it("times out at the first tick after one that got no answer, once, and closes the socket", () => {
    const h = makeClient();
    toOnline(h);
    const s = h.last();
    const ticks = () => s.ids().filter((x) => x === B.onClientActiveTick).length;
    h.clock.advance(3100);
    expect(ticks()).toBe(1);
    expect(h.names()).not.toContain("onTickTimeOut");
    // No answer was pushed, so the check that would send the second tick finds the first still
    // open and gives up.
    h.clock.advance(3100);
    expect(h.names().filter((n) => n === "onTickTimeOut")).toHaveLength(1);
    expect(s.closeCalls).toBe(1);
    expect(h.logs).toContainEqual(["error", "sendTick: Receive appTick timeout!"]);
    // The link starts a relogin in the same step: the heartbeat of the baseapp stops.
    h.events.fire("reloginBaseapp");
    // Twenty seconds span several periods, so a heartbeat still running would report a second
    // time-out.
    h.clock.advance(20000);
    expect(h.names().filter((n) => n === "onTickTimeOut")).toHaveLength(1);
  });

  it("follows the period the application sets, e.g. 1.5 s in the world", () => {
    const h = makeClient();
    toOnline(h);
    // The period is changed after login and takes effect without a restart. Advancing 1600 ms
    // covers 1.5 s plus one check of 100 ms.
    h.app.args.serverHeartbeatTick = 1.5;
    const s = h.last();
    const ticks = () => s.ids().filter((x) => x === B.onClientActiveTick).length;
    h.clock.advance(1600);
    expect(ticks()).toBe(1);
    h.push(frame(C.onAppActiveTickCB));
    h.clock.advance(1600);
    expect(ticks()).toBe(2);
  });

  it("sends no tick and raises no time-out on the baseapp between a relogin start and its success", () => {
    const h = makeClient();
    toOnline(h);
    // The old socket must go first, because a relogin opens a new connection only when none
    // exists.
    h.app.disconnect();
    h.events.fire("reloginBaseapp");
    h.last().open();
    h.clock.flush();
    // The relogin is left unanswered for ten 3 s periods, yet the request stays the only message
    // sent.
    h.clock.advance(30000);
    expect(h.last().ids()).toEqual([B.reloginBaseapp]);
    expect(h.names()).not.toContain("onTickTimeOut");
  });

  // A server that does not accept the versions answers the hello with a mismatch instead: that is its answer too.
  it.each([
    ["hello answer", C.onHelloCB, [...new TextEncoder().encode("2.5.10"), 0, 48, 0, 48, 0, 48, 0, 6, 0, 0, 0], "serverVersion", "2.5.10"],
    ["version mismatch", C.onVersionNotMatch, [...new TextEncoder().encode("2.5.10"), 0], "serverVersion", "2.5.10"],
    ["script version mismatch", C.onScriptVersionNotMatch, [48, 0], "serverScriptVersion", "0"],
  ] as const)("counts the %s as a sign of life", (_, id, body, field, text) => {
    // The rows spell the bodies out as bytes: each text ends with a zero, and the hello answer
    // holds four texts and a four-byte integer.
    const h = makeClient();
    toOnline(h);
    h.clock.advance(3100);
    const before = h.app.lastTickCBTime;
    // One tick is open at this point, and the row's message stands in for the usual
    // onAppActiveTickCB. The second period below would time out if it did not count.
    h.push(frame(id, new Uint8Array(body)));
    expect(h.app.lastTickCBTime).toBeGreaterThan(before);
    expect(h.app[field]).toBe(text);
    h.clock.advance(3100);
    expect(h.names()).not.toContain("onTickTimeOut");
  });

  it("stops when the client is destroyed", () => {
    const h = makeClient();
    toOnline(h);
    const s = h.last();
    h.app.destroy();
    h.clock.advance(10000);
    expect(s.ids().filter((x) => x === B.onClientActiveTick)).toHaveLength(0);
  });
});
