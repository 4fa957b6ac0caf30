/*
 * Builds two screens for showing text to the player: a rule viewer in a panel and a notice on a
 * strip. Each prefab hands its view the nodes it works with by path, so the names in the tree and
 * the paths in `fields` must change together. Both clip their content with a rectangular mask.
 */
import { Label, Mask, MaskType, RichText, Sprite, SpriteType, WebView, ref, type Prefab } from "../../../platform/engine";
import { blocker, buttonNode, commonSprite, panelNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { NOTICE_START_X } from "./UIGameNotice";
import { UIComRuleView } from "./UIComRuleView";
import { UIGameNotice } from "./UIGameNotice";

/** The rule viewer: a title, a back button, and the content panel holding a text, a picture or a page. */
export function uiComRuleViewPrefab(): Prefab {
  // Shared start of the paths to the masked area and its three children.
  const C = "panel/content";
  // The text, picture and page lie over each other and start inactive, so nothing shows until one
  // is switched on. Each is 600 wide in a 640-wide mask, which leaves 20 at either side; a text
  // taller than 860 is cut off by the mask.
  return screenPrefab(
    "UIComRuleView",
    {
      type: UIComRuleView,
      fields: {
        titleLabel: ref.comp("panel/title", Label),
        backBtn: ref.node("panel/back"),
        content: ref.node(C),
        textLabel: ref.comp(`${C}/text`, Label),
        picture: ref.comp(`${C}/picture`, Sprite),
        web: ref.comp(`${C}/web`, WebView),
      },
    },
    [
      blocker(),
      panelNode(700, 1000, [
        textNode("title", "", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 440 } }),
        buttonNode("back", "<", "dark", { x: -300, y: 440, width: 64, height: 64 }, false),
        {
          name: "content",
          props: { y: -40, width: 640, height: 860 },
          components: [{ type: Mask, fields: { type: MaskType.RECT } }],
          children: [
            textNode("text", "", { fontSize: 26, align: 0, wrapWidth: 600, props: { active: false } }),
            { name: "picture", props: { width: 600, height: 820, active: false }, components: [{ type: Sprite, fields: { type: SpriteType.SIMPLE } }] },
            { name: "web", props: { width: 600, height: 820, active: false }, components: [{ type: WebView, fields: {} }] },
          ],
        },
      ]),
    ],
  );
}

/** The scrolling notice: a dark strip whose mask clips the moving rich text. */
export function uiGameNoticePrefab(): Prefab {
  // The rich text is anchored at its left edge, so its x is where the first character stands, and
  // a longer notice does not change the starting place.
  return screenPrefab("UIGameNotice", { type: UIGameNotice, fields: { rich: ref.comp("strip/mask/rich", RichText) } }, [
    {
      name: "strip",
      props: { y: 420, width: 830, height: 60 },
      components: [commonSprite(CommonArt.toast)],
      children: [
        {
          name: "mask",
          props: { width: 830, height: 60 },
          components: [{ type: Mask, fields: { type: MaskType.RECT } }],
          children: [{ name: "rich", props: { x: NOTICE_START_X, anchorX: 0 }, components: [{ type: RichText, fields: { string: "", fontSize: 28, lineHeight: 40 } }] }],
        },
      ],
    },
  ]);
}
