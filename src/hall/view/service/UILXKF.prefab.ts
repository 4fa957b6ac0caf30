/*
 * Builds the contacts page from a fixed greeting and a row template that the list repeats. `HEAD`
 * ties the two together: it sizes the greeting and is also the top offset given to the list, so
 * changing it moves both.
 */
import { Button, HorizontalTextAlignment, Label, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { UIShowType } from "../../../entry/core/UIView";
import { QRCodeCt } from "../../../entry/qRCode/QRCodeCt";
import { HallArt } from "../../hallArt";
import { edges, hallSprite } from "../../hallParts";
import { TOP_BAR, pageFrame, pageList } from "../../servicePage";
import { LXKFItem } from "./LXKFItem";
import { UILXKF } from "./UILXKF";

/**
 * Path of the row template from the screen's root. The row component's references start with it,
 * so renaming the list or the row means changing it too.
 */
const ROW = "svList/row";
/** The greeting's height below the top bar. */
const HEAD = 210;
const left = HorizontalTextAlignment.LEFT;

/**
 * The white square is 250 wide and the code 220, which leaves a white margin of 15 on each side.
 * The labels are anchored at their left edge, so an account id of any length starts at x -40.
 */
function contactRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 690, height: 300 },
    components: [
      hallSprite(HallArt.card),
      { type: LXKFItem, fields: { qrc: ref.comp(`${ROW}/qrSquare/qrc`, QRCodeCt), labWX: ref.comp(`${ROW}/labWX`, Label), btnCopy: ref.comp(`${ROW}/btnCopy`, Button) } },
    ],
    children: [
      {
        name: "qrSquare",
        props: { x: -200, width: 250, height: 250, color: "#ffffff" },
        components: [hallSprite(HallArt.card)],
        children: [{ name: "qrc", props: { width: 220, height: 220 }, components: [{ type: QRCodeCt }] }],
      },
      textNode("labCaption", "微信号", { fontSize: 26, color: Palette.muted, align: left, props: { x: -40, y: 80, anchorX: 0 } }),
      textNode("labWX", "", { fontSize: 32, bold: true, align: left, props: { x: -40, y: 30, anchorX: 0 } }),
      buttonNode("btnCopy", "复制微信号", "gold", { x: 130, y: -70, width: 240, height: 76 }, false),
    ],
  };
}

/** The contacts: the greeting under the top bar, then one row per contact. */
export function uiLXKFPrefab(): Prefab {
  // The greeting's y puts its top edge right under the bar: (1334 - 210) / 2 is 562, and adding
  // half its height gives 667, the top of the design screen, from which `TOP_BAR` is taken.
  return screenPrefab(
    "UILXKF",
    {
      type: UILXKF,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        svList: ref.comp("svList", ListView),
      },
    },
    [
      ...pageFrame("联系客服"),
      {
        name: "head",
        props: { width: 750, height: HEAD, y: (1334 - HEAD) / 2 - TOP_BAR },
        components: [edges({ top: TOP_BAR })],
        children: [
          textNode("labHi", "Hi~，请添加下方微信咨询!", { fontSize: 34, bold: true, color: Palette.gold, props: { y: 50 } }),
          textNode("labName", "VORP赛事客服", { fontSize: 28, props: { y: 0 } }),
          textNode("labHours", "服务时间：每天 10:00-22:00", { fontSize: 24, color: Palette.muted, props: { y: -45 } }),
        ],
      },
      pageList("svList", contactRow(), { top: HEAD }),
    ],
  );
}
