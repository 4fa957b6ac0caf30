// Layouts of the entry certificate, the promotion form and the promotion notice.
import { BlockInputEvents, Button, Color, EditBox, InputMode, Label, Sprite, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { blocker, buttonNode, commonSprite, fillParent, panelNode, panelTitle, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { UIActionType, UIShowType } from "../../entry/core/UIView";
import { JbsArt } from "./jbsArt";
import { leftText, pageNodes, pictureNode, stripButton } from "./jbsParts";
import { UIJBSCSZ } from "./UIJBSCSZ";
import { UIJBSJJ } from "./UIJBSJJ";
import { UIJBSJJInfo } from "./UIJBSJJInfo";

/**
 * Shared by the certificate card and the promotion form, so changing it moves the left edge and
 * the right-aligned pieces of both screens.
 */
const CARD_W = 690;
/**
 * Positions are measured from the card's centre: the top edge is at 540 and the bottom edge at
 * -540. The text rows and the photo hang from the top edge, the QR and the stamp from the bottom
 * one, so a smaller height pushes the two groups into each other.
 */
const CARD_H = 1080;
/**
 * Left edge of the text, 40 in from the panel's border: -690 / 2 + 40 = -305.
 */
const L = -CARD_W / 2 + 40;

/** The certificate: the card with the tournament, the athlete and the entry QR; the enlarged photo over it. */
export function uiJBSCSZPrefab(): Prefab {
  // Worked positions: the title sits at y 470, the number row at 350 and the price at 70, wrapped
  // to 690 - 80 = 610 so that 40 stays free on both sides. The photo is centred at x 215 and 180
  // wide, so it ends at 305, mirroring L. The QR is centred at y -300 and covers -480 to -120. The
  // stamp comes after the QR in the list, so it is drawn over it where they meet, and it starts
  // hidden.
  const card: PrefabNodeData = {
    name: "card",
    props: { width: CARD_W, height: CARD_H, y: 0 },
    components: [commonSprite(CommonArt.panel)],
    children: [
      textNode("labJBS", "", { fontSize: 36, bold: true, color: Palette.gold, props: { y: CARD_H / 2 - 70 } }),
      textNode("labTime", "", { fontSize: 26, color: Palette.muted, props: { y: CARD_H / 2 - 120 } }),
      leftText("labNoCaption", "参赛编号：", L, CARD_H / 2 - 190, { fontSize: 30 }),
      leftText("labNo", "", L + 150, CARD_H / 2 - 190, { fontSize: 30, bold: true, color: Palette.gold }),
      pictureNode("spCardId1", JbsArt.photoDefault, { x: CARD_W / 2 - 130, y: CARD_H / 2 - 330, width: 180, height: 225 }),
      leftText("labName", "", L, CARD_H / 2 - 260, { fontSize: 32, bold: true }),
      leftText("labPhone", "", L, CARD_H / 2 - 320, { fontSize: 26 }),
      leftText("labCardId", "", L, CARD_H / 2 - 370, { fontSize: 26 }),
      leftText("labPrice", "", L, CARD_H / 2 - 470, { fontSize: 26, wrapWidth: CARD_W - 80 }),
      pictureNode("spQRC", JbsArt.qrDefault, { width: 360, height: 360, y: -CARD_H / 2 + 240 }),
      pictureNode("spYYP", JbsArt.stamp, { width: 200, height: 200, x: CARD_W / 2 - 140, y: -CARD_H / 2 + 160, active: false }),
    ],
  };
  // Starts inactive. Once active it fills its parent, and BlockInputEvents keeps touches from
  // reaching the card below.
  const bigPhoto: PrefabNodeData = {
    name: "bigPhoto",
    props: { width: 750, height: 1334, active: false },
    components: [commonSprite(CommonArt.dim, false), fillParent(), { type: BlockInputEvents }],
    children: [pictureNode("spCardId2", JbsArt.photoDefault, { width: 600, height: 750 })],
  };
  // Each reference is a path of node names from the layout's root, so renaming a node means
  // changing its path here too. The card lies under body, while bigPhoto is a sibling of the
  // page's nodes and comes last in the list, which draws it over the title bar as well. The stamp
  // is bound as a node, not as a Sprite.
  return screenPrefab(
    "UIJBSCSZ",
    {
      type: UIJBSCSZ,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("titleBar/btnBack", Button),
        labJBS: ref.comp("body/card/labJBS", Label),
        labTime: ref.comp("body/card/labTime", Label),
        labNo: ref.comp("body/card/labNo", Label),
        labName: ref.comp("body/card/labName", Label),
        labPhone: ref.comp("body/card/labPhone", Label),
        labCardId: ref.comp("body/card/labCardId", Label),
        labPrice: ref.comp("body/card/labPrice", Label),
        spCardId1: ref.comp("body/card/spCardId1", Sprite),
        spCardId2: ref.comp("bigPhoto/spCardId2", Sprite),
        spQRC: ref.comp("body/card/spQRC", Sprite),
        spYYP: ref.node("body/card/spYYP"),
      },
    },
    [...pageNodes("参赛证", [card]), bigPhoto],
  );
}

/** A caption above a value. */
function captioned(caption: string, name: string, y: number, timeName: string): PrefabNodeData[] {
  // The three lines sit at y, y - 46 and y - 90. Both names become node names, so they must equal
  // the last part of the matching form references; the caption's own name is derived from the
  // value's, which keeps the two blocks apart.
  return [
    leftText(`${name}Caption`, caption, L, y, { fontSize: 26, color: Palette.muted }),
    leftText(name, "", L, y - 46, { fontSize: 32, bold: true }),
    leftText(timeName, "", L, y - 90, { fontSize: 26, color: Palette.muted }),
  ];
}

/**
 * Height of the form panel; its rows count down from the top edge at 500 and its button counts up
 * from the bottom edge at -500.
 */
const FORM_H = 1000;

/** The promotion form: where from, where to, the athlete, the chip box and "确定". */
export function uiJBSJJInfoPrefab(): Prefab {
  // The first caption's y, 1000 / 2 - 60 = 440. The second block starts at 280, after the first
  // one's last line at 350; the athlete's lines follow at 110, 60 and 15, and the chip row at -70.
  const top = FORM_H / 2 - 60;
  // The chip caption is bound as a node and the box as its EditBox; both sit at y -70 as one row.
  // The numeric input mode and the limit of 20 characters don't guarantee a usable count: 20
  // digits can exceed the largest safe integer, which has 16, and readChipCount refuses such a
  // text.
  return screenPrefab(
    "UIJBSJJInfo",
    {
      type: UIJBSJJInfo,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("titleBar/btnBack", Button),
        btnOk: ref.comp("body/form/btnOk", Button),
        labPreJBS: ref.comp("body/form/labPreJBS", Label),
        labPreTime: ref.comp("body/form/labPreTime", Label),
        labNextJBS: ref.comp("body/form/labNextJBS", Label),
        labNextTime: ref.comp("body/form/labNextTime", Label),
        labName: ref.comp("body/form/labName", Label),
        labPhone: ref.comp("body/form/labPhone", Label),
        labCardId: ref.comp("body/form/labCardId", Label),
        labjf: ref.node("body/form/labjf"),
        ebJFP: ref.comp("body/form/ebJFP", EditBox),
      },
    },
    pageNodes("晋级信息填写", [
      {
        name: "form",
        props: { width: CARD_W, height: FORM_H, y: 60 },
        components: [commonSprite(CommonArt.panel)],
        children: [
          ...captioned("原赛事", "labPreJBS", top, "labPreTime"),
          ...captioned("晋级赛事", "labNextJBS", top - 160, "labNextTime"),
          leftText("labName", "", L, top - 330, { fontSize: 30, bold: true }),
          leftText("labPhone", "", L, top - 380, { fontSize: 26 }),
          leftText("labCardId", "", L, top - 425, { fontSize: 26 }),
          leftText("labjf", "记分牌填写:", L, top - 510, { fontSize: 28 }),
          {
            name: "ebJFP",
            props: { x: 90, y: top - 510, width: 380, height: 76 },
            components: [
              commonSprite(CommonArt.strip),
              {
                type: EditBox,
                fields: { string: "", placeholder: "请输入记分牌", maxLength: 20, inputMode: InputMode.NUMERIC, fontSize: 30, fontColor: new Color(242, 239, 230), placeholderFontColor: new Color(110, 128, 140) },
              },
            ],
          },
          buttonNode("btnOk", "确定", "gold", { y: -FORM_H / 2 + 90, width: 360 }, false),
        ],
      },
    ]),
  );
}

