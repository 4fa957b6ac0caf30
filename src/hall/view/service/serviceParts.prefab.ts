// Layout parts the lobby's service screens share: the full page with its title bar, the bottom
// sheet, the quantity stepper, the form's edit box and the picture frame a remote picture loads into.
import {
  BlockInputEvents,
  Color,
  EditBox,
  HorizontalTextAlignment,
  InputMode,
  type NodeProps,
  type PrefabNodeData,
} from "../../../platform/engine";
import { blocker, buttonNode, fillParent, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { edges, hallSprite } from "../../hallParts";

/** The cyan of the service screens' links and highlights. */
export const CYAN = "#3edcfa";
/** The grey of their secondary lines. */
export const GREY = "#878485";

/** A full page: the lobby's backdrop, the title bar with its back button "btnBack", then `children`. */
export function pageNodes(title: string, children: PrefabNodeData[], extraTop: PrefabNodeData[] = []): PrefabNodeData[] {
  return [
    { name: "bg", props: { width: 750, height: 1334 }, components: [hallSprite(HallArt.bg, false), fillParent(), { type: BlockInputEvents }] },
    {
      name: "top",
      props: { width: 750, height: 110, y: 612 },
      components: [edges({ top: 0 })],
      children: [
        textNode("labTitle", title, { fontSize: 38, bold: true, color: Palette.gold }),
        buttonNode("btnBack", "返回", "dark", { x: -300, width: 120, height: 64 }, false),
        ...extraTop,
      ],
    },
    ...children,
  ];
}

/** A bottom sheet: the dimmed blocker and the content "content" of the given height at the bottom. */
export function sheetNodes(height: number, children: PrefabNodeData[]): PrefabNodeData[] {
  return [
    blocker(170),
    {
      name: "content",
      props: { width: 750, height, y: -667 + height / 2 },
      components: [hallSprite(HallArt.card), edges({ bottom: 0 }), { type: BlockInputEvents }],
      children,
    },
  ];
}

/** A centred dialog box "content" over the blocker. */
export function boxNodes(width: number, height: number, children: PrefabNodeData[], y = 0): PrefabNodeData[] {
  return [blocker(170), { name: "content", props: { width, height, y }, components: [hallSprite(HallArt.card), { type: BlockInputEvents }], children }];
}

/** The quantity stepper: "btnMin", the count "labCnt" and "btnAdd", centred at `x`, `y`. */
export function stepperNodes(x: number, y: number): PrefabNodeData[] {
  return [
    buttonNode("btnMin", "－", "dark", { x: x - 110, y, width: 80, height: 64 }, false),
    textNode("labCnt", "1", { fontSize: 34, bold: true, props: { x, y } }),
    buttonNode("btnAdd", "＋", "dark", { x: x + 110, y, width: 80, height: 64 }, false),
  ];
}

/** A form's edit box on a field frame. */
export function fieldBox(name: string, placeholder: string, props: NodeProps, o: { numeric?: boolean; maxLength?: number } = {}): PrefabNodeData {
  return {
    name,
    props: { width: 420, height: 72, ...props },
    components: [
      hallSprite(HallArt.card),
      {
        type: EditBox,
        fields: {
          string: "",
          placeholder,
          maxLength: o.maxLength ?? -1,
          inputMode: o.numeric ? InputMode.PHONE_NUMBER : InputMode.SINGLE_LINE,
          fontSize: 28,
          fontColor: new Color(242, 239, 230),
          placeholderFontColor: new Color(110, 128, 140),
        },
      },
    ],
  };
}

/** A picture frame: a sprite that shows the card frame until a remote picture replaces it. */
export function pictureNode(name: string, props: NodeProps): PrefabNodeData {
  return { name, props, components: [hallSprite(HallArt.card)] };
}

/** A caption on the left at `x`, `y`. */
export function caption(name: string, text: string, x: number, y: number, o: { fontSize?: number; color?: string } = {}): PrefabNodeData {
  return textNode(name, text, { fontSize: o.fontSize ?? 28, color: o.color ?? Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x, y, anchorX: 0 } });
}
