/*
 * Describes the contact page for UILXFS: a back button and four rows, each with a value label and
 * a node to tap.
 */
import { Button, Label, ref, type Prefab } from "../platform/engine";
import { PAGE_SCREEN, infoRow, pagePrefab } from "./accountParts";
import { UILXFS } from "./UILXFS";

/** The contact details page: one row per contact field. */
export function uiLXFSPrefab(): Prefab {
  // Each row is bound twice, its label for the value and its node for the tap, by paths that
  // repeat the names given to infoRow. No row turns its arrow off, since all four open an editor.
  return pagePrefab(
    "UILXFS",
    {
      type: UILXFS,
      fields: {
        ...PAGE_SCREEN,
        btnBack: ref.comp("top/btnBack", Button),
        labPhone: ref.comp("body/nodePhone/labPhone", Label),
        labEmail: ref.comp("body/nodeEmail/labEmail", Label),
        labQQ: ref.comp("body/nodeQQ/labQQ", Label),
        labWX: ref.comp("body/nodeWX/labWX", Label),
        nodePhone: ref.node("body/nodePhone"),
        nodeEmail: ref.node("body/nodeEmail"),
        nodeQQ: ref.node("body/nodeQQ"),
        nodeWX: ref.node("body/nodeWX"),
      },
    },
    "联系方式",
    [
      infoRow("nodePhone", "联系电话", 520, "labPhone"),
      infoRow("nodeEmail", "邮箱", 410, "labEmail"),
      infoRow("nodeQQ", "QQ", 300, "labQQ"),
      infoRow("nodeWX", "微信", 190, "labWX"),
    ],
  );
}
