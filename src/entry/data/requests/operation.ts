import { GameInfo } from "../../../GameInfo";
import { HttpMgr, type FormFields } from "../../core/HttpMgr";
import { isTransportFailure, type ApiFailure } from "../ApiReply";
import { GlobalData } from "../GlobalData";
import type { UserId } from "../UserId";
import { showCommonTip } from "../../view/commonTip";

/** What the player reads when a request never got an answer: the failure object carries no `msg`. */
export const NETWORK_ERROR_MSG = "网络连接失败，请检查网络后重试";

/** The text to show for a failure: the fixed network-error text for a transport failure, else the server's `msg`. */
export function failureText(reply: ApiFailure): string {
  return isTransportFailure(reply) ? NETWORK_ERROR_MSG : reply.msg;
}

/** Shows a failure in the floating toast, for the operations that have no failure callback. */
export function toastFailure(reply: ApiFailure): void {
  showCommonTip(failureText(reply));
}

/** The signed-in player's id as the forms carry it (`userid`, and `uid` in the hand report); 0 before the game-server login. */
export function playerId(): UserId {
  return GlobalData.user.UserId;
}

/** A picture field's value: the data-address prefix and the Base64 JPEG data the caller hands over. */
export function pictureField(base64: string): string {
  return GameInfo.ImgBase64 + base64;
}

/** A success that carries nothing. */
export type OnDone = () => void;

/** The signed form of a request about the signed-in player: `userid` first, then `fields`. */
export function playerForm(...fields: FormFields): FormFields {
  return HttpMgr.signForm([["userid", playerId()], ...fields]);
}
