/*
 * Builds the node tree of the me tab and wires it to the `HMeView` component through path
 * references. One table, `DOORS`, drives both the door buttons and their references, while
 * `balance` produces the three boxes of the points panel. Texts that depend on the player start
 * empty or at "0" and are filled by `HMeView.show`. A node renamed here must also be renamed in
 * its reference path.
 */
import { Button, HorizontalTextAlignment, Label, Prefab, Sprite, ref, type PrefabNodeData } from "../../../platform/engine";
import { fillParent, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { cardButton, edges, hallSprite, messageButton } from "../../hallParts";
import { HMeView } from "./HMeView";

/**
 * Each name serves three times: as the `HMeView` field, as the node name and as the end of the
 * path `top/doors/<name>`. The order sets the place in a grid of four columns: entry 5, `btnSS`,
 * lands in column 1 of row 1, at x -258 + 172 = -86 and y 60 - 120 = -60. A ninth entry would
 * start a third row.
 */
const DOORS: ReadonlyArray<[string, string]> = [
  ["btnQRC", "我的二维码"],
  ["btnMatch", "我的比赛"],
  ["btnAward", "奖励"],
  ["btnKB", "卡包"],
  ["btnShare", "APP分享"],
  ["btnSS", "运动员申诉"],
  ["btnLXKF", "联系客服"],
  ["btnSet", "设置"],
];

/**
 * Wraps the number and its caption in a `<name>Box` node, so a path to the number has to pass
 * through the box. `extra` adds further children to the same box, as the frozen-points label does.
 */
function balance(name: string, caption: string, x: number, extra: PrefabNodeData[] = []): PrefabNodeData {
  return {
    name: `${name}Box`,
    props: { x, width: 220, height: 150 },
    children: [
      textNode(name, "0", { fontSize: 40, bold: true, color: Palette.gold, props: { y: 22 } }),
      textNode(`${name}Caption`, caption, { fontSize: 24, color: Palette.muted, props: { y: -26 } }),
      ...extra,
    ],
  };
}

/** The me tab: the player's card, the points panel and the doors to the account screens. */
export function hMeViewPrefab(): Prefab {
  // `spJF` is a node reference because `HMeView` passes the whole panel to its feature switch; the
  // others point at the component the view writes to or listens on.
  const fields: Record<string, ReturnType<typeof ref.comp> | ReturnType<typeof ref.node>> = {
    btnMessage: ref.comp("top/btnMessage", Button),
    spHead: ref.comp("top/spHead", Sprite),
    spState: ref.comp("top/spState", Sprite),
    labName: ref.comp("top/labName", Label),
    labId: ref.comp("top/labId", Label),
    labCSJF: ref.comp("top/spJF/labCSJFBox/labCSJF", Label),
    labJLJF: ref.comp("top/spJF/labJLJFBox/labJLJF", Label),
    labSPD: ref.comp("top/spJF/labSPDBox/labSPD", Label),
    labDjJL: ref.comp("top/spJF/labJLJFBox/labDjJL", Label),
    spJF: ref.node("top/spJF"),
  };
  for (const [name] of DOORS) fields[name] = ref.comp(`top/doors/${name}`, Button);
  // The `top` block is 1000 high and centred at y 107, so its upper edge is at 107 + 500 = 607,
  // exactly half of the 1214 root height.
  return new Prefab({
    name: "HMeView",
    props: { width: 750, height: 1214 },
    components: [fillParent(), { type: HMeView, fields }],
    children: [
      {
        name: "top",
        props: { width: 750, height: 1000, y: 107 },
        components: [edges({ top: 0 })],
        children: [
          messageButton({ x: 320, y: 455 }),
          { name: "spHead", props: { x: -250, y: 330, width: 140, height: 140 }, components: [hallSprite(HallArt.head, false)] },
          textNode("labName", "", { fontSize: 36, bold: true, color: Palette.text, align: HorizontalTextAlignment.LEFT, props: { x: -155, y: 360, anchorX: 0 } }),
          { name: "spState", props: { x: 190, y: 360, width: 48, height: 48 }, components: [hallSprite(HallArt.verifyNow, false)] },
          textNode("labId", "", { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -155, y: 300, anchorX: 0 } }),
          {
            name: "spJF",
            props: { y: 140, width: 690, height: 180 },
            components: [hallSprite(HallArt.card)],
            children: [
              balance("labCSJF", "参赛积分", -230),
              balance("labJLJF", "奖励积分", 0, [textNode("labDjJL", "", { fontSize: 22, color: "#ff8a70", props: { y: -58, active: false } })]),
              balance("labSPD", "视频点", 230),
            ],
          },
          {
            name: "doors",
            props: { y: -140, width: 690, height: 240 },
            children: DOORS.map(([name, caption], i) => cardButton(name, caption, { x: -258 + (i % 4) * 172, y: 60 - Math.floor(i / 4) * 120, width: 160 })),
          },
        ],
      },
    ],
  });
}
