/*
 * Lays out the message centre: a top bar with the button that marks everything read, and a list
 * below it built from one row template. UIMessage is bound to the page's nodes and MessageItem to
 * those in the row.
 */
import { Button, HorizontalTextAlignment, Label, Sprite, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { UIShowType } from "../../../entry/core/UIView";
import { HallArt } from "../../hallArt";
import { hallSprite } from "../../hallParts";
import { messageIconPath } from "../../serviceArt";
import { pageFrame, pageList } from "../../servicePage";
import { MessageItem } from "./MessageItem";
import { UIMessage } from "./UIMessage";

const left = HorizontalTextAlignment.LEFT;

/**
 * Refs run from the screen's root, so this must follow the names given to the list and the row.
 */
const ROW = "svList/row";

/**
 * The badge starts inactive, and MessageItem shows or hides it as the parent of labCnt, so that
 * label has to stay a direct child of the badge. The icon starts as the "match" picture until the
 * row's own one has loaded.
 */
function categoryRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 710, height: 150 },
    components: [
      hallSprite(HallArt.card),
      {
        type: MessageItem,
        fields: {
          spIcon: ref.comp(`${ROW}/spIcon`, Sprite),
          labTitle: ref.comp(`${ROW}/labTitle`, Label),
          labContent: ref.comp(`${ROW}/labContent`, Label),
          labTime: ref.comp(`${ROW}/labTime`, Label),
          labCnt: ref.comp(`${ROW}/badge/labCnt`, Label),
        },
      },
    ],
    children: [
      { name: "spIcon", props: { x: -285, width: 88, height: 88 }, components: [hallSprite(messageIconPath("match"), false)] },
      textNode("labTitle", "", { fontSize: 32, bold: true, align: left, props: { x: -225, y: 26, anchorX: 0 } }),
      textNode("labContent", "", { fontSize: 26, color: Palette.muted, align: left, props: { x: -225, y: -26, anchorX: 0 } }),
      textNode("labTime", "", { fontSize: 22, color: Palette.muted, align: HorizontalTextAlignment.RIGHT, props: { x: 330, y: 30, anchorX: 1 } }),
      {
        name: "badge",
        props: { x: 300, y: -28, width: 52, height: 40, active: false },
        components: [hallSprite(HallArt.badge)],
        children: [textNode("labCnt", "0", { fontSize: 24, bold: true })],
      },
    ],
  };
}

/** The message centre: the category list below the top bar, "全部已读" in the bar. */
export function uiMessagePrefab(): Prefab {
  // The ref for btnAllRead lies under "top" because its node is handed to pageFrame instead of
  // standing beside the list.
  return screenPrefab(
    "UIMessage",
    {
      type: UIMessage,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        btnAllRead: ref.comp("top/btnAllRead", Button),
        svList: ref.comp("svList", ListView),
      },
    },
    [
      ...pageFrame("消息通知", [buttonNode("btnAllRead", "全部已读", "dark", { x: 280, width: 160, height: 64 }, false)]),
      pageList("svList", categoryRow()),
    ],
  );
}
