// The closing flow's layouts: the warning, the eligibility check, the SMS confirmation with its
// own copy of the code panel, and the revocation dialog.
import { Button, HorizontalTextAlignment, Label, RichText, Sprite, ref, type Prefab } from "../platform/engine";
import { blocker, buttonNode, panelNode, panelTitle, screenPrefab, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { DIALOG_SCREEN, PAGE_SCREEN, pagePrefab } from "./accountParts";
import { HallArt } from "./hallArt";
import { hallSprite } from "./hallParts";
import { UICXZX } from "./UICXZX";
import { UIZX } from "./UIZX";
import { UIZXState } from "./UIZXState";
import { UIZXTip } from "./UIZXTip";
import { YZPhone } from "./YZPhone";
import { yzPhoneNode } from "./YZPhone.prefab";

/**
 * Joined with line breaks because a single label, `labTip`, draws the whole text. That label wraps
 * at 640 units with 46 per line, so a longer entry takes a second row and the block grows towards
 * the picture above and the buttons below.
 */
const WARNING = [
  "注销账号是不可恢复的操作，提交申请前请确认：",
  "1. 账号内的积分、奖励与卡包物品将被清空，无法找回；",
  "2. 账号绑定的手机号、实名信息将被解除；",
  "3. 申请提交后7日内可在登录时撤销注销。",
].join("\n");

/**
 * The content nodes are referenced under `body` and the back button under `top`, so renaming a
 * node here means changing its `ref.comp` path too. The buttons are 290 wide at x -160 and 160,
 * spanning -305 to -15 and 15 to 305, which leaves a gap of 30. Gold marks giving up here, while
 * the other layouts put it on the button that goes on.
 */
export function uiZXTipPrefab(): Prefab {
  return pagePrefab(
    "UIZXTip",
    {
      type: UIZXTip,
      fields: {
        ...PAGE_SCREEN,
        btnBack: ref.comp("top/btnBack", Button),
        btnCancel: ref.comp("body/btnCancel", Button),
        btnConfirm: ref.comp("body/btnConfirm", Button),
      },
    },
    "确认注销重要提醒",
    [
      { name: "spTip", props: { y: 420, width: 200, height: 200 }, components: [hallSprite(HallArt.zxTip, false)] },
      textNode("labTip", WARNING, { fontSize: 28, lineHeight: 46, color: Palette.text, wrapWidth: 640, align: HorizontalTextAlignment.LEFT, props: { y: 170 } }),
      buttonNode("btnCancel", "放弃注销", "gold", { x: -160, y: -80, width: 290, height: 96 }, false),
      buttonNode("btnConfirm", "确认注销", "dark", { x: 160, y: -80, width: 290, height: 96 }, false),
    ],
  );
}

/**
 * `btnConfirm` and `btnCancel` share one position and size, so at most one may be active at a time
 * or they overlap. `spTip` starts as a sprite without a picture, and the component holds a
 * reference to it. The two captions sit at x -115 and 115, the centres of the halves of its 460
 * width (460 / 4 = 115), so they move with that width.
 */
export function uiZXStatePrefab(): Prefab {
  return pagePrefab(
    "UIZXState",
    {
      type: UIZXState,
      fields: {
        ...PAGE_SCREEN,
        btnBack: ref.comp("top/btnBack", Button),
        btnConfirm: ref.comp("body/btnConfirm", Button),
        btnCancel: ref.comp("body/btnCancel", Button),
        spTip: ref.comp("body/spTip", Sprite),
        labWait: ref.comp("body/labWait", Label),
      },
    },
    "申请注销账号",
    [
      textNode("labRule", "注销前需满足：账号状态正常，且没有未结束的赛事", { fontSize: 28, color: Palette.text, wrapWidth: 640, props: { y: 500 } }),
      { name: "spTip", props: { y: 300, width: 460, height: 240 }, components: [{ type: Sprite }] },
      textNode("labAccount", "账号状态", { fontSize: 24, color: Palette.muted, props: { x: -115, y: 150 } }),
      textNode("labMatch", "赛事状态", { fontSize: 24, color: Palette.muted, props: { x: 115, y: 150 } }),
      textNode("labWait", "正在检查注销条件…", { fontSize: 28, color: Palette.muted, props: { y: 60 } }),
      // Neither shows before the verdict: only the back button leads on until it comes.
      { ...buttonNode("btnConfirm", "下一步", "gold", { y: -40, width: 600, height: 96, active: false }, false) },
      { ...buttonNode("btnCancel", "无法注销，未满足条件", "dark", { y: -40, width: 600, height: 96, active: false }, false) },
    ],
  );
}

/**
 * The panel's place is written twice, in the `yzPhone` reference and in the path handed to
 * `yzPhoneNode`; both must match the node's name under `body`.
 */
export function uiZXPrefab(): Prefab {
  return pagePrefab(
    "UIZX",
    { type: UIZX, fields: { ...PAGE_SCREEN, btnBack: ref.comp("top/btnBack", Button), yzPhone: ref.comp("body/yzPhone", YZPhone) } },
    "注销账号",
    [yzPhoneNode("yzPhone", "body/yzPhone", "确定", { y: 300 })],
  );
}

/**
 * `blocker()` comes first among the children so that the panel is drawn over it. The height 460
 * goes to both `panelNode` and `panelTitle` and has to change in both. `rtTip1` starts empty and
 * wraps at 520, leaving 40 on each side of the 600 panel.
 */
export function uiCXZXPrefab(): Prefab {
  return screenPrefab(
    "UICXZX",
    {
      type: UICXZX,
      fields: {
        ...DIALOG_SCREEN,
        rtTip1: ref.comp("panel/rtTip1", RichText),
        btnCancel: ref.comp("panel/btnCancel", Button),
        btnConfirm: ref.comp("panel/btnConfirm", Button),
      },
    },
    [
      blocker(),
      panelNode(600, 460, [
        ...panelTitle("温馨提示", 460),
        {
          name: "rtTip1",
          props: { y: 30, color: Palette.text },
          components: [{ type: RichText, fields: { string: "", fontSize: 30, lineHeight: 46, maxWidth: 520, horizontalAlign: HorizontalTextAlignment.CENTER } }],
        },
        buttonNode("btnCancel", "取消", "dark", { x: -135, y: -150, width: 230 }, false),
        buttonNode("btnConfirm", "确定", "gold", { x: 135, y: -150, width: 230 }, false),
      ]),
    ],
  );
}
