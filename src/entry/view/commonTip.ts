import { UITopView } from "./UITopView";

/**
 * The floating toast: the toast strip's drop tip. The one stand-in for the lobby model's toast,
 * which the link and the request layer use until that exists.
 */
export function showCommonTip(text: string): void {
  UITopView.Instance?.dropShow(text);
}
