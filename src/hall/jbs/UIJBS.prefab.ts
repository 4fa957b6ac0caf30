import { Button, ScrollView, ref, type Prefab } from "../../platform/engine";
import { screenPrefab } from "../../entry/core/prefabParts";
import { UIShowType } from "../../entry/core/UIView";
import { pageNodes, stackScroll } from "./jbsParts";
import { UIJBS } from "./UIJBS";

/** The series list page: title bar with back and scan, and the scroll view the tiles stack in. */
export function uiJBSPrefab(): Prefab {
  return screenPrefab(
    "UIJBS",
    {
      type: UIJBS,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("titleBar/btnBack", Button),
        btnScan: ref.comp("titleBar/btnScan", Button),
        sv: ref.comp("body/sv", ScrollView),
      },
    },
    pageNodes("现场锦标赛", [stackScroll("body/sv", { width: 750, height: 1222 })], { scan: true }),
  );
}
