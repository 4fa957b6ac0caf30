/*
 * Builds the settings page's node tree and ties it to UISet. The field map finds nodes by path,
 * and the row list creates the nodes at those paths, so a renamed row or value label has to change
 * in both places.
 */
import { Button, Label, ref, type Prefab } from "../platform/engine";
import { buttonNode } from "../entry/core/prefabParts";
import { PAGE_SCREEN, infoRow, pagePrefab, sectionTitle } from "./accountParts";
import { UISet } from "./UISet";

/**
 * pagePrefab hangs the page's own nodes under "body", and the single one given here is "rows".
 */
const ROWS = "body/rows";

/** The settings page: "账号" and "关于" rows, then the log-out button. */
export function uiSetPrefab(): Prefab {
  const node = (name: string) => ref.node(`${ROWS}/${name}`);
  // Rows are 100 high and 110 apart within a group, as in 470, 360, 250, 140, which leaves a gap
  // of 10.
  return pagePrefab(
    "UISet",
    {
      type: UISet,
      fields: {
        ...PAGE_SCREEN,
        btnBack: ref.comp("top/btnBack", Button),
        nodeAccount: node("nodeAccount"),
        nodeSM: node("nodeSM"),
        nodeLXFS: node("nodeLXFS"),
        nodeAddr: node("nodeAddr"),
        nodeXY: node("nodeXY"),
        nodeYDYSM: node("nodeYDYSM"),
        nodeWX: node("nodeWX"),
        nodeZX: node("nodeZX"),
        nodeExit: ref.node(`${ROWS}/nodeExit`),
        labSM: ref.comp(`${ROWS}/nodeSM/labSM`, Label),
        labWX: ref.comp(`${ROWS}/nodeWX/labWX`, Label),
      },
    },
    "设置",
    [
      {
        name: "rows",
        props: { y: 0, width: 750, height: 1214 },
        children: [
          sectionTitle("labAccount", "账号", 540),
          infoRow("nodeAccount", "账号与安全", 470),
          infoRow("nodeSM", "实名认证", 360, "labSM"),
          infoRow("nodeLXFS", "联系方式", 250),
          infoRow("nodeAddr", "收货地址", 140),
          sectionTitle("labAbout", "关于", 60),
          infoRow("nodeXY", "APP使用条款", -10),
          infoRow("nodeYDYSM", "运动员声明", -120),
          infoRow("nodeWX", "官方微信号", -230, "labWX"),
          infoRow("nodeZX", "注销账号", -340),
          { ...buttonNode("nodeExit", "退出登录", "dark", { y: -480, width: 690, height: 96 }, false) },
        ],
      },
    ],
  );
}
