/*
 * Checks the table-social messages from both ends. Incoming payloads are written with ByteWriter
 * and decoded into records, while outgoing ones are caught by a spy on KBENetHelper.CellCall, so
 * they never reach a socket. The chat test joins the two: it takes the callback id out of the
 * captured call and answers it by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KBEngine } from "../../../src/platform/kbengine";
import { ChatMsgType, GameHandler, GameSchemas } from "../../../src/entry/kbe_plugin/GameHandler";
import { KBENetHelper } from "../../../src/entry/kbe_plugin/KBENetHelper";
import { RecvNetItem } from "../../../src/entry/kbe_plugin/RecvNetItem";
import { SocketHandler } from "../../../src/entry/kbe_plugin/SocketHandler";
import { installHandlerFamilies } from "../../../src/entry/kbe_plugin/HandlerFamilies";
import type { SendArg } from "../../../src/entry/kbe_plugin/SendArg";
import { TABLE_CHAT_ACTION, sendTableChat } from "../../../src/entry/kbe_plugin/tableChat";
import { ByteWriter } from "../../../sandbox/kbe";

function decode(name: keyof typeof GameHandler, bytes: Uint8Array): unknown {
  const r = new RecvNetItem(1, bytes);
  try {
    // The method is looked up by name, so GameHandler has to be passed back in as its receiver.
    // The reader is reclaimed even when decoding throws.
    return (GameHandler[name] as (r: RecvNetItem) => { cbId: number; record: unknown }).call(GameHandler, r);
  } finally {
    r.reclaimStream();
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  // Forgets the requests the tests left unanswered, and with them their claims.
  KBENetHelper.reset();
});

describe("the table-social family", () => {
  // The leading i32 is the callback id and does not appear in the record. Locations are signed
  // bytes, so -1 stays -1, and the 64-bit coin value comes out as a plain number.
  it.each([
    ["onAction24001", new ByteWriter().i32(0).i32(40003).i8(3).i32(1).i32(2).text(""), { UserId: 40003, Loc: 3, MsgType: 1, MsgId: 2, Content: "" }],
    ["onAction24000", new ByteWriter().i32(5).i32(40003).i8(-1).i32(7), { SendUserId: 40003, DesLoc: -1, EmotionId: 7 }],
    ["onAction11005", new ByteWriter().i32(0).i32(40004).text("牌手").text("head3").i8(4).i8(1).i64(123456789012n), { UserId: 40004, Nick: "牌手", Head: "head3", Location: 4, Sex: 1, Coin: 123456789012 }],
    ["onAction11006", new ByteWriter().i32(0).i8(2).i8(1), { Loc: 2, IsTrustee: 1 }],
    ["onAction24120", new ByteWriter().i32(0).text("甲"), { Nick: "甲" }],
    ["onAction24121", new ByteWriter().i32(0).text("乙"), { Nick: "乙" }],
  ] as const)("%s reads its fields in wire order and leaves the reply unhandled", (name, writer, expected) => {
    const reply = decode(name, writer.finish()) as { cbId: number; record: Record<string, unknown>; handled: boolean };
    expect(reply.record).toEqual(expected);
    expect(reply.handled).toBe(false);
  });

  it("is attached to the shared handler with its senders", () => {
    installHandlerFamilies();
    const shared = SocketHandler as unknown as Record<string, unknown>;
    // The receiving names are derived from the schema keys, so a newly added schema is covered
    // without touching this list.
    for (const name of ["Action2401", "Action2400", ...Object.keys(GameSchemas).map((n) => `onAction${n}`)]) expect(typeof shared[name]).toBe("function");
  });

  it.each([
    ["Action2401", () => GameHandler.Action2401(ChatMsgType.Phrase, 4), [["Int", 2], ["Int", 4], ["String", ""]]],
    ["Action2400", () => GameHandler.Action2400(-1, 9), [["Byte", -1], ["Int", 9]]],
  ] as const)("%s is a cell call with the callback id first", (method, send, args) => {
    const cell = vi.spyOn(KBENetHelper, "CellCall").mockImplementation(() => {});
    send();
    expect(cell.mock.calls[0]?.[0]).toBe(method);
    const sent = (cell.mock.calls[0]?.slice(1) ?? []) as SendArg[];
    // The callback id depends on how many requests came before, so only its type is checked here;
    // the remaining arguments are compared exactly.
    expect(sent[0]?.Type).toBe("Int");
    expect(sent.slice(1).map((a) => [a.Type, a.Value])).toEqual(args);
  });
});

describe("the own chat", () => {
  it("fires the reply once on the server-event bus under 24001, then tells the sender; a refusal fires nothing", () => {
    const cell = vi.spyOn(KBENetHelper, "CellCall").mockImplementation(() => {});
    const heard: unknown[][] = [];
    const table = { onChat: (...a: unknown[]) => heard.push(a) };
    KBEngine.Event.register(TABLE_CHAT_ACTION, table, "onChat");
    const sent = vi.fn();
    const failed = vi.fn();
    const record = { UserId: "30001", Loc: 2, MsgType: 1, MsgId: 5, Content: "" };
    try {
      sendTableChat(ChatMsgType.Face, 5, sent, failed);
      // The sender does not return its id; it is read from the first argument after the method
      // name, and the reply must carry it to reach these callbacks.
      const cbId = Number((cell.mock.calls[0]?.[1] as SendArg).Value);
      KBENetHelper.doSuccCB(cbId, TABLE_CHAT_ACTION, record);
      expect(heard).toEqual([[TABLE_CHAT_ACTION, record]]);
      expect(sent).toHaveBeenCalledOnce();

      sendTableChat(ChatMsgType.Face, 5, sent, failed);
      const refused = Number((cell.mock.calls[1]?.[1] as SendArg).Value);
      KBENetHelper.doFailCB(refused, { ErrorInfo: "积分不足" });
      expect(failed).toHaveBeenCalledWith({ ErrorInfo: "积分不足" });
      // Still one entry, from the first chat: the refused one never reached the bus.
      expect(heard).toHaveLength(1);
    } finally {
      // The bus is shared, so the listener is removed even if an assertion fails.
      KBEngine.Event.deregisterAll(table);
    }
  });
});
