/*
 * Describes the start screen's node tree as data for `UIStLogin`, using the same backdrop and link
 * parts as the login screen.
 */
import { Button, Label, RichText, ref, type Prefab } from "../platform/engine";
import { buttonNode, screenPrefab } from "../entry/core/prefabParts";
import { UIShowType } from "../entry/core/UIView";
import { AGREEMENT_LINK, loginBackdrop, richLink, textLink } from "./loginParts";
import { UIStLogin } from "./UIStLogin";

/** The review-mode start screen: two ways in and the links. */
export function uiStLoginPrefab(): Prefab {
  // The paths here are bare names because the four nodes sit directly in the screen's own list.
  // Each name has to match its node below, and each component key a field in the `UIStLogin`
  // schema.
  return screenPrefab(
    "UIStLogin",
    {
      type: UIStLogin,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnPhone: ref.comp("btnPhone", Button),
        btnGuest: ref.comp("btnGuest", Button),
        labLXKF: ref.comp("labLXKF", Label),
        rtXY: ref.comp("rtXY", RichText),
      },
    },
    [
      ...loginBackdrop(),
      buttonNode("btnPhone", "手机号登录", "gold", { y: 20, width: 600, height: 96 }, false),
      buttonNode("btnGuest", "游客登录", "dark", { y: -110, width: 600, height: 96 }, false),
      textLink("labLXKF", "联系客服", { y: -560 }),
      richLink("rtXY", AGREEMENT_LINK, -610),
    ],
  );
}
