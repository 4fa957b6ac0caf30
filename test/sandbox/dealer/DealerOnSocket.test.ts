/*
 * Runs the dealer behind a real game server and talks to it with raw clients, checking that table
 * requests, pushes and reconnects survive the trip over the wire. A request is written as a remote
 * method call, and the helpers turn each incoming call back into an action id, a callback id and a
 * decoded record. Actions are read strictly in order, so an unexpected one in between fails the
 * next check. The dealer's time stands still unless a test advances its VirtualClock, while the
 * sockets work in real time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CLIENT_ACTIONS } from "../../../sandbox/kbe/AccountDef";
import { ByteReader } from "../../../sandbox/kbe/ByteReader";
import { ByteWriter } from "../../../sandbox/kbe/ByteWriter";
import { attachDealer, decode, TABLE_MESSAGES, VirtualClock } from "../../../sandbox/kbe/dealer";
import { type GameServer, startGameServer } from "../../../sandbox/kbe/GameServer";
import { loadAccounts } from "../../../sandbox/accounts/SandboxAccount";
import { RawClient } from "../kbe/RawClient";
import { login, type Proxy, readCall } from "../kbe/session";

/**
 * Taken once when the module loads, and shared by both tests. Throwing here stops the run with a
 * clear reason if there is no account.
 */
const READY = loadAccounts()[0];
if (!READY) throw new Error("no ready account in the fixture");
let server: GameServer | undefined;
const clients: RawClient[] = [];
// Closes the clients before their server. `splice(0)` also empties the list, and clearing `server`
// keeps a later test that fails before starting its own from closing this one again.
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await server?.close();
  server = undefined;
});

const ON = { properties: true, methods: true };
/**
 * Writes the entity id, a 16-bit zero and the 16-bit method number, then lets the caller append
 * the arguments to the same writer. For a request the first argument is its callback id:
 * `w.i32(5).i32(101)` asks about match 101 under callback 5.
 */
const call = (proxy: Proxy, utype: number, args: (w: ByteWriter) => ByteWriter): Uint8Array =>
  args(new ByteWriter().i32(proxy.eid).u16(0).u16(utype)).finish();

/** Reads the next table action: its id, callback id and decoded record. */
async function nextAction(s: GameServer, c: RawClient): Promise<{ id: number; callbackId: number; rec: Record<string, unknown> }> {
  const m = readCall((await c.next("Client_onRemoteMethodCall")).body, ON);
  // The wire carries a method id and not the action number, so this looks for the action whose
  // `onAction` method has that id on this server.
  const id = CLIENT_ACTIONS.find((a) => s.account.clientMethodWireId(`onAction${a}`) === m.method) as number;
  const r = new ByteReader(m.payload);
  const callbackId = r.i32();
  // Skips the four bytes of the callback id, because a layout describes only what comes after it.
  const rest = m.payload.subarray(4);
  // A refusal is read by hand from the same reader, which already stands behind the callback id;
  // the code must be read before the text.
  if (id === 10004) return { id, callbackId, rec: { ErrorCode: r.i32(), ErrorInfo: r.unicode() } };
  const layout = (TABLE_MESSAGES as Record<number, (typeof TABLE_MESSAGES)[keyof typeof TABLE_MESSAGES]>)[id];
  // An action without a layout still yields its ids, with an empty record, so it can be checked
  // for its place in the order.
  return { id, callbackId, rec: layout ? decode(layout, rest) : {} };
}

type Action = Awaited<ReturnType<typeof nextAction>>;

/** The table actions up to the first of id `last`, that one included. */
async function recordsUntil(s: GameServer, c: RawClient, last: number): Promise<Action[]> {
  // Keeps everything on the way, so a caller can check that nothing unexpected came first. The
  // loop ends only when `last` arrives or a read fails.
  const seen: Action[] = [];
  for (;;) {
    const a = await nextAction(s, c);
    seen.push(a);
    if (a.id === last) return seen;
  }
}

async function actionsUntil(s: GameServer, c: RawClient, last: number): Promise<number[]> {
  return (await recordsUntil(s, c, last)).map((a) => a.id);
}

