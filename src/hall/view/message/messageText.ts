import { literal, type RichPart } from "../../../platform/engine";
import { ComFun } from "../../../entry/core/ComFun";
import { GameDefines } from "../../../entry/data/GameDefines";

/** The highlight of a message's parameter. */
export const HIGHLIGHT_COLOR = "#ffca4a";

/**
 * How long ago a message came: whole minutes rounded up, up to an hour ("N分钟前"), else its date.
 * A receive time after `nowSeconds` (the phone's clock behind the server's) reads as just now.
 */
export function messageAge(nowSeconds: number, recvTime: number): string {
  const minutes = Math.max(0, Math.ceil((nowSeconds - recvTime) / 60));
  if (minutes <= 60) return `${minutes}分钟前`;
  return `比赛时间：${ComFun.conversionTiemStamp(GameDefines.TimeFor.Type7, recvTime)}`;
}

/**
 * A message's text for the rich-text row, with the first occurrence of the parameter highlighted.
 * Both are the server's (the parameter may be a player's name), so every slice is literal: a "<"
 * or a "$&" in them is shown as it is.
 */
export function highlightParts(content: string, parameter: string): RichPart[] {
  const at = parameter === "" ? -1 : content.indexOf(parameter);
  if (at < 0) return [literal(content)];
  return [
    literal(content.slice(0, at)),
    `<color=${HIGHLIGHT_COLOR}>`,
    literal(parameter),
    "</color>",
    literal(content.slice(at + parameter.length)),
  ];
}
