/*
 * Describes the avatar picker: preview and name on top, a horizontal list of avatars below them,
 * and the confirm button at the bottom. UIModifyHead fills the preview, the name and the rows; the
 * prefab supplies a single row template.
 */
import { Button, Label, Sprite, ref, type Prefab } from "../platform/engine";
import { ListView } from "../platform/listview";
import { buttonNode, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { PAGE_SCREEN, pagePrefab } from "./accountParts";
import { HallArt } from "./hallArt";
import { hallSprite, listNode } from "./hallParts";
import { UIModifyHead } from "./UIModifyHead";

const LIST = "body/svHead";

/** The avatar picker: the large preview and name, the row of built-in avatars, "确定". */
export function uiModifyHeadPrefab(): Prefab {
  // The child names in the row template matter: onHeadRender looks up "spHead" and "sel" by name
  // and silently skips one it does not find. "sel" is 146 wide against the picture's 128, so it
  // reaches 9 units past each side, and it stays inactive until its row is rendered as the
  // selected one.
  return pagePrefab(
    "UIModifyHead",
    {
      type: UIModifyHead,
      fields: {
        ...PAGE_SCREEN,
        btnBack: ref.comp("top/btnBack", Button),
        btnConfirm: ref.comp("body/btnConfirm", Button),
        spHead: ref.comp("body/spHead", Sprite),
        labName: ref.comp("body/labName", Label),
        svHead: ref.comp(LIST, ListView),
      },
    },
    "更换头像",
    [
      { name: "spHead", props: { y: 400, width: 220, height: 220 }, components: [hallSprite(HallArt.head, false)] },
      textNode("labName", "", { fontSize: 34, bold: true, color: Palette.text, props: { y: 250 } }),
      listNode(
        LIST,
        { y: 60, width: 690, height: 170 },
        {
          name: "row",
          props: { width: 160, height: 170 },
          children: [
            { name: "spHead", props: { width: 128, height: 128 }, components: [hallSprite(HallArt.head, false)] },
            { name: "sel", props: { width: 146, height: 146, active: false }, components: [hallSprite(HallArt.select, false)] },
          ],
        },
        { horizontal: true, spacing: 12 },
      ),
      buttonNode("btnConfirm", "确定", "gold", { y: -160, width: 600, height: 96 }, false),
    ],
  );
}
