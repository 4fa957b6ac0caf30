/*
 * Builds the hand report popup as a tree of plain node data, which the screen helper binds to the
 * view class. The form panel and the player picker are siblings under the root, the picker last so
 * that it draws over the form. Each field reference is a path of node names from that root, so
 * renaming or moving a node means changing its path too, including the one handed to the list
 * helper. Both lists use the same row layout at different widths.
 */
import { Color, EditBox, HorizontalTextAlignment, InputFlag, InputMode, Label, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { blocker, buttonNode, commonSprite, panelNode, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { listNode } from "../../hall/hallParts";
import { DzPokerReport } from "./DzPokerReport";

/**
 * Half of this, less a margin of 40, puts the field titles at x = -290, the left edge of the 580
 * wide boxes centred below them.
 */
const PANEL_W = 660;
/**
 * The fields hang from the top edge and the confirm button stands on the bottom one, so a smaller
 * height closes the 78 between the description box (down to -260) and the button (up to -338).
 */
const PANEL_H = 900;

/** A name row of the picker and of the chosen list: the label "nameLabe" and the tick "checkmark". */
function nameRow(width: number): PrefabNodeData {
  // The view finds the label and the tick by these names. At width 480 the label runs from -216 to
  // 164 and the tick starts at 186, so they never touch. The tick starts hidden; only the picker's
  // rows switch it on.
  return {
    name: "row",
    props: { width, height: 64 },
    components: [commonSprite(CommonArt.buttonDark)],
    children: [
      textNode("nameLabe", "", { fontSize: 26, align: HorizontalTextAlignment.LEFT, props: { x: -width / 2 + 24, width: width - 100, height: 40, anchorX: 0 } }),
      { name: "checkmark", props: { x: width / 2 - 36, width: 36, height: 36, active: false }, components: [commonSprite(CommonArt.buttonGold)], children: [textNode("tick", "✓", { fontSize: 26, bold: true, color: Palette.onGold })] },
    ],
  };
}

function fieldTitle(name: string, text: string, y: number): PrefabNodeData {
  // With the anchor at the left, a longer title grows to the right; the values beside it start at
  // x = -120, which leaves 170 for the text.
  return textNode(name, text, { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -PANEL_W / 2 + 40, y, anchorX: 0 } });
}

/** The picker over the form: every player of the hand, ticked while chosen. */
function picker(): PrefabNodeData {
  // Starts hidden until the view opens it. Its own blocker covers the form meanwhile. Seven rows
  // fit the list: 7 × 64 + 6 × 8 = 496 of 520.
  return {
    name: "objectNode",
    props: { width: 750, height: 1334, active: false },
    children: [
      blocker(),
      {
        ...panelNode(560, 720, [
          textNode("title", "请选择", { fontSize: 34, bold: true, color: Palette.gold, props: { y: 310 } }),
          listNode("objectNode/panel/playerList", { y: 10, width: 480, height: 520 }, nameRow(480), { spacing: 8 }),
          buttonNode("dxqdBtn", "确认", "gold", { y: -300, width: 240, height: 76 }, false),
        ]),
      },
    ],
  };
}

/** The hand report: the hand, the players chosen, the description and the confirm. */
export function dzPokerReportPrefab(): Prefab {
  const top = PANEL_H / 2;
  return screenPrefab(
    "DzPokerReport",
    {
      type: DzPokerReport,
      fields: {
        idLabel: ref.comp("panel/idLabel", Label),
        timeLabel: ref.comp("panel/timeLabel", Label),
        nameList: ref.comp("panel/objectBtn/nameList", ListView),
        namebtnLabel: ref.node("panel/objectBtn/namebtnLabel"),
        objectNode: ref.node("objectNode"),
        playerList: ref.comp("objectNode/panel/playerList", ListView),
        objectBtn: ref.node("panel/objectBtn"),
        dxqdBtn: ref.node("objectNode/panel/dxqdBtn"),
        editBox: ref.comp("panel/editBox", EditBox),
        bgqdBtn: ref.node("panel/bgqdBtn"),
        closeBtn: ref.node("panel/closeBtn"),
      },
    },
    [
      blocker(),
      panelNode(PANEL_W, PANEL_H, [
        textNode("title", "牌局举报", { fontSize: 36, bold: true, color: Palette.gold, props: { y: top - 56 } }),
        buttonNode("closeBtn", "×", "dark", { x: PANEL_W / 2 - 64, y: top - 60, width: 64, height: 64 }, false),
        fieldTitle("idTitle", "牌局ID", top - 140),
        textNode("idLabel", "", { fontSize: 26, align: HorizontalTextAlignment.LEFT, props: { x: -120, y: top - 140, width: 400, height: 40, anchorX: 0 } }),
        fieldTitle("timeTitle", "时间", top - 200),
        textNode("timeLabel", "", { fontSize: 26, align: HorizontalTextAlignment.LEFT, props: { x: -120, y: top - 200, width: 400, height: 40, anchorX: 0 } }),
        fieldTitle("objectTitle", "举报对象", top - 260),
        {
          name: "objectBtn",
          props: { y: top - 370, width: 580, height: 150 },
          components: [commonSprite(CommonArt.panel)],
          children: [
            textNode("namebtnLabel", "请选择举报对象", { fontSize: 26, color: Palette.muted }),
            listNode("panel/objectBtn/nameList", { width: 560, height: 136, active: false }, nameRow(560), { spacing: 4 }),
          ],
        },
        fieldTitle("editTitle", "请输入您遇到的问题", top - 480),
        {
          name: "editBox",
          props: { y: top - 610, width: 580, height: 200 },
          components: [
            commonSprite(CommonArt.panel),
            {
              type: EditBox,
              fields: {
                string: "",
                placeholder: "请详细描述您遇到的问题，以便客服人员准确的处理",
                maxLength: 200,
                inputMode: InputMode.ANY,
                inputFlag: InputFlag.DEFAULT,
                fontSize: 26,
                fontColor: new Color(242, 239, 230),
                placeholderFontColor: new Color(110, 128, 140),
              },
            },
          ],
        },
        buttonNode("bgqdBtn", "确认", "gold", { y: -top + 70, width: 280, height: 84 }, false),
      ]),
      picker(),
    ],
  );
}
