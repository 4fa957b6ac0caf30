// The real-name prompt, the method chooser and the face-check prompt: panels over the screen below.
import { Button, HorizontalTextAlignment, ref, type Prefab, type PrefabNodeData } from "../platform/engine";
import { blocker, buttonNode, panelNode, panelTitle, screenPrefab, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { DIALOG_SCREEN } from "./accountParts";
import { UIFaceRZ } from "./UIFaceRZ";
import { UIRZ } from "./UIRZ";
import { UIRZFS } from "./UIRZFS";

/**
 * Used by both `uiRZPrefab` and `uiRZFSPrefab`, so an edit here changes the two dialogs together.
 */
const NOTICE = "您还没有绑定身份信息，即将跳转进行 实名认证";

/**
 * Wraps at 520, which leaves 40 on each side of a panel 600 wide. The node name is fixed, so a
 * panel should hold only one notice.
 */
function notice(text: string, y: number): PrefabNodeData {
  return textNode("labNotice", text, { fontSize: 30, lineHeight: 44, color: Palette.text, wrapWidth: 520, props: { y } });
}

/**
 * Both buttons sit inside the panel node, so their paths begin with "panel/". Being 230 wide and
 * centred at -135 and 135, they leave a gap of 40 between them.
 */
export function uiRZPrefab(): Prefab {
  return screenPrefab(
    "UIRZ",
    { type: UIRZ, fields: { ...DIALOG_SCREEN, btnRZ: ref.comp("panel/btnRZ", Button), btnCancel: ref.comp("panel/btnCancel", Button) } },
    [
      blocker(),
      panelNode(600, 520, [
        ...panelTitle("实名认证", 520),
        notice(NOTICE, 70),
        textNode("labHint", "港澳台地区请前往设置认证", { fontSize: 26, color: Palette.muted, props: { y: -30 } }),
        buttonNode("btnCancel", "ComCancel", "dark", { x: -135, y: -170, width: 230 }),
        buttonNode("btnRZ", "立即认证", "gold", { x: 135, y: -170, width: 230 }, false),
      ]),
    ],
  );
}

/**
 * The panel's height is passed to `panelNode` and again to `panelTitle`, so a new height has to go
 * into both. The two choices are 110 apart, and the cancel button is set off from them by 130.
 */
export function uiRZFSPrefab(): Prefab {
  return screenPrefab(
    "UIRZFS",
    {
      type: UIRZFS,
      fields: { ...DIALOG_SCREEN, btnRZ1: ref.comp("panel/btnRZ1", Button), btnRZ2: ref.comp("panel/btnRZ2", Button), btnCancel: ref.comp("panel/btnCancel", Button) },
    },
    [
      blocker(),
      panelNode(600, 640, [
        ...panelTitle("实名认证", 640),
        notice(NOTICE, 150),
        buttonNode("btnRZ1", "中国大陆居民", "gold", { y: 20, width: 460 }, false),
        buttonNode("btnRZ2", "港澳台地区", "gold", { y: -90, width: 460 }, false),
        buttonNode("btnCancel", "ComCancel", "dark", { y: -220, width: 460 }),
      ]),
    ],
  );
}

/**
 * The three hints share one line at y -20, between the notice at 90 and the first button at -130.
 */
export function uiFaceRZPrefab(): Prefab {
  // The hints are fixed text: `fields` binds none of them, so their names serve only to tell the
  // nodes apart.
  const hint = (name: string, text: string, x: number): PrefabNodeData =>
    textNode(name, text, { fontSize: 26, color: Palette.gold, align: HorizontalTextAlignment.CENTER, props: { x, y: -20 } });
  return screenPrefab(
    "UIFaceRZ",
    { type: UIFaceRZ, fields: { ...DIALOG_SCREEN, btnRZ: ref.comp("panel/btnRZ", Button), btnCancel: ref.comp("panel/btnCancel", Button) } },
    [
      blocker(),
      panelNode(600, 560, [
        ...panelTitle("身份验证", 560),
        notice("需要验证您的身份才能继续进行", 90),
        hint("labLight", "光线充足", -180),
        hint("labFace", "正对手机", 0),
        hint("labClear", "脸无遮挡", 180),
        buttonNode("btnRZ", "立即刷脸认证", "gold", { y: -130, width: 460 }, false),
        buttonNode("btnCancel", "ComCancel", "dark", { y: -230, width: 460 }),
      ]),
    ],
  );
}
