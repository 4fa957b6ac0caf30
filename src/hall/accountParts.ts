// Layout parts of the account screens: the full page with its title bar and back button, the
// tappable rows of the settings lists, the rows holding an edit box, and the section captions.
import {
  Color,
  EditBox,
  HorizontalTextAlignment,
  InputFlag,
  InputMode,
  type NodeProps,
  type PrefabComponentData,
  type PrefabNodeData,
} from "../platform/engine";
import { fillParent, screenPrefab, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { UIActionType, UIShowType, UIType } from "../entry/core/UIView";
import type { Prefab } from "../platform/engine";
import { HallArt } from "./hallArt";
import { edges, hallSprite, pictureButton } from "./hallParts";

/** The screen fields of a full page: it covers what is below and slides in from the right. */
export const PAGE_SCREEN = { showType: UIShowType.UIFullScreen, actionType: UIActionType.Right } as const;

/** The screen fields of an account dialog: over the screen that opened it, scaling in. */
export const DIALOG_SCREEN = { uiType: UIType.Normal, showType: UIShowType.UIAddition, actionType: UIActionType.Scale } as const;

/** Where a page's content starts: the title bar takes the top 120 units. */
export const PAGE_TOP = 667 - 120;

/**
 * A full page: the lobby's backdrop, the title bar with `btnBack` and the title "title", then the
 * page's own nodes. The bar holds to the top edge, so a tall window keeps it at the top.
 */
export function pagePrefab(name: string, screen: PrefabComponentData, title: string, children: PrefabNodeData[]): Prefab {
  return screenPrefab(name, screen, [
    { name: "bg", props: { width: 750, height: 1334 }, components: [hallSprite(HallArt.bg, false), fillParent()] },
    {
      name: "top",
      props: { width: 750, height: 120, y: 607 },
      components: [edges({ top: 0 })],
      children: [
        pictureButton("btnBack", HallArt.back, { x: -320, width: 80, height: 80 }),
        textNode("title", title, { fontSize: 38, bold: true, color: Palette.gold }),
      ],
    },
    // Held under the bar, so on a tall window the content follows the bar instead of the centre.
    { name: "body", props: { width: 750, height: 1214, y: -60 }, components: [edges({ top: 120 })], children },
  ]);
}

/** A caption over a group of rows. */
export function sectionTitle(name: string, text: string, y: number): PrefabNodeData {
  return textNode(name, text, { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -335, y, anchorX: 0 } });
}

/**
 * A tappable row `name`: its caption on the left, an optional value label `value` right of centre
 * and the chevron; the row is its own touch target.
 */
export function infoRow(name: string, caption: string, y: number, value?: string, o: { arrow?: boolean; text?: string } = {}): PrefabNodeData {
  const arrow = o.arrow ?? true;
  const children: PrefabNodeData[] = [textNode("caption", caption, { fontSize: 30, color: Palette.text, align: HorizontalTextAlignment.LEFT, props: { x: -315, anchorX: 0 } })];
  if (value) children.push(textNode(value, o.text ?? "", { fontSize: 28, color: Palette.muted, align: HorizontalTextAlignment.RIGHT, props: { x: arrow ? 270 : 315, anchorX: 1 } }));
  if (arrow) children.push({ name: "arrow", props: { x: 305, width: 32, height: 32 }, components: [hallSprite(HallArt.arrow, false)] });
  return { name, props: { y, width: 690, height: 100 }, components: [hallSprite(HallArt.card)], children };
}

export interface BoxOpts {
  maxLength?: number;
  mode?: InputMode;
  password?: boolean;
  /** Where the box's left end is, right of the caption: -80 (room for six characters) by default. */
  left?: number;
  /** The box's width; to the row's right end by default. */
  width?: number;
}

/** An edit box node `name` of the given size. */
export function editBox(name: string, placeholder: string, props: NodeProps, o: BoxOpts = {}): PrefabNodeData {
  return {
    name,
    props,
    components: [
      {
        type: EditBox,
        fields: {
          string: "",
          placeholder,
          maxLength: o.maxLength ?? -1,
          inputMode: o.mode ?? InputMode.SINGLE_LINE,
          inputFlag: o.password ? InputFlag.PASSWORD : InputFlag.DEFAULT,
          fontSize: 30,
          fontColor: new Color(242, 239, 230),
          placeholderFontColor: new Color(110, 128, 140),
        },
      },
    ],
  };
}

function boxPlace(o: BoxOpts): NodeProps {
  const left = o.left ?? -80;
  const width = o.width ?? 320 - left;
  return { x: left + width / 2, width, height: 80 };
}

/** A row "<box>Row" with its caption on the left and the edit box `box` filling the rest. */
export function boxRow(box: string, caption: string, placeholder: string, y: number, o: BoxOpts & { extra?: PrefabNodeData[] } = {}): PrefabNodeData {
  return {
    name: `${box}Row`,
    props: { y, width: 690, height: 100 },
    components: [hallSprite(HallArt.card)],
    children: [
      textNode("caption", caption, { fontSize: 30, color: Palette.text, align: HorizontalTextAlignment.LEFT, props: { x: -315, anchorX: 0 } }),
      editBox(box, placeholder, boxPlace(o), o),
      ...(o.extra ?? []),
    ],
  };
}
