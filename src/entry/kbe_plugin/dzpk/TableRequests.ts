import { KBEngine } from "../../../platform/kbengine";
import type { FailCB, SuccCB } from "../KBENetHelper";
import { NetSendItem } from "../NetSendItem";
import { sendCall as send, sendOnce, sendSettledBy } from "../familyParts";

/**
 * Replies whose push the server also sends to the actor: the table acts on the push, so the reply to
 * the own request must not be handled a second time. The trusteeship cancel (35070) is not one of
 * them: a server may answer the actor under its callback id only, and the table's handler of it
 * does the same whether it hears it once or twice.
 */
const PUSHED_TO_ACTOR: ReadonlySet<number> = new Set([35030, 20230, 35006, 35032]);

/**
 * The success callback of the table's own actions: it fires the reply on the server-event bus under
 * its action id, the path of the server's broadcast of another player's action, so the table handles
 * its own action and another player's in one handler, once. A reply that the server pushes to the
 * actor as well is left to that push.
 */
export const fireTableReply: SuccCB = (actionId, record) => {
  if (PUSHED_TO_ACTOR.has(actionId)) return;
  KBEngine.Event.fire(actionId, actionId, record);
};

/** The desk snapshot: the table a move or an entry leads to. */
const DESK_SNAPSHOT = 35003;
/** The confirmation of a seated player's leave. */
const LEFT_TABLE = 35006;

const int = (v: number) => NetSendItem.New("Int", v);
const byte = (v: number) => NetSendItem.New("Byte", v);
const long = (v: number) => NetSendItem.New("Long", v);

/**
 * The table's and the online qualifiers' requests: the table being played or watched goes through
 * the account's cell part, the lobby and match management through its base part. Every request takes
 * its own arguments, then an optional success and failure callback.
 */
export const TableRequests = {
  /** Leaves the table while seated in a running match; confirmed by the push 35006. */
  Action1913(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    sendSettledBy("CellCall", "Action1913", LEFT_TABLE, succCB, failCB);
  },
  /** Bets or raises to `amount`, the own street total after the raise; a fraction is dropped. */
  Action2005(amount: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action2005", succCB, failCB, long(amount));
  },
  /** All in. */
  Action2006(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action2006", succCB, failCB);
  },
  /** Fold. */
  Action2007(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action2007", succCB, failCB);
  },
  /** Call. */
  Action2008(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action2008", succCB, failCB);
  },
  /** Check. */
  Action2009(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action2009", succCB, failCB);
  },
  /**
   * Stores a pre-action: type 0 none, 1 check or fold, 2 call, 4 check; `followValue` is the call
   * amount for type 2 (the street's highest bet minus the own street bet), else 0.
   */
  Action2012(type: number, followValue: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action2012", succCB, failCB, byte(type), long(followValue));
  },
  /** Sent once when the sit-down message names the own player. */
  Action2020(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action2020", succCB, failCB);
  },
  /** Shows an own hole card after a hand: 1 the first, 2 the second; it comes back as 20230. */
  Action2023(card: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action2023", succCB, failCB, byte(card));
  },
  /** Extra time; granted by the push 35030. */
  Action3503(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action3503", succCB, failCB);
  },
  /** The watchers: scope 0 this table, 1 all tables. */
  Action3506(scope: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action3506", succCB, failCB, int(scope));
  },
  /** Cancels the own trusteeship. */
  Action3507(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action3507", succCB, failCB);
  },
  /** The match status. */
  Action3508(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action3508", succCB, failCB);
  },
  /** Pays to see the rest of the board after an early end. */
  Action3509(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action3509", succCB, failCB);
  },
  /** Reports a passed face check; 35032 follows. */
  Action3510(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("CellCall", "Action3510", succCB, failCB);
  },
  /** The online-qualifier list. */
  Action3600(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("BaseCall", "Action3600", succCB, failCB);
  },
  /**
   * One tab of a match's detail: 0 settings, 1 ranking, 2 awards, 3 blind levels, 4 tables;
   * `loadedRows` is the number of ranking rows already shown, sent as decimal text.
   */
  Action3602(matchId: number, tab: number, loadedRows: number | string, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("BaseCall", "Action3602", succCB, failCB, int(matchId), byte(tab), NetSendItem.New("String", String(loadedRows)));
  },
  /**
   * Sign-up: option 0 withdraw, 1 sign up, 3 sign up again after elimination; item 0 when
   * withdrawing. An entry fee goes or comes back, so one at a time: false, and nothing sent, while
   * one is in flight.
   */
  Action3603(matchId: number, option: number, itemId = 0, succCB: SuccCB | null = null, failCB: FailCB | null = null): boolean {
    return sendOnce("BaseCall", "Action3603", succCB, failCB, int(matchId), byte(option), int(itemId));
  },
  /**
   * A spectator moves to the previous (0) or next (1) table; the new table's desk message and
   * snapshot (35004, 35003) are the answer.
   */
  Action3604(matchId: number, direction: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    sendSettledBy("BaseCall", "Action3604", DESK_SNAPSHOT, succCB, failCB, int(matchId), byte(direction));
  },
  /** Enters a match: 36060, then 36061 (waiting) or the desk messages 35004 and 35003. */
  Action3606(matchId: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("BaseCall", "Action3606", succCB, failCB, int(matchId));
  },
  /** Leaves a match's table for the lobby. */
  Action3607(matchId: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("BaseCall", "Action3607", succCB, failCB, int(matchId));
  },
  /** The entry-fee options: kind 0 first sign-up, 1 sign up again. */
  Action3608(matchId: number, kind: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("BaseCall", "Action3608", succCB, failCB, int(matchId), int(kind));
  },
};
