/*
 * Lays out the appeal form as a node tree and binds the DzPokerAppeal component to it. The
 * component's fields are references by path into that same tree, so a renamed or moved node needs
 * its path changed too. Texts and states set here are only starting values: on opening, the view
 * hides the wait text and writes the type label again.
 */
import { Color, EditBox, InputFlag, InputMode, Label, ref, type Prefab } from "../../../platform/engine";
import { blocker, buttonNode, commonSprite, panelNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { DzPokerAppeal } from "./DzPokerAppeal";

/**
 * The panel's centre is the origin, so its top edge is at 490 and the title and close button sit
 * at 434. The other rows have fixed y values and do not follow a change of this height.
 */
const H = 980;

/** The table appeal form. */
export function dzPokerAppealPrefab(): Prefab {
  // Paths start at the prefab's root, so "typeBtn/typeLabel" becomes "panel/typeBtn/typeLabel".
  const P = (path: string) => `panel/${path}`;
  // In typeBtn and uploadBtn the children key follows the spread, so it replaces any children
  // buttonNode made; put before the spread it could be overwritten.
  return screenPrefab(
    "DzPokerAppeal",
    {
      type: DzPokerAppeal,
      fields: {
        typeBtn: ref.node(P("typeBtn")),
        typeLabel: ref.comp(P("typeBtn/typeLabel"), Label),
        uploadBtn: ref.node(P("uploadBtn")),
        confirmBtn: ref.node(P("confirmBtn")),
        closeBtn: ref.node(P("closeBtn")),
        textBox: ref.comp(P("textBox"), EditBox),
        waitNode: ref.node(P("wait")),
      },
    },
    [
      blocker(),
      panelNode(660, H, [
        textNode("title", "玩家申诉", { fontSize: 36, bold: true, color: Palette.gold, props: { y: H / 2 - 56 } }),
        buttonNode("closeBtn", "×", "dark", { x: 280, y: H / 2 - 56, width: 64, height: 64 }, false),
        textNode("typeCaption", "选择类型", { fontSize: 28, align: 0, props: { x: -290, y: 330, anchorX: 0 } }),
        {
          ...buttonNode("typeBtn", "", "dark", { x: 90, y: 330, width: 360, height: 72 }, false),
          children: [textNode("typeLabel", "请选择", { fontSize: 28, color: Palette.text })],
        },
        textNode("textCaption", "请输入您遇到的问题", { fontSize: 28, align: 0, props: { x: -290, y: 250, anchorX: 0 } }),
        {
          name: "textBox",
          props: { y: 90, width: 600, height: 260 },
          components: [
            commonSprite(CommonArt.panel),
            {
              type: EditBox,
              fields: {
                string: "",
                placeholder: "请输入内容",
                maxLength: 300,
                inputMode: InputMode.ANY,
                inputFlag: InputFlag.DEFAULT,
                fontSize: 28,
                fontColor: new Color(242, 239, 230),
                placeholderFontColor: new Color(110, 128, 140),
              },
            },
          ],
        },
        textNode("uploadCaption", "上传凭证", { fontSize: 28, align: 0, props: { x: -290, y: -90, anchorX: 0 } }),
        {
          ...buttonNode("uploadBtn", "", "dark", { x: -180, y: -190, width: 200, height: 150 }, false),
          children: [textNode("label", "上传图片 (最多4张)", { fontSize: 22, color: Palette.muted, box: { width: 180, height: 120 } })],
        },
        textNode("uploadHint", "*仅支持jpg、png格式；大小不超过8M", { fontSize: 22, color: Palette.muted, align: 0, props: { x: -290, y: -300, anchorX: 0 } }),
        buttonNode("confirmBtn", "确认", "gold", { y: -400, width: 360, height: 88 }, false),
        textNode("wait", "发送中…", { fontSize: 24, color: Palette.muted, props: { y: -340, active: false } }),
      ]),
    ],
  );
}
