// The "login" bundle: the login screens' layouts and their pictures.
import { SpriteFrame, type BundleRegistrar, type SliceInsets } from "../platform/engine";
import { LoginArt } from "../login/loginArt";
import { uiLoginPrefab } from "../login/UILogin.prefab";
import { uiStLoginPrefab } from "../login/UIStLogin.prefab";
import { uiRegisterPrefab, uiResetPwdPrefab } from "../login/SmsPwdForm.prefab";
import bgUrl from "../../assets/login/texture/bg.svg?url";
import fieldUrl from "../../assets/login/texture/field.svg?url";
import emblemUrl from "../../assets/login/texture/emblem.svg?url";
import backUrl from "../../assets/login/texture/login_back.svg?url";
import eyeOpenUrl from "../../assets/login/texture/eye_open.svg?url";
import eyeCloseUrl from "../../assets/login/texture/eye_close.svg?url";
import clearUrl from "../../assets/login/texture/clear.svg?url";
import codeButtonUrl from "../../assets/login/texture/code_btn.svg?url";

/**
 * Supplies the login screens' prefabs and pictures to the registrar, the pictures as functions
 * that create their frame on demand. This helper builds the slice insets for the two stretchable
 * pictures, the input field and the code button, from one vertical and one horizontal margin. The
 * other pictures are registered without insets.
 */
const rounded = (v: number, h: number): Partial<SliceInsets> => ({ top: v, bottom: v, left: h, right: h });

export function register(bundle: BundleRegistrar): void {
  bundle.add("prefab/UILogin", uiLoginPrefab);
  bundle.add("prefab/UIStLogin", uiStLoginPrefab);
  bundle.add("prefab/UIRegister", uiRegisterPrefab);
  bundle.add("prefab/UIResetPwd", uiResetPwdPrefab);

  bundle.add(LoginArt.bg, () => SpriteFrame.fromUrl(bgUrl, 750, 1334));
  // The margins must leave a middle to stretch: 46 above and below take 92 of the 96 height and
  // leave 4, and 48 on each side leave 24 of the 120 width.
  bundle.add(LoginArt.field, () => SpriteFrame.fromUrl(fieldUrl, 120, 96, rounded(46, 48)));
  bundle.add(LoginArt.emblem, () => SpriteFrame.fromUrl(emblemUrl, 96, 96));
  bundle.add(LoginArt.back, () => SpriteFrame.fromUrl(backUrl, 96, 96));
  bundle.add(LoginArt.eyeOpen, () => SpriteFrame.fromUrl(eyeOpenUrl, 56, 56));
  bundle.add(LoginArt.eyeClose, () => SpriteFrame.fromUrl(eyeCloseUrl, 56, 56));
  bundle.add(LoginArt.clear, () => SpriteFrame.fromUrl(clearUrl, 56, 56));
  // Same reckoning as the field: 72 - 2 * 34 leaves 4 of the height, and 120 - 2 * 36 leaves 48 of
  // the width.
  bundle.add(LoginArt.codeButton, () => SpriteFrame.fromUrl(codeButtonUrl, 120, 72, rounded(34, 36)));
}
