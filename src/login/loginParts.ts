// Layout parts the login bundle's screens share: the backdrop with the welcome titles, the input
// rows, the small picture buttons and the two rich-text links.
import {
  Button,
  Color,
  EditBox,
  HorizontalTextAlignment,
  InputFlag,
  InputMode,
  RichText,
  Transition,
  type NodeProps,
  type PrefabNodeData,
} from "../platform/engine";
import { bundleSprite, fillParent, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { LoginArt } from "./loginArt";
import { ValidCodeBlueColor } from "../entry/util/countdownRecord";

/** The blue of the login screens' links. */
export const LINK_BLUE = "#3edcfa";
export const REGISTER_LINK = "<color=#878485>还有没有账号？</c><color=#3edcfa>立即注册</color>";
export const AGREEMENT_LINK = "<color=#878485>登录即表示接受</c><color=#3edcfa>《用户协议》</color>";
/** The red of the tip line. */
export const TIP_RED = "#ff6b5e";

/** The full-screen backdrop and the welcome titles. */
export function loginBackdrop(): PrefabNodeData[] {
  return [
    { name: "bg", props: { width: 750, height: 1334 }, components: [bundleSprite("login", LoginArt.bg, false), fillParent()] },
    { name: "emblem", props: { y: 420, width: 150, height: 150 }, components: [bundleSprite("login", LoginArt.emblem, false)] },
    textNode("labWelcome", "欢迎来到VORP", { fontSize: 52, bold: true, color: Palette.gold, props: { y: 290 } }),
    textNode("labOnline", "ONLINE SELECTION", { fontSize: 28, color: Palette.muted, props: { y: 230 } }),
  ];
}

/**
 * An input row "<name>Row": a rounded field holding its edit box `name`, inset so the text keeps off
 * the rounded ends. `extra` are the edit box's own children (its buttons), placed from its centre.
 */
export function inputRow(
  name: string,
  placeholder: string,
  y: number,
  o: { maxLength?: number; password?: boolean; numeric?: boolean; extra?: PrefabNodeData[] } = {},
): PrefabNodeData {
  return {
    name: `${name}Row`,
    props: { y, width: 600, height: 96 },
    components: [bundleSprite("login", LoginArt.field)],
    children: [
      {
        name,
        props: { width: 552, height: 80 },
        components: [
          {
            type: EditBox,
            fields: {
              string: "",
              placeholder,
              maxLength: o.maxLength ?? -1,
              inputMode: o.numeric ? InputMode.PHONE_NUMBER : InputMode.SINGLE_LINE,
              inputFlag: o.password ? InputFlag.PASSWORD : InputFlag.DEFAULT,
              fontSize: 32,
              fontColor: new Color(242, 239, 230),
              placeholderFontColor: new Color(110, 128, 140),
            },
          },
        ],
        children: o.extra ?? [],
      },
    ],
  };
}

/** A small button drawn by one picture of the login bundle. */
export function pictureButton(name: string, picture: string, props: NodeProps): PrefabNodeData {
  return {
    name,
    props: { width: 64, height: 64, ...props },
    components: [bundleSprite("login", picture, false), { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.9, duration: 0.08 } }],
  };
}

/** A one-line rich-text link. */
export function richLink(name: string, template: string, y: number): PrefabNodeData {
  return {
    name,
    props: { y },
    components: [{ type: RichText, fields: { string: template, fontSize: 28, lineHeight: 40, horizontalAlign: HorizontalTextAlignment.CENTER } }],
  };
}

/** A tappable text link. */
export function textLink(name: string, text: string, props: NodeProps, color: string = Palette.muted): PrefabNodeData {
  return textNode(name, text, { fontSize: 28, color, props });
}

/** The get-code button of a code box, at the box's right end; `shown` false hides it at first. */
export function codeButton(shown = true): PrefabNodeData {
  return {
    name: "btnGetCode",
    props: { x: 171, width: 190, height: 68, active: shown },
    components: [bundleSprite("login", LoginArt.codeButton), { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.94, duration: 0.08 } }],
    children: [textNode("label", "获取验证码", { fontSize: 26, color: ValidCodeBlueColor.toHEX() })],
  };
}
