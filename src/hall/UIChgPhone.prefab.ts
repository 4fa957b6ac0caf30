/*
 * Lays out the two alternating halves of the phone change page, which UIChgPhone switches between.
 * "content" starts empty and receives the code panels at run time, while "nodeForm" holds the
 * number input, its clear button and the confirm button. Both have the same position and size, so
 * the form has to be hidden while a code panel is in use.
 */
import { Button, EditBox, HorizontalTextAlignment, InputMode, ref, type Prefab } from "../platform/engine";
import { buttonNode, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { PAGE_SCREEN, editBox, pagePrefab } from "./accountParts";
import { HallArt } from "./hallArt";
import { hallSprite } from "./hallParts";
import { UIChgPhone } from "./UIChgPhone";

/** The phone change: "content" for the code panels, and the new-phone form beside it. */
export function uiChgPhonePrefab(): Prefab {
  // "nodeForm" starts inactive because it may appear only after the bound phone's code step is
  // done. UIChgPhone has no field for it and finds it as the parent of btnConfirm, so that button
  // must stay a direct child. "+86" is a separate label, so the prefix is not part of the text
  // read from ebPhone.
  return pagePrefab(
    "UIChgPhone",
    {
      type: UIChgPhone,
      fields: {
        ...PAGE_SCREEN,
        btnBack: ref.comp("top/btnBack", Button),
        content: ref.node("body/content"),
        ebPhone: ref.comp("body/nodeForm/phoneRow/ebPhone", EditBox),
        btnX: ref.comp("body/nodeForm/phoneRow/btnX", Button),
        btnConfirm: ref.comp("body/nodeForm/btnConfirm", Button),
      },
    },
    "手机换绑",
    [
      { name: "content", props: { y: 300, width: 690, height: 460 } },
      {
        name: "nodeForm",
        props: { y: 300, width: 690, height: 460, active: false },
        children: [
          textNode("labTitle", "输入新的手机号", { fontSize: 34, bold: true, color: Palette.text, align: HorizontalTextAlignment.LEFT, props: { x: -335, y: 200, anchorX: 0 } }),
          textNode("labHint", "换绑新手机号之后，可以用新的手机号登录", { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -335, y: 150, anchorX: 0 } }),
          {
            name: "phoneRow",
            props: { y: 50, width: 690, height: 100 },
            components: [hallSprite(HallArt.card)],
            children: [
              textNode("labPrefix", "+86", { fontSize: 30, color: Palette.gold, props: { x: -290 } }),
              editBox("ebPhone", "请输入11位手机号", { x: 10, width: 500, height: 80 }, { mode: InputMode.PHONE_NUMBER, maxLength: 11 }),
              buttonNode("btnX", "×", "dark", { x: 300, width: 64, height: 64 }, false),
            ],
          },
          buttonNode("btnConfirm", "获取验证码", "gold", { y: -120, width: 600, height: 96 }, false),
        ],
      },
    ],
  );
}
