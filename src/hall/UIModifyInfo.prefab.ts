import { Button, Label, ref, type Prefab } from "../platform/engine";
import { PAGE_SCREEN, pagePrefab } from "./accountParts";
import { UIModifyInfo } from "./UIModifyInfo";

/** The edit container: the page with its title, and "content", where the panel goes. */
export function uiModifyInfoPrefab(): Prefab {
  return pagePrefab(
    "UIModifyInfo",
    {
      type: UIModifyInfo,
      fields: { ...PAGE_SCREEN, btnBack: ref.comp("top/btnBack", Button), labTitle: ref.comp("top/title", Label), content: ref.node("body/content") },
    },
    "设置密码",
    [{ name: "content", props: { y: 100, width: 750, height: 1000 } }],
  );
}
