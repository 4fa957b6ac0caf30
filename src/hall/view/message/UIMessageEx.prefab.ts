/*
 * Lays out the page for one message category: the top bar and a list of message cards. UIMessageEx
 * is bound to the back button and the list, MessageExItem to the title and rich text of the row
 * template.
 */
import { Button, HorizontalTextAlignment, Label, RichText, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { UIShowType } from "../../../entry/core/UIView";
import { HallArt } from "../../hallArt";
import { hallSprite } from "../../hallParts";
import { pageFrame, pageList } from "../../servicePage";
import { MessageExItem } from "./MessageExItem";
import { UIMessageEx } from "./UIMessageEx";

const left = HorizontalTextAlignment.LEFT;

const ROW = "svList/row";

/**
 * The content is anchored at its top, so longer text grows downwards from y 50. At a line height
 * of 38, three lines end at -64, above the sender line centred at -92. The sender's text is fixed
 * here; MessageExItem sets only the title and content.
 */
function messageRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 710, height: 240 },
    components: [
      hallSprite(HallArt.card),
      { type: MessageExItem, fields: { labTitle: ref.comp(`${ROW}/labTitle`, Label), rtContent: ref.comp(`${ROW}/rtContent`, RichText) } },
    ],
    children: [
      textNode("labTitle", "", { fontSize: 30, bold: true, color: Palette.gold, align: left, props: { x: -320, y: 84, anchorX: 0 } }),
      {
        name: "rtContent",
        props: { x: -320, y: 50, anchorX: 0, anchorY: 1, color: Palette.text },
        components: [{ type: RichText, fields: { string: "", fontSize: 26, lineHeight: 38, maxWidth: 640, horizontalAlign: left } }],
      },
      textNode("labSender", "VORP赛事中心", { fontSize: 22, color: Palette.muted, align: HorizontalTextAlignment.RIGHT, props: { x: 330, y: -92, anchorX: 1 } }),
    ],
  };
}

/** The messages of one category, listed below the top bar. */
export function uiMessageExPrefab(): Prefab {
  // The name "svList" given to pageList must match the list's ref and ROW.
  return screenPrefab(
    "UIMessageEx",
    {
      type: UIMessageEx,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        svList: ref.comp("svList", ListView),
      },
    },
    [...pageFrame("消息通知"), pageList("svList", messageRow())],
  );
}
