/*
 * Builds the give screen from two blocks, a card showing the item and a form to fill in, and binds
 * both to UIZS. The refs are paths from the screen's root, so each one names its block first. The
 * refs for btnMin, btnAdd and labCnt point into the form, where the nodes from stepperNodes are
 * spread among the children. The item's texts start empty and are filled when UIZS opens with an
 * entry.
 */
import { Button, EditBox, Label, Sprite, ref, type Prefab } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { edges, hallSprite } from "../../hallParts";
import { CYAN, caption, fieldBox, pageNodes, pictureNode, stepperNodes } from "../service/serviceParts.prefab";
import { UIZS } from "./UIZS";

/** The give screen: the item card, the recipient's phone and ID, the quantity and the second password. */
export function uiZSPrefab(): Prefab {
  // The ID and password limits, 9 and 6, match the patterns in giveCheck and should change
  // together with them. They cap only the upper end: a password of 12345 fits the box and is
  // refused by giveCheck. Captions share their box's y, in rows 100 apart from 330 down to 30.
  // Going by the top offsets, the card ends at 370 (130 + 240), 30 before the form at 400, so a
  // taller card needs the form moved.
  return screenPrefab(
    "UIZS",
    {
      type: UIZS,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        btnGive: ref.comp("form/btnGive", Button),
        btnMin: ref.comp("form/btnMin", Button),
        btnAdd: ref.comp("form/btnAdd", Button),
        forgot: ref.node("form/forgot"),
        labCnt: ref.comp("form/labCnt", Label),
        labName: ref.comp("card/labName", Label),
        labPrice: ref.comp("card/labPrice", Label),
        labValid: ref.comp("card/labValid", Label),
        spPic: ref.comp("card/spPic", Sprite),
        ebPhone: ref.comp("form/ebPhone", EditBox),
        ebId: ref.comp("form/ebId", EditBox),
        ebPwd: ref.comp("form/ebPwd", EditBox),
      },
    },
    pageNodes("赠送", [
      {
        name: "card",
        props: { y: 400, width: 690, height: 240 },
        components: [hallSprite(HallArt.card), edges({ top: 130 })],
        children: [
          pictureNode("spPic", { x: -250, width: 160, height: 160 }),
          textNode("labName", "", { fontSize: 32, bold: true, props: { x: 60, y: 70 } }),
          textNode("labPrice", "", { fontSize: 26, color: Palette.gold, props: { x: 60, y: 20 } }),
          textNode("labValid", "", { fontSize: 24, color: Palette.muted, props: { x: 60, y: -30 } }),
          textNode("issuer", "由VORP发行", { fontSize: 22, color: CYAN, props: { x: 60, y: -80 } }),
        ],
      },
      {
        name: "form",
        props: { y: -180, width: 690, height: 800 },
        components: [edges({ top: 400 })],
        children: [
          caption("capPhone", "受赠人手机号：", -330, 330),
          fieldBox("ebPhone", "请输入手机号", { x: 110, y: 330 }, { numeric: true, maxLength: 11 }),
          caption("capId", "受赠人ID：", -330, 230),
          fieldBox("ebId", "请输入9位数字", { x: 110, y: 230 }, { numeric: true, maxLength: 9 }),
          caption("capCnt", "选择数量：", -330, 130),
          ...stepperNodes(110, 130),
          caption("capPwd", "确认二级密码：", -330, 30),
          fieldBox("ebPwd", "请输入6位数字", { x: 110, y: 30 }, { numeric: true, maxLength: 6 }),
          textNode("forgot", "忘记密码？", { fontSize: 26, color: CYAN, props: { x: 240, y: -40 } }),
          buttonNode("btnGive", "确定", "gold", { y: -180, width: 560, height: 92 }, false),
        ],
      },
    ]),
  );
}
