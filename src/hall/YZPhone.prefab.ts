import { Button, Color, EditBox, HorizontalTextAlignment, InputFlag, InputMode, Label, Prefab, ref, type NodeProps, type PrefabNodeData } from "../platform/engine";
import { buttonNode, commonSprite, textNode } from "../entry/core/prefabParts";
import { CommonArt, Palette } from "../entry/core/sharedArt";
import { YZPhone } from "./YZPhone";

/** The code panel on its own: hint, code box with its get-code button, tip line and "下一步". */
export function yzPhonePrefab(): Prefab {
  return new Prefab(yzPhoneNode("YZPhone", "", "下一步"));
}

/**
 * The code panel as a node `name`, placed at `at` ("" for a prefab's root, else its path from the
 * root of the prefab it is part of), its confirm button reading `confirm`.
 */
export function yzPhoneNode(name: string, at: string, confirm: string, props: NodeProps = {}): PrefabNodeData {
  const path = (p: string) => (at === "" ? p : `${at}/${p}`);
  return {
    name,
    props: { width: 690, height: 460, ...props },
    components: [
      {
        type: YZPhone,
        fields: {
          labTips1: ref.comp(path("labTips1"), Label),
          labTips2: ref.comp(path("labTips2"), Label),
          ebCode: ref.comp(path("ebCode"), EditBox),
          btnGetCode: ref.comp(path("ebCode/btnGetCode"), Button),
          btnConfirm: ref.comp(path("btnConfirm"), Button),
        },
      },
    ],
    children: [
      textNode("labTips2", "", { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.LEFT, box: { width: 640, height: 40 }, props: { y: 170 } }),
      {
        name: "ebCode",
        props: { y: 80, width: 640, height: 96 },
        components: [
          commonSprite(CommonArt.panel),
          {
            type: EditBox,
            fields: {
              string: "",
              placeholder: "请输入验证码",
              maxLength: 6,
              inputMode: InputMode.NUMERIC,
              inputFlag: InputFlag.DEFAULT,
              fontSize: 32,
              fontColor: new Color(242, 239, 230),
              placeholderFontColor: new Color(110, 128, 140),
            },
          },
        ],
        children: [buttonNode("btnGetCode", "获取验证码", "dark", { x: 190, width: 250, height: 72 }, false)],
      },
      textNode("labTips1", "", { fontSize: 26, color: "#ff6b5e", box: { width: 640, height: 40 }, props: { y: 0 } }),
      buttonNode("btnConfirm", confirm, "gold", { y: -120, width: 600, height: 96 }, false),
    ],
  };
}
