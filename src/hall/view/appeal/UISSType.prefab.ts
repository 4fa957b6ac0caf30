/*
 * Builds the node tree of a bottom sheet with one row per entry of `APPEAL_TYPES` and binds it to
 * `UISSType`. Rows and toggle bindings come from the same array and share the names `type1`,
 * `type2` and so on, so a toggle's index is also its type's index. The picker relies on that when
 * it turns a ticked toggle back into a type.
 */
import { Button, HorizontalTextAlignment, Toggle, Transition, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { blocker, buttonNode, commonSprite, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { UIShowType } from "../../../entry/core/UIView";
import { hallSprite } from "../../hallParts";
import { ServiceArt } from "../../serviceArt";
import { iconButton } from "../../servicePage";
import { APPEAL_TYPES } from "./appealTypes";
import { UISSType } from "./UISSType";

/**
 * The sheet's y of -(1334 - 620) / 2 = -357 puts its lower edge at -357 - 310 = -667, the foot of
 * the 1334 high layout.
 */
const SHEET = 620;
/**
 * Rows are centred at 140, 30 and -80, so the third ends at -135. A fourth would reach down to
 * -245 and run over the confirm button at -220; a longer list needs a taller `SHEET`.
 */
const ROW = 110;

/** A type's row: its text and the toggle drawn as a ring, its tick shown while checked. */
function typeRow(i: number, text: string): PrefabNodeData {
  // The row takes the tap: the picker listens on the toggle's parent, and the toggle itself is not
  // interactable, so its state changes only through code. The path in `checkMark` repeats the
  // row's name and must change with it.
  return {
    name: `type${i + 1}`,
    props: { width: 690, height: ROW, y: SHEET / 2 - 170 - i * ROW },
    components: [{ type: Button, fields: { transition: Transition.NONE } }],
    children: [
      textNode("label", text, { fontSize: 32, align: HorizontalTextAlignment.LEFT, props: { x: -320, anchorX: 0 } }),
      {
        name: "toggle",
        props: { x: 300, width: 44, height: 44 },
        components: [hallSprite(ServiceArt.ring, false), { type: Toggle, fields: { interactable: false, transition: Transition.NONE, isChecked: false, checkMark: ref.node(`content/type${i + 1}/toggle/tick`) } }],
        children: [{ name: "tick", props: { width: 44, height: 44, active: false }, components: [hallSprite(ServiceArt.tick, false)] }],
      },
      { name: "rule", props: { y: -ROW / 2, width: 690, height: 2 }, components: [commonSprite(CommonArt.divider)] },
    ],
  };
}

/** The type picker: a sheet at the foot of the screen over a dimmed backdrop. */
export function uiSSTypePrefab(): Prefab {
  // `blocker` comes first, so it is drawn beneath the sheet.
  return screenPrefab(
    "UISSType",
    {
      type: UISSType,
      fields: {
        showType: UIShowType.UIAddition,
        content: ref.node("content"),
        toggles: APPEAL_TYPES.map((_t, i) => ref.comp(`content/type${i + 1}/toggle`, Toggle)),
        btnConfirm: ref.comp("content/btnConfirm", Button),
        btnBack: ref.comp("content/btnBack", Button),
      },
    },
    [
      blocker(),
      {
        name: "content",
        props: { width: 750, height: SHEET, y: -(1334 - SHEET) / 2 },
        components: [commonSprite(CommonArt.panel)],
        children: [
          iconButton("btnBack", ServiceArt.back, { x: -330, y: SHEET / 2 - 60 }),
          textNode("labTitle", "请选择申诉类型", { fontSize: 34, bold: true, color: Palette.gold, props: { y: SHEET / 2 - 60 } }),
          ...APPEAL_TYPES.map(([, text], i) => typeRow(i, text)),
          buttonNode("btnConfirm", "确定", "gold", { y: -SHEET / 2 + 90, width: 600 }, false),
        ],
      },
    ],
  );
}
