import { KBEngine } from "../../platform/kbengine";
import { GameHandler, type ChatMsgType, type TableChatRecord } from "./GameHandler";
import type { FailCB } from "./KBENetHelper";

/** The action id of a table chat message, under which the table hears every seat's chat. */
export const TABLE_CHAT_ACTION = 24001;

/**
 * Sends a table chat message the way the chat panels must: the reply to the own message comes
 * only to its callback (the server pushes 24001 to the other players alone), so it is fired on
 * the server-event bus under 24001 here, once, and the table shows it at the own seat by the same
 * road as the others' messages. `sent` runs after (the panel closes), `failed` on a refusal. A chat
 * costs points: while one is in flight another is not sent, and false says so.
 */
export function sendTableChat(msgType: ChatMsgType, msgId: number, sent: (() => void) | null = null, failed: FailCB | null = null): boolean {
  return GameHandler.Action2401(
    msgType,
    msgId,
    "",
    (_id: number, record: TableChatRecord) => {
      KBEngine.Event.fire(TABLE_CHAT_ACTION, TABLE_CHAT_ACTION, record);
      sent?.();
    },
    failed,
  );
}
