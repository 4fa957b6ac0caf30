/*
 * Builds the registration and password reset pages from one shared layout. Each exported function
 * supplies the component class, title and submit button, and registration also adds its agreement
 * link. The field refs must match both the node paths built here and the fields the form classes
 * declare; SmsPwdForm then attaches the taps, input filters and checks when it loads.
 */
import { Button, EditBox, Label, RichText, ref, type ComponentCtor, type FieldData, type Prefab, type PrefabNodeData } from "../platform/engine";
import { bundleSprite, buttonNode, fillParent, screenPrefab, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { UIShowType } from "../entry/core/UIView";
import { LoginArt } from "./loginArt";
import { LINK_BLUE, TIP_RED, codeButton, inputRow, pictureButton, richLink, textLink } from "./loginParts";
import type { SmsPwdForm } from "./SmsPwdForm";
import { UIRegister } from "./UIRegister";
import { UIResetPwd } from "./UIResetPwd";

const AGREEMENT = "<color=#878485>注册即表示接受</c><color=#3edcfa>《用户协议》</color>";

/** One SMS form: the phone, the code with its button, two tip lines, the two password boxes and its submit button. */
function smsPwdPrefab(name: string, type: ComponentCtor<SmsPwdForm<unknown>>, title: string, submit: [string, string], extra: PrefabNodeData[], extraFields: Record<string, FieldData>): Prefab {
  // The first item of `submit` is at once the button's node name, its ref path and the component
  // field that receives it, so "btnReset" must be spelled as UIResetPwd declares it; the second is
  // the caption. The tip lines sit under the boxes they speak for: labTips1 at 190, below phone
  // and code, and labTips2 at -110, below the passwords, where SmsPwdForm also puts a refused
  // submit's reason.
  return screenPrefab(
    name,
    {
      type,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("btnBack", Button),
        ebPhone: ref.comp("ebPhoneRow/ebPhone", EditBox),
        ebCode: ref.comp("ebCodeRow/ebCode", EditBox),
        btnGetCode: ref.comp("ebCodeRow/ebCode/btnGetCode", Button),
        ebPwd1: ref.comp("ebPwd1Row/ebPwd1", EditBox),
        ebPwd2: ref.comp("ebPwd2Row/ebPwd2", EditBox),
        labTips1: ref.comp("labTips1", Label),
        labTips2: ref.comp("labTips2", Label),
        labLXKF: ref.comp("labLXKF", Label),
        [submit[0]]: ref.comp(submit[0], Button),
        ...extraFields,
      },
    },
    [
      { name: "bg", props: { width: 750, height: 1334 }, components: [bundleSprite("login", LoginArt.bg, false), fillParent()] },
      pictureButton("btnBack", LoginArt.back, { x: -315, y: 570, width: 80, height: 80 }),
      textNode("title", title, { fontSize: 44, bold: true, color: Palette.gold, props: { y: 570 } }),
      inputRow("ebPhone", "请输入11位手机号", 400, { numeric: true, maxLength: 11 }),
      inputRow("ebCode", "请输入验证码", 270, {
        numeric: true,
        maxLength: 6,
        extra: [
          codeButton(),
        ],
      }),
      textNode("labTips1", "", { fontSize: 26, color: TIP_RED, box: { width: 600, height: 40 }, props: { y: 190 } }),
      inputRow("ebPwd1", "6~12位密码，含数字/字母", 100, { password: true, maxLength: 12 }),
      inputRow("ebPwd2", "再次输入密码", -30, { password: true, maxLength: 12 }),
      textNode("labTips2", "", { fontSize: 26, color: TIP_RED, box: { width: 600, height: 40 }, props: { y: -110 } }),
      buttonNode(submit[0], submit[1], "gold", { y: -210, width: 600, height: 96 }, false),
      ...extra,
      textLink("labLXKF", "联系客服", { y: -560 }, LINK_BLUE),
    ],
  );
}

export function uiRegisterPrefab(): Prefab {
  // The link needs both halves: the node in `extra` and the matching ref in `extraFields`, since
  // the shared layout knows nothing of rtXY.
  return smsPwdPrefab("UIRegister", UIRegister, "注册账号", ["btnRegister", "注册"], [richLink("rtXY", AGREEMENT, -320)], { rtXY: ref.comp("rtXY", RichText) });
}

export function uiResetPwdPrefab(): Prefab {
  // Reset adds no nodes of its own, so both extras stay empty.
  return smsPwdPrefab("UIResetPwd", UIResetPwd, "找回密码", ["btnReset", "重置密码"], [], {});
}
