import { NetSendItem } from "./NetSendItem";
import { sendOnce } from "./familyParts";
import { actionReader } from "./PayloadReader";
import type { FailCB, SuccCB } from "./KBENetHelper";
import type { WireRecord, WireSchema } from "./wireRecord";

/** The table-social family's messages, fields in wire order. */
export const GameSchemas = {
  24001: { UserId: "i32", Loc: "i8", MsgType: "i32", MsgId: "i32", Content: "str" },
  24000: { SendUserId: "i32", DesLoc: "i8", EmotionId: "i32" },
  11005: { UserId: "i32", Nick: "str", Head: "str", Location: "i8", Sex: "i8", Coin: "i64" },
  11006: { Loc: "i8", IsTrustee: "i8" },
  24120: { Nick: "str" },
  24121: { Nick: "str" },
} as const satisfies Record<number, WireSchema>;

type Schemas = typeof GameSchemas;
/** The record of a table-social message. */
export type GameRecord<N extends keyof Schemas> = WireRecord<Schemas[N]>;
/** A chat at a table, 24001: the face (`MsgType` 1) or phrase (2) `MsgId` at seat `Loc` (1-based). */
export type TableChatRecord = GameRecord<24001>;
/** The reply to an emoticon thrown at a seat, 24000. */
export type SeatEmotionRecord = GameRecord<24000>;

/** The kinds of a table chat message. */
export enum ChatMsgType {
  Face = 1,
  Phrase = 2,
}

const reader = <N extends keyof Schemas>(n: N) => actionReader(GameSchemas[n]);

/**
 * The messages players exchange at a table: the paid face and phrase chat, the emoticon thrown at
 * a seat, and a few seat notices that are only decoded. Both requests go to the cell part of the
 * player's entity, which exists while the player is at a table.
 */
export const GameHandler = {
  /**
   * A face (`msgId` the face number) or phrase (`msgId` its index in the phrase table) at the own
   * seat; reply 24001. Each costs points, so one at a time: false, and nothing sent, while one is
   * in flight.
   */
  Action2401(msgType: ChatMsgType, msgId: number, content = "", succCB: SuccCB<TableChatRecord> | null = null, failCB: FailCB | null = null): boolean {
    return sendOnce("CellCall", "Action2401", succCB, failCB, NetSendItem.New("Int", msgType), NetSendItem.New("Int", msgId), NetSendItem.New("String", content));
  },
  /**
   * A paid emoticon thrown at seat `seat` (-1 while the card's message toggle is on); reply 24000.
   * One at a time, like the chat: false, and nothing sent, while one is in flight.
   */
  Action2400(seat: number, emotionId: number, succCB: SuccCB<SeatEmotionRecord> | null = null, failCB: FailCB | null = null): boolean {
    return sendOnce("CellCall", "Action2400", succCB, failCB, NetSendItem.New("Byte", seat), NetSendItem.New("Int", emotionId));
  },

  onAction24001: reader(24001),
  onAction24000: reader(24000),
  onAction11005: reader(11005),
  onAction11006: reader(11006),
  onAction24120: reader(24120),
  onAction24121: reader(24121),
};
