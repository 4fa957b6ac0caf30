/*
 * Runs the client against real WebSocket servers on localhost, so the fixture bytes cross an
 * actual network stack. The test starts a baseapp peer first, because the loginapp peer's reply
 * must carry its port, and then logs in and waits for the entity event. Each peer records the ids
 * it receives, and the closing checks compare those lists with the exact handshake order.
 */
import { afterEach, describe, expect, it } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { KBEEvent, KBEngineApp, KBEngineArgs, setLogSink, systemClock, type KBESocket } from "../../../src/platform/kbengine";
import { CLIENT_DATA, coinUpdate, createdProxies, LOGIN_NAME, PASSWORD, Probe, UUID } from "./harness";
import { B, baseappTable, C, concat, entityDefs, frame, L, loginappTable, SERVER_FIXED, W } from "./wire";

const servers: WebSocketServer[] = [];
afterEach(async () => {
  setLogSink(null);
  // Taking the servers out of the list with splice leaves it empty for the next test. Clients are
  // terminated first because the close callback waits for open connections to end.
  await Promise.all(servers.splice(0).map((s) => {
    for (const c of s.clients) c.terminate();
    return new Promise((r) => s.close(r));
  }));
});

/** A peer speaking raw fixture bytes over a real WebSocket; `answer` maps a received id to reply chunks. */
async function peer(answer: (id: number, body: Uint8Array) => Uint8Array[]): Promise<{ port: number; seen: number[]; protocols: string[] }> {
  // Port 0 lets the system choose a free port, which can be read from address() once the server is
  // listening.
  const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  servers.push(wss);
  await new Promise((r) => wss.once("listening", r));
  const seen: number[] = [];
  const protocols: string[] = [];
  wss.on("connection", (ws, req) => {
    protocols.push(String(req.headers["sec-websocket-protocol"] ?? ""));
    ws.on("message", (data, isBinary) => {
      expect(isBinary).toBe(true);
      const b = new Uint8Array(data as Buffer);
      const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
      let p = 0;
      // One WebSocket message may hold several protocol messages, so the loop walks id, optional
      // length and body until the bytes run out. An id in SERVER_FIXED has a 2-byte head, and the
      // others have 4 bytes with the length at offset 2.
      while (p < b.length) {
        const id = dv.getUint16(p, true);
        const fixed = SERVER_FIXED[id];
        const head = fixed === undefined ? 4 : 2;
        const n = fixed ?? dv.getUint16(p + 2, true);
        seen.push(id);
        for (const chunk of answer(id, b.subarray(p + head, p + head + n))) ws.send(chunk);
        p += head + n;
      }
    });
  });
  return { port: (wss.address() as { port: number }).port, seen, protocols };
}

describe("over a real WebSocket", () => {
  it("logs in through loginapp and baseapp with batched, split and extended-length messages", async () => {
    setLogSink(() => {});
    const base = await peer((id) => {
      if (id === B.importClientMessages) return [frame(C.onImportClientMessages, baseappTable())];
      if (id === B.importClientEntityDef) {
        const defs = frame(C.onImportClientEntityDef, entityDefs({
          propAliases: true, methodAliases: true, extraClasses: Array.from({ length: 250 }, (_, i) => "Npc" + i),
        }));
        // A body this long cannot be described by the uint16 length, so the frame must use the
        // extended form.
        expect(defs.length).toBeGreaterThan(65535);
        return [defs];
      }
      if (id === B.loginBaseapp) {
        // The property update goes out before the entity exists, and the cut at byte 7 falls
        // inside its entity id (2 bytes id, 2 bytes length, then 4 bytes eid).
        const both = concat([coinUpdate(1500n, "雀😀", true), createdProxies()]);
        return [both.subarray(0, 7), both.subarray(7)];
      }
      return [];
    });
    const login = await peer((id) => {
      if (id === L.importClientMessages) return [frame(C.onImportClientMessages, loginappTable())];
      if (id === L.login) {
        return [concat([
          frame(C.onVersionNotMatch, new W().str("2.5.10").done()),
          frame(C.onLoginSuccessfully, new W().str("acc").str("127.0.0.1").u16(base.port).u16(0).blob("").done()),
        ])];
      }
      return [];
    });
    const events = new KBEEvent();
    const app = new KBEngineApp(Object.assign(new KBEngineArgs(), { ip: "127.0.0.1", port: login.port }), {
      socketFactory: (url) => new WebSocket(url) as unknown as KBESocket,
      clock: systemClock(),
      events,
      entityClasses: new Map([["Account", Probe]]),
    });
    // Registered before login starts, so the event cannot fire unheard.
    const created = new Promise<void>((resolve) => events.register("onEntityCreated", { f: () => resolve() }, "f"));
    app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    await created;
    expect(app.entity_uuid).toBe(UUID);
    expect(app.player()!.props["Nick"]).toBe("雀😀");
    expect(login.seen).toEqual([L.importClientMessages, L.hello, L.importServerErrorsDescr, L.login]);
    expect(base.seen).toEqual([B.importClientMessages, B.hello, B.importClientEntityDef, B.loginBaseapp]);
    // The empty strings show that the client offered no subprotocol on either connection.
    expect([...login.protocols, ...base.protocols]).toEqual(["", ""]);
    app.destroy();
  });
});
