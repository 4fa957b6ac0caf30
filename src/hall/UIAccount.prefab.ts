/*
 * Describes as data the account page that UIAccount drives: a back button from the top bar and six
 * rows, 110 units apart, in the body. The field paths are matched by name against the rows, so a
 * row renamed in one place must be renamed in the other.
 */
import { Button, Label, ref, type Prefab } from "../platform/engine";
import { PAGE_SCREEN, infoRow, pagePrefab } from "./accountParts";
import { UIAccount } from "./UIAccount";

/** Account and security: four rows of the player's data, two password rows. */
export function uiAccountPrefab(): Prefab {
  // The first two rows turn the arrow off because UIAccount gives them no tap handler. The
  // password rows have no value to show, so only their nodes are bound.
  return pagePrefab(
    "UIAccount",
    {
      type: UIAccount,
      fields: {
        ...PAGE_SCREEN,
        btnBack: ref.comp("top/btnBack", Button),
        labName: ref.comp("body/nodeName/labName", Label),
        labId: ref.comp("body/nodeId/labId", Label),
        labPhone: ref.comp("body/nodePhone/labPhone", Label),
        labSex: ref.comp("body/nodeSex/labSex", Label),
        nodePhone: ref.node("body/nodePhone"),
        nodeSex: ref.node("body/nodeSex"),
        nodePwd: ref.node("body/nodePwd"),
        nodePwd2: ref.node("body/nodePwd2"),
      },
    },
    "账号与安全",
    [
      infoRow("nodeName", "用户名", 520, "labName", { arrow: false }),
      infoRow("nodeId", "游戏ID", 410, "labId", { arrow: false }),
      infoRow("nodePhone", "手机绑定", 300, "labPhone"),
      infoRow("nodeSex", "性别", 190, "labSex"),
      infoRow("nodePwd", "修改登录密码", 80),
      infoRow("nodePwd2", "修改二级密码", -30),
    ],
  );
}