describe("the dealer on the game server", () => {
  it("answers entry over the base, seats the player with a cell part, refuses a cell move out of turn and rebuilds the table after a relogin", async () => {
    server = await startGameServer({ seed: 5 });
    const clock = new VirtualClock();
    attachDealer(server, { clock, seed: 2, shortMatch: true, startInMs: 20_000 });
    const { base, proxy, loginapp } = await login(server, READY);
    clients.push(base, loginapp);
    // The next read must be the answer to the 3600, so what the login left pending has to be out
    // of the way first.
    await base.drain(30);

    base.send("Entity_onRemoteMethodCall", call(proxy, 3600, (w) => w.i32(4)));
    const list = await nextAction(server, base);
    expect([list.id, list.callbackId]).toEqual([36000, 4]);
    const rows = list.rec.MatchList as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ MatchId: 101, State: 0, SelfIsSignUp: 1 });

    base.send("Entity_onRemoteMethodCall", call(proxy, 3606, (w) => w.i32(5).i32(101)));
    expect(await nextAction(server, base)).toMatchObject({ id: 36060, callbackId: 5 });
    expect(await nextAction(server, base)).toMatchObject({ id: 36061, callbackId: 0, rec: { MatchId: 101, IsSignup: 1 } });

    clock.advance(20_000);
    expect(await nextAction(server, base)).toMatchObject({ id: 36013, rec: { MatchId: 101 } });
    base.send("Entity_onRemoteMethodCall", call(proxy, 3606, (w) => w.i32(6).i32(101)));
    expect(await nextAction(server, base)).toMatchObject({ id: 36060, callbackId: 6 });
    // Entering the table gives the player its cell part, which the cell call further down needs.
    await base.next("Client_onEntityEnterWorld");
    expect((await nextAction(server, base)).id).toBe(35004);
    const desk = await nextAction(server, base);
    expect(desk.id).toBe(35003);
    expect(Number(desk.rec.SelfLoc)).toBeGreaterThan(0);

    clock.advance(5_000);
    // A list of just 20001 shows that the deal is the very next action after the desk message.
    expect(await actionsUntil(server, base, 20001)).toEqual([20001]);
    // Cell calls reach the dealer now that the player has a cell part; before the first talker's turn nobody may act.
    base.send("Baseapp_onRemoteCallCellMethodFromClient", call(proxy, 2009, (w) => w.i32(8)));
    // The clock has not moved since the deal, so no turn has been given yet; the refusal must
    // still name callback 8.
    const refused = await nextAction(server, base);
    expect(refused).toMatchObject({ id: 10004, callbackId: 8 });
    expect(String(refused.rec.ErrorInfo)).not.toBe("");

    const again = (await RawClient.open(server.baseappPort)).adoptTables(base);
    clients.push(again);
    // Names the account and the existing entity by its uuid and id, so the new connection takes up
    // the same player without a new login.
    again.send("Baseapp_reloginBaseapp", new ByteWriter().cstring(READY.phone).cstring(READY.sign).u64(proxy.uuid).i32(proxy.eid).finish());
    await again.next("Client_onReloginBaseappSuccessfully");
    // The two reads run one after the other, so the array holds the actions in the order they
    // arrived.
    const after = [(await nextAction(server, again)).id, (await nextAction(server, again)).id];
    expect(after).toEqual([35004, 35003]);
  });

  it.each(["relogin", "fresh login"])("sends a seated player the login information, the desk message and the live snapshot after a %s", async (how) => {
    server = await startGameServer({ seed: 6, secondLoginWindowMs: 0 });
    const clock = new VirtualClock();
    // The match starts before the account logs in, so a single 3606 seats the player without the
    // waiting messages.
    const dealer = attachDealer(server, { clock, seed: 2, shortMatch: true, startInMs: 1_000 });
    clock.advance(1_000);
    const first = await login(server, READY);
    clients.push(first.base, first.loginapp);
    first.base.send("Entity_onRemoteMethodCall", call(first.proxy, 3606, (w) => w.i32(5).i32(101)));
    await first.base.next("Client_onEntityEnterWorld");
    clock.advance(5_000);
    // Keeps the deal message, the last one read, because its hole cards must reappear in the
    // snapshot after the reconnect.
    const dealt = (await recordsUntil(server, first.base, 20001)).at(-1) as Action;

    let next: RawClient;
    if (how === "relogin") {
      next = (await RawClient.open(server.baseappPort)).adoptTables(first.base);
      next.send("Baseapp_reloginBaseapp", new ByteWriter().cstring(READY.phone).cstring(READY.sign).u64(first.proxy.uuid).i32(first.proxy.eid).finish());
    } else {
      // Unlike the relogin, this goes through the login server again while the first client is
      // still open, and its extra connection has to be closed too.
      const again = await login(server, READY);
      clients.push(again.loginapp);
      next = again.base;
    }
    clients.push(next);
    // Nothing of the table comes between: the lobby step, then the table as it stands.
    const after = await recordsUntil(server, next, 35003);
    expect(after.map((a) => a.id)).toEqual([10002, 35004, 35003]);
    const rec = (after.at(-1) as Action).rec;
    // The snapshot can be compared with the dealer's live state because the clock has stood still
    // since the deal.
    const m = dealer.match;
    const own = m.entrant(READY.phone);
    expect(rec).toMatchObject({ IsLooker: 0, RoomStatus: 2, SelfLoc: own?.loc, CurTalkLoc: m.hand?.toAct });
    const seats = rec.LocUserList as Record<string, unknown>[];
    // Checks the order of the seats as well as their stacks; the decoded coins are bigint and are
    // turned into numbers first.
    expect(seats.map((x) => [x.Loc, Number(x.Coin)])).toEqual(m.seated().map((e) => [e.loc, e.stack]));
    expect(seats.find((x) => x.Loc === own?.loc)?.StrCards).toBe(dealt.rec.StrSelfCards);
    // The seat is on screen again: the next hand's messages reach the new client.
    expect(m.isAt(READY.phone)).toBe(true);
  });
});
