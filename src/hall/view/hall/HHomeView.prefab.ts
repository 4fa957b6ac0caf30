/*
 * Lays out the home tab in two parts: a fixed-height block held to the top, with the title,
 * carousel, doors and news heading, and a news list that takes the height left below it. The DOORS
 * table drives both the door nodes and the component fields that point at them. The row templates
 * are filled by HHomeView, which relies on their structure.
 */
import { Button, HorizontalTextAlignment, Prefab, ref, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { fillParent, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { cardButton, edges, hallSprite, listNode, messageButton } from "../../hallParts";
import { HHomeView } from "./HHomeView";

/**
 * Each first entry serves as node name, path segment and HHomeView field name, so it must equal a
 * key of that class's schema. The order sets the place in the grid.
 */
const DOORS: ReadonlyArray<[string, string]> = [
  ["btnJBS", "锦标赛"],
  ["btnKB", "卡包"],
  ["btnHotel", "酒店"],
  ["btnGJRY", "冠军荣耀"],
  ["btnService", "服务"],
  ["btnSPJX", "视频教学"],
  ["btnMatch", "赛事日程"],
  ["btnPOY", "POY"],
];

/**
 * The sprite sits on the row itself, where renderBanner looks first.
 */
function bannerPage(): PrefabNodeData {
  return { name: "row", props: { width: 690, height: 300 }, components: [hallSprite(HallArt.banner, false)] };
}

/**
 * The picture must stay the first child, since renderNews takes it by position; the two labels are
 * found by name.
 */
function newsRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 690, height: 140 },
    components: [hallSprite(HallArt.card)],
    children: [
      { name: "picture", props: { x: -260, width: 150, height: 110 }, components: [hallSprite(HallArt.banner, false)] },
      textNode("labTitle", "", { fontSize: 28, color: Palette.text, align: HorizontalTextAlignment.LEFT, box: { width: 480, height: 70 }, props: { x: 80, y: 18 } }),
      textNode("labTime", "", { fontSize: 22, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -160, y: -40, anchorX: 0 } }),
    ],
  };
}

/** The home tab: title and message button, the carousel, the eight doors, and the news list below. */
export function hHomeViewPrefab(): Prefab {
  // Keyed by plain strings so that the loop can add the doors; the type checker therefore won't
  // notice a wrong field name.
  const fields: Record<string, ReturnType<typeof ref.comp>> = {
    btnMessage: ref.comp("top/btnMessage", Button),
    svBanner: ref.comp("top/svBanner", ListView),
    svZX: ref.comp("svZX", ListView),
  };
  for (const [name] of DOORS) fields[name] = ref.comp(`top/doors/${name}`, Button);
  // Doors fill four columns 172 apart, then wrap: index 5 is column 1, row 1, so x = -258 + 172 =
  // -86 and y = 55 - 110 = -55. The news list's top margin of 740 is the top block's 720 plus a
  // gap of 20.
  return new Prefab({
    name: "HHomeView",
    props: { width: 750, height: 1214 },
    components: [fillParent(), { type: HHomeView, fields }],
    children: [
      {
        name: "top",
        props: { width: 750, height: 720, y: 247 },
        components: [edges({ top: 0 })],
        children: [
          textNode("labTitle", "VORP 扑克巡回赛", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 315 } }),
          messageButton({ x: 320, y: 315 }),
          listNode("top/svBanner", { y: 110, width: 690, height: 300 }, bannerPage(), { horizontal: true, pageMode: true, spacing: 24 }),
          {
            name: "doors",
            props: { y: -200, width: 690, height: 220 },
            children: DOORS.map(([name, caption], i) => cardButton(name, caption, { x: -258 + (i % 4) * 172, y: 55 - Math.floor(i / 4) * 110, width: 160 })),
          },
          textNode("labNews", "最新资讯", { fontSize: 30, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -345, y: -340, anchorX: 0 } }),
        ],
      },
      listNode("svZX", { y: -395, width: 690, height: 430 }, newsRow(), { spacing: 16, hold: { top: 740, bottom: 10 } }),
    ],
  });
}
