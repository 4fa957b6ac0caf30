/*
 * Builds the node tree of the login screen as plain data and ties it to the `UILogin` component.
 * The field table finds nodes by path, and the list after it creates the nodes those paths point
 * to, so renaming or moving a node means changing both. Rows, links and picture buttons come from
 * the shared layout helpers. The starting state is that of the password form, which is also the
 * form `UILogin` shows on opening.
 */
import { Button, EditBox, Label, RichText, Sprite, ref, type Prefab } from "../platform/engine";
import { buttonNode, screenPrefab, textNode } from "../entry/core/prefabParts";
import { UIShowType } from "../entry/core/UIView";
import { LoginArt } from "./loginArt";
import { AGREEMENT_LINK, LINK_BLUE, codeButton, REGISTER_LINK, TIP_RED, inputRow, loginBackdrop, pictureButton, richLink, textLink } from "./loginParts";
import { UILogin } from "./UILogin";

/** The login screen: phone row, password or code row, tip line, login button and the links. */
export function uiLoginPrefab(): Prefab {
  // Paths follow the nesting made by `inputRow`: for "ebPwd" it yields `ebPwdRow` holding `ebPwd`,
  // whose `extra` nodes are its children, hence `ebPwdRow/ebPwd/btnX`. The two eye buttons share x
  // 161, so only one may show; `btnOpenEye` carries the closed-eye picture because it is up while
  // the text is masked. The code button, 190 wide at x 171, spans 76 to 266 and would cover the
  // eyes and `btnX`, so it starts hidden.
  return screenPrefab(
    "UILogin",
    {
      type: UILogin,
      fields: {
        showType: UIShowType.UIFullScreen,
        ebPhone: ref.comp("ebPhoneRow/ebPhone", EditBox),
        ebPwd: ref.comp("ebPwdRow/ebPwd", EditBox),
        btnX: ref.comp("ebPwdRow/ebPwd/btnX", Button),
        btnOpenEye: ref.comp("ebPwdRow/ebPwd/btnOpenEye", Button),
        btnCloseEye: ref.comp("ebPwdRow/ebPwd/btnCloseEye", Button),
        btnGetCode: ref.comp("ebPwdRow/ebPwd/btnGetCode", Button),
        btnLogin: ref.comp("btnLogin", Button),
        labSwitchLogin: ref.comp("labSwitchLogin", Label),
        labForget: ref.comp("labForget", Label),
        rtRegister: ref.comp("rtRegister", RichText),
        labLXKF: ref.comp("labLXKF", Label),
        rtXY: ref.comp("rtXY", RichText),
        labTips: ref.comp("labTips", Label),
        spLogin: ref.comp("spLogin", Sprite),
      },
    },
    [
      ...loginBackdrop(),
      {
        name: "spLogin",
        props: { x: -315, y: 580, width: 80, height: 80 },
        // Drawn only in review mode, where it leads back to the start screen.
        components: [{ type: Sprite }],
      },
      inputRow("ebPhone", "请输入11位手机号", 100, { numeric: true }),
      inputRow("ebPwd", "请输入密码", -30, {
        maxLength: 12,
        password: true,
        extra: [
          pictureButton("btnX", LoginArt.clear, { x: 226, width: 48, height: 48 }),
          pictureButton("btnOpenEye", LoginArt.eyeClose, { x: 161, width: 52, height: 52 }),
          pictureButton("btnCloseEye", LoginArt.eyeOpen, { x: 161, width: 52, height: 52, active: false }),
          codeButton(false),
        ],
      }),
      textNode("labTips", "", { fontSize: 26, color: TIP_RED, box: { width: 600, height: 40 }, props: { y: -110 } }),
      buttonNode("btnLogin", "登录", "gold", { y: -210, width: 600, height: 96 }, false),
      textLink("labSwitchLogin", "手机验证登录", { x: -200, y: -310 }, LINK_BLUE),
      textLink("labForget", "忘记密码？", { x: 210, y: -310 }),
      richLink("rtRegister", REGISTER_LINK, -420),
      textLink("labLXKF", "联系客服", { y: -560 }),
      richLink("rtXY", AGREEMENT_LINK, -610),
    ],
  );
}
