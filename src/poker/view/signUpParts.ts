import { Color, Label, literal, type Node, type RichPart } from "../../platform/engine";
import type { EntryFee } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import { GlobalData } from "../../entry/data/GlobalData";
import type { FailCB } from "../../entry/kbe_plugin/KBENetHelper";
import { showCommonTip } from "../../entry/view/commonTip";

/** A refusal of a sign-up request: its reason as a toast. */
export const toastError: FailCB = (r: { ErrorInfo?: string } | null) => showCommonTip(r?.ErrorInfo ?? "");

/** No sign-up waits for the face check any more. */
export function clearParkedSignUp(): void {
  GlobalData.gameLs = { isbool: 0, matchId: 0, type: 0, itemId: 0 };
}

/** The confirm line of a fee option: "是否花费" in white, the price in orange, the title a literal part. */
export function feeConfirmParts(o: EntryFee): RichPart[] {
  return ["<color=#ffffff>是否花费</color><color=#f3ad33>", literal(`${o.Title}x${o.EntryFee}`), "</color>"];
}

const SHORT = new Color(255, 0, 0, 255);
const HELD = new Color(242, 239, 230, 255);

/** A fee row: the option's title and the player's holding, red when it does not cover the price. */
export function renderFeeRow(row: Node, o: EntryFee, selected: boolean): void {
  const title = row.getChildByName("title")?.getComponent(Label);
  const price = row.getChildByName("price")?.getComponent(Label);
  if (title) title.string = `${o.Title}报名`;
  if (price) {
    price.string = `${o.Title}x${o.LeftItem}`;
    price.color = o.EntryFee > o.LeftItem ? SHORT : HELD;
  }
  const mark = row.getChildByName("mark");
  if (mark) mark.active = selected;
}
