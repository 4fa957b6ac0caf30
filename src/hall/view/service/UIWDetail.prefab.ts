/*
 * Lays out the web page screen as the shared page frame plus one web view node.
 */
import { Button, Label, WebView, ref, type Prefab } from "../../../platform/engine";
import { screenPrefab } from "../../../entry/core/prefabParts";
import { UIShowType } from "../../../entry/core/UIView";
import { edges } from "../../hallParts";
import { TOP_BAR, pageFrame } from "../../servicePage";
import { UIWDetail } from "./UIWDetail";

/** The web page: the page's frame fills everything below the top bar. */
export function uiWDetailPrefab(): Prefab {
  // The view's height is the 1334 design height less the bar, and its centre moves down by half
  // the bar, so it starts under the bar and ends at the screen's bottom edge.
  return screenPrefab(
    "UIWDetail",
    {
      type: UIWDetail,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        labTitle: ref.comp("top/labTitle", Label),
        webView: ref.comp("webView", WebView),
      },
    },
    [
      ...pageFrame("详情"),
      { name: "webView", props: { width: 750, height: 1334 - TOP_BAR, y: -TOP_BAR / 2 }, components: [edges({ top: TOP_BAR, bottom: 0, left: 0, right: 0 }), { type: WebView }] },
    ],
  );
}
