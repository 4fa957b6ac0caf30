/*
 * Checks how importing a server's message table changes the ids and lengths the client looks up.
 * Small reply bodies are built by hand, read into one MessageTable in sequence, and the lookups
 * are compared after each stage.
 */
import { describe, expect, it } from "vitest";
import { MemoryStream, MessageTable, StreamError } from "../../../src/platform/kbengine";
import { W } from "./wire";

/** A table reply body of (id, fixed length or −1, name) entries, stream messages without arguments. */
function table(entries: [number, number, string][]): Uint8Array {
  // The body is a uint16 count, then per entry the id, signed length, zero-ended name, arguments
  // type and argument count.
  const w = new W().u16(entries.length);
  for (const [id, length, name] of entries) w.u16(id).i16(length).str(name).i8(-1).u8(0);
  return w.done();
}

const read = (t: MessageTable, body: Uint8Array, kind: "loginapp" | "baseapp") => t.importFrom(new MemoryStream(body), kind);

describe("message table import", () => {
  it("replaces the tables a reply covers, keeping the pinned entries it leaves out", () => {
    const t = new MessageTable();
    read(t, table([[72, 0, "Client_onAppActiveTickCB"], [11, 0, "Loginapp_onClientActiveTick"]]), "loginapp");
    read(t, table([[24, 12, "Baseapp_logoutBaseapp"]]), "baseapp");
    // Another server build: other dynamic ids.
    read(t, table([[73, 0, "Client_onAppActiveTickCB"], [12, 0, "Loginapp_onClientActiveTick"]]), "loginapp");
    // The old id 72 must be gone after the second import, or a stale number would still resolve to
    // a message.
    expect([t.client.get(72), t.client.get(73)?.name]).toEqual([undefined, "Client_onAppActiveTickCB"]);
    expect(t.serverMessage("loginapp", "Loginapp_onClientActiveTick")?.id).toBe(12);
    expect(t.client.get(518)?.name).toBe("Client_onImportClientMessages");
    expect(t.serverMessage("loginapp", "Loginapp_importClientMessages")?.id).toBe(5);
    // The loginapp's reply leaves the baseapp's table alone.
    expect(t.serverMessage("baseapp", "Baseapp_logoutBaseapp")?.length).toBe(12);
  });

  it("leaves the tables in force when a reply is cut short", () => {
    const t = new MessageTable();
    read(t, table([[72, 0, "Client_onAppActiveTickCB"]]), "loginapp");
    // Cutting 3 bytes removes the last name's zero byte, its arguments type and its count. The
    // entry for 73 is still complete, so finding 73 absent afterwards shows that a partial import
    // is not applied.
    const cut = table([[73, 0, "Client_onAppActiveTickCB"], [8, 2, "Client_onReloginBaseappFailed"]]);
    expect(() => read(t, cut.subarray(0, cut.length - 3), "loginapp")).toThrow(StreamError);
    expect(t.client.get(72)?.name).toBe("Client_onAppActiveTickCB");
    expect(t.client.get(73)).toBeUndefined();
  });
});
