/*
 * Builds the node tree of a full-screen form and binds its controls to the fields of `UISS`.
 * `pageFrame` supplies the backdrop and the top bar; small builders supply rows of the body,
 * placed by their distance from the body's top. The bindings are text paths, so the names and
 * nesting of the nodes must stay in step with them.
 */
import {
  Button,
  Color,
  EditBox,
  HorizontalTextAlignment,
  InputFlag,
  InputMode,
  Label,
  Layout,
  LayoutType,
  ResizeMode,
  ScrollView,
  SpriteFrame,
  Transition,
  ref,
  type Prefab,
  type PrefabNodeData,
} from "../../../platform/engine";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { UIShowType } from "../../../entry/core/UIView";
import { HallArt } from "../../hallArt";
import { edges, hallSprite } from "../../hallParts";
import { ServiceArt } from "../../serviceArt";
import { TOP_BAR, iconButton, pageFrame } from "../../servicePage";
import { UISS } from "./UISS";

/**
 * The body's height. With y = (1334 - 1080) / 2 - 112 = 15 its top edge lies at 15 + 540 = 555,
 * just where the 112 high bar ends (667 - 112).
 */
const BODY = 1080;
/**
 * Side of the square upload tile. The form gives each picked picture the size of that tile, so
 * this sets both.
 */
const PICTURE = 120;
const left = HorizontalTextAlignment.LEFT;
/**
 * Turns a distance down from the body's top into a y measured from its centre: `at(50)` is 540 -
 * 50 = 490, `at(720)` is -180.
 */
const at = (y: number): number => BODY / 2 - y;

/**
 * With `anchorX` 0 the text starts at x -345, the left edge of the 690 wide rows, and grows to the
 * right whatever its length.
 */
const caption = (name: string, text: string, y: number): PrefabNodeData =>
  textNode(name, text, { fontSize: 30, bold: true, color: Palette.gold, align: left, props: { x: -345, y: at(y), anchorX: 0 } });

/**
 * The whole row is the button that opens the type picker; `labType` then shows the chosen type.
 * The arrow is the back picture turned by 180 degrees.
 */
function typeRow(): PrefabNodeData {
  return {
    name: "btnType",
    props: { width: 690, height: 96, y: at(130) },
    components: [hallSprite(HallArt.card), { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.98, duration: 0.08 } }],
    children: [
      textNode("labType", "请选择", { fontSize: 30, align: left, props: { x: -320, anchorX: 0 } }),
      { name: "arrow", props: { x: 310, width: 40, height: 40, angle: 180 }, components: [hallSprite(ServiceArt.back, false)] },
    ],
  };
}

/**
 * A strip that scrolls sideways. The form adds picked pictures to `content` at run time, next to
 * the upload button. `content` is anchored at its left edge and its layout resizes it to its
 * children, so it grows to the right from the view's left edge. The button's zIndex of 1000 keeps
 * it behind pictures added later. Four pictures and the button take 5 * 120 + 4 * 20 = 680, which
 * still fits the 690 wide view.
 */
function pictures(): PrefabNodeData {
  const w = 690;
  const h = PICTURE + 20;
  return {
    name: "svPictures",
    props: { width: w, height: h, y: at(340) },
    components: [{ type: ScrollView, fields: { content: ref.node("body/svPictures/view/content"), horizontal: true, vertical: false } }],
    children: [
      {
        name: "view",
        props: { width: w, height: h },
        children: [
          {
            name: "content",
            props: { anchorX: 0, x: -w / 2, width: PICTURE, height: h },
            components: [{ type: Layout, fields: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 20, spacingY: 0, paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 } }],
            children: [{ ...iconButton("btnUpload", ServiceArt.upload, { width: PICTURE, height: PICTURE }), props: { width: PICTURE, height: PICTURE, zIndex: 1000 } }],
          },
        ],
      },
    ],
  };
}

/**
 * `submit` tests the text only for being empty, so the limit of 500 characters is kept here by the
 * edit box.
 */
function contentBox(): PrefabNodeData {
  return {
    name: "contentBox",
    props: { width: 690, height: 110, y: at(545) },
    components: [hallSprite(HallArt.card)],
    children: [
      {
        name: "ebContent",
        props: { width: 650, height: 90 },
        components: [
          {
            type: EditBox,
            fields: {
              string: "",
              placeholder: "请输入内容",
              maxLength: 500,
              inputMode: InputMode.ANY,
              inputFlag: InputFlag.DEFAULT,
              fontSize: 28,
              fontColor: new Color(242, 239, 230),
              placeholderFontColor: new Color(110, 128, 140),
            },
          },
        ],
      },
    ],
  };
}

/** The appeal form below the top bar: the type row, the pictures with the upload button, the text and "提交". */
export function uiSSPrefab(): Prefab {
  // `top/btnBack` comes from `pageFrame`; the `body/...` paths point into the children below.
  return screenPrefab(
    "UISS",
    {
      type: UISS,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        btnType: ref.comp("body/btnType", Button),
        labType: ref.comp("body/btnType/labType", Label),
        ebContent: ref.comp("body/contentBox/ebContent", EditBox),
        btnUpload: ref.comp("body/svPictures/view/content/btnUpload", Button),
        svPictures: ref.comp("body/svPictures", ScrollView),
        badgeFrame: ref.asset(SpriteFrame, ServiceArt.deleteBadge, "hall"),
        btnSubmit: ref.comp("body/btnSubmit", Button),
      },
    },
    [
      ...pageFrame("运动员申诉"),
      {
        name: "body",
        props: { width: 750, height: BODY, y: (1334 - BODY) / 2 - TOP_BAR },
        components: [edges({ top: TOP_BAR })],
        children: [
          caption("labTypeCaption", "请选择申诉类型", 50),
          typeRow(),
          caption("labUpload", "上传凭证", 220),
          textNode("labNote", "*仅支持jpg、png格式；大小不超过8M", { fontSize: 22, color: Palette.muted, align: left, props: { x: -205, y: at(220), anchorX: 0 } }),
          pictures(),
          caption("labContentCaption", "请输入您遇到的问题", 460),
          contentBox(),
          buttonNode("btnSubmit", "提交", "gold", { y: at(720), width: 600 }, false),
        ],
      },
    ],
  );
}
