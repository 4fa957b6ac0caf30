/*
 * Builds the node tree of the tournament detail page and ties it to UIJBSInfo. The page body is
 * split into a head of fixed height, with clock, figures and tab bar, and an empty "content" node
 * that takes the height left below it; UIJBSInfo adds the tab prefabs there at run time. Node
 * names are the link between the two halves of the code: a name given in the head must reappear in
 * the matching ref path, so rename both together.
 */
import { Button, HorizontalTextAlignment, Label, Transition, VerticalTextAlignment, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { commonSprite, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { UIShowType } from "../../entry/core/UIView";
import { edges } from "../hallParts";
import { JbsArt } from "./jbsArt";
import { pageNodes, pictureNode } from "./jbsParts";
import { UIJBSInfo } from "./UIJBSInfo";

/** Height of the clock, figures and tab bar above the tab content. */
const HEAD_H = 500;

/** One figure: its caption above, its value ("name") below. */
function figure(name: string, caption: string, x: number, y: number, prefix?: string): PrefabNodeData[] {
  // With y = 40 the caption sits at 62 and the value at 24. The value node starts empty and
  // carries the bare name, because that is the name the refs look up.
  const nodes = [
    textNode(`${name}Caption`, caption, { fontSize: 24, color: Palette.muted, props: { x, y: y + 22 } }),
    textNode(name, "", { fontSize: 30, bold: true, props: { x, y: y - 16 } }),
  ];
  if (prefix) nodes.push(textNode(`${prefix}Caption`, "前置：", { fontSize: 22, color: Palette.muted, props: { x: x - 40, y: y - 52 } }), textNode(prefix, "", { fontSize: 22, props: { x: x + 30, y: y - 52 } }));
  return nodes;
}

/**
 * Measured from the head's centre: -250 + 50 = -200, so the labels sit 50 above the head's bottom
 * edge.
 */
const TAB_Y = -HEAD_H / 2 + 50;

function tabLabel(name: string, caption: string, x: number): PrefabNodeData {
  // Label and Button share one node because UIJBSInfo gets the button from the label's node. It
  // also tints the label itself, so the button has no transition.
  return {
    name,
    props: { x, y: TAB_Y, width: 220, height: 72 },
    components: [{ type: Label, fields: { string: caption, fontSize: 30, lineHeight: 42, horizontalAlign: HorizontalTextAlignment.CENTER, verticalAlign: VerticalTextAlignment.CENTER, isBold: true } }, { type: Button, fields: { transition: Transition.NONE } }],
  };
}

/** The detail page: the clock with the pause notice, the level figures, the tab bar, and the tab area "content". */
export function uiJBSInfoPrefab(): Prefab {
  // 1222 is the page body's height, 1334 less the 112 title bar, which puts the head's centre at y
  // = 361.
  const head: PrefabNodeData = {
    name: "head",
    props: { width: 750, height: HEAD_H, y: (1222 - HEAD_H) / 2 },
    components: [edges({ top: 0, left: 0, right: 0 })],
    children: [
      { name: "clockBg", props: { width: 690, height: 150, y: 165 }, components: [commonSprite(CommonArt.panel)] },
      textNode("labTick", "00:00:00", { fontSize: 72, bold: true, color: Palette.gold, props: { y: 175 } }),
      textNode("labZT", "（比赛暂停）", { fontSize: 26, color: "#f73e35", props: { y: 115, active: false } }),
      ...figure("labLevel", "当前级别", -240, 40),
      ...figure("labCnt", "参赛人数", 0, 40),
      ...figure("labXX", "下次休息", 240, 40),
      ...figure("labJFP", "平均记分牌", -240, -70),
      ...figure("labXDM1", "当前预置分", 0, -70, "labQZ1"),
      ...figure("labXDM2", "下级预置分", 240, -70, "labQZ2"),
      tabLabel("labInfo", "比赛详情", -230),
      tabLabel("labYDY", "参赛运动员", 0),
      tabLabel("labLevels", "级别", 230),
      pictureNode("spSel", JbsArt.tabMarker, { x: -230, y: -HEAD_H / 2 + 8, width: 120, height: 8 }, true),
    ],
  };
  // Paths begin with "titleBar" or "body", the nodes pageNodes creates. The btnScan ref resolves
  // only because `scan` is true.
  return screenPrefab(
    "UIJBSInfo",
    {
      type: UIJBSInfo,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("titleBar/btnBack", Button),
        btnScan: ref.comp("titleBar/btnScan", Button),
        labJBS: ref.comp("titleBar/title", Label),
        labTick: ref.comp("body/head/labTick", Label),
        labLevel: ref.comp("body/head/labLevel", Label),
        labCnt: ref.comp("body/head/labCnt", Label),
        labXX: ref.comp("body/head/labXX", Label),
        labJFP: ref.comp("body/head/labJFP", Label),
        labXDM1: ref.comp("body/head/labXDM1", Label),
        labQZ1: ref.comp("body/head/labQZ1", Label),
        labXDM2: ref.comp("body/head/labXDM2", Label),
        labQZ2: ref.comp("body/head/labQZ2", Label),
        labInfo: ref.comp("body/head/labInfo", Label),
        labYDY: ref.comp("body/head/labYDY", Label),
        labLevels: ref.comp("body/head/labLevels", Label),
        spSel: ref.node("body/head/spSel"),
        labZT: ref.node("body/head/labZT"),
        content: ref.node("body/content"),
      },
    },
    pageNodes("", [
      head,
      { name: "content", props: { width: 750, height: 1222 - HEAD_H, y: -HEAD_H / 2 }, components: [edges({ top: HEAD_H, bottom: 0, left: 0, right: 0 })] },
    ], { scan: true }),
  );
}
