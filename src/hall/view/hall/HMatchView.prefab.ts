/*
 * Builds the node tree of the online-qualifier tab and wires its nodes and components into the
 * fields of `HMatchView`, which supplies all behaviour at run time. Wiring goes by path string:
 * each `ref` names a node by its place in the tree, so renaming or moving a node means changing
 * the paths that lead to it. The full list fills one box, while the free and signed-up views share
 * the other, refilled on each switch.
 */
import { Button, HorizontalTextAlignment, Label, Prefab, Toggle, ToggleContainer, Transition, ref, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { buttonNode, commonSprite, fillParent, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { matchItemRow, matchTopRow } from "../../../poker/view/matchRow.prefab";
import { HallArt } from "../../hallArt";
import { edges, hallSprite, listNode, messageButton } from "../../hallParts";
import { HMatchView } from "./HMatchView";

/**
 * The order is a contract: an index here becomes the toggle's number, which `HMatchView` reads as
 * a `MatchView` value, so index 1 must stay the free view and index 2 the signed-up one.
 */
const VIEWS = ["全部", "免费", "已报名"] as const;

/**
 * A view toggle. Its mark lies over the caption: a gold, bold copy of it and the underline, so the
 * chosen view reads at a glance.
 */
function viewToggle(i: number): PrefabNodeData {
  // With a step of 230 the centres fall at -230, 0 and 230, leaving 20 between toggles 210 wide.
  // Only toggle 0 starts checked, matching the view's initial `matchType` of `All`.
  return {
    name: `toggle${i}`,
    props: { x: -230 + i * 230, width: 210, height: 72 },
    components: [hallSprite(HallArt.card), { type: Toggle, fields: { transition: Transition.NONE, isChecked: i === 0, checkMark: ref.node(`top/views/toggle${i}/mark`) } }],
    children: [
      textNode("label", VIEWS[i]!, { fontSize: 28, color: Palette.text }),
      {
        name: "mark",
        props: { width: 210, height: 72 },
        children: [
          { name: "line", props: { y: -30, width: 150, height: 4 }, components: [commonSprite(CommonArt.divider, false)] },
          textNode("label", VIEWS[i]!, { fontSize: 28, bold: true, color: Palette.gold }),
        ],
      },
    ],
  };
}

/** A list container held between the top group and the tab bar. */
function listBox(name: string, list: PrefabNodeData): PrefabNodeData {
  // The box starts inactive because `HMatchView` activates one of the two when it shows a view.
  // Its size agrees with the edges: 1214 - 300 leaves 914, centred at 307 - 457 = -150.
  return { name, props: { width: 750, height: 914, y: -150, active: false }, components: [edges({ top: 300, bottom: 0, left: 0, right: 0 })], children: [list] };
}

/** The qualifier tab: points row, the three view toggles and the two lists. */
export function hMatchViewPrefab(): Prefab {
  // The row templates are not interchangeable: the view looks for `matchTopItem` on rows of
  // `zdList` and `matchItem` on rows of `elselList`, and leaves a row unfilled when it finds none.
  return new Prefab({
    name: "HMatchView",
    props: { width: 750, height: 1214 },
    components: [
      fillParent(),
      {
        type: HMatchView,
        fields: {
          allNode: ref.node("allNode"),
          elseNode: ref.node("elseNode"),
          zdList: ref.comp("allNode/zdList", ListView),
          elselList: ref.comp("elseNode/elselList", ListView),
          labCSJF: ref.comp("top/points/labCSJF", Label),
          btnMessage: ref.comp("top/btnMessage", Button),
          btnJF: ref.comp("top/points/btnJF", Button),
          btnDH: ref.comp("top/points/btnDH", Button),
          toggles: VIEWS.map((_v, i) => ref.comp(`top/views/toggle${i}`, Toggle)),
        },
      },
    ],
    children: [
      {
        name: "top",
        props: { width: 750, height: 300, y: 457 },
        components: [edges({ top: 0 })],
        children: [
          textNode("labTitle", "在线选拔", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 105 } }),
          messageButton({ x: 320, y: 105 }),
          {
            name: "points",
            props: { y: 10, width: 690, height: 90 },
            components: [hallSprite(HallArt.card)],
            children: [
              textNode("labTitle", "参赛积分", { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -320, anchorX: 0 } }),
              textNode("labCSJF", "0", { fontSize: 34, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -200, anchorX: 0 } }),
              buttonNode("btnJF", "获取积分", "gold", { x: 110, width: 170, height: 64 }, false),
              buttonNode("btnDH", "兑换", "dark", { x: 260, width: 120, height: 64 }, false),
            ],
          },
          { name: "views", props: { y: -95, width: 690, height: 72 }, components: [{ type: ToggleContainer, fields: { allowSwitchOff: false } }], children: VIEWS.map((_v, i) => viewToggle(i)) },
        ],
      },
      listBox("allNode", listNode("allNode/zdList", { width: 690, height: 914 }, matchTopRow("allNode/zdList/row"), { spacing: 16, hold: { top: 0, bottom: 0 } })),
      listBox("elseNode", listNode("elseNode/elselList", { width: 690, height: 914 }, matchItemRow("elseNode/elselList/row"), { spacing: 16, hold: { top: 0, bottom: 0 } })),
    ],
  });
}
