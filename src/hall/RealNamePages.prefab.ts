// The real-name forms and the verified identity: full pages of the account screens.
import { Button, EditBox, HorizontalTextAlignment, Label, Sprite, ref, type Prefab, type PrefabNodeData } from "../platform/engine";
import { buttonNode, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { PAGE_SCREEN, boxRow, infoRow, pagePrefab } from "./accountParts";
import { HallArt } from "./hallArt";
import { hallSprite } from "./hallParts";
import { UIRGRZ } from "./UIRGRZ";
import { UIRZInfo } from "./UIRZInfo";
import { UISMRZ } from "./UISMRZ";

/**
 * The back button sits in the page's "top" part, outside the "body" that takes the rows. Being a
 * function, this builds a new reference for each page instead of sharing one object.
 */
const back = () => ref.comp("top/btnBack", Button);

/**
 * The rows listed here end up under "body", so each path in `fields` starts there although the
 * list does not show it. The boxes start at -50 to leave room for the long captions, and the
 * identity number stops at 18 characters.
 */
export function uiSMRZPrefab(): Prefab {
  return pagePrefab(
    "UISMRZ",
    {
      type: UISMRZ,
      fields: {
        ...PAGE_SCREEN,
        btnBack: back(),
        ebName: ref.comp("body/ebNameRow/ebName", EditBox),
        ebZJ: ref.comp("body/ebZJRow/ebZJ", EditBox),
        btnConfirm: ref.comp("body/btnConfirm", Button),
      },
    },
    "实名认证",
    [
      textNode(
        "labNotice",
        "为满足相关法律法规政策及相关主管部门的要求，我们需要收集您的姓名、身份证件号码、有关身份证明材料，以证实您的个人身份。",
        { fontSize: 26, lineHeight: 40, color: Palette.muted, wrapWidth: 680, align: HorizontalTextAlignment.LEFT, props: { y: 490 } },
      ),
      boxRow("ebName", "真实姓名（必填）", "请输入姓名", 360, { maxLength: 20, left: -50 }),
      boxRow("ebZJ", "身份证号（必填）", "请输入您的身份证号", 250, { maxLength: 18, left: -50 }),
      buttonNode("btnConfirm", "提交认证，下一步", "gold", { y: 100, width: 600, height: 96 }, false),
    ],
  );
}

/** A photo button with its preview inside. */
function photoButton(name: string, preview: string, caption: string, x: number): PrefabNodeData {
  // The preview is a child of the button, so its path runs through it, as in
  // "body/btnPic1/spPic1". It begins without a picture, leaving the caption visible; coming after
  // the label, it is drawn over the caption once it has one.
  return {
    name,
    props: { x, y: -150, width: 320, height: 260 },
    components: [hallSprite(HallArt.card), { type: Button }],
    children: [
      textNode("label", caption, { fontSize: 24, color: Palette.muted, wrapWidth: 280 }),
      { name: preview, props: { width: 240, height: 240 }, components: [{ type: Sprite }] },
    ],
  };
}

/**
 * The photo buttons are 320 wide and centred at -170 and 170, so they span -330 to -10 and 10 to
 * 330. With a height of 260 around y -150 they reach down to -280, clear of the submit button,
 * whose top edge is at -312. A taller button would need the submit button moved as well.
 */
export function uiRGRZPrefab(): Prefab {
  return pagePrefab(
    "UIRGRZ",
    {
      type: UIRGRZ,
      fields: {
        ...PAGE_SCREEN,
        btnBack: back(),
        ebName: ref.comp("body/ebNameRow/ebName", EditBox),
        ebZJ: ref.comp("body/ebZJRow/ebZJ", EditBox),
        ebCity: ref.comp("body/ebCityRow/ebCity", EditBox),
        btnPic1: ref.comp("body/btnPic1", Button),
        btnPic2: ref.comp("body/btnPic2", Button),
        spPic1: ref.comp("body/btnPic1/spPic1", Sprite),
        spPic2: ref.comp("body/btnPic2/spPic2", Sprite),
        btnConfirm: ref.comp("body/btnConfirm", Button),
      },
    },
    "實名認證",
    [
      boxRow("ebName", "姓名", "請輸入姓名", 510, { maxLength: 30 }),
      boxRow("ebZJ", "證件號", "請輸入證件號", 400, { maxLength: 30 }),
      boxRow("ebCity", "城市", "請輸入城市", 290, { maxLength: 30 }),
      textNode("labRules", "拍攝身份證要求：", { fontSize: 28, bold: true, color: Palette.text, align: HorizontalTextAlignment.LEFT, props: { x: -335, y: 200, anchorX: 0 } }),
      textNode(
        "labRulesText",
        "請手持有效證件（護照、通行證或身份證）進行拍照上傳； 註意頭部、臉部除去一切遮擋物（如帽子、口罩等）； 保持照片清晰便於通過審核；",
        { fontSize: 24, lineHeight: 36, color: Palette.muted, wrapWidth: 680, align: HorizontalTextAlignment.LEFT, props: { y: 110 } },
      ),
      photoButton("btnPic1", "spPic1", "上傳手持證件照照片", -170),
      photoButton("btnPic2", "spPic2", "上傳證件照主頁", 170),
      buttonNode("btnConfirm", "提交", "gold", { y: -360, width: 600, height: 96 }, false),
    ],
  );
}

/**
 * The first three rows are constant text that `fields` does not bind, so the page states a
 * verified mainland identity whatever the component does. Only name, sex and card number are bound
 * for `UIRZInfo`. The rows go down in steps of 110, from 520 to -30.
 */
export function uiRZInfoPrefab(): Prefab {
  // A row whose text is set here for good; its label gets the plain name "value" because nothing
  // looks it up.
  const fixed = (name: string, caption: string, text: string, y: number) => infoRow(name, caption, y, "value", { arrow: false, text });
  // A row whose label has a name of its own, so that a path such as "body/nodeName/labName" can
  // find it. It is given no text here.
  const filled = (name: string, caption: string, label: string, y: number) => infoRow(name, caption, y, label, { arrow: false });
  return pagePrefab(
    "UIRZInfo",
    {
      type: UIRZInfo,
      fields: {
        ...PAGE_SCREEN,
        btnBack: back(),
        labName: ref.comp("body/nodeName/labName", Label),
        labSex: ref.comp("body/nodeSex/labSex", Label),
        labCardId: ref.comp("body/nodeCardId/labCardId", Label),
      },
    },
    "实名认证信息",
    [
      fixed("nodeState", "认证状态", "已实名认证", 520),
      fixed("nodeType", "证件类型", "中国居民身份证", 410),
      fixed("nodeRegion", "国籍/地区", "中国大陆", 300),
      filled("nodeName", "姓名", "labName", 190),
      filled("nodeSex", "性别", "labSex", 80),
      filled("nodeCardId", "证件号", "labCardId", -30),
    ],
  );
}