/** The promotion notice: a panel with the promoted-to tournament, its start and "返回首页". */
export function uiJBSJJPrefab(): Prefab {
  // Used for the panel's size, its title and both buttons, so they move together: the back button
  // lands at 310 - 56 = 254 and the gold one at -310 + 90 = -220.
  const H = 620;
  // Unlike the two full-screen pages, this one has no title bar, so its back button is built
  // inside the panel and referenced there. The blocker comes before the panel in the list and so
  // lies beneath it. The tournament name has a fixed box of 540 by 100 around y 60, reaching down
  // to 10, which leaves the start time at -20 clear of it.
  return screenPrefab(
    "UIJBSJJ",
    {
      type: UIJBSJJ,
      fields: {
        actionType: UIActionType.Scale,
        labJBS: ref.comp("panel/labJBS", Label),
        labTime: ref.comp("panel/labTime", Label),
        btnBack: ref.comp("panel/btnBack", Button),
        btnOk: ref.comp("panel/btnOk", Button),
      },
    },
    [
      blocker(),
      panelNode(620, H, [
        ...panelTitle("恭喜晋级！", H),
        stripButton("btnBack", "‹ 返回", { x: -200, y: H / 2 - 56, width: 130 }, 26),
        textNode("labJBS", "", { fontSize: 34, bold: true, color: Palette.gold, box: { width: 540, height: 100 }, props: { y: 60 } }),
        textNode("labTime", "", { fontSize: 28, props: { y: -20 } }),
        buttonNode("btnOk", "返回首页", "gold", { y: -H / 2 + 90, width: 300 }, false),
      ]),
    ],
  );
}
