import { Button, Color, EditBox, HorizontalTextAlignment, InputFlag, InputMode, Label, Prefab, ref } from "../platform/engine";
import { buttonNode, commonSprite, textNode } from "../entry/core/prefabParts";
import { CommonArt, Palette } from "../entry/core/sharedArt";
import { YZPhone } from "./YZPhone";

/** The code panel on its own: hint, code box with its get-code button, tip line and "下一步". */
export function yzPhonePrefab(): Prefab {
  return new Prefab({
    name: "YZPhone",
    props: { width: 690, height: 460 },
    components: [
      {
        type: YZPhone,
        fields: {
          labTips1: ref.comp("labTips1", Label),
          labTips2: ref.comp("labTips2", Label),
          ebCode: ref.comp("ebCode", EditBox),
          btnGetCode: ref.comp("ebCode/btnGetCode", Button),
          btnConfirm: ref.comp("btnConfirm", Button),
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
        children: [buttonNode("btnGetCode", "获取验证码", "dark", { x: 210, width: 200, height: 72 }, false)],
      },
      textNode("labTips1", "", { fontSize: 26, color: "#ff6b5e", box: { width: 640, height: 40 }, props: { y: 0 } }),
      buttonNode("btnConfirm", "下一步", "gold", { y: -120, width: 600, height: 96 }, false),
    ],
  });
}
