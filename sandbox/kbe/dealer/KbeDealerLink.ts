/*
 * Adapts the dealer's link to the game server: client calls come in through registered methods,
 * and messages, refusals and table changes go out by the account's phone.
 */
import { writeFailure } from "../CommonActions";
import type { GameServer } from "../GameServer";
import type { DealerLink, DealerRequest } from "./DealerLink";

/** The dealer's link over the sandbox's game server. */
export class KbeDealerLink implements DealerLink {
  constructor(private readonly server: GameServer) {}

  handle(method: string, run: (request: DealerRequest) => void): void {
    this.server.onMethod(method, (call) => run({ phone: call.entity.phone, args: call.args, callbackId: call.callbackId }));
  }

  /**
   * `payload` arrives already encoded; Match passes callbackId 0 when the message answers no
   * request.
   */
  send(phone: string, actionId: number, payload: Uint8Array, callbackId: number): void {
    this.server.pushTo(phone, actionId, payload, callbackId);
  }

  /**
   * A refusal travels as an ordinary push, action 10004, under the refused request's callbackId.
   */
  fail(phone: string, callbackId: number, text: string): void {
    this.server.pushTo(phone, 10004, writeFailure({ ErrorCode: 1, ErrorInfo: text, ErrorId: 0, ErrorStr: "" }), callbackId);
  }

  /**
   * Match passes its matchId as `spaceId`, and calls this before it sends the desk (35004, 35003).
   */
  enterTable(phone: string, spaceId: number): void {
    this.server.enterWorldOf(phone, spaceId);
  }

  leaveTable(phone: string): void {
    this.server.leaveWorldOf(phone);
  }

  picture(address: string): string {
    return this.server.picture(address);
  }

  onRelogin(run: (phone: string) => void): void {
    this.server.onRelogin(run);
  }

  onLogin(run: (phone: string) => void): void {
    this.server.onLogin(run);
  }
}
